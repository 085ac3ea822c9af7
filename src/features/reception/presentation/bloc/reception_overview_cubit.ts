import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { ReceptionRepository } from '../../data/repositories/reception_repository';

export interface ReceptionPanelState {
  readonly tabIndex: number;
  readonly productCount: number;
  /** Whether the counts have arrived once (until then they are placeholders, not zeros). */
  readonly figuresLoaded: boolean;
  readonly activeProductCount: number;
  readonly loading: boolean;
  readonly error?: string;
  readonly trend?: ModuleTrendModel;
  /** Handed to the products tab: true shows active products only. */
  readonly productStatusFilter?: boolean;
}

/** The first tab of a panel: overview unless a section is given, then the tab after it, kept to the panel's tabs. */
export function receptionPanelInitialTab(initialSection: number | undefined, lastTab: number): number {
  if (initialSection === undefined) return 0;
  return Math.min(lastTab, Math.max(0, Math.trunc(initialSection) + 1));
}

/** A reception panel's tab and overview: the catalogue's product counts and the compliance trend. */
export class ReceptionPanelCubit extends Cubit<ReceptionPanelState> {
  constructor(
    private readonly repository: ReceptionRepository,
    initialTab: number,
  ) {
    super({ tabIndex: initialTab, productCount: 0, activeProductCount: 0, figuresLoaded: false, loading: false });
  }

  /** Counts and trend together; a failure keeps the previous figures. */
  async loadOverview(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const [catalog, trend] = await Promise.all([
        this.repository.fetchCatalog(),
        this.repository.fetchTrend(),
      ]);
      this.emit({
        ...this.state,
        productCount: catalog.products.length,
        figuresLoaded: true,
        activeProductCount: catalog.products.filter((p) => p.isActive).length,
        trend,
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
