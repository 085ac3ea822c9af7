// The drinking-water module's shared display pieces: the section card, the two tab bars, the
// cards of a sample point, an analysis and a laboratory, and their labels. They hold no state and
// call no service; every action is a callback of their user.
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { formatRecordMoment } from '../../../../core/utils/record_moment_format';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import type { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
  type SectionNavBarProps,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  waterSamplePointKindLabel,
  type WaAnalysisResult,
  type WaterAnalysisModel,
  type WaterLabModel,
  type WaterSamplePointModel,
} from '../../data/models/water_analyses_models';

/**
 * One frozen set of icons, built when the module loads and shared with the filter pills. The
 * freeze stops entries from being replaced at run time.
 */
export const waIcons = Object.freeze({
  science: VxIcons.outlined(mi.miScience),
  waterDrop: VxIcons.outlined(mi.miWaterDrop),
  lab: VxIcons.outlined(mi.miBiotech),
  category: VxIcons.outlined(mi.miCategory),
  place: VxIcons.outlined(mi.miPlace),
  calendar: VxIcons.outlined(mi.miCalendarToday),
  event: VxIcons.outlined(mi.miEvent),
  clock: VxIcons.outlined(mi.miAccessTime),
  schedule: VxIcons.outlined(mi.miSchedule),
  code: VxIcons.outlined(mi.miCode),
  camera: VxIcons.outlined(mi.miPhotoCamera),
  notes: VxIcons.outlined(mi.miNotes),
  label: VxIcons.outlined(mi.miLabel),
  numbers: VxIcons.outlined(mi.miNumbers),
  inventory: VxIcons.outlined(mi.miInventory2),
  toggle: VxIcons.outlined(mi.miToggleOn),
  dateRange: VxIcons.outlined(mi.miDateRange),
  uploadFile: VxIcons.outlined(mi.miUploadFile),
  taskAlt: VxIcons.outlined(mi.miTaskAlt),
  delete: VxIcons.outlined(mi.miDeleteOutline),
  add: VxIcons.filled(mi.miAdd),
});

// ---- Labels ----

export function waterAnalysisResultLabel(result: WaAnalysisResult): string {
  // The switch has no default branch: the type checker reports a result added to the union until
  // it gets a label here. The result filter pill uses the same labels as the cards.
  switch (result) {
    case 'pending':
      return AppStrings.waterAnalysesResultPending;
    case 'compliant':
      return AppStrings.waterAnalysesResultCompliant;
    case 'nonCompliant':
      return AppStrings.waterAnalysesResultNonCompliant;
  }
}

/**
 * Treats an empty string like a missing one and, as a type guard, lets the callers use the
 * optional field as a plain string afterwards. Text made only of spaces still counts as filled.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The point of an analysis: its label, else its id. */
export const waterAnalysisPointName = (analysis: WaterAnalysisModel): string =>
  filled(analysis.samplePointLabel) ? analysis.samplePointLabel : analysis.samplePointId;

/** "Kitchen tap · WA-0002 · Dec 25, 2026 10:00": point, bottle reference when there is one, sampling time. */
export function waterPendingSampleLabel(analysis: WaterAnalysisModel): string {
  // The list starts with the point's name, which falls back to the id, so the first part does not
  // depend on a label being there.
  const parts = [waterAnalysisPointName(analysis)];
  // Adding the reference only when it is filled avoids a doubled separator: "Ice machine" with an
  // empty reference is followed directly by the sampling time.
  if (filled(analysis.bottleReference)) parts.push(analysis.bottleReference);
  // `??` falls back to the day only when the instant is null or undefined. The result is pushed
  // without a check, so an analysis with neither value still gets a last, empty part.
  parts.push(formatRecordMoment(analysis.sampledTs ?? analysis.sampledAt));
  return parts.join(' · ');
}

