// The hot-water module's shared display pieces: label and format functions, the tab bars, the
// section card and the record cards. They hold no state and call no service.
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { formatRecordMoment } from '../../../../core/utils/record_moment_format';
import {
  AccentSectionCard,
  type AccentSectionCardProps,
} from '../../../../shared/widgets/accent_section_card';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
  type SectionNavBarProps,
} from '../../../../shared/widgets/module_top_section_tabs';
import { RadioChips } from '../../../../shared/widgets/toggle_choice_group';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  LegAnalysisResult,
  LegFlushStatus,
  LegPointKind,
  LegionellaAnalysisModel,
  LegionellaAnalysisPointModel,
  LegionellaFlushEntryModel,
  LegionellaFlushRoundModel,
  LegionellaPointModel,
  LegionellaWaterRoundPointModel,
} from '../../data/models/legionella_models';
import { formatNumber } from '../../../../core/limits/number_format';

/**
 * Both looks of a tab come from one codepoint, so the resting and the selected icon cannot drift
 * apart.
 */
const pair = (codepoint: number) => ({
  icon: VxIcons.outlined(codepoint),
  selectedIcon: VxIcons.filled(codepoint),
});

/**
 * One frozen set, built when the module loads and shared by the cards and by other views, so no
 * user can swap an icon for the rest. The icons are outlined except add and checkCircle, which are
 * filled.
 */
export const legIcons = Object.freeze({
  waterDrop: VxIcons.outlined(mi.miWaterDrop),
  thermometer: VxIcons.outlined(mi.miThermostat),
  cleaning: VxIcons.outlined(mi.miCleaningServices),
  science: VxIcons.outlined(mi.miScience),
  room: VxIcons.outlined(mi.miMeetingRoom),
  category: VxIcons.outlined(mi.miCategory),
  building: VxIcons.outlined(mi.miApartment),
  place: VxIcons.outlined(mi.miPlace),
  notes: VxIcons.outlined(mi.miNotes),
  calendar: VxIcons.outlined(mi.miCalendarToday),
  clock: VxIcons.outlined(mi.miAccessTime),
  schedule: VxIcons.outlined(mi.miSchedule),
  flag: VxIcons.outlined(mi.miFlag),
  toggle: VxIcons.outlined(mi.miToggleOn),
  dateRange: VxIcons.outlined(mi.miDateRange),
  camera: VxIcons.outlined(mi.miPhotoCamera),
  add: VxIcons.filled(mi.miAdd),
  delete: VxIcons.outlined(mi.miDeleteOutline),
  layers: VxIcons.outlined(mi.miLayers),
  checkCircle: VxIcons.filled(mi.miCheckCircle),
  radio: VxIcons.outlined(mi.miRadioButtonUnchecked),
});

// ---- Labels ----

export function legPointKindLabel(kind: LegPointKind): string {
  // There is no default on purpose of the types: each kind returns, so under strict checking a
  // kind added to LegPointKind stops the build here until it has a label.
  switch (kind) {
    case 'tap':
      return AppStrings.legionellaKindTap;
    case 'shower':
      return AppStrings.legionellaKindShower;
    case 'production':
      return AppStrings.legionellaKindProduction;
    case 'other':
      return AppStrings.legionellaKindOther;
  }
}

/** What a point form offers: "other" only to a point that is already of that kind. */
export function selectableLegPointKinds(current: LegPointKind): LegPointKind[] {
  // A new array on every call, so the push below cannot leak "other" into the choices of another
  // point. The order is the order in which a form lists them.
  const kinds: LegPointKind[] = ['tap', 'shower', 'production'];
  // Without this, a form opened on a point of kind "other" would have no choice matching its
  // current value.
  if (current === 'other') kinds.push('other');
  return kinds;
}

