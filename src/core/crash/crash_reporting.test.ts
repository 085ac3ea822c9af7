/*
 * Checks when crash reporting switches on, how it grades errors and what a failed start leaves
 * behind. Fakes stand in for the collection service and the window: one keeps what it is told, the
 * other keeps the registered handlers so a test can raise errors by calling them. Options,
 * start-up and reporting state are static, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseBootstrap } from '../firebase/firebase_bootstrap';
import type { CrashBackend, ErrorSource } from './crash_backend';
import { CrashReporting } from './crash_reporting';
import { captureConsole } from '../../test/console_capture';

const configured = {
  apiKey: 'A'.repeat(39),
  appId: 'a',
  messagingSenderId: '1',
  projectId: 'p',
  storageBucket: 'b',
};
const original = FirebaseBootstrap.options;

class FakeBackend implements CrashBackend {
  records: { error: unknown; fatal: boolean; framework: boolean }[] = [];
  userIds: string[] = [];
  enabled = false;
  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async recordError(error: unknown, options: { fatal: boolean; framework: boolean }) {
    this.records.push({ error, ...options });
  }
  async setUserId(userId: string) {
    this.userIds.push(userId);
  }
}

class FakeErrors implements ErrorSource {
  framework?: (e: unknown) => void;
  uncaught?: (e: unknown) => boolean;
  onFrameworkError(h: (e: unknown) => void) {
    this.framework = h;
  }
  onUncaughtError(h: (e: unknown) => boolean) {
    this.uncaught = h;
  }
}

afterEach(() => {
  FirebaseBootstrap.options = original;
  FirebaseBootstrap.resetForTests();
  CrashReporting.resetForTests();
});

/**
 * Makes the build count as configured and lets the first `fails` start attempts throw. With 1,
 * attempt 1 throws and attempt 2 succeeds; with 0 the first one already succeeds.
 */
function useFirebase(fails = 0) {
  let attempts = 0;
  FirebaseBootstrap.options = configured;
  FirebaseBootstrap.initializer = {
    hasDefaultApp: async () => false,
    initializeDefaultApp: async () => {
      attempts += 1;
      if (attempts <= fails) throw new Error('no network');
    },
  };
}

describe('CrashReporting', () => {
  it('does nothing in a build with the placeholder key', async () => {
    const backend = new FakeBackend();
    const errors = new FakeErrors();
    await CrashReporting.initialize(backend, errors);
    await CrashReporting.setUserId('u1');
    expect(backend.enabled).toBe(false);
    // No handler was registered, so an unconfigured build leaves uncaught errors to the platform.
    expect(errors.uncaught).toBeUndefined();
    expect(backend.userIds).toEqual([]);
  });

  it('marks push start-up hiccups as non-fatal and everything else as fatal', async () => {
    useFirebase();
    const backend = new FakeBackend();
    const errors = new FakeErrors();
    await CrashReporting.initialize(backend, errors);
    expect(errors.uncaught?.(new Error('PermissionRequestInProgress: wait'))).toBe(true);
    errors.uncaught?.(new Error('boom'));
    errors.framework?.(new Error('apns-token-not-set'));
    // The handlers do not wait for recordError, but the fake stores its record before any await,
    // so all three are here already. A push hiccup is non-fatal from either source; only "boom" is
    // fatal.
    expect(backend.records.map((r) => [r.fatal, r.framework])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    // Signing out sends an empty id, since the backend takes only strings.
    await CrashReporting.setUserId(null);
    expect(backend.userIds).toEqual(['']);
  });

  it('stays off after a failed start, while a later push start can still bring up Firebase', async () => {
    const debug = captureConsole('debug');
    useFirebase(1);
    const backend = new FakeBackend();
    await CrashReporting.initialize(backend, new FakeErrors());
    expect(CrashReporting.isInitialized).toBe(false);
    // This is the bootstrap's own message, not the one CrashReporting logs in its catch.
    expect(debug).toHaveBeenCalledWith(
      'Firebase initialization failed: ',
      new Error('no network'),
      expect.stringContaining('no network'),
    );
    // The second attempt succeeds, yet nothing runs initialize again, so the user id below is
    // still dropped.
    expect(await FirebaseBootstrap.ensureInitialized()).toBe(true);
    await CrashReporting.setUserId('u1');
    expect(backend.userIds).toEqual([]);
  });
});
