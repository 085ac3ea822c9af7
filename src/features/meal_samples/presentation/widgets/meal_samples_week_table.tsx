/*
 * Draws one week of dishes as a table of days by lunch and dinner, with a tile for a single dish
 * and a bar for moving between weeks. The table finds the content of a cell by a key made from the
 * day's text and the service type, so a selection passed in must be keyed with
 * MealSamplesWeek.cellKey too. No component here keeps state: the week and the dishes come in as
 * props, and taps go out through callbacks. A change is therefore visible only after the parent
 * renders again. The bar and the table share nothing, so the parent has to give both the same
 * weekStart.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { addDays } from 'date-fns';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { formatMMMd } from '../../../../core/utils/date_skeleton_format';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  msServiceTypes,
  type MealSampleMenuDishModel,
  type MsServiceType,
} from '../../data/models/meal_sample_models';
import { MealSamplesWeek } from '../utils/meal_samples_week';
import { msIcons } from './meal_samples_widgets';
import { CardTapArea } from '../../../../shared/widgets/card_tap_area';

export interface MealSamplesMenuDishThumbProps {
  readonly label: string;
  /**
   * A key of spaces counts as no photo. The photoUrl is then ignored as well, because it is handed
   * on only together with a key.
   */
  readonly photoS3Key?: string;
  readonly photoUrl?: string;
  /**
   * Changes the border, the background and data-selected in both forms of the tile, but assistive
   * technology hears of it only when onTap is set, through aria-pressed.
   */
  readonly selected: boolean;
  /**
   * Its presence picks the form of the tile: with it, a toggle button whose photo has its own
   * preview turned off, so that one tap does not mean two things; without it, a plain tile with
   * the preview enabled.
   */
  readonly onTap?: () => void;
}

