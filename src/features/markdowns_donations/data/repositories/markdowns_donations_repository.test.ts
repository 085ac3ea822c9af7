/*
 * Runs the markdowns repository against a development service session, with the offline queue held
 * in memory. Tests usually record events while the session is offline, bring it back online, then
 * list or replay them. Results are checked from three sides: what the repository returns, what
 * spies on the client saw going out, and what remains in the stored queue or the service's own
 * collections. The session is shared by the tests, while the preferences and the repository are
 * new for each one.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { AppStrings } from '../../../../core/strings/app_strings';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { offlineYesterdayAt } from '../../../../test/offline_yesterday';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { MarkdownEventModel } from '../models/markdowns_models';
import { testMarkdownsRepository } from './markdowns_test_repository';
import {
  mergeMarkdownEvents,
  type MarkdownsDonationsRepository,
  type RecordMarkdownEvent,
} from './markdowns_donations_repository';
import { storedQueue } from '../../../../test/stored_queue';

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
const session = withDevServiceSession('manager@demo.test');
/**
 * Sent through Base64 and back in the offline test, so comparing with this array covers the whole
 * round trip.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
let preferences: MemoryPreferencesStore;
let repository: MarkdownsDonationsRepository;

// A new store per test means no draft queued by one test can show up in the list of the next.
beforeEach(() => {
  preferences = new MemoryPreferencesStore();
  repository = testMarkdownsRepository(session.dev.client, { preferences });
});
// Needed even where a test restores the clock itself: a failure halfway would otherwise leave Date
// faked, and spies on JSON.parse or console.warn in place, for later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, so the signed-in user is read when a test asks. The key holds both organization and
 * user, which keeps one user's queue apart from another's.
 */
const queueKey = () => `${session.dev.user.organizationId}::${session.dev.user.id}::markdowns_pending_v1`;
/**
 * Ids in stored order, which is newest first. The id is optional here because a queue may hold an
 * element that is not a valid draft.
 */
const queuedIds = async () =>
  ((await storedQueue(preferences, queueKey())) as Array<{ localId?: string }>).map((d) => d.localId);
/**
 * The overrides are spread last, so passing `branchId: undefined` really removes the default
 * branch. The empty default reason also serves the test that empty texts are not sent.
 */
const waste = (fields: Partial<RecordMarkdownEvent> = {}): RecordMarkdownEvent => ({
  eventType: 'waste',
  productLabel: 'Beef stew',
  quantity: 1.5,
  unit: 'kg',
  reasonCode: 'overproduction',
  reason: '',
  branchId: central,
  ...fields,
});
/**
 * Takes the first event posted; with none posted the lookup is undefined and the test fails right
 * here.
 */
const postedBody = (post: { mock: { calls: unknown[][] } }) =>
  (
    post.mock.calls.find(([path]) => path === '/markdowns-donations/events')![1] as {
      data: Record<string, unknown>;
    }
  ).data;
/**
 * One entry per file, in the order the uploads were asked for: photo, signature, then document.
 */
const uploads = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls
    .filter(([path]) => path === '/uploads/presign')
    .map(([, request]) => (request as { data: { folder: string; filename: string } }).data);

/**
 * Leaves the session online again with the real clock, so a test that wants to stay offline must
 * switch it off afterwards. The events come back in the order given, oldest first.
 */
async function queueOffline(...events: RecordMarkdownEvent[]): Promise<MarkdownEventModel[]> {
  session.setOnline(false);
  // A minute apart within the hour before now: the service keeps each capture instant it is sent.
  const hourAgo = Date.now() - 3_600_000;
  // Only Date is faked; timers keep running, so awaited work that depends on them does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  const recorded: MarkdownEventModel[] = [];
  for (const [n, e] of events.entries()) {
    // With three events the captures fall 60, 59 and 58 minutes before now, which gives each a
    // distinct place in a newest-first list.
    vi.setSystemTime(new Date(hourAgo + n * 60_000));
    recorded.push(await repository.recordEvent(e));
  }
  vi.useRealTimers();
  session.setOnline(true);
  return recorded;
}

