import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import { loadSlot } from '../../../../core/state/slot_load';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  IotAlertModel,
  IotAlertStatus,
  IotProbeModel,
  IotProbesOverviewSummaryModel,
  IotProbesTrendModel,
  IotReadingModel,
} from '../../data/models/iot_probes_models';
import type { IotProbesRepository } from '../../data/repositories/iot_probes_repository';

// ---- The probes list (the panel's probes section and the shared device's) ----

export interface IotProbesListState {
  readonly probes: readonly IotProbeModel[];
  readonly loading: boolean;
  readonly error?: string;
}

/** Every probe of one branch, active and inactive. */
export class IotProbesListCubit extends Cubit<IotProbesListState> {
  private readonly turns = new RequestCounter();

  constructor(
    private readonly repository: IotProbesRepository,
    private branchId: string | undefined,
  ) {
    super({ probes: [], loading: true });
  }

  get branch(): string | undefined {
    return this.branchId;
  }

  /** Another branch reloads the list for it. */
  setBranch(branchId: string | undefined): Promise<void> {
    if (branchId === this.branchId) return Promise.resolve();
    this.branchId = branchId;
    return this.load();
  }

  async load(): Promise<void> {
    const isCurrent = this.turns.start();
    this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.listProbes(this.branchId),
      (probes) => this.emit({ probes, loading: false }),
      (error) => this.emit({ ...this.state, loading: false, error }),
    );
  }
}

// ---- The owners' and managers' panel ----

export interface OwnerIotProbesPanelState {
  /** 0 overview, 1 probes, 2 alerts, 3 readings. */
  readonly sectionIndex: number;
  readonly selectedBranchId?: string;
  readonly summary?: IotProbesOverviewSummaryModel;
  readonly trend?: IotProbesTrendModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly alerts: readonly IotAlertModel[];
  readonly alertsLoading: boolean;
  readonly alertsError?: string;
  readonly alertStatus?: IotAlertStatus;
  readonly readings: readonly IotReadingModel[];
  readonly readingsLoading: boolean;
  readonly readingsError?: string;
}

export const alertsLimit = 100;

/** The active branches of the given list, in its order. */
export function activeIotBranches(branches: readonly OrgBranchModel[]): OrgBranchModel[] {
  return branches.filter((b) => b.isActive);
}

/** One branch's figures, alerts and readings; each section loads on its own. */
export class OwnerIotProbesPanelCubit extends Cubit<OwnerIotProbesPanelState> {
  private readonly overviewTurns = new RequestCounter();
  private readonly alertsTurns = new RequestCounter();
  private readonly readingsTurns = new RequestCounter();
  private branches: readonly OrgBranchModel[];

  constructor(
    private readonly repository: IotProbesRepository,
    branches: readonly OrgBranchModel[],
  ) {
    super({
      sectionIndex: 0,
      selectedBranchId: activeIotBranches(branches)[0]?.id,
      overviewLoading: false,
      alerts: [],
      alertsLoading: true,
      readings: [],
      readingsLoading: true,
    });
    this.branches = branches;
  }

  private patch(next: Partial<OwnerIotProbesPanelState>): void {
    this.emit({ ...this.state, ...next });
  }

  get activeBranches(): OrgBranchModel[] {
    return activeIotBranches(this.branches);
  }

  /**
   * The dashboard passed another branch list: a selected branch that is still active stays;
   * otherwise the first active one (or none) is selected and everything reloads. With no
   * branch selected a new list changes nothing.
   */
  branchesChanged(branches: readonly OrgBranchModel[]): Promise<void> {
    if (branches === this.branches) return Promise.resolve();
    this.branches = branches;
    const selected = this.state.selectedBranchId;
    if (selected === undefined) return Promise.resolve();
    const active = activeIotBranches(branches);
    if (active.some((b) => b.id === selected)) return Promise.resolve();
    this.patch({ selectedBranchId: active[0]?.id });
    return this.refreshAll();
  }

