/*
 * Exercises the outbox from a failed or successful send down to what is left in the queue. A table
 * first fixes which errors are worth another try; a small repository then runs `submitWithOutbox`
 * with a real `OutboxQueue` against the development service, whose faults, delays and request
 * counts are set per test. Each submit writes the draft first, sends it, and then either removes
 * it or answers with a pending record. The later groups make the local writes fail, before or
 * after the send, by swapping the draft store under the preferences.
 */
import { AppDiagnostics } from '../crash/app_diagnostics';
import { ApiException } from '../errors/api_exception';
import { EntryNotKeptError } from '../errors/domain_exceptions';
import { userFacingErrorMessage } from '../errors/user_facing_error';
import { StorageFailure, StorageUnavailable } from '../storage/key_value_storage';
import { AppStrings } from '../strings/app_strings';
import type { ApiClient } from '../network/api_client';
import { checkNetworkOnline } from '../network/network_status';
import { TransportError, type TransportErrorKind } from '../network/transport_error';
import { withDevServiceSession, type SignedInService } from '../data/dev_service_fixture';
import { MemoryDraftStore } from '../storage/draft_store_memory';
import { MemoryPreferencesStore } from '../storage/preferences_store_memory';
import {
  afterAcceptedSend,
  isRetriableSubmitFailure,
  OutboxAcceptedError,
  UnsendableDraftError,
  submitWithOutbox,
} from './outbox';
import { OutboxQueue } from './outbox_queue';
import { serviceWait } from '../../test/timeouts';

const request = { method: 'POST', path: '/x', headers: {}, extra: {} };
/**
 * Without a status the error carries no response at all, which is how the 'badResponse' row
 * without a status differs from the rows with one.
 */
const transport = (kind: TransportErrorKind, status?: number) =>
  new TransportError(kind, request, status === undefined ? undefined : { status, data: null });

// True means the same draft may succeed later, false that sending it again is pointless or wrong.
// Unknown values, such as a thrown text, count as retriable, so an unexpected failure does not
// cost the user the entry.
describe('isRetriableSubmitFailure', () => {
  it.each([
    ['connection time-out', transport('connectionTimeout'), true],
    ['send time-out', transport('sendTimeout'), true],
    ['receive time-out', transport('receiveTimeout'), true],
    ['bad certificate', transport('badCertificate'), false],
    ['bad response 408', transport('badResponse', 408), true],
    ['bad response 429', transport('badResponse', 429), true],
    ['bad response 500', transport('badResponse', 500), true],
    ['bad response 503', transport('badResponse', 503), true],
    ['bad response 422', transport('badResponse', 422), false],
    ['bad response 401', transport('badResponse', 401), false],
    ['bad response without a status', transport('badResponse'), false],
    ['cancelled', transport('cancelled'), true],
    ['connection error', transport('connectionError'), true],
    ['unknown', transport('unknown'), true],
    ['transform time-out', transport('transformTimeout'), false],
    ['ApiException without status', new ApiException('x'), true],
    ['ApiException 429', new ApiException('x', { statusCode: 429 }), true],
    ['ApiException 502', new ApiException('x', { statusCode: 502 }), true],
    ['ApiException 409', new ApiException('x', { statusCode: 409 }), false],
    ['ApiException 404', new ApiException('x', { statusCode: 404 }), false],
    ['a draft that can never be sent', new UnsendableDraftError('Missing photo data'), false],
    ['a format failure', new SyntaxError('bad json'), true],
    ['a thrown text', 'boom', true],
    [
      'a failure after the service accepted the draft',
      new OutboxAcceptedError(new SyntaxError('bad json')),
      false,
    ],
  ])('%s → %j', (_label, error, expected) => {
    expect(isRetriableSubmitFailure(error)).toBe(expected);
  });
});

interface Draft {
  clientLocalId: string;
  branchId: string;
  notes: string;
}
interface RecordModel {
  id: string;
  clientLocalId?: string;
  isPendingSync: boolean;
}

