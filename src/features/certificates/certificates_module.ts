import { defineModule } from '../../core/modules/module_manifest';
import { CertificatesRepository } from './data/repositories/certificates_repository';

// Part of the documents module, online only: nothing of it is queued.
export const certificatesModule = defineModule({
  name: 'certificates',
  featureKey: null,
  build: ({ apiClient, uploads, newId }) => {
    const repository = new CertificatesRepository(apiClient, uploads, newId);
    return {
      provides: [[CertificatesRepository, repository]],
    };
  },
});
