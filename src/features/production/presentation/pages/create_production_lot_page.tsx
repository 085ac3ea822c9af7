import { useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import { labelPrintErrorText } from '../../../label_printing/services/label_print_error_text';
import type { PrintLabelStickers } from '../../../label_printing/services/mobile_label_print_service';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import { ProductionRepository } from '../../data/repositories/production_repository';
import { CreateProductionLotCubit, type LotFormTexts } from '../bloc/create_production_lot_cubit';
import { printProductionLotLabel } from '../production_lot_label';
import { validateProductionQuantity } from '../utils/production_inputs';
import {
  ProductionDishRecipeView,
  ProductionSectionCard,
  productionIcons,
} from '../widgets/production_widgets';

export interface CreateProductionLotPageProps {
  /** The branch of the lot and of its dishes and printers; none lets the service decide. */
  branchId?: string;
  /** Dishes the caller has loaded; the active ones are offered. */
  dishes: readonly ProductionDishModel[];
  initialDishId?: string;
  /** True once a lot was created; nothing on back. */
  onClose: (created?: boolean) => void;
  print?: PrintLabelStickers;
}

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

function DishField({ cubit, disabled }: { cubit: CreateProductionLotCubit; disabled: boolean }) {
  const state = useCubitState(cubit);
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

/** The form of a new production lot; the service numbers it. A provisional label can be printed first. */
export function CreateProductionLotPage({
  branchId,
  dishes,
  initialDishId,
  onClose,
  print,
}: CreateProductionLotPageProps) {
  const repository = useRepository(ProductionRepository);
  const printers = useRepository(LabelPrintingRepository);
  const { context, overlays } = useScreenContext();
  const { typography } = useAppThemeExtras();
  const form = useFormController();
  const [fields] = useState(() => ({
    quantity: new TextFieldController(),
    unit: new TextFieldController(),
    notes: new TextFieldController(),
  }));
  const cubit = useOwnedCubit(
    () =>
      new CreateProductionLotCubit(
        repository,
        branchId,
        dishes,
        initialDishId,
        (unit) => (fields.unit.text = unit),
        OrganizationCalendar.today(),
      ),
    (c) => void c.start(),
  );
  const state = useCubitState(cubit);
  const busy = state.submitting || state.printing;
  const dish = cubit.selectedDish;
  const texts = (): LotFormTexts => ({
    quantity: fields.quantity.text,
    unit: fields.unit.text,
    notes: fields.notes.text,
  });

  const submit = async () => {
    if (cubit.busy || !form.validate()) return;
    const outcome = await cubit.submit(texts());
    if (!context.mounted) return;
    if (outcome.done) {
      showAppSnackBar(AppStrings.productionLotCreated(outcome.lot.lotNumber), 'success');
      onClose(true);
    } else if (outcome.error !== '') {
      showAppSnackBar(outcome.error, { isError: true });
    }
  };

  const printBeforeSave = () => {
    if (cubit.busy || !form.validate()) return;
    void cubit.printing(async () => {
      try {
        const label = cubit.provisionalLabel(texts());
        if (!label) return;
        await printProductionLotLabel({ context, branchId, printers, print, ...label });
      } catch (error) {
        if (context.mounted)
          showAppSnackBar(`${AppStrings.labelPrintFailed}: ${labelPrintErrorText(error)}`, { isError: true });
      }
    });
  };

  const pickProducedOn = async () => {
    const range = cubit.producedOnPicker(OrganizationCalendar.today());
    const picked = await showAppDatePicker({
      firstDate: range.first,
      lastDate: range.last,
      initialDate: range.initial,
      helpText: AppStrings.productionProducedOnLabel,
    });
    if (picked && !cubit.isClosed) cubit.pickProducedOn(picked);
  };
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

  const bottomBar = state.loadingDishes ? undefined : (
    <>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        onClick={printBeforeSave}
        startIcon={
          state.printing ? (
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
        onPressed={busy ? undefined : () => void submit()}
        isLoading={state.submitting}
        fullWidth
      />
    </>
  );

  return (
    <AppFullScreenPage
      title={AppStrings.productionCreateLot}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
      bottomBar={bottomBar}
    >
      {state.loadingDishes ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <AppSpinner />
        </div>
      ) : (
        <AppForm controller={form} onSubmit={() => void submit()}>
          <div
            data-testid="create-production-lot"
            style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
          >
            <ModuleOverviewHero
              title={AppStrings.productionCreateLot}
              icon={productionIcons.qrCode}
              metaLines={[
                { icon: productionIcons.info, text: AppStrings.productionLotAutoNumberHint },
                ...(dish ? [{ icon: productionIcons.restaurantMenu, text: dish.name }] : []),
                { icon: productionIcons.calendar, text: formatYMMMd(state.producedOn) },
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
            <ProductionSectionCard
              accent={DashboardAccent.at(1)}
              icon={productionIcons.editNote}
              title={AppStrings.productionLotDetails}
              subtitle={AppStrings.productionLotAutoNumberHint}
            >
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <DishField cubit={cubit} disabled={busy} />
                {dish?.hasRecipe && (
                  <ProductionDishRecipeView
                    key={dish.id}
                    recipe={(dish.recipe ?? '').trim()}
                    initiallyExpanded
                  />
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
          </div>
        </AppForm>
      )}
      {overlays}
    </AppFullScreenPage>
  );
}
