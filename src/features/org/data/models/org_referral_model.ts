import { optionalText, recordVersion, type JsonMap } from '../../../../core/models/json_readers';

const textOr = (json: JsonMap, key: string, fallback: string): string => optionalText(json, key) ?? fallback;

/** A text is trimmed and kept when not blank; anything else gives null. */
function optionalString(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The organization's referral code and payout details (a plain record). */
export class OrgReferralModel {
  constructor(
    readonly code: string,
    readonly checkoutUrl: string,
    readonly dashboardUrl: string,
    readonly payoutKind: string,
    readonly payoutAccountHolder: string | null,
    readonly payoutIban: string | null,
    readonly payoutBic: string | null,
    readonly payoutBankName: string | null,
    readonly hasPayoutDetails: boolean,
    /** The version the service holds the payout details at; a save sends it back so another owner's is not undone. */
    readonly version?: number,
  ) {}

  static fromJson(json: JsonMap): OrgReferralModel {
    return new OrgReferralModel(
      textOr(json, 'code', ''),
      textOr(json, 'checkoutUrl', ''),
      textOr(json, 'dashboardUrl', ''),
      textOr(json, 'payoutKind', 'one_time'),
      optionalString(json['payoutAccountHolder']),
      optionalString(json['payoutIban']),
      optionalString(json['payoutBic']),
      optionalString(json['payoutBankName']),
      json['hasPayoutDetails'] === true,
      recordVersion(json),
    );
  }
}
