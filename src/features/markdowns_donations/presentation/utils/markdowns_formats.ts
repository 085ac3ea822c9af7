// The module's labels, colours and formatters: pure functions, tested as such.
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColorScheme, type AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { lerpArgb } from '../../../../core/theme/color';
import { parseDcInstant } from '../../../../core/utils/dc_date_format';
import { readDecimalInput } from '../../../../core/utils/decimal_input';
import { roundHalfAwayFromZero, toFixedDecimals } from '../../../../core/utils/rounding';
import {
  formatInstantYMMMd,
  formatInstantYMMMdJm,
  formatYMMMd,
} from '../../../../core/utils/date_skeleton_format';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type {
  MarkdownEventModel,
  MarkdownQuantityByUnit,
  MdEventType,
  MdReasonCode,
  MdReturnStatus,
  MdUnit,
} from '../../data/models/markdowns_models';
import { formatNumber } from '../../../../core/limits/number_format';

export function markdownEventTypeLabel(type: MdEventType): string {
  switch (type) {
    case 'markdown':
      return AppStrings.markdownsDonationsTypeMarkdown;
    case 'waste':
      return AppStrings.markdownsDonationsTypeWaste;
    case 'donation':
      return AppStrings.markdownsDonationsTypeDonation;
    case 'supplierReturn':
      return AppStrings.markdownsDonationsTypeSupplierReturn;
  }
}

export function markdownReasonCodeLabel(code: MdReasonCode): string {
  switch (code) {
    case 'expired':
      return AppStrings.markdownsDonationsReasonExpired;
    case 'damaged':
      return AppStrings.markdownsDonationsReasonDamaged;
    case 'preparationMistake':
      return AppStrings.markdownsDonationsReasonPreparationMistake;
    case 'overproduction':
      return AppStrings.markdownsDonationsReasonOverproduction;
    case 'coldChainIssue':
      return AppStrings.markdownsDonationsReasonColdChainIssue;
    case 'qualityIssue':
      return AppStrings.markdownsDonationsReasonQualityIssue;
    case 'customerReturn':
      return AppStrings.markdownsDonationsReasonCustomerReturn;
    case 'packagingIssue':
      return AppStrings.markdownsDonationsReasonPackagingIssue;
    case 'productRecall':
      return AppStrings.markdownsDonationsReasonProductRecall;
    case 'deliveryError':
      return AppStrings.markdownsDonationsReasonDeliveryError;
    case 'wrongQuantity':
      return AppStrings.markdownsDonationsReasonWrongQuantity;
    case 'other':
      return AppStrings.markdownsDonationsReasonOther;
  }
}

export function markdownReturnStatusLabel(status: MdReturnStatus): string {
  switch (status) {
    case 'pending':
      return AppStrings.markdownsDonationsStatusPending;
    case 'sentToSupplier':
      return AppStrings.markdownsDonationsStatusSent;
    case 'creditReceived':
      return AppStrings.markdownsDonationsStatusCreditReceived;
    case 'replacementReceived':
      return AppStrings.markdownsDonationsStatusReplacementReceived;
    case 'closed':
      return AppStrings.markdownsDonationsStatusClosed;
  }
}

/** "kg", "L" (the same in every language) or the language's word for a unit. */
export function markdownUnitLabel(unit: MdUnit): string {
  if (unit === 'kg') return 'kg';
  if (unit === 'liter') return 'L';
  return AppStrings.markdownsDonationsUnitUnit;
}

const unitByProductionUnit: ReadonlyMap<string, MdUnit> = new Map([
  ...['kg', 'kgs', 'kilogram', 'kilograms'].map((t) => [t, 'kg'] as const),
  ...['l', 'liter', 'litre', 'liters', 'litres'].map((t) => [t, 'liter'] as const),
  ...['unit', 'units', 'pc', 'pcs', 'portion', 'portions'].map((t) => [t, 'unit'] as const),
]);

/** The event unit of a dish's production unit; none for a unit it does not know (the form keeps its own). */
export function markdownUnitFromProductionUnit(unit: string | null | undefined): MdUnit | undefined {
  return unit ? unitByProductionUnit.get(unit.trim().toLowerCase()) : undefined;
}

