/*
 * Declares how the tasks feature plugs into the dashboard: its navigation entries, its employee
 * and management pages, and the repository they can draw on. The page views are named through
 * dynamic imports, so their code is loaded on demand and not together with this definition.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type EmployeeTasksPageProps } from '../../core/modules/employee_module_pages';
import type {
  BranchesMembersPanelProps,
  FabActionPanelHandle,
} from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { TasksRepository } from './data/repositories/tasks_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';
import { NotificationType } from '../../core/models/notification_type';

export const tasksModule = defineDashboardModule({
  name: 'tasks',
  featureKey: 'tasks',
  employeeDestination: {
    id: 'tasks',
    rank: 5,
    label: 'navTasks',
    pageTitle: 'moduleTasks',
    icon: { style: 'outlined', glyph: 'miTaskAlt' },
    opens: [NotificationType.taskAssigned, NotificationType.taskSubmitted],
    badges: [NotificationType.taskAssigned, NotificationType.taskSubmitted],
    moduleKeys: ['tasks'],
  },
  managementDestination: {
    owner: 'tasks',
    manager: 'tasks',
    rank: 15,
    label: 'navTasks',
    icon: { style: 'outlined', glyph: 'miTaskAlt' },
    opens: [NotificationType.taskAssigned, NotificationType.taskSubmitted],
    badges: [NotificationType.taskAssigned, NotificationType.taskSubmitted],
    moduleKey: 'tasks',
  },
  employeePages: {
    tasks: employeePage(
      modulePage<EmployeeTasksPageProps>(
        () => import('./presentation/views/employee_tasks_panel_view'),
        ['tasks_audits'],
      ),
      {
        // The intent's id is passed on only when it names a task assignment; an id of another
        // entity type would point at the wrong record.
        props: ({ intent }) => ({
          initialAssignmentId: intent?.entityType === 'task_assignment' ? intent.entityId : undefined,
        }),
        // Tying the React key to the launch makes a new launchKey mount a fresh page.
        key: ({ launchKey }) => launchKey,
      },
    ),
  },
  managementPages: {
    fabs: {
      tasks: onBuiltPage(({ section, button }) => {
        // The button depends on the open section: 1 creates a template, 2 assigns a task, and
        // others show none. The optional call does nothing while the panel offers no
        // openFabAction.
        if (section === 1) return button('tasks', AppStrings.taskCreateTemplate, (p) => p.openFabAction?.());
        if (section === 2) return button('tasks', AppStrings.taskAssignTask, (p) => p.openFabAction?.());
        return null;
      }),
    },
    ownerStyle: () => ({
      tasks: modulePage<BranchesMembersPanelProps, FabActionPanelHandle>(
        () => import('./presentation/views/owner_tasks_panel_view'),
        ['tasks_audits'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    // One repository is created per build and registered under its class, which serves as the
    // lookup key.
    const repository = new TasksRepository(apiClient);
    return {
      provides: [[TasksRepository, repository]],
    };
  },
});