/** A dish as a small framed tile: its photo (or a restaurant icon) over its name. */
export function MealSamplesMenuDishThumb({
  label,
  photoS3Key,
  photoUrl,
  selected,
  onTap,
}: MealSamplesMenuDishThumbProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Undefined and blank keys both become '' here, so a single test below chooses between photo and
  // icon.
  const key = (photoS3Key ?? '').trim();
  // The 88 px include padding and border (border-box): 88 - 2×5 - 2×1 leaves 76, exactly the size
  // of the photo, while the tile is not selected. The thicker border of a selected tile is taken
  // from the inside, so its neighbours in a row do not shift sideways. Change these numbers
  // together.
  const tile = (
    <div
      data-testid="ms-dish-thumb"
      data-selected={selected}
      style={{
        width: 88,
        boxSizing: 'border-box',
        padding: 5,
        borderRadius: 12,
        border: `${selected ? 1.5 : 1}px solid ${selected ? cssColor(scheme.primary) : cssAlpha(scheme.outlineVariant, 0.9)}`,
        backgroundColor: selected ? cssAlpha(scheme.primary, 0.08) : cssColor(scheme.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {key !== '' ? (
        <RecordPhotoTile
          objectKey={key}
          photoUrl={photoUrl}
          size={76}
          borderRadius={8}
          enablePreview={onTap === undefined}
        />
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: 76,
            height: 76,
            borderRadius: 8,
            backgroundColor: cssColor(scheme.surfaceContainerHighest),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VxIcon icon={msIcons.restaurant} size={30} color={scheme.onSurfaceVariant} />
        </span>
      )}
      <span
        style={{
          ...AppFonts.copy(textTheme.labelSmall, { weight: 700 }),
          textAlign: 'center',
          width: '100%',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </span>
    </div>
  );
  // The weekly table relies on this form: it passes no onTap, so its dishes do not become buttons
  // nested inside the tap area of a cell.
  if (!onTap) return tile;
  // The aria-label replaces the name a screen reader would build from the content, so the dish is
  // read once. The radius repeats the tile's 12 px, which keeps the press effect within its
  // rounded corners.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={label}
      style={{ borderRadius: 12, display: 'block' }}
    >
      {tile}
    </ButtonBase>
  );
}

export interface MealSamplesWeeklyMenuTableProps {
  readonly weekStart: Date;
  /** Used when no selection is given. */
  readonly dishes?: readonly MealSampleMenuDishModel[];
  /**
   * Replaces `dishes` entirely once given, even as an empty map: the table then shows empty cells
   * and does not fall back. A key that is not in the map means an empty cell.
   */
  readonly selection?: ReadonlyMap<string, readonly MealSampleMenuDishModel[]>;
  /**
   * Receives the same key the selection is looked up by, so the handler can update that entry
   * without building the key again.
   */
  readonly onEdit?: (cellKey: string, serviceType: MsServiceType, day: Date) => void;
  /**
   * Matters only for an editable table. False removes the tap areas but leaves the hint in empty
   * cells and the edit icon in filled ones.
   */
  readonly enabled?: boolean;
}

/**
 * The formatter is built on each call so that the language in force at render time is used; one
 * kept at module level would stay in the language the module was loaded with.
 */
const weekdayShort = (day: Date) =>
  new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, { weekday: 'short' }).format(day);

/** The week as days by lunch and dinner; editable (a tap per cell) with a selection and an edit action. */
export function MealSamplesWeeklyMenuTable({
  weekStart,
  dishes = [],
  selection,
  onEdit,
  enabled = true,
}: MealSamplesWeeklyMenuTableProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Grouping runs on every render, but only when no selection is given. Both sources are then read
  // in the same way, by cell key.
  const cells = selection ?? MealSamplesWeek.groupByCell(dishes);
  // Both parts are required: a selection without onEdit is shown read-only, and onEdit without a
  // selection has no effect.
  const editable = selection !== undefined && onEdit !== undefined;
  const line = `1px solid ${cssAlpha(scheme.outlineVariant, 0.8)}`;
  // Each cell draws just its top and left edge and the table adds the right and bottom ones, so no
  // inner line is drawn twice. This goes with separate borders at zero spacing, which the rounded
  // corners need, since a radius has no effect on a table with collapsed borders.
  const cellStyle = { borderTop: line, borderLeft: line, padding: 8, verticalAlign: 'top' as const };
  const header = {
    ...AppFonts.copy(textTheme.labelLarge, { weight: 700 }),
    display: 'flex',
    alignItems: 'center',
    gap: 6,
  };
  // The table is never narrower than 720 px; on a smaller screen this wrapper scrolls sideways
  // instead of the page. Column shares are 1.1, 2.4 and 2.4 of 5.9, about 134, 293 and 293 px at
  // that minimum, and the fixed layout keeps long dish names from changing them.
  return (
    <div style={{ overflowX: 'auto', maxWidth: '100%' }} data-testid="ms-week-table">
      <table
        style={{
          minWidth: 'max(720px, calc(100% - 0px))',
          width: '100%',
          borderCollapse: 'separate',
          borderSpacing: 0,
          tableLayout: 'fixed',
          border: line,
          borderTop: 'none',
          borderLeft: 'none',
          borderRadius: 12,
          overflow: 'hidden',
        }}
      >
        <colgroup>
          <col style={{ width: `${(1.1 / 5.9) * 100}%` }} />
          <col style={{ width: `${(2.4 / 5.9) * 100}%` }} />
          <col style={{ width: `${(2.4 / 5.9) * 100}%` }} />
        </colgroup>
        <thead>
          <tr style={{ backgroundColor: cssAlpha(scheme.primary, 0.08) }}>
            <th style={{ ...cellStyle, textAlign: 'start' }}>
              <span style={header}>{AppStrings.mealSamplesDayColumn}</span>
            </th>
            <th style={{ ...cellStyle, textAlign: 'start' }}>
              <span style={header}>
                <VxIcon icon={msIcons.sun} size={18} color={scheme.primary} />
                {AppStrings.mealSamplesLunchColumn}
              </span>
            </th>
            <th style={{ ...cellStyle, textAlign: 'start' }}>
              <span style={header}>
                <VxIcon icon={msIcons.moon} size={18} color={scheme.primary} />
                {AppStrings.mealSamplesDinnerColumn}
              </span>
            </th>
          </tr>
        </thead>
        <tbody>
          {MealSamplesWeek.daysOf(weekStart).map((day) => {
            // Worked out once per row, as the row's React key and as the day part of its cell
            // keys.
            const dayText = MealSamplesWeek.dayText(day);
            return (
              <tr key={dayText}>
                <th
                  scope="row"
                  style={{
                    ...cellStyle,
                    textAlign: 'start',
                    backgroundColor: cssAlpha(scheme.primary, 0.05),
                  }}
                >
                  <span style={{ display: 'flex', flexDirection: 'column' }}>
                    <span style={AppFonts.copy(textTheme.labelLarge, { weight: 700, color: scheme.primary })}>
                      {weekdayShort(day)}
                    </span>
                    <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
                      {formatMMMd(day)}
                    </span>
                  </span>
                </th>
                {msServiceTypes.map((type) => {
                  const key = MealSamplesWeek.cellKey(dayText, type);
                  // A missing entry and an empty list look the same from here on.
                  const cellDishes = cells.get(key) ?? [];
                  // Built once and then placed either in a tap area or straight into the cell, so
                  // both forms look alike. The tiles are keyed by dish id, which must be unique
                  // within a cell; the same dish may appear in other cells, as React compares keys
                  // among siblings only.
                  const content =
                    cellDishes.length === 0 ? (
                      <span
                        style={{
                          ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
                          minHeight: 72,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          textAlign: 'center',
                          width: '100%',
                        }}
                      >
                        {editable ? AppStrings.mealSamplesSelectDishesHint : '—'}
                      </span>
                    ) : (
                      <span
                        style={{
                          display: 'flex',
                          flexWrap: 'wrap',
                          gap: 8,
                          alignItems: 'flex-start',
                          width: '100%',
                        }}
                      >
                        {cellDishes.map((d) => (
                          <MealSamplesMenuDishThumb
                            key={d.id}
                            label={d.dishLabel}
                            photoS3Key={d.photoS3Key}
                            photoUrl={d.photoUrl}
                            selected={false}
                          />
                        ))}
                        {editable && <VxIcon icon={msIcons.edit} size={16} color={scheme.onSurfaceVariant} />}
                      </span>
                    );
                  // The spoken label names weekday, date and service but not the dishes. Every
                  // type other than 'dinner' is read out as lunch.
                  return (
                    <td key={type} style={cellStyle} data-testid={`ms-cell-${key}`}>
                      {editable && enabled ? (
                        <CardTapArea
                          label={`${weekdayShort(day)} ${formatMMMd(day)} · ${type === 'dinner' ? AppStrings.mealSamplesDinnerColumn : AppStrings.mealSamplesLunchColumn}`}
                          onTap={() => onEdit?.(key, type, day)}
                          style={{ width: '100%', borderRadius: 8 }}
                          contentStyle={{ display: 'flex', justifyContent: 'flex-start' }}
                        >
                          {content}
                        </CardTapArea>
                      ) : (
                        content
                      )}
                    </td>
                  );
                })}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Months count from zero, so this is 1 January 2020 in local time. It limits the picker only; the
 * arrows do not check it and can move to earlier weeks.
 */
const firstPickable = new Date(2020, 0, 1);

/** Previous week, the week's label (a tap picks a day, whose Monday is taken), next week. */
export function MealSamplesWeekNavigator({
  weekStart,
  onChanged,
}: {
  weekStart: Date;
  /**
   * The bar keeps no copy of the week, so its label moves only when the parent passes the new date
   * back as weekStart.
   */
  onChanged: (monday: Date) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  const pick = async () => {
    // Computed at each tap, so the limit moves along with today even if the page stays open for
    // days.
    const last = addDays(new Date(), 365);
    // Moves the starting date into the picker's range, which the arrows may have left: a week from
    // before 2020 opens at 1 January 2020, and one beyond the limit opens at `last`.
    const initial = weekStart < firstPickable ? firstPickable : weekStart > last ? last : weekStart;
    const picked = await showAppDatePicker({
      firstDate: firstPickable,
      lastDate: last,
      initialDate: initial,
      helpText: AppStrings.mealSamplesWeekOf,
    });
    // Null leaves the week as it is. The Monday can lie before the first pickable day: picking
    // Wednesday 1 January 2020 gives Monday 30 December 2019, which the next opening moves back
    // into range.
    if (picked !== null) onChanged(MealSamplesWeek.mondayOf(picked));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }} data-testid="ms-week-navigator">
      <Tooltip title={AppStrings.mealSamplesPreviousWeek}>
        <IconButton
          aria-label={AppStrings.mealSamplesPreviousWeek}
          onClick={() => onChanged(MealSamplesWeek.shift(weekStart, -1))}
        >
          <VxIcon icon={msIcons.chevronLeft} size={24} />
        </IconButton>
      </Tooltip>
      <ButtonBase
        onClick={() => void pick()}
        style={{ flex: 1, minWidth: 0, borderRadius: 8, padding: '8px 4px' }}
      >
        <span style={{ ...AppFonts.copy(textTheme.titleSmall, { weight: 700 }), textAlign: 'center' }}>
          {`${AppStrings.mealSamplesWeekOf} ${MealSamplesWeek.weekRangeLabel(weekStart)}`}
        </span>
      </ButtonBase>
      <Tooltip title={AppStrings.mealSamplesNextWeek}>
        <IconButton
          aria-label={AppStrings.mealSamplesNextWeek}
          onClick={() => onChanged(MealSamplesWeek.shift(weekStart, 1))}
        >
          <VxIcon icon={msIcons.chevronRight} size={24} />
        </IconButton>
      </Tooltip>
    </div>
  );
}
