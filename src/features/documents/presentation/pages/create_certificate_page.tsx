/*
 * Collects a title, description, PDF, dates and branch choice, then uploads them as a new
 * certificate. Texts live in controllers checked by the form, while the file, dates and branch are
 * component state checked by hand in `submit`. useDocumentBranchOptions fills the branch list and
 * may set the branch itself, so `branchId` can change without a user's choice. useDocumentCreate
 * runs the upload, reports its outcome and closes the page with true on success.
 */
import { useState } from 'react';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { localDayText } from '../../../../core/utils/audit_dates';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import { docIcons } from '../widgets/documents_widgets';
import { documentFormError, useDocumentBranchOptions, useDocumentCreate } from './document_create_flow';
import {
  AllBranchesSwitch,
  AttachFileButton,
  BranchDropdown,
  DateRow,
  DocumentFormPage,
  titleValidator,
} from './document_form_parts';

/** The largest certificate PDF accepted: 15 MiB. */
export const certificatePdfMaxBytes = 15 * 1024 * 1024;

export interface CreateCertificatePageProps {
  readonly initialBranchId?: string;
  /**
   * Besides showing the switch, this makes a choice compulsory: either all branches or one branch.
   */
  readonly allowAllBranches: boolean;
  readonly requireBranch: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly expiryRequired: boolean;
  /** True after an upload; none on back. */
  readonly onClose: (created?: boolean) => void;
}

/**
 * Built once at module level, so every render passes the same validator to the title field.
 */
const certificateTitle = titleValidator(AppStrings.certificateTitleRequired);
/**
 * Months count from zero, so the picker's range runs from 1 January 2000 to 1 January 2100.
 */
const firstDay = new Date(2000, 0, 1);
const lastDay = new Date(2100, 0, 1);

