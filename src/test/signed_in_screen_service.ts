import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { SignedInService } from '../core/data/dev_service_fixture';
import { resetAndSignIn, signInAs } from './dev_service_sign_in';
import { fileDevService } from './file_dev_service';

export interface SignedInScreenService extends SignedInService {
  /** Signs the client in again, as `email`. */
  signIn(email: string): Promise<void>;
}

/**
 * The hooks of a screen test file on one dev service: started once for the file; before every
 * test its data reset, the client signed in as `email` and the request log emptied; after every
 * test the screen unmounted, the spies restored and the real clock back. The returned object
 * reads the running service, so the tests use it as they would the service itself.
 */
export function signedInScreenService(email: string): SignedInScreenService {
  const { running, view } = fileDevService(email);
  const signIn = (as: string): Promise<void> => signInAs(running(), as);
  beforeEach(async () => {
    await resetAndSignIn(running(), email);
    await running().control.clearRequests();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return Object.assign(view, { signIn });
}
