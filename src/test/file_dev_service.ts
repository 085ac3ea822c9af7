import { afterAll, beforeAll } from 'vitest';
import { startSignedInService, type SignedInService } from '../core/data/dev_service_fixture';

/**
 * One dev service for the whole test file, started signed in as `email` and closed after it.
 * The answer reads the running service: its parts are looked up when a test touches them, so
 * the tests use it as they would the service itself.
 */
export function fileDevService(email: string): { running: () => SignedInService; view: SignedInService } {
  let dev: SignedInService | undefined;
  const running = (): SignedInService => {
    if (dev === undefined) throw new Error('The dev service is not started yet');
    return dev;
  };
  beforeAll(async () => {
    dev = await startSignedInService(email);
  });
  afterAll(() => dev?.service.close());
  const view: SignedInService = {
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
  };
  return { running, view };
}