/**
 * Only the local id is required when reading back: null or an entry without a text `clientLocalId`
 * throws, while the other two fields are turned into text.
 */
const codec = {
  localIdOf: (d: Draft) => d.clientLocalId,
  toJson: (d: Draft) => ({ ...d }),
  fromJson: (json: unknown) => {
    const map = json as Partial<Draft> | null;
    if (!map || typeof map.clientLocalId !== 'string') throw new TypeError('not a draft');
    return { clientLocalId: map.clientLocalId, branchId: String(map.branchId), notes: String(map.notes) };
  },
};

/** What a module repository does with the outbox, reduced to one record list. */
class DraftRepository {
  /**
   * Public so that tests can inspect the queue, seed it and replay it without going through
   * `submit`.
   */
  readonly queue: OutboxQueue<Draft>;
  constructor(
    readonly client: ApiClient,
    readonly prefs = new MemoryPreferencesStore(),
    private readonly requestOptions: { receiveTimeoutMs?: number; signal?: AbortSignal } = {},
  ) {
    this.queue = new OutboxQueue(prefs, 'sample_pending_v1', codec);
  }

  /**
   * Each call makes a new local id, so two submits with the same notes are two drafts. The id ties
   * the queued draft, the pending record and the removal together.
   */
  submit(notes: string): Promise<RecordModel> {
    const draft: Draft = { clientLocalId: crypto.randomUUID(), branchId: 'branch-demo-central', notes };
    return submitWithOutbox({
      clientLocalId: draft.clientLocalId,
      persistPending: () => this.queue.persistPending(draft),
      isOnline: checkNetworkOnline,
      // Reads the draft back from the queue instead of using the one at hand, so a pending record
      // is only given for a draft that is really stored.
      queuedResult: async () => {
        const queued = (await this.queue.drafts()).find((d) => d.clientLocalId === draft.clientLocalId);
        if (!queued) throw new Error('The draft is no longer queued');
        return {
          id: `pending:${queued.clientLocalId}`,
          clientLocalId: queued.clientLocalId,
          isPendingSync: true,
        };
      },
      // `send` is looked up at the moment of the call, which lets a test replace `repo.send` and
      // still have `submit` use the replacement.
      submitOnline: () => this.send(draft),
      removePending: () => this.queue.remove(draft.clientLocalId),
    });
  }

  /**
   * Shared by the first submit and by replays. `isPendingSync` comes after the spread, so false
   * wins over whatever the answer holds under that name.
   */
  async send(draft: Draft): Promise<RecordModel> {
    const { data } = await this.client.post<RecordModel>('/sample-history/records', {
      data: draft,
      options: this.requestOptions,
    });
    return { ...data, isPendingSync: false };
  }
}

const session = withDevServiceSession();
let dev: SignedInService;
const stored = async () => dev.control.collection('sampleHistoryRecords');
/**
 * Counts the POSTs that reached the service, the evidence that a draft was sent once, twice or not
 * at all.
 */
const posts = async () => (await dev.control.requests('/sample-history/records', 'POST')).total;

beforeEach(() => {
  dev = session.dev;
});
afterEach(() => vi.restoreAllMocks());

