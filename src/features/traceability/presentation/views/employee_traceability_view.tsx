/*
 * Draws the employee's capture screen, where label photos become product lines, next to a tab with
 * the history. The screen component creates one cubit and draws from its state; taps go to the
 * cubit as calls and come back as new state. Lines are edited in a bottom sheet that reads the
 * same cubit, finds its photo by key and writes whole line lists back, so edits are in the entry
 * before the sheet closes. openLineEditor presents that sheet and reports to the cubit afterwards.
 * The cubit gets it both from an effect and with each submit, so it can open the editor itself.
 */
import { useEffect } from 'react';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError } from '../../../../core/limits/number_field';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickRecordPhoto } from '../../../../core/media/record_photo_picker';
import { type ScreenContext } from '../../../../core/permissions/screen_context';
import { useAutosavedEntryCubit } from '../../../../core/presentation/use_autosaved_entry_cubit';
import { BarcodeScanService } from '../../../../core/barcode/barcode_scan_service';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { formatYMMMEd } from '../../../../core/utils/date_skeleton_format';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppCard } from '../../../../shared/widgets/app_card';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { EmployeeWorkflowSectionNavBar } from '../../../../shared/widgets/employee_workflow_widgets';
import {
  CaptureEntryColumn,
  CaptureEntryFrame,
  CapturePhotoThumb,
  useCaptureEntryLayout,
} from '../../../../shared/record_capture/capture_entry_widgets';
import { FramedFieldRow } from '../../../../shared/widgets/framed_field_row';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { TraceabilityLineDraft, type TraceabilityImageDraft } from '../../data/models/traceability_drafts';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import { EmployeeTraceabilityCubit, traceabilityCatalogReady } from '../bloc/employee_traceability_cubit';
import {
  lineWithProduct,
  productIdForBarcode,
  totalLineCount,
  unusedDetectedBarcodes,
} from '../bloc/traceability_entry_reducer';
import { TraceabilityRecordsView } from './traceability_records_view';
import { pastEventDays } from '../../../../core/limits/date_bounds';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';
import type { SectionTourStep } from '../../../../shared/widgets/employee_tab_sections';

/**
 * Gives the message for a quantity text, or undefined when it is acceptable. The field is
 * required, so an empty text is an error too. The editor uses the result both as the error flag
 * and as the helper text.
 */
const quantityError = (text: string) =>
  numberFieldError(text, InputLimits.quantity, {
    label: AppStrings.traceabilityQuantityLabel,
    required: true,
  });

/**
 * Months count from zero, so this is 1 January 2020, the earliest day the date picker offers.
 */
const firstTraceDate = new Date(2020, 0, 1);
const thumbSize = 88;

/**
 * The inherited tour fields are not read one by one: the view passes its whole props object on as
 * `tour`.
 */
export interface EmployeeTraceabilityViewProps extends SectionTourStep {
  readonly embedded?: boolean;
  /** The user's primary branch: every call of the screen is for it. */
  readonly branchId?: string;
}

/** A tappable framed field: icon, label over value, and a calendar at the end. */
function SelectableFieldRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  const scheme = useAppColorScheme();
  // The aria-label replaces the row's inner text as the button's name, so it has to carry the
  // value as well as the label; otherwise a screen reader would not announce the chosen day.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label}: ${value}`}
      style={{ borderRadius: 16, display: 'block', width: '100%' }}
    >
      <FramedFieldRow
        testId="traceability-date-row"
        icon={captureIcons.event}
        label={label}
        value={value}
        trailing={<VxIcon icon={captureIcons.calendarMonth} size={22} color={scheme.primary} />}
        style={{ textAlign: 'start' }}
      />
    </ButtonBase>
  );
}

