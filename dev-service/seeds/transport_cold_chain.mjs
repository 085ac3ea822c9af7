// Cold-chain transport demo data for the central kitchen: a van with a fresh and a frozen
// container, a car without containers, three clients, today's planned round of three stops,
// one round in progress and last week's completed rounds, one of them with a warm arrival.
// The harbour bistro holds two months of rounds across every status for the planning screens:
// an inactive van, an inactive client still on a planned stop, and a client with 25 deliveries.
// Dates are relative to the organization's today at seeding, so the demo holds on any day.
import { collection } from '../lib/records.mjs';
import { defaultsOf, readSettingsDefinition } from '../lib/settings_definitions.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';

export const TCC_ROUNDS = 'transportRounds';
export const TCC_VEHICLES = 'transportVehicles';
export const TCC_CLIENTS = 'transportClients';
export const TCC_SETTINGS = 'transportSettings';
/** A branch's delivery limits and rules, defined with the app. */
export const TCC_DEFINITION = readSettingsDefinition(
  'transport',
  'src/features/transport_cold_chain/data/models/transport_settings.json',
);
export const TCC_DEFAULTS = defaultsOf(TCC_DEFINITION);
/** The limits a delivery is judged by until a branch sets its own. */
export const TCC_DEFAULT_THRESHOLDS = Object.freeze({
  freshMinCelsius: TCC_DEFAULTS.freshMinCelsius,
  freshMaxCelsius: TCC_DEFAULTS.freshMaxCelsius,
  frozenMaxCelsius: TCC_DEFAULTS.frozenMaxCelsius,
  hotMinCelsius: TCC_DEFAULTS.hotMinCelsius,
});

export const TCC_VAN_ID = 'tcc-vehicle-van';
export const TCC_PLANNED_ROUND_ID = 'tcc-round-today';
export const TCC_HARBOUR_ROUND_COUNT = 150;
export const TCC_HARBOUR_PORT_CLIENT_ID = 'tcc-client-port';
export const TCC_HARBOUR_PORT_DELIVERIES = 25;

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */
/**
 * @typedef {import('../lib/record_types.mjs').TransportRound} TransportRound
 * @typedef {DevRecord & { id: string, routeDate: string, status: string, stops: import('../lib/record_types.mjs').TransportStop[] }} RoundFields
 *   what a seeded round sets beside its branch and vehicle
 */

const CLIENTS = [
  { id: 'tcc-client-school', name: 'Saint Anne School', address: '4 Chapel Lane' },
  { id: 'tcc-client-care', name: 'Riverside Care Home', address: '18 River Walk' },
  { id: 'tcc-client-deli', name: 'Harbour Deli', address: '3 Quay Road' },
];

/**
 * @param {string} id @param {number} order @param {typeof CLIENTS[number]} client
 * @param {'fresh' | 'frozen' | 'hot'} productClass @param {DevRecord} [arrival]
 */
function stop(id, order, client, productClass, arrival) {
  return {
    id,
    sequenceOrder: order,
    destinationLabel: client.name,
    clientName: client.name,
    address: client.address,
    destinationId: client.id,
    productClass,
    status: arrival ? 'arrived' : 'pending',
    arrivalTempViolation: false,
    departureTempViolation: false,
    deliveredLots: [],
    ...(arrival ?? {}),
  };
}

/** @param {string} day @param {number} hour */
const at = (day, hour) => `${day}T${String(hour).padStart(2, '0')}:00:00.000Z`;

