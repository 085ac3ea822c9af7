/*
 * Registers the checklists module with the dashboard: its navigation entry, its employee page and
 * the repository it provides. The page is loaded through a dynamic import, while the repository is
 * built from the API client alone.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type EmployeeChecklistsPageProps } from '../../core/modules/employee_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { ChecklistsRepository } from './data/repositories/checklists_repository';

export const checklistsModule = defineDashboardModule({
  name: 'checklists',
  featureKey: 'checklists',
  employeeDestination: {
    id: 'checklists',
    rank: 4,
    label: 'moduleChecklists',
    icon: { style: 'filled', glyph: 'miChecklist' },
  },
  employeePages: {
    checklists: employeePage(
      modulePage<EmployeeChecklistsPageProps>(
        () => import('./presentation/views/dashboard_checklists_page'),
        ['equipment_reminders', 'oil'],
      ),
      {
        // Renames the host's openChecklistModule to the page's onOpenModule, so the page itself
        // does no navigation set-up.
        props: ({ openChecklistModule }) => ({ embedded: true, onOpenModule: openChecklistModule }),
      },
    ),
  },
  build: ({ apiClient }) => {
    const repository = new ChecklistsRepository(apiClient);
    return {
      provides: [[ChecklistsRepository, repository]],
    };
  },
});
