/*
 * Sends requests the demo service refuses and checks the sentence the app shows in the user's
 * language, for a request sent at once and for one kept in the queue. A helper turns the rejected
 * request into an `ApiException`; the outbox functions then take the refusal from it and word the
 * queued record's reason. The service is started once and its data is shared, so what one test
 * starts, moves on or switches off stays so for the later ones. Language, faked time and the
 * measured clock shift are put back between tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSignedInService, type SignedInService } from '../data/dev_service_fixture';
import { AppLanguage } from '../l10n/app_language';
import { loadLanguageTable } from '../l10n/language_tables';
import { LocaleService } from '../l10n/locale_service';
import type { TransportError } from '../network/transport_error';
import { ServiceClock } from '../network/service_clock';
import {
  outboxRefusalFromJson,
  outboxRefusalOf,
  outboxRefusalReason,
  outboxRefusalToJson,
} from '../sync/outbox_refusal';
import { AppStrings } from '../strings/app_strings';
import { ApiException } from './api_exception';

/**
 * Set only in `beforeAll`, after the case tables below are built. The tables therefore hold
 * functions that read it when a test runs; reading it while building a row would find it
 * undefined.
 */
let dev: SignedInService;
// The French table is loaded up front because the tests switch language without waiting and read
// the texts right after.
beforeAll(async () => {
  dev = await startSignedInService('owner@demo.test');
  await loadLanguageTable(AppLanguage.fr);
});
afterAll(() => dev.service.close());
afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

type Row = Record<string, unknown>;
// The service's collections the cases pick their records from.
const DISPLAY_COUNTERS = 'displayCounters';
const DISHES = 'productionDishes';
const TCC_ROUNDS = 'transportRounds';
/**
 * Reads the service's own collections directly, so a case can pick a record by its state instead
 * of relying on a fixed id.
 */
const rows = (name: string) => dev.service.state.collections[name] as Row[];
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Counts whole days of 86,400,000 ms and cuts the UTC date: on the 10th in UTC, `inDays(-2)` gives
 * the 8th.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** The refusal a request meets, as the app turns it into an error. */
async function refusalOf(send: () => Promise<unknown>): Promise<ApiException> {
  // Swaps the outcomes: a rejected request yields its error, an accepted one yields undefined.
  const error = await send().then(
    () => undefined,
    (failure: TransportError) => failure,
  );
  // Fails the test when the service accepted a request that should have been refused.
  expect(error).toBeDefined();
  return ApiException.fromHttpError(error!);
}

// Rules of the domain the service refuses by a code of its own, each said in the user's words.
const cases: ReadonlyArray<readonly [string, () => Promise<unknown>, () => string, string]> = [
  [
    'an exposure on a counter without a maximum time',
    () => {
      // A missing, null or zero limit all match here. The organization filter keeps the pick among
      // the signed-in user's own counters, so the refusal is about the limit and not about whose
      // counter it is.
      const counter = rows(DISPLAY_COUNTERS).find(
        (c) => c['isActive'] && !c['maxExposureMinutes'] && c['organizationId'] === dev.user.organizationId,
      )!;
      return dev.client.post('/display-counters/exposures/start', {
        data: { displayCounterId: counter['id'], itemLabel: 'Quiche' },
      });
    },
    () => AppStrings.refusedNoExposureLimit,
    'This counter has no maximum exposure time',
  ],
  [
    'completing a round that was never started',
    () => {
      // Picked by its planned status, so completing it skips the start that has to come first.
      const round = rows(TCC_ROUNDS).find(
        (r) => r['status'] === 'planned' && r['organizationId'] === dev.user.organizationId,
      )!;
      return dev.client.post(`/transport-cold-chain/rounds/${String(round['id'])}/complete`, { data: {} });
    },
    () => AppStrings.refusedRoundNotInProgress,
    'Only a round in progress can be completed',
  ],
  [
    'removing one’s own account',
    () => dev.client.delete(`/org/users/${dev.user.id}`),
    () => AppStrings.refusedOwnAccount,
    'You cannot remove your own account',
  ],
  [
    'a production lot expiring before it was made',
    () => {
      // The lot is made today and expires two days earlier, so only the order of its two dates is
      // wrong.
      const dish = rows(DISHES).find((d) => d['isActive'] && d['branchId'] === 'branch-demo-central')!;
      return dev.client.post('/production/lots', {
        data: {
          dishId: dish['id'],
          branchId: 'branch-demo-central',
          producedOn: today(),
          expiryDate: inDays(-2),
        },
      });
    },
    () => AppStrings.refusedEndBeforeStart,
    'The expiry date is before the production date',
  ],
  [
    'a reading on a fridge switched off since it was taken',
    async () => {
      // The cold room stays switched off for the rest of the run, which is why the later readings
      // use a fridge instead.
      await dev.client.patch('/org/equipment/eq-cen-coldroom', { data: { isActive: false } });
      return dev.client.post('/temperature-monitoring/records', {
        data: { equipmentId: 'eq-cen-coldroom', temperatureCelsius: 3 },
      });
    },
    () => AppStrings.refusedSwitchedOff,
    'The equipment is switched off',
  ],
  [
    'a reading on equipment deleted since it was taken',
    () =>
      dev.client.post('/temperature-monitoring/records', {
        data: { equipmentId: 'eq-gone', temperatureCelsius: 3 },
      }),
    () => AppStrings.refusedReferenceGone,
    'Unknown equipment',
  ],
  [
    'a reception of a product deleted since it was saved',
    () =>
      dev.client.post('/reception/records', {
        data: {
          sellerCompanyId: 'seller-green-valley',
          receptionDate: today(),
          items: [
            { receptionProductId: 'prod-gone', quantity: 2, complianceStatus: 'compliant', photos: [] },
          ],
        },
      }),
    () => AppStrings.refusedReferenceGone,
    'Unknown product',
  ],
];

