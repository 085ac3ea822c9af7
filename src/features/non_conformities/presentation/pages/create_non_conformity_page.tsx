/*
 * Shows the form for reporting a non-conformity and sends it as one new record. Field values live
 * in component state and two text controllers until submit uploads the photos, creates the record
 * with their references and closes the page with true. The chosen branch decides who can be picked
 * as owner and which folder the photos go to. Everything after an await first checks that the page
 * is still mounted, since the user can leave meanwhile.
 */
import { useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ImagePicker } from '../../../../core/media/image_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { localDayText } from '../../../../core/utils/audit_dates';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { NcSeverity, NcType } from '../../data/models/non_conformity_model';
import {
  NonConformitiesRepository,
  type NonConformityPhotoRef,
} from '../../data/repositories/non_conformities_repository';
import { pickNcDueDate } from './non_conformity_detail_page';
import {
  NcAssignFields,
  NcBranchField,
  NcPhotosField,
  NcSeverityChips,
  NcTypeField,
  pickPhoto,
} from './create_non_conformity_parts';

export interface CreateNonConformityPageProps {
  /**
   * May hold inactive branches; the form offers only the active ones.
   */
  readonly branches: readonly OrgBranchModel[];
  /**
   * Comes before the first active branch as the starting choice.
   */
  readonly initialBranchId?: string;
  readonly members: readonly OrgMemberModel[];
  /**
   * Shows the owner and due date fields; without it both stay undefined and the request leaves
   * them out.
   */
  readonly canAssign: boolean;
  /**
   * Gets true after a creation and no value from the back button.
   */
  readonly onClose: (created?: boolean) => void;
}

/** Who may own a reported record: active members of the branch or of none, any role, in the given order. */
export function creationOwners(
  members: readonly OrgMemberModel[],
  branchId: string | undefined,
): OrgMemberModel[] {
  // A null branchId means a member tied to no branch, who fits every one: for branch "a", members
  // with null or "a" stay and one with "b" drops out.
  return members.filter((m) => m.isActive && (m.branchId === null || m.branchId === branchId));
}

