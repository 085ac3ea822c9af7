// Demo meat data: twelve days of meat lots of both demo branches (some missing mandatory fields,
// one linked to a non-conformity, one of the species "caprine" this client does not know), and
// origin board entries: one stored for a lot of today, hand-typed ones of today and yesterday.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { addDays, instantInZone, todayOf } from '../lib/work_day.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const MEAT_LOTS = 'meatLots';
export const BOARD_ENTRIES = 'meatOriginBoardEntries';
/**
 * The lookup of a lot five days old further down needs at least six days here; with fewer, no lot
 * gets flagged.
 */
export const SEED_DAYS = 12;
/**
 * Reception times are read in this zone. Its mornings fall on the same UTC date (07:00 is 05:00 or
 * 06:00 UTC), and the date-prefix tests on receivedAt below rely on that.
 */
const ZONE = 'Europe/Paris';

/** The mandatory fields a lot lacks, as the service names them. @param {DevRecord} lot */
export function missingMeatFields(lot) {
  // Anything but a string with visible text counts as missing: null, undefined, a number or spaces
  // alone.
  const blank = (/** @type {unknown} */ v) => typeof v !== 'string' || v.trim() === '';
  // The result keeps this order: Pork belly gives healthMark alone, Horse steak all three names,
  // Chicken breast an empty list. A null quantityKg or cuttingPlant is not reported.
  return ['healthMark', 'slaughterCountry', 'birthCountry'].filter((key) => blank(lot[key]));
}

/**
 * Lots are picked from this list by position, so reordering it changes which product falls on
 * which day. Chicken breast comes first and is therefore the first central lot of today and of
 * five days ago.
 */
const central = [
  {
    productLabel: 'Chicken breast',
    receptionProductId: 'prod-chicken-breast',
    species: 'poultry',
    healthMark: 'FR 72.181.001 CE',
    slaughterCountry: 'FR',
    birthCountry: 'FR',
    cuttingPlant: 'FR 72.181.002 CE',
    quantityKg: 12,
  },
  {
    productLabel: 'Beef rump',
    receptionProductId: null,
    species: 'bovine',
    healthMark: 'FR 35.238.010 CE',
    slaughterCountry: 'FR',
    birthCountry: 'IE',
    cuttingPlant: null,
    quantityKg: 8.5,
  },
  {
    productLabel: 'Pork belly',
    receptionProductId: null,
    species: 'porcine',
    healthMark: null,
    slaughterCountry: 'ES',
    birthCountry: 'ES',
    cuttingPlant: null,
    quantityKg: 6,
  },
  {
    productLabel: 'Lamb shoulder',
    receptionProductId: null,
    species: 'ovine',
    healthMark: 'UK 1234 EC',
    slaughterCountry: null,
    birthCountry: 'NZ',
    cuttingPlant: null,
    quantityKg: null,
  },
  {
    productLabel: 'Goat leg',
    receptionProductId: null,
    species: 'caprine',
    healthMark: 'GR 01.002 EC',
    slaughterCountry: 'GR',
    birthCountry: 'GR',
    cuttingPlant: null,
    quantityKg: 4,
  },
];
const harbour = [
  {
    productLabel: 'Veal escalope',
    receptionProductId: null,
    species: 'bovine',
    healthMark: 'NL 123 EG',
    slaughterCountry: 'NL',
    birthCountry: 'NL',
    cuttingPlant: null,
    quantityKg: 3,
  },
  {
    productLabel: 'Horse steak',
    receptionProductId: null,
    species: 'equine',
    healthMark: null,
    slaughterCountry: null,
    birthCountry: null,
    cuttingPlant: null,
    quantityKg: 2.25,
  },
];

