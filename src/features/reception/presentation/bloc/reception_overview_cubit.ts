import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import {
  CapturePanelCubit,
  capturePanelFirstState,
  capturePanelInitialTab,
  type CapturePanelOverview,
  type CapturePanelState,
} from '../../../../shared/record_capture/capture_panel_cubit';
import type { ReceptionRepository } from '../../data/repositories/reception_repository';

export interface ReceptionPanelState extends CapturePanelState {
  readonly trend?: ModuleTrendModel;
}

/** The first tab of a panel: overview unless a section is given, then the tab after it, kept to the panel's tabs. */
export const receptionPanelInitialTab = capturePanelInitialTab;

/** A reception panel's tab and overview: the catalogue's product counts and the compliance trend. */
export class ReceptionPanelCubit extends CapturePanelCubit<ReceptionPanelState> {
  constructor(
    private readonly repository: ReceptionRepository,
    initialTab: number,
  ) {
    super(capturePanelFirstState(initialTab));
  }

  protected async fetchOverview(): Promise<CapturePanelOverview<ReceptionPanelState>> {
    const [catalog, trend] = await Promise.all([
      this.repository.fetchCatalog(),
      this.repository.fetchTrend(),
    ]);
    return { products: catalog.products, figures: { trend } };
  }
}
