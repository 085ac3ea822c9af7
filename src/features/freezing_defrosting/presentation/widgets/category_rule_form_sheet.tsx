/*
 * A sheet that creates a category rule, or edits one when a rule is passed in. The field values
 * live in two text controllers and two pieces of state, and typed() gathers them into one record
 * for the versioned save. A save goes through validation, then a create or a versioned update, and
 * closes the sheet only on success; a refusal or a conflict leaves it open with what was typed.
 * The function at the end presents the sheet and turns its outcome into a boolean.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { useShown } from '../../../../core/presentation/use_shown';
import { InputLimits } from '../../../../core/limits/input_limits';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { CategoryRuleModel } from '../../data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { availableRuleCategories, daysFieldError, positiveWholeNumber } from '../utils/fd_filters';
import { fdAccents, FdSectionCard, FdSelectField } from './fd_form_parts';
import { fdIcons } from './fd_icons';

/**
 * Spaces alone count as empty, in line with the trimming done when the name is saved.
 */
const categoryRule = (value: string): string | undefined =>
  value.trim() === '' ? AppStrings.freezingDefrostingCategoryRequired : undefined;

/** A rule as its form edits it, by the names the service stores them under; an unreadable number is NaN. */
type RuleValues = {
  /**
   * The keys double as field names for the conflict notice, so a new field also needs an entry in
   * ruleFieldLabels and a line in ruleValuesOf, typed and apply.
   */
  readonly categoryName: string;
  readonly frozenShelfLifeDays: number;
  readonly defrostMaxDays: number;
  readonly requiresAnisakis: boolean;
};

/**
 * Picks just the editable fields; id and version stay out, as the version travels next to the
 * values and not among them.
 */
const ruleValuesOf = (rule: CategoryRuleModel): RuleValues => ({
  categoryName: rule.categoryName,
  frozenShelfLifeDays: rule.frozenShelfLifeDays,
  defrostMaxDays: rule.defrostMaxDays,
  requiresAnisakis: rule.requiresAnisakis,
});

/** How a colleague's change of a field of the rule is named. */
const ruleFieldLabels: Readonly<Record<string, () => string>> = {
  // The labels are functions, so the text is read when a conflict is shown and not when the module
  // loads.
  categoryName: () => AppStrings.freezingDefrostingCategoryLabel,
  frozenShelfLifeDays: () => AppStrings.freezingDefrostingShelfLifeLabel,
  defrostMaxDays: () => AppStrings.freezingDefrostingMaxDaysLabel,
  requiresAnisakis: () => AppStrings.freezingDefrostingRequiresAnisakis,
};

export interface CategoryRuleFormSheetProps {
  /**
   * Left out for a new rule; its presence switches the title, the starting values and the request
   * that is sent.
   */
  readonly rule?: CategoryRuleModel;
  /** The names of every rule the caller has loaded, in its order. */
  readonly existingNames: readonly string[];
  /**
   * Called with true after a stored save and with false on cancel or dismissal.
   */
  readonly onClose: (saved?: boolean) => void;
}

