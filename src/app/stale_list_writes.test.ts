// Every list action that changes or removes a shared item (a switch, a delete) is made from the
// version the list shows: once a colleague saved the item since, the service refuses it, said in
// words, and the item stays as the colleague left it. One case per repository write.
import { recordChange } from '../../dev-service/lib/versions.mjs';
import { todayOf } from '../../dev-service/lib/work_day.mjs';
import { startSignedInService, type SignedInService } from '../core/data/dev_service_fixture';
import { testCaptureRepository } from '../core/data/record_capture_test_repository';
import { versionConflictOf } from '../core/errors/version_conflict';
import { RecordHistoryStore } from '../core/local/record_history_store';
import { MemorySqlDriver } from '../core/local/sql_driver_memory';
import type { ApiClient } from '../core/network/api_client';
import { UploadRepository } from '../core/upload/upload_repository';
import { AllergensRepository } from '../features/allergens/data/repositories/allergens_repository';
import { AnnouncementsRepository } from '../features/announcements/data/repositories/announcements_repository';
import { BranchAuditsRepository } from '../features/branch_audits/data/repositories/branch_audits_repository';
import { cleanlinessTestRepository } from '../features/cleanliness/data/repositories/cleanliness_test_repository';
import { DisplayCountersRepository } from '../features/display_counters/data/repositories/display_counters_repository';
import { EquipmentRepository } from '../features/equipment/data/repositories/equipment_repository';
import { FisheryTraceabilityRepository } from '../features/fishery_traceability/data/repositories/fishery_traceability_repository';
import { FreezingDefrostingRepository } from '../features/freezing_defrosting/data/repositories/freezing_defrosting_repository';
import { IotProbesRepository } from '../features/iot_probes/data/repositories/iot_probes_repository';
import { LegionellaRepository } from '../features/legionella/data/repositories/legionella_repository';
import { MeatTraceabilityRepository } from '../features/meat_traceability/data/repositories/meat_traceability_repository';
import { OrgRepository } from '../features/org/data/repositories/org_repository';
import { ProductionRepository } from '../features/production/data/repositories/production_repository';
import { ReceptionOfflineStore } from '../features/reception/data/local/reception_offline_store';
import { ReceptionRepository } from '../features/reception/data/repositories/reception_repository';
import { RemindersRepository } from '../features/reminders/data/repositories/reminders_repository';
import { TasksRepository } from '../features/tasks/data/repositories/tasks_repository';
import { testTransportRepository } from '../features/transport_cold_chain/data/repositories/transport_test_repository';
import { WaterAnalysesRepository } from '../features/water_analyses/data/repositories/water_analyses_repository';

/**
 * The branch most of the branch-bound rows read from; the display counter row names another one,
 * because its item is listed there.
 */
const central = 'branch-demo-central';

/**
 * Set in `beforeAll`, which runs after the table below has been built. The rows may therefore use
 * it only inside their functions, never while the array is being put together.
 */
let dev: SignedInService;
beforeAll(async () => {
  // Configured on the class, so one call serves every repository in the file, and the memory
  // driver keeps what is written within the test process.
  RecordHistoryStore.configure(new MemorySqlDriver());
  // One service and one signed-in client serve all the cases; starting them once keeps a table
  // this long quick, and the reset before each case keeps the cases apart.
  dev = await startSignedInService('owner@demo.test');
});
afterAll(() => dev.service.close());

/** A listed item: its id and the version the list read it at. */
type Listed = { readonly id: string; readonly version?: number };
/**
 * Takes the id first and the list second, so a row can name its item and hand over whatever its
 * repository returned. Items need only an id and an optional version, which lets one helper serve
 * lists of very different types.
 */
const byId =
  <T extends Listed>(id: string) =>
  (items: readonly T[]) => {
    const found = items.find((i) => i.id === id);
    // Fails with the id in the message. Returning undefined instead would surface later as a
    // puzzling error about a missing version, far from the cause: an item no longer in the demo
    // data or not on the page that was read.
    if (!found) throw new Error(`${id} is not listed`);
    return found;
  };