describe('listing', () => {
  it('asks with the filters in order and merges the matching queued events into a first page only', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    // The skipped second event belongs to the other branch and must be filtered out; the third has
    // no branch and must pass.
    const [ofCentral, , ofNone] = await queueOffline(
      waste(),
      waste({ branchId: harbour }),
      waste({ branchId: undefined, eventType: 'supplierReturn', supplierName: 'Dairy Valley' }),
    );
    const page = await repository.listEvents({
      branchId: central,
      from: '2020-01-01',
      to: '2020-01-07',
      returnStatus: 'closed',
      limit: 5,
      offset: 0,
    });
    // The last call is the one under test. Limit and offset travel as strings.
    expect(get.mock.calls.at(-1)![1]!.queryParameters).toEqual({
      branchId: central,
      from: '2020-01-01',
      to: '2020-01-07',
      returnStatus: 'closed',
      limit: '5',
      offset: '0',
    });
    // No served event in 2020: the queued ones stand alone, newest first, whatever the dates.
    expect(page.items.map((e) => e.id)).toEqual([ofNone.id, ofCentral.id]);
    expect(page.items[0].isPendingSync).toBe(true);
    // The filter is trimmed and lowercased, so ' dairy ' finds "Dairy Valley". The drafts without
    // a supplier never match a supplier filter.
    const bySupplier = await repository.listEvents({ supplier: ' dairy ', limit: 5, offset: 0 });
    expect(bySupplier.items.filter((e) => e.isPendingSync).map((e) => e.id)).toEqual([ofNone.id]);
    // An offset of 5 is not a first page, so the queue is not consulted; otherwise the same drafts
    // would repeat on each page.
    const later = await repository.listEvents({ branchId: central, limit: 5, offset: 5 });
    expect(later.items.some((e) => e.isPendingSync)).toBe(false);
  });

  it('starts the next page after the served events, not after the merged ones', async () => {
    await queueOffline(waste(), waste());
    const page = await repository.listEvents({ branchId: central, limit: 5, offset: 0 });
    // Five served events plus two queued ones: merging may exceed the limit asked for.
    expect(page.items).toHaveLength(7);
    // The next offset counts served events alone. Starting at 7 instead of 5 would skip two of
    // them.
    expect([page.hasMore, page.nextOffset]).toEqual([true, 5]);
  });

  it('unreachable: a first page of the queued events alone; a later page fails', async () => {
    const [queued] = await queueOffline(waste());
    // Two dropped requests, one for each of the two listings below.
    await session.dev.control.faults({ count: 2, drop: true, pathPrefix: '/markdowns-donations/events' });
    const page = await repository.listEvents({ branchId: central, limit: 50, offset: 0 });
    expect(page.items.map((e) => e.id)).toEqual([queued.id]);
    // With no answer from the service there is no known next page, so the list must not offer one.
    expect(page.hasMore).toBe(false);
    // A later page has no queued events to fall back on, so the error passes through instead of
    // looking like an empty end of the list.
    await expect(repository.listEvents({ branchId: central, limit: 50, offset: 50 })).rejects.toBeInstanceOf(
      ApiException,
    );
  });

  it('reads the queue again only once it changed, and then shows the change', async () => {
    const [queued] = await queueOffline(waste());
    // Counting the parses whose text holds the draft's local id tells reads of the stored queue
    // apart from parses of service answers.
    const fromJson = vi.spyOn(JSON, 'parse');
    const parsesOfQueue = () =>
      fromJson.mock.calls.filter(([text]) => typeof text === 'string' && text.includes(queued.clientLocalId!))
        .length;
    const first = await repository.listEvents({ branchId: central, limit: 5, offset: 0 });
    const parsedOnce = parsesOfQueue();
    const second = await repository.listEvents({ branchId: central, limit: 5, offset: 0 });
    // The second page's only parse is the service's answer.
    expect(parsesOfQueue()).toBe(parsedOnce);
    expect(second.items.filter((e) => e.isPendingSync)).toEqual(first.items.filter((e) => e.isPendingSync));
    // Also captured an hour before now, but a later now, so it sorts above the first draft.
    await queueOffline(waste({ productLabel: 'Fish pie' }));
    const third = await repository.listEvents({ branchId: central, limit: 5, offset: 0 });
    expect(third.items.filter((e) => e.isPendingSync).map((e) => e.productLabel)).toEqual([
      'Fish pie',
      'Beef stew',
    ]);
  });

  // Keys decide the duplicates: 's1' shares 'l1' with the queued event and comes second, so it is
  // dropped. The others have no local id and go by their own id.
  it('merges: a queued event hides its served copy; an undated one sorts last', () => {
    const e = (id: string, recordedAt: string, clientLocalId?: string) =>
      new MarkdownEventModel({
        id,
        recordedAt,
        clientLocalId,
        eventType: 'markdown',
        productLabel: '',
        quantity: 0,
        unit: 'kg',
        replacementReceived: false,
        isPendingSync: false,
      });
    // The queued time has no offset and is read as local time; 's3' is far enough ahead to stay
    // first in any time zone. The empty date counts as the epoch, hence last.
    const merged = mergeMarkdownEvents(
      [e('pending:l1', '2026-03-02T10:00:00.000', 'l1')],
      [e('s1', '2026-03-02T09:00:00Z', 'l1'), e('s2', ''), e('s3', '2026-03-03T09:00:00Z')],
    );
    expect(merged.map((x) => x.id)).toEqual(['s3', 'pending:l1', 's2']);
  });
});

