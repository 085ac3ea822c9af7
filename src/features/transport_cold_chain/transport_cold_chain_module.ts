/*
 * Describes the cold-chain transport feature to the dashboard as one definition object: where it
 * appears, which pages and add buttons it shows, and how its data layer is built. Both views are
 * reached through dynamic imports, so their code is loaded when the import function runs and not
 * with this definition. The pages talk back through handles, from which the buttons take their
 * label and action. The data side is separate: build creates one repository over the offline store
 * and hands that instance to everything it returns.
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
  TransportColdChainPanelHandle,
} from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { TransportColdChainRepository } from './data/repositories/transport_cold_chain_repository';
import { TransportColdChainOfflineStore } from './data/local/transport_offline_store';
import { onBuiltPage } from '../../core/modules/management_fab_rules';

export const transportColdChainModule = defineDashboardModule({
  name: 'transport_cold_chain',
  featureKey: 'transport_cold_chain',
  employeeDestination: {
    id: 'transportColdChain',
    rank: 23,
    label: 'navTransportColdChain',
    icon: { style: 'outlined', glyph: 'miLocalShipping' },
    moduleKeys: ['transport_cold_chain'],
    checklistKinds: ['coldChainTransport'],
  },
  managementDestination: {
    owner: 'transportColdChain',
    manager: 'transportColdChain',
    rank: 27,
    label: 'navTransportColdChain',
    icon: { style: 'outlined', glyph: 'miLocalShipping' },
    trackModules: ['transportColdChain'],
  },
  employeePages: {
    transportColdChain: employeePage(
      modulePage<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>(
        () => import('./presentation/views/employee_transport_cold_chain_view'),
        // The notes field is the equipment forms' text; the vehicle probe's empty choice, reception's.
        ['transport_markdowns', 'equipment_reminders', 'reception_cleaning'],
      ),
      {
        held: true,
        // The button below reads its label and action from the page handle, and both depend on the
        // open tab, so a tab change is passed on to rebuild. The tour hooks are spread last and
        // would replace an earlier prop of the same name.
        props: ({ user, isCommonEmployee, rebuild, tourHooks }) => ({
          branchId: user.branchId,
          embedded: true,
          isCommonEmployee,
          onTabChanged: rebuild,
          ...tourHooks,
        }),
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
      (h) =>
        employeeFab(
          'transport_cold_chain',
          h?.addFabLabel ?? AppStrings.transportColdChainStartRoundTitle,
          h,
          h?.openAddForCurrentTab,
        ),
    ),
  },
  managementPages: {
    fabs: {
      transportColdChain: onBuiltPage(({ section, page, button }) => {
        // Sections other than 1, 2 and 3, with 0 among them, get no button. The last branch of the
        // fallback relies on this check to mean section 3.
        if (section !== 1 && section !== 2 && section !== 3) return null;
        const fallback =
          section === 1
            ? AppStrings.transportColdChainAddVehicle
            : section === 2
              ? AppStrings.transportColdChainAddClient
              : AppStrings.transportColdChainPlanRound;
        // The page's own label wins, and section 2 without one reads as adding a client. A page
        // without openFabAction makes the press do nothing.
        return button('transport_cold_chain', page.fabLabel ?? fallback, (p) => p.openFabAction?.());
      }),
    },
    // As a function, this registers the panel when it is called, while the employee page above is
    // registered as soon as the definition is evaluated.
    ownerStyle: () => ({
      transportColdChain: modulePage<BranchListPanelProps, TransportColdChainPanelHandle>(
        () => import('./presentation/views/owner_transport_cold_chain_panel_view'),
        // The vehicle form's notes and probe choice are the equipment and reception texts.
        ['transport_markdowns', 'equipment_reminders', 'reception_cleaning'],
      ),
    }),
  },
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new TransportColdChainRepository(
      apiClient,
      uploads,
      new TransportColdChainOfflineStore(preferences),
      newId,
    );
    return {
      provides: [[TransportColdChainRepository, repository]],
      replay: { rank: 6, module: repository },
      // The arrow function keeps the repository as the receiver; the bare method would lose its
      // "this".
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