  async loadOverview(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined) {
      // Still drops an answer on its way for the branch that was chosen.
      this.overviewTurns.start();
      this.patch({ summary: undefined });
      return;
    }
    await loadSlot(
      this,
      (next) => this.patch(next),
      this.overviewTurns,
      'overview',
      () =>
        Promise.all([this.repository.fetchOverviewSummary(branchId), this.repository.fetchTrend(branchId)]),
      ([summary, trend]) => ({ summary, trend }),
    );
  }

  loadAlerts(): Promise<void> {
    const { selectedBranchId, alertStatus } = this.state;
    return loadSlot(
      this,
      (next) => this.patch(next),
      this.alertsTurns,
      'alerts',
      () => this.repository.listAlerts(selectedBranchId, alertsLimit, alertStatus),
      (alerts) => ({ alerts }),
    );
  }

  /** The organization's latest readings, kept to the branch's probes (all when it has none). */
  loadReadings(): Promise<void> {
    return loadSlot(
      this,
      (next) => this.patch(next),
      this.readingsTurns,
      'readings',
      () =>
        Promise.all([
          this.repository.listReadings(),
          this.repository.listProbes(this.state.selectedBranchId),
        ]),
      ([readings, probes]) => {
        const ids = new Set(probes.map((p) => p.id));
        return { readings: ids.size === 0 ? readings : readings.filter((r) => ids.has(r.probeId)) };
      },
    );
  }

  async refreshAll(): Promise<void> {
    await Promise.all([this.loadOverview(), this.loadAlerts(), this.loadReadings()]);
  }

  changeBranch(branchId: string): Promise<void> {
    this.patch({ selectedBranchId: branchId });
    return this.refreshAll();
  }

  setSection(sectionIndex: number): void {
    this.patch({ sectionIndex });
  }

  /** A status for the alerts (none for all), then the alerts again. */
  setAlertStatus(alertStatus: IotAlertStatus | undefined): Promise<void> {
    this.patch({ alertStatus });
    return this.loadAlerts();
  }

  /**
   * An overview figure opens its section and reloads it; the probes list reloads itself
   * through `reloadProbes` when it has been built.
   */
  openOverviewKpi(
    sectionIndex: number,
    options: { alertStatus?: IotAlertStatus; reloadProbes?: () => void } = {},
  ): void {
    this.patch({
      sectionIndex,
      ...(options.alertStatus !== undefined ? { alertStatus: options.alertStatus } : {}),
    });
    if (sectionIndex === 1) options.reloadProbes?.();
    else if (sectionIndex === 2) void this.loadAlerts();
    else if (sectionIndex === 3) void this.loadReadings();
  }

  /** The selected active branch's name, or none. */
  get branchScopeName(): string | undefined {
    return this.activeBranches.find((b) => b.id === this.state.selectedBranchId)?.name;
  }
}

// ---- The employees' view ----

export interface EmployeeIotProbesState {
  /** 0 alerts, 1 manual reading, 2 probes (shared device only). */
  readonly sectionIndex: number;
  readonly alerts: readonly IotAlertModel[];
  readonly probes: readonly IotProbeModel[];
  readonly loading: boolean;
  readonly error?: string;
}

export const employeeAlertsLimit = 50;

/** The user's branch's open alerts and active probes. */
export class EmployeeIotProbesCubit extends Cubit<EmployeeIotProbesState> {
  private readonly turns = new RequestCounter();

  constructor(
    private readonly repository: IotProbesRepository,
    private readonly branchId: string | undefined,
  ) {
    super({ sectionIndex: 0, alerts: [], probes: [], loading: true });
  }

  /** A silent reload keeps the current section on screen while it runs. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const isCurrent = this.turns.start();
    this.emit({ ...this.state, ...(silent ? {} : { loading: true }), error: undefined });
    await applyLatest(
      this,
      isCurrent,
      () =>
        Promise.all([
          this.repository.listAlerts(this.branchId, employeeAlertsLimit, 'open'),
          this.repository.listProbes(this.branchId, { activeOnly: true }),
        ]),
      ([alerts, probes]) => this.emit({ ...this.state, alerts, probes, loading: false }),
      (error) => this.emit({ ...this.state, error, loading: false }),
    );
  }

  setSection(sectionIndex: number): void {
    this.emit({ ...this.state, sectionIndex });
  }
}