/** Creates or edits one category rule; its name is one of the suggested categories. */
export function CategoryRuleFormSheet({ rule, existingNames, onClose }: CategoryRuleFormSheetProps) {
  const repository = useRepository(FreezingDefrostingRepository);
  const form = useFormController();
  // Tells, after an await, whether the sheet is still on screen; the save checks it before
  // touching state.
  const shown = useShown();
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The suggestions that have no rule yet. The edited rule is passed as well because existingNames
  // holds its name too. An empty result replaces the select field with a banner and disables the
  // save button.
  const available = availableRuleCategories(
    AppStrings.freezingDefrostingSuggestedCategoryNames,
    existingNames,
    rule,
  );
  // A new rule starts at 90 days. The controller is created once, so later renders don't overwrite
  // what the user is typing.
  const [shelfLife] = useState(() => new TextFieldController(String(rule?.frozenShelfLifeDays ?? 90)));
  // A new rule starts at 3 days. This field has its own upper limit, which validation and parsing
  // must share.
  const [defrostDays] = useState(() => new TextFieldController(String(rule?.defrostMaxDays ?? 3)));
  const [anisakis, setAnisakis] = useState(rule?.requiresAnisakis ?? false);
  // A new rule preselects the first free suggestion, and stays undefined when none is left.
  const [category, setCategory] = useState<string | undefined>(() => rule?.categoryName ?? available[0]);
  const [saving, setSaving] = useState(false);
  const title =
    rule === undefined ? AppStrings.freezingDefrostingAddRule : AppStrings.freezingDefrostingEditRule;
  // Reads the fields as they are now, even while half typed. NaN marks text that is not an
  // acceptable number, so it can't be mistaken for a real figure such as 0.
  const typed = (): RuleValues => ({
    categoryName: (category ?? '').trim(),
    frozenShelfLifeDays: positiveWholeNumber(shelfLife.text) ?? Number.NaN,
    defrostMaxDays: positiveWholeNumber(defrostDays.text, InputLimits.defrostDays) ?? Number.NaN,
    requiresAnisakis: anisakis,
  });
  const versioned = useVersionedSave<RuleValues>({
    form,
    // An edited rule gives its stored values with their version. A new one has no version, so
    // there is nothing for it to conflict with.
    loaded: () => (rule ? { values: ruleValuesOf(rule), version: rule.version } : { values: typed() }),
    current: typed,
    // Puts a whole set of values into the form. The numbers go back as text through the
    // controllers and the other two through state, so a field missed here would keep its old
    // value.
    apply: (values) => {
      setCategory(values.categoryName);
      shelfLife.text = String(values.frozenShelfLifeDays);
      defrostDays.text = String(values.defrostMaxDays);
      setAnisakis(values.requiresAnisakis);
    },
    // The list is fetched again and the rule is picked from it by id; values and version are taken
    // from the same fresh record, so they belong together.
    reload: async () => {
      const fresh = newestOf(await repository.listCategoryRules(), rule?.id);
      return { values: ruleValuesOf(fresh), version: fresh.version };
    },
    // A field without a label gives undefined instead of throwing.
    labelOf: (field) => ruleFieldLabels[field]?.(),
  });

  // Both the form's submit and the button end here. The order matters: validate, check the name,
  // mark as saving, then send; the early returns happen before saving is set, so they have nothing
  // to undo.
  const save = async () => {
    // While a request is under way, a further submit is ignored; otherwise the same new rule could
    // be sent twice.
    if (saving || !form.validate()) return;
    const name = (category ?? '').trim();
    // Needed besides the field's validator: with no suggestions left the select field isn't drawn,
    // so nothing validates the category, yet a submit from a text field can still arrive here.
    if (name === '') {
      showAppSnackBar(AppStrings.freezingDefrostingCategoryRequired, { isError: true });
      return;
    }
    setSaving(true);
    // Built once for both requests. The numbers are parsed with the same limits as in typed(), but
    // the fallback is 0 here, to give the input a plain number; validation has already run on both
    // texts.
    const input = {
      categoryName: name,
      frozenShelfLifeDays: positiveWholeNumber(shelfLife.text) ?? 0,
      defrostMaxDays: positiveWholeNumber(defrostDays.text, InputLimits.defrostDays) ?? 0,
      requiresAnisakis: anisakis,
    };
    try {
      // A new rule skips the versioned path, since no stored version exists to compare with.
      if (rule === undefined) await repository.createCategoryRule(input);
      else {
        // The whole rule is stored, from the version the form loaded: a colleague's save since is said, not undone.
        const sent = await versioned.save((_changed, version) =>
          repository.updateCategoryRule(rule.id, input, { version }),
        );
        // Undefined means that the update did not go through as a finished save: the sheet stays
        // open, no success is announced, and the button is released so the user can decide and
        // save again.
        if (sent === undefined) {
          if (shown.current) setSaving(false);
          return;
        }
      }
      // If the sheet was closed during the request, the rule is stored but there is no message and
      // no second close.
      if (!shown.current) return;
      showAppSnackBar(AppStrings.freezingDefrostingRuleSaved, 'success');
      // saving is left true on purpose of order: the sheet is going away, and releasing the button
      // first would allow one more submit. The true tells the opener that a rule was stored.
      onClose(true);
    } catch (error) {
      // The same check as after a success: a sheet that has gone reports no error. Otherwise the
      // button is released and the typed values remain for another try.
      if (!shown.current) return;
      setSaving(false);
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  return (
    <AppBottomSheet label={title} onDismiss={() => onClose(false)}>
      <div style={{ overflowY: 'auto', padding: '0 16px 16px' }}>
        <AppForm controller={form} onSubmit={() => void save()}>
          <div
            data-testid="category-rule-form"
            style={{ display: 'flex', flexDirection: 'column', gap: 12, maxWidth: 640, margin: '0 auto' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <AppIconBadge icon={fdIcons.category} size={44} iconSize={24} tone="brand" />
              <div style={{ minWidth: 0 }}>
                <h2 style={{ ...textTheme.titleLarge, margin: 0 }}>{title}</h2>
                <span
                  style={{
                    ...textTheme.labelSmall,
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 4,
                    color: cssColor(scheme.primary),
                  }}
                >
                  <VxIcon
                    icon={rule === undefined ? fdIcons.add : fdIcons.edit}
                    size={14}
                    color="currentColor"
                  />
                  {AppStrings.freezingDefrostingRulesTab}
                </span>
              </div>
            </div>
            <FdSectionCard
              accent={fdAccents.blue}
              icon={fdIcons.category}
              title={AppStrings.freezingDefrostingCategoryLabel}
            >
              {available.length > 0 ? (
                <FdSelectField
                  label={AppStrings.freezingDefrostingCategoryLabel}
                  options={available.map((name) => ({ value: name, label: name }))}
                  value={category}
                  onChanged={setCategory}
                  validator={categoryRule}
                />
              ) : (
                <AppInfoBanner message={AppStrings.freezingDefrostingNoCategoriesAvailable} />
              )}
            </FdSectionCard>
            <FdSectionCard
              accent={fdAccents.green}
              icon={fdIcons.box}
              title={AppStrings.freezingDefrostingTabFreeze}
            >
              <AppTextField
                controller={shelfLife}
                label={AppStrings.freezingDefrostingShelfLifeLabel}
                keyboardType="number"
                textInputAction="next"
                validator={(text) => daysFieldError(text, AppStrings.freezingDefrostingShelfLifeLabel)}
              />
              <AppTextField
                controller={defrostDays}
                label={AppStrings.freezingDefrostingMaxDaysLabel}
                keyboardType="number"
                textInputAction="done"
                validator={(text) =>
                  daysFieldError(text, AppStrings.freezingDefrostingMaxDaysLabel, InputLimits.defrostDays)
                }
              />
            </FdSectionCard>
            <AppCard padding={0}>
              {/* A tap anywhere flips the switch; the switch itself is the control the keyboard reaches. */}
              <div
                onClick={() => setAnisakis((on) => !on)}
                style={{
                  display: 'flex',
                  width: '100%',
                  boxSizing: 'border-box',
                  alignItems: 'center',
                  gap: 12,
                  padding: '12px 16px',
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                <AppIconBadge icon={fdIcons.snowflake} size={36} iconSize={20} tone="brand" />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={AppFonts.copy(textTheme.titleSmall, { weight: 600 })}>
                    {AppStrings.freezingDefrostingRequiresAnisakis}
                  </div>
                  <div style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
                    {AppStrings.freezingDefrostingTabAnisakis}
                  </div>
                </div>
                <Switch
                  checked={anisakis}
                  onClick={(e) => e.stopPropagation()}
                  onChange={(e) => setAnisakis(e.target.checked)}
                  slotProps={{ input: { 'aria-label': AppStrings.freezingDefrostingRequiresAnisakis } }}
                />
              </div>
            </AppCard>
            <VersionConflictNotice save={versioned} />
            <AppPrimaryButton
              label={AppStrings.saveChanges}
              onPressed={available.length > 0 ? () => void save() : undefined}
              isLoading={saving || versioned.reloading}
              fullWidth
            />
            <Button variant="text" disabled={saving} onClick={() => onClose(false)}>
              {AppStrings.cancel}
            </Button>
          </div>
        </AppForm>
      </div>
    </AppBottomSheet>
  );
}

/** Opens the rule form; true once the rule was saved. */
export async function showCategoryRuleFormSheet(
  context: ScreenContext,
  existingNames: readonly string[],
  rule?: CategoryRuleModel,
): Promise<boolean> {
  // Waits until the sheet calls its onClose, which is the presenter's close function, so the value
  // passed there becomes the result here.
  const saved = await context.present<boolean>((close) => (
    <CategoryRuleFormSheet rule={rule} existingNames={existingNames} onClose={close} />
  ));
  // The strict comparison also turns an undefined result, from a close without a value, into
  // false, so callers get a real boolean.
  return saved === true;
}
