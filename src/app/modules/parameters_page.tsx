// The settings hub as the dashboards open it: its chunk brings the other modules' lists, cards,
// sheets and pages it embeds, and the text families they read.
import { useMemo } from 'react';
import type { PreferencesStore } from '../../core/storage/preferences_store';
import { useCubitState } from '../../core/state/hooks';
import { RepositoryProvider, useRepository } from '../../core/state/repository_provider';
import {
  AllergenCodeChips,
  declarationLabel,
  AllergenCodeSelector,
} from '../../features/allergens/presentation/widgets/allergens_widgets';
import { AuthBloc } from '../../features/auth/presentation/bloc/auth_bloc';
import { AuthAuthenticated } from '../../features/auth/presentation/bloc/auth_state';
import { CleanlinessAreasCatalogView } from '../../features/cleanliness/presentation/views/cleanliness_areas_catalog_view';
import {
  DashboardHost,
  type ParametersPageProps as HostParametersPageProps,
} from '../../features/dashboard/presentation/dashboard_host';
import {
  DashboardGridSectionHeader,
  DashboardPageBackdrop,
  DashboardWelcomeCard,
} from '../../features/dashboard/presentation/widgets/dashboard_widgets';
import { EmployeeQuickActionsBar } from '../../features/dashboard/presentation/widgets/employee_overview_body';
import { useOpenCreateMemberPage } from '../../features/dashboard/presentation/widgets/management_dashboard_parts';
import { ScrollableSideNavRail } from '../../features/dashboard/presentation/widgets/side_nav_parts';
import {
  showDeleteEquipmentDialog,
  showEditEquipmentDialog,
  showRegisterEquipmentDialog,
} from '../../features/equipment/presentation/widgets/equipment_sheets';
import { EquipmentItemsList } from '../../features/equipment/presentation/widgets/equipment_widgets';
import { showCategoryRuleFormSheet } from '../../features/freezing_defrosting/presentation/widgets/category_rule_form_sheet';
import { CategoryRuleListTile } from '../../features/freezing_defrosting/presentation/widgets/fd_cards';
import { OrgTeamPanelView } from '../../features/org/presentation/views/org_team_panel_view';
import { ParametersPage } from '../../features/parameters/presentation/pages/parameters_page';
import {
  ParametersModuleViews,
  type ParametersDashboardViews,
  type ParametersTourViews,
} from '../../features/parameters/presentation/parameters_module_views';
import { OwnerReceptionProductsView } from '../../features/reception/presentation/views/owner_reception_products_view';
import { OwnerReceptionSellersView } from '../../features/reception/presentation/views/owner_reception_sellers_view';
import { OwnerRemindersView } from '../../features/reminders/presentation/views/owner_reminders_view';
import { CreateTaskTemplatePage } from '../../features/tasks/presentation/pages/create_task_template_page';
import { TaskTemplateCard } from '../../features/tasks/presentation/widgets/task_list_cards';
import { TourCompletionDialog } from '../../features/tour/presentation/tour_dialogs';
import { TourSpotlightOverlay } from '../../features/tour/presentation/tour_spotlight_overlay';
import { EditWaterLabPage } from '../../features/water_analyses/presentation/pages/edit_water_lab_page';
import { EditWaterSamplePointPage } from '../../features/water_analyses/presentation/pages/edit_water_sample_point_page';
import {
  WaterLabCard,
  WaterSamplePointCard,
} from '../../features/water_analyses/presentation/widgets/water_analyses_widgets';

/**
 * Maps the names the hub uses to the dashboard's own widgets. It is built once for the module, so
 * React sees the same component types at each render. Building it during a render would risk new
 * identities and remounted views.
 */
const dashboard: ParametersDashboardViews = Object.freeze({
  WelcomeCard: DashboardWelcomeCard,
  GridSectionHeader: DashboardGridSectionHeader,
  QuickActionsBar: EmployeeQuickActionsBar,
  SideNavRail: ScrollableSideNavRail,
  PageBackdrop: DashboardPageBackdrop,
});

const tour: ParametersTourViews = Object.freeze({
  SpotlightOverlay: TourSpotlightOverlay,
  CompletionDialog: TourCompletionDialog,
});

