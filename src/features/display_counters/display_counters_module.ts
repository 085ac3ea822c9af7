/*
 * Registers the display counters feature with the dashboard: a destination and a page for
 * employees, a destination and a panel for management, and the repository behind them. The views
 * come in through dynamic imports, so their code is asked for when a page is needed and not when
 * the module is defined. The add buttons hold no form themselves: they call a method on the handle
 * of the page, which knows its own tab and dialogs.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type AddForCurrentTabHandle,
  type SharedDeviceTabbedPageProps,
} from '../../core/modules/employee_module_pages';
import type {
  BranchListPanelProps,
  DisplayCountersPanelHandle,
} from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { DisplayCountersRepository } from './data/repositories/display_counters_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';

export const displayCountersModule = defineDashboardModule({
  name: 'display_counters',
  featureKey: 'display_counters',
  employeeDestination: {
    id: 'displayCounters',
    rank: 18,
    label: 'navDisplayCounters',
    icon: { style: 'outlined', glyph: 'miStorefront' },
    moduleKeys: ['display_counters'],
    checklistKinds: ['displayCounters'],
  },
  managementDestination: {
    owner: 'displayCounters',
    manager: 'displayCounters',
    rank: 22,
    label: 'navDisplayCounters',
    icon: { style: 'outlined', glyph: 'miStorefront' },
    trackModules: ['displayCounters'],
  },
  employeePages: {
    displayCounters: employeePage(
      modulePage<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>(
        () => import('./presentation/views/employee_display_counters_view'),
        ['cooling_display'],
      ),
      {
        held: true,
        // A tab change runs `rebuild`, because the add button takes its label and action from the
        // page's current tab. `tourHooks` is spread last, so a hook of the same name replaces a
        // prop set above it.
        props: ({ user, isCommonEmployee, rebuild, tourHooks }) => ({
          branchId: user.branchId,
          embedded: true,
          isCommonEmployee,
          onTabChanged: rebuild,
          ...tourHooks,
        }),
        // The launch key counts when the tour key is null or undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
      (h) =>
        employeeFab(
          'display_counters',
          h?.addFabLabel ?? AppStrings.displayCountersStartExposureTitle,
          h,
          h?.openAddForCurrentTab,
        ),
    ),
  },
  managementPages: {
    fabs: {
      displayCounters: onBuiltPage(({ section, button }) =>
        section === 1
          ? button('display_counters', AppStrings.displayCountersCreateCounterTitle, (p) =>
              p.openCreateCounter?.(),
            )
          : null,
      ),
    },
    ownerStyle: () => ({
      displayCounters: modulePage<BranchListPanelProps, DisplayCountersPanelHandle>(
        () => import('./presentation/views/owner_display_counters_panel_view'),
        ['cooling_display'],
      ),
    }),
  },
  // One repository is made per build and provided under its class, so whoever asks for
  // `DisplayCountersRepository` gets this instance with the dashboard's client.
  build: ({ apiClient }) => {
    const repository = new DisplayCountersRepository(apiClient);
    return {
      provides: [[DisplayCountersRepository, repository]],
    };
  },
});
