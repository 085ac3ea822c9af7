/*
 * Checks that a list's meta keeps a finite count cut to a whole number, drops a count sent as
 * text, and throws on a non-text instant or id.
 */
import { RecordSyncMeta } from './record_sync_meta';

describe('RecordSyncMeta.fromJson', () => {
  it.each([
    [{ totalCount: 45, latestRecordedAt: 't', latestId: 'r1' }, new RecordSyncMeta('t', 'r1', 45)],
    [{ totalCount: 12.9 }, new RecordSyncMeta(undefined, undefined, 12)],
    [{ totalCount: '45', latestId: null }, new RecordSyncMeta()],
  ])('reads %j', (json, meta) => {
    expect(RecordSyncMeta.fromJson(json)).toEqual(meta);
  });

  it.each([{ latestRecordedAt: 5 }, { latestId: {} }])('refuses %j', (json) => {
    expect(() => RecordSyncMeta.fromJson(json)).toThrow(TypeError);
  });
});
