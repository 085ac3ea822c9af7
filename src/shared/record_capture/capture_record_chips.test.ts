/*
 * Checks that a queued record shows at most one chip, and which one, for each mix of failure,
 * refusal and waiting, and that the detail id switches between local and stored ids.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings } from '../../core/strings/app_strings';
import type { OutboxRefusal } from '../../core/sync/outbox_refusal';
import { captureDetailId, captureQueueChips, type QueuedCaptureRecord } from './capture_record_chips';

/**
 * The chip code tests a refusal for presence alone, so a bare status cast to the type is enough
 * here.
 */
const refusal = { status: 409 } as unknown as OutboxRefusal;

describe('captureQueueChips', () => {
  // In the last row both a failure and a refusal are set: `pendingFailure` is tested first, so the
  // set-aside chip is the single one returned.
  it.each<[string, Partial<QueuedCaptureRecord>, string[]]>([
    ['stored', { isPendingSync: false }, []],
    ['waiting', { isPendingSync: true }, ['Waiting']],
    [
      'set aside',
      { isPendingSync: true, pendingFailure: 'Invalid product line' },
      [AppStrings.receptionSyncFailed],
    ],
    ['refused', { isPendingSync: true, refusal }, [AppStrings.outboxRefusedChip]],
    [
      'set aside and refused',
      { isPendingSync: true, refusal, pendingFailure: 'x' },
      [AppStrings.receptionSyncFailed],
    ],
  ])('a %s record', (_name, fields, labels) => {
    // `fields` is spread last so that a row's own `isPendingSync` replaces the default.
    const record: QueuedCaptureRecord = { id: 'r1', isPendingSync: false, ...fields };
    expect(captureQueueChips(record, 'Waiting').map((chip) => chip.label)).toEqual(labels);
  });

  it("names a set-aside record in the module's own wording, and only that one", () => {
    const chipOf = (fields: Partial<QueuedCaptureRecord>) =>
      captureQueueChips({ id: 'r1', isPendingSync: true, ...fields }, 'Waiting', 'Not sent').map(
        (chip) => chip.label,
      );
    expect(chipOf({ pendingFailure: 'x' })).toEqual(['Not sent']);
    expect(chipOf({ refusal })).toEqual([AppStrings.outboxRefusedChip]);
    expect(chipOf({})).toEqual(['Waiting']);
  });
});

describe('captureDetailId', () => {
  it('opens a queued record by its local id and a stored one by its id', () => {
    // Both ids are present in both cases, so `isPendingSync` alone decides between "pending:l1"
    // and "x".
    expect(captureDetailId({ id: 'x', isPendingSync: true, clientLocalId: 'l1' }, 'pending:')).toBe(
      'pending:l1',
    );
    expect(captureDetailId({ id: 'x', isPendingSync: false, clientLocalId: 'l1' }, 'pending:')).toBe('x');
  });
});