/** One photo of the entry: thumbnail, its line count, its status and its actions. */
function ImageCaptureCard({
  image,
  index,
  isScanning,
  onEdit,
  onDelete,
  onRescan,
}: {
  image: TraceabilityImageDraft;
  /**
   * Counts from zero; the card's heading shows it plus one, so the photo at index 0 is number 1.
   */
  index: number;
  isScanning: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Leaving this out removes the rescan button altogether instead of disabling it.
   */
  onRescan?: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Scanning is tested first because the lines may still change while it runs, so a verdict on
  // them would be premature. After that, complete lines give the success chip; anything else gives
  // a warning chip whose text is the same call to edit as the pencil button's.
  const chip = isScanning
    ? { label: AppStrings.traceabilityScanningBarcodes, tone: 'info' as const }
    : image.linesAreComplete
      ? { label: AppStrings.traceabilityDone, tone: 'success' as const }
      : { label: AppStrings.traceabilityEditImageLines, tone: 'warning' as const };
  // The span around the edit button is needed because a disabled button fires no pointer events,
  // and the tooltip would then never open. Rescan needs no such wrapper, as it is absent rather
  // than disabled. Delete stays available during a scan.
  return (
    <div data-testid="traceability-image-capture">
      <AppCard>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <CapturePhotoThumb photo={image} size={thumbSize} iconSize={32} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              alignItems: 'flex-start',
            }}
          >
            <span style={{ ...typography.cardTitle, fontSize: 16, fontWeight: 600 }}>
              {`${AppStrings.traceabilityCapturedImages} ${index + 1}`}
            </span>
            <span style={typography.caption}>
              {AppStrings.traceabilityHistoryLinesSummary(image.lines.length)}
            </span>
            <AppStatusChip label={chip.label} tone={chip.tone} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <Tooltip title={AppStrings.traceabilityEditImageLines}>
              <span>
                <IconButton
                  aria-label={AppStrings.traceabilityEditImageLines}
                  disabled={isScanning}
                  onClick={onEdit}
                >
                  <VxIcon icon={captureIcons.edit} size={22} />
                </IconButton>
              </span>
            </Tooltip>
            {onRescan && (
              <Tooltip title={AppStrings.traceabilityRescanBarcodes}>
                <IconButton aria-label={AppStrings.traceabilityRescanBarcodes} onClick={onRescan}>
                  <VxIcon icon={VxIcons.barcode} size={22} />
                </IconButton>
              </Tooltip>
            )}
            <Tooltip title={AppStrings.delete}>
              <IconButton aria-label={AppStrings.delete} onClick={onDelete}>
                <VxIcon icon={captureIcons.delete} size={22} color={scheme.error} />
              </IconButton>
            </Tooltip>
          </div>
        </div>
      </AppCard>
    </div>
  );
}