/**
 * A write from a list: the collection and id of the item, how the list reads it, and the write
 * made from what it read.
 */
type ListWrite = readonly [
  name: string,
  collection: string,
  id: string,
  read: (client: ApiClient) => Promise<Listed>,
  write: (client: ApiClient, item: Listed) => Promise<unknown>,
];

/**
 * These helpers build a new repository on every call, as the rows do with `new`. The read and the
 * write of a row thus use separate instances over the same client, and the version reaches the
 * write only through the listed item, not through something the reading instance remembered.
 */
const uploads = (client: ApiClient) => new UploadRepository(client);
const water = (client: ApiClient) => new WaterAnalysesRepository(client, uploads(client));
/**
 * The id source gives the same value each time. That is enough here, because the rows using this
 * helper only list and delete; a row creating several items would need distinct ids.
 */
const legionella = (client: ApiClient) => new LegionellaRepository(client, uploads(client), () => 'id-1');
const reception = (client: ApiClient) =>
  testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, client);
/**
 * Asks the service's own state for the work day instead of the machine's clock, so the origin
 * board row looks at the day the service considers current. It is a function because `dev` is not
 * set yet when the table is built. The row passes it as both the start and the end, a range of a
 * single day.
 */
const today = () => todayOf(dev.service.state, 'org-demo');

/**
 * To add a write, give the collection where the service stores the item, its id, a read that
 * returns it as the list does, and a write that passes `i.version` on. A wrong collection makes
 * the case look at another record or none. Rows may share an item: both reminder rows use
 * `rem-demo-reception`, and the two laboratory rows reach `lab-aqualab` through different
 * repositories. The name tells what the user does, not the method: a laboratory is switched off
 * through `deleteLab`, a dish through `updateDish`.
 */