describe('recording', () => {
  // The document is named 'scan', without a point, so its stored extension falls back to "pdf".
  // Both the reason, from the defaults, and the comment are empty strings.
  it('sends the body with its local id and media in their folders; no empty reason or comment', async () => {
    const post = vi.spyOn(session.dev.client, 'post');
    const saved = await repository.recordEvent(
      waste({
        eventType: 'supplierReturn',
        supplierName: 'Dairy Valley',
        reasonCode: 'damaged',
        comment: '',
        photoBytes: jpeg,
        signatureBytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
        documentBytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
        documentFileName: 'scan',
        documentContentType: 'application/pdf',
      }),
    );
    const body = postedBody(post);
    expect(body).toMatchObject({
      eventType: 'supplier_return',
      replacementReceived: false,
      clientLocalId: expect.any(String),
    });
    expect(body).not.toHaveProperty('reason');
    expect(body).not.toHaveProperty('comment');
    // Cuts the 36 characters of the random id, leaving the extension as the part that can be
    // predicted.
    expect(uploads(post).map((u) => [u.folder, u.filename.replace(/^[0-9a-f-]{36}/, '')])).toEqual([
      ['markdowns-donations/photos', '.jpg'],
      ['markdowns-donations/signatures', '.png'],
      ['markdowns-donations/returns', '.pdf'],
    ]);
    // The draft is sent without a return status, so 'pending' shows that the result is built from
    // the answer and not from the draft.
    expect(saved).toMatchObject({
      isPendingSync: false,
      returnStatus: 'pending',
      supplierName: 'Dairy Valley',
    });
    // An accepted event must leave the queue, or the next replay would send it again.
    expect(await queuedIds()).toEqual([]);
  });

  // Each row gives a file name, a content type and the expected extension. The text after the last
  // point is kept as written: 'Scan.PDF' gives 'PDF' and 'photo.final.jpeg' gives 'jpeg'. Null
  // means nothing is uploaded, as the content type is missing.
  it.each([
    ['Scan.PDF', 'application/pdf', 'PDF'],
    ['photo.final.jpeg', 'image/jpeg', 'jpeg'],
    ['scan', undefined, null],
  ])('a document named %s is stored with the extension %s', async (fileName, contentType, extension) => {
    const post = vi.spyOn(session.dev.client, 'post');
    await repository.recordEvent(
      waste({
        documentBytes:
          contentType === 'image/jpeg'
            ? new Uint8Array([0xff, 0xd8, 0xff])
            : new Uint8Array([0x25, 0x50, 0x44, 0x46]),
        documentFileName: fileName,
        documentContentType: contentType,
      }),
    );
    const names = uploads(post).map((u) => u.filename);
    expect(names).toEqual(
      extension ? [expect.stringMatching(new RegExp(`^[0-9a-f-]{36}\\.${extension}$`))] : [],
    );
    // Matters for the row without a content type: the event is still posted, only without a
    // reference to a document.
    expect(postedBody(post)).not.toHaveProperty(extension ? 'nothing' : 'documentS3Key');
  });

  it('offline: the queued event, newest first, with its local photo', async () => {
    const [first, second] = await queueOffline(waste({ photoBytes: jpeg }), waste());
    expect(first.id).toMatch(/^pending:[0-9a-f-]{36}$/);
    expect(first.localPhotoBytes).toEqual(jpeg);
    // The queue is stored newest first, the reverse of the order in which it is later sent.
    expect(await queuedIds()).toEqual([second.clientLocalId, first.clientLocalId]);
    // Asked of the service itself, which proves that no request arrived, not merely that none was
    // reported.
    expect((await session.dev.control.requests('/markdowns-donations/events', 'POST')).total).toBe(0);
  });

  it('offline with nobody signed in: fails, as nothing could be kept', async () => {
    session.setOnline(false);
    // Without a user there is no queue to own the draft, so recording has to fail rather than
    // return an event that would be lost.
    AppSessionScope.unbind();
    await expect(repository.recordEvent(waste())).rejects.toThrow();
    expect(await storedQueue(preferences, queueKey())).toEqual([]);
  });

  // Separates the two kinds of failure: a refusal would only repeat, so the draft goes, while a
  // retriable one resolves normally with the queued event.
  it('a 400 removes the draft and reaches the caller with a message of our own; a 503 keeps it', async () => {
    await session.dev.control.faults({
      count: 1,
      status: 400,
      pathPrefix: '/markdowns-donations/events',
      message: 'No agreement',
    });
    // The catch turns the rejection into a value. Had the call succeeded, the value would be an
    // event and the message check would fail.
    const failure = await repository.recordEvent(waste()).catch((e: unknown) => e);
    // The service's own text, 'No agreement', must not be what the user reads.
    expect(userFacingErrorMessage(failure)).toBe(AppStrings.inputRefused);
    expect(await queuedIds()).toEqual([]);
    await session.dev.control.faults({ count: 1, status: 503, pathPrefix: '/markdowns-donations/events' });
    const kept = await repository.recordEvent(waste());
    expect(await queuedIds()).toEqual([kept.clientLocalId]);
  });
});

