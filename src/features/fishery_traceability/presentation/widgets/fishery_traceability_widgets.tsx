/*
 * Draws the card of a fishery lot and the pills that filter the list, and holds the plain
 * functions that select lots and word gears and dates. The card works out its chip, colours, hints
 * and button from the lot on each render, mainly from whether it is ready and whether fields are
 * missing. Neither card nor pills keep state: values come in as props and choices leave through
 * callbacks, so the parent must pass the new value back. For the filters undefined means no
 * restriction, while false is a real choice.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { isSameDay } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import type { AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, lerpArgb } from '../../../../core/theme/color';
import { formatMMMd, formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { LotMetaTile } from '../../../../shared/widgets/lot_meta_tile';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  ftGearFromApi,
  ftGearTypes,
  type FisheryLotModel,
  type FtGearType,
} from '../../data/models/fishery_lot_model';
import { fisheryGearTypeLabel } from '../../data/models/fishery_gear_names';

/**
 * Keys are the field names found in a lot's missingFields. The labels are functions so that each
 * text is read when it is shown, not once when the module loads.
 */
const fisheryFieldLabels: Readonly<Record<string, () => string>> = {
  faoZone: () => AppStrings.fisheryTraceabilityFaoZoneLabel,
  catchArea: () => AppStrings.fisheryTraceabilityCatchAreaLabel,
  vesselName: () => AppStrings.fisheryTraceabilityVesselLabel,
  gearType: () => AppStrings.fisheryTraceabilityGearLabel,
};

/** The catch fields a lot lacks by their labels in the user's language; a field the app does not know is left out. */
export function fisheryMissingFieldsText(fields: readonly string[]): string {
  // An unknown field gives an empty array, which flatMap drops without leaving a stray comma. With
  // faoZone and one unknown name the result is the FAO zone label alone; with unknown names only
  // it is an empty text.
  return fields
    .flatMap((field) => (fisheryFieldLabels[field] ? [fisheryFieldLabels[field]()] : []))
    .join(', ');
}

const o = VxIcons.outlined;
const f = VxIcons.filled;

/**
 * The satisfies check tests each value as an icon yet keeps the exact keys, so a misspelt icon
 * name fails to compile.
 */
export const ftIcons = Object.freeze({
  setMeal: o(mi.miSetMeal),
  setMealFilled: f(mi.miSetMeal),
  inventory: o(mi.miInventory2),
  dashboard: o(mi.miDashboard),
  dashboardFilled: f(mi.miDashboard),
  tag: o(mi.miTag),
  map: o(mi.miMap),
  place: o(mi.miPlace),
  boat: o(mi.miDirectionsBoat),
  sailing: o(mi.miSailing),
  checkCircle: o(mi.miCheckCircle),
  factCheck: o(mi.miFactCheck),
  dateRange: o(mi.miDateRange),
  warning: o(mi.miWarning),
  error: o(mi.miErrorOutline),
  schedule: o(mi.miSchedule),
  delete: o(mi.miDeleteOutline),
  showChart: o(mi.miShowChart),
  info: o(mi.miInfo),
} satisfies Record<string, VxIconData>);

export const ftAccents = Object.freeze({
  brand: DashboardAccent.at(0),
  blue: DashboardAccent.at(1),
  green: DashboardAccent.at(2),
});

/** The name of a received gear: a text this client does not know is shown as it came. */
export function fisheryGearWireLabel(wire: string): string {
  // The wire text purse_seine is known and reads "Purse seine"; harpoon is not, so it comes back
  // unchanged instead of being shown as "other".
  const known = ftGearFromApi(wire);
  return known === undefined ? wire : fisheryGearTypeLabel(known);
}

/**
 * Keyed by the whole gear type, so adding a gear without a glyph here fails to compile.
 */
const gearGlyphs: Readonly<Record<FtGearType, number>> = {
  trawl: mi.miSailing,
  longline: mi.miTimeline,
  gillnet: mi.miGridOn,
  purseSeine: mi.miWater,
  trap: mi.miInventory2,
  aquaculture: mi.miHomeWork,
  other: mi.miSetMeal,
};

export const ftGearIcon = (gear: FtGearType): VxIconData => o(gearGlyphs[gear]);

