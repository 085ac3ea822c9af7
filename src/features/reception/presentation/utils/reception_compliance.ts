import { InputLimits } from '../../../../core/limits/input_limits';
import {
  isTemperatureCompliant,
  resolveComplianceStatus,
} from '../../data/models/reception_compliance_rule.mjs';

/**
 * The temperature rule of received products by type, from the limits table: fresh and dairy
 * products from 0 to 4 °C, frozen ones at -18 °C or colder (limits included); other types pass
 * at any temperature. A line can only be marked non-compliant by hand, never forced compliant.
 * The service runs the same rule on every line it stores.
 */
export const ReceptionCompliance = {
  isTemperatureCompliant(
    productType: string | null | undefined,
    temperature: number | null | undefined,
  ): boolean {
    return isTemperatureCompliant(InputLimits.receptionTemperatures, productType, temperature);
  },

  resolveComplianceStatus(
    manuallyNonCompliant: boolean,
    productType: string | null | undefined,
    temperature: number | null | undefined,
  ): string {
    return resolveComplianceStatus(
      InputLimits.receptionTemperatures,
      manuallyNonCompliant,
      productType,
      temperature,
    );
  },
} as const;
