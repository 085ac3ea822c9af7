import { useEffect, useMemo, useState } from 'react';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError } from '../../../../core/limits/number_field';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { base64ToBytes } from '../../../../core/local/base64';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickRecordPhoto } from '../../../../core/media/record_photo_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useAutosavedEntryCubit } from '../../../../core/presentation/use_autosaved_entry_cubit';
import { BarcodeScanService } from '../../../../core/barcode/barcode_scan_service';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { formatYMMMEd } from '../../../../core/utils/date_skeleton_format';
import { desktopBreakpoint, useScreenWidth } from '../../../../responsive';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppCard } from '../../../../shared/widgets/app_card';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import {
  EmployeeModuleFrame,
  employeeModuleGate,
  StackedTabs,
} from '../../../../shared/widgets/employee_module_frame';
import {
  EmployeeEntryCardHeading,
  EmployeeEntryColumn,
  EmployeeEntryNotices,
} from '../../../../shared/widgets/employee_entry_widgets';
import {
  EmployeeWorkflowHero,
  EmployeeWorkflowSectionNavBar,
} from '../../../../shared/widgets/employee_workflow_widgets';
import { FramedFieldRow } from '../../../../shared/widgets/framed_field_row';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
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

const quantityError = (text: string) =>
  numberFieldError(text, InputLimits.quantity, { label: AppStrings.traceabilityQuantityLabel, required: true });

const calendarIcon = VxIcons.outlined(mi.miCalendarToday);
const eventIcon = VxIcons.outlined(mi.miEvent);
const calendarMonthIcon = VxIcons.outlined(mi.miCalendarMonth);
const editCalendarIcon = VxIcons.outlined(mi.miEditCalendar);
const photosIcon = VxIcons.outlined(mi.miPhotoLibrary);
const cameraIcon = VxIcons.outlined(mi.miPhotoCamera);
const addPhotoIcon = VxIcons.outlined(mi.miAddAPhoto);
const constructionIcon = VxIcons.outlined(mi.miConstruction);
const editIcon = VxIcons.outlined(mi.miEdit);
const deleteIcon = VxIcons.outlined(mi.miDeleteOutline);
const imageIcon = VxIcons.outlined(mi.miImage);
const brokenImageIcon = VxIcons.outlined(mi.miBrokenImage);
const firstTraceDate = new Date(2020, 0, 1);
const thumbSize = 88;

export interface EmployeeTraceabilityViewProps {
  readonly embedded?: boolean;
  /** The user's primary branch: every call of the screen is for it. */
  readonly branchId?: string;
  readonly tourHeroKey?: string;
  readonly tourStepTitle?: string;
  readonly tourStepBody?: string;
}

