import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startSignedInService, type SignedInService } from '../core/data/dev_service_fixture';

// The seed's password (the service reads the same variable).
const demoPassword = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

/** Back to the seed; a reset drops the sessions, so the client signs in again as `email`. */
export async function resetAndSignIn(dev: SignedInService, email: string): Promise<void> {
  await dev.control.reset();
  const { data } = await dev.client.post<{ accessToken: string }>('/auth/login', { data: { email, password: demoPassword } });
  dev.client.setAccessToken(data.accessToken);
}

/**
 * The hooks of a screen test file on one dev service started signed in as `email`: screens
 * unmounted and spies restored after each test. With `seedEachTest` every test starts from
 * the seed, signed in again as `email`; without, the file signs in as it needs.
 */
export function withSignedInService(email: string, { seedEachTest = true }: { seedEachTest?: boolean } = {}): SignedInService {
  let dev: SignedInService | undefined;
  const started = (): SignedInService => {
    if (!dev) throw new Error('The dev service is not started yet');
    return dev;
  };
  beforeAll(async () => {
    dev = await startSignedInService(email);
  });
  afterAll(() => dev?.service.close());
  if (seedEachTest) beforeEach(() => resetAndSignIn(started(), email));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  return {
    get service() {
      return started().service;
    },
    get control() {
      return started().control;
    },
    get client() {
      return started().client;
    },
    get user() {
      return started().user;
    },
    get timeZone() {
      return started().timeZone;
    },
  };
}
