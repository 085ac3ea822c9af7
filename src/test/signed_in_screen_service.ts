import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startSignedInService, type SignedInService } from '../core/data/dev_service_fixture';

// The seed's password (the service reads the same variable).
const demoPassword = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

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
  const signIn = async (as: string): Promise<void> => {
    const { data } = await running().client.post<{ accessToken: string }>('/auth/login', { data: { email: as, password: demoPassword } });
    running().client.setAccessToken(data.accessToken);
  };
  beforeAll(async () => {
    dev = await startSignedInService(email);
  });
  afterAll(() => dev?.service.close());
  beforeEach(async () => {
    await running().control.reset();
    await signIn(email);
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
