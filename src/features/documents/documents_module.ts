import { defineModule } from '../../core/modules/module_manifest';
import { DocumentsRepository } from './data/repositories/documents_repository';

export const documentsModule = defineModule({
  name: 'documents',
  featureKey: 'documents',
  build: ({ apiClient }) => {
    const repository = new DocumentsRepository(apiClient);
    return {
      provides: [[DocumentsRepository, repository]],
    };
  },
});
