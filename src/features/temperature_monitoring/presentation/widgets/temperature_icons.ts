/*
 * Gathers the icons of the temperature screens in one frozen object, so that widgets refer to them
 * by role instead of by code point. Each entry is built once, when the module loads.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

/**
 * Both builders are called detached from `VxIcons`, so they must not rely on `this`.
 */
const o = VxIcons.outlined;
const f = VxIcons.filled;

/** The icons of the temperature screens, declared once. */
export const temperatureIcons = Object.freeze({
  add: f(mi.miAdd),
  calendarMonth: o(mi.miCalendarMonth),
  calendarToday: o(mi.miCalendarToday),
  checkCircle: o(mi.miCheckCircle),
  checklist: o(mi.miChecklist),
  dateRange: o(mi.miDateRange),
  error: o(mi.miErrorOutline),
  event: o(mi.miEvent),
  history: o(mi.miHistory),
  kitchen: o(mi.miKitchen),
  priorityHigh: f(mi.miPriorityHigh),
  radioOff: f(mi.miRadioButtonUnchecked),
  radioOn: f(mi.miRadioButtonChecked),
  schedule: o(mi.miSchedule),
  store: o(mi.miStore),
  thermostat: o(mi.miThermostat),
  thermostatFilled: f(mi.miThermostat),
  today: o(mi.miToday),
});
