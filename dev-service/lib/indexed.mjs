// Indexed collections: a collection's records kept in buckets (per organization and branch, per
// equipment, per user…), each bucket sorted newest first with its sort key computed once when a
// record is added. Lists page through the buckets they cover instead of filtering and sorting
// the whole collection on every request, so they stay as fast with 20,000 records as with 20.
//
//   const readings = defineIndex('temperatureRecords', {
//     byBranch: { bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId), sortKeyOf: (r) => newestKey(r.recordedAt, r.id) },
//   });
//   readings.of(state).insert(record);                                     // instead of collection(...).push
//   readings.of(state).page('byBranch', [orgBranchKey(org, branch)], 0, 20); // {items, total}
//
// Sort keys are texts compared greatest first: build them with `newestKey` (an instant, then the
// id) or `sortKey` (any parts, e.g. a work day, then an instant). A window of them (the days of
// a trend) is read with `between()`, at the cost of what it holds. A view may instead keep
// counts per bucket (`tally`), for summaries over every record.
//
// The collection stays a plain array in `state.collections` (seeds, resets and the control
// route see it as before). Records pushed or replaced there directly are picked up: the index
// rebuilds itself when the array or its length changed. A change of a field a view reads
// (bucket, sort key, a counted test) goes through `reindex()`, or `refile()` right after it;
// records are removed through `remove()`.
import { collection } from './records.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 */
/**
 * @template {string} N
 * @typedef {import('./record_types.mjs').RecordOf<N>} RecordOf
 */
/**
 * How a view buckets and orders a collection's records; sort keys compare as texts, the
 * greatest first.
 * @template {DevRecord} [R=DevRecord]
 * @typedef {{ bucketOf: (record: R) => string, sortKeyOf: (record: R) => string }} IndexDefinition
 */

/** An instant as a fixed-width UTC text (so texts compare as instants); '' when it is none. @param {unknown} value */
export function instantKey(value) {
  if (typeof value !== 'string') return '';
  const time = Date.parse(value);
  return Number.isNaN(time) ? '' : new Date(time).toISOString();
}

/**
 * Joins the parts of a sort key. The separator sorts below every character of a day, an instant
 * or an id, so a missing part ('') sorts last.
 * @param {...unknown} parts
 */
export const sortKey = (...parts) => parts.map((p) => String(p ?? '')).join(' ');

/** An upper bound of `between` that takes in every key starting with `prefix`. @param {string} prefix */
export const upTo = (prefix) => `${prefix}\uffff`;

/** The sort key "newest first by this instant, then by id". @param {unknown} instant @param {unknown} id */
export const newestKey = (instant, id) => sortKey(instantKey(instant), id);

/** The bucket of an organization's branch (null branch for records of the whole organization). @param {unknown} organizationId @param {unknown} branchId */
export const orgBranchKey = (organizationId, branchId) => `${organizationId ?? ''}|${branchId ?? ''}`;

/**
 * A date range for `pageWhere` over records newest first by the text `valueOf` reads (a day or
 * an ISO moment): `within` leaves out those after `to`; `past` ends the read before `from`, as
 * nothing older can match. An absent or empty bound does not bound.
 * @template R
 * @param {unknown} from @param {unknown} to @param {(record: R) => string} valueOf
 */
export function newestFirstRange(from, to, valueOf) {
  const start = from === undefined || from === '' ? undefined : String(from);
  const end = to === undefined || to === '' ? undefined : String(to);
  return {
    within: (/** @type {R} */ record) => end === undefined || valueOf(record) <= end,
    past: (/** @type {R} */ record) => start !== undefined && valueOf(record) < start,
  };
}

/**
 * First position in `keys` (sorted greatest first) whose key is at most `bound`.
 * @param {string[]} keys @param {string} bound
 */
function firstAtOrBelow(keys, bound) {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid] > bound) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * First position in `keys` (sorted greatest first) whose key is below `bound`.
 * @param {string[]} keys @param {string} bound
 */
function firstBelow(keys, bound) {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid] >= bound) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** @template {DevRecord} R */
class Bucket {
  constructor() {
    /** @type {string[]} */
    this.keys = [];
    /** @type {R[]} */
    this.records = [];
  }

