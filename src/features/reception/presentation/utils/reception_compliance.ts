import { ReceptionComplianceStatus } from '../../data/models/reception_record_model';

/** Product types whose temperature is checked on arrival. */
const temperatureChecked = new Set(['fresh', 'dairy', 'frozen']);

/**
 * The temperature rule of received products by type: fresh and dairy products from 0 to 4 °C,
 * frozen ones at -18 °C or colder (limits included); other types pass at any temperature. A
 * line can only be marked non-compliant by hand, never forced compliant.
 */
export const ReceptionCompliance = {
  isTemperatureCompliant(
    productType: string | null | undefined,
    temperature: number | null | undefined,
  ): boolean {
    if (!productType || !temperatureChecked.has(productType)) return true;
    if (temperature === undefined || temperature === null) return false;
    // NaN fails both comparisons below.
    if (productType === 'frozen') return temperature <= -18.0;
    return temperature >= 0.0 && temperature <= 4.0;
  },

  resolveComplianceStatus(
    manuallyNonCompliant: boolean,
    productType: string | null | undefined,
    temperature: number | null | undefined,
  ): string {
    if (manuallyNonCompliant) return ReceptionComplianceStatus.nonCompliant;
    if (!productType || !temperatureChecked.has(productType)) return ReceptionComplianceStatus.compliant;
    return ReceptionCompliance.isTemperatureCompliant(productType, temperature)
      ? ReceptionComplianceStatus.compliant
      : ReceptionComplianceStatus.nonCompliant;
  },
} as const;
