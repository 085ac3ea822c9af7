/*
 * Checks the sentence shown for an unsent capture: known stored reasons are translated, other
 * reasons pass through as stored, and a waiting record gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { outboxRefusalReason, type OutboxRefusal } from '../../core/sync/outbox_refusal';
import { captureUnsentReason, type UnsentCapture } from './capture_unsent_reason';

const refusal = { status: 409, message: 'Already recorded' } as unknown as OutboxRefusal;

describe('captureUnsentReason', () => {
  it.each<[string, UnsentCapture, string | undefined]>([
    ['waiting', {}, undefined],
    [
      'a line without its product',
      { pendingFailure: 'Invalid product line' },
      'Not sent: A product line has no product or quantity.',
    ],
    [
      'its photo gone, in the module wording',
      { pendingFailure: 'Photo gone' },
      'Not sent: A photo of this entry can no longer be read.',
    ],
    [
      'another module wording of the photo',
      { pendingFailure: 'Missing photo data' },
      'Not sent: Missing photo data',
    ],
    ['set aside and refused', { pendingFailure: 'Disk full', refusal }, 'Not sent: Disk full'],
    ['refused', { refusal }, outboxRefusalReason(refusal)],
  ])('%s', (_name, record, said) => {
    // "Photo gone" is the photo wording for every row, so "Missing photo data" matches neither
    // known reason and comes out unchanged after the "Not sent: " prefix.
    expect(captureUnsentReason(record, 'Photo gone')).toBe(said);
  });
});
