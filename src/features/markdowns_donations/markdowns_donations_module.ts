import { defineModule } from '../../core/modules/module_manifest';
import { MarkdownsDonationsRepository } from './data/repositories/markdowns_donations_repository';
import { MarkdownsOfflineStore } from './data/local/markdowns_offline_store';

export const markdownsDonationsModule = defineModule({
  name: 'markdowns_donations',
  featureKey: 'markdowns_donations',
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new MarkdownsDonationsRepository(apiClient, uploads, new MarkdownsOfflineStore(preferences), newId);
    return {
      provides: [[MarkdownsDonationsRepository, repository]],
      replay: { rank: 7, module: repository },
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