describe('replay', () => {
  it('events captured yesterday a second apart and sent today keep their own instants and work day', async () => {
    const { yesterday, capturedAt: first } = offlineYesterdayAt(session, '14:16:50');
    const a = await repository.recordEvent(waste({ productLabel: 'a' }));
    // One second later, so two captures that close must still arrive as two distinct instants.
    vi.setSystemTime(first.getTime() + 1000);
    const b = await repository.recordEvent(waste({ productLabel: 'b' }));
    vi.useRealTimers();
    session.setOnline(true);
    // The clock is real again by now, so any use of the sending time in place of the capture would
    // show as today's date.
    expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
    const events = await session.dev.control.collection('markdownEvents');
    // Found by local id, since the events returned offline carry only a pending id that the
    // service does not know.
    const of = (localId: string | undefined) => events.find((e) => e['clientLocalId'] === localId);
    expect(
      [a, b].map((e) => [of(e.clientLocalId)?.['recordedAt'], of(e.clientLocalId)?.['workDate']]),
    ).toEqual([
      [first.toISOString(), yesterday],
      [new Date(first.getTime() + 1000).toISOString(), yesterday],
    ]);
  });

  // A refusal during replay differs from one while recording: the draft stays in the queue with
  // its refusal and does not stop those behind it.
  it('sends oldest first; a refused draft stays, the others go; offline nothing is sent', async () => {
    const recorded = await queueOffline(
      waste({ productLabel: 'a' }),
      // The service refuses a donation to a partner it does not know.
      waste({ productLabel: 'b', eventType: 'donation', associationId: 'assoc-unknown' }),
      waste({ productLabel: 'c' }),
    );
    session.setOnline(false);
    // Being offline is reported as a result, not thrown, and leaves all three drafts queued.
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: false });
    session.setOnline(true);
    // Set after the offline attempt, so the calls counted below belong to the online replays
    // alone.
    const post = vi.spyOn(session.dev.client, 'post');
    // Three are sent but two are counted: the refused one does not count as synced.
    expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
    const sent = post.mock.calls
      .filter(([path]) => path === '/markdowns-donations/events')
      .map(([, request]) => (request as { data: { productLabel: string } }).data.productLabel);
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(await queuedIds()).toEqual([recorded[1].clientLocalId]);
    // Kept with why, off the list, never sent again until its owner discards it.
    const refused = await repository.loadRefusedEvents();
    expect(refused.map(({ draft, refusal }) => [draft.productLabel, refusal.status])).toEqual([['b', 400]]);
    await repository.syncPending();
    // Still three posts after a second replay, so the refused draft was passed over.
    expect(post.mock.calls.filter(([path]) => path === '/markdowns-donations/events')).toHaveLength(3);
    await repository.discardRefused(recorded[1].clientLocalId!);
    expect(await queuedIds()).toEqual([]);
  });

  it('an unreadable element is kept aside: the rest is listed, sent, and it stays', async () => {
    // Silences the expected warning and keeps it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [kept] = await queueOffline(waste());
    // An element nobody can read, in a queue the previous build stored whole.
    await preferences.set(queueKey(), '[{"localId":"broken","createdAt":"never"}]');
    // No filter and a first page, so a draft missing here would have been lost to the broken
    // element and not to a filter.
    expect(
      (await repository.listEvents({ limit: 5, offset: 0 })).items
        .filter((e) => e.isPendingSync)
        .map((e) => e.id),
    ).toEqual([kept.id]);
    expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
    // The unreadable element stays stored after the replay instead of being deleted with the sent
    // one.
    expect(await queuedIds()).toEqual(['broken']);
    // The TypeError comes from reading the element, whose `createdAt` is no date.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('unreadable draft'), expect.any(TypeError));
  });

  // Clearing must leave the queue alone: these drafts may be the only copy of the events, and the
  // key already keeps them to their user.
  it('signing out keeps the queue for its owner', async () => {
    const [kept] = await queueOffline(waste());
    await repository.clearLocalCaches();
    expect(await queuedIds()).toEqual([kept.clientLocalId]);
  });
});

