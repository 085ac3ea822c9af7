import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf, type VersionConflict } from '../../../../core/errors/version_conflict';
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import type { NonConformityModel } from '../../data/models/non_conformity_model';
import type { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';

export interface NonConformityDetailState {
  readonly record?: NonConformityModel;
  readonly loading: boolean;
  /** A workflow request is running; no second one can start. */
  readonly busy: boolean;
  readonly error?: string;
  /** A colleague's move since the record was read, which refused the last request. */
  readonly conflict?: VersionConflict;
}

/** A workflow request, sent from the version of the record shown. */
export type NcRequest = (
  repository: NonConformitiesRepository,
  id: string,
  version: number | undefined,
) => Promise<NonConformityModel>;

/** What the viewer may do with the record, left to right (the last one filled). */
export type NcAction = 'assign' | 'resolve' | 'reopen' | 'validate';

/** A manager by status; an employee only Resolve, on an open minor record they own or reported. */
export function ncActionsFor(
  record: NonConformityModel | undefined,
  isManager: boolean,
  currentUserId: string,
): NcAction[] {
  if (!record) return [];
  if (isManager) {
    if (record.status === 'open') return ['assign', 'resolve'];
    if (record.status === 'resolved') return ['reopen', 'validate'];
    return ['reopen'];
  }
  const mine = record.ownerUserId === currentUserId || record.createdByUserId === currentUserId;
  return record.status === 'open' && record.severity === 'minor' && mine ? ['resolve'] : [];
}

/** One record and its workflow: every change shows the record the service answered with. */
export class NonConformityDetailCubit extends Cubit<NonConformityDetailState> {
  constructor(
    private readonly repository: NonConformitiesRepository,
    private readonly id: string,
  ) {
    super({ loading: true, busy: false });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      () => true,
      () => this.repository.getById(this.id),
      (record) => this.emit({ ...this.state, record, loading: false }),
      (error) => this.emit({ ...this.state, loading: false, error }),
    );
  }

  /**
   * Runs one workflow request from the version shown; the failure's message when it failed, none
   * on success. A colleague's move since is kept as the conflict (said on the page, with no text
   * of its own) and the record is shown as it stands now.
   */
  async run(request: NcRequest): Promise<{ ok: true } | { ok: false; message: string }> {
    const record = this.state.record;
    if (!record || this.state.busy) return { ok: false, message: '' };
    this.emit({ ...this.state, busy: true });
    try {
      const next = await request(this.repository, record.id, record.version);
      if (!this.isClosed) this.emit({ ...this.state, record: next, busy: false, conflict: undefined });
      return { ok: true };
    } catch (error) {
      const conflict = versionConflictOf(error);
      // A conflict means the record moved on meanwhile (someone else resolved it): show it as it stands now.
      const moved = conflict !== undefined || (error instanceof ApiException && error.statusCode === 409);
      const current = moved ? await this.freshRecord() : undefined;
      if (!this.isClosed)
        this.emit({ ...this.state, record: current ?? this.state.record, busy: false, conflict });
      return { ok: false, message: conflict === undefined ? userFacingErrorMessage(error) : '' };
    }
  }

  /** Reads the record afresh (before a request is sent again over a colleague's move). */
  async refresh(): Promise<void> {
    if (this.state.busy) return;
    this.emit({ ...this.state, busy: true });
    const current = await this.freshRecord();
    if (!this.isClosed)
      this.emit({ ...this.state, record: current ?? this.state.record, busy: false, conflict: undefined });
  }

  private async freshRecord(): Promise<NonConformityModel | undefined> {
    try {
      return await this.repository.getById(this.id);
    } catch {
      return undefined;
    }
  }
}
