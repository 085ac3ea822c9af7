/*
 * A form records a product being frozen and then prints its label. The chosen category selects a
 * rule, which decides whether a lot number is required and feeds the use-by preview; both are
 * worked out again on each render. Submitting validates, creates the record, prints, and closes
 * with true, in that order. Failing to create keeps the form open for another try, while failing
 * to print does not stop the page from closing. The product field and its rule are exported for
 * the defrost form.
 */
import { useContext, useState } from 'react';
import Button from '@mui/material/Button';
import { addDays } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useRepository } from '../../../../core/state/repository_provider';
import { useShown } from '../../../../core/presentation/use_shown';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import { labelPrintErrorText } from '../../../label_printing/services/label_print_error_text';
import {
  ruleForCategory,
  type CategoryRuleModel,
  type FreezeRecordModel,
} from '../../data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { dayText, useByPreview } from '../utils/fd_filters';
import { FreezeLabelPrintEntry, printFreezeRecordLabel } from '../utils/freeze_record_label';
import {
  FdEquipmentField,
  FdSelectField,
  FdValueRow,
  requiredChoice,
  useActiveEquipment,
} from '../widgets/fd_form_parts';

/** Two characters once trimmed. */
export const productRule = (text: string): string | undefined =>
  text.trim().length < 2 ? AppStrings.freezingDefrostingInvalid : undefined;

/** The product's name, first field of the freeze and defrost forms. */
export function FdProductField({ controller }: { controller: TextFieldController }) {
  // The rule trims before it counts, so " a " is refused as one character while "ab" passes. Both
  // forms trim the text again before sending it.
  return (
    <AppTextField
      controller={controller}
      label={AppStrings.freezingDefrostingProductLabel}
      hint={AppStrings.freezingDefrostingProductLabelHint}
      validator={productRule}
      textCapitalization="sentences"
      textInputAction="next"
    />
  );
}

/**
 * Months count from 0 in the Date constructor, so this is 1 January 2020, the earliest day the
 * picker offers.
 */
const firstPickableDay = new Date(2020, 0, 1);

/**
 * The page calls onClose with true after a record was created and without a value when the user
 * goes back.
 */
export interface CreateFreezeRecordPageProps {
  readonly rules: readonly CategoryRuleModel[];
  readonly onClose: (saved?: boolean) => void;
}

/**
 * Records a product going into a freezer, previewing the use-by its category rule gives, and
 * prints its label at once. Once the service holds the record it is never sent again: a label
 * that fails to print is reported and can be printed from the record's tile.
 */
