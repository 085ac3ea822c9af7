/*
 * Declares the pest-control module as one object: its employee and management destinations, the
 * pages behind them, the add button that goes with them and the repository it provides. The views
 * are reached by dynamic import, so only their types and load functions appear here. A page and
 * its button meet through a handle: the button's action goes to the open page, which knows what to
 * add.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type AddForCurrentTabHandle,
  type SharedDeviceTabbedPageProps,
} from '../../core/modules/employee_module_pages';
import type { BranchListPanelProps, FabActionPanelHandle } from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { PestControlRepository } from './data/repositories/pest_control_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';

export const pestControlModule = defineDashboardModule({
  name: 'pest_control',
  featureKey: 'pest_control',
  employeeDestination: {
    id: 'pestControl',
    rank: 25,
    label: 'navPestControl',
    icon: { style: 'outlined', glyph: 'miPestControl' },
    moduleKeys: ['pest_control'],
  },
  managementDestination: {
    owner: 'pestControl',
    manager: 'pestControl',
    rank: 29,
    label: 'navPestControl',
    icon: { style: 'outlined', glyph: 'miBugReport' },
  },
  employeePages: {
    pestControl: employeePage(
      modulePage<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>(
        () => import('./presentation/views/employee_pest_control_view'),
        // The forms' validation message is the transport module's; the photo button's, the audits'.
        ['samples_pests_documents', 'transport_markdowns', 'tasks_audits'],
      ),
      {
        held: true,
        // A tab change calls rebuild, which matters because the button below takes its label from
        // the page's handle. The tour hooks are spread last, so they win over a property of the
        // same name.
        props: ({ user, isCommonEmployee, rebuild, tourHooks }) => ({
          branchId: user.branchId,
          embedded: true,
          isCommonEmployee,
          onTabChanged: rebuild,
          ...tourHooks,
        }),
        // A tour key takes precedence; the launch key counts only when the tour key is null or
        // undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
      (h) =>
        employeeFab(
          'pest_control',
          h?.addFabLabel ?? AppStrings.pestControlReportSightingAction,
          h,
          h?.openAddForCurrentTab,
        ),
    ),
  },
  managementPages: {
    fabs: {
      pestControl: onBuiltPage(({ section, button }) => {
        // The position is the panel's section: 1 adds a station, 2 reports a sighting, 3 adds a
        // contract. Section 0, or none reported yet, picks undefined and so gets no button. A new
        // section needs its entry at the same position.
        const label = [
          undefined,
          AppStrings.pestControlAddStation,
          AppStrings.pestControlReportSightingAction,
          AppStrings.pestControlAddContract,
        ][section ?? 0];
        return label ? button('pest_control', label, (p) => p.openFabAction?.()) : null;
      }),
    },
    ownerStyle: () => ({
      pestControl: modulePage<BranchListPanelProps, FabActionPanelHandle>(
        () => import('./presentation/views/owner_pest_control_panel_view'),
        // The forms' validation message is the transport module's; the photo button's, the audits'.
        ['samples_pests_documents', 'transport_markdowns', 'tasks_audits'],
      ),
    }),
  },
  build: ({ apiClient, uploads, newId }) => {
    // One repository per build call, provided under its class as the key.
    const repository = new PestControlRepository(apiClient, uploads, newId);
    return {
      provides: [[PestControlRepository, repository]],
    };
  },
});