/** @param {import('../state.mjs').DevState} state */
export function seedTransportColdChain(state) {
  const today = todayOf(state, DEMO_ORG_ID);
  const branch = { organizationId: DEMO_ORG_ID, branchId: BRANCH_CENTRAL_ID, branchName: 'Central Kitchen' };
  const created = at(addDays(today, -10), 8);

  const vehicles = collection(state, TCC_VEHICLES);
  vehicles.push(
    {
      id: TCC_VAN_ID,
      ...branch,
      label: 'Refrigerated van 1',
      registrationPlate: 'CK-241-FR',
      isActive: true,
      notes: null,
      containers: [
        { id: 'tcc-container-fresh', label: 'Fresh compartment', productClass: 'fresh', sortOrder: 1 },
        { id: 'tcc-container-frozen', label: 'Freezer compartment', productClass: 'frozen', sortOrder: 2 },
      ],
      createdAt: created,
      updatedAt: created,
    },
    {
      id: 'tcc-vehicle-car',
      ...branch,
      label: 'Delivery car',
      registrationPlate: 'CK-118-DL',
      isActive: true,
      notes: 'Cool boxes only',
      containers: [],
      createdAt: created,
      updatedAt: created,
    },
  );

  const clients = collection(state, TCC_CLIENTS);
  for (const client of CLIENTS)
    clients.push({ ...client, ...branch, isActive: true, createdAt: created, updatedAt: created });

  const [school, care, deli] = CLIENTS;
  const van = vehicles[0];
  const roundOf = (/** @type {RoundFields} */ fields) =>
    /** @type {TransportRound} */ ({
      ...branch,
      vehicleId: van.id,
      vehicleLabel: van.label,
      registrationPlate: van.registrationPlate,
      driverUserId: null,
      driverName: null,
      frozenThresholds: null,
      departureReadings: [],
      startedAt: null,
      completedAt: null,
      createdAt: created,
      updatedAt: created,
      ...fields,
    });
  const thresholds = { ...TCC_DEFAULT_THRESHOLDS };
  const started = (/** @type {string} */ day) => ({
    driverUserId: 'user-employee',
    driverName: 'Emma Employee',
    frozenThresholds: thresholds,
    startedAt: at(day, 6),
    departureTempCelsius: 2,
    departureReadings: [
      {
        containerId: 'tcc-container-fresh',
        containerLabel: 'Fresh compartment',
        productClass: 'fresh',
        tempCelsius: 2,
      },
      {
        containerId: 'tcc-container-frozen',
        containerLabel: 'Freezer compartment',
        productClass: 'frozen',
        tempCelsius: -20,
      },
    ],
  });
  const arrived = (
    /** @type {string} */ day,
    /** @type {number} */ hour,
    /** @type {number} */ t,
    violation = false,
  ) => ({
    arrivalAt: at(day, hour),
    arrivalTempCelsius: t,
    arrivalTempViolation: violation,
    ...(violation ? { decision: 'deliver_approved' } : {}),
    deliveredLots: [{ lotRef: `LOT-${day.replaceAll('-', '')}-${hour}` }],
  });

  const rounds = collection(state, TCC_ROUNDS);
  rounds.push(
    roundOf({
      id: TCC_PLANNED_ROUND_ID,
      routeDate: today,
      status: 'planned',
      stops: [
        stop('tcc-stop-today-1', 1, school, 'fresh'),
        stop('tcc-stop-today-2', 2, care, 'fresh'),
        stop('tcc-stop-today-3', 3, deli, 'frozen'),
      ],
    }),
  );
  const yesterday = addDays(today, -1);
  rounds.push(
    roundOf({
      id: 'tcc-round-running',
      routeDate: yesterday,
      status: 'in_progress',
      ...started(yesterday),
      stops: [
        stop('tcc-stop-running-1', 1, care, 'fresh', arrived(yesterday, 8, 2.5)),
        stop('tcc-stop-running-2', 2, deli, 'fresh'),
      ],
    }),
  );
  for (const [n, offset, warm] of /** @type {const} */ ([
    [1, -6, false],
    [2, -4, true],
    [3, -2, false],
  ])) {
    const day = addDays(today, offset);
    rounds.push(
      roundOf({
        id: `tcc-round-past-${n}`,
        routeDate: day,
        status: 'completed',
        ...started(day),
        completedAt: at(day, 12),
        stops: [
          stop(`tcc-stop-past-${n}-1`, 1, school, 'fresh', arrived(day, 8, warm ? 5.5 : 2, warm)),
          stop(`tcc-stop-past-${n}-2`, 2, care, 'frozen', arrived(day, 10, -19)),
        ],
      }),
    );
  }
  for (const round of rounds)
    round.tempViolationCount = round.stops.filter(
      (/** @type {DevRecord} */ s) => s.arrivalTempViolation,
    ).length;
  seedHarbourRounds(state, today);
}

const HARBOUR_CLIENTS = [
  { id: TCC_HARBOUR_PORT_CLIENT_ID, name: 'Café du Port', address: '1 Harbour Front', isActive: true },
  { id: 'tcc-client-marina', name: 'Marina Hotel', address: '22 Marina Parade', isActive: true },
  { id: 'tcc-client-lighthouse', name: 'Lighthouse School', address: '5 Beacon Hill', isActive: true },
  { id: 'tcc-client-dockside', name: 'Dockside Canteen', address: 'Unit 4, East Dock', isActive: true },
  { id: 'tcc-client-pier', name: 'Old Pier Kiosk', address: 'End of the Old Pier', isActive: false },
];

/**
 * Two months of the harbour bistro's rounds, newest first: six planned (today and the next days,
 * today's with a stop at the closed kiosk), one in progress, eight cancelled, the rest completed
 * with every seventh a warm arrival. The port café is on the first 25 completed rounds.
 * @param {import('../state.mjs').DevState} state @param {string} today
 */
