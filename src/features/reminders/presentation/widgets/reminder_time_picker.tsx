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
import type { AppLanguageCode } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppDialog } from '../../../../shared/widgets/app_dialog_host';
import type { ReminderTime } from '../utils/reminder_formatting';

const pickerTexts: Record<AppLanguageCode, typeof enUS> = { en: enUS, fr: frFR, es: esES, pt: ptPT, nl: nlNL, de: deDE, it: itIT };

function TimePickerDialog({ initial, open, onClose }: { initial: ReminderTime; open: boolean; onClose: (time?: ReminderTime) => void }) {
  const [value, setValue] = useState(() => new Date(2024, 0, 1, initial.hour, initial.minute));
  const language = LocaleService.instance.language.code;
  // LocaleService makes the language's date-fns locale the default one.
  const locale = getDefaultOptions().locale as Locale | undefined;
  return (
    <Dialog open={open} onClose={() => onClose()} slotProps={{ paper: { 'aria-label': AppStrings.reminderTimeLabel } }}>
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
              if (next) setValue(next);
            }}
            slotProps={{ actionBar: { actions: [] } }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{AppStrings.cancel}</Button>
        <Button onClick={() => onClose({ hour: value.getHours(), minute: value.getMinutes() })}>{AppStrings.confirm}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The hour and minute picked, or none when the dialog is dismissed. */
export function showReminderTimePicker(initial: ReminderTime): Promise<ReminderTime | undefined> {
  return showAppDialog<ReminderTime>(({ open, close }) => <TimePickerDialog initial={initial} open={open} onClose={close} />);
}