/** The sampling time a card shows: the instant, else the day. */
export const waterSampledText = (analysis: WaterAnalysisModel): string =>
  formatRecordMoment(analysis.sampledTs ?? analysis.sampledAt);

// ---- Section card ----

export interface WaterAnalysesSectionCardProps {
  readonly accent: DashboardAccent;
  readonly icon: VxIconData;
  readonly title: string;
  readonly subtitle?: string;
  readonly children?: ReactNode;
}

/** The frame of every form section: accent strip, tinted icon tile, title and optional subtitle. */
export function WaterAnalysesSectionCard({
  accent,
  icon,
  title,
  subtitle,
  children,
}: WaterAnalysesSectionCardProps) {
  return (
    <AccentSectionCard accent={accent} icon={icon} title={title} subtitle={subtitle}>
      {children}
    </AccentSectionCard>
  );
}

// ---- Tab bars ----

const pair = (codepoint: number) => ({
  icon: VxIcons.outlined(codepoint),
  selectedIcon: VxIcons.filled(codepoint),
});

/**
 * The tab is built on each call, so its label is read from the strings at that moment. The owner's
 * and the employee's bars both use this builder and thus show the same icon and label.
 */
const samplesTab = (): ModuleSectionTab => ({
  ...pair(mi.miScience),
  label: AppStrings.waterAnalysesSamplesTab,
});
const resultsTab = (): ModuleSectionTab => ({
  ...pair(mi.miTaskAlt),
  label: AppStrings.waterAnalysesResultsTab,
});
const pointsTab = (): ModuleSectionTab => ({
  ...pair(mi.miWaterDrop),
  label: AppStrings.waterAnalysesPointsTab,
});

/**
 * The order differs from the employee's list: samples are third here but first there. A position
 * in one list must not be used as a position in the other.
 */
export const ownerWaterAnalysesTabs = (): ModuleSectionTab[] => [
  { ...pair(mi.miDashboard), label: AppStrings.waterAnalysesOverviewTab },
  pointsTab(),
  samplesTab(),
  resultsTab(),
  { ...pair(mi.miBiotech), label: AppStrings.waterAnalysesLabsTab },
];

/** The owner panel's five sections: overview, points, samples, results, laboratories. */
export function WaterAnalysesSectionTabs(selection: SectionNavBarProps) {
  // `tabs` comes after the spread, so a property of that name inside `selection` could not replace
  // the owner's list.
  return <ModuleTopSectionTabs {...selection} tabs={ownerWaterAnalysesTabs()} />;
}

/**
 * The points tab is added at the end so that samples and results stay first and second whether or
 * not it is there. With `false` the list has two entries, with `true` three.
 */
export const employeeWaterAnalysesTabs = (withPointsTab: boolean): ModuleSectionTab[] => [
  samplesTab(),
  resultsTab(),
  ...(withPointsTab ? [pointsTab()] : []),
];

/** Samples and results; the points tab only on the branch's shared device. */
export function EmployeeWaterAnalysesSectionTabs({
  withPointsTab,
  ...selection
}: SectionNavBarProps & { withPointsTab: boolean }) {
  // `withPointsTab` was taken out of `selection` by the destructuring, so it only chooses the tabs
  // and is not passed on to the bar.
  return <ModuleTopSectionTabs {...selection} tabs={employeeWaterAnalysesTabs(withPointsTab)} />;
}

// ---- Cards ----

function CardContent({ title, children }: { title: string; children?: ReactNode }) {
  // This is a hook, so it must run on every render, before any conditional return that might be
  // added here.
  const { textTheme } = useAppThemeExtras();
  return (
    // The title and the lines are the card's own items, so a status chip can sit under the title.
    <>
      <span style={{ ...textTheme.titleSmall, fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 4, minWidth: 0 }}>
        {children}
      </div>
    </>
  );
}

/**
 * `name` goes into the accessible label, for instance "Delete Kitchen tap", which tells the
 * buttons of several cards apart for screen readers and for the tests.
 */
