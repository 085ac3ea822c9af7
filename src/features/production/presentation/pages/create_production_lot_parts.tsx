/*
 * Draws the pieces of the lot form: the hero, the card with its inputs, and the bar with the two
 * actions. The dish and the dates go to the cubit and come back as state, while quantity, unit and
 * notes stay in the text controllers handed in. The cubit also supplies the range each date picker
 * offers, so the limits on dates are not decided here. The busy flag locks the dish field, the
 * date rows and the buttons.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState } from '../../../../core/state/hooks';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import type { CreateProductionLotCubit, CreateProductionLotState } from '../bloc/create_production_lot_cubit';
import { validateProductionQuantity } from '../utils/production_inputs';
import {
  ProductionDishRecipeView,
  ProductionSectionCard,
  productionIcons,
} from '../widgets/production_widgets';

/** The lot form's text fields. */
export interface ProductionLotFields {
  /**
   * Free text, judged by validateProductionQuantity when the form is validated.
   */
  readonly quantity: TextFieldController;
  /**
   * Not only the user writes this one: the page gives the cubit a callback that sets its text.
   */
  readonly unit: TextFieldController;
  /**
   * Has no validator, so empty notes never hold the form back.
   */
  readonly notes: TextFieldController;
}

/**
 * A button that shows a ready text and knows nothing of dates: the caller formats the value and
 * opens the picker in onTap. It carries no validator, so validating the form says nothing about
 * the two dates.
 */
