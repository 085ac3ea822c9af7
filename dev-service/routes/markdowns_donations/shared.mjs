// What the markdown and donation routes share: the events' index and sums, the partners'
// verdicts and the handlers' lookups.
import { accessibleBranchIds } from '../../lib/auth.mjs';
import { badRequest, notFound } from '../../lib/errors.mjs';
import { defineIndex, newestKey, orgBranchKey } from '../../lib/indexed.mjs';
import { branchNameOf, collection, findInOrg, scopeToOrg } from '../../lib/records.mjs';
import { branchesOf } from '../../lib/request.mjs';
import { INPUT_LIMITS, LIMITS, nullable, numberIn, text } from '../../lib/schema.mjs';
import { withVersion } from '../../lib/versions.mjs';
import { addDays, instantInZone, isCalendarDay, todayOf } from '../../lib/work_day.mjs';
import {
  MD_AGREEMENTS,
  MD_ASSOCIATIONS,
  MD_EVENTS,
  SEED_VIOLATION_NC_ID,
} from '../../seeds/markdowns_donations.mjs';
import { NON_CONFORMITIES } from '../../seeds/non_conformities.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').DonationAgreement} DonationAgreement
 * @typedef {import('../../lib/record_types.mjs').DonationPartner} DonationPartner
 * @typedef {import('../../lib/record_types.mjs').MarkdownEvent} MarkdownEvent
 */

/** Who follows supplier returns up and keeps partners and agreements. */
export const MANAGERS = Object.freeze(['owner', 'branch_manager']);

export const URL = nullable(text(LIMITS.url));
export const SHORT = nullable(text(LIMITS.name));
export const MONEY = nullable(numberIn(INPUT_LIMITS.money));

/** @param {DevRecord} record */
export function publicRecord(record) {
  const shown = withVersion(record);
  delete shown.createdBy;
  return shown;
}

/** A partner with the verdict on its agreement today; no expiry date gives no verdict. @param {DonationPartner} a @param {string} today */
export const withVerdict = (a, today) => ({
  ...publicRecord(a),
  agreementValid: a.agreementExpiry ? a.agreementExpiry >= today : null,
});

/** @param {DonationAgreement} g @param {string} today */
export const isInForce = (g, today) =>
  g.isActive !== false &&
  g.validFrom <= today &&
  (g.validTo === null || g.validTo === undefined || g.validTo >= today);

/** @param {DonationAgreement} g @param {string} today */
export const agreementShown = (g, today) => ({ ...publicRecord(g), isValidToday: isInForce(g, today) });

/** The value an event stands for: its estimate, else quantity times unit cost; none without either. @param {MarkdownEvent} e */
const valueOf = (e) =>
  typeof e.estimatedValue === 'number'
    ? e.estimatedValue
    : typeof e.unitCost === 'number'
      ? e.quantity * e.unitCost
      : null;

const UNITS = ['kg', 'L', 'unit'];
// The parts of a sum's name (an event type, a product label…) are joined by a character no text holds.
export const SEP = '\u0000';

/**
 * What one event adds to the overview's sums, by name: counts, quantities (also per unit) and
 * values per event type, credits, violations, and per product, waste reason and branch. The
 * overview is assembled from these sums, kept per branch for all dates, or added up over the
 * events of a date range.
 * @param {MarkdownEvent} e
 */
export function eventSums(e) {
  /** @type {Record<string, number>} */
  const sums = {};
  const add = (/** @type {string[]} */ name, /** @type {unknown} */ value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    const key = name.join(SEP);
    sums[key] = (sums[key] ?? 0) + value;
  };
  const type = String(e.eventType);
  const unit = UNITS.includes(e.unit) ? e.unit : 'kg';
  const value = valueOf(e);
  add(['quantity'], e.quantity);
  add(['type', type, 'count'], 1);
  add(['type', type, 'quantity'], e.quantity);
  add(['type', type, 'unit', unit], e.quantity);
  if (value !== null) {
    add(['type', type, 'value'], value);
    add(['type', type, 'valued'], 1);
  }
  if (isText(e.nonConformityId)) add(['violations'], 1);
  if (type === 'supplier_return') {
    add(['credit'], typeof e.creditAmount === 'number' ? e.creditAmount : undefined);
    if ((e.returnStatus === 'pending' || e.returnStatus === 'sent_to_supplier') && value !== null)
      add(['awaitingCredit'], value);
  }
  if (type === 'markdown' || type === 'waste') {
    const product = ['product', type, String(e.productLabel), String(e.unit)];
    add([...product, 'count'], 1);
    add([...product, 'quantity'], e.quantity);
    if (value !== null) {
      add([...product, 'value'], value);
      add([...product, 'valued'], 1);
    }
  }
  if (type === 'waste') {
    for (const group of [
      ['reason', String(e.reasonCode)],
      ['branch', String(e.branchId)],
    ]) {
      add([...group, 'count'], 1);
      add([...group, 'quantity'], e.quantity);
      add([...group, 'unit', unit], e.quantity);
    }
  }
  return sums;
}

