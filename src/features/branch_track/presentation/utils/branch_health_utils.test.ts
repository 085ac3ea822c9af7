/*
 * Checks how the rows of a track become health entries and how these are then filtered and
 * searched. Short tuples go through BranchTrackModel.fromJson into buildBranchHealthSummary, and
 * visibleHealthEntries works on the resulting summary. Codes and addresses come from a separate
 * branch list matched by id, so the search tests have to pass that list as well.
 */
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { BranchTrackModel } from '../../data/models/branch_track_model';
import { buildBranchHealthSummary, visibleHealthEntries } from './branch_health_utils';

/**
 * Each row is id, name and a map from module to status; every status is wrapped in the cell object
 * that the JSON form uses.
 */
const track = (rows: Array<[string, string, Record<string, string>]>) =>
  BranchTrackModel.fromJson({
    workDate: '2025-03-07',
    modules: ['oil', 'temperature', 'certificates'],
    branches: rows.map(([branchId, branchName, cells]) => ({
      branchId,
      branchName,
      cells: Object.fromEntries(Object.entries(cells).map(([m, status]) => [m, { status }])),
    })),
  });

const cafeDuPort = new OrgBranchModel({
  id: '1',
  organizationId: 'o',
  name: 'Café du Port',
  code: 'CDP',
  address: 'Quai Nord',
});

describe('buildBranchHealthSummary', () => {
  it('buckets by the worst cell (hidden modules included; na and no cells are compliant)', () => {
    const summary = buildBranchHealthSummary(
      track([
        ['1', 'Issue', { oil: 'issue' }],
        ['2', 'Watch', { oil: 'attention' }],
        ['3', 'Ok', { oil: 'ok' }],
        ['4', 'Na', { oil: 'na' }],
        ['5', 'Hidden', { oil: 'ok', certificates: 'issue' }],
        ['6', 'Empty', {}],
      ]),
    );
    // At risk are Issue and Hidden, whose certificates cell outweighs its ok oil cell. Ok, Na and
    // Empty make the three compliant ones.
    expect([summary.atRiskCount, summary.watchCount, summary.compliantCount]).toEqual([2, 1, 3]);
  });

  it('lists at risk, then to watch, then compliant, by name in code-unit order', () => {
    const summary = buildBranchHealthSummary(
      track([
        ['1', 'beta', { oil: 'issue' }],
        ['2', 'Alpha', { oil: 'issue' }],
        ['3', 'alpha', { oil: 'attention' }],
        ['4', 'Zed', { oil: 'ok' }],
      ]),
    );
    // The bucket decides before the name, so alpha (to watch) follows beta (at risk). Within a
    // bucket capitals come first: 'A' is 65, 'b' is 98.
    expect(summary.entries.map((e) => e.name)).toEqual(['Alpha', 'beta', 'alpha', 'Zed']);
  });

  it('adds codes and addresses from the branch list; a branch missing from it keeps neither', () => {
    const branches = [cafeDuPort];
    const summary = buildBranchHealthSummary(
      track([
        ['1', 'Café du Port', {}],
        ['2', 'Other', {}],
      ]),
      { branches },
    );
    expect(summary.entries.map((e) => [e.code, e.address])).toEqual([
      ['CDP', 'Quai Nord'],
      [undefined, undefined],
    ]);
  });
});

describe('visibleHealthEntries', () => {
  const branches = [
    cafeDuPort,
    new OrgBranchModel({ id: '2', organizationId: 'o', name: 'Harbour', code: 'HAR', address: 'Quay Road' }),
  ];
  const summary = buildBranchHealthSummary(
    track([
      ['1', 'Café du Port', { oil: 'issue' }],
      ['2', 'Harbour', { oil: 'ok' }],
    ]),
    { branches },
  );
  const names = (filter: Parameters<typeof visibleHealthEntries>[1], query: string) =>
    visibleHealthEntries(summary, filter, query).map((e) => e.name);

  // Words match as parts and in any order, without regard to case or accents. 'port quay' finds
  // nothing because Café du Port has 'Quai' and Harbour has no 'port'.
  it.each([
    ['cafe nord', ['Café du Port']],
    ['  PORT  ', ['Café du Port']],
    ['quay har', ['Harbour']],
    ['port quay', []],
    ['', ['Café du Port', 'Harbour']],
  ])('the search %j needs every word in the name, code or address', (query, expected) => {
    expect(names(null, query)).toEqual(expected);
  });

  it('combines the bucket filter with the search, and ignores a search with a single branch', () => {
    expect(names('compliant', '')).toEqual(['Harbour']);
    // With one entry healthSearchTokens returns no words, and every() over an empty list is true,
    // so the entry stays.
    const single = buildBranchHealthSummary(track([['1', 'Only', {}]]));
    expect(visibleHealthEntries(single, null, 'nothing matches').map((e) => e.name)).toEqual(['Only']);
  });
});
