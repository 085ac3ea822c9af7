import { sanitizeUserFacingMessage, userFacingErrorMessage } from '../../../core/errors/user_facing_error';
import { isPlatformUnsupported } from '../../../core/printing/platform_unsupported';
import { AppStrings } from '../../../core/strings/app_strings';
import { LabelPrintingException } from './label_print_result';

/** What the user reads after "Could not print labels: ", wherever labels are printed. */
export function labelPrintErrorText(error: unknown): string {
  if (isPlatformUnsupported(error)) return AppStrings.labelPrintWebUnsupported;
  if (error instanceof LabelPrintingException) return sanitizeUserFacingMessage(error.message);
  return userFacingErrorMessage(error);
}
