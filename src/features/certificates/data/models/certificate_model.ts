import { differenceInCalendarDays, startOfDay } from 'date-fns';
import {
  optionalBoolean,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/** Certificates expire soon within this many days of today, today and the last day included. */
export const certificateExpiringSoonDays = 30;

const wholeNumber = /^\d+$/;
const systemClock = (): Date => new Date();

/** A filed certificate: a PDF for one branch or all of them, switched off instead of deleted. */
export class CertificateModel {
  private constructor(
    readonly id: string,
    readonly organizationId: string,
    readonly branchId: string | undefined,
    readonly allBranches: boolean,
    readonly branchName: string | undefined,
    readonly title: string,
    readonly description: string | undefined,
    readonly pdfUrl: string,
    readonly pdfS3Key: string,
    /** "yyyy-MM-dd" as sent. */
    readonly issuedOn: string | undefined,
    /** "yyyy-MM-dd" as sent. */
    readonly expiresOn: string | undefined,
    readonly uploadedByUserId: string,
    readonly uploadedByName: string | undefined,
    readonly isActive: boolean,
    /** ISO 8601 instant as sent. */
    readonly createdAt: string,
    /** The version the service holds the certificate at; a switch names it so a colleague's later one is not undone. */
    readonly version: number | undefined,
    /** Today's date is read from this clock; tests fix it. */
    private readonly now: () => Date,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap, now: () => Date = systemClock): CertificateModel {
    return new CertificateModel(
      requiredText(json, 'id'),
      requiredText(json, 'organizationId'),
      optionalText(json, 'branchId'),
      optionalBoolean(json, 'allBranches', false),
      optionalText(json, 'branchName'),
      requiredText(json, 'title'),
      optionalText(json, 'description'),
      requiredText(json, 'pdfUrl'),
      requiredText(json, 'pdfS3Key'),
      optionalText(json, 'issuedOn'),
      optionalText(json, 'expiresOn'),
      requiredText(json, 'uploadedByUserId'),
      optionalText(json, 'uploadedByName'),
      optionalBoolean(json, 'isActive', true),
      requiredText(json, 'createdAt'),
      recordVersion(json),
      now,
    );
  }

  /**
   * "yyyy-MM-dd" as a local calendar date at midnight; month and day roll over as the local
   * date constructor does ("2025-02-30" is 2 March 2025). None unless the text is three parts
   * of whole numbers.
   */
  static parseExpiryDate(text: string | null | undefined): Date | null {
    if (text === null || text === undefined || text === '') return null;
    const parts = text.split('-');
    if (parts.length !== 3 || !parts.every((p) => wholeNumber.test(p))) return null;
    const [year, month, day] = parts.map(Number) as [number, number, number];
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    return date;
  }

  /** Calendar days from the device's today to the expiry date: 0 on the day, negative after. */
  get daysUntilExpiry(): number | null {
    const expiry = CertificateModel.parseExpiryDate(this.expiresOn);
    if (expiry === null) return null;
    return differenceInCalendarDays(expiry, startOfDay(this.now()));
  }

  /** Expired from the day after the expiry date, whether switched on or off. */
  get isExpired(): boolean {
    const days = this.daysUntilExpiry;
    return days !== null && days < 0;
  }

  get isExpiringSoon(): boolean {
    if (!this.isActive || this.isExpired) return false;
    const days = this.daysUntilExpiry;
    return days !== null && days >= 0 && days <= certificateExpiringSoonDays;
  }

  get isValid(): boolean {
    return this.isActive && !this.isExpired;
  }
}
