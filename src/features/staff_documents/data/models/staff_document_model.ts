import { differenceInCalendarDays, isValid, parseISO, startOfDay } from 'date-fns';
import { optionalText, requiredText, type JsonMap } from '../../../../core/models/json_readers';
import { AppStrings } from '../../../../core/strings/app_strings';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';

/** Who files a kind of paper: the member about themself, or management about the member. */
export type StaffDocumentFiledBy = 'staff' | 'management';

export const StaffDocumentFiledBy = {
  fromWire(value: string | undefined): StaffDocumentFiledBy {
    return value === 'management' ? 'management' : 'staff';
  },
} as const;

export type StaffDocumentFileKind = 'pdf' | 'image';

export type StaffDocumentExpiryState = 'none' | 'valid' | 'expiringSoon' | 'expired';

/** The three ways the papers of one person are shown. */
export type StaffDocumentsMode = 'ownPapers' | 'memberPapers' | 'memberManagement';

interface TypeRow {
  readonly wire: string;
  /** None: offered to both filers. */
  readonly filer: StaffDocumentFiledBy | null;
  readonly label: () => string;
}

const typeRows = {
  identityCard: { wire: 'identity_card', filer: 'staff', label: () => AppStrings.staffDocIdentityCard },
  passport: { wire: 'passport', filer: 'staff', label: () => AppStrings.staffDocPassport },
  visa: { wire: 'visa', filer: 'staff', label: () => AppStrings.staffDocVisa },
  workAuthorization: {
    wire: 'work_authorization',
    filer: 'staff',
    label: () => AppStrings.staffDocWorkAuthorization,
  },
  socialSecurity: { wire: 'social_security', filer: 'staff', label: () => AppStrings.staffDocSocialSecurity },
  residencePermit: {
    wire: 'residence_permit',
    filer: 'staff',
    label: () => AppStrings.staffDocResidencePermit,
  },
  drivingLicence: { wire: 'driving_licence', filer: 'staff', label: () => AppStrings.staffDocDrivingLicence },
  employmentContract: {
    wire: 'employment_contract',
    filer: 'management',
    label: () => AppStrings.staffDocEmploymentContract,
  },
  contractAmendment: {
    wire: 'contract_amendment',
    filer: 'management',
    label: () => AppStrings.staffDocContractAmendment,
  },
  declarationLetter: {
    wire: 'declaration_letter',
    filer: 'management',
    label: () => AppStrings.staffDocDeclarationLetter,
  },
  medicalCheck: { wire: 'medical_check', filer: 'management', label: () => AppStrings.staffDocMedicalCheck },
  trainingCertificate: {
    wire: 'training_certificate',
    filer: 'management',
    label: () => AppStrings.staffDocTrainingCertificate,
  },
  other: { wire: 'other', filer: null, label: () => AppStrings.staffDocOther },
} as const satisfies Record<string, TypeRow>;

export type StaffDocumentType = keyof typeof typeRows;

/** The thirteen types in their fixed order. */
const allTypes = Object.keys(typeRows) as StaffDocumentType[];

export const StaffDocumentType = {
  values: allTypes as readonly StaffDocumentType[],
  wire: (type: StaffDocumentType): string => typeRows[type].wire,
  label: (type: StaffDocumentType): string => typeRows[type].label(),
  filer: (type: StaffDocumentType): StaffDocumentFiledBy | null => typeRows[type].filer,
  /** Exact wire match (case counts); anything else is `other`. */
  fromWire(value: string | undefined): StaffDocumentType {
    return allTypes.find((type) => typeRows[type].wire === value) ?? 'other';
  },
  /** The filer's types in table order, then `other`. */
  offeredFor(filer: StaffDocumentFiledBy): StaffDocumentType[] {
    return [...allTypes.filter((type) => typeRows[type].filer === filer), 'other'];
  },
} as const;

/** A non-blank "yyyy-MM-dd" or ISO 8601 text as a local calendar day; none otherwise. */
function parseDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const day = parseCalendarDay(text);
  if (day) return day;
  const parsed = parseISO(text);
  return isValid(parsed) ? startOfDay(parsed) : undefined;
}

function parseInstant(value: string | undefined): Date {
  if (value === undefined) return new Date();
  const parsed = parseISO(value);
  return isValid(parsed) ? parsed : new Date();
}

/** Papers expire soon from 60 calendar days before their expiry date. */
export const staffDocumentSoonDays = 60;

/** One paper on file for a member, with its file's kind; read from the service only. */
export class StaffDocumentModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly ownerName: string | undefined,
    readonly docType: StaffDocumentType,
    readonly filedBy: StaffDocumentFiledBy,
    readonly label: string | undefined,
    readonly issuedOn: Date | undefined,
    readonly expiresOn: Date | undefined,
    readonly fileKind: StaffDocumentFileKind,
    readonly contentType: string | undefined,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: JsonMap): StaffDocumentModel {
    return new StaffDocumentModel(
      requiredText(json, 'id'),
      requiredText(json, 'userId'),
      optionalText(json, 'ownerName'),
      StaffDocumentType.fromWire(optionalText(json, 'docType')),
      StaffDocumentFiledBy.fromWire(optionalText(json, 'filedBy')),
      optionalText(json, 'label'),
      parseDate(json['issuedOn']),
      parseDate(json['expiresOn']),
      optionalText(json, 'fileKind') === 'image' ? 'image' : 'pdf',
      optionalText(json, 'contentType'),
      parseInstant(optionalText(json, 'createdAt')),
    );
  }

  /** The trimmed label when there is one, else the type's name. */
  get displayTitle(): string {
    const label = this.label?.trim() ?? '';
    return label !== '' ? label : StaffDocumentType.label(this.docType);
  }

  /** Recomputed at each call from the device's local today. */
  expiryState(now: Date = new Date()): StaffDocumentExpiryState {
    if (this.expiresOn === undefined) return 'none';
    const days = differenceInCalendarDays(this.expiresOn, startOfDay(now));
    if (days < 0) return 'expired';
    return days > staffDocumentSoonDays ? 'valid' : 'expiringSoon';
  }
}
