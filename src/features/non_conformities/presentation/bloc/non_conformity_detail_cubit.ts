import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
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
}

/** What the viewer may do with the record, left to right (the last one filled). */
export type NcAction = 'assign' | 'resolve' | 'reopen' | 'validate';

/** A manager by status; an employee only Resolve, on an open minor record they own or reported. */
export function ncActionsFor(record: NonConformityModel | undefined, isManager: boolean, currentUserId: string): NcAction[] {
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

  /** Runs one workflow request; the failure's message when it failed, none on success. */
  async run(request: (repository: NonConformitiesRepository, id: string) => Promise<NonConformityModel>): Promise<{ ok: true } | { ok: false; message: string }> {
    const record = this.state.record;
    if (!record || this.state.busy) return { ok: false, message: '' };
    this.emit({ ...this.state, busy: true });
    try {
      const next = await request(this.repository, record.id);
      if (!this.isClosed) this.emit({ ...this.state, record: next, busy: false });
      return { ok: true };
    } catch (error) {
      // A conflict means the record moved on meanwhile (someone else resolved it): show it as it stands now.
      const current = error instanceof ApiException && error.statusCode === 409 ? await this.freshRecord() : undefined;
      if (!this.isClosed) this.emit({ ...this.state, record: current ?? this.state.record, busy: false });
      return { ok: false, message: userFacingErrorMessage(error) };
    }
  }

  private async freshRecord(): Promise<NonConformityModel | undefined> {
    try {
      return await this.repository.getById(this.id);
    } catch {
      return undefined;
    }
  }
}
