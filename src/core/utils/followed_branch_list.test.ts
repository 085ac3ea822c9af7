/*
 * Each case starts a list on `first`, hands it another through `follow`, and collects the ids
 * passed to the callback.
 */
import { FollowedBranchList } from './followed_branch_list';

const a = { id: 'a', isActive: true };
const b = { id: 'b', isActive: true };
const bClosed = { id: 'b', isActive: false };
const first = [a, b];

describe('a followed branch list', () => {
  // `[undefined]` stands for one call that selects no branch, while `[]` means the callback was
  // not called.
  it.each([
    ['the same list', first, 'b', []],
    ['a new list that keeps the selected branch', [b, a], 'b', []],
    ['a new list where the selected branch closed', [a, bClosed], 'b', ['a']],
    ['a new list without an active branch', [bClosed], 'b', [undefined]],
    ['a new list with nothing selected', [a], undefined, []],
  ] as const)('%s', (_case, next, selected, switches) => {
    const list = new FollowedBranchList(first);
    const switched: (string | undefined)[] = [];
    list.follow(next, selected, (id) => switched.push(id));
    expect(switched).toEqual(switches);
  });

  // The selection stays 'b' in both calls, so only the identity check against the stored list
  // prevents a second 'a'.
  it('compares with the list it took last', () => {
    const list = new FollowedBranchList(first);
    const next = [a, bClosed];
    const switched: (string | undefined)[] = [];
    list.follow(next, 'b', (id) => switched.push(id));
    list.follow(next, 'b', (id) => switched.push(id));
    expect(switched).toEqual(['a']);
  });
});