describe('a refusal by a rule of the domain', () => {
  it.each(cases)(
    '%s is said in the user’s language, never in the service’s words',
    async (_label, send, said, english) => {
      // Must come before the request is turned into an error, since the message is worded at that
      // moment. `said` is a function for the same reason: it gives the text in the language set
      // here.
      LocaleService.instance.setLanguage(AppLanguage.fr);
      const refused = await refusalOf(send);
      expect(refused.message).toBe(said());
      expect(refused.message).not.toContain(english);
      // Rules out the general refusal text, which would also be French and free of the service's
      // words but would not tell the user what was wrong.
      expect(refused.message).not.toBe(AppStrings.inputRefused);
      // A queued record the service refuses for the same rule says it the same way.
      const queued = outboxRefusalOf(refused);
      // If no refusal can be taken from the error, the left side is not a text and the comparison
      // fails.
      expect(queued && outboxRefusalReason(queued)).toBe(AppStrings.outboxRefusedWithReason(said()));
    },
  );
});

describe('a refusal of a second record', () => {
  it('names who recorded the first and when, in the user’s language; a queued one says it without them', async () => {
    LocaleService.instance.setLanguage(AppLanguage.fr);
    const start = (clientLocalId: string) =>
      dev.client.post('/transport-cold-chain/rounds/tcc-round-today/start', { data: { clientLocalId } });
    // This start has to succeed, or the test stops here. The second one carries another local id,
    // so it stands for a different record and not for the first sent again.
    await start('first');
    const refused = await refusalOf(() => start('second'));
    expect(refused.code).toBe('ROUND_ALREADY_STARTED');
    // The pattern fixes the name, a time and the closing words but leaves the day's format open,
    // since the moment of the first start differs from run to run.
    expect(refused.message).toMatch(
      /^Cette tournée a déjà été démarrée par Olivia Owner le .+\d{1,2}:\d{2}\. Rien n’a été modifié/,
    );
    const queued = outboxRefusalOf(refused);
    // The queued reason equals the sentence built with null for both the person and the moment, so
    // neither is carried over from the answer.
    expect(queued && outboxRefusalReason(queued)).toBe(
      AppStrings.outboxRefusedWithReason(AppStrings.refusedRoundAlreadyStarted(null, null)),
    );
    expect(AppStrings.refusedRoundAlreadyStarted(null, null)).toBe(
      'Cette tournée a déjà été démarrée. Rien n’a été modifié : actualisez pour la voir.',
    );
  });
});

describe('a reception line stated compliant against its temperature rule', () => {
  // Returns a function, so the table below can be built before the service runs and the post goes
  // out only when the test calls it. Each line claims to be compliant, which is what the
  // temperature, or its absence, contradicts.
  const line = (receptionProductId: string, temperatureCelsius: number | null) => () =>
    dev.client.post('/reception/records', {
      data: {
        sellerCompanyId: 'seller-green-valley',
        receptionDate: today(),
        items: [
          { receptionProductId, quantity: 2, temperatureCelsius, complianceStatus: 'compliant', photos: [] },
        ],
      },
    });

  it.each([
    [
      'fresh at 11 °C',
      line('prod-chicken-breast', 11),
      '« Chicken breast » est arrivé hors de ses limites de température',
      'Ce produit est arrivé hors',
    ],
    [
      'frozen without a temperature',
      line('prod-frozen-peas', null),
      'Saisissez la température de « Frozen peas »',
      'Saisissez la température du produit',
    ],
  ])(
    '%s is said with its product in the user’s language; a queued one without its name',
    async (_label, send, named, unnamed) => {
      LocaleService.instance.setLanguage(AppLanguage.fr);
      const refused = await refusalOf(send);
      expect(refused.code).toBe('TEMPERATURE_NOT_COMPLIANT');
      // Only the opening is compared, because that is where the product's name stands.
      expect(refused.message.startsWith(named)).toBe(true);
      const queued = outboxRefusalOf(refused);
      expect(queued && outboxRefusalReason(queued)).toContain(unnamed);
      // A subject added to the queued refusal is put into the sentence, so a caller that knows the
      // product can still have it named.
      expect(queued && outboxRefusalReason({ ...queued, subject: 'Poulet' })).toContain('« Poulet »');
    },
  );
});

