/*
 * Draws the employee's production page: the lot list alone or, on the shared branch device, tabs
 * for lots and dishes. The view's EmployeeProductionCubit holds the lots, the dishes and the
 * chosen section, and creating a lot or changing a dish ends in its refresh. The dashboard's
 * floating button works through the ref, whose label and action look at the cubit when they are
 * used. After a section change the view calls onTabChanged, so the owner knows to read the label
 * again.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppSectionHeader } from '../../../../shared/widgets/app_headings';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import { ProductionRepository } from '../../data/repositories/production_repository';
import { EmployeeProductionCubit } from '../bloc/employee_production_cubit';
import { CreateProductionLotPage } from '../pages/create_production_lot_page';
import { ProductionLotDetailPage } from '../pages/production_lot_detail_page';
import { ProductionLotList } from '../widgets/production_lot_list';
import { ProductionDishRecipeView, productionIcons } from '../widgets/production_widgets';
import { ProductionDishesView, type ProductionDishesViewState } from './production_dishes_view';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

/** What the employee dashboard's floating button reads and calls. */
export interface EmployeeProductionViewState {
  /**
   * Computed at each read and not announced when it changes; read it again after onTabChanged.
   */
  readonly addFabLabel?: string;
  /** Dish creation on the dishes tab, lot creation anywhere else. */
  openAddForCurrentTab(): void;
}

export interface EmployeeProductionViewProps extends EmployeeTourStep {
  /** The shared branch device also keeps the dishes. */
  isCommonEmployee: boolean;
  /** After every change of section, so the dashboard's button follows. */
  onTabChanged: () => void;
  ref?: Ref<EmployeeProductionViewState>;
}

/**
 * The order is fixed: position 0 is the lots section and 1 the dishes, and the code below compares
 * section numbers with these positions.
 */
const tabs = [
  {
    icon: productionIcons.qrCode,
    selectedIcon: productionIcons.qrCode,
    // A function, so the text is looked up at each render; a plain string would keep the value it
    // had when the module was loaded.
    label: () => AppStrings.productionLotsTab,
  },
  {
    icon: productionIcons.restaurantMenu,
    selectedIcon: productionIcons.restaurantMenu,
    label: () => AppStrings.productionDishesTab,
  },
];

/** The employee's production page: the lots with their filters and the recipes; the shared device also keeps the dishes. */
export function EmployeeProductionView(props: EmployeeProductionViewProps) {
  const { isCommonEmployee, onTabChanged, ref } = props;
  const repository = useRepository(ProductionRepository);
  const { context, overlays } = useScreenContext();
  // The first callback makes the cubit, the second starts its loading without waiting for it.
  const cubit = useOwnedCubit(
    () => new EmployeeProductionCubit(repository),
    (c) => void c.refresh(),
  );
  const state = useCubitState(cubit);
  // Null while the dishes view is not mounted, hence the optional call in openAddForCurrentTab.
  const dishesList = useRef<ProductionDishesViewState>(null);
  const tabChanged = useRef(onTabChanged);
  // Without a dependency list this runs after every render, so the tab handler reaches the newest
  // callback the owner passed.
  useEffect(() => {
    tabChanged.current = onTabChanged;
  });
  // Without the shared device there are no tabs, so the section stays at 0 whatever the cubit
  // holds.
  const section = isCommonEmployee ? state.section : 0;

  // The handle is rebuilt only when a listed dependency changes. Its members therefore read
  // cubit.state and not `state`, which would stay frozen at the render that built the handle and
  // give the label of an old section.
  useImperativeHandle(ref, () => {
    const openCreateLot = async () => {
      const created = await context.present<boolean>((close) => (
        <CreateProductionLotPage dishes={cubit.state.dishes} onClose={close} />
      ));
      // Only a close with true reloads the lots; going back without creating one leaves them as
      // they are. The view may have gone while the page was open, so a closed cubit is not asked
      // to refresh.
      if (created === true && !cubit.isClosed) await cubit.refresh();
    };
    return {
      get addFabLabel() {
        return isCommonEmployee && cubit.state.section === 1
          ? AppStrings.productionAddDish
          : AppStrings.productionCreateLot;
      },
      async openAddForCurrentTab() {
        // The same condition as in addFabLabel, so the button does what its label says; change
        // both together.
        if (isCommonEmployee && cubit.state.section === 1) await dishesList.current?.openAdd();
        else await openCreateLot();
      },
    };
  }, [context, cubit, isCommonEmployee]);

  // The detail page does not change the lot, so nothing is reloaded when it closes.
  const openLot = (lot: ProductionLotModel) =>
    void context.present<void>((close) => <ProductionLotDetailPage lot={lot} onClose={() => close()} />);

  // Dishes without a recipe are left out here but still count in the hero's number of dishes. With
  // no recipe at all, the heading disappears too.
  const recipes = state.dishes.filter((d) => d.hasRecipe);
  // Built once for both layouts: the first tab on the shared device, the whole page otherwise.
  const lotsSection = (
    <ProductionLotList
      lots={state.lots}
      loading={state.loading}
      error={state.error}
      onRefresh={() => cubit.refresh()}
      onOpenLot={openLot}
      hero={
        <EmployeeWorkflowHero
          icon={productionIcons.soupKitchen}
          title={AppStrings.navProduction}
          instruction={AppStrings.productionManagerSubtitle}
          metaLines={[
            {
              icon: productionIcons.restaurantMenu,
              text: AppStrings.productionActiveDishesKpi(state.dishes.length),
            },
            { icon: productionIcons.inventory, text: AppStrings.productionLotsCount(state.lots.length) },
          ]}
          regulationInfo={{
            title: AppStrings.productionRegulationInfoTitle,
            usage: AppStrings.productionUsageEmployeeBody,
            body: AppStrings.productionRegulationInfoBody,
          }}
          tour={props}
        />
      }
      beforeFilters={
        recipes.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <AppSectionHeader title={AppStrings.productionRecipesHeading} />
            {recipes.map((d) => (
              <ProductionDishRecipeView
                key={d.id}
                recipe={(d.recipe ?? '').trim()}
                title={d.name}
                initiallyExpanded={false}
              />
            ))}
          </div>
        )
      }
    />
  );

  // A change in the dishes tab refreshes the cubit too, because the recipes and the dish count of
  // the lots section come from the cubit's own dishes.
  return (
    <div
      data-testid="employee-production"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {isCommonEmployee ? (
        <>
          <ModuleTopSectionTabs
            selectedIndex={section}
            onSelected={(index) => {
              // The section changes first, then the owner is told. The other way round, the owner
              // would read addFabLabel while the cubit still held the tab being left.
              cubit.openSection(index);
              tabChanged.current();
            }}
            tabs={tabs.map((t) => ({ icon: t.icon, selectedIcon: t.selectedIcon, label: t.label() }))}
          />
          <LazyIndexedStack
            index={section}
            itemCount={2}
            sizing="expand"
            itemBuilder={(index) =>
              index === 0 ? (
                lotsSection
              ) : (
                <ProductionDishesView ref={dishesList} onChanged={() => void cubit.refresh()} />
              )
            }
          />
        </>
      ) : (
        lotsSection
      )}
      {overlays}
    </div>
  );
}

export default EmployeeProductionView;
