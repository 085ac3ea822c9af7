/*
 * Builds one frozen table of icon data, keyed by plain names, so that screens share the same
 * objects instead of making them on each render. Entries are made once, at import, through two
 * short helpers for the outlined and filled styles. `satisfies` checks every entry yet keeps the
 * exact keys, so a misspelt name fails to compile.
 */
import * as mi from '../widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../widgets/vx_icon_data';

/**
 * Taken off `VxIcons` and called bare, so it must not rely on `this`.
 */
const o = VxIcons.outlined;
const f = VxIcons.filled;

/** The icons of the capture modules' screens (reception, traceability), declared once. */
export const captureIcons = Object.freeze({
  addPhoto: o(mi.miAddAPhoto),
  calendarMonth: o(mi.miCalendarMonth),
  calendarToday: o(mi.miCalendarToday),
  camera: o(mi.miPhotoCamera),
  category: o(mi.miCategory),
  chevronLeftMirrored: f(mi.miChevronLeft, { mirror: true }),
  chevronRightMirrored: f(mi.miChevronRight, { mirror: true }),
  close: f(mi.miClose),
  construction: o(mi.miConstruction),
  delete: o(mi.miDeleteOutline),
  edit: o(mi.miEdit),
  editCalendar: o(mi.miEditCalendar),
  event: o(mi.miEvent),
  factCheck: o(mi.miFactCheck),
  formatListNumbered: o(mi.miFormatListNumbered),
  history: o(mi.miHistory),
  image: o(mi.miImage),
  inventory: o(mi.miInventory2),
  lock: o(mi.miLock),
  numbers: o(mi.miNumbers),
  person: o(mi.miPerson),
  personOutline: o(mi.miPersonOutline),
  photoLibrary: o(mi.miPhotoLibrary),
  qrCode: o(mi.miQrCode2),
  refresh: f(mi.miRefresh),
  schedule: o(mi.miSchedule),
  store: o(mi.miStore),
  storefront: o(mi.miStorefront),
  straighten: o(mi.miStraighten),
  tag: o(mi.miTag),
  truck: o(mi.miLocalShipping),
} satisfies Record<string, VxIconData>);
