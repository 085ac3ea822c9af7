// Test support: the owner's transport screens over the in-process dev service, reset before every test.
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { withDevServiceSession, type DevServiceSession } from '../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../core/export/save_downloaded_file';
import { RecordHistoryStore } from '../../../core/local/record_history_store';
import { MemorySqlDriver } from '../../../core/local/sql_driver_memory';
import { renderInKit } from '../../../shared/widgets/kit_test_harness';
import { EquipmentRepository } from '../../equipment/data/repositories/equipment_repository';
import { TransportColdChainRepository } from '../data/repositories/transport_cold_chain_repository';
import { testTransportRepository } from '../data/repositories/transport_test_repository';
import { resetAndSignIn } from '../../../test/dev_service_sign_in';

export interface TransportOwnerScreens {
  readonly session: DevServiceSession;
  /** The files the screens downloaded since the test began. */
  readonly saved: { name: string; text: string }[];
  repositoryOf(): TransportColdChainRepository;
  /** Renders in the kit with the transport and equipment repositories; reads back what was sent. */
  show(ui: ReactElement): {
    queries: (path: string) => unknown[];
    bodies: (method: 'put' | 'post', path: RegExp) => unknown[];
  };
}

/** Registers the hooks of a test file of the owner's transport screens. */
export function transportOwnerScreens(): TransportOwnerScreens {
  const session = withDevServiceSession('owner@demo.test');
  const saved: { name: string; text: string }[] = [];

  beforeAll(() => RecordHistoryStore.configure(new MemorySqlDriver()));
  beforeEach(async () => {
    await resetAndSignIn(session.dev, 'owner@demo.test');
    saved.splice(0);
    setDownloadedFileSaver({
      save: async (bytes, name) => void saved.push({ name, text: new TextDecoder().decode(bytes) }),
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const repositoryOf = () => {
    const { client } = session.dev;
    return testTransportRepository(client);
  };

  const show = (ui: ReactElement) => {
    const { client } = session.dev;
    const spies = {
      get: vi.spyOn(client, 'get'),
      put: vi.spyOn(client, 'put'),
      post: vi.spyOn(client, 'post'),
    };
    renderInKit(ui, {
      providers: [
        [TransportColdChainRepository, repositoryOf()],
        [EquipmentRepository, new EquipmentRepository(client)],
      ],
    });
    const queries = (path: string) =>
      spies.get.mock.calls
        .filter(([p]) => p === path)
        .map(([, args]) => (args as { queryParameters?: unknown } | undefined)?.queryParameters);
    const bodies = (method: 'put' | 'post', path: RegExp) =>
      spies[method].mock.calls
        .filter(([p]) => path.test(p))
        .map(([, args]) => (args as { data?: unknown } | undefined)?.data);
    return { queries, bodies };
  };

  return { session, saved, repositoryOf, show };
}

/**
 * Registers the hooks of a test file of the employee's transport screens: every test starts from
 * the seed with the employee signed in again, the session and the organization's zone bound.
 */
export function transportEmployeeSession(): DevServiceSession {
  const session = withDevServiceSession('employee@demo.test');
  beforeAll(() => RecordHistoryStore.configure(new MemorySqlDriver()));
  beforeEach(async () => {
    await resetAndSignIn(session.dev, 'employee@demo.test');
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  return session;
}

/** The rows of a spreadsheet export, each its text cells. */
export const rowsOf = (xml: string) =>
  [...xml.matchAll(/<Row>(.*?)<\/Row>/gs)].map((m) =>
    [...m[1]!.matchAll(/<Data ss:Type="String">(.*?)<\/Data>/g)].map((c) => c[1]),
  );