const writes: ListWrite[] = [
  [
    'a fishery lot deleted',
    'fisheryLots',
    'fl-mackerel',
    async (c) => byId('fl-mackerel')((await new FisheryTraceabilityRepository(c).listLots()).items),
    (c, i) => new FisheryTraceabilityRepository(c).deleteLot(i.id, { version: i.version }),
  ],
  [
    'an origin board line deleted',
    'meatOriginBoardEntries',
    'mob-manual',
    async (c) =>
      byId('mob-manual')(await new MeatTraceabilityRepository(c).listOriginBoard(central, today(), today())),
    (c, i) => new MeatTraceabilityRepository(c).deleteOriginBoardEntry(i.id, { version: i.version }),
  ],
  [
    'a production dish switched off',
    'productionDishes',
    'dish-beef-stew',
    async (c) => byId('dish-beef-stew')(await new ProductionRepository(c).listDishes()),
    (c, i) =>
      new ProductionRepository(c).updateDish(
        i.id,
        { name: 'Beef stew', isActive: false },
        { version: i.version },
      ),
  ],
  [
    'a freezing rule deleted',
    'freezingCategoryRules',
    'fdr-dairy',
    async (c) => byId('fdr-dairy')(await new FreezingDefrostingRepository(c).listCategoryRules()),
    (c, i) => new FreezingDefrostingRepository(c).deleteCategoryRule(i.id, { version: i.version }),
  ],
  [
    'a reminder switched off',
    'reminders',
    'rem-demo-reception',
    async (c) => byId('rem-demo-reception')(await new RemindersRepository(c).listReminders()),
    (c, i) => new RemindersRepository(c).updateReminder(i.id, { isActive: false }, { version: i.version }),
  ],
  [
    'a reminder deleted',
    'reminders',
    'rem-demo-reception',
    async (c) => byId('rem-demo-reception')(await new RemindersRepository(c).listReminders()),
    (c, i) => new RemindersRepository(c).deleteReminder(i.id, { version: i.version }),
  ],
  [
    'an announcement hidden',
    'announcements',
    'ann-seed-everyone',
    async (c) => byId('ann-seed-everyone')(await new AnnouncementsRepository(c).listAnnouncements()),
    (c, i) => new AnnouncementsRepository(c).updateAnnouncement(i.id, false, { version: i.version }),
  ],
  [
    'a task template deleted',
    'taskTemplates',
    'tt-closing',
    async (c) => byId('tt-closing')(await new TasksRepository(c).listTemplates()),
    (c, i) => new TasksRepository(c).deleteTemplate(i.id, { version: i.version }),
  ],
  [
    'an audit template switched off',
    'auditTemplates',
    'at-allergens',
    async (c) => byId('at-allergens')(await new BranchAuditsRepository(c).listTemplates()),
    (c, i) => new BranchAuditsRepository(c).updateTemplate(i.id, { isActive: false }, { version: i.version }),
  ],
  [
    'a drinking-water laboratory switched off',
    'waterLabs',
    'lab-aqualab',
    async (c) => byId('lab-aqualab')(await water(c).listLabs()),
    (c, i) => water(c).deleteLab(i.id, { version: i.version }),
  ],
  [
    'a hot-water laboratory switched off',
    'waterLabs',
    'lab-aqualab',
    async (c) => byId('lab-aqualab')(await legionella(c).listLabs()),
    (c, i) => legionella(c).deleteLab(i.id, { version: i.version }),
  ],
  [
    'a sample point deleted',
    'waterSamplePoints',
    'wa-point-kitchen-tap',
    async (c) => byId('wa-point-kitchen-tap')(await water(c).listSamplePoints(central)),
    (c, i) => water(c).deleteSamplePoint(i.id, { version: i.version }),
  ],
  [
    'an unoccupied room removed',
    'legionellaUnoccupiedRooms',
    'leg-room-1',
    async (c) => byId('leg-room-1')(await legionella(c).listUnoccupiedRooms(central)),
    (c, i) => legionella(c).deleteUnoccupiedRoom(i.id, { version: i.version }),
  ],
  [
    'a planned round deleted',
    'transportRounds',
    'tcc-round-today',
    async (c) => testTransportRepository(c).getRound('tcc-round-today'),
    (c, i) => testTransportRepository(c).deleteRound(i.id, { version: i.version }),
  ],
  [
    'a delivery client deleted',
    'transportClients',
    'tcc-client-school',
    async (c) => byId('tcc-client-school')(await testTransportRepository(c).listClients(central)),
    (c, i) => testTransportRepository(c).deleteClient(i.id, { version: i.version }),
  ],
  [
    'a vehicle deleted',
    'transportVehicles',
    'tcc-vehicle-van',
    async (c) => byId('tcc-vehicle-van')(await testTransportRepository(c).listVehicles(central)),
    (c, i) => testTransportRepository(c).deleteVehicle(i.id, { version: i.version }),
  ],
  [
    'an equipment item deleted',
    'equipment',
    'eq-cen-fryer-1',
    async (c) =>
      byId('eq-cen-fryer-1')(await new EquipmentRepository(c).listEquipment({ branchId: central })),
    (c, i) => new EquipmentRepository(c).deleteEquipment(i.id, { version: i.version }),
  ],
  [
    'a display counter deleted',
    'displayCounters',
    'dc-har-desserts',
    async (c) =>
      byId('dc-har-desserts')(await new DisplayCountersRepository(c).listCounters('branch-demo-harbour')),
    (c, i) => new DisplayCountersRepository(c).deleteCounter(i.id, { version: i.version }),
  ],
  [
    'a probe deleted',
    'iotProbes',
    'probe-cen-pastry',
    async (c) => byId('probe-cen-pastry')(await new IotProbesRepository(c).listProbes(central)),
    (c, i) => new IotProbesRepository(c).deleteProbe(i.id, { version: i.version }),
  ],
  [
    'a cleaning area deleted',
    'cleanlinessAreas',
    'area-cen-kitchen',
    async (c) => byId('area-cen-kitchen')(await cleanlinessTestRepository(c).listAreas(central)),
    (c, i) => cleanlinessTestRepository(c).deleteArea(i.id, { version: i.version }),
  ],
  [
    'a cleaning plan item deleted',
    'cleanlinessPlanItems',
    'plan-cen-1',
    async (c) => byId('plan-cen-1')(await cleanlinessTestRepository(c).listPlanItems(central)),
    (c, i) => cleanlinessTestRepository(c).deletePlanItem(i.id, { version: i.version }),
  ],
  [
    'a reception product deleted',
    'receptionProducts',
    'prod-chicken-breast',
    async (c) => byId('prod-chicken-breast')((await reception(c).listProductsPaginated(200, 0)).items),
    (c, i) => reception(c).deleteProduct(i.id, { version: i.version }),
  ],
  [
    'a seller deleted',
    'receptionSellers',
    'seller-green-valley',
    async (c) => byId('seller-green-valley')(await reception(c).listSellerCompanies()),
    (c, i) => reception(c).deleteSellerCompany(i.id, { version: i.version }),
  ],
  [
    'a member deleted',
    'users',
    'user-employee',
    async (c) => byId('user-employee')(await new OrgRepository(c).listMembers({ forceRefresh: true })),
    (c, i) => new OrgRepository(c).deleteMember(i.id, { version: i.version }),
  ],
  [
    'an allergen entry deactivated',
    'allergenDishes',
    'allergen-beef-stew',
    async (c) => byId('allergen-beef-stew')(await new AllergensRepository(c).listDishes(central)),
    (c, i) => new AllergensRepository(c).deleteDish(i.id, { version: i.version }),
  ],
];

