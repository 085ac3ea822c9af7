/*
 * Registers fishery traceability with the dashboard: its navigation entries for employees and
 * management, their pages and create buttons, and the repository those pages use. The views are
 * imported on demand. Each create button calls openCreateLot on the page it belongs to, so the
 * form opens from the page itself.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type BranchModulePageProps,
} from '../../core/modules/employee_module_pages';
import type {
  BranchListPanelProps,
  FisheryTraceabilityPanelHandle,
} from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { FisheryTraceabilityRepository } from './data/repositories/fishery_traceability_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';

/**
 * The management button shows only in section 1, the one OwnerFisheryCubit.openLots switches to
 * for the lot list; in section 0 the builder returns null.
 */
export const fisheryTraceabilityModule = defineDashboardModule({
  name: 'fishery_traceability',
  featureKey: 'fishery_traceability',
  employeeDestination: {
    id: 'fisheryTraceability',
    rank: 21,
    label: 'navFisheryTraceability',
    icon: { style: 'outlined', glyph: 'miSetMeal' },
    moduleKeys: ['fishery_traceability'],
  },
  managementDestination: {
    owner: 'fisheryTraceability',
    manager: 'fisheryTraceability',
    rank: 25,
    label: 'navFisheryTraceability',
    icon: { style: 'outlined', glyph: 'miSetMeal' },
  },
  employeePages: {
    fisheryTraceability: employeePage(
      modulePage<BranchModulePageProps, { openCreateLot(): void }>(
        () => import('./presentation/views/employee_fishery_traceability_view'),
        // The form's product label is the reception module's text.
        ['meat_fishery', 'reception_cleaning'],
      ),
      {
        held: true,
        // The tour hooks are spread last, so a hook named like an earlier prop would replace it.
        props: ({ user, tourHooks }) => ({ branchId: user.branchId, embedded: true, ...tourHooks }),
        // The tour key wins over the launch key; React builds the page afresh, with new state,
        // when the key changes.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
      (h) =>
        employeeFab(
          'fishery_traceability',
          AppStrings.fisheryTraceabilityCreateLotTitle,
          h,
          h?.openCreateLot,
        ),
    ),
  },
  managementPages: {
    fabs: {
      fisheryTraceability: onBuiltPage(({ section, button }) =>
        section === 1
          ? button('fishery_traceability', AppStrings.fisheryTraceabilityCreateLotTitle, (p) =>
              p.openCreateLot?.(),
            )
          : null,
      ),
    },
    ownerStyle: () => ({
      fisheryTraceability: modulePage<BranchListPanelProps, FisheryTraceabilityPanelHandle>(
        () => import('./presentation/views/owner_fishery_traceability_panel_view'),
        // The form's product label is the reception module's text.
        ['meat_fishery', 'reception_cleaning'],
      ),
    }),
  },
  // One repository is made per build and provided under its class, the key by which the form asks
  // for it through useRepository.
  build: ({ apiClient }) => {
    const repository = new FisheryTraceabilityRepository(apiClient);
    return {
      provides: [[FisheryTraceabilityRepository, repository]],
    };
  },
});
