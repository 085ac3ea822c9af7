// The device's zone matters here: run under every zone of the zone runs.
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { AppStrings } from '../../../../core/strings/app_strings';
import { outboxRefusalReason } from '../../../../core/sync/outbox_refusal';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { calendarDayTextIn, OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { ServiceClock } from '../../../../core/network/service_clock';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { PendingTemperatureRecordDraft } from '../models/pending_temperature_record_draft';
import { TemperatureOfflineStore } from '../local/temperature_offline_store';
import { TemperatureRecordModel } from '../models/temperature_record_model';
import { temperatureRecordTimeText } from '../../presentation/widgets/temperature_history_list';
import { TemperatureMonitoringRepository } from './temperature_monitoring_repository';
import { replaceStoredQueue, storedQueue as storedElements } from '../../../../test/stored_queue';

/**
 * Ids of branches and equipment in the demo data, which the expectations below depend on.
 */
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
const fridge = 'eq-cen-fridge-1';
const coldRoom = 'eq-cen-coldroom';

// The demo organization counts its days in Paris; the session binds its zone.
const session = withDevServiceSession('owner@demo.test');
let preferences: MemoryPreferencesStore;
let repository: TemperatureMonitoringRepository;

// Expected dates such as "2 Mar 2024" are English text, so the language must be fixed before any
// test formats one.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));
// A new store and repository for each test, so neither queued drafts nor the cached catalogue
// carry over.
beforeEach(() => {
  preferences = new MemoryPreferencesStore();
  repository = new TemperatureMonitoringRepository(
    session.dev.client,
    new TemperatureOfflineStore(preferences),
    () => crypto.randomUUID(),
  );
});
// The clock offset is shared state: without the reset, a test that pretends the device is hours
// off would shift the timestamps of the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ServiceClock.shared.reset();
});

/**
 * Must match the key the offline store writes under, which is scoped by organization and user. It
 * is a function so that the session is read when a test runs, not while the module loads.
 */
const queueKey = () => `${session.dev.user.organizationId}::${session.dev.user.id}::temperature_pending_v2`;
/**
 * Reads the queue from the preferences directly, so the tests see what was really stored and not
 * what the repository reports.
 */
const storedQueue = async () =>
  (await storedElements(preferences, queueKey())) as Array<Record<string, unknown>>;
const storedRecord = async (clientLocalId: string) =>
  (await session.dev.control.collection('temperatureRecords')).find(
    (r) => r['clientLocalId'] === clientLocalId,
  );
const demoPassword = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
/**
 * This locale prints "2026-03-10, 00:30", the exact shape parisTime compares with. The h23 cycle
 * keeps midnight at 00 instead of 24.
 */
const parisClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Paris',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The organization's day `days` after today, "yyyy-MM-dd". */
function parisDay(days: number): string {
  const [y, m, d] = calendarDayTextIn(new Date(), 'Europe/Paris').split('-').map(Number);
  // Date.UTC rolls days over month ends: 31 January plus 1 is passed as day 32 and comes out as 1
  // February. Staying in UTC keeps daylight saving and the device's zone out of the sum.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The instant a Paris wall clock shows `time` on `day`. */
function parisTime(day: string, time: string): Date {
  // Tries the winter offset, then the summer one, and keeps the one that formats back to the same
  // wall clock. For 12:00 on 1 July, +01:00 gives 11:00 UTC, which Paris shows as 13:00, so it is
  // rejected; +02:00 gives 10:00 UTC, shown as 12:00.
  for (const offset of ['+01:00', '+02:00']) {
    const at = new Date(`${day}T${time}:00${offset}`);
    if (parisClock.format(at) === `${day}, ${time}`) return at;
  }
  // Reached for a time the spring change skips, such as 02:30 that night. For a time the autumn
  // change repeats, the winter offset matches first, giving the later of the two instants.
  throw new Error(`No ${time} on ${day} in Paris`);
}

const signInAgain = async () => {
  const { data } = await session.dev.client.post<{ accessToken: string }>('/auth/login', {
    data: { email: 'owner@demo.test', password: demoPassword },
  });
  // The repository shares this client, so its next request already carries the new token.
  session.dev.client.setAccessToken(data.accessToken);
};

/**
 * Runs with the clock (device and in-process service alike) stopped at `instant`, signed in
 * afresh so the service takes the token at that time, and again once the clock runs on (a
 * token of an instant passed would have lapsed).
 */
async function at<T>(instant: Date, run: () => Promise<T>): Promise<T> {
  // Fakes Date alone. Real timers keep running, so requests and promises inside the callback can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'], now: instant });
  try {
    await signInAgain();
    // The await matters: returning the bare promise would let the finally block restore the clock
    // while the callback was still working.
    return await run();
  } finally {
    // The real clock comes back before the sign-in, so the new token is issued for the present.
    // This also happens when the callback throws.
    vi.useRealTimers();
    await signInAgain();
  }
}

const postedBodies = () => {
  // The spy still sends the requests. It records from this call onwards, so call it before the
  // posts of interest, and note that sign-ins made by "at" go through the same client and would be
  // listed too.
  const post = vi.spyOn(session.dev.client, 'post');
  return () => post.mock.calls.map(([, args]) => args?.data as Record<string, unknown>);
};

describe('catalogue cache', () => {
  it('keeps one slot keyed by branch or "__all__"', async () => {
    // Counts requests on the service's side, so a catalogue served from the cache leaves the
    // number unchanged.
    const count = async () => (await session.dev.control.requests('/temperature-monitoring/catalog')).total;
    await repository.fetchCatalog(central);
    await repository.fetchCatalog(harbour);
    await repository.fetchCatalog(central);
    // The third fetch asks again for the first branch, because the harbour catalogue has taken
    // over the single slot.
    expect(await count()).toBe(3);
    const cached = await repository.fetchCatalog(central);
    expect(await count()).toBe(3);
    expect(cached.equipment.map((e) => e.equipmentName)).toEqual([
      'Cold room',
      'Freezer 1',
      'Fridge 1',
      'Hot display',
    ]);
    // No branch is a key of its own, so this replaces the central entry and the next central fetch
    // misses. The last one would hit, but its "true" forces a request. Three more requests bring 3
    // to 6.
    await repository.fetchCatalog();
    await repository.fetchCatalog(central);
    await repository.fetchCatalog(central, true);
    expect(await count()).toBe(6);
  });
});

describe('listAllRecords', () => {
  it('reads pages of 100 until the last and lists a queued reading the service also reports once, as pending', async () => {
    // This is the service's own collection, so records pushed into it appear in its answers
    // without going through the API.
    const records = session.dev.service.state.collections['temperatureRecords'];
    const base = records.filter((r) => r['branchId'] === harbour).length;
    // Tops the branch up to exactly 320 records, whatever number the demo data starts with.
    for (let i = 0; i < 320 - base; i++) {
      records.push({
        ...records.find((r) => r['branchId'] === harbour)!,
        id: `bulk-${i}`,
        recordedAt: '2020-01-01T08:00:00Z',
      });
    }
    // Going offline first makes the submission end up in the queue, which gives the list something
    // to merge.
    session.setOnline(false);
    const pending = await repository.submitReading({
      branchId: harbour,
      equipmentId: 'eq-har-fridge-1',
      temperatureCelsius: 3,
    });
    // The service got it too (its answer was lost before the queue was emptied).
    records.push({ ...records[0], id: 'echoed', branchId: harbour, clientLocalId: pending.clientLocalId });
    const get = vi.spyOn(session.dev.client, 'get');

    const all = await repository.listAllRecords(harbour);

    // The branch now has 321 records on the service, so the page at offset 300 holds 21. A page
    // shorter than 100 is the last, and no request for offset 400 follows.
    expect(get.mock.calls.map(([, args]) => args?.queryParameters)).toEqual(
      [0, 100, 200, 300].map((offset) => ({ limit: '100', offset: String(offset), branchId: harbour })),
    );
    // The service's 321 records plus one queued reading make 321 and not 322, because the echoed
    // record and the queued one share a client id. The next expectation shows that the queued one
    // is kept.
    expect(all).toHaveLength(321);
    expect(all.filter((r) => r.clientLocalId === pending.clientLocalId)).toEqual([pending]);
    expect(all[0]).toEqual(pending);
  });

  it('fails as a whole when a later page fails, never passing the pages read for the whole list', async () => {
    const client = session.dev.client;
    // Taken before the spy is installed; reading it afterwards would fetch the mock, which would
    // then call itself. The bind keeps "this" pointing at the client.
    const realGet = client.get.bind(client);
    let calls = 0;
    vi.spyOn(client, 'get').mockImplementation(async (...args) => {
      calls += 1;
      // The fault is armed just before the second page is requested. Since it applies to one
      // request, arming it earlier would use it up on the first page.
      if (calls === 2)
        await session.dev.control.faults({
          count: 1,
          status: 503,
          pathPrefix: '/temperature-monitoring/records',
        });
      return realGet(...args);
    });
    const records = session.dev.service.state.collections['temperatureRecords'];
    // With 120 extra records the branch cannot fit on one page of 100, so a second request is
    // certain.
    for (let i = 0; i < 120; i++) records.push({ ...records[0], id: `more-${i}`, branchId: central });

    await expect(repository.listAllRecords(central)).rejects.toMatchObject({ statusCode: 503 });
    // Two calls in total: the failing page is neither retried nor skipped in favour of the next.
    expect(calls).toBe(2);
  });
});

describe('submitReading', () => {
  it('online: posts the reading with its client id and day, and returns the stored record', async () => {
    const bodies = postedBodies();
    const saved = await repository.submitReading({
      branchId: central,
      equipmentId: fridge,
      temperatureCelsius: 3.5,
      notes: '',
      correctiveAction: '',
    });
    const withNotes = await repository.submitReading({
      branchId: central,
      equipmentId: coldRoom,
      temperatureCelsius: 9,
      notes: 'Door left ajar',
      correctiveAction: 'door_open',
    });

    const today = OrganizationCalendar.todayWorkDate();
    // The moment of sending cannot be known in advance, so just its form is checked: UTC with
    // milliseconds.
    const instant = expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // toEqual treats a key that is undefined like a missing one, but a key with a value that is
    // not listed here would fail. The posted body therefore carries no branch id.
    expect(bodies()).toEqual([
      {
        equipmentId: fridge,
        temperatureCelsius: 3.5,
        clientLocalId: saved.clientLocalId,
        recordedAt: instant,
        workDate: today,
      },
      {
        equipmentId: coldRoom,
        temperatureCelsius: 9,
        notes: 'Door left ajar',
        correctiveAction: 'door_open',
        clientLocalId: withNotes.clientLocalId,
        recordedAt: instant,
        workDate: today,
      },
    ]);
    expect([saved.isPendingSync, saved.readingStatus, withNotes.readingStatus]).toEqual([
      false,
      'acceptable',
      'unacceptable',
    ]);
    // Nothing may stay behind after a successful post, or the next sync would send the reading a
    // second time.
    expect(await storedQueue()).toEqual([]);
  });

  it('offline: keeps the draft under the scoped key and returns its pending record', async () => {
    session.setOnline(false);
    const first = await repository.submitReading({
      branchId: central,
      equipmentId: fridge,
      temperatureCelsius: 3,
    });
    const second = await repository.submitReading({
      branchId: central,
      equipmentId: coldRoom,
      temperatureCelsius: 9,
      correctiveAction: 'door_open',
    });

    // The queue is stored newest first, so sending in order of capture means going through it
    // backwards.
    expect((await storedQueue()).map((d) => d['localId'])).toEqual([
      second.clientLocalId,
      first.clientLocalId,
    ]);
    // The id is the pending prefix followed by the client id. The verdict is reached without the
    // service: 3 degrees passes for the fridge, while 9 in the cold room, below, does not.
    expect([first.id, first.isPendingSync, first.readingStatus]).toEqual([
      `pending:${first.clientLocalId}`,
      true,
      'acceptable',
    ]);
    expect([second.readingStatus, second.workDate]).toEqual([
      'unacceptable',
      OrganizationCalendar.todayWorkDate(),
    ]);
    // Being offline is reported through the flag and does not throw, and both drafts stay queued.
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: false });
  });

  // The first row gets its 400 from the service itself by naming unknown equipment; the second
  // needs an injected fault to produce a 422.
  it.each([
    ['a refusal (400)', undefined, 400, 0],
    ['a refusal (422)', { status: 422 }, 422, 0],
  ])('%s removes the draft and reaches the caller as ApiException', async (_label, fault, status, left) => {
    if (fault)
      await session.dev.control.faults({ count: 1, ...fault, pathPrefix: '/temperature-monitoring/records' });
    const equipmentId = fault ? fridge : 'eq-unknown';
    // The catch turns the rejection into a value, so its class and status can both be checked. If
    // the call succeeded instead, the class check below would fail on the returned record.
    const failure = await repository
      .submitReading({ branchId: central, equipmentId, temperatureCelsius: 3 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(status);
    // A refused reading would be refused again, so it must not wait in the queue. The caller has
    // the error and can correct the entry.
    expect(await storedQueue()).toHaveLength(left);
  });

  // Unlike the refusals above, these two failures say nothing against the reading itself, so it
  // stays queued for a later attempt and the caller gets a pending record instead of an error.
  it.each([
    ['503', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])('%s keeps the draft and reports it saved offline', async (_label, fault) => {
    await session.dev.control.faults({ count: 1, ...fault, pathPrefix: '/temperature-monitoring/records' });
    const result = await repository.submitReading({
      branchId: central,
      equipmentId: fridge,
      temperatureCelsius: 2,
    });
    expect(result.isPendingSync).toBe(true);
    expect((await storedQueue()).map((d) => d['localId'])).toEqual([result.clientLocalId]);
  });
});

describe('syncPending', () => {
  it('sends what it can oldest first: the second of three failing gives (2, true) and stays queued alone', async () => {
    session.setOnline(false);
    const ok1 = await repository.submitReading({
      branchId: central,
      equipmentId: fridge,
      temperatureCelsius: 1,
    });
    // Unknown equipment is accepted while offline and refused when it is sent. It sits between two
    // valid readings to show that a failure does not stop the ones after it.
    const bad = await repository.submitReading({
      branchId: central,
      equipmentId: 'eq-unknown',
      temperatureCelsius: 1,
    });
    const ok2 = await repository.submitReading({
      branchId: central,
      equipmentId: fridge,
      temperatureCelsius: 2,
    });
    session.setOnline(true);
    const bodies = postedBodies();

    // The count covers accepted readings, so it is 2 although three were posted. The flag is true
    // because the service could be reached.
    expect(await repository.syncPending(central)).toEqual({ syncedCount: 2, syncedOnline: true });
    // The order of capture, the reverse of how the queue is stored. The refused reading was tried
    // too.
    expect(bodies().map((b) => b['clientLocalId'])).toEqual([
      ok1.clientLocalId,
      bad.clientLocalId,
      ok2.clientLocalId,
    ]);
    expect((await storedQueue()).map((d) => d['localId'])).toEqual([bad.clientLocalId]);
  });

  it('for a branch, sends its drafts and those without a branch, and leaves the other branch queued', async () => {
    session.setOnline(false);
    const other = await repository.submitReading({
      branchId: harbour,
      equipmentId: 'eq-har-fridge-1',
      temperatureCelsius: 3,
    });
    await repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 3 });
    // This reading names no branch, so a sync limited to one branch takes it along and it does not
    // wait for a sync of its own.
    await repository.submitReading({ equipmentId: fridge, temperatureCelsius: 3 });
    session.setOnline(true);

    expect(await repository.syncPending(central)).toEqual({ syncedCount: 2, syncedOnline: true });
    expect((await storedQueue()).map((d) => d['localId'])).toEqual([other.clientLocalId]);
  });
});

