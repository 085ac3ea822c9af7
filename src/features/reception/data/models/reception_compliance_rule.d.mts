// Types of the reception compliance rule shared with the development service.
export interface TemperatureBand {
  /**
   * An absent side is open: a band with only a max of -18 accepts -30 and refuses -17.9.
   */
  readonly min?: number;
  readonly max?: number;
}
/**
 * Keyed by product type. The keys also decide which types are checked, so leaving one out lets
 * that type pass at any temperature.
 */
export type ReceptionTemperatures = Readonly<Record<string, TemperatureBand>>;
export const COMPLIANT: 'compliant';
export const NON_COMPLIANT: 'non_compliant';
export function isTemperatureChecked(bands: ReceptionTemperatures, productType: string | null | undefined): boolean;
export function isTemperatureCompliant(
  bands: ReceptionTemperatures,
  productType: string | null | undefined,
  temperature: number | null | undefined,
): boolean;
export function resolveComplianceStatus(
  bands: ReceptionTemperatures,
  manuallyNonCompliant: boolean,
  productType: string | null | undefined,
  temperature: number | null | undefined,
): 'compliant' | 'non_compliant';
