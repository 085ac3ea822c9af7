import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import type { AppDependencies } from './di/app_dependencies';
import { preloadRememberedHome, prepareSignedInHome } from './signed_in_home';

const preloadRoleDashboard = vi.fn(() => Promise.resolve());
vi.mock('./module_registry', () => ({ dashboardHostFor: () => ({ preloadRoleDashboard }) }));

// Only what the home's first reads touch.
const deps = {
  loadModules: () =>
    Promise.resolve({
      orgRepository: {
        getOrganization: () => Promise.resolve(null),
        listBranches: () => Promise.resolve([]),
        listMembers: () => Promise.resolve([]),
      },
    }),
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
  });
  preloadRoleDashboard.mockClear();
});

afterEach(() => vi.unstubAllGlobals());

describe('the home a restore fetches before the user is known', () => {
  it.each([
    ['an owner', userWith({ isOwner: true }), 'owner'],
    ['an auditor', userWith({ isAuditor: true }), 'auditor'],
  ])('is the one %s opened last time', (_, user, kind) => {
    prepareSignedInHome(deps, user);
    preloadRoleDashboard.mockClear();
    preloadRememberedHome(deps);
    expect(preloadRoleDashboard.mock.calls).toEqual([[kind]]);
  });

  it('is none after an employee, a first start or an unknown stored value', () => {
    preloadRememberedHome(deps);
    stored.set('vx_home_kind', 'superAdmin');
    preloadRememberedHome(deps);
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
    expect(() => prepareSignedInHome(deps, userWith({ isOwner: true }))).not.toThrow();
    preloadRoleDashboard.mockClear();
    expect(() => preloadRememberedHome(deps)).not.toThrow();
    expect(preloadRoleDashboard).not.toHaveBeenCalled();
  });
});
