/*
 * Two pages cover thawing: one takes a product out with an optional lot, category and fridge, the
 * other closes an open defrost with an outcome. Both keep their choices in local state and pass
 * the request to the save function of useClosingSave together with the message for success. The
 * days shown while starting are a preview worked out from the rules and are not sent with the
 * request. The open functions present each page through a ScreenContext and resolve to a boolean
 * or undefined.
 */
import { useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { useClosingSave } from '../../../../shared/widgets/use_closing_save';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type {
  CategoryRuleModel,
  DefrostRecordModel,
  FdDefrostOutcome,
} from '../../data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { defrostMaxDays } from '../utils/fd_filters';
import { FdEquipmentField, FdSelectField, FdValueRow, useActiveEquipment } from '../widgets/fd_form_parts';
import { FdProductField } from './create_freeze_record_page';

/**
 * The two lists have separate uses: categoryNames fills the menu, while rules serves only to work
 * out the number of days shown.
 */
export interface StartDefrostPageProps {
  readonly categoryNames: readonly string[];
  readonly rules: readonly CategoryRuleModel[];
  readonly onClose: (saved?: boolean) => void;
}

/** Takes a product out to thaw; the service sets its deadline from the category's rule. */
export function StartDefrostPage({ categoryNames, rules, onClose }: StartDefrostPageProps) {
  const repository = useRepository(FreezingDefrostingRepository);
  const form = useFormController();
  // Kept in state through an initialiser function, so the typed text survives the renders that a
  // change of category or fridge causes.
  const [product] = useState(() => new TextFieldController());
  const [lot] = useState(() => new TextFieldController());
  // May stay undefined: the menu is optional and is missing altogether when there are no category
  // names. The request then carries no category.
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [fridgeId, setFridgeId] = useState<string | undefined>(undefined);
  const { submitting, save } = useClosingSave(onClose);
  const equipment = useActiveEquipment();

  const submit = async () => {
    // The submitting test is needed although the button shows a loading state, because the form
    // can call submit too. There is no test for a category, unlike on the freeze page.
    if (submitting || !form.validate()) return;
    // Reading the fields and sending them both happen inside the callback, so an error from either
    // one rejects the promise that save is given.
    await save(async () => {
      // Trimmed and sent as undefined when blank: " L7 " goes out as "L7", and "  " as no lot at
      // all.
      const lotRef = lot.text.trim();
      await repository.startDefrost({
        productLabel: product.text.trim(),
        lotRef: lotRef === '' ? undefined : lotRef,
        categoryName: category,
        fridgeEquipmentId: fridgeId,
      });
    }, AppStrings.freezingDefrostingDefrostStarted);
  };

  // The row with the maximum days follows the chosen category on each render and is shown before a
  // choice too, with whatever defrostMaxDays gives for an undefined category.
  return (
    <AppFullScreenPage
      title={AppStrings.freezingDefrostingStartDefrost}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div data-testid="start-defrost-page" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <FdProductField controller={product} />
          <AppTextField
            controller={lot}
            label={AppStrings.freezingDefrostingLotLabel}
            textInputAction="done"
          />
          {categoryNames.length > 0 && (
            <FdSelectField
              label={AppStrings.freezingDefrostingCategoryLabel}
              // Two rules may carry one name; the menu lists it once.
              options={[...new Set(categoryNames)].map((name) => ({ value: name, label: name }))}
              value={category}
              onChanged={setCategory}
              optional
            />
          )}
          <FdEquipmentField
            label={AppStrings.freezingDefrostingFridgeLabel}
            equipment={equipment}
            value={fridgeId}
            onChanged={setFridgeId}
          />
          <FdValueRow
            title={AppStrings.freezingDefrostingMaxDaysLabel}
            value={AppStrings.freezingDefrostingCountdownDays(defrostMaxDays(rules, category))}
          />
          <AppPrimaryButton
            label={AppStrings.freezingDefrostingStartDefrost}
            onPressed={() => void submit()}
            isLoading={submitting}
            fullWidth
          />
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}

/**
 * The page does not fetch the record again, so the product name and the overdue banner reflect the
 * record as the caller held it.
 */
export interface CloseDefrostPageProps {
  readonly record: DefrostRecordModel;
  readonly onClose: (saved?: boolean) => void;
}

/**
 * The order here is the order of the radio buttons. Labels are functions so that the text is
 * looked up when the page renders, not once when the module loads. Another outcome added here
 * appears in the group without further changes to the page.
 */
const closeOutcomes: readonly [FdDefrostOutcome, () => string][] = [
  ['used', () => AppStrings.freezingDefrostingOutcomeUsed],
  ['discarded', () => AppStrings.freezingDefrostingOutcomeDiscarded],
];

/** Ends an open defrost: the product was used, or discarded. */
export function CloseDefrostPage({ record, onClose }: CloseDefrostPageProps) {
  const repository = useRepository(FreezingDefrostingRepository);
  const { textTheme } = useAppThemeExtras();
  // Starting on 'used' means an outcome is set at all times, so this page needs no validation
  // before saving.
  const [outcome, setOutcome] = useState<FdDefrostOutcome>('used');
  const { submitting, save } = useClosingSave(onClose);

  const submit = async () => {
    // Keeps a second press during a running save from closing the same defrost twice.
    if (submitting) return;
    await save(() => repository.closeDefrost(record.id, outcome), AppStrings.freezingDefrostingDefrostClosed);
  };

  // An overdue record gets a banner but can still be closed with either outcome. The group takes
  // its accessible name from the label's id, so the two ids must match. The cast of the event's
  // value holds because the radio values come from closeOutcomes.
  return (
    <AppFullScreenPage
      title={AppStrings.freezingDefrostingCloseDefrost}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <div data-testid="close-defrost-page" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ ...textTheme.titleLarge, margin: 0, overflowWrap: 'anywhere' }}>
          {record.productLabel}
        </h2>
        {record.overdue && <AppErrorBanner message={AppStrings.freezingDefrostingOverdue} />}
        <span id="fd-outcome-label" style={AppFonts.copy(textTheme.titleSmall, { weight: 600 })}>
          {AppStrings.freezingDefrostingOutcomeLabel}
        </span>
        <RadioGroup
          aria-labelledby="fd-outcome-label"
          value={outcome}
          onChange={(e) => setOutcome(e.target.value as FdDefrostOutcome)}
        >
          {closeOutcomes.map(([value, label]) => (
            <FormControlLabel key={value} value={value} control={<Radio />} label={label()} />
          ))}
        </RadioGroup>
        <AppPrimaryButton
          label={AppStrings.freezingDefrostingCloseDefrost}
          onPressed={() => void submit()}
          isLoading={submitting}
          fullWidth
        />
      </div>
    </AppFullScreenPage>
  );
}

/**
 * Takes the names and the rules as separate arguments. Names may repeat, since the page removes
 * duplicates when it builds the menu.
 */
export function openStartDefrostPage(
  context: ScreenContext,
  categoryNames: readonly string[],
  rules: readonly CategoryRuleModel[],
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => (
    <StartDefrostPage categoryNames={categoryNames} rules={rules} onClose={close} />
  ));
}

/**
 * Going back calls close without a value, so callers should expect undefined when the user leaves
 * without saving.
 */
export function openCloseDefrostPage(
  context: ScreenContext,
  record: DefrostRecordModel,
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <CloseDefrostPage record={record} onClose={close} />);
}
