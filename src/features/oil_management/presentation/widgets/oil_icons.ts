import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

/** The icons of the oil screens, drawn once for all of them. */
export const oilIcons = Object.freeze({
  add: VxIcons.filled(mi.miAdd),
  biotech: VxIcons.outlined(mi.miBiotech),
  calendarMonth: VxIcons.outlined(mi.miCalendarMonth),
  calendarToday: VxIcons.outlined(mi.miCalendarToday),
  check: VxIcons.outlined(mi.miCheck),
  checkCircleOutline: VxIcons.outlined(mi.miCheckCircleOutline),
  checklist: VxIcons.outlined(mi.miChecklist),
  chevronRight: VxIcons.filled(mi.miChevronRight, { mirror: true }),
  close: VxIcons.outlined(mi.miClose),
  closeFilled: VxIcons.filled(mi.miClose),
  construction: VxIcons.outlined(mi.miConstruction),
  dateRange: VxIcons.outlined(mi.miDateRange),
  editCalendar: VxIcons.outlined(mi.miEditCalendar),
  errorOutline: VxIcons.outlined(mi.miErrorOutline),
  eventAvailable: VxIcons.outlined(mi.miEventAvailable),
  image: VxIcons.outlined(mi.miImage),
  notes: VxIcons.outlined(mi.miNotes),
  opacity: VxIcons.outlined(mi.miOpacity),
  person: VxIcons.outlined(mi.miPerson),
  photoCamera: VxIcons.outlined(mi.miPhotoCamera),
  pictureAsPdf: VxIcons.outlined(mi.miPictureAsPdf),
  receiptLong: VxIcons.outlined(mi.miReceiptLong),
  schedule: VxIcons.outlined(mi.miSchedule),
  science: VxIcons.outlined(mi.miScience),
  speed: VxIcons.outlined(mi.miSpeed),
  uploadFile: VxIcons.outlined(mi.miUploadFile),
  verified: VxIcons.outlined(mi.miVerified),
  warningAmber: VxIcons.outlined(mi.miWarningAmber),
});
