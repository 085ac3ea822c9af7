/*
 * Gathers the icon data used across the cleaning screens into one frozen object, so widgets share
 * the same instances and can't replace an entry at run time. Most icons are outlined; the back and
 * forward arrows are mirrored for right-to-left layouts.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

/**
 * Taken off VxIcons without binding, so it works only as long as that function doesn't rely on
 * `this`.
 */
const o = VxIcons.outlined;

/** The icons of the cleaning screens, each declared once. */
export const cleanlinessIcons = Object.freeze({
  addPhoto: o(mi.miAddAPhoto),
  back: VxIcons.rounded(mi.miArrowBack, { mirror: true }),
  calendar: o(mi.miCalendarToday),
  checkCircle: o(mi.miCheckCircle),
  checklist: o(mi.miChecklist),
  chevronMirrored: VxIcons.rounded(mi.miChevronRight, { mirror: true }),
  cleaning: o(mi.miCleaningServices),
  cleaningFilled: VxIcons.filled(mi.miCleaningServices),
  clock: o(mi.miSchedule),
  close: VxIcons.rounded(mi.miClose),
  construction: o(mi.miConstruction),
  download: o(mi.miDownload),
  error: o(mi.miErrorOutline),
  factCheck: o(mi.miFactCheck),
  grid: o(mi.miGridView),
  history: o(mi.miHistory),
  image: o(mi.miImage),
  info: o(mi.miInfo),
  lock: o(mi.miLockOutline),
  person: o(mi.miPerson),
  photoLibrary: o(mi.miPhotoLibrary),
  place: o(mi.miPlace),
  store: o(mi.miStore),
  today: o(mi.miToday),
  toggle: o(mi.miToggleOn),
  verified: o(mi.miVerified),
  warning: o(mi.miWarningAmber),
});
