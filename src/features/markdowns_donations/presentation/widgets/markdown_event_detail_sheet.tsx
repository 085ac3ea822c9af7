/*
 * Presents one recorded event with its details, photo and stored document, and lets a permitted
 * user edit the follow-up of a supplier return. The edits live in a hook that gives the versioned
 * save three things: the values first loaded, the values now on screen and a way to reload. A save
 * sends the chosen status with the changed fields and names the status the return was last read
 * at. A successful result travels through onClose to the promise of the opener function, while a
 * refused save leaves the sheet open with what was typed.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ExternalLinkLauncher } from '../../../../core/launch/external_link_launcher';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useKeyboardBottomInset } from '../../../../core/theme/app_system_insets';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  mdReturnStatusMovesBack,
  mdReturnStatuses,
  type MarkdownEventModel,
  type MdReturnStatus,
} from '../../data/models/markdowns_models';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import {
  formatMarkdownDateTime,
  formatMarkdownMoney,
  formatMarkdownQuantity,
  isLaunchableWebUrl,
  markdownEstimatedValue,
  markdownReasonCodeLabel,
  markdownReturnStatusLabel,
  readOptionalAmount,
} from '../utils/markdowns_formats';
import {
  filled,
  markdownDetailRows,
  MarkdownEventTypeChip,
  MarkdownPendingChip,
  mdIcons,
  type MarkdownDetailRow,
} from './markdowns_widgets';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { saveAndClose, stayOpen } from '../../../../shared/widgets/save_and_close';
import { useFormController } from '../../../../shared/widgets/app_form';
import { useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';

/**
 * Matches a letter, then letters, digits, plus, dot or minus, up to a colon. "javascript:alert(1)"
 * has a scheme; "markdowns-donations/returns/a.pdf" has none, because no colon follows its leading
 * characters.
 */
const hasScheme = (text: string) => /^[a-z][a-z0-9+.-]*:/i.test(text);

/**
 * Opens a stored return document in the system's viewer: through a fresh download address when
 * an object key can be told, else the stored address. Only web addresses are opened.
 */
