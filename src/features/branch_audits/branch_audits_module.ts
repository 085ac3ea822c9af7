import { defineDashboardModule } from '../dashboard/module_pages/dashboard_module';
import type {
  BranchesMembersPanelProps,
  FabActionPanelHandle,
} from '../dashboard/module_pages/management_module_pages';
import { modulePage } from '../dashboard/module_pages/module_page_registry';
import { BranchAuditsRepository } from './data/repositories/branch_audits_repository';

export const branchAuditsModule = defineDashboardModule({
  name: 'branch_audits',
  featureKey: 'audits',
  managementPages: {
    owner: {
      // Branch audits are the owner's only.
      audits: modulePage<BranchesMembersPanelProps, FabActionPanelHandle>(
        () => import('./presentation/views/owner_audits_panel_view'),
        ['tasks_audits'],
      ),
    },
  },
  build: ({ apiClient }) => {
    const repository = new BranchAuditsRepository(apiClient);
    return {
      provides: [[BranchAuditsRepository, repository]],
    };
  },
});
