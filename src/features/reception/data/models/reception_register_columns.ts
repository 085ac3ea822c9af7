import { AppStrings } from '../../../../core/strings/app_strings';

/** The columns of the reception register, in every file that lists receptions (a branch's own or the owner's tracking). */
export const receptionRegisterHeader = (): string[] => [
  AppStrings.receptionDateLabel,
  AppStrings.receptionSellerLabel,
  AppStrings.recordedAtLabel,
  AppStrings.recordedByLabel,
  AppStrings.receptionProductLabel,
  AppStrings.receptionQuantityLabel,
  AppStrings.receptionTemperatureLabel,
  AppStrings.receptionComplianceStatusLabel,
  AppStrings.receptionComplianceActionLabel,
  AppStrings.receptionComplianceReasonLabel,
  AppStrings.receptionNotesLabel,
];

/** A received product's compliance action in words; none for a product simply accepted. */
export function receptionComplianceActionText(action: string | null | undefined): string {
  if (action === 'refused') return AppStrings.receptionComplianceRefused;
  if (action === 'accepted_with_reservation') return AppStrings.receptionComplianceAcceptedWithReservation;
  return '';
}