describe('submitWithOutbox', () => {
  it('offline: the pending record "pending:<clientLocalId>" comes back, the draft is queued and nothing is sent', async () => {
    session.setOnline(false);
    const repo = new DraftRepository(dev.client);
    const result = await repo.submit('offline');
    const [queued] = await repo.queue.drafts();
    expect(result).toEqual({
      id: `pending:${queued.clientLocalId}`,
      clientLocalId: queued.clientLocalId,
      isPendingSync: true,
    });
    expect(await posts()).toBe(0);
  });

  it("online: the service's record comes back and the queue is empty", async () => {
    const repo = new DraftRepository(dev.client);
    const result = await repo.submit('online');
    expect(result.isPendingSync).toBe(false);
    expect((await stored()).some((r) => r['id'] === result.id)).toBe(true);
    expect(await repo.queue.drafts()).toEqual([]);
  });

  // 401 is in this list although a bare 'badResponse' 401 is not retriable in the table above, so
  // that row alone does not tell what a submit does with a 401 answer.
  it.each([503, 429, 408, 500, 401])(
    'an answer %i keeps the draft queued and yields the pending record',
    async (status) => {
      // The fault covers one POST only. A second try within the same submit would get through and
      // return a synced record, so the pending result also shows that the next try is left to a
      // replay.
      await dev.control.faults({ count: 1, status, method: 'POST', pathPrefix: '/sample-history/records' });
      const repo = new DraftRepository(dev.client);
      const result = await repo.submit(`status ${status}`);
      expect(result.isPendingSync).toBe(true);
      expect(await repo.queue.drafts()).toHaveLength(1);
    },
  );

  // These answers would be the same on every replay, so the draft leaves the queue and the caller
  // has to deal with the error.
  it.each([422, 400, 403])('an answer %i removes the draft and reaches the caller', async (status) => {
    await dev.control.faults({
      count: 1,
      status,
      method: 'POST',
      pathPrefix: '/sample-history/records',
      message: 'Refused',
    });
    const repo = new DraftRepository(dev.client);
    await expect(repo.submit('refused')).rejects.toMatchObject({ kind: 'badResponse', response: { status } });
    expect(await repo.queue.drafts()).toEqual([]);
  });

  // The delay of 400 ms outlasts the 50 ms receive time-out. The cancelled case needs no fault
  // from the service, as its signal is aborted before the submit starts.
  it.each([
    ['a receive time-out', { delayMs: 400 }, { receiveTimeoutMs: 50 }],
    ['a dropped connection', { drop: true }, {}],
    ['a cancelled request', null, { signal: AbortSignal.abort() }],
  ])('%s keeps the draft queued', async (_label, fault, options) => {
    if (fault)
      await dev.control.faults({
        count: 1,
        status: 200,
        method: 'POST',
        pathPrefix: '/sample-history/records',
        ...fault,
      });
    const repo = new DraftRepository(dev.client, undefined, options);
    expect((await repo.submit('flaky')).isPendingSync).toBe(true);
    expect(await repo.queue.drafts()).toHaveLength(1);
  });

  it('a queued draft whose local id is queued already is not added twice', async () => {
    const repo = new DraftRepository(dev.client);
    const draft = { clientLocalId: 'same', branchId: 'b', notes: 'n' };
    await repo.queue.persistPending(draft);
    // The first version wins: the list still holds the notes 'n', not 'changed'.
    await repo.queue.persistPending({ ...draft, notes: 'changed' });
    expect(await repo.queue.drafts()).toEqual([draft]);
  });
});

/** Queued drafts whose writes fail while `failure` gives an error (a full, locked or unusable disk). */
class FailingDraftStore extends MemoryDraftStore {
  /**
   * Asked once per write, and null lets that write through. Reads are not overridden, so the queue
   * can still be loaded while its writes fail.
   */
  constructor(private readonly failure: () => Error | null) {
    super();
  }

  override async insert(...args: Parameters<MemoryDraftStore['insert']>): Promise<boolean> {
    // Runs before the real insert, so a failed write leaves nothing behind.
    this.fail();
    return super.insert(...args);
  }

  override async update(...args: Parameters<MemoryDraftStore['update']>): Promise<boolean> {
    this.fail();
    return super.update(...args);
  }

  override async delete(...args: Parameters<MemoryDraftStore['delete']>): Promise<void> {
    this.fail();
    return super.delete(...args);
  }

  private fail(): void {
    const error = this.failure();
    if (error) throw error;
  }
}

