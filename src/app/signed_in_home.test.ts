/*
 * Checks what is fetched early for a returning user, in two steps: `prepareSignedInHome` remembers
 * the kind of home, and the preload functions later act on that memory alone. The two steps share
 * nothing but a stubbed `localStorage`, backed by a new map for each test. The module registry and
 * the repositories are mocks, so the tests count calls and load no dashboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import type { AppDependencies } from './di/app_dependencies';
import { preloadRememberedLists } from './remembered_home';
import { preloadRememberedHome, prepareSignedInHome } from './signed_in_home';

const preloadRoleDashboard = vi.fn(() => Promise.resolve());
// Vitest moves this call above the imports. That works because the factory touches
// `preloadRoleDashboard` only when `preloadRoleDashboard` is read from a host, by which time the
// constant is set.
vi.mock('./module_registry', () => ({ dashboardHostFor: () => ({ preloadRoleDashboard }) }));

const orgRepository = {
  getOrganization: vi.fn(() => Promise.resolve(null)),
  listBranches: vi.fn(() => Promise.resolve([])),
  listMembers: vi.fn(() => Promise.resolve([])),
};
let sessionApplied = true;
// Only what the home's first reads touch.
const deps = {
  loadModules: () => Promise.resolve({ orgRepository }),
  authRepository: { storedSessionApplied: () => Promise.resolve(sessionApplied) },
} as unknown as AppDependencies;

const roles = { isOwner: false, isAuditor: false, isTechnicalManager: false, isBranchManager: false };
// The kind of home depends on these flags alone.
const userWith = (flags: Partial<typeof roles>) => ({ ...roles, ...flags }) as unknown as AuthUserModel;

let stored: Map<string, string>;
beforeEach(() => {
  stored = new Map();
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
    removeItem: (key: string) => stored.delete(key),
  });
  preloadRoleDashboard.mockClear();
  sessionApplied = true;
});

afterEach(() => vi.unstubAllGlobals());

describe('the home a restore fetches before the user is known', () => {
  it.each([
    ['an owner', userWith({ isOwner: true }), 'owner'],
    ['an auditor', userWith({ isAuditor: true }), 'auditor'],
  ])('is the one %s opened last time', (_, user, kind) => {
    prepareSignedInHome(deps, user);
    // Preparing the home already asks for the same dashboard, so that call is cleared and only the
    // remembered one is counted.
    preloadRoleDashboard.mockClear();
    preloadRememberedHome(deps);
    expect(preloadRoleDashboard.mock.calls).toEqual([[kind]]);
  });

  it('is none after an employee, a first start or an unknown stored value', () => {
    preloadRememberedHome(deps);
    stored.set('vx_home_kind', 'superAdmin');
    preloadRememberedHome(deps);
    // The employee's home is prepared without clearing the mock, so the check also shows that
    // preparing it fetches no dashboard.
    prepareSignedInHome(deps, userWith({}));
    preloadRememberedHome(deps);
    expect(preloadRoleDashboard).not.toHaveBeenCalled();
  });

  it('is none, without failing, when the storage cannot be used', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    });
    // Even a failed write must not stop the sign-in, so both the writing and the reading side are
    // tried against a storage that throws.
    expect(() => prepareSignedInHome(deps, userWith({ isOwner: true }))).not.toThrow();
    preloadRoleDashboard.mockClear();
    expect(() => preloadRememberedHome(deps)).not.toThrow();
    expect(preloadRoleDashboard).not.toHaveBeenCalled();
  });
});

describe('the lists a restore asks for before the user is known', () => {
  // Gives the number of branch requests, then the arguments of each member request. `[1, [[]]]` is
  // thus one branch request and one member request without arguments.
  const listsAsked = async () => {
    // The signed-in home's own reads (the last session's) land first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    orgRepository.listBranches.mockClear();
    orgRepository.listMembers.mockClear();
    preloadRememberedLists(deps);
    // The requests start behind promises, so a turn of the timer lets them happen before they are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return [orgRepository.listBranches.mock.calls.length, orgRepository.listMembers.mock.calls];
  };

  it.each([
    ['an owner: every branch and member', userWith({ isOwner: true }), [1, [[]]]],
    [
      'a manager: the primary branch',
      userWith({ isBranchManager: true, branchId: 'b-7' } as Partial<typeof roles>),
      [1, [[{ branchId: 'b-7' }]]],
    ],
    ['an auditor: none', userWith({ isAuditor: true }), [0, []]],
  ])('are the ones the last home counted, for %s', async (_, user, lists) => {
    prepareSignedInHome(deps, user);
    expect(await listsAsked()).toEqual(lists);
  });

  it('are none while no stored session was put in use', async () => {
    prepareSignedInHome(deps, userWith({ isOwner: true }));
    // Changed only after the home is remembered, so the empty result comes from the session check
    // and not from a missing memory.
    sessionApplied = false;
    expect(await listsAsked()).toEqual([0, []]);
  });
});
