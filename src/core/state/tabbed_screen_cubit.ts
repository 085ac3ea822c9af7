import { userFacingErrorMessage } from '../errors/user_facing_error';
import { Cubit } from './cubit';

/** What a tabbed screen's holder keeps besides its own data. */
export interface TabbedScreenState {
  readonly tab: number;
  readonly loading: boolean;
  readonly error?: string;
}

/**
 * The holder of a tabbed screen that reads all it shows in one load. Loads are not numbered:
 * the one that completes last wins.
 */
export abstract class TabbedScreenCubit<S extends TabbedScreenState> extends Cubit<S> {
  /**
   * One load: what `read` answers joins the state; a failure keeps what is shown and says why.
   * A silent load leaves the loading flag as it is.
   */
  protected async loadAll(
    read: () => Promise<Partial<S>>,
    { silent = false }: { silent?: boolean } = {},
  ): Promise<void> {
    this.emit({ ...this.state, loading: silent ? this.state.loading : true, error: undefined });
    try {
      const loaded = await read();
      if (this.isClosed) return;
      this.emit({ ...this.state, ...loaded, loading: false });
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  /** False when the tab is already the selected one. */
  selectTab(tab: number): boolean {
    if (tab === this.state.tab) return false;
    this.emit({ ...this.state, tab });
    return true;
  }
}
