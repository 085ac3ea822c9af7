import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import { DevControlClient } from '../dev-service/control_client.mjs';
import { startDevService, type DevService } from '../dev-service/server.mjs';

// What scripts/e2e.mjs builds: the app with the kit catalogue page.
const testDistDir = path.resolve(import.meta.dirname, '..', 'dist-test');

interface FileService {
  file: string;
  service: DevService;
}

interface WorkerFixtures {
  serviceSlot: { current?: FileService };
}

interface TestFixtures {
  /** The dev service of this test file (its own instance on a free port, serving the test build). */
  service: DevService;
  serviceUrl: string;
  control: DevControlClient;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serviceSlot: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from this pattern
    async ({}, use) => {
      const slot: { current?: FileService } = {};
      await use(slot);
      await slot.current?.service.close();
    },
    { scope: 'worker' },
  ],
  // A worker may run several files in turn: each file gets a fresh service, shared by its tests.
  service: async ({ serviceSlot }, use, testInfo) => {
    if (serviceSlot.current?.file !== testInfo.file) {
      await serviceSlot.current?.service.close();
      serviceSlot.current = { file: testInfo.file, service: await startDevService({ port: 0, distDir: testDistDir }) };
    }
    await use(serviceSlot.current.service);
  },
  serviceUrl: async ({ service }, use) => use(service.url),
  control: async ({ service }, use) => use(new DevControlClient(service.url)),
  baseURL: async ({ serviceUrl }, use) => use(serviceUrl),
});

export { expect };