describe('a refusal of a move from a state that is no longer current', () => {
  it('names who moved the record on and when, in the user’s language; without them it says the record changed state', async () => {
    LocaleService.instance.setLanguage(AppLanguage.fr);
    const follow = (data: Row) => dev.client.patch('/markdowns-donations/events/md-seed-04', { data });
    // Moves the record out of `pending`. The next request still claims to start from `pending`,
    // which is now out of date, and gets a 409.
    await follow({ fromStatus: 'pending', returnStatus: 'credit_received' });
    const refused = await refusalOf(() =>
      follow({ fromStatus: 'pending', returnStatus: 'sent_to_supplier' }),
    );
    expect([refused.statusCode, refused.code]).toEqual([409, 'INVALID_TRANSITION']);
    expect(refused.message).toMatch(
      /^Cet enregistrement a déjà été changé d’état par Olivia Owner le .+\d:\d{2}\. Votre modification/,
    );
    // With neither name nor moment, the words that would introduce them must go too, or the
    // sentence would be left with gaps.
    expect(AppStrings.refusedStatusMovedOn(null, null)).not.toMatch(/ par | le /);
  });
});

describe('a queued record naming an item switched off before it was captured', () => {
  it('is refused naming its field, and its draft says why in the user’s language', async () => {
    LocaleService.instance.setLanguage(AppLanguage.fr);
    await dev.client.patch('/cleanliness/areas/area-cen-kitchen', { data: { isActive: false } });
    // The capture instant is taken after the area was switched off, so the item was already
    // inactive when the check was made.
    const refused = await refusalOf(() =>
      dev.client.post('/cleanliness/records', {
        data: {
          checkDate: today(),
          recordedAt: new Date().toISOString(),
          items: [{ cleanlinessAreaId: 'area-cen-kitchen', isCompliant: true, photos: [] }],
        },
      }),
    );
    expect([refused.statusCode, refused.code]).toEqual([400, 'SWITCHED_OFF']);
    const queued = outboxRefusalOf(refused);
    // The field is a path into the request: `items.0` is the first line of the check, so the draft
    // keeps which line was refused.
    expect(queued).toMatchObject({ field: 'items.0.cleanlinessAreaId', rule: 'SWITCHED_OFF' });
    expect(queued && outboxRefusalReason(queued)).toBe(
      AppStrings.outboxRefusedWithReason(AppStrings.refusedSwitchedOff),
    );
    expect(AppStrings.refusedSwitchedOff).toMatch(/^Cet élément est désactivé/);
  });
});

