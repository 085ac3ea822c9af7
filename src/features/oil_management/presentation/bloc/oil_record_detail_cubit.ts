import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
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
export class OilRecordDetailCubit<T extends { readonly id: string; readonly isPendingSync: boolean }> extends Cubit<OilRecordDetailState<T>> {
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
    try {
      const record = await this.fetch(this.given.id);
      if (this.isClosed) return;
      this.emit({ record, loading: false });
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }
}
