import { defineModule } from '../../core/modules/module_manifest';
import { BranchAuditsRepository } from './data/repositories/branch_audits_repository';

export const branchAuditsModule = defineModule({
  name: 'branch_audits',
  featureKey: 'audits',
  build: ({ apiClient }) => {
    const repository = new BranchAuditsRepository(apiClient);
    return {
      provides: [[BranchAuditsRepository, repository]],
    };
  },
});
