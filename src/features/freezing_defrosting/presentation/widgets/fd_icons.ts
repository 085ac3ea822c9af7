/*
 * Wraps material codepoints in the outlined or filled icon style and gathers the results in one
 * frozen table for the widgets. Gear types take a second route: the gear picks a bare codepoint,
 * which is wrapped as outlined at the time of the call.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { FtGearType } from '../../../fishery_traceability/data/models/fishery_lot_model';

const o = VxIcons.outlined;
const f = VxIcons.filled;

export const fdIcons = Object.freeze({
  severeCold: o(mi.miSevereCold),
  severeColdFilled: f(mi.miSevereCold),
  kitchen: o(mi.miKitchen),
  kitchenFilled: f(mi.miKitchen),
  snowflake: o(mi.miAcUnit),
  snowflakeFilled: f(mi.miAcUnit),
  box: o(mi.miInventory2),
  boxFilled: f(mi.miInventory2),
  dashboard: o(mi.miDashboard),
  dashboardFilled: f(mi.miDashboard),
  history: o(mi.miHistory),
  historyFilled: f(mi.miHistory),
  warning: o(mi.miWarningAmber),
  checkCircle: o(mi.miCheckCircle),
  delete: o(mi.miDelete),
  timelapse: o(mi.miTimelapse),
  hourglass: o(mi.miHourglassTop),
  verified: o(mi.miVerified),
  shieldOff: o(mi.miGppBad),
  restart: o(mi.miRestartAlt),
  print: o(mi.miPrint),
  category: o(mi.miCategory),
  edit: o(mi.miEdit),
  add: o(mi.miAdd),
  timer: o(mi.miTimer),
  thermometer: o(mi.miThermostat),
  qrCode: o(mi.miQrCode),
  fish: o(mi.miSetMeal),
  flag: o(mi.miFlag),
  store: o(mi.miStore),
  download: o(mi.miDownload),
  inbox: o(mi.miInbox),
  info: o(mi.miInfo),
  lineChart: o(mi.miShowChart),
  chevron: o(mi.miChevronRight),
});

/**
 * The Record over FtGearType makes the compiler demand an entry for each gear, so a gear added to
 * that type fails to build until it has a codepoint here.
 */
const gearIcons: Readonly<Record<FtGearType, number>> = {
  trawl: mi.miSailing,
  longline: mi.miPhishing,
  gillnet: mi.miGridOn,
  purseSeine: mi.miWater,
  trap: mi.miInventory2,
  aquaculture: mi.miAgriculture,
  other: mi.miSetMeal,
};

/**
 * A trap, for example, gets the same outlined codepoint as the box entry above.
 */
export const fdGearIcon = (gear: FtGearType) => o(gearIcons[gear]);