describe('partners, agreements and returns', () => {
  it('sends the follow-up without a credit when none is given, and writes ids as path segments', async () => {
    const patch = vi.spyOn(session.dev.client, 'patch');
    const updated = await repository.updateSupplierReturn('md-seed-04', {
      returnStatus: 'closed',
      replacementReceived: true,
    });
    // Fields not given are left out rather than sent as null, so the service is not told to change
    // them.
    expect(patch.mock.calls[0]).toEqual([
      '/markdowns-donations/events/md-seed-04',
      { data: { returnStatus: 'closed', replacementReceived: true } },
    ]);
    expect(updated).toMatchObject({ returnStatus: 'closed', replacementReceived: true });
    // The slashes are encoded, so the whole id stays one path segment and the service answers 404
    // for an unknown event, instead of the path resolving to another route.
    await expect(
      repository.updateSupplierReturn('a/../b', {
        returnStatus: 'closed',
        creditAmount: 1,
        replacementReceived: false,
        creditNotes: 'x',
      }),
    ).rejects.toMatchObject({
      statusCode: 404,
    });
    expect(patch.mock.calls[1][0]).toBe('/markdowns-donations/events/a%2F..%2Fb');
  });

  // An empty contact means two things: on creation there is nothing to say, so it is left out; on
  // an edit it is sent as '' to erase the stored one.
  it('creates a partner without an empty contact, edits one clearing it; an agreement goes to its branch folder', async () => {
    const post = vi.spyOn(session.dev.client, 'post');
    const patch = vi.spyOn(session.dev.client, 'patch');
    const partner = await repository.createAssociation({ name: 'Soup Run', contactName: '' });
    expect(postedBodyOf(post, '/markdowns-donations/associations')).toEqual({ name: 'Soup Run' });
    await repository.updateAssociation(partner.id, { name: 'Soup Run', contactName: '' });
    expect(patch.mock.calls[0][1]).toEqual({ data: { name: 'Soup Run', contactName: '' } });
    // A removed expiry is cleared on the service, and the partner is no longer held as expired.
    const expired = await repository.updateAssociation('assoc-seed-harbour-bank', {
      name: 'Harbour Food Bank',
      contactName: 'Yann Le Gall',
      clearAgreementExpiry: true,
    });
    // Null is the signal to clear. It is sent only because no new expiry is given; a given one
    // would take precedence over the flag.
    expect(patch.mock.calls[1][1]).toEqual({
      data: { name: 'Harbour Food Bank', contactName: 'Yann Le Gall', agreementExpiry: null },
    });
    // Both must go: a validity left behind would still mark the partner by a date it no longer
    // has.
    expect([expired.agreementExpiry, expired.agreementValid]).toEqual([undefined, undefined]);
    await expect(
      repository.updateAssociation('a/../b', { name: 'X y', contactName: '' }),
    ).rejects.toMatchObject({ statusCode: 404 });
    expect(patch.mock.calls[2][0]).toBe('/markdowns-donations/associations/a%2F..%2Fb');
    const agreement = await repository.createGarotAgreement({
      branchId: central,
      documentLabel: 'Agreement',
      validFrom: '2026-01-01',
      validTo: '',
      bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      fileName: 'agreement.pdf',
      contentType: 'application/pdf',
    });
    // A single upload in the list: the partner was created without a file, so only the agreement
    // asked for one.
    expect(uploads(post).map((u) => u.folder)).toEqual([`markdowns-donations/${central}`]);
    // The empty `validTo` was not sent, so the agreement comes back with no end date.
    expect(agreement).toMatchObject({ documentLabel: 'Agreement', validTo: undefined });
    // Reads back through the lists, so the created records are checked as stored and not just as
    // answered.
    expect((await repository.listGarotAgreements(central)).some((g) => g.id === agreement.id)).toBe(true);
    expect((await repository.listAssociations()).some((a) => a.id === partner.id)).toBe(true);
    expect((await repository.getBranchStatus()).hasActiveGarotAgreement).toBe(true);
  });
});

/**
 * The general form of `postedBody`, for any path. As a function declaration it is hoisted, so the
 * tests above can call it.
 */
function postedBodyOf(post: { mock: { calls: unknown[][] } }, path: string): unknown {
  return (post.mock.calls.find(([p]) => p === path)![1] as { data: unknown }).data;
}
