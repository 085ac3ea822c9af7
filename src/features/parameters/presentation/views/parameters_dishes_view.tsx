/*
 * Renders the production dishes section: a searchable, filtered list of dish cards and the editor
 * that opens from them. `ParametersDishesCubit` holds the dishes, the allergen records keyed by
 * dish id and the filters; the view derives the visible cards from that state and sends changes
 * back through the cubit. The editor opens as a form over the section, for a new dish from the
 * hub's button or for an existing one from its card. Both the list and the editor depend on the
 * allergens module's widgets.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { useRepository } from '../../../../core/state/repository_provider';
import { useParametersSection, useSectionCreateAction } from '../widgets/use_parameters_section';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AllergenDishModel } from '../../../allergens/data/models/allergens_models';
import { AllergensRepository } from '../../../allergens/data/repositories/allergens_repository';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { dishesFilterCount, ParametersDishesCubit, visibleDishes } from '../bloc/parameters_dishes_cubits';
import { ParametersModuleViews, type ParametersAllergenViews } from '../parameters_module_views';
import { ParametersDishEditorPage } from '../pages/parameters_dish_editor_page';
import { ParametersSection, parametersSectionIcon } from '../utils/parameters_section';
import { parametersSnackError, ParametersListSection } from '../widgets/parameters_list_section';
import type { ParametersSectionViewProps } from './parameters_catalogue_views';

/**
 * Menu value for "no shelf life filter". The state keeps `undefined` for that case, so the value
 * is translated in both directions at the menu and does not reach the cubit.
 */
const all = '__all__';
const timelapse = VxIcons.outlined(mi.miTimelapse);
const menuIcon = VxIcons.outlined(mi.miRestaurantMenu);

/**
 * Connects the dishes cubit to the list, the filters and the editor. It loads the branches first,
 * and the selected branch is then handed to the editor together with the catalogue codes.
 */