/** Building, floor and room, trimmed, blanks left out, joined by " · "; none when all are blank. */
export function legPointLocationLine(
  point: Pick<LegionellaPointModel, 'building' | 'floor' | 'room'>,
): string | undefined {
  // A building of "  Main  ", no floor and the room "Kitchen" become "Main", "" and "Kitchen"; the
  // blank goes and the result is "Main · Kitchen". Trimming comes before the filter so that a
  // field of mere spaces counts as blank.
  const parts = [point.building, point.floor, point.room]
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '');
  // Undefined rather than an empty string, because the cards test for undefined to leave out the
  // whole location row.
  return parts.length === 0 ? undefined : parts.join(' · ');
}

export function legAnalysisResultLabel(result: LegAnalysisResult): string {
  // Exhaustive in the same way as legPointKindLabel. The analysis card's chip and the filter pill
  // above the analyses both take their wording from here.
  switch (result) {
    case 'pending':
      return AppStrings.legionellaAnalysisPending;
    case 'compliant':
      return AppStrings.legionellaAnalysisCompliant;
    case 'nonCompliant':
      return AppStrings.legionellaAnalysisNonCompliant;
  }
}

export function legFlushStatusLabel(status: LegFlushStatus): string {
  // Whatever is not 'done' reads as pending, the same split the round card uses for its colour.
  return status === 'done' ? AppStrings.legionellaFlushDone : AppStrings.legionellaFlushPending;
}

/** The label rule of the module's forms: two characters at least once trimmed. */
export const legLabelRule = (text: string): string | undefined =>
  text.trim().length < 2 ? AppStrings.legionellaInvalid : undefined;

/** "Kitchen tap (Tap)": how a point is offered in a choice. */
export const legPointChoiceLabel = (point: LegionellaPointModel): string =>
  `${point.label} (${legPointKindLabel(point.kind)})`;

// ---- Formats ----

/** A bare day as that calendar day, any other ISO date-time in local time with its hour and minute. */
export const formatLegDate = formatRecordMoment;

/**
 * "55 °C" for a whole value, "52.5 °C" ("52,5 °C" in German) for one decimal, else as many
 * decimals as the reading has (49.99 stays "49.99 °C"): a value is never rounded across the
 * threshold it is judged by.
 */
export function formatLegTemp(celsius: number): string {
  // Keeping every decimal matters near a limit: with one decimal, 49.99 would print as 50 and
  // 54.96 as 55, and a reading that is too low would look as if it had reached the mark.
  return `${formatNumber(celsius, { maxDecimals: 'all' })} °C`;
}

// ---- Tab bars ----

const ownerTabs = (): ModuleSectionTab[] => [
  { ...pair(mi.miDashboard), label: AppStrings.legionellaOverviewTab },
  { ...pair(mi.miWaterDrop), label: AppStrings.legionellaPointsTab },
  { ...pair(mi.miMeetingRoom), label: AppStrings.legionellaRoomsTab },
  { ...pair(mi.miCleaningServices), label: AppStrings.legionellaFlushesTab },
  { ...pair(mi.miScience), label: AppStrings.legionellaAnalysesTab },
];

/**
 * The position in ownerTabs is the section number the owner panel switches on, from 0 for the
 * overview to 4 for the analyses, so the tabs cannot be reordered on their own. The list is
 * rebuilt on each render, which keeps the labels current.
 */
export function LegionellaSectionTabs(selection: SectionNavBarProps) {
  return <ModuleTopSectionTabs {...selection} tabs={ownerTabs()} />;
}

/**
 * The extra tabs come after the three common ones, so 0 water round, 1 flush round and 2 sampling
 * keep their numbers with or without them. Points, rooms and flushes then take 3, 4 and 5, numbers
 * that legionellaFabIcon relies on.
 */
export const employeeLegionellaTabs = (withExtraTabs: boolean): ModuleSectionTab[] => [
  { ...pair(mi.miThermostat), label: AppStrings.legionellaWaterRoundTab },
  { ...pair(mi.miCleaningServices), label: AppStrings.legionellaFlushRoundTab },
  { ...pair(mi.miScience), label: AppStrings.legionellaSamplingTab },
  ...(withExtraTabs
    ? [
        { ...pair(mi.miWaterDrop), label: AppStrings.legionellaPointsTab },
        { ...pair(mi.miMeetingRoom), label: AppStrings.legionellaRoomsTab },
        { ...pair(mi.miCleaningServices), label: AppStrings.legionellaFlushesTab },
      ]
    : []),
];