/** @param {unknown} value */
export const isText = (value) => typeof value === 'string' && value !== '';

/**
 * A from or to bound as an instant: a day is its start in the organization's zone, and a day
 * given as `to` covers the whole day.
 * @param {unknown} raw @param {'from' | 'to'} name @param {string} zone
 */
export function boundOf(raw, name, zone) {
  if (raw === undefined || raw === '') return undefined;
  if (isCalendarDay(raw)) {
    const day = /** @type {string} */ (raw);
    return instantInZone(name === 'to' ? addDays(day, 1) : day, 0, zone).getTime() - (name === 'to' ? 1 : 0);
  }
  const time = typeof raw === 'string' ? Date.parse(raw) : NaN;
  if (Number.isNaN(time))
    throw badRequest(`${name} must be a day yyyy-MM-dd or an ISO 8601 instant`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'BAD_DATE',
    });
  return time;
}

/** Events per organization and branch, newest recorded first. */
export const eventIndex = defineIndex(MD_EVENTS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
  // The overview's sums of all dates, per branch.
  sums: { bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId), tally: eventSums },
});

/**
 * What the handlers of these routes share.
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export function markdownsDonationsEnv(ctx) {
  const { state } = ctx;
  const branchName = (/** @type {string} */ id) => branchNameOf(state, id);

  /** The one branch a write or a status is for: the named one, else the caller's own. @param {User} user @param {unknown} branchId */
  const branchFor = (user, branchId) => {
    if (isText(branchId)) return branchesOf(state, user, branchId)[0];
    const own = accessibleBranchIds(state, user);
    const home = user.branchId && own.includes(user.branchId) ? user.branchId : own[0];
    if (!home)
      throw badRequest('Name the branch', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
    return home;
  };

  /** @param {User} user @param {string} branchId */
  const agreementInForce = (user, branchId) => {
    const today = todayOf(state, user.organizationId);
    return scopeToOrg(collection(state, MD_AGREEMENTS), user).find(
      (g) => g.branchId === branchId && isInForce(g, today),
    );
  };

  // Checked once per seeding (a reset seeds afresh), not on every list.
  let ensuredFor = -1;
  /** The seeded policy violation's non-conformity, made when the module is first used. @param {User} user */
  const ensureSeedViolation = (user) => {
    if (user.organizationId !== 'org-demo' || ensuredFor === state.generation) return;
    ensuredFor = state.generation;
    const ncs = collection(state, NON_CONFORMITIES);
    if (ncs.some((n) => n.id === SEED_VIOLATION_NC_ID)) return;
    const violation = collection(state, MD_EVENTS).find((e) => e.nonConformityId === SEED_VIOLATION_NC_ID);
    if (violation) ncs.push(violationNc(SEED_VIOLATION_NC_ID, violation, 'user-manager', 'Marc Manager'));
  };

  /** @param {string} id @param {DevRecord} ev the event being recorded @param {string} byId @param {string} byName */
  const violationNc = (id, ev, byId, byName) => ({
    id,
    organizationId: ev.organizationId,
    branchId: ev.branchId,
    branchName: ev.branchName,
    sourceModule: 'markdowns_donations',
    sourceRecordId: ev.id,
    type: 'documentation',
    severity: 'major',
    description: `Donation of ${ev.productLabel} to ${ev.associationName ?? 'a partner'} whose agreement has expired`,
    immediateAction: null,
    correctiveAction: null,
    ownerUserId: null,
    ownerName: null,
    dueAt: null,
    status: 'open',
    createdByUserId: byId,
    createdByName: byName,
    closedAt: null,
    closedByUserId: null,
    closedByName: null,
    clientLocalId: null,
    createdAt: ev.recordedAt,
    updatedAt: ev.recordedAt,
    photos: [],
    statusEvents: [
      {
        id: `${id}-open`,
        fromStatus: null,
        toStatus: 'open',
        byUserId: byId,
        byUserName: byName,
        note: null,
        createdAt: ev.recordedAt,
      },
    ],
  });

  /** An event of the caller's branches. @param {User} user @param {string} id */
  const visibleEvent = (user, id) => {
    const record = findInOrg(collection(state, MD_EVENTS), user, id);
    if (!record || !accessibleBranchIds(state, user).includes(record.branchId))
      throw notFound('No event with this id');
    return record;
  };

  /** @param {User} user @param {string} id */
  const partnerOf = (user, id) => {
    const partner = findInOrg(collection(state, MD_ASSOCIATIONS), user, id);
    if (!partner) throw notFound('No donation partner with this id');
    return partner;
  };
  return {
    state,
    branchName,
    branchFor,
    agreementInForce,
    ensureSeedViolation,
    violationNc,
    visibleEvent,
    partnerOf,
  };
}

/**
 * @typedef {ReturnType<typeof markdownsDonationsEnv>} Env
 */