/** Preferences whose queue writes fail a given number of times (a full or locked disk). */
class FailingWritesStore extends MemoryPreferencesStore {
  failures = 0;

  constructor() {
    super(
      undefined,
      new FailingDraftStore(() => {
        // `this` is usable here only because the function runs on a later write: called while
        // `super` was still running, it would throw.
        if (this.failures === 0) return null;
        // Each failed write uses up one failure, so the store heals by itself once the number is
        // spent.
        this.failures -= 1;
        return new Error('disk full');
      }),
    );
  }
}

describe('after a successful send', () => {
  it('a failing local removal still yields the service record, and the replay removes it without sending again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const prefs = new FailingWritesStore();
    const repo = new DraftRepository(dev.client, prefs);
    await repo.queue.persistPending({
      clientLocalId: 'other',
      branchId: 'branch-demo-central',
      notes: 'keeps the queue non-empty',
    });
    // Starts the POST count from zero, so the totals below belong to this test's submit and
    // replay.
    await dev.control.clearRequests();
    const originalSend = repo.send.bind(repo);
    repo.send = async (draft) => {
      const record = await originalSend(draft);
      // Set only once the service has answered: the draft was written normally before the send,
      // and the writes that fail are the ones after it.
      prefs.failures = 3;
      return record;
    };
    const result = await repo.submit('sent once');
    expect(result.isPendingSync).toBe(false);
    // The draft 'other' and the one just sent, whose removal failed.
    expect(await repo.queue.drafts()).toHaveLength(2);
    expect(await posts()).toBe(1);

    // The replacement would arm three new failures after each send and spoil the replay's own
    // removals.
    repo.send = originalSend;
    const replayed = await repo.queue.replay((draft) => repo.send(draft));
    // Both drafts count, though this pass sends only 'other'; the one accepted earlier is just
    // removed.
    expect(replayed).toBe(2);
    expect(await repo.queue.drafts()).toEqual([]);
    // One POST for the draft sent before, one for the other draft: nothing sent twice.
    expect(await posts()).toBe(2);
    expect((await stored()).filter((r) => r['notes'] === 'sent once')).toHaveLength(1);
  });

  it('a replay running while a draft is being sent leaves that draft alone', async () => {
    const repo = new DraftRepository(dev.client);
    await dev.control.delay({ ms: 300, method: 'POST', pathPrefix: '/sample-history/records', count: 1 });
    const submitting = repo.submit('in flight');
    // The draft is queued before its POST is answered. Replaying before this point could find an
    // empty queue and return 0 without proving anything.
    await vi.waitFor(async () => expect(await repo.queue.drafts()).toHaveLength(1), serviceWait);
    const replayed = await repo.queue.replay((draft) => repo.send(draft));
    const result = await submitting;
    expect([replayed, result.isPendingSync, await posts()]).toEqual([0, false, 1]);
    expect(await repo.queue.drafts()).toEqual([]);
  });
});

describe('a failure after the send was accepted', () => {
  it('removes the draft and reaches the caller as the failure itself', async () => {
    const removed: string[] = [];
    const cause = new TypeError('The answer is not a JSON object');
    const outcome = submitWithOutbox({
      clientLocalId: 'accepted-1',
      persistPending: async () => {},
      isOnline: async () => true,
      queuedResult: async () => 'pending',
      // A bare format failure counts as retriable and would keep the draft, and a replay would
      // then send a record the service already has. `afterAcceptedSend` marks the failure as one
      // that came after acceptance.
      submitOnline: () => afterAcceptedSend(() => Promise.reject(cause)),
      removePending: async () => void removed.push('accepted-1'),
    });
    // `toBe` asks for the very same error object, so the caller never sees the
    // `OutboxAcceptedError` wrapping.
    await expect(outcome).rejects.toBe(cause);
    expect(removed).toEqual(['accepted-1']);
  });
});