describe("work days are the organization's", () => {
  // Forces a fresh catalogue; the cached one would still show the status from before the reading.
  const fridgeStatus = async () =>
    (await repository.fetchCatalog(central, true)).equipment.find((e) => e.equipmentId === fridge)?.status;

  // Each case its own day ahead of the seeded ones, so the fridge starts missing. Whatever the
  // device's zone, one of 00:30 and 23:30 in Paris falls on another day on the device.
  it.each([
    ['00:30', 1, 'queued', false],
    ['23:30', 2, 'queued', false],
    ['00:30', 3, 'sent at once', true],
    ['23:30', 4, 'sent at once', true],
  ])(
    'a reading captured at %s Paris time (day +%i, %s) counts for the Paris day',
    async (time, days, _label, online) => {
      const day = parisDay(days);
      const captured = parisTime(day, time);
      session.setOnline(online);
      const result = await at(captured, async () => {
        // The precondition of the test: if the fridge already had a reading for this day, the
        // later "ok" would prove nothing.
        expect(await fridgeStatus()).toBe('missingToday');
        return repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 3 });
      });
      // The day is fixed at capture, also for a queued reading, and must be the Paris day even
      // where the device's calendar shows another.
      expect([result.workDate, result.isPendingSync]).toEqual([day, !online]);
      session.setOnline(true);

      // Five minutes on is 00:35 or 23:35, still the same Paris day, so the catalogue answers for
      // the day of the reading.
      await at(new Date(captured.getTime() + 5 * 60_000), async () => {
        if (!online) expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
        expect(await fridgeStatus()).toBe('ok');
      });
      expect(await storedQueue()).toEqual([]);
      // Checks the service's own copy, since the record returned earlier could carry the right day
      // while the posted one did not.
      expect((await storedRecord(result.clientLocalId!))?.['workDate']).toBe(day);
    },
  );

  it('a reading captured offline at 23:50 and sent at 08:00 the next day keeps its time and day in the history', async () => {
    const day = parisDay(5);
    const captured = parisTime(day, '23:50');
    session.setOnline(false);
    const queued = await at(captured, () =>
      repository.submitReading({ branchId: central, equipmentId: coldRoom, temperatureCelsius: 3.2 }),
    );
    session.setOnline(true);

    // Sending happens on the following Paris day, so a reading stamped when it is sent would show
    // 08:00 and day 6 here.
    const history = await at(parisTime(parisDay(6), '08:00'), async () => {
      await repository.syncPending(central);
      return repository.listAllRecords(central);
    });

    const sent = history.find((r) => r.clientLocalId === queued.clientLocalId)!;
    // The recorded time equals the capture to the millisecond, so neither queueing nor sending may
    // round or replace it.
    expect([sent.isPendingSync, sent.workDate, sent.recordedAt]).toEqual([
      false,
      day,
      captured.toISOString(),
    ]);
    // The entry must read the same in the history before and after it is sent.
    expect(temperatureRecordTimeText(sent)).toBe(temperatureRecordTimeText(queued));
    // On the organization's clock, whatever the device's zone.
    expect(temperatureRecordTimeText(sent)).toMatch(/· 23:50$/);
  });

  it("a draft queued before the work day was kept gets the organization's day of its capture", async () => {
    const captured = parisTime(parisDay(7), '00:30');
    session.setOnline(false);
    const queued = await at(captured, () =>
      repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: 3 }),
    );
    const [stored] = await storedQueue();
    // Takes the day out of the stored draft and writes the queue back, leaving the capture instant
    // as the one source for it.
    delete stored['workDate'];
    await replaceStoredQueue(preferences, queueKey(), [stored]);

    const [pending] = await repository.pendingAsDisplayRecords(central);
    // 00:30 in Paris is 22:30 or 23:30 UTC on the day before, so a day cut from the UTC text would
    // give day 6 instead of day 7.
    expect([pending.clientLocalId, pending.workDate]).toEqual([queued.clientLocalId, parisDay(7)]);
  });
});

