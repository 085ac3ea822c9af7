/*
 * Supplies the shared pieces of the meat traceability screens: the origin board's table and date
 * bar, the texts for its range and PDF, and the card for a captured lot. The components keep no
 * data of their own; they draw what they are given and report taps through callbacks, so a chosen
 * date or an edited row takes effect once the parent passes new props. Work dates travel as
 * strings and become Date objects only for arithmetic, comparison and display. The same two lot
 * fields, missingFields and nonConformityId, drive the card's accent, badge and chips.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { startOfDay } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { heroSurface } from '../../../../core/theme/app_color_scheme';
import { accentText } from '../../../../core/theme/accent_text';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, lerpArgb } from '../../../../core/theme/color';
import { formatMMMd, formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { useScreenWidth } from '../../../../responsive';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { LotMetaTile } from '../../../../shared/widgets/lot_meta_tile';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import type { MeatLotModel, MeatOriginBoardEntryModel } from '../../data/models/meat_traceability_models';
import { formatWorkDate, originBoardWindowStart, parseWorkDate, todayWorkDate } from './meat_work_dates';
import { mtIcons } from './mt_icons';
import { mtSpeciesIcon, mtSpeciesValueLabel } from './mt_species';
import { formatNumber } from '../../../../core/limits/number_format';
import { nameWithShownText } from '../../../../shared/widgets/accessible_name';
import { SideScrollFrame } from '../../../../shared/widgets/side_scroll_frame';

/** The rounded, outlined surface of the board table and the lot cards. */
const cardSurface = (scheme: AppColorSchemeData) =>
  ({
    flexShrink: 0,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: cssColor(scheme.surface),
    border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.55)}`,
  }) as const;

/**
 * Maps field names as they appear in a lot's missingFields to labels. The values are functions so
 * that the text is looked up when it is needed; plain strings would be fixed when the module loads
 * and miss a later change of language.
 */
const meatFieldLabels: Readonly<Record<string, () => string>> = {
  healthMark: () => AppStrings.meatTraceabilityHealthMarkLabel,
  slaughterCountry: () => AppStrings.meatTraceabilitySlaughterCountryLabel,
  birthCountry: () => AppStrings.meatTraceabilityBirthCountryLabel,
  cuttingPlant: () => AppStrings.meatTraceabilityCuttingPlantLabel,
  species: () => AppStrings.meatTraceabilitySpeciesLabel,
};

/** The fields a lot lacks by their labels in the user's language; a field the app does not know is left out. */
export function meatMissingFieldsText(fields: readonly string[]): string {
  // Gives one label or none per field and keeps the order received. For species, an unknown name
  // and healthMark, the result is the two known labels joined by a comma; when no field is known
  // it is an empty string.
  return fields.flatMap((field) => (meatFieldLabels[field] ? [meatFieldLabels[field]()] : [])).join(', ');
}

export { formatWorkDate, originBoardWindowStart, parseWorkDate, todayWorkDate };

/**
 * Frozen because the same accents are shared by all users of the module: brand colours the strip
 * on complete lot cards and green the strip above the board table.
 */
export const mtAccents = Object.freeze({
  brand: DashboardAccent.at(0),
  blue: DashboardAccent.at(1),
  green: DashboardAccent.at(2),
});

/** "Mar 11 – Mar 20, 2024": the window's first day and the work date, in the interface language. */
export function originBoardRangeText(workDate: string): string {
  // The first date is written without a year, so a window that starts in December and ends in
  // January shows January's year alone.
  return `${formatMMMd(parseWorkDate(originBoardWindowStart(workDate)))} \u2013 ${formatYMMMd(parseWorkDate(workDate))}`;
}

/** "origin-board-<window start>-<work date>.pdf" */
export const originBoardFileName = (workDate: string): string =>
  `origin-board-${originBoardWindowStart(workDate)}-${workDate}.pdf`;

/** The PDF's subtitle: the scope when given, the range and the number of products, joined by " · ". */
export function originBoardPdfSubtitle(workDate: string, count: number, scopeLabel?: string): string {
  // A missing scope is left out of the array altogether, which avoids a separator at the start.
  // Only undefined counts as missing; an empty string would still be joined.
  return [
    ...(scopeLabel !== undefined ? [scopeLabel] : []),
    originBoardRangeText(workDate),
    AppStrings.meatTraceabilityOriginBoardPdfSubtitle(count),
  ].join(' · ');
}

const cellText = (text: string | undefined) => {
  // Undefined, empty and blank text all become a dash, so a table cell is never visibly empty;
  // other text loses its outer spaces.
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? '—' : trimmed;
};

/**
 * Relative weights in the order product, species, origin country and lot number, which must match
 * the order of the headings and cells. They need not add up to 100, since the table divides each
 * by their sum.
 */
const columnShares = [2.2, 1.3, 1.4, 1.4];
/**
 * Joins the other weights only when the table has actions. The sum then goes from 6.3 to 7.2: the
 * product column shrinks from about 34.9% to 30.6%, and the actions take 12.5%.
 */
const actionsShare = 0.9;

export interface OriginBoardTableProps {
  /**
   * Rows keep this order. The entry ids serve as row keys and are also what the incomplete set is
   * searched for, so they must be unique within the list.
   */
  readonly entries: readonly MeatOriginBoardEntryModel[];
  /** The entries whose lot lacks its birth or slaughter country: marked as the lot list marks them. */
  readonly incomplete?: ReadonlySet<string>;
  readonly onEdit?: (entry: MeatOriginBoardEntryModel) => void;
  /**
   * Offered on stored entries only; rows derived from a lot get no delete button even when this is
   * given.
   */
  readonly onDelete?: (entry: MeatOriginBoardEntryModel) => void;
}

/** The board's entries in a table that scrolls sideways on narrow screens; actions when given. */
export function OriginBoardTable({ entries, incomplete, onEdit, onDelete }: OriginBoardTableProps) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const width = useScreenWidth();
  // One handler is enough to add the column. It then exists in every row, even one without any
  // button, so that the cells stay lined up with the headings.
  const withActions = onEdit !== undefined || onDelete !== undefined;
  // Copies the weights instead of pushing onto columnShares, which is shared by all tables and
  // would otherwise grow with each render.
  const shares = withActions ? [...columnShares, actionsShare] : columnShares;
  const total = shares.reduce((a, b) => a + b, 0);
  // Below a screen width of 720 the table keeps 720 and scrolls inside its frame: a 400 wide phone
  // still gets a 720 wide table. Wider screens use the width less 64, so 1200 gives 1136.
  const minWidth = width < 720 ? 720 : width - 64;
  const rule = `0.8px solid ${cssAlpha(scheme.outlineVariant, 0.45)}`;
  const headingColor = cssColor(accentText(AppColors.brandBlue, scheme));
  // The actions column passes an empty label and gets a bare header cell, which keeps the number
  // of headings equal to the number of columns.
  const heading = (icon: VxIconData | undefined, label: string) => (
    <th
      scope="col"
      style={{ padding: '8px 16px', textAlign: 'start', borderInlineEnd: rule, borderBottom: rule }}
    >
      {label !== '' && (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          {icon && <VxIcon icon={icon} size={16} color={AppColors.brandBlue} />}
          <span style={{ ...typography.label, color: headingColor, fontWeight: 700 }}>{label}</span>
        </span>
      )}
    </th>
  );
  // Long words may break anywhere because the fixed table layout does not widen a column to fit
  // its content; without it a long lot number would run into the next cell.
  const cell = (text: string | undefined, style = typography.body) => (
    <td style={{ padding: 16, verticalAlign: 'middle', borderInlineEnd: rule, borderBottom: rule }}>
      <span style={{ ...style, overflowWrap: 'anywhere' }}>{cellText(text)}</span>
    </td>
  );
  // Every second row is tinted, starting with the second (index 1). A row in the incomplete set
  // gets a warning chip under its origin country, and the country itself still shows, or a dash
  // when it is blank. The coloured strip on top is decoration and hidden from screen readers.
  return (
    <div data-testid="origin-board-table" style={cardSurface(scheme)}>
      <div aria-hidden="true" style={{ height: 3, background: gradientCss(mtAccents.green.gradient) }} />
      <SideScrollFrame label={AppStrings.meatTraceabilityOriginBoardTab}>
        <table style={{ width: '100%', minWidth, borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <colgroup>
            {shares.map((share, i) => (
              <col key={i} style={{ width: `${(share / total) * 100}%` }} />
            ))}
          </colgroup>
          <thead style={{ backgroundColor: cssColor(heroSurface(scheme.surface, 0.16)) }}>
            <tr>
              {heading(mtIcons.lunchDining, AppStrings.meatTraceabilityProductLabel)}
              {heading(mtIcons.category, AppStrings.meatTraceabilitySpeciesLabel)}
              {heading(mtIcons.flag, AppStrings.meatTraceabilityOriginCountryLabel)}
              {heading(mtIcons.tag, AppStrings.meatTraceabilityLotNumberLabel)}
              {withActions && heading(undefined, '')}
            </tr>
          </thead>
          <tbody>
            {entries.map((entry, i) => (
              <tr
                key={entry.id}
                data-testid="origin-board-row"
                style={{
                  backgroundColor:
                    i % 2 === 1 ? cssAlpha(scheme.surfaceContainerHighest, 0.4) : cssColor(scheme.surface),
                }}
              >
                {cell(entry.productLabel, typography.cardTitle)}
                <td
                  style={{
                    padding: '8px 16px',
                    verticalAlign: 'middle',
                    borderInlineEnd: rule,
                    borderBottom: rule,
                  }}
                >
                  <AppStatusChip
                    label={mtSpeciesValueLabel(entry.species)}
                    tone="neutral"
                    icon={mtSpeciesIcon(entry.species.species)}
                  />
                </td>
                {incomplete?.has(entry.id) ? (
                  <td
                    style={{
                      padding: 16,
                      verticalAlign: 'middle',
                      borderInlineEnd: rule,
                      borderBottom: rule,
                    }}
                  >
                    <span
                      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}
                    >
                      <span style={{ ...typography.body, overflowWrap: 'anywhere' }}>
                        {cellText(entry.originCountry)}
                      </span>
                      <span data-testid="origin-board-incomplete">
                        <AppStatusChip
                          label={AppStrings.meatTraceabilityOriginIncomplete}
                          tone="warning"
                          icon={mtIcons.errorOutline}
                        />
                      </span>
                    </span>
                  </td>
                ) : (
                  cell(entry.originCountry)
                )}
                {cell(entry.lotNumber)}
                {withActions && (
                  <td
                    style={{
                      padding: '0 4px',
                      verticalAlign: 'middle',
                      textAlign: 'end',
                      borderBottom: rule,
                    }}
                  >
                    {onEdit && (
                      <Tooltip title={AppStrings.meatTraceabilityEditOriginEntryTitle}>
                        <IconButton
                          aria-label={AppStrings.meatTraceabilityEditOriginEntryTitle}
                          onClick={() => onEdit(entry)}
                        >
                          <VxIcon icon={mtIcons.edit} size={22} color="currentColor" />
                        </IconButton>
                      </Tooltip>
                    )}
                    {onDelete && !entry.isDerivedFromLot && (
                      <Tooltip title={AppStrings.delete}>
                        <IconButton aria-label={AppStrings.delete} onClick={() => onDelete(entry)}>
                          <VxIcon icon={mtIcons.delete} size={22} color={scheme.error} />
                        </IconButton>
                      </Tooltip>
                    )}
                  </td>
                )}
              </tr>
            ))}
          </tbody>
        </table>
      </SideScrollFrame>
    </div>
  );
}

/**
 * Filled by the first call of boardFirstDate. The same Date object is handed to every later
 * caller, the date picker included, so it must not be changed in place.
 */
let firstBoardDate: Date | undefined;
/** 1 January 2020 at local midnight, made once. */
const boardFirstDate = (): Date => (firstBoardDate ??= new Date(2020, 0, 1));

export interface OriginBoardDateFilterBarProps {
  /**
   * The bar does not remember a date itself. It shows this one until the parent answers onChanged
   * with a new value.
   */
  readonly workDate: string;
  readonly onChanged: (workDate: string) => void;
  /**
   * Placed after the date row in the same array of filters, so the elements need React keys of
   * their own.
   */
  readonly trailing?: readonly ReactNode[];
}

/** The work date between 1 January 2020 and today, a day at a time or picked, with trailing actions. */
export function OriginBoardDateFilterBar({
  workDate,
  onChanged,
  trailing = [],
}: OriginBoardDateFilterBarProps) {
  const selected = parseWorkDate(workDate);
  // Cut to local midnight so that whole days are compared. With the time of day left in, a
  // selected date at today's midnight would count as earlier than today, and the next-day button
  // would stay enabled.
  const today = startOfDay(new Date());
  // Compares the formatted strings, since two Date objects for the same day are never equal with
  // ===.
  const isToday = formatWorkDate(selected) === todayWorkDate();
  const shift = (days: number) => {
    // Counts in calendar days, and the Date constructor carries over month ends: one day after 31
    // March is 1 April, and one day before 1 March 2024 is 29 February. Adding 24 hours instead
    // could go wrong on days when the clocks change.
    const next = new Date(selected.getFullYear(), selected.getMonth(), selected.getDate() + days);
    // Both limits are allowed themselves. A step that would land outside them is dropped without
    // calling onChanged, in line with the disabled state of the arrows.
    if (next < boardFirstDate() || next > today) return;
    onChanged(formatWorkDate(next));
  };
  // Opens the date picker with the same limits as the arrows and reports the chosen day as a work
  // date string.
  const pick = async () => {
    // The work date from the parent may lie outside the range, so the picker's starting day is
    // pulled into it: a date after today becomes today, and one from 2019 becomes 1 January 2020.
    // The work date itself stays as it is until a day is picked.
    let initial = selected > today ? today : selected;
    if (initial < boardFirstDate()) initial = boardFirstDate();
    const picked = await showAppDatePicker({
      firstDate: boardFirstDate(),
      lastDate: today,
      initialDate: initial,
      helpText: AppStrings.pickDate,
    });
    // Closing the picker without a choice keeps the current date.
    if (picked) onChanged(formatWorkDate(picked));
  };
  // The arrows sit inside a span because a disabled button fires no pointer events, and the
  // tooltip needs an element that does. The key is needed since this row goes into the array of
  // filters below.
  const dateRow = (
    <div key="date" style={{ display: 'flex', alignItems: 'center', gap: 4, width: '100%', minWidth: 0 }}>
      <Tooltip title={AppStrings.pickDate}>
        <span>
          <IconButton
            aria-label={AppStrings.pickDate}
            disabled={!(selected > boardFirstDate())}
            onClick={() => shift(-1)}
            data-testid="origin-board-previous-day"
          >
            <VxIcon icon={mtIcons.chevronLeft} size={24} color="currentColor" />
          </IconButton>
        </span>
      </Tooltip>
      <ButtonBase
        aria-label={nameWithShownText(AppStrings.pickDate, originBoardRangeText(workDate))}
        onClick={() => void pick()}
        style={{ flex: 1, minWidth: 0, borderRadius: 999, display: 'flex' }}
        data-testid="origin-board-date-pill"
      >
        <FilterPill
          label={originBoardRangeText(workDate)}
          active={!isToday}
          icon={mtIcons.today}
          showDropdownArrow
        />
      </ButtonBase>
      <Tooltip title={AppStrings.pickDate}>
        <span>
          <IconButton
            aria-label={AppStrings.pickDate}
            disabled={!(selected < today)}
            onClick={() => shift(1)}
            data-testid="origin-board-next-day"
          >
            <VxIcon icon={mtIcons.chevronRight} size={24} color="currentColor" />
          </IconButton>
        </span>
      </Tooltip>
    </div>
  );
  // Today is the neutral state of the bar: it counts as no active filter and cannot be reset. Any
  // other day counts as one filter, and resetting it reports today's date to the parent.
  return (
    <CollapsibleListFilterPanel
      filters={[dateRow, ...trailing]}
      canReset={!isToday}
      onReset={() => onChanged(todayWorkDate())}
      activeFilterCount={isToday ? 0 : 1}
    />
  );
}

/** The lot's accent: the brand one when complete, else the theme's error colours. */
export function mtLotAccent(lot: MeatLotModel, scheme: AppColorSchemeData): DashboardAccent {
  // The same test as flagged in MeatLotCard, the other way round. The two must change together, or
  // a card could pair a warning badge with the brand strip.
  if (lot.missingFields.length === 0 && lot.nonConformityId === undefined) return mtAccents.brand;
  // The gradient runs from the error colour to a blend of 0.35 towards its container colour, so it
  // follows the current theme and cannot be one of the frozen accents.
  return new DashboardAccent(scheme.error, lerpArgb(scheme.error, scheme.errorContainer, 0.35), scheme.error);
}

/** One captured lot: its species, lot number, why it is incomplete and its details. Display only. */
export function MeatLotCard({ lot }: { lot: MeatLotModel }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // An open list of missing fields or a linked non-conformity is enough on its own; either turns
  // the badge to the warning tone.
  const flagged = lot.missingFields.length > 0 || lot.nonConformityId !== undefined;
  // Written as a type guard so that the compiler accepts the optional lot fields as strings in the
  // tiles below. Unlike cellText it does not trim, so text made of spaces counts as present.
  const present = (value: string | undefined): value is string => value !== undefined && value !== '';
  // Filled in display order with the details the lot actually has; when it stays empty the whole
  // row of tiles is left out. The labels later serve as React keys, so no two tiles may share one.
  const tiles: { icon: VxIconData; label: string; value: string }[] = [];
  if (present(lot.slaughterCountry))
    tiles.push({
      icon: mtIcons.globe,
      label: AppStrings.meatTraceabilitySlaughterCountryLabel,
      value: lot.slaughterCountry,
    });
  if (present(lot.birthCountry))
    tiles.push({
      icon: mtIcons.place,
      label: AppStrings.meatTraceabilityBirthCountryLabel,
      value: lot.birthCountry,
    });
  if (present(lot.healthMark))
    tiles.push({
      icon: mtIcons.verified,
      label: AppStrings.meatTraceabilityHealthMarkLabel,
      value: lot.healthMark,
    });
  if (present(lot.cuttingPlant))
    tiles.push({
      icon: mtIcons.factory,
      label: AppStrings.meatTraceabilityCuttingPlantLabel,
      value: lot.cuttingPlant,
    });
  // Tested against undefined and not for truthiness, so a quantity of 0 still gets its tile. At
  // least one decimal is shown and none are cut: 12 gets one decimal, while 12.345 keeps its
  // three.
  if (lot.quantityKg !== undefined)
    tiles.push({
      icon: mtIcons.scale,
      label: AppStrings.meatTraceabilityQuantityLabel,
      value: formatNumber(lot.quantityKg, { minDecimals: 1, maxDecimals: 'all' }),
    });
  // A non-conformity takes the place of the incomplete chip, so the two never show together. The
  // row naming the missing fields does not depend on that choice: a lot with a non-conformity and
  // no health mark listed gets the error chip and still says what is missing. The title is cut
  // after two lines, while the lot number wraps in full.
  return (
    <article data-testid="meat-lot-card" style={{ ...cardSurface(scheme), marginBottom: 8 }}>
      <div
        aria-hidden="true"
        style={{ height: 3, background: gradientCss(mtLotAccent(lot, scheme).gradient) }}
      />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <AppIconBadge
            icon={mtSpeciesIcon(lot.species.species)}
            size={44}
            iconSize={26}
            tone={flagged ? 'warning' : 'brand'}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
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
              {lot.productLabel}
            </h3>
            <span
              style={{ ...typography.bodyMuted, overflowWrap: 'anywhere' }}
            >{`${AppStrings.meatTraceabilityLotNumberLabel}: ${lot.lotNumber}`}</span>
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 6,
              flex: '0 0 auto',
              maxWidth: '45%',
            }}
          >
            <AppStatusChip
              label={mtSpeciesValueLabel(lot.species)}
              tone="neutral"
              icon={mtSpeciesIcon(lot.species.species)}
            />
            {lot.nonConformityId !== undefined ? (
              <AppStatusChip label={AppStrings.navNonConformities} tone="error" icon={mtIcons.warning} />
            ) : lot.missingFields.length > 0 ? (
              <AppStatusChip
                label={AppStrings.meatTraceabilityLotsIncomplete}
                tone="warning"
                icon={mtIcons.errorOutline}
              />
            ) : null}
          </div>
        </div>
        {lot.missingFields.length > 0 && (
          <HistoryMetaRow
            icon={mtIcons.warning}
            label={AppStrings.meatTraceabilityIncompleteLot}
            value={meatMissingFieldsText(lot.missingFields)}
          />
        )}
        {tiles.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {tiles.map((t) => (
              <LotMetaTile key={t.label} {...t} />
            ))}
          </div>
        )}
      </div>
    </article>
  );
}
