/*
 * Registers the allergens feature with the dashboard: its navigation entries, its lazily imported
 * employee and owner pages, and the repository they can be given. The employee add button follows
 * the page handle and stays away while addFabLabel is undefined. The management button needs
 * section 1, a selected branch and catalogueLoaded exactly true, so an undefined flag counts as
 * not loaded.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type AddForCurrentTabHandle,
  type SharedDeviceTabbedPageProps,
} from '../../core/modules/employee_module_pages';
import type { AllergensPanelHandle, BranchListPanelProps } from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { AllergensRepository } from './data/repositories/allergens_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';

export const allergensModule = defineDashboardModule({
  name: 'allergens',
  featureKey: 'allergens',
  employeeDestination: {
    id: 'allergens',
    rank: 17,
    label: 'navAllergens',
    icon: { style: 'outlined', glyph: 'miNoFood' },
    moduleKeys: ['allergens'],
  },
  managementDestination: {
    owner: 'allergens',
    manager: 'allergens',
    rank: 20,
    label: 'navAllergens',
    icon: { style: 'outlined', glyph: 'miNoFood' },
  },
  employeePages: {
    allergens: employeePage(
      modulePage<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>(
        () => import('./presentation/views/employee_allergens_view'),
        ['production_allergens'],
      ),
      {
        held: true,
        // The branch comes from the signed-in user, not from a picker. tourHooks is spread last,
        // so a key it shares with the ones above would replace them.
        props: ({ user, isCommonEmployee, rebuild, tourHooks }) => ({
          branchId: user.branchId,
          embedded: true,
          isCommonEmployee,
          onTabChanged: rebuild,
          ...tourHooks,
        }),
        key: ({ tourKey }) => tourKey,
      },
      (h) =>
        h?.addFabLabel === undefined
          ? null
          : employeeFab('allergens', h.addFabLabel, h, h.openAddForCurrentTab),
    ),
  },
  managementPages: {
    fabs: {
      allergens: onBuiltPage(({ section, page, button }) =>
        section === 1 && page.selectedBranchId !== undefined && page.catalogueLoaded === true
          ? button('allergens', AppStrings.allergensAddDish, (p) => p.openAddDish?.())
          : null,
      ),
    },
    ownerStyle: () => ({
      allergens: modulePage<BranchListPanelProps, AllergensPanelHandle>(
        () => import('./presentation/views/owner_allergens_panel_view'),
        ['production_allergens'],
      ),
    }),
  },
  // Each call creates one repository around the given client and provides it under the
  // AllergensRepository class itself, so a lookup has to use that class as its key.
  build: ({ apiClient }) => {
    const repository = new AllergensRepository(apiClient);
    return {
      provides: [[AllergensRepository, repository]],
    };
  },
});
