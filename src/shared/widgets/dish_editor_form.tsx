/*
 * Holds the common parts of a form for creating or editing a dish: its text controllers, the
 * labels for stored field names, the laid-out fields and a save button. useDishFieldControllers
 * creates the controllers, DishEditorForm binds them to its inputs, and dishFieldTexts reads them
 * when it is time to save. Nothing here saves or parses: the validators, the submit handler and
 * the state of the active switch are passed in by the page, and the module adds its own cards as
 * children.
 */
import { useState, type ReactNode } from 'react';
import Switch from '@mui/material/Switch';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { AccentSectionCard } from './accent_section_card';
import { AppPrimaryButton } from './app_buttons';
import { AppForm, type FormController } from './app_form';
import { AppTextField } from './app_text_field';
import { DashboardAccent } from './dashboard_visual';
import * as mi from './material_codepoints';
import { TextFieldController } from './text_field_controller';
import { VxIcons } from './vx_icon_data';

const editNote = VxIcons.outlined(mi.miEditNote);

/** What the form starts from when it edits a dish. */
export interface DishFieldsSource {
  readonly name: string;
  readonly description?: string;
  readonly recipe?: string;
  /**
   * A number here but text in the form. Only undefined leaves the field blank; 0 is shown as "0".
   */
  readonly shelfLifeDays?: number;
  readonly unit?: string;
}

/**
 * The controllers hold the typed text, so the form and the code that saves must be given this same
 * object.
 */
export interface DishFieldControllers {
  readonly name: TextFieldController;
  readonly description: TextFieldController;
  readonly recipe: TextFieldController;
  readonly shelfLife: TextFieldController;
  readonly unit: TextFieldController;
}

/**
 * Raw text, neither trimmed nor parsed: a shelf life of 3 days is "3" here, and a blank field is
 * an empty string. Converting it is left to the code that saves.
 */
export interface DishFieldTexts {
  readonly name: string;
  readonly description: string;
  readonly recipe: string;
  readonly shelfLife: string;
  readonly unit: string;
}

/** The form's fields, filled from the dish edited, empty for a new one; made once. */
export function useDishFieldControllers(dish?: DishFieldsSource): DishFieldControllers {
  // useState runs this function on the first render only, so the controllers keep their identity
  // and typed text survives later renders. It also means that a dish which arrives or changes
  // afterwards does not refill the fields: it has to be at hand when the component mounts, or the
  // component has to be mounted afresh.
  const [fields] = useState(() => ({
    name: new TextFieldController(dish?.name ?? ''),
    description: new TextFieldController(dish?.description ?? ''),
    recipe: new TextFieldController(dish?.recipe ?? ''),
    shelfLife: new TextFieldController(dish?.shelfLifeDays !== undefined ? String(dish.shelfLifeDays) : ''),
    unit: new TextFieldController(dish?.unit ?? ''),
  }));
  return fields;
}

/** How a colleague's change of a dish's field (by the name the service stores it under) is named. */
export function dishFieldLabel(field: string): string | undefined {
  // The keys are the stored names, hence shelfLifeDays and not the controller's shelfLife, and the
  // two photo fields share one label. Each entry is a function, so a text is read from AppStrings
  // only when its label is asked for.
  const labels: Readonly<Record<string, () => string>> = {
    name: () => AppStrings.productionDishNameLabel,
    description: () => AppStrings.productionDishDescriptionLabel,
    recipe: () => AppStrings.productionDishRecipeLabel,
    shelfLifeDays: () => AppStrings.productionShelfLifeDaysLabel,
    unit: () => AppStrings.productionUnitLabel,
    isActive: () => AppStrings.productionDishActiveLabel,
    photoS3Key: () => AppStrings.productionDishPhotoLabel,
    photoUrl: () => AppStrings.productionDishPhotoLabel,
  };
  // A field that is not in the table, such as "allergens", skips the call and gives undefined, so
  // callers need an answer for a change without a label.
  return labels[field]?.();
}

/** The texts as typed, for the save. */
export const dishFieldTexts = (fields: DishFieldControllers): DishFieldTexts => ({
  name: fields.name.text,
  description: fields.description.text,
  recipe: fields.recipe.text,
  shelfLife: fields.shelfLife.text,
  unit: fields.unit.text,
});