describe('a list write made from the version the list shows', () => {
  // Each case changes its item in the service, and some items appear in two rows, so every case
  // must start from the original demo data.
  beforeEach(() => dev.control.reset());

  // Each row is spread over the parameters in the order of `ListWrite`, and its name fills the
  // `%s` of the title.
  it.each(writes)(
    '%s after a colleague saved the item is refused in words, and the item stays as they left it',
    async (_name, collection, id, read, write) => {
      const owner = dev.client;
      // Signs in again after the reset, so the case does not lean on a token issued before it.
      const { data } = await owner.post<{ accessToken: string }>('/auth/login', {
        data: { email: 'owner@demo.test', password: process.env.DEMO_PASSWORD || 'Demo-pass-2026' },
      });
      // The login is posted directly, without the auth repository, so nothing else hands the new
      // token to the client.
      owner.setAccessToken(data.accessToken);
      // The service runs in this process, so its records can be read and changed directly. The
      // state is taken inside the case, after the reset, and not once for the whole file.
      const state = dev.service.state;
      // Looks the record up again on each call, so the last check sees what the write left behind.
      // Users are kept apart from the other collections, hence the special case. If the write did
      // delete the item, the lookup gives undefined and the final comparison fails.
      const stored = () =>
        (collection === 'users' ? state.users : state.collections[collection]!).find((r) => r['id'] === id);
      // Must come before the colleague's save: read afterwards, the list would carry the current
      // version and the write would rightly be accepted.
      const listed = await read(owner);
      // Checked on its own because the version is optional in `Listed`. A list that dropped it
      // would send a write with no version to compare, and this message points to the list and not
      // to the refusal.
      expect(listed.version, 'the list reads the version').toEqual(expect.any(Number));
      // A colleague saves the item from a screen of their own.
      const manager = state.users.find((u) => u.id === 'user-manager')!;
      // Changes the stored record directly in the name of another user, so the version in `listed`
      // is now out of date. The owner's client is not involved and learns nothing of it.
      recordChange(stored()!, manager, ['name']);
      // Taken after the colleague's save, since that is the state to be preserved. As text it is a
      // true snapshot; a reference to the record would change along with it and always compare
      // equal.
      const after = JSON.stringify(stored());

      // Turns the outcome into a value: a rejection yields its error, an accepted write yields
      // undefined and so leaves no refusal for the next check to match.
      const refusal = await write(owner, listed).then(
        () => undefined,
        (error: unknown) => error,
      );
      // The pattern is tied to the start of the message but stops before the date, which differs
      // from run to run. It requires a sentence naming the colleague, so some other failure, such
      // as a missing permission, does not pass for the refusal.
      expect(versionConflictOf(refusal)?.message).toMatch(/^Marc Manager changed this on /);
      // A refusal alone is not enough: this also catches a write that changed part of the record
      // before it was turned down.
      expect(JSON.stringify(stored())).toBe(after);
    },
  );
});
