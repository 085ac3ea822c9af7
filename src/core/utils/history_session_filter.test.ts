/*
 * Checks which history rows survive for the bound session, and how a manager's branch filter is
 * set up. The bound session is state shared by the tests: `kept` reads it at each call, so `bind`
 * must come first, and it is unbound after each test that filters rows.
 */
import { AppSessionScope } from '../session/app_session_scope';
import { filterRecordsForSession, managerBranchHistoryFilter } from './history_session_filter';

interface Row {
  id: string;
  pending: boolean;
  organizationId?: string | null;
}

/**
 * Row 'e' is pending but belongs to another organization, so it shows that pending outranks
 * ownership; 'd' has neither claim and is dropped.
 */
const rows: Row[] = [
  { id: 'a', pending: false, organizationId: 'o9' },
  { id: 'b', pending: true },
  { id: 'c', pending: false, organizationId: 'o8' },
  { id: 'd', pending: false, organizationId: null },
  { id: 'e', pending: true, organizationId: 'o8' },
  { id: 'f', pending: false, organizationId: 'o9' },
];

const kept = () =>
  filterRecordsForSession(
    rows,
    (r) => r.pending,
    (r) => r.organizationId,
  ).map((r) => r.id);

describe('filterRecordsForSession', () => {
  afterEach(() => AppSessionScope.unbind());

  // An empty organization id counts as no bound organization, even with a user bound.
  it('keeps only pending records without a bound organization', () => {
    expect(kept()).toEqual(['b', 'e']);
    AppSessionScope.bind('', 'u1');
    expect(kept()).toEqual(['b', 'e']);
  });

  it('keeps pending and own-organization records, in order, and drops the rest', () => {
    AppSessionScope.bind('o9', 'u1');
    expect(kept()).toEqual(['a', 'b', 'e', 'f']);
  });
});

describe('managerBranchHistoryFilter', () => {
  // The filter appears from two branches up. The initial branch is taken as given, so it is 'b1'
  // even when the managed list is empty.
  it.each([
    [[], false],
    [['b1'], false],
    [['b1', 'b2'], true],
    [['b1', 'b2', 'b3'], true],
  ])('managing %j shows the branch filter: %s', (ids, shown) => {
    const config = managerBranchHistoryFilter('b1', new Set(ids));
    expect(config.showBranchFilter).toBe(shown);
    expect([...config.allowedBranchIds]).toEqual(ids);
    expect(config.allowAllBranches).toBe(false);
    expect(config.initialBranchId).toBe('b1');
  });

  it('starts on no branch without a primary branch', () => {
    expect(managerBranchHistoryFilter(null, ['b1', 'b2']).initialBranchId).toBeNull();
  });
});