function DeleteButton({ name, onDelete }: { name: string; onDelete: () => void }) {
  // Key presses are stopped as well as clicks; otherwise Enter or Space on the focused button
  // would bubble to the card around it. Only the bubbling is stopped, not the default action, so
  // the keys still trigger the button itself.
  return (
    <IconButton
      size="small"
      aria-label={`${AppStrings.delete} ${name}`}
      onClick={(event) => {
        // The card's own tap opens the record; the button only deletes.
        event.stopPropagation();
        // The callback runs at once, without a question to the user; a confirmation, if one is
        // wanted, belongs in the caller's `onDelete`.
        onDelete();
      }}
      onKeyDown={(event) => event.stopPropagation()}
    >
      <VxIcon icon={waIcons.delete} size={20} />
    </IconButton>
  );
}

/**
 * Takes an array, so each child needs its own `key`; the point card sets "due", "inactive" and
 * "delete".
 */
function TrailingColumn({ children }: { children: ReactNode[] }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
      {children}
    </span>
  );
}

/** The due chip of a point: overdue wins over due soon; none when neither is flagged. */
export function waterPointDueChip(
  point: WaterSamplePointModel,
): { label: string; tone: AppStatusTone } | undefined {
  // Both flags can be set at once, so the order of these two checks decides: a point that is
  // overdue and due soon gets only the overdue chip.
  if (point.isOverdue) return { label: AppStrings.waterAnalysesStatusOverdue, tone: 'error' };
  if (point.isDueSoon) return { label: AppStrings.oilStatusDueSoon, tone: 'warning' };
  return undefined;
}

/**
 * Collects the trailing items first and then lays out the card. The due state and the inactive
 * state are independent: an overdue, inactive point shows both chips, while the two due states
 * never appear together.
 */
export function WaterSamplePointCard({
  point,
  onTap,
  onDelete,
}: {
  point: WaterSamplePointModel;
  onTap?: () => void;
  /**
   * Leaving this out removes the delete button, which suits a list whose user may only look.
   */
  onDelete?: () => void;
}) {
  const due = waterPointDueChip(point);
  // An array rather than inline conditions, because its length tells below whether there is
  // anything to show.
  const trailing: ReactNode[] = [];
  if (due) trailing.push(<AppStatusChip key="due" label={due.label} tone={due.tone} />);
  if (!point.isActive)
    trailing.push(<AppStatusChip key="inactive" label={AppStrings.waterAnalysesInactive} tone="neutral" />);
  // Pushed last, so the button sits beneath the chips.
  if (onDelete) trailing.push(<DeleteButton key="delete" name={point.label} onDelete={onDelete} />);
  // An empty list passes `undefined` instead of an empty column, so the card has no trailing part
  // at all. Optional rows appear only when their value is filled, but the interval is compared
  // with `undefined`: a value of 0 would still be shown as "0", where a plain truth test would
  // drop the row.
  return (
    <HistoryRecordCard
      icon={waIcons.science}
      onTap={onTap}
      trailing={trailing.length > 0 ? <TrailingColumn>{trailing}</TrailingColumn> : undefined}
      content={
        <CardContent title={point.label}>
          <HistoryMetaRow
            icon={waIcons.category}
            label={AppStrings.waterAnalysesPointKindLabel}
            value={waterSamplePointKindLabel(point.kind)}
          />
          {filled(point.locationNote) && (
            <HistoryMetaRow
              icon={waIcons.place}
              label={AppStrings.waterAnalysesLocationNoteLabel}
              value={point.locationNote}
            />
          )}
          {point.intervalDays !== undefined && (
            <HistoryMetaRow
              icon={waIcons.calendar}
              label={AppStrings.waterAnalysesPointIntervalLabel}
              value={String(point.intervalDays)}
            />
          )}
          {filled(point.latestNextDueDate) && (
            <HistoryMetaRow
              icon={waIcons.event}
              label={AppStrings.waterAnalysesNextDueLabel}
              value={formatRecordMoment(point.latestNextDueDate)}
            />
          )}
        </CardContent>
      }
    />
  );
}