function DateRow({
  icon,
  title,
  value,
  disabled,
  onTap,
}: {
  icon: VxIconData;
  title: string;
  value: string;
  disabled: boolean;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onTap}
      sx={{
        justifyContent: 'flex-start',
        gap: '12px',
        padding: '8px 4px',
        borderRadius: '12px',
        textAlign: 'start',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <VxIcon icon={icon} size={22} color={scheme.primary} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={typography.caption}>{title}</span>
        <span style={{ ...typography.body, color: cssColor(scheme.onSurface) }}>{value}</span>
      </span>
    </ButtonBase>
  );
}

/**
 * The dish selector, tied to the cubit in both directions: options and selection come from its
 * state, and a choice goes back through selectDish.
 */
function DishField({ cubit, disabled }: { cubit: CreateProductionLotCubit; disabled: boolean }) {
  const state = useCubitState(cubit);
  // An empty string counts as no dish and fails validation, which stops creating and printing
  // alike. An undefined id from onChanged is ignored, so the cubit keeps the dish it had.
  return (
    <AppSelectField
      label={AppStrings.productionDishLabel}
      options={state.dishes.map((d) => ({ value: d.id, label: d.name }))}
      value={state.selectedDishId}
      disabled={disabled}
      validator={(v) => (v === '' ? AppStrings.productionDishRequired : undefined)}
      onChanged={(id) => id !== undefined && cubit.selectDish(id)}
      menuMaxHeight={360}
    />
  );
}

/** The hero: the automatic number, the chosen dish and the production day. */
export function ProductionLotHero({
  dish,
  producedOn,
}: {
  /**
   * Undefined until a dish is chosen; the hero then shows two lines instead of three, the number
   * hint and the day.
   */
  dish: ProductionDishModel | undefined;
  producedOn: Date;
}) {
  return (
    <ModuleOverviewHero
      title={AppStrings.productionCreateLot}
      icon={productionIcons.qrCode}
      metaLines={[
        { icon: productionIcons.info, text: AppStrings.productionLotAutoNumberHint },
        ...(dish ? [{ icon: productionIcons.restaurantMenu, text: dish.name }] : []),
        { icon: productionIcons.calendar, text: formatYMMMd(producedOn) },
      ]}
      onInfo={() =>
        void showModuleRegulationInfo(
          AppStrings.productionRegulationInfoTitle,
          AppStrings.productionUsageEmployeeBody,
          {
            body: AppStrings.productionRegulationInfoBody,
          },
        )
      }
      infoTooltip={AppStrings.moduleRegulationInfoTooltip}
    />
  );
}

/** The lot's details: dish and its recipe, the two days, quantity and unit, notes. */
export function ProductionLotDetailsCard({
  cubit,
  state,
  fields,
  busy,
}: {
  cubit: CreateProductionLotCubit;
  state: CreateProductionLotState;
  fields: ProductionLotFields;
  busy: boolean;
}) {
  const { typography } = useAppThemeExtras();
  // Taken from the cubit and not from the state object, which is only asked for its dates here;
  // the state prop is what brings a new render when the selection changes.
  const dish = cubit.selectedDish;
  // The range is asked for at the tap and not at render, so a form left open past midnight works
  // with the new day.
  const pickProducedOn = async () => {
    const range = cubit.producedOnPicker(OrganizationCalendar.today());
    const picked = await showAppDatePicker({
      firstDate: range.first,
      lastDate: range.last,
      initialDate: range.initial,
      helpText: AppStrings.productionProducedOnLabel,
    });
    // Dismissing the picker changes nothing. The dialog can outlast the page, so the cubit is
    // checked before it receives the day.
    if (picked && !cubit.isClosed) cubit.pickProducedOn(picked);
  };
  // Follows the same course as the production day, but with a range of its own. The expiry may
  // still be unset, shown as a dash in the row, so the date the picker opens on comes from the
  // cubit and not from state.expiry.
  const pickExpiry = async () => {
    const range = cubit.expiryPicker(OrganizationCalendar.today());
    const picked = await showAppDatePicker({
      firstDate: range.first,
      lastDate: range.last,
      initialDate: range.initial,
      helpText: AppStrings.productionExpiryLabel,
    });
    if (picked && !cubit.isClosed) cubit.pickExpiry(picked);
  };

  // The recipe view is keyed by the dish id, so choosing another dish mounts a new one that starts
  // expanded instead of keeping the folded state of the last. Quantity and unit share their row
  // two to one: with 312 pixels, the gap takes 12 and leaves 200 and 100. Their minWidth of 0 lets
  // them shrink below the width of their content.
  return (
    <ProductionSectionCard
      accent={DashboardAccent.at(1)}
      icon={productionIcons.editNote}
      title={AppStrings.productionLotDetails}
      subtitle={AppStrings.productionLotAutoNumberHint}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <DishField cubit={cubit} disabled={busy} />
        {dish?.hasRecipe && (
          <ProductionDishRecipeView key={dish.id} recipe={(dish.recipe ?? '').trim()} initiallyExpanded />
        )}
        <DateRow
          icon={productionIcons.calendar}
          title={AppStrings.productionProducedOnLabel}
          value={formatYMMMd(state.producedOn)}
          disabled={busy}
          onTap={() => void pickProducedOn()}
        />
        <DateRow
          icon={productionIcons.eventBusy}
          title={AppStrings.productionExpiryLabel}
          value={state.expiry ? formatYMMMd(state.expiry) : '—'}
          disabled={busy}
          onTap={() => void pickExpiry()}
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 2, minWidth: 0 }}>
            <AppTextField
              controller={fields.quantity}
              label={AppStrings.productionQuantityLabel}
              keyboardType="decimal"
              textInputAction="next"
              validator={validateProductionQuantity}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppTextField
              controller={fields.unit}
              label={AppStrings.productionUnitLabel}
              textInputAction="next"
            />
          </div>
        </div>
        <AppTextField
          controller={fields.notes}
          label={AppStrings.productionNotesLabel}
          textInputAction="done"
        />
        <span style={typography.caption}>{AppStrings.productionPrintBeforeSaveHint}</span>
      </div>
    </ProductionSectionCard>
  );
}

/** Print a provisional label, or create the lot. */
export function ProductionLotBottomBar({
  busy,
  printing,
  submitting,
  onPrint,
  onSubmit,
}: {
  /**
   * Locks both buttons, whereas printing and submitting only choose which of them shows progress.
   */
  busy: boolean;
  printing: boolean;
  submitting: boolean;
  onPrint: () => void;
  onSubmit: () => void;
}) {
  // While a label prints, busy and printing are true and submitting is false: both buttons are
  // locked and the spinner replaces the print icon only. The primary button is locked by leaving
  // out its handler.
  return (
    <>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        onClick={onPrint}
        startIcon={
          printing ? (
            <AppSpinner size={18} />
          ) : (
            <VxIcon icon={productionIcons.print} size={20} color="currentColor" />
          )
        }
      >
        {AppStrings.productionPrintLotLabel}
      </Button>
      <AppPrimaryButton
        label={AppStrings.productionCreateLot}
        onPressed={busy ? undefined : onSubmit}
        isLoading={submitting}
        fullWidth
      />
    </>
  );
}
