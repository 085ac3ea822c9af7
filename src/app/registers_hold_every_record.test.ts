// @vitest-environment jsdom
// Every register that pages through the service, exported over two and a half pages of records:
// the written file holds every record of the branch, gathered one page after the other.
import { withDevServiceSession } from '../core/data/dev_service_fixture';
import type { ExportProgress } from '../core/export/export_progress';
import { setDownloadedFileSaver } from '../core/export/save_downloaded_file';
import { RecordHistoryStore } from '../core/local/record_history_store';
import { MemorySqlDriver } from '../core/local/sql_driver_memory';
import type { ApiClient } from '../core/network/api_client';
import { MemoryPreferencesStore } from '../core/storage/preferences_store_memory';
import { UploadRepository } from '../core/upload/upload_repository';
import { FreezingDefrostingRepository } from '../features/freezing_defrosting/data/repositories/freezing_defrosting_repository';
import { OwnerFreezingDefrostingCubit } from '../features/freezing_defrosting/presentation/bloc/owner_freezing_defrosting_cubit';
import { FreezingDefrostingExport } from '../features/freezing_defrosting/presentation/utils/freezing_defrosting_export';
import { MarkdownsOfflineStore } from '../features/markdowns_donations/data/local/markdowns_offline_store';
import { MarkdownsDonationsRepository } from '../features/markdowns_donations/data/repositories/markdowns_donations_repository';
import {
  fetchAllMarkdownEvents,
  markdownsRegisterPageSize,
  MarkdownsDonationsExport,
} from '../features/markdowns_donations/presentation/utils/markdowns_donations_export';
import {
  nonConformityPageSize,
  NonConformitiesRepository,
} from '../features/non_conformities/data/repositories/non_conformities_repository';
import {
  fetchAllNonConformities,
  NonConformitiesExport,
} from '../features/non_conformities/presentation/utils/non_conformities_export';
import { OrgBranchModel } from '../features/org/data/models/org_branch_model';
import { TransportColdChainOfflineStore } from '../features/transport_cold_chain/data/local/transport_offline_store';
import { TransportColdChainRepository } from '../features/transport_cold_chain/data/repositories/transport_cold_chain_repository';
import {
  planningRoundsLimit,
  TransportRoundsCubit,
} from '../features/transport_cold_chain/presentation/bloc/transport_rounds_cubit';
import { TransportColdChainExport } from '../features/transport_cold_chain/presentation/utils/transport_cold_chain_export';
import { WaterAnalysesRepository } from '../features/water_analyses/data/repositories/water_analyses_repository';
import {
  fetchAllWaterAnalyses,
  WaterAnalysesExport,
} from '../features/water_analyses/presentation/owner/water_analyses_export';

/**
 * The cases read session.dev inside hooks and tests, so each takes the service and client current
 * at that moment.
 */
const session = withDevServiceSession('owner@demo.test');
const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
const organization = 'org-demo';
/**
 * The one branch every case works on: the exports ask for it, and the test counts and copies
 * records under the same id, so the two sides stay comparable.
 */
const central = 'branch-demo-central';

/**
 * Holds the bytes of each file written in the current test. The saver below looks the variable up
 * when it is called, so replacing the array in beforeEach is enough to start empty.
 */
let saved: Uint8Array[];
beforeAll(() => RecordHistoryStore.configure(new MemorySqlDriver()));
beforeEach(async () => {
  const { control, client } = session.dev;
  // The test pushes copies into the service's own collections, so each case starts with a reset;
  // otherwise the records of one case would still be there for the next. The login follows it, and
  // its token is set on the same client that the exports receive.
  await control.reset();
  const { data } = await client.post<{ accessToken: string }>('/auth/login', {
    data: { email: 'owner@demo.test', password },
  });
  client.setAccessToken(data.accessToken);
  saved = [];
  // Stands in for the browser's download: the bytes land in the array above, where the test can
  // count rows. The void drops the number that push returns.
  setDownloadedFileSaver({ save: async (bytes) => void saved.push(bytes) });
});

/** The data rows of the one-sheet workbook written (its header row left out). */
const workbookRecords = (bytes: Uint8Array) =>
  [...new TextDecoder().decode(bytes).matchAll(/<Row>/g)].length - 1;

/**
 * One register to check: where its records lie in the service, how many fit a page, and how to run
 * its export. Adding a register means adding one entry to the cases; the test body stays the same.
 */
interface RegisterCase {
  readonly register: string;
  /**
   * The key of the register's array in the service's state. The test reads and fills that array
   * directly, so a wrong key fails before any export runs.
   */
  readonly collection: string;
  /** The records the service answers a page. */
  readonly pageSize: number;
  /** Gathers the branch's register as its screen does and writes it; answers the records held. */
  readonly exportRegister: (client: ApiClient, progress: ExportProgress) => Promise<number>;
}

/**
 * Builds a new cubit for each export, knowing only the central branch. The three logs below share
 * it, and each closes its own cubit once the file is written.
 */
const freezingCubit = (client: ApiClient) =>
  new OwnerFreezingDefrostingCubit(new FreezingDefrostingRepository(client), [
    OrgBranchModel.fromJson({
      id: central,
      organizationId: organization,
      name: 'Central',
      code: 'CEN',
      isActive: true,
    }),
  ]);

