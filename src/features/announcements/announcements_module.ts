import { defineModule } from '../../core/modules/module_manifest';
import { AnnouncementsRepository } from './data/repositories/announcements_repository';

export const announcementsModule = defineModule({
  name: 'announcements',
  featureKey: 'announcements',
  build: ({ apiClient }) => {
    const repository = new AnnouncementsRepository(apiClient);
    return {
      provides: [[AnnouncementsRepository, repository]],
    };
  },
});
