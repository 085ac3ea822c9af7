// Form pieces of the drinking-water pages.
import { AppStrings } from '../../../../core/strings/app_strings';

/** Refuses a drop-down left without a listed entry (the field shows an unlisted value as empty). */
export const waterChoiceRequired = (id: string): string | undefined =>
  id === '' ? AppStrings.waterAnalysesInvalid : undefined;