export function CreateFreezeRecordPage({ rules, onClose }: CreateFreezeRecordPageProps) {
  const repository = useRepository(FreezingDefrostingRepository);
  const labels = useRepository(LabelPrintingRepository);
  const print = useContext(FreezeLabelPrintEntry);
  // The context is handed to the label printing, and the overlays that belong to it are rendered
  // at the end of this page. They must stay together.
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  const shown = useShown();
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The initialiser function makes one controller for the life of the page. Creating it directly
  // in the body would give a new one on each render and lose the typed text.
  const [product] = useState(() => new TextFieldController());
  const [lot] = useState(() => new TextFieldController());
  const [category, setCategory] = useState<string | undefined>(undefined);
  // Takes today from the organization's calendar and not from the device's clock; it is read once,
  // when the page opens.
  const [frozenOn, setFrozenOn] = useState(() => OrganizationCalendar.today());
  const [freezerId, setFreezerId] = useState<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const equipment = useActiveEquipment();

  // There is no rule until a category is chosen. The lot then counts as optional, because
  // requiresAnisakis falls back to false.
  const rule = ruleForCategory(rules, category);
  const requiresAnisakis = rule?.requiresAnisakis ?? false;
  // Blank text is refused just for a category that requires the anisakis treatment. An entry of "
  // " fails there; elsewhere it passes and submit sends no lot.
  const lotRule = (text: string) =>
    requiresAnisakis && text.trim() === '' ? AppStrings.freezingDefrostingInvalid : undefined;

  const pickDay = async () => {
    // The range ends one day after today: on 10 March the last day on offer is 11 March.
    const picked = await showAppDatePicker({
      firstDate: firstPickableDay,
      lastDate: addDays(OrganizationCalendar.today(), 1),
      initialDate: frozenOn,
      helpText: AppStrings.freezingDefrostingFrozenOnLabel,
    });
    // A picker closed without a choice leaves the date unchanged.
    if (picked && shown.current) setFrozenOn(picked);
  };

  // Catches printing errors itself, so submit can go on to close the page. The warning still
  // begins by saying that the freeze was created, so the user does not enter it a second time.
  const printLabel = async (record: FreezeRecordModel) => {
    try {
      await printFreezeRecordLabel(context, record, { freezing: repository, labels, print });
      if (shown.current) showAppSnackBar(AppStrings.freezingDefrostingFreezeCreated, 'success');
    } catch (error) {
      if (shown.current)
        showAppSnackBar(
          `${AppStrings.freezingDefrostingFreezeCreated}. ${AppStrings.labelPrintFailed}: ${labelPrintErrorText(error)}`,
          {
            isWarning: true,
          },
        );
    }
  };

  const submit = async () => {
    // Validation runs before the category test so that a missing category gets its message in the
    // form. The test itself also narrows the type to a string for the request below.
    if (submitting || !form.validate() || category === undefined) return;
    // Goes back to false only when creating fails. After a success it stays true through printing,
    // so a second press cannot create another record.
    setSubmitting(true);
    let record: FreezeRecordModel;
    // Only the creation is inside this try. Printing has to stay outside, or a label error would
    // be handled as a failed save and reopen the form.
    try {
      const lotRef = lot.text.trim();
      record = await repository.createFreezeRecord({
        productLabel: product.text.trim(),
        categoryName: category,
        frozenOn: dayText(frozenOn),
        lotRef: lotRef === '' ? undefined : lotRef,
        freezerEquipmentId: freezerId,
      });
    } catch (error) {
      if (!shown.current) return;
      setSubmitting(false);
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      return;
    }
    // If the page was closed during the request, the record exists but no label is printed from
    // here.
    if (!shown.current) return;
    await printLabel(record);
    // Comes after the awaited printing, which uses this page's context, and reports true even if
    // the label failed, since the record was created.
    if (shown.current) onClose(true);
  };

  return (
    <AppFullScreenPage
      title={AppStrings.freezingDefrostingCreateFreeze}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="create-freeze-record-page"
          style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <FdProductField controller={product} />
          <FdSelectField
            label={AppStrings.freezingDefrostingCategoryLabel}
            options={rules.map((r) => ({ value: r.categoryName, label: r.categoryName }))}
            value={category}
            onChanged={setCategory}
            validator={requiredChoice}
          />
          {requiresAnisakis && (
            <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.primary), marginTop: -8 }}>
              {AppStrings.freezingDefrostingRequiresAnisakis}
            </span>
          )}
          <AppTextField
            controller={lot}
            label={AppStrings.freezingDefrostingLotLabel}
            validator={lotRule}
            textInputAction="done"
          />
          <FdValueRow
            title={AppStrings.freezingDefrostingFrozenOnLabel}
            value={dayText(frozenOn)}
            action={
              <Button variant="text" onClick={() => void pickDay()}>
                {AppStrings.pickDate}
              </Button>
            }
          />
          <FdValueRow
            title={AppStrings.freezingDefrostingNewUseByLabel}
            value={useByPreview(frozenOn, rule)}
          />
          <FdEquipmentField
            label={AppStrings.freezingDefrostingFreezerLabel}
            equipment={equipment}
            value={freezerId}
            onChanged={setFreezerId}
          />
          <AppPrimaryButton
            label={AppStrings.freezingDefrostingCreateFreeze}
            onPressed={() => void submit()}
            isLoading={submitting}
            fullWidth
          />
        </div>
      </AppForm>
      {overlays}
    </AppFullScreenPage>
  );
}

/** Opens the freeze page; true once a freeze was recorded. */
export function openCreateFreezeRecordPage(
  context: ScreenContext,
  rules: readonly CategoryRuleModel[],
): Promise<boolean | undefined> {
  // The rules are passed in by the caller; the page does not load them, and their category names
  // make up its menu.
  return context.present<boolean>((close) => <CreateFreezeRecordPage rules={rules} onClose={close} />);
}
