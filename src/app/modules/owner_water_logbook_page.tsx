// The managers' water logbook as the dashboards embed it: the logbook holds the hot-water and
// drinking-water panels, which the app gives it (a module never reaches another one's screens).
import type { Ref } from 'react';
import type {
  WaterLogbookPanelHandle,
  WaterLogbookPanelProps,
} from '../../core/modules/management_module_pages';
import { OwnerLegionellaPanelView } from '../../features/legionella/presentation/views/owner_legionella_panel_view';
import { OwnerWaterAnalysesPanelView } from '../../features/water_analyses/presentation/owner/owner_water_analyses_panel_view';
import {
  OwnerWaterLogbookPanelView,
  type OwnerWaterLogbookPanels,
} from '../../features/water_logbook/presentation/views/owner_water_logbook_panel_view';

const panels: OwnerWaterLogbookPanels = Object.freeze({
  hotWater: OwnerLegionellaPanelView,
  potable: OwnerWaterAnalysesPanelView,
});

export default function OwnerWaterLogbookPage(
  props: WaterLogbookPanelProps & { ref?: Ref<WaterLogbookPanelHandle> },
) {
  return <OwnerWaterLogbookPanelView {...props} panels={panels} />;
}
