/*
 * Registers freezing and defrosting as a dashboard module: its navigation entries, the employee
 * page, the owner panel and their action buttons. The views are imported dynamically inside
 * functions, so their code is not pulled in with this definition. `build` creates the repository
 * from the shared API client and offers it under its class.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type EmployeeFreezingDefrostingPageProps,
  type FabActionHandle,
} from '../../core/modules/employee_module_pages';
import type {
  BranchListPanelProps,
  FreezingDefrostingPanelHandle,
} from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { FreezingDefrostingRepository } from './data/repositories/freezing_defrosting_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';

/**
 * The key `freezingDefrosting` recurs in the destinations, the pages and the button rules, so a
 * rename has to cover them all. The management button appears in section 1 alone, the category
 * rules; other sections return null.
 */
export const freezingDefrostingModule = defineDashboardModule({
  name: 'freezing_defrosting',
  featureKey: 'freezing_defrosting',
  employeeDestination: {
    id: 'freezingDefrosting',
    rank: 19,
    label: 'navFreezingDefrosting',
    icon: { style: 'outlined', glyph: 'miSevereCold' },
    checklistKinds: ['freezingDefrosting'],
  },
  managementDestination: {
    owner: 'freezingDefrosting',
    manager: 'freezingDefrosting',
    rank: 23,
    label: 'navFreezingDefrosting',
    icon: { style: 'outlined', glyph: 'miSevereCold' },
  },
  employeePages: {
    freezingDefrosting: employeePage(
      modulePage<EmployeeFreezingDefrostingPageProps, FabActionHandle>(
        () => import('./presentation/views/employee_freezing_defrosting_view'),
        ['freezing_labels', 'meat_fishery', 'equipment_reminders'],
      ),
      {
        held: true,
        // `tourHooks` is spread last, so a hook with the same name would replace an entry before
        // it.
        props: ({ rebuild, tourHooks }) => ({ embedded: true, onTabChanged: rebuild, ...tourHooks }),
        // The launch key counts only when the tour key is null or undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
      (h) =>
        employeeFab(
          'freezing_defrosting',
          h?.fabLabel ?? AppStrings.freezingDefrostingStartDefrost,
          h,
          h?.openFabAction,
        ),
    ),
  },
  managementPages: {
    fabs: {
      freezingDefrosting: onBuiltPage(({ section, button }) =>
        section === 1
          ? button('freezing_defrosting', AppStrings.freezingDefrostingAddRule, (p) => p.openAddRule?.())
          : null,
      ),
    },
    ownerStyle: () => ({
      freezingDefrosting: modulePage<BranchListPanelProps, FreezingDefrostingPanelHandle>(
        () => import('./presentation/views/owner_freezing_defrosting_panel_view'),
        // The record cards name their equipment with the equipment module's text.
        ['freezing_labels', 'equipment_reminders'],
      ),
    }),
  },
  // The repository is created once per `build` call, and whoever asks for the class gets that
  // instance.
  build: ({ apiClient }) => {
    const repository = new FreezingDefrostingRepository(apiClient);
    return {
      provides: [[FreezingDefrostingRepository, repository]],
    };
  },
});