/** The lines of one photo, edited in place: detected barcodes to add, one card per line, and a rescan. */
function LineEditorSheet({
  cubit,
  imageKey,
  onDone,
}: {
  cubit: EmployeeTraceabilityCubit;
  /**
   * The photo is tracked by key rather than by position, because positions shift when another
   * photo is removed while the sheet is open.
   */
  imageKey: string;
  onDone: () => void;
}) {
  // The sheet's element is created once, when it is presented, so it has to subscribe to the cubit
  // itself; without this, edits made here would not show up in its own fields.
  const state = useCubitState(cubit);
  const { typography } = useAppThemeExtras();
  // Looked up afresh on every render. If the photo is gone, findIndex gives -1, images[-1] is
  // undefined, and the sheet draws nothing instead of failing.
  const index = state.entry.images.findIndex((i) => i.key === imageKey);
  const image = state.entry.images[index];
  if (!image) return null;
  // Only these products can be chosen below, and a tapped barcode is matched against the same
  // list.
  const active = cubit.activeProducts;
  // Replaces the photo's whole list. Adding, removing and changing a line all go through here, so
  // each caller must pass on the lines it does not touch.
  const setLines = (lines: readonly TraceabilityLineDraft[]) => cubit.setLines(imageKey, lines);
  // Changes one line by position and keeps the others as they are. With three lines, update(1, {
  // quantityText: '2.5' }) swaps only the second for the result of its `with`.
  const update = (i: number, changes: Parameters<TraceabilityLineDraft['with']>[0]) =>
    setLines(image.lines.map((line, j) => (j === i ? line.with(changes) : line)));
  // The cubit names the photo being rescanned by index, so this compares with the index found in
  // this render, not with the key.
  const rescanning = state.entry.rescanningIndex === index;
  // Tapping a detected barcode appends a line with quantity "1" and whatever product
  // productIdForBarcode finds among the active ones. The chip keys include the position because
  // the same code can be detected twice on a photo, and React needs distinct keys. While a rescan
  // of this photo runs, its button is disabled and shows a spinner.
  return (
    <div
      data-testid="traceability-line-editor"
      style={{ padding: '0 16px 16px', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ ...typography.cardTitle, flex: 1 }}>{AppStrings.traceabilityEditImageLines}</span>
        <CapturePhotoThumb photo={image} size={thumbSize} iconSize={32} />
      </div>
      {image.canRescan && (
        <div>
          <Button
            variant="outlined"
            disabled={rescanning}
            onClick={() => cubit.rescan(index)}
            startIcon={rescanning ? <AppSpinner size={16} /> : <VxIcon icon={VxIcons.barcode} size={18} />}
          >
            {AppStrings.traceabilityRescanBarcodes}
          </Button>
        </div>
      )}
      {unusedDetectedBarcodes(image).length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={typography.caption}>{AppStrings.traceabilityDetectedBarcodes}</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {unusedDetectedBarcodes(image).map((barcode, i) => (
              <Chip
                key={`${barcode}-${i}`}
                label={barcode}
                onClick={() =>
                  setLines([
                    ...image.lines,
                    new TraceabilityLineDraft({
                      productId: productIdForBarcode(barcode, active),
                      barcode,
                      quantityText: '1',
                    }),
                  ])
                }
              />
            ))}
          </div>
        </div>
      )}
      {image.lines.map((line, i) => {
        // Cards are keyed by the line's own key, so removing the first of three lines does not
        // hand its field state to the second. Barcode and quantity go through update, but the
        // product goes through lineWithProduct, since that choice can also fill a blank barcode.
        // The quantity stays the typed text, so a half-typed "2." is not rewritten under the
        // user's fingers; its error is worked out again on each render.
        return (
          <div key={line.key} data-testid={`trace-line-${i}-${line.barcode}`}>
            <AppCard>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ ...typography.label, fontWeight: 600, flex: 1 }}>
                    {`${AppStrings.traceabilityProductLabel} ${i + 1}`}
                  </span>
                  <Tooltip title={AppStrings.delete}>
                    <IconButton
                      aria-label={AppStrings.delete}
                      onClick={() => setLines(image.lines.filter((_, j) => j !== i))}
                    >
                      <VxIcon icon={captureIcons.delete} size={20} />
                    </IconButton>
                  </Tooltip>
                </div>
                <AppSelectField
                  variant="outlined"
                  label={AppStrings.traceabilityProductLabel}
                  value={line.productId ?? undefined}
                  options={active.map((p) => ({ value: p.id, label: p.name }))}
                  onChanged={(id) =>
                    setLines(
                      image.lines.map((l, j) => (j === i ? lineWithProduct(l, id ?? null, active) : l)),
                    )
                  }
                />
                <TextField
                  fullWidth
                  label={AppStrings.traceabilityBarcodeLabel}
                  placeholder={AppStrings.traceabilityManualBarcodeHint}
                  value={line.barcode}
                  onChange={(e) => update(i, { barcode: e.target.value })}
                />
                <TextField
                  fullWidth
                  label={AppStrings.traceabilityQuantityLabel}
                  placeholder={AppStrings.receptionPiecesHint}
                  value={line.quantityText}
                  error={quantityError(line.quantityText) !== undefined}
                  helperText={quantityError(line.quantityText)}
                  slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                  onChange={(e) => update(i, { quantityText: e.target.value })}
                />
              </div>
            </AppCard>
          </div>
        );
      })}
      <div>
        <AppLinkButton
          label={AppStrings.traceabilityAddLine}
          onPressed={() =>
            setLines([...image.lines, new TraceabilityLineDraft({ barcode: '', quantityText: '1' })])
          }
        />
      </div>
      <AppPrimaryButton label={AppStrings.traceabilityDone} onPressed={onDone} fullWidth />
    </div>
  );
}

/**
 * Shows the editor for one photo and resolves when the sheet has closed, so a caller can wait for
 * the user to finish. The index is used only once, to find the photo; from then on the sheet
 * follows the photo's key.
 */
async function openLineEditor(
  context: ScreenContext,
  cubit: EmployeeTraceabilityCubit,
  index: number,
): Promise<void> {
  const image = cubit.state.entry.images[index];
  // The index may point past the end of the list, or the screen may have gone by the time the
  // cubit asks. In both cases the promise resolves without a sheet and without linesEdited being
  // called.
  if (!image || !context.mounted) return;
  // Done and dismissing the sheet close it in the same way. Neither discards anything, because
  // every edit has already been written to the cubit.
  await context.present<void>((close) => (
    <AppBottomSheet onDismiss={() => close()} label={AppStrings.traceabilityEditImageLines}>
      <LineEditorSheet cubit={cubit} imageKey={image.key} onDone={() => close()} />
    </AppBottomSheet>
  ));
  // The screen can be left while the sheet is open, which closes the cubit, so this is checked
  // again after the wait. Otherwise the cubit is told once per closed sheet, whether or not a line
  // changed.
  if (!cubit.isClosed) cubit.linesEdited();
}