/**
 * withExtraTabs is taken out of the props before the rest is spread, so it does not travel on to
 * the shared tab bar.
 */
export function EmployeeLegionellaSectionTabs({
  withExtraTabs,
  ...selection
}: SectionNavBarProps & { withExtraTabs: boolean }) {
  return <ModuleTopSectionTabs {...selection} tabs={employeeLegionellaTabs(withExtraTabs)} />;
}

// ---- Section card ----

/** The module's form and settings card: accent strip, tinted icon tile, title and hint. */
export function LegionellaSectionCard(props: AccentSectionCardProps) {
  // Hands the props on unchanged. Going through this wrapper gives the module one place to alter
  // its cards without touching the shared one.
  return <AccentSectionCard {...props} />;
}

/** A form's day or moment, tapped to pick another (a disabled one keeps its value). */
export function LegionellaMomentButton({
  icon,
  label,
  value,
  onTap,
  disabled,
}: {
  icon: VxIconData;
  label: string;
  /**
   * Text that is already formatted; the button neither parses nor formats dates.
   */
  value: string;
  onTap?: () => void;
  /**
   * Left out, the button is enabled.
   */
  disabled?: boolean;
}) {
  // VxIcon takes a scheme colour as it is, while an inline style needs it turned into CSS text by
  // cssColor. The other components here follow the same split.
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // ButtonBase centres its content by default, so the alignment to the start and the full width
  // are set by hand to make it look like a form row.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      style={{
        justifyContent: 'flex-start',
        gap: 12,
        padding: '8px 4px',
        borderRadius: 12,
        textAlign: 'start',
        width: '100%',
      }}
    >
      <VxIcon icon={icon} size={24} color={scheme.primary} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textTheme.titleSmall }}>{label}</span>
        <span style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant) }}>{value}</span>
      </span>
    </ButtonBase>
  );
}

// ---- Cards ----

function CardTitle({ children }: { children: ReactNode }) {
  // Breaking anywhere lets a long label without spaces wrap inside the card instead of pushing it
  // wider.
  const { textTheme } = useAppThemeExtras();
  return (
    <span style={{ ...textTheme.titleSmall, fontWeight: 700, overflowWrap: 'anywhere' }}>{children}</span>
  );
}

/**
 * Children may be conditions: React renders nothing for false or undefined, so the cards can write
 * each optional row as a test. The zero minimum width allows the column to shrink below its
 * longest line when it sits in a flex row.
 */
function CardContent({ title, children }: { title: string; children?: ReactNode }) {
  return (
    // The title and the lines are the card's own items, so a status chip can sit under the title.
    <>
      <CardTitle>{title}</CardTitle>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 4, minWidth: 0 }}>
        {children}
      </div>
    </>
  );
}

export function LegionellaPointCard({ point, onTap }: { point: LegionellaPointModel; onTap?: () => void }) {
  // Undefined when building, floor and room are all blank; the row is then left out rather than
  // shown empty.
  const location = legPointLocationLine(point);
  // There is room for one chip, and the restriction wins: a point that is both restricted and
  // inactive shows only the restriction. An active, unrestricted point has no chip.
  const chip = point.usageRestricted ? (
    <AppStatusChip label={AppStrings.legionellaUsageRestricted} tone="error" />
  ) : !point.isActive ? (
    <AppStatusChip label={AppStrings.legionellaPointInactive} tone="neutral" />
  ) : undefined;
  return (
    <HistoryRecordCard
      icon={legIcons.waterDrop}
      onTap={onTap}
      trailing={chip}
      content={
        <CardContent title={point.label}>
          <HistoryMetaRow
            icon={legIcons.category}
            label={AppStrings.legionellaPointKind}
            value={legPointKindLabel(point.kind)}
          />
          {location !== undefined && (
            <HistoryMetaRow
              icon={legIcons.building}
              label={AppStrings.legionellaBuildingLabel}
              value={location}
            />
          )}
          {point.locationNote !== undefined && point.locationNote !== '' && (
            <HistoryMetaRow
              icon={legIcons.place}
              label={AppStrings.legionellaLocationNote}
              value={point.locationNote}
            />
          )}
        </CardContent>
      }
    />
  );
}

