/*
 * Collects a new staff paper in a bottom sheet and files it through the repository. The sheet
 * component holds the form state and hands it down to the date fields and the file tile, which
 * keep none of their own and report back through callbacks. Saving checks the form first, then the
 * file and dates, and then uploads and creates in one repository call. Dialogs, picks and requests
 * can outlast the sheet, so their results are used only while it is still mounted. The promise
 * given to the opener settles through the sheet's close callback.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFormSectionHeading } from '../../../../shared/widgets/app_headings';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  pickInstructionFile,
  type InstructionPickResult,
} from '../../../instructions/data/repositories/instructions_repository';
import {
  StaffDocumentType,
  type StaffDocumentModel,
  type StaffDocumentsMode,
} from '../../data/models/staff_document_model';
import { StaffDocumentsRepository } from '../../data/repositories/staff_documents_repository';
import {
  staffDocumentDate,
  staffDocumentFileSize,
  staffDocumentSaveProblem,
  withinStaffDocumentLimit,
} from '../utils/staff_document_formats';
import { staffDocumentIcons } from './staff_document_icons';

/**
 * Follows the form's validator convention: a text is the error to show, undefined means valid. A
 * name made only of spaces counts as empty, which matches the repository, where the label is
 * trimmed and left out of the request when nothing remains.
 */
export const validateStaffDocumentName = (value: string): string | undefined =>
  value.trim() === '' ? AppStrings.staffDocNameRequired : undefined;

/**
 * One date box with two separate targets: the text area opens the picker, and the trailing slot
 * holds a clear button once a date is set. Without a date that slot shows a calendar icon that is
 * hidden from assistive technology and is not clickable itself. The clear button sits beside the
 * picking button, not inside it, so clearing does not also open the picker.
 */
