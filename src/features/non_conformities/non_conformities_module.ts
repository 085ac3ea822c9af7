/*
 * Registers the non-conformities feature with the dashboard: its menu entries for employees and
 * management, the pages behind them, the report button and the repository. The key nonConformities
 * ties each destination to its page and button, so it has to match wherever it appears. Both views
 * come in through dynamic imports, which keeps their code out of this module. The single
 * repository is made in build from the dashboard's API client.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type EmployeeNonConformitiesPageProps,
} from '../../core/modules/employee_module_pages';
import type {
  FabActionPanelHandle,
  NonConformitiesPanelProps,
} from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { NonConformitiesRepository } from './data/repositories/non_conformities_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { NotificationType } from '../../core/models/notification_type';

export const nonConformitiesModule = defineDashboardModule({
  name: 'non_conformities',
  featureKey: 'non_conformities',
  employeeDestination: {
    id: 'nonConformities',
    rank: 13,
    label: 'navNonConformities',
    icon: { style: 'outlined', glyph: 'miReportProblem' },
    opens: [NotificationType.nonConformity],
    badges: [NotificationType.nonConformity],
    moduleKeys: ['non_conformities'],
    checklistKinds: ['nonConformity'],
  },
  managementDestination: {
    owner: 'nonConformities',
    manager: 'nonConformities',
    rank: 17,
    label: 'navNonConformities',
    icon: { style: 'outlined', glyph: 'miReportProblem' },
    opens: [NotificationType.nonConformity],
    badges: [NotificationType.nonConformity],
    moduleKey: 'non_conformities',
  },
  employeePages: {
    nonConformities: employeePage(
      modulePage<EmployeeNonConformitiesPageProps, { openCreate(): void }>(
        () => import('./presentation/views/employee_non_conformities_view'),
        ['recalls_non_conformities'],
      ),
      {
        held: true,
        // An intent for another entity type gives undefined, so its id is never taken for a
        // record's. tourHooks is spread last, so a key it shares with the ones above wins.
        props: ({ user, intent, tourHooks }) => ({
          userId: user.id,
          branchId: user.branchId,
          embedded: true,
          initialNonConformityId: intent?.entityType === 'non_conformity' ? intent.entityId : undefined,
          showAllItems: false,
          ...tourHooks,
        }),
        // launchKey counts only while tourKey is null or undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
      (h) => employeeFab('non_conformities', AppStrings.nonConformityReportIssue, h, h?.openCreate),
    ),
  },
  managementPages: {
    fabs: {
      nonConformities: onBuiltPage(({ section, button }) =>
        section === 1
          ? button('non_conformities', AppStrings.nonConformityReportIssue, (p) => p.openFabAction?.())
          : null,
      ),
    },
    // This view is a named export, so its import is reshaped to a default; the employee import is
    // handed on unchanged.
    ownerStyle: () => ({
      nonConformities: modulePage<NonConformitiesPanelProps, FabActionPanelHandle>(
        () =>
          import('./presentation/views/owner_non_conformities_panel_view').then((m) => ({
            default: m.OwnerNonConformitiesPanelView,
          })),
        ['recalls_non_conformities'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    const repository = new NonConformitiesRepository(apiClient);
    // The class itself is the lookup key: pages get this instance through
    // useRepository(NonConformitiesRepository).
    return {
      provides: [[NonConformitiesRepository, repository]],
    };
  },
});