/**
 * Takes no tap handler, so the card only displays the round. The number in the rooms row is the
 * count of the round's entries, whether flushed or not: a round with 8 entries, 5 of them done,
 * shows 8.
 */
export function LegionellaFlushRoundCard({ round }: { round: LegionellaFlushRoundModel }) {
  return (
    <HistoryRecordCard
      icon={legIcons.cleaning}
      trailing={
        <AppStatusChip
          label={legFlushStatusLabel(round.status)}
          tone={round.status === 'done' ? 'success' : 'warning'}
        />
      }
      content={
        <CardContent title={round.label}>
          <HistoryMetaRow
            icon={legIcons.calendar}
            label={AppStrings.legionellaRoundDateLabel}
            value={formatLegDate(round.roundDate)}
          />
          <HistoryMetaRow
            icon={legIcons.room}
            label={AppStrings.legionellaRoomsLabel}
            value={String(round.entries.length)}
          />
        </CardContent>
      }
    />
  );
}

/**
 * Typed as a record over the whole union, so a new result needs a colour here before the code
 * compiles.
 */
const resultTone: Readonly<Record<LegAnalysisResult, AppStatusTone>> = {
  pending: 'warning',
  compliant: 'success',
  nonCompliant: 'error',
};

export function LegionellaAnalysisCard({
  analysis,
  onTap,
}: {
  analysis: LegionellaAnalysisModel;
  /**
   * Without a handler the card is passed on without a tap action.
   */
  onTap?: () => void;
}) {
  // An analysis whose lab name is missing or empty still needs a heading, so it falls back to the
  // general title.
  const title =
    analysis.labName !== undefined && analysis.labName !== ''
      ? analysis.labName
      : AppStrings.legionellaAnalysisTitle;
  // The date goes through formatLegDate, so a bare day stays that day and a full stamp is shown in
  // local time. The points row is left out at zero, and the notes row when there are no notes.
  return (
    <HistoryRecordCard
      icon={legIcons.science}
      onTap={onTap}
      trailing={
        <AppStatusChip label={legAnalysisResultLabel(analysis.result)} tone={resultTone[analysis.result]} />
      }
      content={
        <CardContent title={title}>
          <HistoryMetaRow
            icon={legIcons.calendar}
            label={AppStrings.legionellaSampledAtLabel}
            value={formatLegDate(analysis.sampledAt)}
          />
          {analysis.points.length > 0 && (
            <HistoryMetaRow
              icon={legIcons.waterDrop}
              label={AppStrings.legionellaSelectPointsLabel}
              value={String(analysis.points.length)}
            />
          )}
          {analysis.notes !== undefined && analysis.notes !== '' && (
            <HistoryMetaRow
              icon={legIcons.notes}
              label={AppStrings.legionellaNotesLabel}
              value={analysis.notes}
            />
          )}
        </CardContent>
      }
    />
  );
}

/**
 * The chip is chosen in a fixed order. Not recorded in this period means due, even if an older
 * reading exists. Recorded with a reading shows its verdict, where any status but 'fail' counts as
 * compliant. Recorded without a reading can only say that it was recorded.
 */
