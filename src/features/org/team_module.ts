import { defineModule } from '../../core/modules/module_manifest';

// The team panel reads the organization's repository, which every session has.
export const teamModule = defineModule({ name: 'team', featureKey: 'team' });