/** What this build embeds in the hub. */
export class AppParametersModuleViews extends ParametersModuleViews {
  /**
   * These two point at the shared objects above, while the groups below are created anew for each
   * instance. Two instances therefore hold different group objects around the same components, one
   * reason to reuse an instance for as long as its store stays the same.
   */
  readonly dashboard = dashboard;
  readonly tour = tour;
  override readonly equipment = Object.freeze({
    EquipmentItemsList,
    showRegisterEquipmentDialog,
    showEditEquipmentDialog,
    showDeleteEquipmentDialog,
  });
  override readonly reception = Object.freeze({ OwnerReceptionProductsView, OwnerReceptionSellersView });
  override readonly cleanliness = Object.freeze({ CleanlinessAreasCatalogView });
  /**
   * Not every member is a component: declarationLabel travels with the allergen widgets so that
   * the hub can use it without importing the allergens module. The dish editor is handed this
   * group on its own.
   */
  override readonly allergens = Object.freeze({ AllergenCodeSelector, AllergenCodeChips, declarationLabel });
  override readonly freezing = Object.freeze({ CategoryRuleListTile, showCategoryRuleFormSheet });
  /**
   * The second member is a hook, so whoever takes it from here must call it while a component
   * renders, unconditionally and in the same order each time.
   */
  override readonly team = Object.freeze({ OrgTeamPanelView, useOpenCreateMemberPage });
  override readonly tasks = Object.freeze({ TaskTemplateCard, CreateTaskTemplatePage });
  override readonly reminders = Object.freeze({ OwnerRemindersView });
  override readonly water = Object.freeze({
    WaterLabCard,
    WaterSamplePointCard,
    EditWaterLabPage,
    EditWaterSamplePointPage,
  });

  /**
   * The parameter becomes a public readonly field, set once super() has returned. The groups above
   * do not read it, so they do not depend on that order.
   */
  constructor(readonly preferences: PreferencesStore) {
    super();
  }
}

/**
 * Keeps one views object per preferences store. The keys are weak, so an entry does not by itself
 * keep a store alive, and nothing has to be removed when a store goes out of use.
 */
const viewsByPreferences = new WeakMap<PreferencesStore, AppParametersModuleViews>();

/**
 * The first call for a store builds the views and later calls return that same object, even after
 * the hub was closed and opened again. A different store gets its own views, so preferences are
 * never mixed between two stores.
 */
function viewsFor(preferences: PreferencesStore): AppParametersModuleViews {
  let views = viewsByPreferences.get(preferences);
  if (!views) {
    views = new AppParametersModuleViews(preferences);
    viewsByPreferences.set(preferences, views);
  }
  return views;
}

/**
 * Joins the dashboard's side to the hub: it takes the props the host defines, adds the views and
 * the signed-in user, and renders the hub under a provider of its own. It must stand below
 * providers for DashboardHost and AuthBloc, as it reads both. The hub's close call is wrapped so
 * that no argument from it reaches the host's onClose.
 */
export default function ParametersEntryPage({
  onClose,
  enabledFeatures,
  sharedDeviceMode,
  startTour,
  userId,
}: HostParametersPageProps) {
  const host = useRepository(DashboardHost);
  // Follows the auth state, so the hub renders again with the new user when it changes. In a state
  // other than AuthAuthenticated the user is undefined, and the page is still rendered.
  const auth = useCubitState(useRepository(AuthBloc));
  const user = auth instanceof AuthAuthenticated ? auth.user : undefined;
  // The list keeps its identity until the host's preferences change, so an ordinary render does
  // not hand the provider a new array. The cache behind viewsFor covers what useMemo cannot: the
  // memo is lost when this page unmounts, the cached views are not.
  const providers = useMemo(
    () => [[ParametersModuleViews, viewsFor(host.preferences)]] as const,
    [host.preferences],
  );
  return (
    <RepositoryProvider providers={providers}>
      <ParametersPage
        userId={userId}
        enabledFeatures={enabledFeatures}
        sharedDeviceMode={sharedDeviceMode}
        startTour={startTour}
        user={user}
        onClose={() => onClose()}
      />
    </RepositoryProvider>
  );
}
