// Demo fishery lots of the central kitchen over the last days (the anisakis treatments of the
// freezing module pick from them; some miss their FAO zone, catch area or vessel; one is cleared
// for raw service), and the lot numbers that passed an anisakis freeze before the freezing
// module's records begin.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const FISHERY_LOTS = 'fisheryLots';
/** Lot numbers with a passing anisakis freeze recorded before the freezing records. */
export const TREATED_LOT_NUMBERS = 'fisheryTreatedLotNumbers';
const DAY = 24 * 3_600_000;

/** The catch fields a lot lacks, as the service names them. @param {DevRecord} lot */
export function missingFisheryFields(lot) {
  const blank = (/** @type {unknown} */ v) => typeof v !== 'string' || v.trim() === '';
  return ['faoZone', 'catchArea', 'vesselName'].filter((key) => blank(lot[key]));
}

const lots = [
  {
    id: 'fl-salmon',
    lotNumber: 'FL-2026-001',
    speciesLabel: 'Atlantic salmon',
    faoZone: '27',
    catchArea: 'IVa',
    vesselName: 'North Star',
    gearType: 'trawl',
    rawServiceReady: false,
  },
  {
    id: 'fl-mackerel',
    lotNumber: 'FL-2026-003',
    speciesLabel: 'Mackerel',
    faoZone: '27',
    catchArea: 'VIIe',
    vesselName: null,
    gearType: 'longline',
    rawServiceReady: false,
  },
  {
    id: 'fl-blank',
    lotNumber: '  ',
    speciesLabel: 'Sardine',
    faoZone: null,
    catchArea: null,
    vesselName: null,
    gearType: 'purse_seine',
    rawServiceReady: false,
  },
  {
    id: 'fl-tuna',
    lotNumber: 'FL-2026-010',
    speciesLabel: 'Bluefin tuna',
    faoZone: '37',
    catchArea: null,
    vesselName: 'Mistral',
    gearType: 'longline',
    rawServiceReady: false,
  },
  {
    id: 'fl-herring',
    lotNumber: 'FL-2026-011',
    speciesLabel: 'Herring',
    faoZone: '27',
    catchArea: 'IVb',
    vesselName: null,
    gearType: 'gillnet',
    rawServiceReady: false,
  },
  {
    id: 'fl-trout',
    lotNumber: 'FL-2026-004',
    speciesLabel: 'Rainbow trout',
    faoZone: '27',
    catchArea: 'Lake farm',
    vesselName: 'Lakeside',
    gearType: 'aquaculture',
    rawServiceReady: true,
  },
];

/** A lot of the harbour branch (a gear text the client does not know among them). @param {DevRecord} fields @param {number} at */
function harbourLot(fields, at) {
  const receivedAt = new Date(at).toISOString();
  return {
    ...fields,
    rawServiceReady: false,
    organizationId: DEMO_ORG_ID,
    branchId: BRANCH_HARBOUR_ID,
    receptionProductId: null,
    receivedAt,
    rawServiceReadyAt: null,
    missingFields: missingFisheryFields(fields),
    nonConformityId: null,
    createdAt: receivedAt,
  };
}

/** @param {DevState} state */
export function seedFisheryTraceability(state) {
  const now = Date.now();
  state.collections[FISHERY_LOTS] = [
    ...lots.map((l, i) => {
      const receivedAt = new Date(now - i * DAY).toISOString();
      return {
        ...l,
        organizationId: DEMO_ORG_ID,
        branchId: BRANCH_CENTRAL_ID,
        receptionProductId: null,
        receivedAt,
        rawServiceReadyAt: l.rawServiceReady ? receivedAt : null,
        missingFields: missingFisheryFields(l),
        nonConformityId: null,
        createdAt: receivedAt,
      };
    }),
    harbourLot(
      {
        id: 'fl-harbour-cod',
        lotNumber: 'FL-2026-012',
        speciesLabel: 'Atlantic cod',
        faoZone: '27',
        catchArea: 'IIa',
        vesselName: 'Polar Dawn',
        gearType: 'harpoon',
      },
      now,
    ),
    harbourLot(
      {
        id: 'fl-harbour-oyster',
        lotNumber: 'FL-2026-020',
        speciesLabel: 'Oysters',
        faoZone: '27',
        catchArea: 'VIIIa',
        vesselName: 'Bay farm',
        gearType: 'aquaculture',
      },
      now - DAY,
    ),
  ];
  state.collections[TREATED_LOT_NUMBERS] = [
    { organizationId: DEMO_ORG_ID, lotNumber: 'FL-2026-001' },
    { organizationId: DEMO_ORG_ID, lotNumber: 'FL-2026-020' },
  ];
}
