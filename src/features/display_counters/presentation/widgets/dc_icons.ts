/*
 * Maps counter classes, slot statuses and exposure outcomes to the icons and tones that the
 * widgets draw. The tables are built once while the module loads and are read through three small
 * lookup functions, so a look is changed here and not in each card.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import type {
  DcCounterClass,
  DcExposureOutcome,
  DcSlotStatus,
} from '../../data/models/display_counters_models';

/**
 * Called without VxIcons in front of it, so the function must not rely on "this".
 */
const o = VxIcons.outlined;

/**
 * Has to stand above the tables below, which read it while the module is still loading.
 */
export const dcIcons = Object.freeze({
  storefront: o(mi.miStorefront),
  store: o(mi.miStore),
  thermostat: o(mi.miThermostat),
  schedule: o(mi.miSchedule),
  scheduleFilled: VxIcons.filled(mi.miSchedule),
  clock: o(mi.miAccessTime),
  timer: o(mi.miTimer),
  timerFilled: VxIcons.filled(mi.miTimer),
  play: o(mi.miPlayArrow),
  eventRepeat: o(mi.miEventRepeat),
  pause: o(mi.miPauseCircle),
  kitchen: o(mi.miKitchen),
  person: o(mi.miPerson),
  warning: o(mi.miWarningAmber),
  flag: o(mi.miFlag),
  hourglass: o(mi.miHourglassTop),
  delete: o(mi.miDelete),
  dashboard: o(mi.miDashboard),
  dashboardFilled: VxIcons.filled(mi.miDashboard),
  storefrontFilled: VxIcons.filled(mi.miStorefront),
  info: o(mi.miInfo),
});

/**
 * The Record type demands an entry for each class, so adding a class to the union fails to compile
 * until it has an icon.
 */
const classIcons: Readonly<Record<DcCounterClass, VxIconData>> = Object.freeze({
  coldDisplay: dcIcons.storefront,
  hotBuffet: o(mi.miLocalFireDepartment),
  coldBuffet: o(mi.miAcUnit),
});

/**
 * The tone is also used as part of a CSS variable name by the board's slot chips, and the icon's
 * code point and font family as their glyph, so a change here reaches those rules too.
 */
const slotLooks: Readonly<Record<DcSlotStatus, { icon: VxIconData; tone: AppStatusTone }>> = Object.freeze({
  pending: { icon: dcIcons.schedule, tone: 'warning' },
  done: { icon: o(mi.miCheckCircle), tone: 'success' },
  missed: { icon: o(mi.miErrorOutline), tone: 'error' },
});

/**
 * Chilled and discarded share the flag icon; only the tone and the label tell them apart.
 */
const outcomeLooks: Readonly<Record<DcExposureOutcome, { icon: VxIconData; tone: AppStatusTone }>> =
  Object.freeze({
    open: { icon: dcIcons.hourglass, tone: 'warning' },
    chilled: { icon: dcIcons.flag, tone: 'success' },
    discarded: { icon: dcIcons.flag, tone: 'error' },
  });

/**
 * A plain index with no fallback: a value outside the union would give undefined, as in the two
 * lookups below.
 */
export const dcClassIcon = (value: DcCounterClass): VxIconData => classIcons[value];
export const dcSlotLook = (value: DcSlotStatus) => slotLooks[value];
export const dcOutcomeLook = (value: DcExposureOutcome) => outcomeLooks[value];
