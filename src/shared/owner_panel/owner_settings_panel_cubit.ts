import { StateError } from '../../core/errors/domain_exceptions';
import { RequestCounter } from '../../core/state/request_counter';
import { AppStrings } from '../../core/strings/app_strings';
import { OwnerPanelCubit } from './owner_panel_cubit';
import type { OwnerPanelSettingsSlot } from './owner_panel_settings_slot';

/** The settings part of a panel's first state: nothing loaded yet, the form never filled. */
export const initialSettingsSlot = Object.freeze({ settingsLoading: false, settingsFills: 0 });

/**
 * A panel over one chosen branch that shows its overview, its settings and its records, read
 * again together on a refresh and when another branch is chosen. Each settings load that
 * arrives refills the form.
 */
export abstract class OwnerSettingsPanelCubit<
  T,
  S extends OwnerPanelSettingsSlot<T>,
> extends OwnerPanelCubit<S> {
  private readonly settingsLoads = new RequestCounter();

  abstract loadOverview(): Promise<void>;
  /** The records from their first page. */
  protected abstract reloadRecords(): Promise<void>;
  protected abstract fetchSettings(branchId: string): Promise<T>;

  /** What the panel takes from freshly loaded settings besides the settings themselves. */
  protected settingsTaken(_settings: T): Partial<S> {
    return {};
  }

  /** The overview, the settings and the first page of records, together. */
  async refreshAll(): Promise<void> {
    await Promise.all([this.loadOverview(), this.loadSettings(), this.reloadRecords()]);
  }

  protected reloadBranch(): Promise<void> {
    return this.refreshAll();
  }

  /**
   * The newest settings of the chosen branch, taken into the state without refilling the form:
   * a form that met a colleague's save puts its own edits over them.
   */
  async newestSettings(): Promise<T> {
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined) throw new StateError(AppStrings.genericError);
    const settings = await this.fetchSettings(branchId);
    if (!this.isClosed && this.state.selectedBranchId === branchId)
      this.patch({ settings, ...this.settingsTaken(settings) } as Partial<S>);
    return settings;
  }

  /** The branch's settings; the form takes them (unsaved edits are dropped). */
  loadSettings(): Promise<void> {
    return this.loadOfBranch(
      this.settingsLoads,
      'settings',
      (id) => this.fetchSettings(id),
      (settings) =>
        ({
          settings,
          settingsFills: this.state.settingsFills + 1,
          ...this.settingsTaken(settings),
        }) as Partial<S>,
      { settings: undefined } as Partial<S>,
    );
  }
}
