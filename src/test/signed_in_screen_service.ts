import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startSignedInService, type SignedInService } from '../core/data/dev_service_fixture';
import { resetAndSignIn, signInAs } from './dev_service_sign_in';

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
  let dev: SignedInService | undefined;
  const running = (): SignedInService => {
    if (dev === undefined) throw new Error('The dev service is not started yet');
    return dev;
  };
  const signIn = (as: string): Promise<void> => signInAs(running(), as);
  beforeAll(async () => {
    dev = await startSignedInService(email);
  });
  afterAll(() => dev?.service.close());
  beforeEach(async () => {
    await resetAndSignIn(running(), email);
    await running().control.clearRequests();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return {
    get service() {
      return running().service;
    },
    get control() {
      return running().control;
    },
    get client() {
      return running().client;
    },
    get user() {
      return running().user;
    },
    get timeZone() {
      return running().timeZone;
    },
    signIn,
  };
}