export function useOpenMarkdownStoredDocument(): (
  objectKey: string | undefined,
  url: string | undefined,
) => Promise<void> {
  const uploads = useRepository(UploadRepository);
  const launcher = useRepository(ExternalLinkLauncher);
  const shown = useShown();
  return async (objectKey, url) => {
    try {
      // The stored address may itself lead to an object key, but only if it is a web address or
      // has no scheme at all, as with a bare path.
      const stored = url?.trim();
      // An address of another scheme ("javascript:", "file:") names no stored object.
      const fromUrl =
        stored && (isLaunchableWebUrl(stored) || !hasScheme(stored))
          ? UploadRepository.normalizeObjectKey(stored)
          : null;
      // The explicit key wins; the one derived from the address is used only when normalizing the
      // explicit key gives null or undefined.
      const key = UploadRepository.normalizeObjectKey(objectKey) ?? fromUrl;
      // With a key, a download address is requested for this very opening. Without one the stored
      // text is tried as it is: "javascript:alert(1)" yields no key, becomes the address and is
      // stopped by the next check.
      const address = key ? await uploads.presignDownload(key) : stored;
      // Applies to requested and stored addresses alike, and also covers the case where neither
      // argument held anything. The function then ends without a message.
      if (!address || !isLaunchableWebUrl(address)) return;
      await launcher.open(address);
    } catch (error) {
      // The request may fail after the widget has gone, so the message depends on it still being
      // shown.
      if (shown.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };
}

/** A supplier return's follow-up, by the names the service stores it under; the credit as typed. */
type FollowUpValues = {
  returnStatus: MdReturnStatus;
  /**
   * Kept as text because this is what the field holds. Turning it into a number waits until the
   * request is built.
   */
  creditAmount: string;
  replacementReceived: boolean;
  creditNotes: string;
};

/**
 * Only a missing amount becomes blank; a credit of 0 is still written out. All decimals are asked
 * for, so that merely showing a stored amount does not round it.
 */
const creditText = (amount: number | undefined) =>
  amount === undefined ? '' : formatNumberForField(amount, { minDecimals: 1, maxDecimals: 'all' });

/** A credit typed, as a number; none when blank or not a valid amount (refused before sending). */
const amountOf = (text: string) => {
  // An invalid text and a blank one both come out as undefined here, so the caller has to check
  // validity beforehand to tell them apart.
  const amount = readOptionalAmount(text);
  return amount.valid ? amount.value : undefined;
};

/**
 * Used for the first load and for the reload, so both are compared in the same form. The defaults
 * for a missing status and missing notes match the starting state in useReturnFollowUp; if they
 * drifted apart, an untouched field would look edited.
 */
const followUpOf = (event: MarkdownEventModel): FollowUpValues => ({
  returnStatus: event.returnStatus ?? 'pending',
  creditAmount: creditText(event.creditAmount),
  replacementReceived: event.replacementReceived,
  creditNotes: event.creditNotes ?? '',
});

/** How a colleague's change of a follow-up field is named in the conflict notice. */
const followUpLabels: Readonly<Record<string, () => string>> = {
  // The keys must equal the field names of FollowUpValues, since labelOf looks them up by name and
  // gives undefined for others. Each label is a function, so its text is read when needed rather
  // than when the module loads.
  returnStatus: () => AppStrings.markdownsDonationsReturnStatusLabel,
  creditAmount: () => AppStrings.markdownsDonationsCreditAmountLabel,
  replacementReceived: () => AppStrings.markdownsDonationsReplacementReceived,
  creditNotes: () => AppStrings.markdownsDonationsCreditNotesLabel,
};

interface SheetProps {
  /**
   * A snapshot taken when the sheet was opened. A reload updates the follow-up state but does not
   * replace this object, so the rows above the follow-up keep showing it.
   */
  readonly event: MarkdownEventModel;
  readonly canManageReturns: boolean;
  readonly onClose: (saved: boolean) => void;
}

/** What was recorded, row by row; rows without a value are left out when drawn. */
function eventDetailRows(event: MarkdownEventModel): MarkdownDetailRow[] {
  // May be undefined, in which case the estimated value row is left out. A quantity of 3 at a unit
  // cost of 2.5 shows as 7.50.
  const value = markdownEstimatedValue(event);
  // An empty formatted time is turned into undefined so that its row disappears, whereas a missing
  // branch name becomes a dash and keeps its row.
  return [
    {
      icon: mdIcons.calendar,
      label: AppStrings.pickDate,
      value: formatMarkdownDateTime(event.recordedAt) || undefined,
    },
    { icon: mdIcons.store, label: AppStrings.filterBranch, value: event.branchName ?? '—' },
    {
      icon: mdIcons.scale,
      label: AppStrings.markdownsDonationsQuantityLabel,
      value: formatMarkdownQuantity(event.quantity, event.unit),
    },
    {
      icon: mdIcons.category,
      label: AppStrings.markdownsDonationsProductCategoryLabel,
      value: event.productCategory,
    },
    {
      icon: mdIcons.notes,
      label: AppStrings.markdownsDonationsReasonLabel,
      value: event.reasonCode && markdownReasonCodeLabel(event.reasonCode),
    },
    { icon: mdIcons.notes, label: AppStrings.markdownsDonationsReasonDetailLabel, value: event.reason },
    { icon: mdIcons.speech, label: AppStrings.markdownsDonationsCommentLabel, value: event.comment },
    {
      icon: mdIcons.payments,
      label: AppStrings.markdownsDonationsEstimatedValueLabel,
      value: value === undefined ? undefined : formatMarkdownMoney(value),
    },
    {
      icon: mdIcons.person,
      label: AppStrings.markdownsDonationsRecordedByLabel,
      value: event.recordedByName,
    },
    { icon: mdIcons.code, label: AppStrings.markdownsDonationsLotLabel, value: event.lotNumber },
    { icon: mdIcons.lorry, label: AppStrings.markdownsDonationsSupplierLabel, value: event.supplierName },
    {
      icon: mdIcons.crossedCalendar,
      label: AppStrings.markdownsDonationsExpiryDateLabel,
      value: event.expiryDate,
    },
    { icon: mdIcons.undo, label: AppStrings.markdownsDonationsReturnDateLabel, value: event.returnDate },
  ];
}

/** A return's follow-up as stored, for those who may not change it. */
function readOnlyFollowUpRows(event: MarkdownEventModel): MarkdownDetailRow[] {
  // The replacement row has a value either way and is drawn for each return. The credit is tested
  // against undefined, so a credit of 0 still gets its row.
  return [
    {
      icon: mdIcons.flag,
      label: AppStrings.markdownsDonationsReturnStatusLabel,
      value: event.returnStatus && markdownReturnStatusLabel(event.returnStatus),
    },
    {
      icon: mdIcons.wallet,
      label: AppStrings.markdownsDonationsCreditAmountLabel,
      value: event.creditAmount === undefined ? undefined : formatMarkdownMoney(event.creditAmount),
    },
    {
      icon: mdIcons.box,
      label: AppStrings.markdownsDonationsReplacementReceived,
      value: event.replacementReceived
        ? AppStrings.markdownsDonationsStatusReplacementReceived
        : AppStrings.markdownsDonationsStatusPending,
    },
    { icon: mdIcons.notes, label: AppStrings.markdownsDonationsCreditNotesLabel, value: event.creditNotes },
  ];
}

/** The return's follow-up as edited, and its versioned save. */
function useReturnFollowUp(event: MarkdownEventModel, onClose: (saved: boolean) => void) {
  const repository = useRepository(MarkdownsDonationsRepository);
  const shown = useShown();
  // Where the return stood when the sheet read it: the move starts from it.
  const [shownStatus, setShownStatus] = useState<MdReturnStatus>(event.returnStatus ?? 'pending');
  // Starts equal to shownStatus but follows the user's choice, while shownStatus moves only on a
  // reload. Keeping them apart lets a user pick a later step and then return to an earlier one
  // that is still ahead of the stored status.
  const [status, setStatus] = useState<MdReturnStatus>(shownStatus);
  // The starting text is taken from the event on the first render only; afterwards the controller
  // changes through typing or through apply below.
  const [credit] = useState(() => new TextFieldController(creditText(event.creditAmount)));
  const [notes] = useState(() => new TextFieldController(event.creditNotes ?? ''));
  const [replacement, setReplacement] = useState(event.replacementReceived);
  const [saving, setSaving] = useState(false);
  const form = useFormController();
  const versioned = useVersionedSave<FollowUpValues>({
    form,
    loaded: () => ({ values: followUpOf(event), version: event.version }),
    // Texts are trimmed before they are compared, so a stray space at either end does not count as
    // a change.
    current: () => ({
      returnStatus: status,
      creditAmount: credit.text.trim(),
      replacementReceived: replacement,
      creditNotes: notes.text.trim(),
    }),
    // Writes a full set of values back into the form. Status and replacement are React state,
    // while credit and notes belong to their controllers, so both kinds have to be set.
    apply: (values) => {
      setStatus(values.returnStatus);
      credit.text = values.creditAmount;
      setReplacement(values.replacementReceived);
      notes.text = values.creditNotes;
    },
    reload: async () => {
      const fresh = await repository.getEvent(event.id);
      // Moves the starting point to the status just read. Without this the next save would still
      // name the old one: after a colleague's move from credit received to closed, it must start
      // from closed.
      setShownStatus(fresh.returnStatus ?? 'pending');
      return { values: followUpOf(fresh), version: fresh.version };
    },
    labelOf: (field) => followUpLabels[field]?.(),
  });

  const chooseStatus = (next: MdReturnStatus) => {
    setStatus(next);
    // Both steps switch the replacement on, and no step switches it off. Closed followed by Sent
    // to supplier therefore leaves it on until the user changes the switch by hand.
    if (next === 'replacementReceived' || next === 'closed') setReplacement(true);
  };

  const save = async () => {
    if (saving) return;
    // A credit that is not a number written with a point is refused, never sent as none.
    const amount = readOptionalAmount(credit.text);
    // This has to come before the request is built, because amountOf would turn a text such as
    // "1e1" into undefined and the credit would silently be left out. A blank field counts as
    // valid. Returning here leaves saving off, so the button can be used again.
    if (!amount.valid) {
      showAppSnackBar(AppStrings.markdownsDonationsInvalid, { isError: true });
      return;
    }
    // Only onFailed below sets this back; after a successful save the sheet closes instead.
    setSaving(true);
    await saveAndClose(
      async () => {
        // The status is always named; the rest only when changed, from the version the sheet read.
        const outcome = await versioned.save((changed, version, values) =>
          repository.updateSupplierReturn(
            event.id,
            {
              returnStatus: values.returnStatus,
              creditAmount: changed.creditAmount === undefined ? undefined : amountOf(changed.creditAmount),
              replacementReceived: changed.replacementReceived,
              creditNotes: changed.creditNotes === '' ? undefined : changed.creditNotes,
            },
            { version, fromStatus: shownStatus },
          ),
        );
        // No outcome keeps the sheet open along with the typed values; otherwise the saved result
        // is handed to saveAndClose, which finishes through onClose.
        return outcome === undefined ? stayOpen : outcome.saved;
      },
      { shown, onClose, onFailed: () => setSaving(false) },
    );
  };

  return {
    shownStatus,
    status,
    chooseStatus,
    credit,
    notes,
    replacement,
    setReplacement,
    saving,
    versioned,
    save,
  };
}

/**
 * Holds no state of its own: everything comes from the hook called in the sheet, so the
 * controllers and the versioned save have a single owner.
 */
function ReturnFollowUpFields({ followUp }: { followUp: ReturnType<typeof useReturnFollowUp> }) {
  const {
    shownStatus,
    status,
    chooseStatus,
    credit,
    notes,
    replacement,
    setReplacement,
    saving,
    versioned,
    save,
  } = followUp;
  // Steps are judged against shownStatus, not against the current choice. For a return at credit
  // received, pending and sent to supplier are listed with a reason and cannot be chosen, even
  // while closed is selected. The button shows as loading during a reload as well as a save,
  // because the values under it are about to change.
  return (
    <div data-testid="md-follow-up" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AppSelectField
        label={AppStrings.markdownsDonationsReturnStatusLabel}
        value={status}
        options={mdReturnStatuses.map((s) => ({
          value: s,
          label: markdownReturnStatusLabel(s),
          // Listed, not offered: a return moves forward from where it stands.
          ...(mdReturnStatusMovesBack(shownStatus, s)
            ? { unavailable: AppStrings.markdownsDonationsReturnStepPassed }
            : {}),
        }))}
        onChanged={(next) => next && chooseStatus(next)}
        testId="md-return-status"
      />
      <AppTextField
        controller={credit}
        label={AppStrings.markdownsDonationsCreditAmountLabel}
        keyboardType="decimal"
        prefixIcon={mdIcons.payments}
      />
      <FormControlLabel
        control={<Switch checked={replacement} onChange={(_, checked) => setReplacement(checked)} />}
        label={AppStrings.markdownsDonationsReplacementReceived}
      />
      <AppTextField
        controller={notes}
        label={AppStrings.markdownsDonationsCreditNotesLabel}
        prefixIcon={mdIcons.notes}
      />
      <VersionConflictNotice save={versioned} />
      <AppPrimaryButton
        label={AppStrings.markdownsDonationsUpdateStatus}
        onPressed={() => void save()}
        isLoading={saving || versioned.reloading}
        fullWidth
      />
    </div>
  );
}

/** The photo taken on this device while unsent, else the stored one. */
function MarkdownEventPhoto({ event }: { event: MarkdownEventModel }) {
  // An empty byte array counts as no local photo, so the stored one gets its turn.
  const hasLocalPhoto = event.localPhotoBytes !== undefined && event.localPhotoBytes.length > 0;
  // The stored photo depends on its object key; an event with only a photoUrl draws nothing here.
  if (!hasLocalPhoto && !filled(event.photoS3Key)) return null;
  return hasLocalPhoto ? (
    <div data-testid="md-detail-local-photo" style={{ height: 160, borderRadius: 16, overflow: 'hidden' }}>
      <DecodedImage bytes={event.localPhotoBytes!} width={560} height={160} />
    </div>
  ) : (
    <div style={{ alignSelf: 'flex-start' }}>
      <RecordPhotoTile objectKey={event.photoS3Key} photoUrl={event.photoUrl} size={160} borderRadius={16} />
    </div>
  );
}

/** One recorded event, with the follow-up of a supplier return editable by managers. */
export function MarkdownEventDetailSheet({ event, canManageReturns, onClose }: SheetProps) {
  const openDocument = useOpenMarkdownStoredDocument();
  const { typography } = useAppThemeExtras();
  const keyboard = useKeyboardBottomInset();
  // Called for every kind of event, since React hooks must not run conditionally. For events that
  // are not editable returns, its state is simply not drawn.
  const followUp = useReturnFollowUp(event, onClose);
  const isReturn = event.eventType === 'supplierReturn';
  // All three conditions are needed: a return still waiting to sync stays read-only even for a
  // manager. A return that fails one of the others gets the read-only rows further down.
  const editable = isReturn && canManageReturns && !event.isPendingSync;
  // Either one is enough to show the button; when both exist, the opener prefers the key.
  const hasDocument = filled(event.documentS3Key) || filled(event.documentUrl);

  // Dismissing answers false, so the caller sees no change. The keyboard inset is added to the
  // bottom padding, 16 px plus 300 px for an inset of 300, so the last fields can be scrolled
  // clear of it.
  return (
    <AppBottomSheet onDismiss={() => onClose(false)} label={event.productLabel}>
      <div
        data-testid="md-detail-sheet"
        style={{
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: `0 16px ${16 + keyboard}px`,
        }}
      >
        <h2 style={{ ...typography.sectionTitle, margin: 0, overflowWrap: 'anywhere' }}>
          {event.productLabel}
        </h2>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <MarkdownEventTypeChip type={event.eventType} />
          {event.isPendingSync && <MarkdownPendingChip />}
        </div>
        <MarkdownEventPhoto event={event} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {markdownDetailRows(eventDetailRows(event))}
        </div>
        {hasDocument && (
          <div>
            <Button
              startIcon={<VxIcon icon={mdIcons.paperClip} size={18} />}
              onClick={() => void openDocument(event.documentS3Key, event.documentUrl)}
            >
              {AppStrings.markdownsDonationsOpenDocument}
            </Button>
          </div>
        )}
        {editable && <ReturnFollowUpFields followUp={followUp} />}
        {isReturn && !editable && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            {markdownDetailRows(readOnlyFollowUpRows(event))}
          </div>
        )}
      </div>
    </AppBottomSheet>
  );
}

/** Shows the event; true only after a saved follow-up (the caller then reloads). */
export async function showMarkdownEventDetailSheet(
  context: ScreenContext,
  event: MarkdownEventModel,
  { canManageReturns = false }: { canManageReturns?: boolean } = {},
): Promise<boolean> {
  const saved = await context.present<boolean>((close) => (
    <MarkdownEventDetailSheet
      event={event}
      canManageReturns={canManageReturns}
      onClose={(result) => close(result)}
    />
  ));
  // Anything but an explicit true, including a close without a value, is reported as not saved.
  return saved === true;
}