/** Preferences whose every queue write fails as a full disk, or as a storage that cannot be opened. */
class UnwritableStore extends MemoryPreferencesStore {
  /**
   * The failure is never null here, so unlike `FailingWritesStore` this store does not recover.
   */
  constructor(failure: () => Error) {
    super(undefined, new FailingDraftStore(failure));
  }
}

/**
 * The quota error sits in `cause`; the cases below expect this failure to be reported as 'full'
 * and the next one as 'unavailable'.
 */
const quotaExceeded = () =>
  new StorageFailure('Local storage failed on "vx_preferences/preferences"', {
    cause: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
  });
const unopenable = () => new StorageUnavailable('Cannot open the local database "vx_preferences"');

describe('a draft its queue cannot take', () => {
  beforeEach(() => {
    // The counters outlive a single test, so they are reset for the count of 1 below to mean this
    // submit alone.
    AppDiagnostics.reset();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // The queue is a safety net, not a condition for sending: with the service reachable, a failed
  // local write does not hold the entry back.
  it('online, is sent at once: the service has it, nothing is queued, and the failed write is counted', async () => {
    const repo = new DraftRepository(dev.client, new UnwritableStore(quotaExceeded));
    const result = await repo.submit('storage full');
    expect(result.isPendingSync).toBe(false);
    expect((await stored()).filter((r) => r['notes'] === 'storage full')).toHaveLength(1);
    expect(await repo.queue.drafts()).toEqual([]);
    expect(AppDiagnostics.counts().outboxLocalWriteFailed).toBe(1);
  });

  it.each([
    ['full storage, offline', quotaExceeded, 'offline', 'full', () => AppStrings.entryNotKeptStorageFull],
    [
      'full storage, the send failing',
      quotaExceeded,
      'failing',
      'full',
      () => AppStrings.entryNotKeptStorageFull,
    ],
    [
      'no storage, offline',
      unopenable,
      'offline',
      'unavailable',
      () => AppStrings.entryNotKeptStorageUnavailable,
    ],
    [
      'no storage, the send failing',
      unopenable,
      'failing',
      'unavailable',
      () => AppStrings.entryNotKeptStorageUnavailable,
    ],
  ] as const)(
    '%s: fails as kept nowhere, naming the storage, and sends nothing more',
    async (_case, failure, network, storage, said) => {
      if (network === 'offline') session.setOnline(false);
      else
        await dev.control.faults({
          count: 1,
          status: 503,
          method: 'POST',
          pathPrefix: '/sample-history/records',
        });
      const repo = new DraftRepository(dev.client, new UnwritableStore(failure));
      // One promise serves both the `rejects` check and the `catch` below; a second `submit` would
      // make a new draft and change the POST count.
      const outcome = repo.submit('kept nowhere');
      await expect(outcome).rejects.toBeInstanceOf(EntryNotKeptError);
      const error = await outcome.catch((e: unknown) => e);
      expect((error as EntryNotKeptError).storage).toBe(storage);
      expect(userFacingErrorMessage(error)).toBe(said());
      // Offline no request leaves the device; with the 503 there is the one failed POST and no
      // second try.
      expect(await posts()).toBe(network === 'offline' ? 0 : 1);
      expect(await stored()).not.toContainEqual(expect.objectContaining({ notes: 'kept nowhere' }));
    },
  );

  // The refusal outranks the storage failure: the caller gets the 422, not an `EntryNotKeptError`,
  // although the draft was not kept either.
  it('refused by the service, reaches the caller as the refusal', async () => {
    await dev.control.faults({
      count: 1,
      status: 422,
      method: 'POST',
      pathPrefix: '/sample-history/records',
      message: 'Refused',
    });
    const repo = new DraftRepository(dev.client, new UnwritableStore(quotaExceeded));
    await expect(repo.submit('refused')).rejects.toMatchObject({
      kind: 'badResponse',
      response: { status: 422 },
    });
  });
});
