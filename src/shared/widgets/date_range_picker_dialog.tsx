/*
 * Shows a modal calendar on which two taps pick a range of days, and returns that range through a
 * promise. The dialog keeps a DateRangeSelection in state and leaves the rules for taps, clamping
 * and day roles to the functions of date_range_selection. Each tap replaces the selection; the
 * preview and the confirm button follow from it, and the day cells read it from a context to draw
 * themselves. DateCalendar knows a single value only, so the look of a range comes wholly from
 * RangeDay.
 */
import { createContext, useContext, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { getDefaultOptions, startOfDay, type Locale } from 'date-fns';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { deDE, enUS, esES, frFR, itIT, nlNL, ptPT } from '@mui/x-date-pickers/locales';
import type { AppLanguageCode } from '../../core/l10n/app_language';
import { LocaleService } from '../../core/l10n/locale_service';
import { AppStrings } from '../../core/strings/app_strings';
import { AppColors } from '../../core/theme/app_colors';
import { heroSurface } from '../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { formatHistoryRange, type HistoryDateRange } from '../../core/utils/history_range';
import { showAppDialog } from './app_dialog_host';
import {
  clampRange,
  rangeDayRole,
  selectedRange,
  selectionOfRange,
  selectRangeDay,
  type DateRangeSelection,
} from './date_range_selection';

/**
 * Record makes the table complete: a code added to AppLanguageCode does not compile until its
 * calendar texts are listed here.
 */
const pickerTexts: Record<AppLanguageCode, typeof enUS> = {
  en: enUS,
  fr: frFR,
  es: esES,
  pt: ptPT,
  nl: nlNL,
  de: deDE,
  it: itIT,
};

export interface DateRangePickerOptions {
  /** The first and last selectable days. */
  firstDate: Date;
  lastDate: Date;
  /**
   * Left out or null, the dialog opens with nothing picked and confirm disabled.
   */
  initialRange?: HistoryDateRange | null;
  /** The dialog's title; "Pick date" when not given. */
  helpText?: string;
}

/** Opens the range picker; resolves with the picked range, or null when cancelled. */
export async function showDateRangePickerDialog(
  options: DateRangePickerOptions,
): Promise<HistoryDateRange | null> {
  const picked = await showAppDialog<HistoryDateRange>(({ open, close }) => (
    <DateRangePickerDialog {...options} open={open} onClose={(range) => close(range ?? undefined)} />
  ));
  return picked ?? null;
}

/**
 * Carries the selection to RangeDay, which DateCalendar creates through its day slot. With a
 * context, RangeDay can stay one component defined outside the dialog; a component made anew on
 * each render would be a new type to React and remount every day cell.
 */
const SelectionContext = createContext<DateRangeSelection>({ start: null, end: null });

/** A calendar day drawn as a range end, a day inside the range, or plain. */
function RangeDay(props: PickerDayProps) {
  const selection = useContext(SelectionContext);
  const scheme = useAppColorScheme();
  const role = rangeDayRole(selection, props.day as Date);
  // This replaces the calendar's own selected flag, which knows one value only, so that both ends
  // are highlighted. For 4 to 6 March, the 4th gets a band rounded on the left, the 5th a square
  // band and the 6th a band rounded on the right, which join into one strip. A single day has no
  // neighbour to join and gets no band.
  const isEnd = role === 'start' || role === 'end' || role === 'single';
  const band = cssColor(heroSurface(scheme.surface, 0.14));
  return (
    <span
      data-range-role={role}
      style={{
        display: 'inline-flex',
        backgroundColor: role === 'inside' || (isEnd && role !== 'single') ? band : undefined,
        borderRadius: role === 'start' ? '50% 0 0 50%' : role === 'end' ? '0 50% 50% 0' : undefined,
      }}
    >
      <PickerDay
        {...props}
        selected={isEnd}
        sx={{
          margin: 0,
          '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus': {
            backgroundColor: cssColor(AppColors.brandBlue),
            color: '#ffffff',
          },
        }}
      />
    </span>
  );
}

export function DateRangePickerDialog({
  firstDate,
  lastDate,
  initialRange,
  helpText,
  open,
  onClose,
}: DateRangePickerOptions & { open: boolean; onClose: (range: HistoryDateRange | null) => void }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Each end is clamped on its own. With 5 to 10 March selectable, 1 to 20 March opens as 5 to 10
  // March, and 12 to 14 March as 10 March alone. This runs on the first render only, so a later
  // change of the options does not move the selection.
  const [selection, setSelection] = useState(() =>
    selectionOfRange(clampRange(initialRange, firstDate, lastDate)),
  );
  // Derived on each render instead of stored, so the preview, the confirm button's state and the
  // returned value cannot disagree. It is null before the first tap and a one-day range after it,
  // which means that one tap is enough to confirm.
  const range = selectedRange(selection);
  // Selects the calendar's own labels from pickerTexts, while the date-fns locale below supplies
  // the date names. Both have to stand for the same language, or the dialog mixes two.
  const language = LocaleService.instance.language.code;
  // LocaleService makes the language's date-fns locale the default one.
  const locale = getDefaultOptions().locale as Locale | undefined;

  return (
    <Dialog open={open} onClose={() => onClose(null)} aria-labelledby="date-range-picker-title">
      <DialogTitle
        id="date-range-picker-title"
        sx={{ ...textTheme.labelLarge, color: cssColor(scheme.onSurfaceVariant), paddingBottom: 0 }}
      >
        {helpText ?? AppStrings.pickDate}
      </DialogTitle>
      <DialogContent sx={{ paddingBottom: 0 }}>
        <p data-testid="date-range-preview" style={{ ...textTheme.headlineSmall, margin: '8px 0 0' }}>
          {range ? formatHistoryRange(range) : '—'}
        </p>
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={locale}
          localeText={pickerTexts[language].components.MuiLocalizationProvider.defaultProps.localeText}
        >
          <SelectionContext.Provider value={selection}>
            <DateCalendar
              views={['day']}
              value={selection.end ?? selection.start}
              referenceDate={selection.start ?? startOfDay(lastDate)}
              minDate={startOfDay(firstDate)}
              maxDate={startOfDay(lastDate)}
              onChange={(day: Date | null) => {
                // The updater form works on the latest selection, and selectRangeDay decides
                // whether the tap opens or closes a range. Taps on 10 and 14 give 10 to 14; a
                // third tap on 12 does not shorten that range but starts a new one at 12.
                if (day) setSelection((s) => selectRangeDay(s, day));
              }}
              slots={{ day: RangeDay }}
            />
          </SelectionContext.Provider>
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{AppStrings.cancel}</Button>
        <Button onClick={() => onClose(range)} disabled={!range}>
          {AppStrings.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