  /** @param {string} key @param {R} record */
  insert(key, record) {
    const at = firstAtOrBelow(this.keys, key);
    this.keys.splice(at, 0, key);
    this.records.splice(at, 0, record);
  }

  /** @param {R} record @param {string} [key] the sort key it was filed under */
  remove(record, key) {
    let at = key === undefined ? -1 : firstAtOrBelow(this.keys, key);
    while (at >= 0 && at < this.keys.length && this.keys[at] === key && this.records[at] !== record) at += 1;
    if (at < 0 || this.records[at] !== record) at = this.records.indexOf(record);
    if (at < 0) return false;
    this.keys.splice(at, 1);
    this.records.splice(at, 1);
    return true;
  }
}

const EMPTY = new Bucket();

/**
 * One way of bucketing and ordering a collection.
 * @template {DevRecord} R
 */
class View {
  /** @param {IndexDefinition<R>} definition */
  constructor(definition) {
    this.definition = definition;
    /** @type {Map<string, Bucket<R>>} */
    this.buckets = new Map();
    /** @type {Map<R, [string, string]>} where each record was filed: bucket and sort key */
    this.filed = new Map();
  }

  /** @param {R[]} records */
  rebuild(records) {
    /** @type {Map<string, Array<[string, R]>>} */
    const grouped = new Map();
    this.filed = new Map();
    for (const record of records) {
      const key = this.definition.bucketOf(record);
      let list = grouped.get(key);
      if (!list) grouped.set(key, (list = []));
      const sort = this.definition.sortKeyOf(record);
      list.push([sort, record]);
      this.filed.set(record, [key, sort]);
    }
    this.buckets = new Map();
    for (const [key, list] of grouped) {
      list.sort((a, b) => (a[0] < b[0] ? 1 : a[0] > b[0] ? -1 : 0));
      /** @type {Bucket<R>} */
      const bucket = new Bucket();
      bucket.keys = list.map((e) => e[0]);
      bucket.records = list.map((e) => e[1]);
      this.buckets.set(key, bucket);
    }
  }

  /** @param {R} record */
  add(record) {
    const key = this.definition.bucketOf(record);
    let bucket = this.buckets.get(key);
    if (!bucket) this.buckets.set(key, (bucket = new Bucket()));
    const sort = this.definition.sortKeyOf(record);
    bucket.insert(sort, record);
    this.filed.set(record, [key, sort]);
  }

  /** @param {R} record */
  drop(record) {
    const [key, sort] = this.filed.get(record) ?? [this.definition.bucketOf(record), undefined];
    this.buckets.get(key)?.remove(record, sort);
    this.filed.delete(record);
  }
}

/**
 * Counts kept per bucket: how many records it holds, and how many of them each test accepts
 * (`{ bucketOf, tally: { ready: (r) => r.ready === true } }`; a test may answer a number
 * instead, which is added: the entries of a record that are done), so a summary over every
 * record reads a few numbers instead of the collection. `tally` may also be one function
 * answering a record's numbers by name (`(r) => ({ [`qty:${r.unit}`]: r.quantity })`): sums
 * grouped by what the record holds.
 * @template {DevRecord} [R=DevRecord]
 * @typedef {{
 *   bucketOf: (record: R) => string,
 *   tally: Record<string, (record: R) => boolean | number> | ((record: R) => Record<string, number>),
 * }} TallyDefinition
 */
/** @template {DevRecord} R */
class Tally {
  /** @param {TallyDefinition<R>} definition */
  constructor(definition) {
    this.definition = definition;
    const { tally } = definition;
    /** The names every sum answers, 0 when no record counts. */
    this.names = typeof tally === 'function' ? [] : Object.keys(tally);
    /** @type {(record: R) => Array<[string, number]>} */
    this.valuesOf =
      typeof tally === 'function'
        ? (record) => Object.entries(tally(record)).filter(([, v]) => Number.isFinite(v) && v !== 0)
        : (record) =>
            this.names.map((name) => {
              const value = tally[name](record);
              return [
                name,
                typeof value === 'number' ? (Number.isFinite(value) ? value : 0) : value === true ? 1 : 0,
              ];
            });
    /** @type {Map<string, Map<string, number>>} */
    this.counts = new Map();
    /** @type {Map<R, [string, Array<[string, number]>]>} */
    this.filed = new Map();
  }

