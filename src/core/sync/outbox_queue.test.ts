/*
 * Exercises `OutboxQueue` over in-memory stores: drafts are saved for the bound session, replayed
 * through a send callback the test supplies, then checked through the queue's own reads and in the
 * stored bodies. Each test starts with o9/u1 bound, a fresh store and a fresh queue; some open a
 * second queue over the same store to act as another writer or a restarted app. What the callback
 * throws decides a draft's fate: it stays for the next replay, is kept as refused, or leaves as
 * delivered. The later suites cover refusals, reuse of uploads, and how much each write carries.
 * The first import installs an IndexedDB, which the browser store needs outside a browser.
 */
import 'fake-indexeddb/auto';
import { MemorySqlDriver } from '../local/sql_driver_memory';
import { AppSessionScope } from '../session/app_session_scope';
import type { DraftStore } from '../storage/draft_store';
import { BrowserDraftStore } from '../storage/draft_store_browser';
import { DeviceDraftStore } from '../storage/draft_store_device';
import { MemoryDraftStore } from '../storage/draft_store_memory';
import { MemoryPreferencesStore } from '../storage/preferences_store_memory';
import { ApiException } from '../errors/api_exception';
import { UnsendableDraftError } from './outbox';
import { TransportError } from '../network/transport_error';
import {
  OutboxDraftNotQueuedError,
  OutboxQueue,
  OutboxQueueReadError,
  waitingDraftCount,
} from './outbox_queue';
import { onOutboxDelivered } from './outbox_events';
import { outboxRefusalReason } from './outbox_refusal';
import { AppStrings } from '../strings/app_strings';

/**
 * `branchId` doubles as the visible trace of a change: tests set it in `update` and `revise`, then
 * look for it in what is stored or sent.
 */
interface Draft {
  clientLocalId: string;
  branchId?: string;
}
/**
 * `fromJson` throws for an element without a text local id, which is how these tests get an
 * unreadable one. Both `{ broken: true }` and `17` fail the `typeof` check, while the `!map` check
 * keeps a stored null from failing on the property access.
 */
const codec = {
  localIdOf: (d: Draft) => d.clientLocalId,
  toJson: (d: Draft) => ({ ...d }),
  fromJson: (json: unknown): Draft => {
    const map = json as Partial<Draft> | null;
    if (!map || typeof map.clientLocalId !== 'string') throw new TypeError('not a draft');
    return { ...map } as Draft;
  },
};
/**
 * The queue's name behind the two ids bound in `beforeEach`. Another user's drafts lie under
 * another key, so reading this one directly shows the first user's queue whoever is bound.
 */
const key = 'o9::u1::transport_pending_v2';
const ids = (drafts: Draft[]) => drafts.map((d) => d.clientLocalId);
/** The stored elements of a queue, newest first, read as the store holds them. */
const stored = async (queueKey = key) =>
  (await prefs.drafts.drafts(queueKey)).map((draft): unknown => JSON.parse(draft.body));

/**
 * Assigned anew before each test; `stored` above reads the variable when called, so it follows the
 * current test's store.
 */