describe("a device clock off the service's", () => {
  const hour = 3_600_000;
  /** An answer of the service dated `shiftMs` from the device's clock. */
  const answerDated = (shiftMs: number) =>
    ServiceClock.shared.observe(new Date(Date.now() + shiftMs).toUTCString(), Date.now(), Date.now());

  it("five hours slow: a reading is stamped, and counts, on the service's time", async () => {
    // The service's answer is dated five hours after the device's clock, and from then on new
    // readings must be stamped with that difference added.
    answerDated(5 * hour);
    session.setOnline(false);
    const saved = await repository.submitReading({
      branchId: central,
      equipmentId: fridge,
      temperatureCelsius: 3,
    });
    const [queued] = await storedQueue();
    const stamped = PendingTemperatureRecordDraft.fromJson(queued);
    // The stamp is compared with a slightly later clock reading, hence the minute of tolerance; an
    // uncorrected stamp would be off by five hours.
    expect(Math.abs(stamped.createdAt.getTime() - (Date.now() + 5 * hour))).toBeLessThan(60_000);
    expect(saved.workDate).toBe(OrganizationCalendar.workDateOf(new Date(Date.now() + 5 * hour)));
  });

  it.each([
    ['at noon it is refused for its capture instant', '12:00', 'recordedAt'],
    ['at 23:30 it is refused for its work day, tomorrow on the device', '23:30', 'workDate'],
  ])(
    'two hours fast, a reading queued before any answer said so: %s, said as the clock being ahead, and its Edit sends it at the real moment, dated the real day',
    async (_case, time, field) => {
      // Yesterday, so that even two hours later the moment still lies in the past for the real
      // clock.
      const realCapture = parisTime(parisDay(-1), time);
      // Queued with the device's own time, two hours ahead, while nothing had told the app so.
      const ahead = new PendingTemperatureRecordDraft({
        localId: crypto.randomUUID(),
        equipmentId: fridge,
        temperatureCelsius: 3.5,
        branchId: central,
        createdAt: new Date(realCapture.getTime() + 2 * hour),
      });
      // 23:30 plus two hours is 01:30 the next day, so that draft carries today's date although it
      // was captured yesterday. 12:00 becomes 14:00 and stays on the same day.
      expect(ahead.workDate).toBe(time === '23:30' ? parisDay(0) : parisDay(-1));
      // Written through the store directly, because submitting through the repository would stamp
      // the draft itself and the wrong time could not be set.
      await new TemperatureOfflineStore(preferences).persistPending(ahead);
      await at(realCapture, async () => {
        // The refusal's own answer says the device runs two hours ahead.
        answerDated(-2 * hour);
        // No reading was accepted, but the service did answer, which is why the flag is true while
        // the count is 0.
        expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
      });
      const [refused] = await repository.loadRefusedReadings();
      // The field shows which check failed. The noon draft has the right day but an instant of
      // 14:00, so recordedAt is named; the 23:30 draft is already dated tomorrow, so workDate is
      // named.
      expect(refused.refusal).toMatchObject({ status: 400, field, rule: 'IN_FUTURE' });
      // The user is told that the device's clock is ahead, which can be put right, instead of
      // reading a bare rule name.
      expect(outboxRefusalReason(refused.refusal)).toBe(
        AppStrings.outboxRefusedWithReason(AppStrings.deviceClockAhead),
      );

      // On the device's clock, two hours on; the answers still say it runs two hours ahead.
      await at(new Date(realCapture.getTime() + 2 * hour), async () => {
        // The device shows the real capture time plus two hours, so taking off the observed two
        // hours leads back to the capture itself, 14:00 to 12:00 in the noon case.
        answerDated(-2 * hour);
        // The edit puts the reading back in the queue with a corrected time, so the sync that
        // follows sends it under the same client id.
        expect(await repository.reviseRefusedReading(ahead.localId, { temperatureCelsius: 3 })).toBe(true);
        expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
      });
      const stored = await storedRecord(ahead.localId);
      expect(Math.abs(Date.parse(String(stored?.['recordedAt'])) - realCapture.getTime())).toBeLessThan(
        60_000,
      );
      // The day is yesterday in both cases, also for the draft that had been dated today, and the
      // edited 3 degrees replaces the 3.5 first entered.
      expect([stored?.['workDate'], stored?.['temperatureCelsius']]).toEqual([parisDay(-1), 3]);
    },
  );
});