export function LegionellaWaterRoundCard({
  line,
  onTap,
}: {
  line: LegionellaWaterRoundPointModel;
  onTap?: () => void;
}) {
  // The line joins a point to its latest reading. The point supplies the title, kind, location and
  // restriction; the line supplies the chip and the temperature.
  const { point } = line;
  const location = legPointLocationLine(point);
  // The restriction chip sits under the title because the trailing place is taken by the round's
  // own status, so both can show at once. The temperature row depends on lastReading alone: a
  // point that is due again can still show 52.5 °C from an earlier period.
  return (
    <HistoryRecordCard
      icon={legIcons.thermometer}
      onTap={onTap}
      trailing={
        line.recordedThisPeriod && line.lastReading !== undefined ? (
          // The reading's verdict, not just that it was taken: a failed reading never reads green.
          line.lastReading.status === 'fail' ? (
            <AppStatusChip label={AppStrings.legionellaAnalysisNonCompliant} tone="error" />
          ) : (
            <AppStatusChip label={AppStrings.legionellaAnalysisCompliant} tone="success" />
          )
        ) : line.recordedThisPeriod ? (
          <AppStatusChip label={AppStrings.legionellaWaterRoundRecorded} tone="success" />
        ) : (
          <AppStatusChip label={AppStrings.legionellaWaterRoundDue} tone="warning" />
        )
      }
      content={
        <CardContent title={point.label}>
          {point.usageRestricted && (
            <span>
              <AppStatusChip label={AppStrings.legionellaUsageRestricted} tone="error" />
            </span>
          )}
          <HistoryMetaRow
            icon={legIcons.category}
            label={AppStrings.legionellaPointKind}
            value={legPointKindLabel(point.kind)}
          />
          {location !== undefined && (
            <HistoryMetaRow
              icon={legIcons.building}
              label={AppStrings.legionellaBuildingLabel}
              value={location}
            />
          )}
          {line.lastReading !== undefined && (
            <HistoryMetaRow
              icon={legIcons.thermometer}
              label={AppStrings.legionellaTempLabel}
              value={formatLegTemp(line.lastReading.celsius)}
            />
          )}
        </CardContent>
      }
    />
  );
}

export function LegionellaFlushEntryCard({
  entry,
  onMarkDone,
}: {
  entry: LegionellaFlushEntryModel;
  /**
   * Left out, a pending entry shows its status but no button, which gives a display-only card.
   */
  onMarkDone?: () => void;
}) {
  // An entry without a point label is headed by its room. The room row below stays in either case,
  // so the room name then appears twice.
  const title =
    entry.pointLabel !== undefined && entry.pointLabel !== '' ? entry.pointLabel : entry.roomLabel;
  // The time row and the button exclude each other: a flushed entry shows when it was done, a
  // pending one offers the button if there is a handler. A flushed entry without a time gets an
  // empty value, since formatLegDate turns undefined into an empty string.
  return (
    <HistoryRecordCard
      icon={legIcons.cleaning}
      trailing={
        entry.isFlushed ? (
          <AppStatusChip label={AppStrings.legionellaFlushEntryDone} tone="success" />
        ) : (
          <AppStatusChip label={AppStrings.legionellaFlushPending} tone="warning" />
        )
      }
      content={
        <CardContent title={title}>
          <HistoryMetaRow
            icon={legIcons.room}
            label={AppStrings.legionellaRoomLabel}
            value={entry.roomLabel}
          />
          {entry.isFlushed && (
            <HistoryMetaRow
              icon={legIcons.clock}
              label={AppStrings.legionellaFlushEntryDone}
              value={formatLegDate(entry.flushedAt)}
            />
          )}
          {!entry.isFlushed && onMarkDone && (
            <span style={{ marginTop: 4 }}>
              <Button
                variant="contained"
                color="secondary"
                disableElevation
                onClick={onMarkDone}
                sx={{ borderRadius: 999, textTransform: 'none' }}
              >
                {AppStrings.legionellaFlushTickDone}
              </Button>
            </span>
          )}
        </CardContent>
      }
    />
  );
}

