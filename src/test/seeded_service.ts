import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { SignedInService } from '../core/data/dev_service_fixture';
import { resetAndSignIn } from './dev_service_sign_in';
import { fileDevService } from './file_dev_service';

export { resetAndSignIn };

/**
 * The hooks of a screen test file on one dev service started signed in as `email`: screens
 * unmounted and spies restored after each test. With `seedEachTest` every test starts from
 * the seed, signed in again as `email`; without, the file signs in as it needs.
 */
export function withSignedInService(
  email: string,
  { seedEachTest = true }: { seedEachTest?: boolean } = {},
): SignedInService {
  const { running, view } = fileDevService(email);
  if (seedEachTest) beforeEach(() => resetAndSignIn(running(), email));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  return view;
}
