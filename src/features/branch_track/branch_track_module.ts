/*
 * Describes the branch track feature to the dashboard: its navigation entry for owners and
 * managers, its two pages and the repository it provides. The pages are given as import functions,
 * so their code is requested when such a function runs, and each maps a named export to the
 * default one.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import type {
  BranchHealthOverviewProps,
  BranchTrackPageProps,
} from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { BranchTrackRepository } from './data/repositories/branch_track_repository';

export const branchTrackModule = defineDashboardModule({
  name: 'branch_track',
  featureKey: 'branch_track',
  managementDestination: {
    owner: 'track',
    manager: 'track',
    rank: 1,
    label: 'navTrack',
    icon: { style: 'outlined', glyph: 'miTableChart' },
    kpis: { owner: ['track'], manager: ['track', 'branches', 'branchesActive'] },
  },
  managementPages: {
    common: {
      track: modulePage<BranchTrackPageProps>(
        () =>
          import('./presentation/views/branch_track_view').then((m) => ({
            default: m.BranchTrackView,
          })),
        ['reception_cleaning', 'equipment_reminders', 'temperature_probes', 'oil'],
      ),
      branchHealth: modulePage<BranchHealthOverviewProps>(() =>
        import('./presentation/widgets/branch_health_overview').then((m) => ({
          default: m.BranchHealthOverview,
        })),
      ),
    },
  },
  // Each call makes a new repository on the given client and lists it under its class, which
  // serves as the key.
  build: ({ apiClient }) => {
    const repository = new BranchTrackRepository(apiClient);
    return {
      provides: [[BranchTrackRepository, repository]],
    };
  },
});
