/*
 * Gives the transport screens one shared table of icons, so that views and labels pick them by
 * role and not by code point. Each entry is built once, when the module loads.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

const o = VxIcons.outlined;
const f = VxIcons.filled;

/**
 * Entries ending in Filled use the same glyph as their plain partner, drawn in the filled style.
 * Freezing stops entries from being replaced or added at run time.
 */
export const tccIcons = Object.freeze({
  truck: o(mi.miLocalShipping),
  truckFilled: f(mi.miLocalShipping),
  route: o(mi.miRoute),
  routeFilled: f(mi.miRoute),
  history: o(mi.miHistory),
  storefront: o(mi.miStorefront),
  storefrontFilled: f(mi.miStorefront),
  dashboard: o(mi.miDashboard),
  dashboardFilled: f(mi.miDashboard),
  calendar: o(mi.miCalendarMonth),
  event: o(mi.miEvent),
  place: o(mi.miPlace),
  thermometer: o(mi.miThermostat),
  warning: o(mi.miWarning),
  cloudUpload: o(mi.miCloudUpload),
  store: o(mi.miStore),
  checkCircle: o(mi.miCheckCircle),
  check: o(mi.miCheck),
  cancel: o(mi.miCancel),
  play: o(mi.miPlayArrow),
  chevron: o(mi.miChevronRight),
  delete: o(mi.miDelete),
  flame: o(mi.miLocalFireDepartment),
  snowflake: o(mi.miAcUnit),
  leaf: o(mi.miEco),
  flag: o(mi.miFlag),
  dateRange: o(mi.miDateRange),
  camera: o(mi.miPhotoCamera),
  pen: o(mi.miDraw),
  qr: o(mi.miQrCode),
  tag: o(mi.miSell),
  add: o(mi.miAdd),
  notes: o(mi.miNotes),
});
