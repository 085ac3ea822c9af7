// The managers' temperature progress over a long history: ten pieces of equipment with two years
// of daily readings (7,300 readings, 73 pages of 100) read with `listAllRecords` against the dev
// service, then every month switch back two years and forward again, each followed by the
// re-renders a switch brings (the equipment and history sections, a status change): the period
// derivation and the history filter memoised per records, equipment and period, against the same
// work recomputed on every render. Fails when the list is not the whole history or when the two
// ways ever disagree.
import { startDevService } from '../dev-service/server.mjs';
import { DevControlClient } from '../dev-service/control_client.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const EQUIPMENT = 10;
const DAYS = 730;
const MONTHS_BACK = 24;
// What one switch renders: the overview, the equipment section, the history, a status change.
const RENDERS_PER_SWITCH = 4;
const ROUNDS = 3;
const RECOMPUTED_EVERY = 4;
const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
const branchId = 'branch-demo-central';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (slow, fast) => `${(slow / fast).toFixed(1)}x`;

export async function run() {
  const service = await startDevService({ serveDist: false });
  try {
    const seeded = await new DevControlClient(service.url).seedTemperatureYears({
      branchId,
      equipment: EQUIPMENT,
      days: DAYS,
    });
    if (seeded.readings !== EQUIPMENT * DAYS)
      throw new Error(`Seeded ${seeded.readings} readings, not ${EQUIPMENT * DAYS}`);

    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { setConnectivityQuery } = await loadTs('/src/core/network/network_status.ts');
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
    const { TemperatureOfflineStore } = await loadTs(
      '/src/features/temperature_monitoring/data/local/temperature_offline_store.ts',
    );
    const { TemperatureMonitoringRepository } = await loadTs(
      '/src/features/temperature_monitoring/data/repositories/temperature_monitoring_repository.ts',
    );
    const period = await loadTs(
      '/src/features/temperature_monitoring/presentation/utils/temperature_progress_period.ts',
    );

    const client = new ApiClient({ baseUrl: service.apiUrl });
    const { data } = await client.post('/auth/login', { data: { email: 'manager@demo.test', password } });
    client.setAccessToken(data.accessToken);
    AppSessionScope.bind(data.user.organizationId, data.user.id);
    setConnectivityQuery(async () => ['wifi']);
    const repository = new TemperatureMonitoringRepository(
      client,
      new TemperatureOfflineStore(new MemoryPreferencesStore()),
      () => crypto.randomUUID(),
    );

    const get = client.get.bind(client);
    let pages = 0;
    client.get = (path, args) => {
      if (path === '/temperature-monitoring/records') pages += 1;
      return get(path, args);
    };
    const t0 = performance.now();
    const progress = await repository.fetchProgress(branchId, true);
    const t1 = performance.now();
    const records = await repository.listAllRecords(branchId);
    const t2 = performance.now();
    if (records.length !== EQUIPMENT * DAYS)
      throw new Error(`listAllRecords gave ${records.length} readings, not ${EQUIPMENT * DAYS}`);
    if (progress.equipment.length !== EQUIPMENT)
      throw new Error(`The progress lists ${progress.equipment.length} pieces of equipment`);

    const today = period.temperatureProgressToday();
    const months = [];
    for (let step = 1; step <= MONTHS_BACK; step += 1)
      months.push(new Date(today.getFullYear(), today.getMonth() - step, 1));
    for (let step = MONTHS_BACK - 1; step >= 0; step -= 1)
      months.push(new Date(today.getFullYear(), today.getMonth() - step, 1));
    const statuses = ['all', 'all', 'all', 'unacceptable'];

    /**
     * One pass over the switches; answers the ms per switch and how many rows each switch
     * showed (a checksum of what was shown).
     */
    const pass = (derive, filter, list, switches = months) => {
      const shown = new Map();
      const start = performance.now();
      for (const month of switches) {
        let count = 0;
        for (let render = 0; render < RENDERS_PER_SWITCH; render += 1) {
          const equipment = derive(progress.equipment, list, { month }, today);
          const history = filter(list, { month }, statuses[render], today);
          count += equipment.filter((e) => e.status === 'unacceptable').length + history.length;
        }
        shown.set(month, count);
      }
      return { ms: (performance.now() - start) / switches.length, shown };
    };
    // Recomputing costs the same on every switch (the whole history again), so its figure is
    // taken over every fourth switch, both ways through the months, and compared on those.
    const sampled = months.filter((_, i) => i % RECOMPUTED_EVERY === 0);
    const shownOn = (result) => sampled.reduce((sum, month) => sum + result.shown.get(month), 0);

    const memoised = [];
    const memoisedFirst = [];
    const recomputed = [];
    let checksum;
    for (let round = 0; round < ROUNDS; round += 1) {
      // A fresh records list each round, as a reload gives: the memory starts empty.
      const list = [...records];
      const first = pass(period.equipmentForSelectedPeriod, period.filterProgressRecords, list);
      const again = pass(period.equipmentForSelectedPeriod, period.filterProgressRecords, list);
      const plain = pass(period.deriveEquipmentForPeriod, period.recomputeProgressRecords, list, sampled);
      if (shownOn(first) !== shownOn(plain) || shownOn(again) !== shownOn(plain)) {
        throw new Error(
          `Memoised and recomputed disagree: ${shownOn(first)} / ${shownOn(again)} against ${shownOn(plain)}`,
        );
      }
      checksum = shownOn(plain);
      memoisedFirst.push(first.ms);
      memoised.push(again.ms);
      recomputed.push(plain.ms);
    }
    if (!(checksum > 0)) throw new Error('No month showed any reading');

    console.log(
      `temperature_progress (${EQUIPMENT} equipment × ${DAYS} days = ${records.length} readings, ${months.length} month switches × ${RENDERS_PER_SWITCH} renders, median of ${ROUNDS} rounds):`,
    );
    console.log(
      `  fetchProgress ${(t1 - t0).toFixed(0)} ms; listAllRecords ${(t2 - t1).toFixed(0)} ms for ${pages} pages (${((t2 - t1) / pages).toFixed(1)} ms a page)`,
    );
    console.log(
      `  per month switch: memoised ${median(memoisedFirst).toFixed(2)} ms on a first visit, ${median(memoised).toFixed(3)} ms on a return; ` +
        `recomputed ${median(recomputed).toFixed(2)} ms (over ${sampled.length} of the switches)`,
    );
    console.log(
      `  recomputed/memoised: ${ratio(median(recomputed), median(memoisedFirst))} on a first visit, ${ratio(median(recomputed), median(memoised))} on a return`,
    );
    AppSessionScope.unbind();
  } finally {
    await closeTsLoader();
    await service.close();
  }
}

await run();