/** Error colours for a lot missing fields or linked to a non-conformity, blue once cleared, else the brand's. */
export function fisheryLotAccent(lot: FisheryLotModel, scheme: AppColorSchemeData): DashboardAccent {
  // Problems are tested before readiness, so a lot already cleared still gets the error colours
  // when it has missing fields or a linked non-conformity.
  if (lot.missingFields.length > 0 || lot.nonConformityId !== undefined) {
    return new DashboardAccent(
      scheme.error,
      lerpArgb(scheme.error, scheme.errorContainer, 0.35),
      scheme.error,
    );
  }
  return lot.rawServiceReady ? ftAccents.blue : ftAccents.brand;
}

/**
 * Each callback also decides whether its control exists: without onTap the header is plain
 * content, and without onDelete or onMarkRawReady the matching button is not drawn.
 */
export interface FisheryLotListCardProps {
  readonly lot: FisheryLotModel;
  readonly onTap?: () => void;
  readonly onDelete?: () => void;
  readonly onMarkRawReady?: () => void;
}

/** One fishery lot: its status, catch details, missing fields and actions. */
export function FisheryLotListCard({ lot, onTap, onDelete, onMarkRawReady }: FisheryLotListCardProps) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const incomplete = lot.missingFields.length > 0;
  // Readiness wins over missing fields here. A ready lot that lacks its vessel shows the success
  // chip, while the badge keeps its warning tone and the missing fields stay listed below. The
  // const assertions keep each tone a literal type, which the chip's props need when the object is
  // spread into it.
  const status = lot.rawServiceReady
    ? { label: AppStrings.fisheryTraceabilityRawReady, tone: 'success' as const, icon: ftIcons.checkCircle }
    : incomplete
      ? { label: AppStrings.fisheryTraceabilityIncomplete, tone: 'warning' as const, icon: ftIcons.error }
      : { label: AppStrings.fisheryTraceabilityPendingRaw, tone: 'neutral' as const, icon: ftIcons.schedule };
  // Treats an empty text like an absent one, so no tile appears with a blank value. As a type
  // guard it also lets the tiles below take the optional fields as plain strings.
  const present = (v: string | undefined): v is string => v !== undefined && v !== '';
  // Built once because it goes either inside the tappable area or into a plain container. The
  // delete button stays outside it, as a button must not be nested in another button.
  const header = (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, width: '100%' }}>
      <AppIconBadge icon={ftIcons.setMeal} size={44} iconSize={26} tone={incomplete ? 'warning' : 'brand'} />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <h3
          style={{
            ...typography.cardTitle,
            fontSize: 17,
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {lot.speciesLabel}
        </h3>
        <span
          style={{ ...typography.bodyMuted, overflowWrap: 'anywhere' }}
        >{`${AppStrings.fisheryTraceabilityLotLabel}: ${lot.lotNumber}`}</span>
      </div>
      <div style={{ flex: '0 0 auto', maxWidth: '45%' }}>
        <AppStatusChip {...status} />
      </div>
    </div>
  );
  // The coloured strip is hidden from assistive technology because it carries no text; overflow is
  // hidden so that the strip follows the rounded corners. Below it, the missing-fields row and the
  // pending hint exclude each other, since the hint needs a complete lot. The button that marks a
  // lot ready disappears once it is ready and is disabled while fields are missing.
  return (
    <article
      data-testid="fishery-lot-card"
      style={{
        flexShrink: 0,
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surface),
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.55)}`,
        marginBottom: 8,
      }}
    >
      <div
        aria-hidden="true"
        style={{ height: 3, background: gradientCss(fisheryLotAccent(lot, scheme).gradient) }}
      />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
          {onTap ? (
            <ButtonBase onClick={onTap} style={{ flex: 1, minWidth: 0, borderRadius: 12, display: 'flex' }}>
              <SpokenPurpose text={AppStrings.fisheryTraceabilityEditLotTitle} />
              {header}
            </ButtonBase>
          ) : (
            <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
          )}
          {onDelete && (
            <Tooltip title={AppStrings.delete}>
              <IconButton aria-label={AppStrings.delete} onClick={onDelete}>
                <VxIcon icon={ftIcons.delete} size={22} color={scheme.error} />
              </IconButton>
            </Tooltip>
          )}
        </div>
        {incomplete && (
          <HistoryMetaRow
            icon={ftIcons.warning}
            label={AppStrings.fisheryTraceabilityIncomplete}
            value={fisheryMissingFieldsText(lot.missingFields)}
          />
        )}
        {!lot.rawServiceReady && !incomplete && (
          <AppInfoBanner message={AppStrings.fisheryTraceabilityPendingAnisakisHint} />
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {present(lot.faoZone) && (
            <LotMetaTile
              icon={ftIcons.map}
              label={AppStrings.fisheryTraceabilityFaoZoneLabel}
              value={lot.faoZone}
            />
          )}
          {present(lot.catchArea) && (
            <LotMetaTile
              icon={ftIcons.place}
              label={AppStrings.fisheryTraceabilityCatchAreaLabel}
              value={lot.catchArea}
            />
          )}
          <LotMetaTile
            icon={ftGearIcon(lot.gearType)}
            label={AppStrings.fisheryTraceabilityGearLabel}
            value={fisheryGearWireLabel(lot.gearWire)}
          />
          {present(lot.vesselName) && (
            <LotMetaTile
              icon={ftIcons.boat}
              label={AppStrings.fisheryTraceabilityVesselLabel}
              value={lot.vesselName}
            />
          )}
        </div>
        {onMarkRawReady && !lot.rawServiceReady && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="contained"
              disabled={incomplete}
              onClick={onMarkRawReady}
              startIcon={<VxIcon icon={ftIcons.checkCircle} size={20} color="currentColor" />}
            >
              {AppStrings.fisheryTraceabilityMarkRawReady}
            </Button>
          </div>
        )}
      </div>
    </article>
  );
}

/** Lots matching the search in species, lot number, vessel, FAO zone or catch area, the gear and the completeness. */
export function filterFisheryLots(
  lots: readonly FisheryLotModel[],
  { search, gear, incomplete }: { search: string; gear?: FtGearType; incomplete?: boolean },
): readonly FisheryLotModel[] {
  // Trimmed first, so a search of blanks behaves like an empty one and does not look for spaces.
  const query = search.trim().toLowerCase();
  return lots.filter((lot) => {
    // Compares the parsed gear, not the received text, so choosing "other" also finds lots whose
    // gear the app does not know.
    if (gear !== undefined && lot.gearType !== gear) return false;
    // The comparison with 0 binds tighter than the inequality, so this reads as (has missing
    // fields) differs from the wanted value. With incomplete false, a lot with one missing field
    // gives true against false and is dropped.
    if (incomplete !== undefined && lot.missingFields.length > 0 !== incomplete) return false;
    // Comes after the gear and completeness tests, so those still apply when nothing is searched.
    if (query === '') return true;
    // One matching text is enough, and a match may lie anywhere in it: "27" finds zone 27 and also
    // a lot number containing 27. Absent texts are skipped before lower-casing, which would throw
    // on them.
    return [lot.speciesLabel, lot.lotNumber, lot.vesselName, lot.faoZone, lot.catchArea].some(
      (t) => t !== undefined && t.toLowerCase().includes(query),
    );
  });
}

/** One day with its year, or two short days joined by " – "; "All dates" without a range. */
export function fisheryDateFilterLabel(range: HistoryDateRange | undefined): string {
  if (range === undefined) return AppStrings.allDates;
  // Compares local calendar days, so a range from morning to evening of one date still reads as a
  // single day.
  if (isSameDay(range.start, range.end)) return formatYMMMd(range.start);
  // Neither day carries a year here, so a range from 30 December to 2 January does not show that
  // it crosses one.
  return `${formatMMMd(range.start)} \u2013 ${formatMMMd(range.end)}`;
}

/** The bounds of a range: local 00:00:00.000 of its first day and 23:59:59.999 of its last, as UTC instants. */
export function fisheryInstantBounds(range: HistoryDateRange): { from: string; to: string } {
  // Rebuilt from the local year, month and day, so a time of day in the range does not matter. At
  // UTC+1, 5 March starts at 23:00 UTC on 4 March, and that is the instant returned.
  const start = new Date(
    range.start.getFullYear(),
    range.start.getMonth(),
    range.start.getDate(),
    0,
    0,
    0,
    0,
  );
  // Uses the last millisecond of the day and not the range's own time; an end held as midnight
  // would otherwise leave out nearly all of the last day.
  const end = new Date(range.end.getFullYear(), range.end.getMonth(), range.end.getDate(), 23, 59, 59, 999);
  // Throws a RangeError if either date of the range is invalid.
  return { from: start.toISOString(), to: end.toISOString() };
}

/**
 * A text form of an optional boolean, so that "no filter" can be a menu entry with a value of its
 * own.
 */
type Tri = 'all' | 'yes' | 'no';
const triOf = (v: boolean | undefined): Tri => (v === undefined ? 'all' : v ? 'yes' : 'no');
/**
 * Exact inverse of triOf: undefined, true and false each come back unchanged after a round trip.
 * Testing "all" first keeps no filter apart from false.
 */
const boolOf = (t: Tri): boolean | undefined => (t === 'all' ? undefined : t === 'yes');

/**
 * True keeps the ready lots and false the pending ones. The pill counts as active for both,
 * because it is compared with undefined and not tested for truth.
 */
export function FisheryRawReadyFilterMenu({
  value,
  onChanged,
}: {
  value: boolean | undefined;
  onChanged: (v: boolean | undefined) => void;
}) {
  return (
    <FilterMenuPill<Tri>
      label={
        value === undefined
          ? AppStrings.filterStatus
          : value
            ? AppStrings.fisheryTraceabilityFilterReady
            : AppStrings.fisheryTraceabilityFilterPending
      }
      active={value !== undefined}
      icon={ftIcons.checkCircle}
      tooltip={AppStrings.filterStatus}
      entries={[
        { value: 'all', label: AppStrings.fisheryTraceabilityFilterAll },
        { value: 'yes', label: AppStrings.fisheryTraceabilityFilterReady },
        { value: 'no', label: AppStrings.fisheryTraceabilityFilterPending },
      ]}
      current={triOf(value)}
      onChosen={(t) => onChanged(boolOf(t))}
    />
  );
}

/**
 * Mind the direction: true stands for incomplete lots and false for complete ones, the same sense
 * as the incomplete option of filterFisheryLots. Swapping the entries would invert the filter.
 */
export function FisheryCompletenessFilterMenu({
  value,
  onChanged,
}: {
  value: boolean | undefined;
  onChanged: (v: boolean | undefined) => void;
}) {
  return (
    <FilterMenuPill<Tri>
      label={
        value === undefined
          ? AppStrings.fisheryTraceabilityFilterCompleteness
          : value
            ? AppStrings.fisheryTraceabilityIncomplete
            : AppStrings.fisheryTraceabilityFilterComplete
      }
      active={value !== undefined}
      icon={ftIcons.factCheck}
      tooltip={AppStrings.fisheryTraceabilityFilterCompleteness}
      entries={[
        { value: 'all', label: AppStrings.fisheryTraceabilityFilterAll },
        { value: 'yes', label: AppStrings.fisheryTraceabilityIncomplete },
        { value: 'no', label: AppStrings.fisheryTraceabilityFilterComplete },
      ]}
      current={triOf(value)}
      onChosen={(t) => onChanged(boolOf(t))}
    />
  );
}

/**
 * Adds "all" to the gear names as the entry for no filter and turns it back into undefined before
 * reporting it. No gear may therefore be named "all".
 */
export function FisheryGearFilterMenu({
  value,
  onChanged,
}: {
  value: FtGearType | undefined;
  onChanged: (v: FtGearType | undefined) => void;
}) {
  return (
    <FilterMenuPill<FtGearType | 'all'>
      label={value === undefined ? AppStrings.fisheryTraceabilityGearLabel : fisheryGearTypeLabel(value)}
      active={value !== undefined}
      icon={ftIcons.sailing}
      tooltip={AppStrings.fisheryTraceabilityGearLabel}
      entries={[
        { value: 'all', label: AppStrings.fisheryTraceabilityAllGears },
        ...ftGearTypes.map((g) => ({ value: g, label: fisheryGearTypeLabel(g) })),
      ]}
      current={value ?? 'all'}
      onChosen={(g) => onChanged(g === 'all' ? undefined : g)}
    />
  );
}

/**
 * Only reports the tap; the caller opens the picker and supplies the finished label and active
 * flag.
 */
export function FisheryDatePill({
  label,
  active,
  onTap,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  // With describeChild the tooltip becomes a description of the button. Without it the tooltip
  // text would replace the button's accessible name, and the chosen dates would not be announced.
  return (
    <Tooltip describeChild title={AppStrings.pickDate}>
      <ButtonBase onClick={onTap} style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}>
        <SpokenPurpose text={AppStrings.pickDate} />
        <FilterPill label={label} active={active} icon={ftIcons.dateRange} showDropdownArrow />
      </ButtonBase>
    </Tooltip>
  );
}
