/*
 * Reads the organization record sent by the service into read-only fields and answers questions
 * about its logo, features and equality. fromJson cleans the raw values, then the constructor
 * applies the same defaults for callers that build the object directly. Features are copied and
 * frozen, so a later change to the caller's list doesn't reach the model.
 */
import { orgFeatureEnabled } from '../../domain/org_feature_keys';
import { optionalBoolean } from '../../../../core/models/json_readers';
import { nonEmpty, optionalText, requiredText, sameTexts, type JsonMap } from './org_json';

const defaultSector = 'restaurant';
const defaultTimezone = 'Europe/Paris';

/** The signed-in user's organization: identity, sector, switched-on features and time zone. */
export class OrgOrganizationModel {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly isActive: boolean;
  readonly logoUrl: string | null;
  readonly logoS3Key: string | null;
  readonly sector: string;
  readonly enabledFeatures: readonly string[];
  readonly timezone: string;

  constructor(fields: {
    id: string;
    name: string;
    slug: string;
    isActive?: boolean;
    logoUrl?: string | null;
    logoS3Key?: string | null;
    sector?: string;
    enabledFeatures?: readonly string[];
    timezone?: string;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.isActive = fields.isActive ?? true;
    this.logoUrl = fields.logoUrl ?? null;
    this.logoS3Key = fields.logoS3Key ?? null;
    // An empty sector passes through, since only a nullish one takes the default.
    this.sector = fields.sector ?? defaultSector;
    this.enabledFeatures = Object.freeze([...(fields.enabledFeatures ?? [])]);
    // Not trimmed here: a blank zone given straight to the constructor stays blank, and fromJson
    // is what replaces it.
    this.timezone = fields.timezone ?? defaultTimezone;
  }

  static fromJson(json: JsonMap): OrgOrganizationModel {
    const rawFeatures = json['enabledFeatures'];
    const sector = json['sector'];
    // Absent and null pass on to the default below, whereas a number or a boolean fails here.
    if (sector !== undefined && sector !== null && typeof sector !== 'string')
      throw new TypeError('"sector" must be a text');
    // A zone of spaces trims to an empty text, which is falsy, so the default zone is used below.
    const timezone = optionalText(json, 'timezone')?.trim();
    return new OrgOrganizationModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      slug: requiredText(json, 'slug'),
      isActive: optionalBoolean(json, 'isActive', true),
      logoUrl: optionalText(json, 'logoUrl'),
      logoS3Key: optionalText(json, 'logoS3Key'),
      // Kept exactly as sent: the ordering and the banner normalise it themselves.
      sector: typeof sector === 'string' ? sector : defaultSector,
      enabledFeatures: Array.isArray(rawFeatures) ? rawFeatures.map((f) => String(f)) : [],
      timezone: timezone ? timezone : defaultTimezone,
    });
  }

  /**
   * Either source is enough; an empty text counts as no logo.
   */
  get hasLogo(): boolean {
    return nonEmpty(this.logoS3Key) || nonEmpty(this.logoUrl);
  }

  hasFeature(key: string): boolean {
    return orgFeatureEnabled(this.enabledFeatures, key);
  }

  /**
   * Feature order counts: ['a', 'b'] and ['b', 'a'] make two organizations unequal.
   */
  equals(other: OrgOrganizationModel | null | undefined): boolean {
    return (
      !!other &&
      other.id === this.id &&
      other.name === this.name &&
      other.slug === this.slug &&
      other.isActive === this.isActive &&
      other.logoUrl === this.logoUrl &&
      other.logoS3Key === this.logoS3Key &&
      other.sector === this.sector &&
      sameTexts(other.enabledFeatures, this.enabledFeatures) &&
      other.timezone === this.timezone
    );
  }
}
