import { useEffect, useMemo, useState } from 'react';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ButtonBase from '@mui/material/ButtonBase';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ImagePicker } from '../../../../core/media/image_picker';
import { showPhotoSourceSheet } from '../../../../core/media/profile_photo_picker';
import { pickCompressedPhoto } from '../../../../core/media/record_photo_picker';
import { PermissionService } from '../../../../core/permissions/permission_service';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { localDayText } from '../../../../core/utils/audit_dates';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { ncSeverities, ncTypes, type NcSeverity, type NcType } from '../../data/models/non_conformity_model';
import {
  NonConformitiesRepository,
  type NonConformityPhotoRef,
} from '../../data/repositories/non_conformities_repository';
import { ncSeverityLabel, ncTypeLabel } from '../utils/nc_labels';
import { ncIcons } from '../widgets/nc_icons';
import { NcDueDateRow, pickNcDueDate } from './non_conformity_detail_page';

export interface CreateNonConformityPageProps {
  readonly branches: readonly OrgBranchModel[];
  readonly initialBranchId?: string;
  readonly members: readonly OrgMemberModel[];
  readonly canAssign: boolean;
  readonly onClose: (created?: boolean) => void;
}

/** Who may own a reported record: active members of the branch or of none, any role, in the given order. */
export function creationOwners(
  members: readonly OrgMemberModel[],
  branchId: string | undefined,
): OrgMemberModel[] {
  return members.filter((m) => m.isActive && (m.branchId === null || m.branchId === branchId));
}

const photoSize = 96;

/** An object URL of the bytes for the thumbnail, released when the tile goes. */
function PhotoThumb({ bytes, onRemove }: { bytes: Uint8Array; onRemove: () => void }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' })), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div data-testid="nc-photo-thumb" style={{ position: 'relative', width: photoSize, height: photoSize }}>
      <img
        src={url}
        alt=""
        style={{
          width: photoSize,
          height: photoSize,
          objectFit: 'cover',
          borderRadius: 16,
          display: 'block',
        }}
      />
      <IconButton
        aria-label={AppStrings.delete}
        onClick={onRemove}
        size="small"
        style={{
          position: 'absolute',
          top: 2,
          right: 2,
          width: 24,
          height: 24,
          backgroundColor: 'rgba(0, 0, 0, 0.6)',
        }}
      >
        <VxIcon icon={ncIcons.close} size={16} color={0xffffffff} />
      </IconButton>
    </div>
  );
}

async function pickPhoto(context: ScreenContext, picker: ImagePicker): Promise<Uint8Array | null> {
  const source = await showPhotoSourceSheet(context);
  if (!source || !context.mounted) return null;
  if (source === 'camera' && !(await PermissionService.ensureCamera(context))) return null;
  const file = await pickCompressedPhoto(picker, context, source, 85, 1920);
  return file ? file.readAsBytes() : null;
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
  const scheme = useAppColorScheme();
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  const [description] = useState(() => new TextFieldController());
  const [immediate] = useState(() => new TextFieldController());
  const activeBranches = branches.filter((b) => b.isActive);
  const [branchId, setBranchId] = useState<string | undefined>(initialBranchId ?? activeBranches[0]?.id);
  const [severity, setSeverity] = useState<NcSeverity>('minor');
  const [type, setType] = useState<NcType>('general');
  const [ownerId, setOwnerId] = useState<string | undefined>(undefined);
  const [due, setDue] = useState<Date | undefined>(undefined);
  const [photos, setPhotos] = useState<readonly Uint8Array[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const owners = creationOwners(members, branchId);

  const chooseBranch = (next: string) => {
    setBranchId(next);
    if (ownerId !== undefined && !creationOwners(members, next).some((m) => m.id === ownerId))
      setOwnerId(undefined);
  };

  const addPhoto = async () => {
    const bytes = await pickPhoto(context, picker);
    if (bytes && context.mounted) setPhotos((list) => [...list, bytes.slice()]);
  };

  const submit = async () => {
    if (submitting || !form.validate() || branchId === undefined) return;
    setSubmitting(true);
    try {
      const refs: NonConformityPhotoRef[] = [];
      for (const bytes of photos) {
        const uploaded = await uploads.uploadImage(`non-conformities/${branchId}`, bytes);
        refs.push({ photoUrl: uploaded.publicUrl, photoS3Key: uploaded.key });
      }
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
      if (!context.mounted) return;
      showAppSnackBar(AppStrings.nonConformityCreated, 'success');
      onClose(true);
    } catch (error) {
      if (!context.mounted) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (context.mounted) setSubmitting(false);
    }
  };

  const heading = (text: string) => (
    <span style={{ fontSize: 14, fontWeight: 600, color: cssColor(scheme.onSurfaceVariant) }}>{text}</span>
  );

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
            <TextField
              select
              fullWidth
              label={AppStrings.filterBranch}
              value={branchId ?? ''}
              onChange={(e) => chooseBranch(e.target.value)}
            >
              {activeBranches.map((b) => (
                <MenuItem key={b.id} value={b.id}>
                  {b.name}
                </MenuItem>
              ))}
            </TextField>
          )}
          {heading(AppStrings.nonConformitySeverityLabel)}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {ncSeverities.map((s) => (
              <Chip
                key={s}
                label={ncSeverityLabel(s)}
                color={s === severity ? 'primary' : 'default'}
                variant={s === severity ? 'filled' : 'outlined'}
                aria-pressed={s === severity}
                onClick={() => setSeverity(s)}
              />
            ))}
          </div>
          <TextField
            select
            fullWidth
            label={AppStrings.nonConformityTypeLabel}
            value={type}
            onChange={(e) => setType(e.target.value as NcType)}
          >
            {ncTypes.map((t) => (
              <MenuItem key={t} value={t}>
                {ncTypeLabel(t)}
              </MenuItem>
            ))}
          </TextField>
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
          {heading(AppStrings.nonConformityPhotosLabel)}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {photos.map((bytes, i) => (
              <PhotoThumb
                key={i}
                bytes={bytes}
                onRemove={() => setPhotos((list) => list.filter((_, j) => j !== i))}
              />
            ))}
            <ButtonBase
              data-testid="nc-add-photo"
              aria-label={AppStrings.nonConformityPhotosLabel}
              onClick={() => void addPhoto()}
              style={{
                width: photoSize,
                height: photoSize,
                borderRadius: 16,
                border: `1px solid ${cssColor(scheme.outline)}`,
                boxSizing: 'border-box',
              }}
            >
              <VxIcon icon={ncIcons.addAPhoto} size={28} color={scheme.onSurfaceVariant} />
            </ButtonBase>
          </div>
          {canAssign && (
            <>
              <TextField
                select
                fullWidth
                label={AppStrings.nonConformitySelectAssignee}
                value={ownerId ?? ''}
                onChange={(e) => setOwnerId(e.target.value === '' ? undefined : e.target.value)}
                slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
              >
                <MenuItem value="">{AppStrings.nonConformityNoOwner}</MenuItem>
                {owners.map((m) => (
                  <MenuItem key={m.id} value={m.id}>
                    {m.fullName}
                  </MenuItem>
                ))}
              </TextField>
              <NcDueDateRow
                value={due}
                onPick={() =>
                  void pickNcDueDate(due).then((picked) => {
                    if (picked && context.mounted) setDue(picked);
                  })
                }
              />
            </>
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
  return context.present<boolean>((close) => <CreateNonConformityPage {...props} onClose={close} />);
}
