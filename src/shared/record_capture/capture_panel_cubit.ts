import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { Cubit } from '../../core/state/cubit';

/** What a capture module's owner or manager panel holds besides its own figures. */
export interface CapturePanelState {
  readonly tabIndex: number;
  readonly productCount: number;
  /** Whether the counts have arrived once (until then they are placeholders, not zeros). */
  readonly figuresLoaded: boolean;
  readonly activeProductCount: number;
  readonly loading: boolean;
  readonly error?: string;
  /** Handed to the products tab: true active products only, false inactive ones, none all. */
  readonly productStatusFilter?: boolean;
}

/** A panel's first state on `tabIndex`, before its counts arrive. */
export function capturePanelFirstState(tabIndex: number): CapturePanelState {
  return { tabIndex, productCount: 0, activeProductCount: 0, figuresLoaded: false, loading: false };
}

/** The tab a section opens: overview unless a section is given, then the tab after it, kept to the panel's tabs. */
export function capturePanelInitialTab(initialSection: number | undefined, lastTab: number): number {
  if (initialSection === undefined) return 0;
  return Math.min(lastTab, Math.max(0, Math.trunc(initialSection) + 1));
}

/** What a panel's overview reads: the products it counts and the module's own figures. */
export interface CapturePanelOverview<S> {
  readonly products: readonly { readonly isActive: boolean }[];
  readonly figures: Partial<S>;
}

/** A capture panel's tab and overview counts; a module says how its overview is read. */
export abstract class CapturePanelCubit<S extends CapturePanelState> extends Cubit<S> {
  protected abstract fetchOverview(): Promise<CapturePanelOverview<S>>;

  /** The counts together; a failure keeps the previous figures. */
  async loadOverview(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const { products, figures } = await this.fetchOverview();
      this.emit({
        ...this.state,
        productCount: products.length,
        figuresLoaded: true,
        activeProductCount: products.filter((p) => p.isActive).length,
        ...figures,
        loading: false,
      });
    } catch (error) {
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  selectTab(tabIndex: number): void {
    this.emit({ ...this.state, tabIndex });
  }

  /** A tap on an overview figure: its tab, and the product filter it asks for (none by default). */
  openOverviewKpi(tabIndex: number, productStatusFilter?: boolean): void {
    this.emit({ ...this.state, tabIndex, productStatusFilter });
  }
}
