import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';

/** The first day the tracker's pickers offer. */
export const trackFirstDate = new Date(2020, 0, 1);

/** Opens the day picker; resolves with the chosen day at local midnight, or null when cancelled. */
export const showTrackDatePicker = showAppDatePicker;
