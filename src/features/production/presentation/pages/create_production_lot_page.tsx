/*
 * Shows the full-screen form that creates a production lot, with a spinner in its place while the
 * dishes load. Typed text lives in field controllers kept by the page, while the chosen dish, the
 * dates and the busy flags live in a cubit. Submitting and printing both check that the cubit is
 * idle and the form valid, then read the texts and hand them to the cubit. Of the two, only a
 * successful submit closes the page.
 */
import { useState } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import { labelPrintErrorText } from '../../../label_printing/services/label_print_error_text';
import type { PrintLabelStickers } from '../../../label_printing/services/mobile_label_print_service';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import { ProductionRepository } from '../../data/repositories/production_repository';
import { CreateProductionLotCubit, type LotFormTexts } from '../bloc/create_production_lot_cubit';
import { printProductionLotLabel } from '../production_lot_label';
import {
  ProductionLotBottomBar,
  ProductionLotDetailsCard,
  ProductionLotHero,
} from './create_production_lot_parts';

export interface CreateProductionLotPageProps {
  /** The branch of the lot and of its dishes and printers; none lets the service decide. */
  branchId?: string;
  /** Dishes the caller has loaded; the active ones are offered. */
  dishes: readonly ProductionDishModel[];
  initialDishId?: string;
  /** True once a lot was created; nothing on back. */
  onClose: (created?: boolean) => void;
  /**
   * Handed on to the label printing as it is, undefined included.
   */
  print?: PrintLabelStickers;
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
  const form = useFormController();
  // The useState initializer runs for the first render only, so the same three controllers last as
  // long as the page. Built in the body, they would be new and empty after each cubit emission.
  const [fields] = useState(() => ({
    quantity: new TextFieldController(),
    unit: new TextFieldController(),
    notes: new TextFieldController(),
  }));
  // The unit text lives in a controller and not in the cubit's state, so the cubit gets a callback
  // through which it can fill that field.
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
  // Either operation locks both buttons: a lot cannot be created from the bar while a label
  // prints, nor a label printed while the lot is saved.
  const busy = state.submitting || state.printing;
  const dish = cubit.selectedDish;
  // A function and not a value, so that each call reads the text the controllers hold at that
  // moment.
  const texts = (): LotFormTexts => ({
    quantity: fields.quantity.text,
    unit: fields.unit.text,
    notes: fields.notes.text,
  });

  const submit = async () => {
    // The form's own onSubmit reaches this function without the button, so a disabled button alone
    // would not stop a second submit. Asking the cubit first also means a refused attempt raises
    // no validation messages.
    if (cubit.busy || !form.validate()) return;
    const outcome = await cubit.submit(texts());
    // The page may have been left during the save; onClose must then not be called a second time.
    if (!context.mounted) return;
    if (outcome.done) {
      showAppSnackBar(AppStrings.productionLotCreated(outcome.lot.lotNumber), 'success');
      onClose(true);
    } else if (outcome.error !== '') {
      // A failure keeps the page open with the input in place, and an empty error text shows
      // nothing.
      showAppSnackBar(outcome.error, { isError: true });
    }
  };

  const printBeforeSave = () => {
    if (cubit.busy || !form.validate()) return;
    // Errors of building or printing the label are caught inside the callback, which is why the
    // returned promise can be dropped.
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

  // Left out while the dishes load, because there is no form yet to validate or print from.
  const bottomBar = state.loadingDishes ? undefined : (
    <ProductionLotBottomBar
      busy={busy}
      printing={state.printing}
      submitting={state.submitting}
      onPrint={printBeforeSave}
      onSubmit={() => void submit()}
    />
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
            <ProductionLotHero dish={dish} producedOn={state.producedOn} />
            <ProductionLotDetailsCard cubit={cubit} state={state} fields={fields} busy={busy} />
          </div>
        </AppForm>
      )}
      {overlays}
    </AppFullScreenPage>
  );
}