/** @param {DevState} state */
export function seedMeatTraceability(state) {
  const today = todayOf(state, DEMO_ORG_ID);
  /** @type {DevRecord[]} */
  const lots = [];
  let number = 0;
  // Runs from the oldest day to today so that lot numbers rise with time: eleven days ago gets 1
  // to 3, today gets 34 to 36.
  for (let ago = SEED_DAYS - 1; ago >= 0; ago -= 1) {
    const day = addDays(today, -ago);
    // Each row is branch, product and minutes after midnight. For ago = 3 the central kitchen gets
    // 6 % 5 = 1 (Beef rump) and 7 % 5 = 2 (Pork belly), and the bistro 3 % 2 = 1 (Horse steak).
    // Any five days in a row use each central product twice.
    const perDay = [
      [BRANCH_CENTRAL_ID, central[(ago * 2) % central.length], 7 * 60],
      [BRANCH_CENTRAL_ID, central[(ago * 2 + 1) % central.length], 9 * 60 + 30],
      [BRANCH_HARBOUR_ID, harbour[ago % harbour.length], 8 * 60],
    ];
    for (const [branchId, fields, minutes] of perDay) {
      // One counter runs across both branches and all days, which keeps the ids and lot numbers
      // unique.
      number += 1;
      const receivedAt = instantInZone(day, /** @type {number} */ (minutes), ZONE).toISOString();
      const lot = {
        id: `ml-${String(number).padStart(3, '0')}`,
        organizationId: DEMO_ORG_ID,
        branchId,
        receptionRecordId: null,
        recordedByUserId: 'user-employee',
        recordedByName: 'Emma Employee',
        lotNumber: `ML-${day.replaceAll('-', '')}-${String(number).padStart(3, '0')}`,
        .../** @type {DevRecord} */ (fields),
        receivedAt,
        nonConformityId: null,
        createdAt: receivedAt,
      };
      // The missing fields are worked out once and stored with the lot, so a later change to a
      // mandatory field has to refresh them.
      lots.push({ ...lot, missingFields: missingMeatFields(lot) });
    }
  }
  // A lot of five days ago whose reception raised a non-conformity.
  const flagged = lots.find(
    (l) => l.receivedAt.startsWith(addDays(today, -5)) && l.branchId === BRANCH_CENTRAL_ID,
  );
  // Changes the stored lot itself, since find returns the object held in the list. The first match
  // is the 07:00 lot, ml-019.
  if (flagged) flagged.nonConformityId = 'nc-meat-temperature';
  state.collections[MEAT_LOTS] = lots;

  const todays = lots.filter((l) => l.branchId === BRANCH_CENTRAL_ID && l.receivedAt.startsWith(today));
  const linked = todays[0];
  const createdAt = new Date().toISOString();
  // Fields are spread last so an entry can override the defaults, as the bistro's entry does with
  // branchId.
  const entry = (/** @type {DevRecord} */ fields) => ({
    organizationId: DEMO_ORG_ID,
    branchId: BRANCH_CENTRAL_ID,
    lotNumber: null,
    meatLotId: null,
    receptionProductId: null,
    sortOrder: 0,
    createdAt,
    ...fields,
  });
  // The linked entry copies from ml-034, the 07:00 lot of today, with fallbacks should there be
  // none. Its originCountry is a written-out name, while lots hold country codes, so it is not
  // copied.
  state.collections[BOARD_ENTRIES] = [
    entry({
      id: 'mob-linked',
      displayDate: today,
      productLabel: linked?.productLabel ?? 'Chicken breast',
      species: linked?.species ?? 'poultry',
      originCountry: 'France',
      lotNumber: linked?.lotNumber ?? null,
      meatLotId: linked?.id ?? null,
      receptionProductId: linked?.receptionProductId ?? null,
      sortOrder: 1,
    }),
    entry({
      id: 'mob-manual',
      displayDate: today,
      productLabel: 'House sausages',
      species: 'porcine',
      originCountry: 'France',
      sortOrder: 2,
    }),
    entry({
      id: 'mob-yesterday',
      displayDate: addDays(today, -1),
      productLabel: 'Veal escalope',
      species: 'bovine',
      originCountry: 'Netherlands',
      lotNumber: 'VE-0412',
    }),
    entry({
      id: 'mob-harbour',
      branchId: BRANCH_HARBOUR_ID,
      displayDate: today,
      productLabel: 'Beef burger',
      species: 'bovine',
      originCountry: 'Ireland',
    }),
  ];
}
