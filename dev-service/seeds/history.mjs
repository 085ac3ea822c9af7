// Demo records of the record histories that the client pages and caches while their modules
// have no routes of their own. Their full shapes belong to the modules; these carry what
// paging, caching and isolation rely on. The sample history belongs to no module: the tests of
// the shared paging, cache and outbox run against it, whatever the modules' rules.
import {
  BRANCH_CENTRAL_ID,
  BRANCH_HARBOUR_ID,
  BRANCH_OTHER_ID,
  DEMO_ORG_ID,
  OTHER_ORG_ID,
} from '../seed.mjs';
import { recorderOf } from './people.mjs';

/**
 * @typedef {{ path: string, collection: string, timeField: string, dateField?: string, prefix: string }} HistoryList
 */

/** @type {HistoryList[]} */
export const HISTORY_LISTS = [
  {
    path: '/sample-history/records',
    collection: 'sampleHistoryRecords',
    timeField: 'recordedAt',
    dateField: 'recordDate',
    prefix: 'rec',
  },
];

// Fixed instants, so the seeded lists page the same way on every start.
const NEWEST = Date.UTC(2026, 2, 2, 9, 0, 0);
const HOUR = 3_600_000;

/** How many records each branch gets: 45 in the central kitchen is two full pages and a part. */
export const SEEDED_COUNTS = { [BRANCH_CENTRAL_ID]: 45, [BRANCH_HARBOUR_ID]: 12, [BRANCH_OTHER_ID]: 8 };

/** @type {Record<string, string>} */
const ORG_OF_BRANCH = {
  [BRANCH_CENTRAL_ID]: DEMO_ORG_ID,
  [BRANCH_HARBOUR_ID]: DEMO_ORG_ID,
  [BRANCH_OTHER_ID]: OTHER_ORG_ID,
};

/**
 * @param {HistoryList} list
 * @param {string} branchId
 * @param {number} index 0 is the newest
 */
function seededRecord(list, branchId, index) {
  const at = new Date(NEWEST - index * 7 * HOUR - (branchId === BRANCH_HARBOUR_ID ? HOUR : 0));
  const code = branchId.split('-').at(-1);
  /** @type {Record<string, unknown>} */
  const record = {
    id: `${list.prefix}-${code}-${String(index + 1).padStart(3, '0')}`,
    organizationId: ORG_OF_BRANCH[branchId],
    branchId,
    [list.timeField]: at.toISOString(),
    recordedByName: recorderOf(ORG_OF_BRANCH[branchId]).fullName,
    notes: null,
  };
  if (list.dateField) record[list.dateField] = at.toISOString().slice(0, 10);
  return record;
}

/** @param {import('../state.mjs').DevState} state */
export function seedHistoryLists(state) {
  for (const list of HISTORY_LISTS) {
    const records = [];
    for (const [branchId, count] of Object.entries(SEEDED_COUNTS)) {
      for (let i = 0; i < count; i++) records.push(seededRecord(list, branchId, i));
    }
    state.collections[list.collection] = records;
  }
}
