/*
 * Builds one frozen table of ready-made icon values, so widgets pick an icon by key instead of
 * combining a codepoint with a style themselves. Each entry passes a shared codepoint through the
 * outlined or the filled variant, and a Filled key reuses the codepoint of its outlined twin.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';

const o = VxIcons.outlined;
const f = VxIcons.filled;

/**
 * The satisfies check holds each entry to VxIconData yet keeps the literal keys, so a misspelt
 * icon name fails to compile.
 */
export const mtIcons = Object.freeze({
  lunchDining: o(mi.miLunchDining),
  lunchDiningFilled: f(mi.miLunchDining),
  inventory: o(mi.miInventory2),
  inventoryFilled: f(mi.miInventory2),
  viewDay: o(mi.miViewDay),
  viewDayFilled: f(mi.miViewDay),
  dashboard: o(mi.miDashboard),
  dashboardFilled: f(mi.miDashboard),
  factCheck: o(mi.miFactCheck),
  today: o(mi.miToday),
  listAlt: o(mi.miListAlt),
  chevronLeft: o(mi.miChevronLeft),
  chevronRight: o(mi.miChevronRight),
  pdf: o(mi.miPictureAsPdf),
  edit: o(mi.miEdit),
  delete: o(mi.miDeleteOutline),
  category: o(mi.miCategory),
  flag: o(mi.miFlag),
  tag: o(mi.miTag),
  scale: o(mi.miScale),
  verified: o(mi.miVerified),
  place: o(mi.miPlace),
  globe: o(mi.miPublic),
  factory: o(mi.miFactory),
  qrCode: o(mi.miQrCode),
  editNote: o(mi.miEditNote),
  calendar: o(mi.miCalendarToday),
  warning: o(mi.miWarning),
  errorOutline: o(mi.miErrorOutline),
  checkCircle: o(mi.miCheckCircle),
  showChart: o(mi.miShowChart),
  store: o(mi.miStore),
  info: o(mi.miInfo),
} satisfies Record<string, VxIconData>);
