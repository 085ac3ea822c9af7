import { optionalText } from '../models/json_readers';

/** What the service reports about a record list: its newest record and how many there are. */
export class RecordSyncMeta {
  constructor(
    readonly latestRecordedAt?: string,
    readonly latestId?: string,
    readonly totalCount?: number,
  ) {}

  /** Fails when "latestRecordedAt" or "latestId" is neither text nor null. */
  static fromJson(json: Readonly<Record<string, unknown>>): RecordSyncMeta {
    const total = json['totalCount'];
    return new RecordSyncMeta(
      optionalText(json, 'latestRecordedAt'),
      optionalText(json, 'latestId'),
      typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      latestRecordedAt: this.latestRecordedAt ?? null,
      latestId: this.latestId ?? null,
      totalCount: this.totalCount ?? null,
    };
  }
}