describe('a moment the device’s clock put ahead of the service’s time', () => {
  const hour = 3_600_000;
  // The `en-CA` format writes year, month and day in the order the request's day fields use, so
  // its result can be sent and compared as text.
  const parisDay = (at: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(at);
  /** Yesterday at 23:30 in Paris, on the service and the device alike (their own clocks agree). */
  const lateEvening = () => {
    // Yesterday, so that the faked evening lies in the past whatever the real time of the run.
    const day = parisDay(Date.now() - 24 * hour);
    for (const offset of ['+01:00', '+02:00']) {
      const at = Date.parse(`${day}T23:30:00${offset}`);
      // Finds which offset Paris has that day. In summer, 23:30 at +01:00 is already 00:30 of the
      // next day there, so the first test rejects it and +02:00 is taken. In winter +01:00 fits at
      // once: 31 minutes later it is 00:01 of the next day.
      if (parisDay(at) === day && parisDay(at + 31 * 60_000) !== day) return at;
    }
    throw new Error(`No 23:30 on ${day} in Paris`);
  };
  /** The answers now say the device's clock runs `shiftMs` from the service's. */
  const answersSay = (shiftMs: number) =>
    ServiceClock.shared.observe(new Date(Date.now() - shiftMs).toUTCString(), Date.now(), Date.now());
  // The service clock is one shared instance, so a shift left in it would make later refusals look
  // like a fast clock.
  afterEach(() => {
    vi.useRealTimers();
    ServiceClock.shared.reset();
  });

  // What a device two hours fast sends at 23:30: a capture at 01:30, counted for tomorrow.
  const sends: ReadonlyArray<readonly [string, string, (at: number) => Promise<unknown>]> = [
    [
      'a reading (its work day first)',
      'workDate',
      (at) =>
        dev.client.post('/temperature-monitoring/records', {
          data: {
            equipmentId: 'eq-cen-fridge-1',
            temperatureCelsius: 3,
            recordedAt: new Date(at + 2 * hour).toISOString(),
            workDate: parisDay(at + 2 * hour),
          },
        }),
    ],
    [
      'a cleaning check (its check day)',
      'checkDate',
      (at) =>
        dev.client.post('/cleanliness/records', {
          data: {
            checkDate: parisDay(at + 2 * hour),
            recordedAt: new Date(at + 2 * hour).toISOString(),
            items: [{ cleanlinessAreaId: 'area-cen-kitchen', isCompliant: true, photos: [] }],
          },
        }),
    ],
    [
      'a delivery (its reception day)',
      'receptionDate',
      (at) =>
        dev.client.post('/reception/records', {
          data: {
            sellerCompanyId: 'seller-green-valley',
            receptionDate: parisDay(at + 2 * hour),
            recordedAt: new Date(at + 2 * hour).toISOString(),
            items: [
              {
                receptionProductId: 'prod-frozen-peas',
                quantity: 2,
                complianceStatus: 'compliant',
                photos: [],
              },
            ],
          },
        }),
    ],
    [
      'a reading without its work day (its capture instant)',
      'recordedAt',
      (at) =>
        dev.client.post('/temperature-monitoring/records', {
          data: {
            equipmentId: 'eq-cen-fridge-1',
            temperatureCelsius: 3,
            recordedAt: new Date(at + 2 * hour).toISOString(),
          },
        }),
    ],
  ];

  it.each(sends)(
    '%s is said as the device’s clock being ahead, not as a date the user never typed, sent at once or queued',
    async (_label, field, send) => {
      LocaleService.instance.setLanguage(AppLanguage.fr);
      // Worked out before time is faked, since it starts from the real current time.
      const at = lateEvening();
      // Only `Date` is faked; timers stay real, so awaited work that depends on them can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'], now: at });
      // The refusal's own answer tells the app its clock runs two hours ahead.
      answersSay(2 * hour);
      const refused = await refusalOf(() => send(at));
      // With a day in the request, the refusal names that day's field; only the row without one is
      // refused by its capture instant. In each row 23:30 plus two hours is 01:30 of the next day,
      // ahead of the service's 23:30.
      expect([refused.statusCode, refused.refusal?.field, refused.refusal?.rule]).toEqual([
        400,
        field,
        'IN_FUTURE',
      ]);
      expect(refused.message).toBe(AppStrings.deviceClockAhead);
      expect(refused.message).toMatch(/^L'horloge de l'appareil est en avance/);
      const queued = outboxRefusalOf(refused);
      // Kept with the draft, it is said so after the clock was set right as well.
      ServiceClock.shared.reset();
      // Goes through JSON text as a stored draft would. The shift is already forgotten here, so
      // the cause has to come from the stored refusal itself.
      const kept = queued && outboxRefusalFromJson(JSON.parse(JSON.stringify(outboxRefusalToJson(queued))));
      expect(kept && outboxRefusalReason(kept)).toBe(
        AppStrings.outboxRefusedWithReason(AppStrings.deviceClockAhead),
      );
    },
  );

  // The counterpart of the cases above: the same rule is broken, but no clock shift is known, so
  // the message speaks of the date.
  it('a day the user picked in the future, on a clock that is right, is said as that date', async () => {
    // Two days and not one, because `inDays` counts in UTC: at 23:30 UTC on the 10th it is already
    // the 11th in Paris, while the 12th is still ahead in both.
    const refused = await refusalOf(() =>
      dev.client.post('/temperature-monitoring/records', {
        data: { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3, workDate: inDays(2) },
      }),
    );
    expect([refused.refusal?.field, refused.refusal?.rule]).toEqual(['workDate', 'IN_FUTURE']);
    expect(refused.message).toBe(AppStrings.inputDateInFuture(AppStrings.inputFieldDate));
    const queued = outboxRefusalOf(refused);
    expect(queued && outboxRefusalReason(queued)).toBe(
      AppStrings.outboxRefusedWithReason(AppStrings.inputDateInFuture(AppStrings.inputFieldDate)),
    );
  });
});