  /** @param {R[]} records */
  rebuild(records) {
    this.counts = new Map();
    this.filed = new Map();
    for (const record of records) this.add(record);
  }

  /** @param {R} record */
  add(record) {
    const key = this.definition.bucketOf(record);
    let counts = this.counts.get(key);
    if (!counts) this.counts.set(key, (counts = new Map([['total', 0]])));
    const values = this.valuesOf(record);
    counts.set('total', /** @type {number} */ (counts.get('total')) + 1);
    for (const [name, value] of values) counts.set(name, (counts.get(name) ?? 0) + value);
    this.filed.set(record, [key, values]);
  }

  /** @param {R} record */
  drop(record) {
    const filed = this.filed.get(record);
    if (!filed) return;
    const counts = /** @type {Map<string, number>} */ (this.counts.get(filed[0]));
    counts.set('total', /** @type {number} */ (counts.get('total')) - 1);
    for (const [name, value] of filed[1]) counts.set(name, /** @type {number} */ (counts.get(name)) - value);
    this.filed.delete(record);
  }
}

/** A replay key is its author's own. @param {unknown} organizationId @param {unknown} authorId @param {string} clientLocalId */
const localIdKey = (organizationId, authorId, clientLocalId) =>
  `${organizationId ?? ''}|${authorId ?? ''}|${clientLocalId}`;

/**
 * @template {string} V
 * @template {DevRecord} [R=DevRecord]
 */
export class IndexedCollection {
  /** @param {DevState} state @param {string} name @param {Record<V, IndexDefinition<R> | TallyDefinition<R>>} definitions */
  constructor(state, name, definitions) {
    this.state = state;
    this.name = name;
    /** @type {Record<string, View<R> | Tally<R>>} */
    this.views = Object.fromEntries(
      Object.entries(definitions).map(([view, definition]) => [
        view,
        'tally' in definition
          ? new Tally(definition)
          : new View(/** @type {IndexDefinition<R>} */ (definition)),
      ]),
    );
    /** @type {R[]} */
    this.array = [];
    /** @type {Map<string, R>} organization|author|clientLocalId -> record */
    this.byClientLocalId = new Map();
    /** @type {Map<R, number>} each record's place in the order records were added */
    this.positions = new Map();
    this.nextPosition = 0;
    this.size = -1;
  }

  /** Rebuilds when the collection was replaced, or records were pushed or removed beside the index. */
  sync() {
    const array = /** @type {R[]} */ (collection(this.state, this.name));
    if (array === this.array && array.length === this.size) return this;
    this.array = array;
    this.byClientLocalId = new Map();
    this.positions = new Map();
    this.nextPosition = 0;
    for (const record of array) this.remember(record);
    for (const view of Object.values(this.views)) view.rebuild(array);
    this.size = array.length;
    return this;
  }

  /** @param {R} record */
  remember(record) {
    this.positions.set(record, this.nextPosition);
    this.nextPosition += 1;
    if (typeof record.clientLocalId === 'string' && record.clientLocalId !== '') {
      this.byClientLocalId.set(
        localIdKey(record.organizationId, record.createdBy, record.clientLocalId),
        record,
      );
    }
  }

  /** All records, in the order they were added. */
  get records() {
    return this.sync().array;
  }

  /** Adds a record to the collection and to its place in every view. @param {R} record */
  insert(record) {
    this.sync();
    this.array.push(record);
    for (const view of Object.values(this.views)) view.add(record);
    this.remember(record);
    this.size = this.array.length;
    return record;
  }

  /** @param {R} record */
  remove(record) {
    this.sync();
    const at = this.array.indexOf(record);
    if (at < 0) return false;
    this.array.splice(at, 1);
    for (const view of Object.values(this.views)) view.drop(record);
    if (typeof record.clientLocalId === 'string')
      this.byClientLocalId.delete(localIdKey(record.organizationId, record.createdBy, record.clientLocalId));
    this.positions.delete(record);
    this.size = this.array.length;
    return true;
  }