let prefs: MemoryPreferencesStore;
let queue: OutboxQueue<Draft>;
// The session comes first because a queue used with none bound stores nothing. The silent
// `console.warn` keeps the failures provoked here out of the test output.
beforeEach(() => {
  AppSessionScope.bind('o9', 'u1');
  prefs = new MemoryPreferencesStore();
  queue = new OutboxQueue(prefs, 'transport_pending_v2', codec);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The binding is global and several tests leave another user, or none, bound. Restoring the mocks
// also gives `console.warn` back.
afterEach(() => {
  AppSessionScope.unbind();
  vi.restoreAllMocks();
});

describe('OutboxQueue', () => {
  it('keeps drafts newest first under the scoped key', async () => {
    await queue.persistPending({ clientLocalId: 'a' });
    await queue.persistPending({ clientLocalId: 'b' });
    expect(ids(await queue.drafts())).toEqual(['b', 'a']);
    expect(await stored()).toEqual([{ clientLocalId: 'b' }, { clientLocalId: 'a' }]);
  });

  it('update rewrites one draft in its place and leaves the others and an unknown id alone', async () => {
    for (const id of ['a', 'b', 'c']) await queue.persistPending({ clientLocalId: id });
    await queue.update('b', (d) => ({ ...d, branchId: 'set aside' }));
    await queue.update('zz', (d) => ({ ...d, branchId: 'never' }));
    expect(await stored()).toEqual([
      { clientLocalId: 'c' },
      { clientLocalId: 'b', branchId: 'set aside' },
      { clientLocalId: 'a' },
    ]);
  });

  it('replays oldest first: a round before its stops, records in capture order', async () => {
    for (const id of ['round', 'stop-1', 'stop-2']) await queue.persistPending({ clientLocalId: id });
    const sent: string[] = [];
    // The number `push` returns plays no part: a send that resolves counts as delivered, so three
    // sends yield 3. Reads list these drafts as stop-2, stop-1, round; the replay goes the other
    // way.
    expect(await queue.replay(async (d) => sent.push(d.clientLocalId))).toBe(3);
    expect(sent).toEqual(['round', 'stop-1', 'stop-2']);
    expect(await stored()).toEqual([]);
  });

  it('sent drafts leave the stored queue in one write; when it fails they stay, and the next replay only removes them', async () => {
    for (const id of ['a', 'b', 'c']) await queue.persistPending({ clientLocalId: id });
    // The spies are set after the three saves, so the counts below cover the replay alone.
    const writes = [vi.spyOn(prefs.drafts, 'insert'), vi.spyOn(prefs.drafts, 'update')];
    // Rejects the first delete without touching the store; the second replay reaches the real one.
    const removals = vi.spyOn(prefs.drafts, 'delete').mockRejectedValueOnce(new Error('disk full'));
    const sent: string[] = [];
    const send = async (d: Draft) => void sent.push(d.clientLocalId);
    // All three sends succeeded, yet the result is 0: the count is of drafts that left the queue,
    // not of sends.
    expect(await queue.replay(send)).toBe(0);
    expect([...writes.map((w) => w.mock.calls.length), removals.mock.calls.length]).toEqual([0, 0, 1]);
    expect(ids(await queue.drafts())).toEqual(['c', 'b', 'a']);
    // Now the removal works and the three count as delivered, while `sent` still holds each id
    // once. Sending them again here would store duplicates at the service.
    expect(await queue.replay(send)).toBe(3);
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(await stored()).toEqual([]);
  });

  it('a draft whose send fails stays queued and the replay goes on; a filter limits what is sent', async () => {
    for (const d of [
      { clientLocalId: 'a', branchId: 'b1' },
      { clientLocalId: 'b', branchId: 'b2' },
      { clientLocalId: 'c' },
      { clientLocalId: 'd', branchId: 'b1' },
    ]) {
      await queue.persistPending(d);
    }
    // Of the four, b is left out by the filter and a fails, so c and d make the count of 2. c
    // passes because it names no branch. The plain `Error` says nothing of a refusal, so a stays
    // queued for another replay.
    const sent = await queue.replay(
      async (d) => {
        if (d.clientLocalId === 'a') throw new Error('503');
      },
      { include: (d) => !d.branchId || d.branchId === 'b1' },
    );
    expect(sent).toBe(2);
    expect(ids(await queue.drafts())).toEqual(['b', 'a']);
  });

  it('a draft that can never be sent is marked in place and skipped by later replays; unmarked codecs keep it as it is', async () => {
    type Marked = Draft & { failure?: string };
    // Shares store and queue name with `queue`, so both see the same drafts; the difference is a
    // codec that can write a failure into a draft and read it back.
    const marking = new OutboxQueue<Marked>(prefs, 'transport_pending_v2', {
      ...codec,
      failureOf: (d) => d.failure,
      withFailure: (d, reason) => ({ ...d, failure: reason }),
    });
    for (const id of ['a', 'bad', 'c']) await marking.persistPending({ clientLocalId: id });
    const sent: string[] = [];
    const send = async (d: Marked) => {
      if (d.clientLocalId === 'bad') throw new UnsendableDraftError('Invalid area line');
      sent.push(d.clientLocalId);
    };
    expect(await marking.replay(send)).toBe(2);
    // The error's message became the failure, written into the stored body itself. That is unlike
    // a refusal by the service, which `refusals()` reports apart from the draft.
    expect(await stored()).toEqual([{ clientLocalId: 'bad', failure: 'Invalid area line' }]);
    expect(await marking.replay(send)).toBe(0);
    expect(sent).toEqual(['a', 'c']);

    // Clears the marked element first, so that the same id can be queued again through the codec
    // without `withFailure`. With no way to mark it, the draft must come through the failed replay
    // unchanged rather than be dropped.
    await queue.clear();
    await queue.persistPending({ clientLocalId: 'bad' });
    await queue.replay(send);
    expect(await stored()).toEqual([{ clientLocalId: 'bad' }]);
  });

  it('one unreadable element is skipped, kept aside, and survives the next write', async () => {
    // Writes the queue in its older form, one JSON text under the preferences key, instead of
    // going through the draft store. The first use of the queue takes it in.
    await prefs.set(
      key,
      JSON.stringify([{ clientLocalId: 'new' }, { broken: true }, 17, { clientLocalId: 'old' }]),
    );
    expect(ids(await queue.drafts())).toEqual(['new', 'old']);
    await queue.persistPending({ clientLocalId: 'newest' });
    await queue.remove('old');
    // The unreadable elements keep their place relative to the others: `newest` goes in front,
    // `old` leaves the end, and `{ broken: true }` and 17 stay behind `new`. Dropping them would
    // lose data that a later codec might be able to read.
    expect(await stored()).toEqual([
      { clientLocalId: 'newest' },
      { clientLocalId: 'new' },
      { broken: true },
      17,
    ]);
    // The drafts now live in the draft store. A text left here would be taken in again at the next
    // use.
    expect(await prefs.get(key)).toBeNull();
  });

  // The first text is no JSON at all, the second is valid JSON but no list. Treating either as an
  // empty queue would let the next write replace drafts that may still be recoverable.
  it.each(['{not json', '{"a":1}'])(
    'a stored queue %j that cannot be read fails the write and is left as it was',
    async (text) => {
      await prefs.set(key, text);
      await expect(queue.persistPending({ clientLocalId: 'x' })).rejects.toBeInstanceOf(OutboxQueueReadError);
      await expect(queue.remove('x')).rejects.toBeInstanceOf(OutboxQueueReadError);
      expect(await prefs.get(key)).toBe(text);
    },
  );

  it('a draft replayed by the queue that saved it reaches the codec as a read of the stored text would', async () => {
    // A codec that writes a date and reads back its text: the element it wrote is not reused.
    interface Dated {
      clientLocalId: string;
      at: Date | string;
      tags: string[];
    }
    // `toJson` leaves a `Date` in the element while `fromJson` insists on a text, so this codec
    // works just when the element has gone through JSON in between. A queue that handed its own
    // `toJson` object back to `fromJson` would hit the `TypeError`.
    const datedCodec = {
      localIdOf: (d: Dated) => d.clientLocalId,
      toJson: (d: Dated) => ({ ...d }),
      fromJson: (json: unknown): Dated => {
        const map = json as Dated;
        if (typeof map.at !== 'string') throw new TypeError('"at" must be a text');
        return { ...map };
      },
    };
    const saving = new OutboxQueue(prefs, 'transport_pending_v2', datedCodec);
    const at = new Date(Date.UTC(2024, 2, 1, 9));
    await saving.persistPending({ clientLocalId: 'dated', at, tags: ['x'] });
    await saving.persistPending({ clientLocalId: 'plain', at: 'today', tags: [] });
    const seen: unknown[] = [];
    // The saving queue, then one of a restarted app over the same store.
    for (const replaying of [saving, new OutboxQueue(prefs, 'transport_pending_v2', datedCodec)])
      await replaying.replay(async (d) => {
        seen.push(d);
        // A plain failure keeps both drafts queued, so the second queue gets the same two to
        // replay.
        throw new Error('offline');
      });
    const read = [
      { clientLocalId: 'dated', at: at.toISOString(), tags: ['x'] },
      { clientLocalId: 'plain', at: 'today', tags: [] },
    ];
    // Two rounds of the same pair, oldest first in each. `at` has become ISO text in both, so the
    // saving queue and the reopened one show the callback equal drafts.
    expect(seen).toEqual([...read, ...read]);
  });

  it('stores and reads nothing while no session is bound', async () => {
    AppSessionScope.unbind();
    // Resolves although nothing was kept. A caller that must know whether the draft is queued gets
    // that from `submit`, which fails with `OutboxDraftNotQueuedError` when it can neither queue
    // nor send.
    await queue.persistPending({ clientLocalId: 'a' });
    expect([await prefs.keys(), await queue.drafts()]).toEqual([[], []]);
  });

  it('writes of one queue from several places at once lose no draft', async () => {
    const other = new OutboxQueue(prefs, 'transport_pending_v2', codec);
    await queue.persistPending({ clientLocalId: 'sent' });
    // Three changes start before any has finished, two through one instance and one through
    // another. Ordering the writes inside a single instance would therefore not be enough to keep
    // a and b.
    await Promise.all([
      queue.remove('sent'),
      other.persistPending({ clientLocalId: 'a' }),
      queue.persistPending({ clientLocalId: 'b' }),
    ]);
    // Sorted because the test fixes no order between two saves started together.
    expect(ids(await queue.drafts()).sort()).toEqual(['a', 'b']);
  });

  it('a change of the stored queue made elsewhere is seen by the next read', async () => {
    const elsewhere = new OutboxQueue(prefs, 'transport_pending_v2', codec);
    await queue.persistPending({ clientLocalId: 'a' });
    // This read comes before the outside change on purpose: if the queue answered later reads from
    // what it saw here, the next assertion would still find a without its branch.
    expect(ids(await queue.drafts())).toEqual(['a']);
    await elsewhere.update('a', (d) => ({ ...d, branchId: 'b2' }));
    await elsewhere.persistPending({ clientLocalId: 'b' });
    expect(await queue.drafts()).toEqual([{ clientLocalId: 'b' }, { clientLocalId: 'a', branchId: 'b2' }]);
    // A queue written whole by a page of the previous build, still open: taken in at the next use.
    await prefs.set(key, JSON.stringify([{ clientLocalId: 'x' }]));
    await queue.persistPending({ clientLocalId: 'c' });
    // x comes last although its text was written after a and b were saved: drafts taken in from
    // the text go behind those already in the store, and so are replayed before them.
    expect(ids(await queue.drafts())).toEqual(['c', 'b', 'a', 'x']);
  });

  it('a replay stops once another person is bound; the draft in flight is removed from its own queue', async () => {
    for (const id of ['a', 'b', 'c']) await queue.persistPending({ clientLocalId: id });
    const sent: string[] = [];
    // The id is noted before the new user is bound, while the first send is still running. a was
    // sent for u1, so it must leave the queue of u1; sending b or c afterwards would do so under
    // the session of u2.
    const replayed = await queue.replay(async (d, session) => {
      sent.push(`${d.clientLocalId}@${session.userId}`);
      AppSessionScope.bind('o9', 'u2');
    });
    expect([replayed, sent]).toEqual([1, ['a@u1']]);
    expect(await stored()).toEqual([{ clientLocalId: 'c' }, { clientLocalId: 'b' }]);
    // Reads as u2, who has nothing queued, while `stored` above looked straight into the queue of
    // u1.
    expect(await queue.drafts()).toEqual([]);
  });

  it('submit: a session that ends during the save still yields the queued draft, kept in its own queue', async () => {
    const steps = {
      isOnline: async () => true,
      submitOnline: async () => {
        // The service refuses the session; the sign-out unbinds before the outcome is built.
        AppSessionScope.unbind();
        throw new ApiException('Unauthorized', { statusCode: 401 });
      },
      pendingRecord: (d: Draft) => ({ id: `pending:${d.clientLocalId}` }),
    };
    // A 401 yields the pending record instead of the error, and that record is built after the
    // session is gone. The queue must therefore hold on to the key it saved under; looking up the
    // current session at this point would find no draft.
    expect(await queue.submit({ clientLocalId: 'x' }, steps)).toEqual({ id: 'pending:x' });
    expect(await stored()).toEqual([{ clientLocalId: 'x' }]);
    // The send of x left no session bound, so y has no queue to go to, and offline it cannot be
    // sent either. A pending record here would promise a draft that was never kept.
    await expect(
      queue.submit({ clientLocalId: 'y' }, { ...steps, isOnline: async () => false }),
    ).rejects.toBeInstanceOf(OutboxDraftNotQueuedError);
  });

  it('clear removes the queue of the bound session only', async () => {
    await queue.persistPending({ clientLocalId: 'a' });
    AppSessionScope.bind('o9', 'u2');
    await queue.persistPending({ clientLocalId: 'b' });
    await queue.clear();
    // Each user saved one draft. `clear` ran while u2 was bound, so the draft of u1 is still there
    // and the list of u2 is empty.
    expect([await stored(), await stored('o9::u2::transport_pending_v2')]).toEqual([
      [{ clientLocalId: 'a' }],
      [],
    ]);
  });
});

describe('OutboxQueue refusals', () => {
  const request = { method: 'POST', path: '/x', headers: {}, extra: {} };
  const answer = (status: number, data: unknown = { message: 'Unknown product' }) =>
    new TransportError('badResponse', request, { status, data });

  // The refused statuses speak of the record, which would fail the same way again. The others
  // concern the session, the sender's rights or the moment. 403 stands apart:
  // `isRetriableSubmitFailure` returns false for it, yet a replay keeps the draft and tries it
  // again.
  it.each([
    [400, true],
    [404, true],
    [409, true],
    [413, true],
    [422, true],
    [401, false],
    [403, false],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
  ])('a %i answer is kept refused: %s', async (status, refused) => {
    await queue.persistPending({ clientLocalId: 'a' });
    const send = vi.fn(async () => {
      throw answer(status);
    });
    // Two replays in a row tell the cases apart, since both leave the draft queued and both yield
    // 0: what differs is whether the second one calls `send`.
    expect(await queue.replay(send)).toBe(0);
    expect(await queue.replay(send)).toBe(0);
    // Refused: sent once and never again; otherwise tried at each replay.
    expect(send).toHaveBeenCalledTimes(refused ? 1 : 2);
    expect(ids(await queue.drafts())).toEqual(['a']);
    const refusal = (await queue.refusals()).get('a');
    expect(refusal).toEqual(refused ? { status, message: 'Unknown product' } : undefined);
  });

  it('keeps the field and code the service names, and the refusal through an update of the draft', async () => {
    await queue.persistPending({ clientLocalId: 'a' });
    await queue.replay(async () => {
      // Thrown as an `ApiException` here, where the other tests throw the transport error itself.
      // The status, field and code must be found in either form.
      throw ApiException.fromHttpError(
        answer(400, { message: 'Too long', field: 'notes', code: 'TOO_LONG' }),
      );
    });
    // `update` leaves the refusal standing, so the draft is still held back from replays; `revise`
    // is the call that lifts it.
    await queue.update('a', (d) => ({ ...d, branchId: 'b1' }));
    expect((await queue.drafts())[0].branchId).toBe('b1');
    expect((await queue.refusals()).get('a')).toEqual({
      status: 400,
      message: 'Too long',
      field: 'notes',
      code: 'TOO_LONG',
    });
  });

  it('a refusal naming a field keeps what the field pointed at as the user saw it, and says it by that name', async () => {
    interface Named extends Draft {
      productName: string;
    }
    const named = new OutboxQueue<Named>(prefs, 'reception_pending_v2', {
      localIdOf: (d) => d.clientLocalId,
      toJson: (d) => ({ ...d }),
      fromJson: (json) => json as Named,
      // Turns a field path of the refusal into the name the user knows, taken from the draft. It
      // answers for one path and gives undefined for others, so a, refused on its product, gets a
      // subject and b, refused on `notes`, gets none.
      subjectOf: (d, field) => (field === 'items.0.receptionProductId' ? d.productName : undefined),
    });
    await named.persistPending({ clientLocalId: 'a', productName: 'Salmon fillet' });
    await named.persistPending({ clientLocalId: 'b', productName: 'Butter' });
    await named.replay(async (d) => {
      const field = d.clientLocalId === 'a' ? 'items.0.receptionProductId' : 'notes';
      throw answer(400, { message: 'Unknown product', code: 'UNKNOWN_PRODUCT', field });
    });
    const refusals = await named.refusals();
    expect(refusals.get('a')).toMatchObject({ code: 'UNKNOWN_PRODUCT', subject: 'Salmon fillet' });
    expect(refusals.get('b')?.subject).toBeUndefined();
    // Both refusals carry the same code, so the subject alone decides between the wording with the
    // name and the general one.
    expect(outboxRefusalReason(refusals.get('a')!)).toBe(
      AppStrings.outboxRefusedWithReason(AppStrings.refusedNamedGone('Salmon fillet')),
    );
    expect(outboxRefusalReason(refusals.get('b')!)).toBe(
      AppStrings.outboxRefusedWithReason(AppStrings.refusedReferenceGone),
    );
    // Same subject, other code: the named sentence depends on the code as well.
    expect(outboxRefusalReason({ ...refusals.get('a')!, code: 'SWITCHED_OFF' })).toContain(
      AppStrings.refusedNamedSwitchedOff('Salmon fillet'),
    );
  });

  it('tells the queue’s followers of each refusal and each removal while the replay goes on', async () => {
    await queue.persistPending({ clientLocalId: 'a' });
    await queue.persistPending({ clientLocalId: 'b' });
    const told: string[] = [];
    // Followers register under the plain queue name, without the session prefix that the stored
    // key has.
    const stop = onOutboxDelivered(['transport_pending_v2'], () => told.push('told'));
    // Holds back the second send until the test lets it go, so the replay is provably unfinished
    // when the first notice is checked.
    let releaseSecond: () => void = () => {};
    const second = new Promise<void>((resolve) => (releaseSecond = resolve));
    const replay = queue.replay(async (d) => {
      if (d.clientLocalId === 'a') throw answer(422);
      await second;
    });
    // The refusal of the first is told while the second send is still under way.
    await vi.waitFor(() => expect(told).toEqual(['told']));
    releaseSecond();
    expect(await replay).toBe(1);
    // The second notice is for the removal of b. Listeners are called from a timeout, so it may
    // come after the replay has resolved, which is why this waits instead of checking at once.
    await vi.waitFor(() => expect(told).toEqual(['told', 'told']));
    stop();
  });

  it('counts, across the queues of the app, the drafts of the bound session a replay would still send', async () => {
    const other = new OutboxQueue(prefs, 'reception_pending_v2', codec);
    await queue.persistPending({ clientLocalId: 'a' });
    await queue.persistPending({ clientLocalId: 'b' });
    await other.persistPending({ clientLocalId: 'c' });
    await queue.replay(async (d) => {
      if (d.clientLocalId === 'a') throw answer(422);
      // A 503 leaves b waiting, and c was never replayed. Three drafts saved, less the refused a,
      // make the 2 expected below, over two queues that the count is not told about.
      throw answer(503);
    });
    // a is refused: it waits for its owner, not for a replay.
    expect(await waitingDraftCount()).toBe(2);
    AppSessionScope.unbind();
    // The drafts are still stored; without a session none of them belongs to anyone who could send
    // them.
    expect(await waitingDraftCount()).toBe(0);
  });

  it('a 409 saying the record is stored already counts as sent', async () => {
    await queue.persistPending({ clientLocalId: 'a' });
    expect(
      await queue.replay(async () => {
        // The code decides here, not the status: the 409 without it in the table above is kept as
        // a refusal. This one removes the draft and counts as delivered, because the service has
        // the record already, for instance when the answer to an earlier send was lost.
        throw answer(409, { message: 'Already stored', code: 'ALREADY_EXISTS' });
      }),
    ).toBe(1);
    expect(await queue.drafts()).toEqual([]);
  });

  it('a refused draft its owner revises is sent again once, with the new values, its uploads kept', async () => {
    await queue.persistPending({ clientLocalId: 'a' });
    await queue.persistPending({ clientLocalId: 'b' });
    let uploads = 0;
    const sent: Draft[] = [];
    const send = async (
      d: Draft,
      _s: unknown,
      draftUploads: Parameters<Parameters<typeof queue.replay>[0]>[2],
    ) => {
      // `once` runs the upload when no object is kept under that name for this draft. Names are
      // separate per draft: a and b both use `photo` and each gets its own object.
      await draftUploads.once('photo', async () => ({ key: `k${++uploads}`, publicUrl: 'https://store/k' }));
      sent.push(d);
      if (d.branchId !== 'fixed') throw answer(400);
    };
    expect(await queue.replay(send)).toBe(0);
    // Yields whether a draft with that id was queued. It also lifts the refusal, without which the
    // corrected draft would be skipped by the next replay; below, b alone is still listed as
    // refused.
    expect(await queue.revise('a', (d) => ({ ...d, branchId: 'fixed' }))).toBe(true);
    expect(await queue.revise('gone', (d) => d)).toBe(false);
    expect([...(await queue.refusals()).keys()]).toEqual(['b']);
    expect(await queue.replay(send)).toBe(1);
    expect(await queue.replay(send)).toBe(0);
    // Oldest first; b refused once and left alone, a refused, then sent once as revised; one upload each.
    expect(sent.map((d) => `${d.clientLocalId}:${d.branchId ?? ''}`)).toEqual(['a:', 'b:', 'a:fixed']);
    // Three sends but two uploads: the second send of a took the object kept from its first,
    // although the draft had been revised in between.
    expect(uploads).toBe(2);
    expect(ids(await queue.drafts())).toEqual(['b']);
    // A revision that replaces what was uploaded uploads it anew.
    await queue.revise('b', (d) => ({ ...d, branchId: 'fixed' }), { keepUploads: false });
    expect(await queue.replay(send)).toBe(1);
    expect(uploads).toBe(3);
  });

  it('a refused draft leaves the queue only when removed', async () => {
    await queue.persistPending({ clientLocalId: 'a' });
    await queue.persistPending({ clientLocalId: 'b' });
    await queue.replay(async (d) => {
      if (d.clientLocalId === 'a') throw answer(422);
    });
    expect(ids(await queue.drafts())).toEqual(['a']);
    await queue.remove('a');
    expect(await queue.drafts()).toEqual([]);
    // The refusal goes with its draft, so none is left that points to a draft no longer queued.
    expect((await queue.refusals()).size).toBe(0);
  });
});

describe('OutboxQueue uploads', () => {
  // A connection error is retriable, so the draft stays queued and the objects uploaded for it
  // stay of use.
  const fail = () => {
    throw new TransportError('connectionError', { method: 'POST', path: '/x', headers: {}, extra: {} });
  };

  it('an object uploaded for a draft is not uploaded again by a later send, through an update, a submit or a refusal', async () => {
    let uploads = 0;
    const upload = async () => ({ key: `k${++uploads}`, publicUrl: `https://store/k${uploads}` });
    // The immediate send uploads the photo and fails before the record reaches the service.
    await queue.submit(
      { clientLocalId: 'a' },
      {
        isOnline: async () => true,
        submitOnline: async (_session, draftUploads) => {
          // The upload finishes before the send fails, so its object has to be kept even though
          // the submission as a whole did not go through.
          await draftUploads.once('item-0/photo-0', upload);
          return fail();
        },
        pendingRecord: (draft) => draft,
      },
    );
    await queue.update('a', (d) => ({ ...d, branchId: 'b1' }));
    const seen: string[] = [];
    const send = async (
      _d: Draft,
      _s: unknown,
      draftUploads: Parameters<Parameters<typeof queue.replay>[0]>[2],
    ) => {
      // In the first replay the photo is found as k1, kept since the submit, and the signature is
      // uploaded as k2. The second replay finds both, hence two uploads over three sends.
      seen.push(
        (await draftUploads.once('item-0/photo-0', upload)).key,
        (await draftUploads.once('signature', upload)).key,
      );
      fail();
    };
    expect(await queue.replay(send)).toBe(0);
    expect(await queue.replay(send)).toBe(0);
    expect(seen).toEqual(['k1', 'k2', 'k1', 'k2']);
    expect(uploads).toBe(2);
    expect(ids(await queue.drafts())).toEqual(['a']);
    expect((await queue.drafts())[0].branchId).toBe('b1');
    // A refusal keeps them too: an edit-free resend after it would not upload again.
    await queue.replay(async () => {
      throw new TransportError(
        'badResponse',
        { method: 'POST', path: '/x', headers: {}, extra: {} },
        { status: 400, data: {} },
      );
    });
    // The uploads sit in the draft's note, apart from its body. That lets `update` rewrite the
    // body, and a refusal be added, without losing them.
    const [note] = await prefs.drafts.entries(key);
    expect(JSON.parse(note.note)).toMatchObject({
      uploads: {
        'item-0/photo-0': { key: 'k1', publicUrl: 'https://store/k1' },
        signature: { key: 'k2', publicUrl: 'https://store/k2' },
      },
    });
  });

  it('a replay whose sends succeed writes the queue only to remove them, not once per upload', async () => {
    for (const id of ['a', 'b', 'c']) await queue.persistPending({ clientLocalId: id });
    const writes = vi.spyOn(prefs.drafts, 'update');
    let uploads = 0;
    const sent = await queue.replay(async (_d, _s, draftUploads) => {
      await draftUploads.once('photo', async () => ({
        key: `k${++uploads}`,
        publicUrl: `https://store/k${uploads}`,
      }));
    });
    expect([sent, uploads]).toEqual([3, 3]);
    // A kept upload serves a later send. These drafts are delivered at once and removed, so
    // writing their notes first would cost three writes for nothing.
    expect(writes).toHaveBeenCalledTimes(0);
    expect(await stored()).toEqual([]);
  });
});

describe('OutboxQueue storage', () => {
  interface Shot {
    clientLocalId: string;
    photo: string;
  }
  const shotCodec = {
    localIdOf: (d: Shot) => d.clientLocalId,
    toJson: (d: Shot) => ({ ...d }),
    fromJson: (json: unknown) => json as Shot,
  };
  const request = { method: 'POST', path: '/x', headers: {}, extra: {} };

  it('saving, refusing or keeping an upload of one draft writes that draft alone, never the photos of the others', async () => {
    const shots = new OutboxQueue<Shot>(prefs, 'reception_pending_v2', shotCodec);
    // A long run of P serves as a tracer: if `PPPP` turns up in the recorded arguments, some write
    // carried a whole photo. With one photo per draft, rewriting the full queue would cost more
    // with each draft waiting.
    const photo = (id: string) => `${id}:${'P'.repeat(20_000)}`;
    for (const id of ['a', 'b', 'c', 'd'])
      await shots.persistPending({ clientLocalId: id, photo: photo(id) });
    const written: string[] = [];
    const record = (...args: unknown[]) => void written.push(JSON.stringify(args));
    vi.spyOn(prefs, 'set').mockImplementation(async (...args) => record(...args));
    // Each write is recorded and then passed on, so the queue goes on working. The original is
    // bound to its store before the spy replaces it. `prefs.set` above is recorded but stores
    // nothing.
    for (const method of ['insert', 'update', 'adopt'] as const) {
      const original = prefs.drafts[method].bind(prefs.drafts) as (...args: unknown[]) => Promise<unknown>;
      vi.spyOn(prefs.drafts, method).mockImplementation((async (...args: unknown[]) => {
        record(...args);
        return original(...args);
      }) as never);
    }

    // The new draft has no P in it, so a match below could come only from one of the four saved
    // earlier.
    await shots.persistPending({ clientLocalId: 'e', photo: 'E' });
    expect(written.join('')).not.toContain('PPPP');
    expect(written).toHaveLength(1);

    // Forgets the save of e, so the next count starts at the replay.
    written.length = 0;
    await shots.replay(async (d, _s, uploads) => {
      await uploads.once('photo', async () => ({
        key: `k-${d.clientLocalId}`,
        publicUrl: 'https://store/k',
      }));
      // a gets a 422 and is refused, b to e a 503 and stay waiting. Five kept uploads and one
      // refusal make the six writes expected below.
      throw new TransportError('badResponse', request, {
        status: d.clientLocalId === 'a' ? 422 : 503,
        data: {},
      });
    });
    // A refusal of a and an upload kept for each draft: notes only.
    expect(written).toHaveLength(6);
    expect(written.join('')).not.toContain('PPPP');
    expect((await shots.refusals()).has('a')).toBe(true);
    expect((await shots.drafts()).map((d) => d.photo)).toEqual(['E', ...['d', 'c', 'b', 'a'].map(photo)]);
  });

  // What the previous build stored: the whole queue as one text, newest first, refusals and
  // uploads inside the elements, an element it could not read kept in its place.
  const previousBuildQueue = JSON.stringify([
    { clientLocalId: 'c', branchId: 'b1' },
    { clientLocalId: 'b', outboxRefusal: { status: 422, message: 'Unknown product' } },
    { broken: true },
    { clientLocalId: 'a', outboxUploads: { photo: { key: 'k-a', publicUrl: 'https://store/k-a' } } },
  ]);
  // Gives each browser store a database name of its own, since an IndexedDB database outlives the
  // object that opened it and would carry drafts into the next test.
  let database = 0;
  const draftStores: Array<[string, () => DraftStore]> = [
    ['memory', () => new MemoryDraftStore()],
    ['browser', () => new BrowserDraftStore(`vx_outbox_previous_${++database}`)],
    ['device', () => new DeviceDraftStore(new MemorySqlDriver())],
  ];

  it.each(draftStores)(
    'a queue of the previous build opens whole and in order on the %s store, its refusals and uploads kept',
    async (_name, draftStore) => {
      const previous = new MemoryPreferencesStore({ [key]: previousBuildQueue }, draftStore());
      const opened = new OutboxQueue(previous, 'transport_pending_v2', codec);
      expect(await opened.drafts()).toEqual([
        { clientLocalId: 'c', branchId: 'b1' },
        { clientLocalId: 'b' },
        { clientLocalId: 'a' },
      ]);
      expect(await previous.get(key)).toBeNull();
      expect([...(await opened.refusals()).keys()]).toEqual(['b']);
      // c and a wait for a replay. b is refused and the broken element is no draft, so neither
      // counts.
      expect(await opened.waitingCount()).toBe(2);
      // The app ended after the drafts were moved and before the text was dropped: moved once.
      await previous.set(key, previousBuildQueue);
      expect(ids(await opened.drafts())).toEqual(['c', 'b', 'a']);

      await opened.persistPending({ clientLocalId: 'd' });
      const sent: string[] = [];
      let uploads = 0;
      expect(
        await opened.replay(async (d, _s, draftUploads) => {
          const done = await draftUploads.once('photo', async () => ({
            key: `new-${++uploads}`,
            publicUrl: 'https://store/new',
          }));
          sent.push(`${d.clientLocalId}:${done.key}`);
        }),
      ).toBe(3);
      // Oldest first, with d saved last. a reuses the object its old element carried, so the
      // upload counter starts at c: k-a, new-1, new-2.
      expect(sent).toEqual(['a:k-a', 'c:new-1', 'd:new-2']);
      // b waits for its owner; the element nobody could read stays aside.
      expect(ids(await opened.drafts())).toEqual(['b']);
      // The body of b no longer contains `outboxRefusal`: what the old element held inside it was
      // split off when the queue was taken in, and still kept b from being sent.
      expect((await previous.drafts.drafts(key)).map((d): unknown => JSON.parse(d.body))).toEqual([
        { clientLocalId: 'b' },
        { broken: true },
      ]);
    },
  );
});