/**
 * Typed as a full record, so a new result does not compile without a tone, just as it needs a
 * label in `waterAnalysisResultLabel`.
 */
const resultTone: Readonly<Record<WaAnalysisResult, AppStatusTone>> = {
  pending: 'warning',
  compliant: 'success',
  nonCompliant: 'error',
};

/**
 * The result chip is always present here, unlike the chips of a point, because a pending result
 * has its own label and tone.
 */
export function WaterAnalysisCard({ analysis, onTap }: { analysis: WaterAnalysisModel; onTap?: () => void }) {
  // The photo line is shown in both cases: with a URL, an empty-valued row serves as the caption
  // of the tile, and without one the row says that there is no photo. The tile's own preview is
  // enabled only when the card has no `onTap`, so that a tap on the photo does not compete with
  // opening the record.
  return (
    <HistoryRecordCard
      icon={waIcons.science}
      onTap={onTap}
      trailing={
        <AppStatusChip label={waterAnalysisResultLabel(analysis.result)} tone={resultTone[analysis.result]} />
      }
      content={
        <CardContent title={waterAnalysisPointName(analysis)}>
          <HistoryMetaRow
            icon={waIcons.event}
            label={AppStrings.waterAnalysesSampledAtLabel}
            value={waterSampledText(analysis)}
          />
          {filled(analysis.bottleReference) && (
            <HistoryMetaRow
              icon={waIcons.code}
              label={AppStrings.waterAnalysesBottleReferenceLabel}
              value={analysis.bottleReference}
            />
          )}
          {filled(analysis.samplePhotoUrl) ? (
            <div data-testid="wa-sample-photo" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <HistoryMetaRow
                icon={waIcons.camera}
                label={AppStrings.waterAnalysesSamplePhotoLabel}
                value=""
              />
              <RecordPhotoTile
                photoUrl={analysis.samplePhotoUrl}
                size={56}
                enablePreview={onTap === undefined}
              />
            </div>
          ) : (
            <HistoryMetaRow
              icon={waIcons.camera}
              label={AppStrings.waterAnalysesSamplePhotoLabel}
              value={AppStrings.waterAnalysesNoSamplePhoto}
            />
          )}
          {filled(analysis.labName) && (
            <HistoryMetaRow
              icon={waIcons.lab}
              label={AppStrings.waterAnalysesLabNameLabel}
              value={analysis.labName}
            />
          )}
          {filled(analysis.nextDueDate) && (
            <HistoryMetaRow
              icon={waIcons.clock}
              label={AppStrings.waterAnalysesNextDueLabel}
              value={formatRecordMoment(analysis.nextDueDate)}
            />
          )}
          {filled(analysis.notes) && (
            <HistoryMetaRow
              icon={waIcons.notes}
              label={AppStrings.equipmentNotesLabel}
              value={analysis.notes}
            />
          )}
        </CardContent>
      }
    />
  );
}

export function WaterLabCard({
  lab,
  onTap,
  onDelete,
}: {
  lab: WaterLabModel;
  onTap?: () => void;
  /**
   * Required, unlike on the point card, so every laboratory card has a delete button.
   */
  onDelete: () => void;
}) {
  // The trailing slot belongs to the delete button, so the inactive chip goes under the name. An
  // active laboratory shows its name alone.
  return (
    <HistoryRecordCard
      icon={waIcons.lab}
      onTap={onTap}
      trailing={<DeleteButton name={lab.name} onDelete={onDelete} />}
      content={
        <CardContent title={lab.name}>
          {!lab.isActive && (
            <span>
              <AppStatusChip label={AppStrings.waterAnalysesInactive} tone="neutral" />
            </span>
          )}
        </CardContent>
      }
    />
  );
}