describe('mergeRecords', () => {
  const record = (id: string, recordedAt: string, clientLocalId?: string) =>
    new TemperatureRecordModel({ id, equipmentId: 'e', temperatureCelsius: 1, recordedAt, clientLocalId });

  it('keeps one record per client id (else id), newest first, unreadable times last', () => {
    // The first list holds queued readings, the second those from the service. "s1" shares client
    // id "c1" with the queued one and drops out although it was listed by the service, and the two
    // "s2" records count as one.
    const merged = TemperatureMonitoringRepository.mergeRecords(
      [record('pending:c1', '2024-03-05T10:00:00', 'c1')],
      [
        record('s1', '2024-03-05T11:00:00Z', 'c1'),
        record('s2', 'not a time'),
        record('s2', '2024-03-04T10:00:00Z'),
        record('s3', ''),
        record('s4', '2024-03-06T10:00:00Z'),
      ],
    );
    expect(merged.map((r) => r.id)).toEqual(['s4', 'pending:c1', 's2', 's3']);
  });

  it('lists a back-dated reading under its work date and shows that day, not the day it was typed', () => {
    // The displayed time depends on the organization's zone, so the test binds it itself and does
    // not rely on what an earlier one left.
    OrganizationCalendar.bind('Europe/Paris');
    const dated = (id: string, workDate: string, recordedAt: string) =>
      new TemperatureRecordModel({ id, equipmentId: 'e', temperatureCelsius: 1, workDate, recordedAt });
    // Typed at 09:00 UTC on 5 March for the work day of 2 March, which makes it the latest by
    // recorded time and the earliest by work day.
    const backDated = dated('late', '2024-03-02', '2024-03-05T09:00:00Z');
    const merged = TemperatureMonitoringRepository.mergeRecords(
      [],
      [
        backDated,
        dated('d5', '2024-03-05', '2024-03-05T08:00:00Z'),
        dated('d3', '2024-03-03', '2024-03-03T08:00:00Z'),
      ],
    );
    // Sorting by recorded time alone would put "late" first; the work day is compared first and
    // moves it to the end.
    expect(merged.map((r) => r.id)).toEqual(['d5', 'd3', 'late']);
    // No clock time is shown, because 10:00 in Paris belongs to the day it was typed and not to 2
    // March.
    expect(temperatureRecordTimeText(backDated)).toBe('2 Mar 2024');
    // 08:00 UTC is 09:00 in Paris, whatever the device's zone.
    expect(temperatureRecordTimeText(merged[0])).toBe('5 Mar 2024 · 09:00');
  });
});
