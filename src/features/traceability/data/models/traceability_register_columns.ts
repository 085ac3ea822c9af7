import { AppStrings } from '../../../../core/strings/app_strings';

/** The columns of the traceability register, in every file that lists traced products (a branch's own or the owner's tracking). */
export const traceabilityRegisterHeader = (): string[] => [
  AppStrings.traceabilityDateLabel,
  AppStrings.recordedAtLabel,
  AppStrings.recordedByLabel,
  AppStrings.traceabilityProductLabel,
  AppStrings.traceabilityBarcodeLabel,
  AppStrings.receptionQuantityLabel,
  AppStrings.traceabilityNotesLabel,
];