/** The 88 px thumbnail of a label photo: its bytes, else its file, else an image icon. */
function ImageThumb({ image }: { image: TraceabilityImageDraft }) {
  const scheme = useAppColorScheme();
  const bytes = useMemo(() => (image.base64 ? base64ToBytes(image.base64) : null), [image.base64]);
  const [broken, setBroken] = useState(false);
  let content;
  if (bytes) content = <DecodedImage bytes={bytes} width={thumbSize} height={thumbSize} />;
  else if (image.localPath && !broken)
    content = (
      <img
        src={image.localPath}
        alt=""
        onError={() => setBroken(true)}
        style={{ width: thumbSize, height: thumbSize, objectFit: 'cover', display: 'block' }}
      />
    );
  else
    content = (
      <VxIcon
        icon={image.localPath ? brokenImageIcon : imageIcon}
        size={32}
        color={scheme.onSurfaceVariant}
      />
    );
  return (
    <div
      style={{
        width: thumbSize,
        height: thumbSize,
        flex: '0 0 auto',
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surfaceContainerHigh),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}

/** A tappable framed field: icon, label over value, and a calendar at the end. */
function SelectableFieldRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  const scheme = useAppColorScheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label}: ${value}`}
      style={{ borderRadius: 16, display: 'block', width: '100%' }}
    >
      <FramedFieldRow
        testId="traceability-date-row"
        icon={eventIcon}
        label={label}
        value={value}
        trailing={<VxIcon icon={calendarMonthIcon} size={22} color={scheme.primary} />}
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
  index: number;
  isScanning: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onRescan?: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const chip = isScanning
    ? { label: AppStrings.traceabilityScanningBarcodes, tone: 'info' as const }
    : image.linesAreComplete
      ? { label: AppStrings.traceabilityDone, tone: 'success' as const }
      : { label: AppStrings.traceabilityEditImageLines, tone: 'warning' as const };
  return (
    <div data-testid="traceability-image-capture">
      <AppCard>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <ImageThumb image={image} />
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
                  <VxIcon icon={editIcon} size={22} />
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
                <VxIcon icon={deleteIcon} size={22} color={scheme.error} />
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
  imageKey: string;
  onDone: () => void;
}) {
  const state = useCubitState(cubit);
  const { typography } = useAppThemeExtras();
  const index = state.entry.images.findIndex((i) => i.key === imageKey);
  const image = state.entry.images[index];
  if (!image) return null;
  const active = cubit.activeProducts;
  const setLines = (lines: readonly TraceabilityLineDraft[]) => cubit.setLines(imageKey, lines);
  const update = (i: number, changes: Parameters<TraceabilityLineDraft['with']>[0]) =>
    setLines(image.lines.map((line, j) => (j === i ? line.with(changes) : line)));
  const rescanning = state.entry.rescanningIndex === index;
  return (
    <div
      data-testid="traceability-line-editor"
      style={{ padding: '0 16px 16px', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ ...typography.cardTitle, flex: 1 }}>{AppStrings.traceabilityEditImageLines}</span>
        <ImageThumb image={image} />
      </div>
      {image.canRescan && (
        <div>
          <Button
            variant="outlined"
            disabled={rescanning}
            onClick={() => cubit.rescan(index)}
            startIcon={
              rescanning ? <CircularProgress size={16} /> : <VxIcon icon={VxIcons.barcode} size={18} />
            }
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
        const productValue =
          line.productId && active.some((p) => p.id === line.productId) ? line.productId : '';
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
                      <VxIcon icon={deleteIcon} size={20} />
                    </IconButton>
                  </Tooltip>
                </div>
                <TextField
                  select
                  fullWidth
                  label={AppStrings.traceabilityProductLabel}
                  value={productValue}
                  onChange={(e) =>
                    setLines(
                      image.lines.map((l, j) =>
                        j === i ? lineWithProduct(l, e.target.value || null, active) : l,
                      ),
                    )
                  }
                >
                  {active.map((p) => (
                    <MenuItem key={p.id} value={p.id}>
                      {p.name}
                    </MenuItem>
                  ))}
                </TextField>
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

async function openLineEditor(
  context: ScreenContext,
  cubit: EmployeeTraceabilityCubit,
  index: number,
): Promise<void> {
  const image = cubit.state.entry.images[index];
  if (!image || !context.mounted) return;
  await context.present<void>((close) => (
    <AppBottomSheet onDismiss={() => close()} label={AppStrings.traceabilityEditImageLines}>
      <LineEditorSheet cubit={cubit} imageKey={image.key} onDone={() => close()} />
    </AppBottomSheet>
  ));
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
  const { context, overlays } = useScreenContext();
  const width = useScreenWidth();
  const margin = width >= desktopBreakpoint ? 32 : 16;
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
  useEffect(() => cubit.attachLineEditor((index) => openLineEditor(context, cubit, index)), [cubit, context]);

  const pickImage = () => void cubit.pickImage(() => pickRecordPhoto(picker, context, { imageQuality: 88 }));
  const pickDate = async () => {
    const picked = await showAppDatePicker({
      firstDate: firstTraceDate,
      lastDate: pastEventDays({ toleranceDays: 1 }).last,
      initialDate: state.traceDate,
      helpText: AppStrings.traceabilityDateLabel,
    });
    if (picked && !cubit.isClosed) cubit.setTraceDate(picked);
  };
  const submit = () =>
    void cubit.submit({ openLineEditor: (index) => openLineEditor(context, cubit, index) });

  let body = employeeModuleGate({
    loading: state.loading,
    error: state.error,
    onRetry: () => void cubit.load(),
    padding: margin,
    empty: traceabilityCatalogReady(state.catalog)
      ? undefined
      : { message: AppStrings.traceabilityCatalogEmpty, icon: constructionIcon },
  });
  if (!body) {
    const photoButtonsDisabled = state.picking || entry.rescanningIndex !== undefined || state.submitting;
    const pending =
      state.pendingCount > 0 ? `${state.pendingCount} ${AppStrings.traceabilityPendingSync}` : undefined;
    const dayText = formatYMMMEd(state.traceDate);
    const entryTab = (
      <EmployeeEntryColumn testId="traceability-entry" padding={margin}>
        <EmployeeEntryNotices
          offlineMessage={state.offline ? AppStrings.traceabilityOfflineBanner : undefined}
          pendingText={pending}
          draftRestored={state.draftRestored}
        />
        <EmployeeWorkflowHero
          icon={VxIcons.barcode}
          title={AppStrings.traceabilityTitle}
          instruction={AppStrings.traceabilitySubtitle}
          metaLines={[
            { icon: calendarIcon, text: dayText },
            ...(entry.images.length > 0
              ? [
                  {
                    icon: photosIcon,
                    text: AppStrings.traceabilityHistoryImagesSummary(entry.images.length),
                  },
                ]
              : []),
          ]}
          badgeText={pending}
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          onInfo={() =>
            void showModuleRegulationInfo(
              AppStrings.coreHaccpRegulationInfoTitle,
              AppStrings.traceabilityUsageEmployeeBody,
              {
                body: AppStrings.coreHaccpRegulationInfoBody,
              },
            )
          }
          tourKey={props.tourHeroKey}
          tourTitle={props.tourStepTitle}
          tourBody={props.tourStepBody}
        />
        <AppCard>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <EmployeeEntryCardHeading icon={editCalendarIcon} title={AppStrings.traceabilityTitle} />
            <SelectableFieldRow
              label={AppStrings.traceabilityDateLabel}
              value={dayText}
              onTap={() => void pickDate()}
            />
            <AppTextField
              controller={cubit.notes}
              label={AppStrings.traceabilityNotesLabel}
              maxLines={null}
            />
          </div>
        </AppCard>
        <DashboardSectionHeader
          title={AppStrings.traceabilityCapturedImages}
          subtitle={
            entry.images.length > 0
              ? AppStrings.traceabilityHistoryLinesSummary(totalLineCount(entry))
              : AppStrings.traceabilityImagesRequired
          }
          icon={cameraIcon}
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
                startIcon={<VxIcon icon={cameraIcon} size={18} />}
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
              <VxIcon icon={addPhotoIcon} size={48} />
              <span style={{ textAlign: 'center' }}>{AppStrings.traceabilityAddImage}</span>
              <Button
                variant="contained"
                disabled={photoButtonsDisabled}
                onClick={pickImage}
                startIcon={<VxIcon icon={cameraIcon} size={18} color={0xffffffff} />}
              >
                {AppStrings.traceabilityAddImage}
              </Button>
            </div>
          </AppCard>
        )}
        <AppPrimaryButton
          label={AppStrings.traceabilitySubmit}
          onPressed={state.picking || state.submitting ? undefined : submit}
          isLoading={state.submitting}
          fullWidth
        />
      </EmployeeEntryColumn>
    );
    const historyTab = (
      <div style={{ height: '100%', boxSizing: 'border-box', maxWidth: 900, margin: '0 auto' }}>
        <TraceabilityRecordsView
          key={state.historyVersion}
          showRecordedBy={false}
          showBranchFilter={false}
          allowAllBranches
          onEditUnsent={async (record) => {
            if (record.clientLocalId) await cubit.editUnsent(record.clientLocalId);
          }}
        />
      </div>
    );
    body = (
      <>
        <EmployeeWorkflowSectionNavBar
          selectedIndex={state.tabIndex}
          onSelected={(tab) => cubit.selectTab(tab)}
          workflowLabel={AppStrings.traceabilityNewEntry}
          historyLabel={AppStrings.traceabilityHistory}
          workflowIcon={VxIcons.barcode}
          workflowSelectedIcon={VxIcons.barcode}
          extraTabs={[]}
        />
        <StackedTabs tabs={[entryTab, historyTab]} selectedIndex={state.tabIndex} />
      </>
    );
  }

  return (
    <EmployeeModuleFrame
      testId="employee-traceability"
      submitting={state.submitting}
      submittingTestId="traceability-submitting"
      overlays={overlays}
    >
      {body}
    </EmployeeModuleFrame>
  );
}

export default EmployeeTraceabilityView;
