// Connected probes' demo data: three probes in the central kitchen (one switched off), one in the
// harbour bistro, two weeks of automatic readings every six hours (the freezer's every quarter of
// an hour over the last two days, the window of the anisakis treatments, whose verdict needs a
// reading at least every hour), two open alerts and one acknowledged, each raised by the
// out-of-range reading it names.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { branchNameOf } from '../lib/records.mjs';

/** @typedef {import('../state.mjs').DevState} DevState */

const HOUR_MS = 3_600_000;
const SEEDED_DAYS = 14;
const READINGS_EVERY_HOURS = 6;

/**
 * Probes and their usual reading (base ± swing); `activeDays` stops the readings of the probe
 * switched off that many days before today.
 */
const SEEDED_PROBES = [
  {
    id: 'probe-cen-walkin',
    branchId: BRANCH_CENTRAL_ID,
    label: 'Walk-in fridge probe',
    externalDeviceId: 'CEN-FRIDGE-01',
    kind: 'refrigerator',
    minCelsius: 0,
    maxCelsius: 4,
    isActive: true,
    base: 2.8,
    swing: 0.8,
  },
  {
    // In the freezer the anisakis treatments run in: their curves are its readings.
    id: 'probe-cen-freezer',
    branchId: BRANCH_CENTRAL_ID,
    label: 'Freezer probe',
    externalDeviceId: 'CEN-FREEZER-01',
    kind: 'freezer',
    equipmentId: 'eq-cen-freezer-1',
    equipmentName: 'Freezer 1',
    minCelsius: -25,
    maxCelsius: -18,
    isActive: true,
    base: -22.5,
    swing: 1,
    dense: { hours: 48, everyMinutes: 15 },
  },
  {
    id: 'probe-cen-pastry',
    branchId: BRANCH_CENTRAL_ID,
    label: 'Pastry display probe',
    externalDeviceId: 'CEN-DISPLAY-01',
    kind: 'refrigerator',
    minCelsius: 0,
    maxCelsius: 6,
    isActive: false,
    base: 3.9,
    swing: 1,
    inactiveForDays: 7,
  },
  {
    id: 'probe-har-bar',
    branchId: BRANCH_HARBOUR_ID,
    label: 'Bar fridge probe',
    externalDeviceId: 'HAR-FRIDGE-01',
    kind: 'refrigerator',
    minCelsius: 0,
    maxCelsius: 5,
    isActive: true,
    base: 3.2,
    swing: 0.9,
  },
];

/** The out-of-range readings behind the seeded alerts, hours before the seeding instant. */
const SEEDED_ALERTS = [
  { id: 'alert-cen-walkin', probeId: 'probe-cen-walkin', hoursAgo: 18, celsius: 7.2, status: 'open' },
  { id: 'alert-har-bar', probeId: 'probe-har-bar', hoursAgo: 6, celsius: 6.1, status: 'open' },
  {
    id: 'alert-cen-freezer',
    probeId: 'probe-cen-freezer',
    hoursAgo: 72,
    celsius: -12.4,
    status: 'acknowledged',
    acknowledgedAfterHours: 1,
    notes: 'Door left ajar during the delivery; closed and checked.',
  },
];

/** Replaces the probes, readings and alerts with the demo set. @param {DevState} state */
export function seedIotProbes(state) {
  // Whole hours, so a start shows the readings at the same minutes.
  const now = Math.floor(Date.now() / HOUR_MS) * HOUR_MS;
  const at = (/** @type {number} */ hoursAgo) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const createdAt = at(SEEDED_DAYS * 24 + 24);

  const probes = SEEDED_PROBES.map((p) => ({
    id: p.id,
    organizationId: DEMO_ORG_ID,
    branchId: p.branchId,
    branchName: branchNameOf(state, p.branchId),
    label: p.label,
    externalDeviceId: p.externalDeviceId,
    kind: p.kind,
    equipmentId: p.equipmentId ?? null,
    equipmentName: p.equipmentName ?? null,
    minCelsius: p.minCelsius,
    maxCelsius: p.maxCelsius,
    isActive: p.isActive,
    lastSeenAt: at(p.inactiveForDays ? p.inactiveForDays * 24 : 0),
    createdAt,
    updatedAt: p.inactiveForDays ? at(p.inactiveForDays * 24) : createdAt,
  }));

  const readings = [];
  for (const p of SEEDED_PROBES) {
    const last = p.inactiveForDays ? p.inactiveForDays * 24 : 0;
    /** @type {number[]} */
    const times = [];
    for (let hoursAgo = SEEDED_DAYS * 24; hoursAgo >= last; hoursAgo -= READINGS_EVERY_HOURS) {
      if (!p.dense || hoursAgo > p.dense.hours) times.push(hoursAgo);
    }
    if (p.dense)
      for (let minutesAgo = p.dense.hours * 60; minutesAgo >= 0; minutesAgo -= p.dense.everyMinutes)
        times.push(minutesAgo / 60);
    for (const hoursAgo of times) {
      // A fixed wave rather than randomness, so every start shows the same history.
      const celsius = Math.round((p.base + p.swing * Math.sin(hoursAgo / 7)) * 10) / 10;
      readings.push({
        id: `reading-${p.id}-${hoursAgo}`,
        organizationId: DEMO_ORG_ID,
        branchId: p.branchId,
        probeId: p.id,
        probeLabel: p.label,
        celsius,
        recordedAt: at(hoursAgo),
        source: 'auto',
        recordedByUserId: null,
        recordedByName: null,
        clientLocalId: null,
        createdAt: at(hoursAgo),
        updatedAt: at(hoursAgo),
      });
    }
  }

  const alerts = [];
  for (const a of SEEDED_ALERTS) {
    const probe = probes.find((p) => p.id === a.probeId);
    if (!probe) continue;
    const readingId = `reading-${a.id}`;
    readings.push({
      id: readingId,
      organizationId: DEMO_ORG_ID,
      branchId: probe.branchId,
      probeId: probe.id,
      probeLabel: probe.label,
      celsius: a.celsius,
      recordedAt: at(a.hoursAgo - 0.5),
      source: 'auto',
      recordedByUserId: null,
      recordedByName: null,
      clientLocalId: null,
      createdAt: at(a.hoursAgo - 0.5),
      updatedAt: at(a.hoursAgo - 0.5),
    });
    const acknowledged = a.status === 'acknowledged';
    alerts.push({
      id: a.id,
      organizationId: DEMO_ORG_ID,
      branchId: probe.branchId,
      branchName: probe.branchName,
      probeId: probe.id,
      probeLabel: probe.label,
      readingId,
      status: a.status,
      triggeredAt: at(a.hoursAgo - 0.5),
      celsius: a.celsius,
      thresholdMinCelsius: probe.minCelsius,
      thresholdMaxCelsius: probe.maxCelsius,
      acknowledgedAt: acknowledged ? at(a.hoursAgo - 0.5 - (a.acknowledgedAfterHours ?? 1)) : null,
      acknowledgedByUserId: acknowledged ? 'user-manager' : null,
      acknowledgedByName: acknowledged ? 'Marc Manager' : null,
      resolvedAt: null,
      resolvedByUserId: null,
      resolvedByName: null,
      nonConformityId: null,
      notes: a.notes ?? null,
      createdAt: at(a.hoursAgo - 0.5),
      updatedAt: at(a.hoursAgo - 0.5),
    });
  }

  state.collections.iotProbes = probes;
  state.collections.iotReadings = readings;
  state.collections.iotAlerts = alerts;
}