  /** Some of the records, in the order they were added (as the collection lists them). @param {Iterable<R>} records */
  inOrder(records) {
    const positions = this.sync().positions;
    return [...records].sort((a, b) => (positions.get(a) ?? 0) - (positions.get(b) ?? 0));
  }

  /**
   * Refiles the records of some buckets that no longer belong there: for records that change in
   * place one way only (open, then done) where the routes changing them need not know the index,
   * reading the open buckets through this first keeps every view right.
   * @param {V} view @param {Iterable<string>} keys
   */
  settled(view, keys) {
    const definition = /** @type {View<R>} */ (this.sync().views[view]).definition;
    for (const key of new Set(keys)) {
      for (const record of [...this.bucket(view, key)])
        if (definition.bucketOf(record) !== key) this.refile(record);
    }
    return this;
  }

  /**
   * Applies `change` to a record and puts it back at its place in every view.
   * @param {R} record @param {(record: R) => void} change
   */
  reindex(record, change) {
    this.sync();
    change(record);
    this.refile(record);
  }

  /**
   * Puts a record changed in place back at its place in every view and count (each view
   * remembers where it filed the record).
   * @param {R} record
   */
  refile(record) {
    this.sync();
    for (const view of Object.values(this.views)) {
      view.drop(record);
      view.add(record);
    }
  }

  /**
   * The counts of a tally summed over buckets: `total` and one per test.
   * @param {V} view @param {Iterable<string>} keys @returns {Record<string, number>}
   */
  tally(view, keys) {
    const tally = /** @type {Tally<R>} */ (this.sync().views[view]);
    /** @type {Record<string, number>} */
    const sum = Object.fromEntries([['total', 0], ...tally.names.map((n) => [n, 0])]);
    for (const key of new Set(keys)) {
      for (const [name, value] of tally.counts.get(key) ?? []) sum[name] = (sum[name] ?? 0) + value;
    }
    return sum;
  }

  /**
   * The record a member of an organization created with this clientLocalId.
   * @param {unknown} organizationId @param {string} authorId @param {string} clientLocalId
   */
  findByClientLocalId(organizationId, authorId, clientLocalId) {
    return this.sync().byClientLocalId.get(localIdKey(organizationId, authorId, clientLocalId));
  }

  /** @param {V} view @param {string} key @returns {Bucket<R>} */
  bucketOf(view, key) {
    return (
      /** @type {View<R>} */ (this.sync().views[view]).buckets.get(key) ?? /** @type {Bucket<R>} */ (EMPTY)
    );
  }

  /** A bucket's records, newest first (read only). @param {V} view @param {string} key @returns {readonly R[]} */
  bucket(view, key) {
    return this.bucketOf(view, key).records;
  }

  /**
   * The newest record of a bucket whose sort key is at most `bound` (e.g. "the last reading up
   * to a day" when keys start with the day).
   * @param {V} view @param {string} key @param {string} bound
   */
  latestAtOrBelow(view, key, bound) {
    const bucket = this.bucketOf(view, key);
    return bucket.records[firstAtOrBelow(bucket.keys, bound)];
  }

  /**
   * One page of the records of several buckets, newest first across them, and their total.
   * @param {V} view @param {Iterable<string>} keys @param {number} offset @param {number} limit
   * @returns {{ items: R[], total: number }}
   */
  page(view, keys, offset, limit) {
    const buckets = [...new Set(keys)].map((k) => this.bucketOf(view, k)).filter((b) => b.records.length > 0);
    const total = buckets.reduce((sum, b) => sum + b.records.length, 0);
    if (buckets.length === 1) return { items: buckets[0].records.slice(offset, offset + limit), total };
    const at = buckets.map(() => 0);
    /** @type {R[]} */
    const items = [];
    for (let taken = 0; taken < offset + limit; taken += 1) {
      let best = -1;
      for (let i = 0; i < buckets.length; i += 1) {
        if (at[i] >= buckets[i].keys.length) continue;
        if (best < 0 || buckets[i].keys[at[i]] > buckets[best].keys[at[best]]) best = i;
      }
      if (best < 0) break;
      if (taken >= offset) items.push(buckets[best].records[at[best]]);
      at[best] += 1;
    }
    return { items, total };
  }