function DateField({
  label,
  date,
  onPick,
  onClear,
}: {
  label: string;
  date?: Date;
  /**
   * Leaving this undefined disables the picking area; the sheet does so while a save is running.
   */
  onPick?: () => void;
  onClear: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${cssColor(scheme.outline)}`,
        borderRadius: 12,
        minHeight: 56,
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        disabled={!onPick}
        onClick={onPick}
        aria-label={label}
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          padding: '6px 0 6px 12px',
          borderRadius: 12,
          textAlign: 'start',
        }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...textTheme.labelSmall, color: cssColor(scheme.onSurfaceVariant) }}>{label}</span>
          <span
            style={{ ...textTheme.bodyLarge, color: date ? undefined : cssColor(scheme.onSurfaceVariant) }}
          >
            {date ? staffDocumentDate(date) : AppStrings.staffDocDateOptional}
          </span>
        </span>
      </ButtonBase>
      {date ? (
        <Tooltip title={AppStrings.clearFilters}>
          <IconButton aria-label={AppStrings.clearFilters} onClick={onClear}>
            <VxIcon icon={staffDocumentIcons.close} size={20} color="currentColor" />
          </IconButton>
        </Tooltip>
      ) : (
        <span style={{ padding: 12, display: 'flex' }} aria-hidden="true">
          <VxIcon icon={staffDocumentIcons.calendar} size={20} color={cssColor(scheme.onSurfaceVariant)} />
        </span>
      )}
    </div>
  );
}

/**
 * The whole tile is a single button, both for the first choice and for replacing a file. The
 * "replace" button inside it is therefore rendered as a span without a handler of its own: a
 * button nested in a button is invalid HTML, and a click on the span bubbles up to the tile. The
 * size shown comes from the bytes held in memory.
 */
function FilePickerTile({
  file,
  enabled,
  onPick,
}: {
  file?: InstructionPickResult;
  enabled: boolean;
  onPick: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onPick}
      data-testid="staff-document-file-tile"
      style={{
        minHeight: 64,
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 12,
        padding: '8px 12px',
        border: `1px dashed ${cssColor(scheme.outline)}`,
        borderRadius: 12,
        boxSizing: 'border-box',
        textAlign: 'start',
      }}
    >
      {file ? (
        <>
          <VxIcon
            icon={file.kind === 'pdf' ? staffDocumentIcons.pdf : staffDocumentIcons.image}
            size={28}
            color={cssColor(scheme.primary)}
          />
          <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
            <span
              style={{
                ...textTheme.bodyLarge,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {file.fileName}
            </span>
            <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
              {staffDocumentFileSize(file.bytes.length)}
            </span>
          </span>
          <Button component="span" disabled={!enabled} sx={{ flexShrink: 0 }}>
            {AppStrings.staffDocReplaceFile}
          </Button>
        </>
      ) : (
        <>
          <VxIcon icon={staffDocumentIcons.attach} size={24} color={cssColor(scheme.onSurfaceVariant)} />
          <span style={{ ...textTheme.bodyLarge, color: cssColor(scheme.onSurfaceVariant) }}>
            {AppStrings.staffDocChooseFile}
          </span>
        </>
      )}
    </ButtonBase>
  );
}

/**
 * Holds the form state for one paper. The form's submit and the save button both run submit, so
 * the two routes share the same checks and the same guard against double saving. Dismissing the
 * sheet calls onClose without a paper, and a successful save calls it with the created one.
 */
function AddStaffDocumentSheet({
  userId,
  mode,
  onClose,
}: {
  /**
   * The member the papers belong to. In management mode it goes into the request path; in the
   * other modes it serves only as the fallback for the uploader's id.
   */
  userId: string;
  mode: StaffDocumentsMode;
  onClose: (created?: StaffDocumentModel) => void;
}) {
  const repository = useRepository(StaffDocumentsRepository);
  const picker = useRepository(DocumentFilePicker);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const form = useFormController();
  // Any mode other than memberManagement takes the route for a person's own papers: the staff
  // types, the own texts and the own create request.
  const isManagement = mode === 'memberManagement';
  // The lazy initialiser computes the list once per mounted sheet, so a later change of mode would
  // not change the types on offer.
  const [offeredTypes] = useState(() => StaffDocumentType.offeredFor(isManagement ? 'management' : 'staff'));
  // The first offered type is preselected; 'other' covers an empty list, so the state holds a
  // valid type from the start.
  const [docType, setDocType] = useState<StaffDocumentType>(offeredTypes[0] ?? 'other');
  // The controller lives in the sheet rather than in the text field, because the field is mounted
  // only for the 'other' type. Switching to another type and back keeps the same controller.
  const [name] = useState(() => new TextFieldController(''));
  const [issuedOn, setIssuedOn] = useState<Date | undefined>(undefined);
  const [expiresOn, setExpiresOn] = useState<Date | undefined>(undefined);
  const [file, setFile] = useState<InstructionPickResult | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // A ref beside the submitting state, because state changes become visible only at the next
  // render. Two quick taps could both see submitting as false, while the ref blocks the second at
  // once.
  const inFlight = useRef(false);
  // Tells the async handlers whether the sheet is still mounted when their awaited result arrives.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs effects, cleans them up and runs
    // them again in development. The ref would otherwise stay false and picks would be ignored.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Shared by both date fields; the caller passes the current value, its setter and the label used
  // as the picker's help text. The range runs from 1 January fifty years back to 1 January fifty
  // years ahead, so in 2025 it is 1 January 1975 to 1 January 2075. The picker starts at the date
  // already chosen, or at today.
  const pickDate = async (current: Date | undefined, set: (date: Date) => void, label: string) => {
    const year = new Date().getFullYear();
    const picked = await showAppDatePicker({
      firstDate: new Date(year - 50, 0, 1),
      lastDate: new Date(year + 50, 0, 1),
      initialDate: current ?? new Date(),
      helpText: label,
    });
    // A picker closed without a choice leaves the earlier date in place, since removing a date is
    // the clear button's job.
    if (picked && open.current) set(picked);
  };

  // The helper deals with file type and missing content and reports through showError; the size
  // limit is applied here afterwards. The state changes only once a file has passed everything, so
  // a cancelled or refused pick keeps the file chosen before.
  const pickFile = async () => {
    const picked = await pickInstructionFile(picker, {
      extensions: documentFileExtensions,
      requiredText: AppStrings.staffDocFileRequired,
      invalidText: AppStrings.staffDocFileInvalid,
      // The helper may report after the sheet has gone, and the message would then appear over an
      // unrelated screen.
      showError: (message) => {
        if (open.current) showAppSnackBar(message, { isError: true });
      },
    });
    if (!picked || !open.current) return;
    // The limit depends on the kind: a 6 MiB photo is refused while a PDF of the same size is
    // accepted.
    if (!withinStaffDocumentLimit(picked)) {
      showAppSnackBar(AppStrings.staffDocFileTooLarge, { isError: true });
      return;
    }
    setFile(picked);
  };

  // Runs the checks from cheap to costly and starts the request only when all pass. The name error
  // appears at its field, while file and date problems appear as a snack bar.
  const submit = async () => {
    // The guard comes before validation, so a repeated tap during a save has no effect at all.
    if (inFlight.current || !form.validate()) return;
    const problem = staffDocumentSaveProblem(file, issuedOn, expiresOn);
    // A missing file already yields a problem text; testing the file again lets TypeScript treat
    // it as present in the code below.
    if (problem !== undefined || !file) {
      showAppSnackBar(problem ?? AppStrings.staffDocFileRequired, { isError: true });
      return;
    }
    // Must be set before the first await, as a second call could otherwise get past the guard.
    inFlight.current = true;
    setSubmitting(true);
    // The upload folder is named after the person who files the paper, not the member it concerns.
    // A manager "m" filing for member "u" stores the object under staff-documents/m, while the
    // request path carries "u".
    const uploaderId = AppSessionScope.userId ?? userId;
    // Built before the request starts, so edits made to the form while it runs do not reach the
    // paper being saved. The name is passed on only for 'other', even if one was typed before the
    // type was changed.
    const input = {
      contentType: file.contentType,
      docType,
      expiresOn,
      bytes: file.bytes,
      fileKind: file.kind,
      fileName: file.fileName,
      issuedOn,
      label: docType === 'other' ? name.text : undefined,
    };
    try {
      // Only the management request names the member; the own request sends no user id in its
      // path.
      const created = isManagement
        ? await repository.createManagementDocument(input, userId, uploaderId)
        : await repository.createOwnDocument(input, uploaderId);
      // On success the in-flight guard stays set, so the sheet cannot file the same paper twice
      // while it closes.
      if (open.current) onClose(created);
    } catch (error) {
      // Only a failure releases the guard. The chosen file, dates and name stay in state, so the
      // user can save again without entering them anew.
      inFlight.current = false;
      if (!open.current) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      setSubmitting(false);
    }
  };

  const title = isManagement ? AppStrings.staffDocAddForMemberTitle : AppStrings.staffDocAddTitle;
  return (
    <AppBottomSheet onDismiss={() => onClose()} label={title}>
      <div style={{ overflowY: 'auto', padding: 16, paddingTop: 0 }}>
        <AppForm controller={form} onSubmit={() => void submit()}>
          <div
            data-testid="add-staff-document-sheet"
            style={{ display: 'flex', flexDirection: 'column', gap: 12, maxWidth: 720, margin: '0 auto' }}
          >
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
              <AppIconBadge icon={staffDocumentIcons.folder} size={44} iconSize={24} tone="brand" />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span style={{ ...textTheme.titleMedium }}>{title}</span>
                <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
                  {isManagement ? AppStrings.staffDocAddForMemberSubtitle : AppStrings.staffDocAddSubtitle}
                </span>
              </div>
              <Tooltip title={AppStrings.cancel}>
                <span>
                  <IconButton aria-label={AppStrings.cancel} disabled={submitting} onClick={() => onClose()}>
                    <VxIcon icon={staffDocumentIcons.close} size={22} color="currentColor" />
                  </IconButton>
                </span>
              </Tooltip>
            </div>
            <AppFormSectionHeading title={AppStrings.staffDocSectionDetails} />
            <AppSelectField
              label={AppStrings.staffDocTypeLabel}
              options={offeredTypes.map((type) => ({ value: type, label: StaffDocumentType.label(type) }))}
              value={docType}
              disabled={submitting}
              onChanged={(value) => {
                // The select hands back a plain value; the cast holds because its options are
                // built from offeredTypes.
                if (value !== undefined) setDocType(value as StaffDocumentType);
              }}
              testId="staff-document-type"
            />
            {docType === 'other' && (
              <AppTextField
                controller={name}
                label={AppStrings.staffDocNameLabel}
                textInputAction="next"
                validator={validateStaffDocumentName}
              />
            )}
            <AppFormSectionHeading title={AppStrings.staffDocSectionValidity} />
            <div style={{ display: 'flex', gap: 12 }}>
              <DateField
                label={AppStrings.staffDocIssuedLabel}
                date={issuedOn}
                onPick={
                  submitting
                    ? undefined
                    : () => void pickDate(issuedOn, setIssuedOn, AppStrings.staffDocIssuedLabel)
                }
                onClear={() => setIssuedOn(undefined)}
              />
              <DateField
                label={AppStrings.staffDocExpiresLabel}
                date={expiresOn}
                onPick={
                  submitting
                    ? undefined
                    : () => void pickDate(expiresOn, setExpiresOn, AppStrings.staffDocExpiresLabel)
                }
                onClear={() => setExpiresOn(undefined)}
              />
            </div>
            <AppFormSectionHeading title={AppStrings.staffDocSectionFile} />
            <FilePickerTile file={file} enabled={!submitting} onPick={() => void pickFile()} />
            <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
              {AppStrings.staffDocFileHint}
            </span>
            <AppPrimaryButton
              label={AppStrings.staffDocSave}
              isLoading={submitting}
              fullWidth
              onPressed={submitting ? undefined : () => void submit()}
            />
          </div>
        </AppForm>
      </div>
    </AppBottomSheet>
  );
}

/** Opens the add sheet; answers the created paper, or none when it was closed without saving. */
export function showAddStaffDocumentSheet(
  context: ScreenContext,
  userId: string,
  mode: StaffDocumentsMode,
): Promise<StaffDocumentModel | undefined> {
  // The close function given by the screen context becomes the sheet's onClose, so its argument is
  // what the caller receives.
  return context.present<StaffDocumentModel>((close) => (
    <AddStaffDocumentSheet userId={userId} mode={mode} onClose={close} />
  ));
}