function seedHarbourRounds(state, today) {
  const branch = { organizationId: DEMO_ORG_ID, branchId: BRANCH_HARBOUR_ID, branchName: 'Harbour Bistro' };
  const created = at(addDays(today, -70), 8);
  const vehicles = collection(state, TCC_VEHICLES);
  const van = {
    id: 'tcc-vehicle-harbour-van',
    ...branch,
    label: 'Harbour van',
    registrationPlate: 'HB-507-CO',
    probeEquipmentId: 'eq-har-fridge-1',
    probeEquipmentName: 'Fridge 1',
    isActive: true,
    notes: null,
    containers: [
      { id: 'tcc-container-harbour-fresh', label: 'Chilled rack', productClass: 'fresh', sortOrder: 1 },
      { id: 'tcc-container-harbour-frozen', label: 'Freezer box', productClass: 'frozen', sortOrder: 2 },
    ],
    createdAt: created,
    updatedAt: created,
  };
  vehicles.push(van, {
    id: 'tcc-vehicle-harbour-old',
    ...branch,
    label: 'Old delivery van',
    registrationPlate: 'HB-112-OL',
    isActive: false,
    notes: 'Out of service since the compressor failed',
    containers: [{ id: 'tcc-container-harbour-old', label: 'Cargo', productClass: 'fresh', sortOrder: 1 }],
    createdAt: created,
    updatedAt: created,
  });
  const clients = collection(state, TCC_CLIENTS);
  for (const client of HARBOUR_CLIENTS)
    clients.push({ ...client, ...branch, createdAt: created, updatedAt: created });
  const [port, marina, lighthouse, dockside, pier] = HARBOUR_CLIENTS;
  const regulars = [marina, lighthouse, dockside];

  const rounds = collection(state, TCC_ROUNDS);
  /** @param {RoundFields} fields */
  const push = (fields) => {
    const round = /** @type {TransportRound} */ ({
      ...branch,
      vehicleId: van.id,
      vehicleLabel: van.label,
      registrationPlate: van.registrationPlate,
      driverUserId: null,
      driverName: null,
      frozenThresholds: null,
      departureReadings: [],
      startedAt: null,
      completedAt: null,
      createdAt: created,
      updatedAt: created,
      ...fields,
    });
    round.tempViolationCount = round.stops.filter((s) => s.arrivalTempViolation).length;
    rounds.push(round);
  };
  const thresholds = { ...TCC_DEFAULT_THRESHOLDS };
  const driven = (/** @type {string} */ day) => ({
    driverUserId: 'user-harbour-cook',
    driverName: 'Hana Harbour',
    frozenThresholds: thresholds,
    startedAt: at(day, 6),
  });
  for (let n = 0; n < 6; n += 1) {
    const day = addDays(today, n);
    const stops = [
      stop(`tcc-hb-plan-${n}-1`, 1, marina, 'fresh'),
      stop(`tcc-hb-plan-${n}-2`, 2, lighthouse, 'frozen'),
    ];
    if (n === 0) stops.push(stop('tcc-hb-plan-0-3', 3, pier, 'fresh'));
    push({ id: `tcc-hb-planned-${n}`, routeDate: day, status: 'planned', stops });
  }
  push({
    id: 'tcc-hb-running',
    routeDate: today,
    status: 'in_progress',
    ...driven(today),
    stops: [
      stop('tcc-hb-running-1', 1, dockside, 'fresh', {
        arrivalAt: at(today, 8),
        arrivalTempCelsius: 2,
        deliveredLots: [{ lotRef: 'HB-LOT-1' }],
      }),
      stop('tcc-hb-running-2', 2, marina, 'fresh'),
    ],
  });
  const past = TCC_HARBOUR_ROUND_COUNT - 7;
  let completed = 0;
  for (let n = 0; n < past; n += 1) {
    // Spread over the sixty days before today, newest first.
    const day = addDays(today, -1 - Math.floor((n * 60) / past));
    if (n % 18 === 5) {
      push({
        id: `tcc-hb-cancelled-${n}`,
        routeDate: day,
        status: 'cancelled',
        stops: [stop(`tcc-hb-${n}-1`, 1, regulars[n % 3], 'fresh')],
      });
      continue;
    }
    const warm = completed % 7 === 3;
    const arrival = (/** @type {number} */ hour, /** @type {number} */ t, violation = false) => ({
      arrivalAt: at(day, hour),
      arrivalTempCelsius: t,
      arrivalTempViolation: violation,
      tempStatus: violation ? 'fail' : 'pass',
      ...(violation ? { decision: 'deliver_approved' } : {}),
      deliveredLots: [{ lotRef: `HB-${day.replaceAll('-', '')}-${hour}` }, { lotRef: `HB-${n}` }],
    });
    const first = completed < TCC_HARBOUR_PORT_DELIVERIES ? port : regulars[n % 3];
    push({
      id: `tcc-hb-done-${n}`,
      routeDate: day,
      status: 'completed',
      ...driven(day),
      completedAt: at(day, 13),
      stops: [
        stop(`tcc-hb-${n}-1`, 1, first, 'fresh', arrival(8, warm ? 4.5 : 2.5, warm)),
        stop(`tcc-hb-${n}-2`, 2, regulars[(n + 1) % 3], 'frozen', arrival(10, -19)),
      ],
    });
    completed += 1;
  }
}
