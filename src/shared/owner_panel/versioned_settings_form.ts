import type { FieldValues } from '../../core/utils/changed_fields';
import type { FormController } from '../widgets/app_form';
import { useVersionedBaseline, useVersionedSave, type VersionedSave } from '../widgets/versioned_save';
import { useSettingsRefill } from './owner_panel_settings_slot';

/** Settings as a panel's holder keeps them: with the version the service holds them at. */
interface VersionedSettings {
  readonly version?: number;
}

export interface VersionedSettingsFormOptions<T extends VersionedSettings, V extends FieldValues> {
  readonly form: FormController;
  /** The settings loads that arrived (`settingsFills`): each one refills the form. */
  readonly fills: number;
  /** The settings the holder has now. */
  readonly settings: () => T | undefined;
  /** Reads the newest settings without refilling the form (`OwnerSettingsPanelCubit.newestSettings`). */
  readonly newest: () => Promise<T>;
  /** The settings by the names they are stored under. */
  readonly valuesOf: (settings: T) => V;
  /** The values in the form now. */
  readonly current: () => V;
  /** Puts values into the form. */
  readonly fill: (values: V) => void;
  readonly labelOf?: (field: string) => string | undefined;
}

export interface VersionedSettingsForm<T, V extends FieldValues> {
  readonly versioned: VersionedSave<V>;
  /**
   * Stores the settings whole from the version the form loaded: answers them as stored, or
   * undefined when a colleague saved first (the form then says so and keeps what was typed).
   */
  save(send: (values: V, version: number | undefined) => Promise<T | undefined>): Promise<T | undefined>;
}

/**
 * A panel's settings form over the kit's versioned save: refilled from every load, saved whole
 * with the version it was filled from, and on a colleague's save since reloaded with the user's
 * own changes put over the newest settings.
 */
export function useVersionedSettingsForm<T extends VersionedSettings, V extends FieldValues>(
  options: VersionedSettingsFormOptions<T, V>,
): VersionedSettingsForm<T, V> {
  const { form, fills, settings, newest, valuesOf, current, fill, labelOf } = options;
  const versioned = useVersionedSave<V>({
    form,
    loaded: () => {
      const shown = settings();
      return shown ? { values: valuesOf(shown), version: shown.version } : { values: current() };
    },
    current,
    apply: fill,
    reload: async () => {
      const fresh = await newest();
      return { values: valuesOf(fresh), version: fresh.version };
    },
    labelOf,
  });
  useSettingsRefill(fills, settings, (loaded) => {
    fill(valuesOf(loaded));
    versioned.rebase({ values: valuesOf(loaded), version: loaded.version });
  });
  return {
    versioned,
    async save(send) {
      const outcome = await versioned.save((_changed, version, values) => send(values, version));
      const saved = outcome?.saved;
      if (saved !== undefined) versioned.rebase({ values: valuesOf(saved), version: saved.version });
      return saved;
    },
  };
}

/** A panel holder that fills its settings fields itself (its text controllers live in it). */
export interface HeldSettingsForm<T extends VersionedSettings, V extends FieldValues> {
  /** The values in the fields now, an unreadable one as NaN. */
  formSettings(): V;
  fillSettingsForm(values: V): void;
  /** The newest settings, taken without refilling the fields. */
  newestSettings(): Promise<T>;
}

/**
 * The kit's versioned save over a holder's settings fields: `settings` is what the holder read
 * or saved last (each new one becomes what the form edits from).
 */
export function useVersionedHeldSettings<T extends VersionedSettings, V extends FieldValues>(
  form: FormController,
  holder: HeldSettingsForm<T, V>,
  settings: T | undefined,
  valuesOf: (settings: T) => V,
  labelOf?: (field: string) => string | undefined,
): VersionedSave<V> {
  const versioned = useVersionedSave<V>({
    form,
    loaded: () =>
      settings
        ? { values: valuesOf(settings), version: settings.version }
        : { values: holder.formSettings() },
    current: () => holder.formSettings(),
    apply: (values) => holder.fillSettingsForm(values),
    reload: async () => {
      const fresh = await holder.newestSettings();
      return { values: valuesOf(fresh), version: fresh.version };
    },
    labelOf,
  });
  useVersionedBaseline(versioned, settings, valuesOf);
  return versioned;
}