export function ParametersProductionDishesView({ ref }: ParametersSectionViewProps) {
  // Not passed through a throwing check as in the other sections: when this slot is undefined the
  // list gets no items and the editor does not open.
  const allergenViews = useRepository(ParametersModuleViews).allergens;
  const org = useRepository(OrgRepository);
  const production = useRepository(ProductionRepository);
  const allergens = useRepository(AllergensRepository);
  const { cubit, state, overlays, openForm } = useParametersSection(
    () => new ParametersDishesCubit(org, production, allergens),
    (c) => void c.loadBranches(),
  );

  // With a dish the editor starts from it and its allergen record; without one both are undefined,
  // which is the create case.
  const openEditor = async (dish?: ProductionDishModel) => {
    // One snapshot supplies the record, branch and codes, so the three belong together even if the
    // cubit changes while the form is open.
    const current = cubit.state;
    // Also narrows `allergenViews` for the editor, whose `views` prop is filled from it.
    if (!allergenViews) return;
    // `close` comes from `openForm` and goes to the editor as `onClose`, so the editor itself
    // decides when the form ends.
    await openForm((close) => (
      <ParametersDishEditorPage
        dish={dish}
        record={dish ? current.allergensByDish[dish.id] : undefined}
        branchId={current.selectedBranchId}
        catalogCodes={current.catalogCodes}
        views={allergenViews}
        onClose={close}
      />
    ));
  };
  // The label is a fixed string, so the offer does not depend on a selected branch as it does for
  // equipment.
  useSectionCreateAction(ref, AppStrings.productionAddDish, openEditor);

  const count = dishesFilterCount(state);
  // `entryCount` counts all loaded dishes while `items` holds those left by the filters: with 12
  // dishes of which 3 match, the count is 12 and 3 cards show. The shelf life filter has three
  // states, so it is compared with `=== true` and `=== false`; a plain truth test would merge
  // "without" with "not filtered". Choosing `with` stores true, `without` stores false and any
  // other value undefined. The empty message likewise separates a list with no dishes from one
  // whose dishes are all filtered out.
  return (
    <ParametersListSection
      cubit={cubit}
      testId="parameters-dishes"
      title={AppStrings.productionDishesTab}
      icon={parametersSectionIcon(ParametersSection.productionDishes)}
      subtitle={AppStrings.productionManagerSubtitle}
      entryCount={state.dishes.length}
      regulation={{
        title: AppStrings.productionRegulationInfoTitle,
        usage: AppStrings.productionUsageOwnerManagerBody,
        body: AppStrings.productionRegulationInfoBody,
      }}
      searchHint={AppStrings.productionDishesSearchHint}
      filterCount={count}
      filters={[
        <StatusFilterMenu
          key="status"
          value={state.status}
          onChanged={(status) => cubit.setFilters({ status })}
        />,
        <FilterMenuPill
          key="shelfLife"
          label={
            state.shelfLife === true
              ? AppStrings.productionFilterHasShelfLife
              : state.shelfLife === false
                ? AppStrings.productionFilterNoShelfLife
                : AppStrings.productionShelfLifeDaysLabel
          }
          active={state.shelfLife !== undefined}
          icon={timelapse}
          tooltip={AppStrings.productionShelfLifeDaysLabel}
          entries={[
            { value: all, label: AppStrings.productionFilterAnyShelfLife },
            { value: 'with', label: AppStrings.productionFilterHasShelfLife },
            { value: 'without', label: AppStrings.productionFilterNoShelfLife },
          ]}
          current={state.shelfLife === true ? 'with' : state.shelfLife === false ? 'without' : all}
          onChosen={(v) =>
            cubit.setFilters({ shelfLife: v === 'with' ? true : v === 'without' ? false : undefined })
          }
        />,
      ]}
      showHero
      overlays={overlays}
      items={allergenViews ? visibleDishes(state) : []}
      renderItem={(dish) =>
        allergenViews && (
          <ParametersDishCard
            dish={dish}
            record={state.allergensByDish[dish.id]}
            views={allergenViews}
            onOpen={() => void openEditor(dish)}
            onToggleActive={() => void cubit.toggleActive(dish).catch(parametersSnackError)}
          />
        )
      }
      emptyMessage={
        state.dishes.length === 0
          ? AppStrings.productionDishesEmpty
          : AppStrings.productionDishesNoFilterMatches
      }
      emptyIcon={menuIcon}
    />
  );
}

/** The name's first letter, "?" for an empty name. */
export const dishInitial = (name: string): string => name.trim().charAt(0).toUpperCase() || '?';

/**
 * The object key decides, not `photoUrl`: a missing or blank key gives the letter tile even if a
 * URL is present.
 */
const hasPhoto = (dish: ProductionDishModel) => (dish.photoS3Key ?? '').trim() !== '';

/**
 * Draws one dish: a coloured strip, a photo or letter tile, the name and description, the active
 * switch, and a details block when there is something to put in it. It keeps no state, so the
 * switch moves only when the parent passes a changed `dish`.
 */
