/*
 * Checks the module repositories as `loadModules` builds them: the order a full sync replays them
 * in, the lookup of each by its class, and which offline lists are kept for an organization. Each
 * case builds its own `AppDependencies` on in-memory services and spies on the real repositories,
 * so the wiring is under test and not the repositories' own work.
 */
import { vi } from 'vitest';
import type { RepositoryToken } from '../../core/state/repository_provider';
import type { PendingSyncModule } from '../../core/sync/pending_sync';
import { AttendanceRepository } from '../../features/attendance/data/repositories/attendance_repository';
import { CleanlinessRepository } from '../../features/cleanliness/data/repositories/cleanliness_repository';
import { LabelPrintingRepository } from '../../features/label_printing/data/repositories/label_printing_repository';
import { MarkdownsDonationsRepository } from '../../features/markdowns_donations/data/repositories/markdowns_donations_repository';
import { OilManagementRepository } from '../../features/oil_management/data/repositories/oil_management_repository';
import { ReceptionRepository } from '../../features/reception/data/repositories/reception_repository';
import { TemperatureMonitoringRepository } from '../../features/temperature_monitoring/data/repositories/temperature_monitoring_repository';
import { TraceabilityRepository } from '../../features/traceability/data/repositories/traceability_repository';
import { TransportColdChainRepository } from '../../features/transport_cold_chain/data/repositories/transport_cold_chain_repository';
import { memoryPlatformServices } from '../test_platform';
import { AppDependencies } from './app_dependencies';

/**
 * The order of the rows is the expected order of replay, and their number the expected total. A
 * change in which modules replay, or in what order, has to be made here too.
 */
const replayed: ReadonlyArray<readonly [string, RepositoryToken<PendingSyncModule>]> = [
  ['reception', ReceptionRepository],
  ['traceability', TraceabilityRepository],
  ['cleanliness', CleanlinessRepository],
  ['temperature', TemperatureMonitoringRepository],
  ['oil', OilManagementRepository],
  ['transport', TransportColdChainRepository],
  ['markdowns', MarkdownsDonationsRepository],
];

describe('the modules as their manifests build them', () => {
  it('a full sync replays the offline modules in their fixed order, and no other module', async () => {
    const modules = await new AppDependencies(memoryPlatformServices()).loadModules();
    const calls: string[] = [];
    for (const [name, token] of replayed) {
      // Replaces the real replay, so nothing is read or sent. Each reports one synced entry.
      vi.spyOn(modules.repository(token), 'syncPending').mockImplementation(async () => {
        calls.push(name);
        return { syncedCount: 1, syncedOnline: true };
      });
    }
    // Clocking is online only: its old queue is drained by its page, never by a full sync.
    const clocking = vi.spyOn(modules.repository(AttendanceRepository), 'syncPending');
    // The coordinator adds up the counts: seven modules with one each give 7.
    expect(await modules.pendingSyncCoordinator.syncAll()).toBe(replayed.length);
    expect(calls).toEqual(replayed.map(([name]) => name));
    expect(clocking).not.toHaveBeenCalled();
  });

  it('each module is found by its type once, in the screens and by the app', async () => {
    const modules = await new AppDependencies(memoryPlatformServices()).loadModules();
    const provided = new Map(modules.providers());
    // Compared by identity: the screens and the app must share one repository, or each would hold
    // its own caches.
    for (const [, token] of replayed) expect(provided.get(token)).toBe(modules.repository(token));
    // A class that no module builds throws with its name in the message, rather than giving
    // undefined.
    expect(() => modules.repository(class Unbuilt {})).toThrow('Unbuilt is built by no module');
  });

  it('keeps the offline lists only of the modules the organization has', async () => {
    const modules = await new AppDependencies(memoryPlatformServices()).loadModules();
    const refresh = vi
      .spyOn(modules.repository(LabelPrintingRepository), 'refreshKeptLists')
      .mockResolvedValue();
    // The organization has every module but label printing, so that module's lists must not be
    // refreshed.
    await modules.keepOfflineLists((key) => key !== 'label_printing', 'b1');
    expect(refresh).not.toHaveBeenCalled();
    // Now it has them all, and the branch is passed on to the repository.
    await modules.keepOfflineLists(() => true, 'b1');
    expect(refresh).toHaveBeenCalledWith('b1');
  });
});
