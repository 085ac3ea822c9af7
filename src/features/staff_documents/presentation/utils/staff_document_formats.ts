import type { InstructionPickResult } from '../../../instructions/data/repositories/instructions_repository';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { StaffDocumentModel } from '../../data/models/staff_document_model';
import { formatNumber } from '../../../../core/limits/number_format';

/** A PDF may hold 15 MiB, a photo 5 MiB. */
export const staffDocumentPdfLimit = 15 * 1024 * 1024;
export const staffDocumentImageLimit = 5 * 1024 * 1024;

/** Day/month/year with two-digit day and month ("07/03/2025"). */
export function staffDocumentDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "2 KB" below a mebibyte, else "1.5 MB". */
export function staffDocumentFileSize(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${formatNumber(bytes / (1024 * 1024), { decimals: 1 })} MB`;
}

/** Whether an accepted file is within its kind's limit. */
export function withinStaffDocumentLimit(file: InstructionPickResult): boolean {
  return file.bytes.length <= (file.kind === 'pdf' ? staffDocumentPdfLimit : staffDocumentImageLimit);
}

/** The expiry chip's text, or none for a paper without expiry date. */
export function staffDocumentExpiryLabel(
  paper: StaffDocumentModel,
  now: Date = new Date(),
): string | undefined {
  const state = paper.expiryState(now);
  if (state === 'none' || !paper.expiresOn) return undefined;
  const template =
    state === 'expired'
      ? AppStrings.staffDocExpired
      : state === 'expiringSoon'
        ? AppStrings.staffDocExpiringSoon
        : AppStrings.staffDocValidUntil;
  return template.replace('{date}', staffDocumentDate(paper.expiresOn));
}

/**
 * What stops a save once the name passed its check: no file, or an expiry date before the issue
 * date (the same day is accepted). The text of the error snack bar, or none.
 */
export function staffDocumentSaveProblem(
  file: InstructionPickResult | undefined,
  issuedOn: Date | undefined,
  expiresOn: Date | undefined,
): string | undefined {
  if (!file) return AppStrings.staffDocFileRequired;
  if (issuedOn && expiresOn && expiresOn.getTime() < issuedOn.getTime())
    return AppStrings.staffDocExpiryBefore;
  return undefined;
}
