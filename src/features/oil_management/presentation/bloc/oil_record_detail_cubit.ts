import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';

export interface OilRecordDetailState<T> {
  readonly record?: T;
  readonly loading: boolean;
  readonly error?: string;
}

/**
 * One oil record in full: a queued record is shown as the list built it, without a request;
 * any other is read again from the service by its id.
 */
export class OilRecordDetailCubit<
  T extends { readonly id: string; readonly isPendingSync: boolean },
> extends Cubit<OilRecordDetailState<T>> {
  constructor(
    private readonly given: T,
    private readonly fetch: (id: string) => Promise<T>,
  ) {
    super({ loading: true });
  }

  async load(): Promise<void> {
    if (this.given.isPendingSync) {
      this.emit({ record: this.given, loading: false });
      return;
    }
    this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      () => true,
      () => this.fetch(this.given.id),
      (record) => this.emit({ record, loading: false }),
      (error) => this.emit({ ...this.state, error, loading: false }),
    );
  }
}