/**
 * The employee's product traceability at the primary branch: the entry (trace date, notes and
 * label photos whose barcodes become product lines) and the branch's history. Works offline; a
 * half-filled entry is kept.
 */
export function EmployeeTraceabilityView(props: EmployeeTraceabilityViewProps) {
  const { branchId } = props;
  const repository = useRepository(TraceabilityRepository);
  const reader = useRepository(BarcodeScanService);
  const picker = useRepository(ImagePicker);
  const { context, overlays, margin } = useCaptureEntryLayout();
  // The cubit receives what it needs from the screen as functions, one to show a message and one
  // to schedule saving the draft, so it does not depend on the components drawn here.
  const cubit = useAutosavedEntryCubit(
    (scheduleDraftSave) =>
      new EmployeeTraceabilityCubit(
        repository,
        reader,
        branchId,
        (m, f) => showAppSnackBar(m, f),
        scheduleDraftSave,
      ),
  );
  const state = useCubitState(cubit);
  const entry = state.entry;
  // Lets the cubit open the editor on its own, for example after a scan that leaves a line without
  // a product. The arrow passes on what attachLineEditor returns, and React would run a returned
  // function as cleanup before attaching again and on unmount.
  useEffect(() => cubit.attachLineEditor((index) => openLineEditor(context, cubit, index)), [cubit, context]);

  // The picker is handed over as a function and not called here, so the cubit decides when it
  // opens; the photo buttons are disabled for as long as state.picking is set.
  const pickImage = () => void cubit.pickImage(() => pickRecordPhoto(picker, context, { imageQuality: 88 }));
  const pickDate = async () => {
    // The last day is worked out on each tap, not once when the screen loads, so a screen left
    // open past midnight does not keep the old limit.
    const picked = await showAppDatePicker({
      firstDate: firstTraceDate,
      lastDate: pastEventDays({ toleranceDays: 1 }).last,
      initialDate: state.traceDate,
      helpText: AppStrings.traceabilityDateLabel,
    });
    // Cancelling yields no date and leaves the current one in place. The cubit may also have been
    // closed while the dialog was open, hence the second check.
    if (picked && !cubit.isClosed) cubit.setTraceDate(picked);
  };
  // The opener goes along so that a save refused because of an incomplete line can bring up the
  // editor of the photo concerned.
  const submit = () =>
    void cubit.submit({ openLineEditor: (index) => openLineEditor(context, cubit, index) });

  const renderTabs = () => {
    // One photo action at a time: picking, rescanning or submitting each block a new photo. The
    // index is compared with undefined because 0, the first photo, is a valid value that a plain
    // truth test would miss.
    const photoButtonsDisabled = state.picking || entry.rescanningIndex !== undefined || state.submitting;
    const dayText = formatYMMMEd(state.traceDate);
    // The photo count joins the hero's lines only once there is a photo, and the section's
    // subtitle changes at the same moment from the "photo required" hint to the total line count.
    // A missing onSubmit is how the column learns that saving is not possible just now, during
    // picking or submitting. In the list, a first scan is matched by photo key but a rescan by
    // index, and the rescan action is offered only while no photo is being picked or rescanned.
    const entryTab = (
      <CaptureEntryColumn
        module="traceability"
        padding={margin}
        status={state}
        texts={{
          offline: AppStrings.traceabilityOfflineBanner,
          pending: (count) => AppStrings.traceabilityRecordsPendingSync(count),
          submit: AppStrings.traceabilitySubmit,
        }}
        hero={{
          icon: VxIcons.barcode,
          title: AppStrings.traceabilityTitle,
          instruction: AppStrings.traceabilitySubtitle,
          metaLines: [
            { icon: captureIcons.calendarToday, text: dayText },
            ...(entry.images.length > 0
              ? [
                  {
                    icon: captureIcons.photoLibrary,
                    text: AppStrings.traceabilityHistoryImagesSummary(entry.images.length),
                  },
                ]
              : []),
          ],
          usageBody: AppStrings.traceabilityUsageEmployeeBody,
        }}
        tour={props}
        card={{
          icon: captureIcons.editCalendar,
          notes: cubit.notes,
          notesLabel: AppStrings.traceabilityNotesLabel,
          fields: (
            <SelectableFieldRow
              label={AppStrings.traceabilityDateLabel}
              value={dayText}
              onTap={() => void pickDate()}
            />
          ),
        }}
        onSubmit={state.picking || state.submitting ? undefined : submit}
      >
        <DashboardSectionHeader
          title={AppStrings.traceabilityCapturedImages}
          subtitle={
            entry.images.length > 0
              ? AppStrings.traceabilityHistoryLinesSummary(totalLineCount(entry))
              : AppStrings.traceabilityImagesRequired
          }
          icon={captureIcons.camera}
        />
        {entry.images.length > 0 ? (
          <>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {entry.images.map((image, i) => (
                <ImageCaptureCard
                  key={image.key}
                  image={image}
                  index={i}
                  isScanning={entry.scanningKey === image.key}
                  onEdit={() => void cubit.editLines(i)}
                  onDelete={() => cubit.removeImage(i)}
                  onRescan={
                    image.canRescan && !state.picking && entry.rescanningIndex === undefined
                      ? () => cubit.rescan(i)
                      : undefined
                  }
                />
              ))}
            </div>
            <div>
              <Button
                variant="outlined"
                disabled={photoButtonsDisabled}
                onClick={pickImage}
                startIcon={<VxIcon icon={captureIcons.camera} size={18} />}
              >
                {AppStrings.traceabilityAddImage}
              </Button>
            </div>
          </>
        ) : (
          <AppCard>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 12,
                padding: 8,
              }}
            >
              <VxIcon icon={captureIcons.addPhoto} size={48} />
              <span style={{ textAlign: 'center' }}>{AppStrings.traceabilityAddImage}</span>
              <Button
                variant="contained"
                disabled={photoButtonsDisabled}
                onClick={pickImage}
                startIcon={<VxIcon icon={captureIcons.camera} size={18} color={0xffffffff} />}
              >
                {AppStrings.traceabilityAddImage}
              </Button>
            </div>
          </AppCard>
        )}
      </CaptureEntryColumn>
    );
    // The version serves as the key, so when the cubit changes it, React throws the list away and
    // mounts a new one with fresh state. Without that, the mounted list would carry on with the
    // state it had, and any filter or scroll position kept inside it is lost for the same reason.
    const historyTab = (
      <div style={{ height: '100%', boxSizing: 'border-box', maxWidth: 900, margin: '0 auto' }}>
        <TraceabilityRecordsView
          key={state.historyVersion}
          showRecordedBy={false}
          showBranchFilter={false}
          allowAllBranches
          onEditUnsent={async (record) => {
            // The clientLocalId is what the cubit uses to find an unsent record, so a record
            // without one is left alone.
            if (record.clientLocalId) await cubit.editUnsent(record.clientLocalId);
          }}
        />
      </div>
    );
    // The order must match the tab index used by the cubit and the navigation bar: 0 is the entry,
    // 1 the history.
    return [entryTab, historyTab];
  };

  // An undefined `empty` means the catalogue is ready and the tabs are drawn. With no usable
  // catalogue, the message takes their place, so nothing can be captured that has no product to go
  // with it. The tabs are passed as a function, and tabIndex drives both the bar and the visible
  // tab, so the two cannot drift apart.
  return (
    <CaptureEntryFrame
      module="traceability"
      state={state}
      onRetry={() => void cubit.load()}
      padding={margin}
      empty={
        traceabilityCatalogReady(state.catalog)
          ? undefined
          : { message: AppStrings.traceabilityCatalogEmpty, icon: captureIcons.construction }
      }
      overlays={overlays}
      navBar={
        <EmployeeWorkflowSectionNavBar
          selectedIndex={state.tabIndex}
          onSelected={(tab) => cubit.selectTab(tab)}
          workflowLabel={AppStrings.traceabilityNewEntry}
          historyLabel={AppStrings.traceabilityHistory}
          workflowIcon={VxIcons.barcode}
          workflowSelectedIcon={VxIcons.barcode}
          extraTabs={[]}
        />
      }
      tabs={renderTabs}
      selectedTab={state.tabIndex}
    />
  );
}

/**
 * The same component as a default export too, which is the form a React.lazy import resolves to.
 */
export default EmployeeTraceabilityView;