function ParametersDishCard({
  dish,
  record,
  views,
  onOpen,
  onToggleActive,
}: {
  dish: ProductionDishModel;
  /**
   * Absent when the state holds no allergen record for the dish; both code lists then count as
   * empty and their captions are left out.
   */
  record?: AllergenDishModel;
  views: ParametersAllergenViews;
  /**
   * Shared by two click areas, the name with its description and the details block, so either one
   * opens the editor.
   */
  onOpen: () => void;
  /**
   * Belongs to the switch, which sits beside the buttons and not inside them, so toggling a dish
   * does not open the editor as well.
   */
  onToggleActive: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // An inactive dish takes a different palette entry, which colours both the strip and the letter
  // tile.
  const accent = dish.isActive ? DashboardAccent.palette[0] : DashboardAccent.palette[3];
  const { AllergenCodeChips } = views;
  // Trimmed first so that a unit of blanks counts as none and leaves no empty chip.
  const unit = (dish.unit ?? '').trim();
  const contains = record?.allergenCodes ?? [];
  const mayContain = record?.mayContainCodes ?? [];
  // Guards the whole details button, since without it a bare dish would show an empty clickable
  // area. The shelf life is tested against `undefined`, so 0 days still shows its chip, whereas a
  // dish with a blank unit, no shelf life and no codes gets no block. Each part inside repeats its
  // own test because one filled value is enough to open the block.
  const showDetails =
    dish.shelfLifeDays !== undefined || unit !== '' || contains.length > 0 || mayContain.length > 0;
  // A missing or blank description becomes an empty string, and its line is then not rendered at
  // all.
  const description = (dish.description ?? '').trim();
  // A plain function returning an element, not a component, so it can use `typography` from this
  // render and needs no hooks of its own.
  const caption = (text: string): ReactNode => (
    <div style={{ ...typography.caption, marginTop: 8, marginBottom: 4 }}>{text}</div>
  );
  // An inactive dish is dimmed in two ways: the border alpha drops from 0.7 to 0.35 and the
  // content to 0.78 opacity, while the strip stays outside the dimmed div and keeps full strength.
  // The letter tile is hidden from screen readers because the name follows it, and the switch
  // carries the dish name in its label so that switches in a long list can be told apart.
  // `minWidth: 0` lets the text button shrink beside the switch, and name and description are each
  // cut after two lines.
  return (
    <div
      data-testid="parameters-dish-card"
      data-dish-id={dish.id}
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        flexShrink: 0,
        backgroundColor: cssColor(scheme.surface),
        border: `1px solid ${cssAlpha(scheme.outlineVariant, dish.isActive ? 0.7 : 0.35)}`,
      }}
    >
      <div aria-hidden="true" style={{ height: 3, background: gradientCss(accent.gradient) }} />
      <div style={{ opacity: dish.isActive ? 1 : 0.78, padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {hasPhoto(dish) ? (
            <RecordPhotoTile
              objectKey={dish.photoS3Key}
              photoUrl={dish.photoUrl}
              size={52}
              borderRadius={12}
            />
          ) : (
            <div
              aria-hidden="true"
              style={{
                width: 52,
                height: 52,
                flex: '0 0 auto',
                borderRadius: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: cssAlpha(accent.foreground, 0.12),
                ...AppFonts.copy(typography.cardTitle, { size: 22, weight: 700, color: accent.foreground }),
              }}
            >
              {dishInitial(dish.name)}
            </div>
          )}
          <ButtonBase
            onClick={onOpen}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'block',
              textAlign: 'start',
              borderRadius: 8,
              padding: 4,
            }}
          >
            <div
              style={{
                ...typography.cardTitle,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {dish.name}
            </div>
            {description !== '' && (
              <div
                style={{
                  ...typography.body,
                  color: cssColor(scheme.onSurfaceVariant),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {description}
              </div>
            )}
          </ButtonBase>
          <Switch
            checked={dish.isActive}
            onChange={onToggleActive}
            slotProps={{ input: { 'aria-label': `${AppStrings.statusActive}: ${dish.name}` } }}
          />
        </div>
        {showDetails && (
          <ButtonBase
            onClick={onOpen}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              marginTop: 8,
              borderRadius: 8,
              padding: 4,
            }}
          >
            {(dish.shelfLifeDays !== undefined || unit !== '') && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {dish.shelfLifeDays !== undefined && (
                  <AppStatusChip
                    label={AppStrings.productionShelfLifeDaysValue(dish.shelfLifeDays)}
                    tone="info"
                  />
                )}
                {unit !== '' && <AppStatusChip label={unit} tone="neutral" />}
              </div>
            )}
            {contains.length > 0 && (
              <>
                {caption(AppStrings.allergensContainsLabel)}
                <AllergenCodeChips codes={contains} compact tone={dish.isActive ? 'warning' : 'neutral'} />
              </>
            )}
            {mayContain.length > 0 && (
              <>
                {caption(AppStrings.allergensMayContainLabel)}
                <AllergenCodeChips codes={mayContain} compact tone={dish.isActive ? 'info' : 'neutral'} />
              </>
            )}
          </ButtonBase>
        )}
      </div>
    </div>
  );
}
