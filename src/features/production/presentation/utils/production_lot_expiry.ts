/*
 * Sorts a lot into one of four expiry states by comparing its expiry day with the organization's
 * current day, and maps a state to its label, tone and icon. The mapping functions take a state
 * that is already computed, so a caller should compute it once and pass the same value to each;
 * otherwise a day change between two calls could make text and colour disagree.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import type { AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import { parseLotDay } from './production_dates';

/** In the order of the expiry filter menu. */
export const ProductionLotExpiryStatus = ['none', 'valid', 'expiringSoon', 'expired'] as const;
/**
 * Derived from the array of the same name, so the array is the one place to add a state; the tone
 * table below then fails to compile until it has an entry for it.
 */
export type ProductionLotExpiryStatus = (typeof ProductionLotExpiryStatus)[number];

/**
 * 259,200,000 ms, counted from today's midnight and not from the current time.
 */
const soonWindowMs = 72 * 60 * 60 * 1000;

/**
 * Expired before today; expiring soon up to today's midnight plus 72 elapsed hours (so a day
 * lengthened by a clock change ends the window an hour early); valid after; none without a
 * readable date. Today is the organization's.
 */
export function productionLotExpiryStatus(
  lot: ProductionLotModel,
  now: Date = new Date(),
): ProductionLotExpiryStatus {
  const expiry = parseLotDay(lot.expiryDate);
  if (expiry === undefined) return 'none';
  const today = OrganizationCalendar.today(now);
  // Strictly earlier, so a lot that expires today is not expired yet.
  if (expiry.getTime() < today.getTime()) return 'expired';
  // Strictly later, so the limit itself still counts as soon: with today at 10 March, 13 March at
  // midnight is expiring soon and 14 March is valid.
  if (expiry.getTime() > today.getTime() + soonWindowMs) return 'valid';
  return 'expiringSoon';
}

export function productionLotExpiryStatusLabel(status: ProductionLotExpiryStatus): string {
  switch (status) {
    case 'none':
      return AppStrings.productionLotNoExpiry;
    case 'valid':
      return AppStrings.productionLotValid;
    case 'expiringSoon':
      return AppStrings.productionLotExpiringSoon;
    case 'expired':
      return AppStrings.productionLotExpired;
  }
}

const statusTones: Record<ProductionLotExpiryStatus, AppStatusTone> = {
  none: 'neutral',
  valid: 'success',
  expiringSoon: 'warning',
  expired: 'error',
};

export const productionLotExpiryStatusTone = (status: ProductionLotExpiryStatus): AppStatusTone =>
  statusTones[status];

export const eventBusyIcon = VxIcons.outlined(mi.miEventBusy);

export function productionLotExpiryStatusIcon(status: ProductionLotExpiryStatus): VxIconData {
  switch (status) {
    case 'none':
      return eventBusyIcon;
    case 'valid':
      return VxIcons.outlined(mi.miCheckCircle);
    case 'expiringSoon':
      return VxIcons.outlined(mi.miTimelapse);
    case 'expired':
      return VxIcons.outlined(mi.miWarningAmber);
  }
}