/** The dish's first letter on the hero, in a tile of the page's own look. */
export function DishHeroInitial({
  letter,
  radius,
  fontSize,
  background,
  border,
}: {
  /**
   * Drawn exactly as given; cutting the dish's name down to one letter is up to the caller.
   */
  letter: string;
  radius: number;
  fontSize: number;
  background: string;
  /**
   * When given, the tile switches to border-box sizing, so it stays 52 px wide and high with the
   * border included.
   */
  border?: string;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 52,
        height: 52,
        borderRadius: radius,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: border !== undefined ? 'border-box' : undefined,
        color: '#fff',
        fontWeight: 700,
        fontSize,
        backgroundColor: background,
        border,
      }}
    >
      {letter}
    </span>
  );
}

export function DishSaveButton({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  // The press handler is withheld while saving, so a second press cannot start another save before
  // the first one has ended.
  return (
    <AppPrimaryButton
      label={AppStrings.saveChanges}
      onPressed={saving ? undefined : onSave}
      isLoading={saving}
      fullWidth
    />
  );
}

export interface DishEditorFormProps {
  form: FormController;
  /**
   * Handed to AppForm as its submit handler. DishSaveButton is not placed by this form and takes
   * its own onSave, so the page has to connect both if they are to do the same thing.
   */
  onSubmit: () => void;
  testId: string;
  /** The page's hero, above the details. */
  hero: ReactNode;
  /**
   * Usually the result of useDishFieldControllers; new controllers on each render would lose what
   * the user has typed.
   */
  fields: DishFieldControllers;
  nameValidator: (text: string) => string | undefined;
  /**
   * Gets the text as typed. The number keyboard is no check on the content, so this function has
   * to deal with blank and non-numeric text itself.
   */
  shelfLifeValidator: (text: string) => string | undefined;
  /** The active switch, offered when editing a dish that exists. */
  active?: { checked: boolean; disabled: boolean; onChanged: (active: boolean) => void };
  /** The module's own cards under the details (photo, allergens). */
  children?: ReactNode;
}

/** A production dish's form: the hero, its details card (name, description, recipe, shelf life, unit, active), then the module's cards. */
export function DishEditorForm({
  form,
  onSubmit,
  testId,
  hero,
  fields,
  nameValidator,
  shelfLifeValidator,
  active,
  children,
}: DishEditorFormProps) {
  const { typography } = useAppThemeExtras();
  // Name, description and shelf life offer "next" on the keyboard and unit offers "done"; recipe
  // is multiline and sets no such action. The switch appears only when active is given, and it is
  // controlled: it shows active.checked, so the page has to update that value in onChanged or the
  // switch does not move.
  return (
    <AppForm controller={form} onSubmit={onSubmit}>
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {hero}
        <AccentSectionCard
          accent={DashboardAccent.palette[0]}
          icon={editNote}
          title={AppStrings.productionDishDetails}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <AppTextField
              controller={fields.name}
              label={AppStrings.productionDishNameLabel}
              textInputAction="next"
              validator={nameValidator}
            />
            <AppTextField
              controller={fields.description}
              label={AppStrings.productionDishDescriptionLabel}
              textInputAction="next"
            />
            <AppTextField
              controller={fields.recipe}
              label={AppStrings.productionDishRecipeLabel}
              hint={AppStrings.productionDishRecipeHint}
              keyboardType="multiline"
              minLines={4}
              maxLines={10}
            />
            <div style={{ display: 'flex', gap: 12 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <AppTextField
                  controller={fields.shelfLife}
                  label={AppStrings.productionShelfLifeDaysLabel}
                  keyboardType="number"
                  textInputAction="next"
                  validator={shelfLifeValidator}
                />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <AppTextField
                  controller={fields.unit}
                  label={AppStrings.productionUnitLabel}
                  textInputAction="done"
                />
              </div>
            </div>
            {active && (
              <label
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  ...typography.body,
                }}
              >
                {AppStrings.productionDishActiveLabel}
                <Switch
                  checked={active.checked}
                  disabled={active.disabled}
                  onChange={(e) => active.onChanged(e.target.checked)}
                />
              </label>
            )}
          </div>
        </AccentSectionCard>
        {children}
      </div>
    </AppForm>
  );
}
