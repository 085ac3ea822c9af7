// The owner's traceability panel as the dashboard embeds it: its catalogue adds products through
// the reception module's product page, loaded only when the owner asks for it.
import type { Ref } from 'react';
import type { ScreenContext } from '../../core/permissions/screen_context';
import type {
  OwnerTraceabilityPageProps,
  TraceabilityPanelHandle,
} from '../../core/modules/management_module_pages';
import { OwnerTraceabilityPanelView } from '../../features/traceability/presentation/views/owner_traceability_panel_view';

async function openCreateProduct(context: ScreenContext, onSaved: () => void): Promise<void> {
  const { openCreateReceptionProductPage } =
    await import('../../features/reception/presentation/widgets/reception_catalog_widgets');
  await openCreateReceptionProductPage(context, onSaved);
}

export default function OwnerTraceabilityPage(
  props: OwnerTraceabilityPageProps & { ref?: Ref<TraceabilityPanelHandle> },
) {
  return <OwnerTraceabilityPanelView {...props} openCreateProduct={openCreateProduct} />;
}