/** A whole quantity without decimals, any other with one; the stored unit after a blank. */
export function formatMarkdownQuantity(quantity: number, unit?: string | null): string {
  const number = formatNumber(
    quantity,
    quantity === roundHalfAwayFromZero(quantity) ? { decimals: 0 } : { decimals: 1 },
  );
  const shown = unit?.trim() ?? '';
  return shown === '' ? number : `${number} ${shown}`;
}

/** Money as the module shows it: two decimals in the language's mark, no currency sign. */
export const formatMarkdownMoney = (value: number): string => formatNumber(value, { decimals: 2 });

/** Money as files carry it: two decimals and a point in every language. */
export const formatMarkdownMoneyForFile = (value: number): string => toFixedDecimals(value, 2);

/** The estimated value, else quantity times unit cost; none without either. */
export function markdownEstimatedValue(event: MarkdownEventModel): number | undefined {
  if (event.estimatedValue !== undefined) return event.estimatedValue;
  return event.unitCost !== undefined ? event.quantity * event.unitCost : undefined;
}

const wasteOrange = 0xfff57c00;

/** The orange that runs 35 % of the way towards the scheme's warning container. */
export function markdownWasteGradientEnd(scheme: AppColorSchemeData): number {
  return lerpArgb(wasteOrange, AppColorScheme.warningContainer(scheme), 0.35);
}

export function markdownEventAccent(type: MdEventType, scheme: AppColorSchemeData): DashboardAccent {
  switch (type) {
    case 'markdown':
      return new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af);
    case 'waste':
      return new DashboardAccent(wasteOrange, markdownWasteGradientEnd(scheme), wasteOrange);
    case 'donation':
      return new DashboardAccent(0xff1565c0, 0xff42a5f5, 0xff1565c0);
    case 'supplierReturn':
      return new DashboardAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32);
  }
}

/**
 * An event's recording time on the organization's clock, whatever the device's zone, the
 * user's language's way ("Mar 3, 2024 9:05 AM"). A text that is no instant shows as it is.
 */
export function formatMarkdownDateTime(recordedAt: string): string {
  const instant = recordedAt.length >= 16 ? parseDcInstant(recordedAt) : undefined;
  return instant ? formatInstantYMMMdJm(instant) : recordedAt;
}

/** The organization's calendar day of an event's recording time ("Mar 3, 2024"); a text that is no day as it is. */
export function formatMarkdownDay(recordedAt: string): string {
  const day = parseCalendarDay(recordedAt);
  if (day) return formatYMMMd(day);
  if (recordedAt.length < 16) return recordedAt;
  const instant = parseDcInstant(recordedAt);
  return instant ? formatInstantYMMMd(instant) : recordedAt;
}

/** Only web addresses leave the app: any other scheme ("javascript:", "file:", "intent:") is not opened. */
export function isLaunchableWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** An optional amount typed with a point: empty gives none, a positive or zero number itself, anything else is invalid. */
export function readOptionalAmount(
  text: string,
): { valid: true; value: number | undefined } | { valid: false } {
  const input = readDecimalInput(text);
  if (input.kind === 'empty') return { valid: true, value: undefined };
  if (input.kind === 'invalid' || input.value < 0) return { valid: false };
  return { valid: true, value: input.value };
}

/**
 * Quantities by unit as "12.5 kg · 3 unit", the parts above zero only; with none, the fallback
 * total alone when above zero, else "0 kg".
 */
export function formatMarkdownQuantityByUnit(
  quantity: MarkdownQuantityByUnit,
  fallbackTotal?: number,
): string {
  const parts: string[] = [];
  if (quantity.kg > 0) parts.push(formatMarkdownQuantity(quantity.kg, 'kg'));
  if (quantity.l > 0) parts.push(formatMarkdownQuantity(quantity.l, 'L'));
  if (quantity.unit > 0)
    parts.push(formatMarkdownQuantity(quantity.unit, AppStrings.markdownsDonationsUnitUnit));
  if (parts.length > 0) return parts.join(' · ');
  if (fallbackTotal !== undefined && fallbackTotal > 0) return formatMarkdownQuantity(fallbackTotal);
  return formatMarkdownQuantity(0, 'kg');
}

/** Money of the overview: two decimals, or an em dash without an amount. */
export const formatOverviewMoney = (amount: number | undefined): string =>
  amount === undefined ? '—' : formatMarkdownMoney(amount);