  /**
   * The records of several buckets, newest first across them, one at a time (so a filtered page
   * reads only as far as it needs).
   * @param {V} view @param {Iterable<string>} keys @returns {Generator<R>}
   */
  *merged(view, keys) {
    yield* this.between(view, keys, '', null);
  }

  /**
   * The records of several buckets whose sort key lies in [low, high], newest first across them:
   * a window of days or instants is found by halving, so its read costs what it holds, not what
   * the collection holds. Build the bounds with `sortKey`/`instantKey` as the view's keys are
   * built; `upTo` makes a bound that takes in every key starting with it.
   * @param {V} view @param {Iterable<string>} keys @param {string} low @param {string | null} high none: no upper bound
   * @returns {Generator<R>}
   */
  *between(view, keys, low, high) {
    const buckets = [...new Set(keys)].map((k) => this.bucketOf(view, k)).filter((b) => b.records.length > 0);
    const at = buckets.map((b) => (high === null ? 0 : firstAtOrBelow(b.keys, high)));
    for (;;) {
      let best = -1;
      for (let i = 0; i < buckets.length; i += 1) {
        if (at[i] >= buckets[i].keys.length || buckets[i].keys[at[i]] < low) continue;
        if (best < 0 || buckets[i].keys[at[i]] > buckets[best].keys[at[best]]) best = i;
      }
      if (best < 0) return;
      yield buckets[best].records[at[best]];
      at[best] += 1;
    }
  }

  /**
   * One page of the records `keep` accepts, newest first across the buckets, and whether more
   * follow: it reads the buckets only up to the record after the page.
   * @param {V} view @param {Iterable<string>} keys @param {number} offset @param {number} limit
   * @param {(record: R) => boolean} keep
   * @param {(record: R) => boolean} [past] true once the records are older than any the
   *   page may hold (a date range's start): the read stops there
   * @returns {{ items: R[], hasMore: boolean }}
   */
  pageWhere(view, keys, offset, limit, keep, past = () => false) {
    /** @type {R[]} */
    const items = [];
    let seen = 0;
    for (const record of this.merged(view, keys)) {
      if (past(record)) break;
      if (!keep(record)) continue;
      if (seen >= offset + limit) return { items, hasMore: true };
      if (seen >= offset) items.push(record);
      seen += 1;
    }
    return { items, hasMore: false };
  }

  /**
   * How many records of several buckets have a sort key in [low, high], found by halving: a
   * count over a window costs no more than a look-up, whatever the window holds.
   * @param {V} view @param {Iterable<string>} keys @param {string} low @param {string} high
   */
  countBetween(view, keys, low, high) {
    let count = 0;
    for (const key of new Set(keys)) {
      const bucket = this.bucketOf(view, key);
      count += Math.max(0, firstBelow(bucket.keys, low) - firstAtOrBelow(bucket.keys, high));
    }
    return count;
  }

  /** The newest record across buckets, or undefined. @param {V} view @param {Iterable<string>} keys */
  newest(view, keys) {
    return this.page(view, keys, 0, 1).items[0];
  }
}

/** @type {WeakMap<DevState, Map<symbol, IndexedCollection<string>>>} */
const indexesByState = new WeakMap();

/**
 * Declares the views of a collection; `.of(state)` gives the indexed collection of one
 * service's state (built on first use), its records of the collection's type.
 * @template {string} V
 * @template {string} N
 * @param {N} name the collection
 * @param {Record<V, IndexDefinition<RecordOf<N>> | TallyDefinition<RecordOf<N>>>} views
 */
export function defineIndex(name, views) {
  const id = Symbol(name);
  return {
    name: /** @type {string} */ (name),
    /** @param {DevState} state @returns {IndexedCollection<V, RecordOf<N>>} */
    of(state) {
      let indexes = indexesByState.get(state);
      if (!indexes) indexesByState.set(state, (indexes = new Map()));
      // Each index is kept under its own symbol, so the one found is of this collection's type.
      let index = /** @type {IndexedCollection<V, RecordOf<N>> | undefined} */ (indexes.get(id));
      if (!index) {
        index = new IndexedCollection(state, name, views);
        indexes.set(id, /** @type {IndexedCollection<string>} */ (/** @type {unknown} */ (index)));
      }
      return index.sync();
    },
  };
}