/** Uploads one certificate PDF with its dates and its branch (or all branches). */
export function CreateCertificatePage({
  initialBranchId,
  allowAllBranches,
  requireBranch,
  allowedBranchIds,
  expiryRequired,
  onClose,
}: CreateCertificatePageProps) {
  const repository = useRepository(CertificatesRepository);
  const files = useRepository(DocumentFilePicker);
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  // The initializer runs on the first render alone, so the controllers, and the text typed into
  // them, survive later renders.
  const [fields] = useState(() => ({
    title: new TextFieldController(),
    description: new TextFieldController(),
  }));
  const [pdf, setPdf] = useState<{ bytes: Uint8Array; name: string } | null>(null);
  const [issuedOn, setIssuedOn] = useState<Date | null>(null);
  const [expiresOn, setExpiresOn] = useState<Date | null>(null);
  const [allBranches, setAllBranches] = useState(false);
  const [branchId, setBranchId] = useState<string | undefined>(initialBranchId);
  // When both flags are false, no branches are fetched and no dropdown is drawn, yet an
  // `initialBranchId` still goes along with the upload.
  const needsBranch = requireBranch || allowAllBranches;
  // A lone offered branch fills `branchId` when the list arrives, but a preset or a branch chosen
  // earlier is kept.
  const { branches, branchesLoading } = useDocumentBranchOptions(context, setBranchId, {
    listed: needsBranch,
    allowedBranchIds,
    byName: true,
    preselectLone: true,
  });
  const { submitting, create } = useDocumentCreate(context, onClose);
  const error = documentFormError;

  const pickPdf = async () => {
    const picked = await files.pickDocument(['pdf']);
    // The picker can outlast the page, so a cancelled pick or a closed page ends here without
    // touching state.
    if (!picked || !context.mounted) return;
    // Either refusal returns before `setPdf`, so a file attached earlier stays attached.
    if (picked.bytes.length === 0) return error(AppStrings.certificatePdfRequired);
    // The limit is 15,728,640 bytes; a file of exactly that size passes.
    if (picked.bytes.length > certificatePdfMaxBytes) return error(AppStrings.certificatePdfTooLarge);
    setPdf({ bytes: picked.bytes, name: picked.name });
  };

  const pickDate = async (current: Date | null, title: string, set: (d: Date) => void) => {
    const day = await showAppDatePicker({
      firstDate: firstDay,
      lastDate: lastDay,
      initialDate: current ?? new Date(),
      helpText: title,
    });
    // Cancelling the dialog leaves the earlier date in place; this form has no step that clears a
    // date once set.
    if (day && context.mounted) set(day);
  };

  const submit = async () => {
    // Field validation comes first, so the file, branch and date messages appear one at a time and
    // only once the title is valid. The `submitting` check matters because the form's own submit
    // also leads here, not just the page's button.
    if (submitting || !form.validate()) return;
    if (!pdf) return error(AppStrings.certificatePdfRequired);
    if (needsBranch && !allBranches && branchId === undefined)
      return error(AppStrings.certificatesSelectBranch);
    // Without `expiryRequired` an empty expiry passes and is sent as undefined.
    if (expiryRequired && !expiresOn) return error(AppStrings.certificateExpiresOnRequired);
    // The day texts are compared as strings, which relies on localDayText giving text that sorts
    // in date order. Expiry on the day of issue passes; one day earlier is refused. With either
    // date missing there is nothing to compare.
    if (issuedOn && expiresOn && localDayText(expiresOn) < localDayText(issuedOn))
      return error(AppStrings.certificateExpiryBeforeIssue);
    // All-branches wins over `branchId`, which is then sent as undefined. That matters when the
    // branch list arrives after the switch was turned on and preselects a lone branch.
    await create(
      () =>
        repository.createCertificate({
          title: fields.title.text.trim(),
          description: fields.description.text.trim(),
          issuedOn: issuedOn ? localDayText(issuedOn) : undefined,
          expiresOn: expiresOn ? localDayText(expiresOn) : undefined,
          allBranches,
          branchId: allBranches ? undefined : branchId,
          pdfBytes: pdf.bytes,
        }),
      AppStrings.certificateCreated,
    );
  };

  const dayText = (day: Date | null) => (day ? formatYMMMd(day) : AppStrings.certificateDateNotSet);
  // The asterisk marks the expiry as required, matching the check in `submit`.
  const expiryTitle = expiryRequired
    ? `${AppStrings.certificateExpiresOn} *`
    : AppStrings.certificateExpiresOn;

  return (
    <DocumentFormPage
      title={AppStrings.addCertificate}
      onBack={() => onClose()}
      submitting={submitting}
      onSubmit={() => void submit()}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="create-certificate-form"
          style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <AppTextField
            controller={fields.title}
            label={AppStrings.certificateTitleLabel}
            textInputAction="next"
            validator={certificateTitle}
          />
          <AppTextField
            controller={fields.description}
            label={AppStrings.certificateDescriptionLabel}
            minLines={2}
            maxLines={5}
          />
          <AttachFileButton
            label={pdf?.name ?? AppStrings.certificateSelectPdf}
            disabled={submitting}
            onPick={() => void pickPdf()}
          />
          {allowAllBranches && (
            <AllBranchesSwitch
              checked={allBranches}
              subtitle={AppStrings.certificateAllBranchesHint}
              onChanged={(on) => {
                setAllBranches(on);
                // Clearing the choice means that turning the switch off again shows an empty
                // dropdown. Preselection belongs to the single listing at opening and isn't
                // repeated.
                if (on) setBranchId(undefined);
              }}
            />
          )}
          {needsBranch && !allBranches && (
            <BranchDropdown
              loading={branchesLoading}
              options={branches}
              value={branchId}
              onChanged={setBranchId}
              requiredMessage={AppStrings.certificatesSelectBranch}
            />
          )}
          <DateRow
            title={AppStrings.certificateIssuedOn}
            value={dayText(issuedOn)}
            icon={docIcons.calendar}
            onPick={() => void pickDate(issuedOn, AppStrings.certificateIssuedOn, setIssuedOn)}
          />
          <DateRow
            title={expiryTitle}
            value={dayText(expiresOn)}
            icon={docIcons.event}
            onPick={() => void pickDate(expiresOn, AppStrings.certificateExpiresOn, setExpiresOn)}
          />
        </div>
      </AppForm>
      {overlays}
    </DocumentFormPage>
  );
}

export function openCreateCertificatePage(
  context: ScreenContext,
  props: Omit<CreateCertificatePageProps, 'onClose'>,
): Promise<boolean | undefined> {
  // `close` serves directly as `onClose`, so the promise gives true after an upload and undefined
  // when the user goes back.
  return context.present<boolean>((close) => <CreateCertificatePage {...props} onClose={close} />);
}