/** The report form: branch, severity, type, description, immediate action, photos and, for managers, owner and due date. */
export function CreateNonConformityPage({
  branches,
  initialBranchId,
  members,
  canAssign,
  onClose,
}: CreateNonConformityPageProps) {
  const repository = useRepository(NonConformitiesRepository);
  const uploads = useRepository(UploadRepository);
  const picker = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  // The initializer runs once, so the same controller and its text survive every render.
  const [description] = useState(() => new TextFieldController());
  const [immediate] = useState(() => new TextFieldController());
  const activeBranches = branches.filter((b) => b.isActive);
  // Read on the first render only; later prop changes don't move the choice. With no initial id
  // and no active branch it is undefined, and submit then does nothing.
  const [branchId, setBranchId] = useState<string | undefined>(initialBranchId ?? activeBranches[0]?.id);
  const [severity, setSeverity] = useState<NcSeverity>('minor');
  const [type, setType] = useState<NcType>('general');
  const [ownerId, setOwnerId] = useState<string | undefined>(undefined);
  const [due, setDue] = useState<Date | undefined>(undefined);
  // Raw bytes held in memory; nothing is uploaded before submit, so removing a photo needs no
  // request.
  const [photos, setPhotos] = useState<readonly Uint8Array[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const owners = creationOwners(members, branchId);

  // Keeps the owner only if they also fit the new branch: a member of "a" is cleared on a switch
  // to "b", one tied to no branch stays. The check uses next because branchId still holds the old
  // value during this call.
  const chooseBranch = (next: string) => {
    setBranchId(next);
    if (ownerId !== undefined && !creationOwners(members, next).some((m) => m.id === ownerId))
      setOwnerId(undefined);
  };

  const addPhoto = async () => {
    const bytes = await pickPhoto(context, picker);
    // A pick without bytes adds nothing. The slice stores a separate copy, and the updater form
    // appends to the latest list, even if it changed while the picker was open.
    if (bytes && context.mounted) setPhotos((list) => [...list, bytes.slice()]);
  };

  const submit = async () => {
    // The form's own onSubmit also leads here, past the disabled button, so a running submit has
    // to be refused here too.
    if (submitting || !form.validate() || branchId === undefined) return;
    setSubmitting(true);
    try {
      const refs: NonConformityPhotoRef[] = [];
      // Uploads run one at a time, which keeps the references in the order shown. A failed one
      // throws before create, so no record is made with part of its photos; refs is local, so
      // another try uploads them all again.
      for (const bytes of photos) {
        const uploaded = await uploads.uploadImage(`non-conformities/${branchId}`, bytes);
        refs.push({ photoUrl: uploaded.publicUrl, photoS3Key: uploaded.key });
      }
      // Text of only spaces counts as none, and create then omits the field.
      const immediateText = immediate.text.trim();
      await repository.create({
        branchId,
        description: description.text.trim(),
        dueAt: due ? localDayText(due) : undefined,
        immediateAction: immediateText === '' ? undefined : immediateText,
        ownerUserId: ownerId,
        photos: refs,
        severity,
        type,
      });
      // If the page is gone the record still exists; only the message and the close are skipped.
      if (!context.mounted) return;
      showAppSnackBar(AppStrings.nonConformityCreated, 'success');
      onClose(true);
    } catch (error) {
      // The page stays open with everything entered, ready for another try.
      if (!context.mounted) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      // Runs after success and failure alike; onClose may already have unmounted the page.
      if (context.mounted) setSubmitting(false);
    }
  };

  // The branch field needs at least two active branches to appear; otherwise the starting choice
  // stands.
  return (
    <AppFullScreenPage
      title={AppStrings.nonConformityCreateTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="nc-create-form"
          style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}
        >
          {activeBranches.length > 1 && (
            <NcBranchField branches={activeBranches} value={branchId} onChosen={chooseBranch} />
          )}
          <NcSeverityChips value={severity} onChosen={setSeverity} />
          <NcTypeField value={type} onChosen={setType} />
          <AppTextField
            controller={description}
            label={AppStrings.nonConformityDescriptionLabel}
            hint={AppStrings.nonConformityDescriptionHint}
            keyboardType="multiline"
            minLines={2}
            maxLines={null}
            validator={(text) =>
              text.trim() === '' ? AppStrings.nonConformityDescriptionRequired : undefined
            }
          />
          <AppTextField
            controller={immediate}
            label={AppStrings.nonConformityImmediateActionLabel}
            hint={AppStrings.nonConformityImmediateActionHint}
            keyboardType="multiline"
            minLines={2}
            maxLines={null}
          />
          <NcPhotosField
            photos={photos}
            onAdd={() => void addPhoto()}
            onRemove={(i) => setPhotos((list) => list.filter((_, j) => j !== i))}
          />
          {canAssign && (
            <NcAssignFields
              owners={owners}
              ownerId={ownerId}
              onOwner={setOwnerId}
              due={due}
              onPickDue={() =>
                void pickNcDueDate(due).then((picked) => {
                  // A dismissed picker leaves the earlier date in place.
                  if (picked && context.mounted) setDue(picked);
                })
              }
            />
          )}
          <div style={{ height: 16 }} />
          <AppPrimaryButton
            label={AppStrings.nonConformitySubmit}
            isLoading={submitting}
            fullWidth
            onPressed={submitting ? undefined : () => void submit()}
          />
        </div>
      </AppForm>
      {overlays}
    </AppFullScreenPage>
  );
}

/** Pushes the report form; true after a record was created. */
export function openCreateNonConformityPage(
  context: ScreenContext,
  props: Omit<CreateNonConformityPageProps, 'onClose'>,
): Promise<boolean | undefined> {
  // The dialog's close serves as onClose, so leaving by the back button gives undefined, not
  // false.
  return context.present<boolean>((close) => <CreateNonConformityPage {...props} onClose={close} />);
}
