import { defineModule } from '../../core/modules/module_manifest';
import { SafetyDocumentsRepository } from './data/repositories/safety_documents_repository';

// Part of the documents module, online only: nothing of it is queued.
export const safetyDocumentsModule = defineModule({
  name: 'safety_documents',
  featureKey: null,
  build: ({ apiClient, uploads, newId }) => {
    const repository = new SafetyDocumentsRepository(apiClient, uploads, newId);
    return {
      provides: [[SafetyDocumentsRepository, repository]],
    };
  },
});
