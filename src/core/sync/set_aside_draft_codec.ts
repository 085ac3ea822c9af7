import type { OutboxDraftCodec } from './outbox_queue';

/** A queued draft that can be set aside in place with the reason it can never be sent. */
export interface SetAsideDraft<D> {
  readonly localId: string;
  readonly syncFailure?: string;
  toJson(): unknown;
  failedWith(reason: string): D;
}

/** The queue's codec of such a draft; `subjectOf` names what a refused field points at. */
export function setAsideDraftCodec<D extends SetAsideDraft<D>>(
  fromJson: (json: unknown) => D,
  subjectOf?: (draft: D, field: string) => string | undefined,
): OutboxDraftCodec<D> {
  return {
    localIdOf: (draft) => draft.localId,
    toJson: (draft) => draft.toJson(),
    fromJson,
    ...(subjectOf ? { subjectOf } : {}),
    failureOf: (draft) => draft.syncFailure,
    withFailure: (draft, reason) => draft.failedWith(reason),
  };
}
