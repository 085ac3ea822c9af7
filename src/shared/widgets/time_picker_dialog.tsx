/*
 * Asks for a time of day in a dialog and resolves with the hour and minute confirmed. The dialog
 * keeps a draft as a full `Date`, because the picker works on dates; only its hour and minute
 * leave the dialog. Confirm closes with the draft, while Cancel and the dialog's own dismissal
 * close with nothing.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { getDefaultOptions, type Locale } from 'date-fns';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { deDE, enUS, esES, frFR, itIT, nlNL, ptPT } from '@mui/x-date-pickers/locales';
import type { AppLanguageCode } from '../../core/l10n/app_language';
import { LocaleService } from '../../core/l10n/locale_service';
import { AppStrings } from '../../core/strings/app_strings';
import { showAppDialog } from './app_dialog_host';

/**
 * Typed by language code, so a language added to the app fails to compile until its picker texts
 * are given here.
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

/** An hour and a minute of the day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

function TimePickerDialog({
  initial,
  label,
  open,
  onClose,
}: {
  initial: TimeOfDay;
  label: string;
  open: boolean;
  onClose: (time?: TimeOfDay) => void;
}) {
  // Built once, at the first render; a later change of `initial` is not taken up. The day is only
  // a carrier: 8:30 becomes 1 January 2024 at 8:30 and comes back as hour 8, minute 30.
  const [value, setValue] = useState(() => new Date(2024, 0, 1, initial.hour, initial.minute));
  const language = LocaleService.instance.language.code;
  // LocaleService makes the language's date-fns locale the default one.
  const locale = getDefaultOptions().locale as Locale | undefined;
  // The picker's own action bar is emptied, leaving Cancel and Confirm as the only actions. The
  // arrow around `onClose` drops the event and reason that the dialog passes, which would
  // otherwise arrive as a time.
  return (
    <Dialog open={open} onClose={() => onClose()} slotProps={{ paper: { 'aria-label': label } }}>
      <DialogContent sx={{ padding: 0 }}>
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={locale}
          localeText={pickerTexts[language].components.MuiLocalizationProvider.defaultProps.localeText}
        >
          <StaticTimePicker
            ampm={false}
            value={value}
            onChange={(next: Date | null) => {
              // Null is ignored, so the draft stays a `Date` and Confirm can read its hour.
              if (next) setValue(next);
            }}
            slotProps={{ actionBar: { actions: [] } }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{AppStrings.cancel}</Button>
        <Button onClick={() => onClose({ hour: value.getHours(), minute: value.getMinutes() })}>
          {AppStrings.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The 24-hour time picker in the interface language: the hour and minute picked, or none when dismissed. */
export function showAppTimePicker(initial: TimeOfDay, label: string): Promise<TimeOfDay | undefined> {
  return showAppDialog<TimeOfDay>(({ open, close }) => (
    <TimePickerDialog initial={initial} label={label} open={open} onClose={close} />
  ));
}