const cases: readonly RegisterCase[] = [
  {
    register: 'the freezing log',
    collection: 'freezeRecords',
    pageSize: 100,
    // The cubit gathers the records and the export class writes them. The number returned is that
    // of the gathered records, so the test can tell a short read from a short file.
    exportRegister: async (client, progress) => {
      const cubit = freezingCubit(client);
      const records = await cubit.freezesToExport(progress);
      await FreezingDefrostingExport.downloadFreezeLog(records);
      await cubit.close();
      return records.length;
    },
  },
  {
    register: 'the defrosting log',
    collection: 'defrostRecords',
    pageSize: 100,
    exportRegister: async (client, progress) => {
      const cubit = freezingCubit(client);
      const records = await cubit.defrostsToExport(progress);
      await FreezingDefrostingExport.downloadDefrostLog(records);
      await cubit.close();
      return records.length;
    },
  },
  {
    register: 'the anisakis log',
    collection: 'anisakisRecords',
    pageSize: 100,
    exportRegister: async (client, progress) => {
      const cubit = freezingCubit(client);
      const records = await cubit.treatmentsToExport(progress);
      await FreezingDefrostingExport.downloadAnisakisLog(records);
      await cubit.close();
      return records.length;
    },
  },
  {
    register: 'the markdowns and donations register',
    collection: 'markdownEvents',
    pageSize: markdownsRegisterPageSize,
    // Needs no cubit: the paging helper calls the repository through a small function. The offline
    // store sits on in-memory preferences, so nothing carries over to another case.
    exportRegister: async (client, progress) => {
      const repository = new MarkdownsDonationsRepository(
        client,
        new UploadRepository(client),
        new MarkdownsOfflineStore(new MemoryPreferencesStore()),
      );
      const records = await fetchAllMarkdownEvents(
        (args) => repository.listEvents(args),
        { branchId: central },
        progress,
      );
      await MarkdownsDonationsExport.downloadRegister(records);
      return records.length;
    },
  },
  {
    register: 'the water analyses register',
    collection: 'waterAnalyses',
    pageSize: 200,
    exportRegister: async (client, progress) => {
      const records = await fetchAllWaterAnalyses(
        new WaterAnalysesRepository(client, new UploadRepository(client)),
        central,
        progress,
      );
      await WaterAnalysesExport.downloadRegister(records);
      return records.length;
    },
  },
  {
    register: 'the non-conformity register',
    collection: 'nonConformities',
    pageSize: nonConformityPageSize,
    exportRegister: async (client, progress) => {
      const records = await fetchAllNonConformities(
        new NonConformitiesRepository(client),
        { branchId: central },
        progress,
      );
      await NonConformitiesExport.downloadSpreadsheet(records);
      return records.length;
    },
  },
  {
    register: 'the transport rounds register',
    collection: 'transportRounds',
    pageSize: planningRoundsLimit,
    exportRegister: async (client, progress) => {
      const repository = new TransportColdChainRepository(
        client,
        new UploadRepository(client),
        new TransportColdChainOfflineStore(new MemoryPreferencesStore()),
        () => crypto.randomUUID(),
      );
      // This cubit is bound to its branch when built, and its filters are set and awaited before
      // the export asks it for rounds.
      const cubit = new TransportRoundsCubit(repository, central);
      // Every date, as the owner's indicators open it.
      await cubit.applyFilters(undefined, false);
      const records = await cubit.roundsToExport(progress);
      await TransportColdChainExport.downloadRounds(records);
      await cubit.close();
      return records.length;
    },
  },
];

describe('a register of two and a half pages', () => {
  it.each(cases)(
    '$register holds every record of the branch, read page after page',
    async ({ collection, pageSize, exportRegister }) => {
      // This is the service's live array, not a copy, so records pushed here are among those the
      // exports later read.
      const records = session.dev.service.state.collections[collection] as Array<Record<string, unknown>>;
      // A function rather than a stored list, because the count is needed before and after the
      // copies are added.
      const ofBranch = () =>
        records.filter((r) => r['organizationId'] === organization && r['branchId'] === central);
      const template = ofBranch()[0];
      expect(template).toBeDefined();
      // Two full pages and a half one: a page size of 100 gives 250 records, read as 100, 100 and
      // 50. Rounding up keeps the count whole when the page size is odd.
      const wanted = Math.ceil(pageSize * 2.5);
      // Tops the branch up to the wanted number. With 4 records present and 250 wanted, i runs
      // from 4 to 249 and adds 246; a branch that already holds enough gets none.
      for (let i = ofBranch().length; i < wanted; i += 1) {
        // Each copy needs its own id, and the index supplies it. Clearing clientLocalId keeps the
        // copies from sharing the template's value; the other fields, branch and organization
        // included, stay equal.
        records.push({ ...template, id: `${String(template!['id'])}-copy-${i}`, clientLocalId: null });
      }
      // Counted after the filling, so it is also right when the branch held more than the wanted
      // number from the start.
      const expected = ofBranch().length;

      const reported: number[] = [];
      // The signal is never aborted, so the export runs to its end, while each progress report is
      // kept in order.
      const held = await exportRegister(session.dev.client, {
        signal: new AbortController().signal,
        report: (n) => reported.push(n),
      });

      // The same total is checked in three places: the records gathered, the rows in the file and
      // the last progress report.
      expect(held).toBe(expected);
      expect(saved).toHaveLength(1);
      expect(workbookRecords(saved[0]!)).toBe(expected);
      // One report a page: the third page was read, and the last report is the whole register.
      expect(reported.length).toBeGreaterThanOrEqual(3);
      // Reports are running totals, not page sizes: for 250 records in pages of 100 the last one
      // must be 250, not 50.
      expect(reported.at(-1)).toBe(expected);
    },
  );
});