export function LegionellaSamplingTaskCard({
  point,
  labName,
  onTap,
}: {
  point: LegionellaAnalysisPointModel;
  /**
   * Comes separately because the lab name is not read from the point; when missing or empty, its
   * row is left out.
   */
  labName?: string;
  onTap?: () => void;
}) {
  // A sampling point can arrive without a label, and the card then uses the text for an unknown
  // point so that the heading is not blank.
  const title =
    point.pointLabel !== undefined && point.pointLabel !== ''
      ? point.pointLabel
      : AppStrings.legionellaUnknownPoint;
  // The chip says due for every point, as the card looks at no sampling status. Choosing which
  // points still need a sample is therefore up to the caller.
  return (
    <HistoryRecordCard
      icon={legIcons.science}
      onTap={onTap}
      trailing={<AppStatusChip label={AppStrings.legionellaWaterRoundDue} tone="warning" />}
      content={
        <CardContent title={title}>
          {labName !== undefined && labName !== '' && (
            <HistoryMetaRow
              icon={legIcons.science}
              label={AppStrings.legionellaLabNameLabel}
              value={labName}
            />
          )}
          <HistoryMetaRow
            icon={legIcons.camera}
            label={AppStrings.legionellaConfirmSampleTitle}
            value={AppStrings.legionellaSamplePhotoHint}
          />
        </CardContent>
      }
    />
  );
}

/** A point picker row of the analysis page: check mark and tint when selected. */
export function LegionellaPointSelectTile({
  point,
  selected,
  onTap,
}: {
  point: LegionellaPointModel;
  /**
   * Selection lives with the caller: the tile reports a tap and changes its look when this prop
   * does.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The second line puts the kind before the place: a tap in building A, floor 1, room 12 reads
  // "Tap · A · 1 · 12" in English, and just "Tap" when no place is known.
  const location = legPointLocationLine(point);
  const kind = legPointKindLabel(point.kind);
  // aria-pressed tells assistive technology that this is a toggle and which way it stands, which
  // the tint and the check mark convey only to the eye.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      style={{
        borderRadius: 12,
        minHeight: 48,
        padding: '8px 12px',
        justifyContent: 'flex-start',
        gap: 12,
        width: '100%',
        textAlign: 'start',
        backgroundColor: cssColor(selected ? scheme.primaryContainer : scheme.surfaceContainerHighest),
      }}
    >
      <VxIcon
        icon={selected ? legIcons.checkCircle : legIcons.radio}
        size={24}
        color={selected ? scheme.primary : scheme.onSurfaceVariant}
      />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...textTheme.bodyLarge, overflowWrap: 'anywhere' }}>{point.label}</span>
        <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
          {location !== undefined ? `${kind} · ${location}` : kind}
        </span>
      </span>
    </ButtonBase>
  );
}

/** The per-point result of the analysis page: awaiting, conform or non-conform. */
export function LegionellaPointResultBlock({
  title,
  subtitle,
  conform,
  onChanged,
}: {
  title: string;
  subtitle?: string;
  /**
   * Three states, not two: undefined means no result yet and false means non-conform. A plain
   * truthiness test would merge them and report a point still awaiting its result as failed.
   */
  conform: boolean | undefined;
  /**
   * Receives undefined when the user goes back to awaiting, so a caller must store that value and
   * not treat it as no change.
   */
  onChanged: (value: boolean | undefined) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  // Pairs of value and label in display order, with the awaiting state first; they are mapped
  // below to the objects RadioChips takes.
  const choices: ReadonlyArray<[boolean | undefined, string]> = [
    [undefined, AppStrings.legionellaPointResultPending],
    [true, AppStrings.legionellaPointConformLabel],
    [false, AppStrings.legionellaPointNonConformLabel],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...textTheme.titleSmall }}>{title}</span>
      {subtitle !== undefined && subtitle !== '' && (
        <span style={{ ...textTheme.bodySmall }}>{subtitle}</span>
      )}
      <RadioChips
        name={title}
        choices={choices.map(([value, label]) => ({ value, label }))}
        value={conform}
        onChange={onChanged}
      />
    </div>
  );
}

/** The icon the employee dashboard's button shows for a section of the employee screen. */
export function legionellaFabIcon(section: number): VxIconData {
  // The numbers are positions in employeeLegionellaTabs: sampling (2) gets the camera, points (3)
  // and flushes (5) the plus sign. Water round (0), flush round (1), rooms (4) and any other
  // number fall through to the thermometer. Moving a tab there means changing these tests too.
  if (section === 2) return legIcons.camera;
  if (section === 3 || section === 5) return legIcons.add;
  return VxIcons.outlined(mi.miThermostat);
}
