/*
 * Builds one documents repository from the app's API client, uploads and newId, and provides it
 * under its class, the key the section's useRepository call passes.
 */
import { defineModule } from '../../core/modules/module_manifest';
import { StaffDocumentsRepository } from './data/repositories/staff_documents_repository';

// Online only, like announcements: nothing of it is queued.
export const staffDocumentsModule = defineModule({
  name: 'staff_documents',
  featureKey: null,
  build: ({ apiClient, uploads, newId }) => {
    const repository = new StaffDocumentsRepository(apiClient, uploads, newId);
    return {
      provides: [[StaffDocumentsRepository, repository]],
    };
  },
});
