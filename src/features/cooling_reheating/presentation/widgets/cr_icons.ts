/*
 * Collects the icons of the cooling and reheating screens in one table, so that those screens
 * refer to them by role rather than by glyph. Each entry pairs a shared code point with an
 * outlined or a filled style.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { CrCycleType } from '../../data/models/cooling_reheating_models';

/**
 * Short names for the two styles. Tabs use both from the same code point: outlined normally,
 * filled when selected.
 */
const o = VxIcons.outlined;
const f = VxIcons.filled;

/**
 * Frozen because the views share this one object; an entry replaced at run time would change the
 * icon everywhere.
 */
export const crIcons = Object.freeze({
  snowflake: o(mi.miAcUnit),
  snowflakeFilled: f(mi.miAcUnit),
  flame: o(mi.miLocalFireDepartment),
  flameFilled: f(mi.miLocalFireDepartment),
  history: o(mi.miHistory),
  historyFilled: f(mi.miHistory),
  dashboard: o(mi.miDashboard),
  dashboardFilled: f(mi.miDashboard),
  tune: o(mi.miTune),
  tuneFilled: f(mi.miTune),
  thermostat: o(mi.miThermostat),
  kitchen: o(mi.miKitchen),
  inventory: o(mi.miInventory2),
  qrCode: o(mi.miQrCode),
  info: o(mi.miInfo),
  hourglass: o(mi.miHourglassTop),
  schedule: o(mi.miSchedule),
  checkCircle: o(mi.miCheckCircle),
  check: o(mi.miCheck),
  error: o(mi.miError),
  store: o(mi.miStore),
  shop: o(mi.miStorefront),
  person: o(mi.miPerson),
  start: o(mi.miPlayArrow),
  timer: o(mi.miTimer),
  flag: o(mi.miFlag),
  warning: o(mi.miWarning),
  notes: o(mi.miNotes),
  rule: o(mi.miRule),
  gavel: o(mi.miGavel),
  addPhoto: o(mi.miAddAPhoto),
  close: o(mi.miClose),
  calendarMonth: o(mi.miCalendarMonth),
  dateRange: o(mi.miDateRange),
  swapVert: o(mi.miSwapVert),
  list: o(mi.miList),
  chevronRight: o(mi.miChevronRight),
});

/**
 * Reheating gets the flame, and any other type falls through to the snowflake, so a further cycle
 * type would look like cooling until it has its own case.
 */
export const crTypeIcon = (type: CrCycleType): VxIconData =>
  type === 'reheating' ? crIcons.flame : crIcons.snowflake;
