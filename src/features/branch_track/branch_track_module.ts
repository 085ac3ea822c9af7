import { defineModule } from '../../core/modules/module_manifest';
import { BranchTrackRepository } from './data/repositories/branch_track_repository';

export const branchTrackModule = defineModule({
  name: 'branch_track',
  featureKey: 'branch_track',
  build: ({ apiClient }) => {
    const repository = new BranchTrackRepository(apiClient);
    return {
      provides: [[BranchTrackRepository, repository]],
    };
  },
});
