import type { Ref } from 'react';
import type { DocumentsPanelInputs } from '../../../../core/modules/documents_panel_inputs';
import { DocumentsPanelView, type DocumentsPanelHandle } from './documents_panel_view';

export interface DocumentsPanelPageProps extends DocumentsPanelInputs {
  /** A new launch builds a new panel. */
  readonly launchKey?: string;
  readonly ref?: Ref<DocumentsPanelHandle>;
}

/**
 * The panel as the dashboards open it: their names for its inputs, and a new panel for every
 * launch (a notification asking for another section).
 */
function DocumentsPanelPage({
  displayFlags,
  mayCreate,
  selectedBranchId,
  onChanged,
  launchKey,
  ref,
  ...props
}: DocumentsPanelPageProps) {
  const [allowAllBranches, certificateNeedsBranch, certificateExpiryRequired] = displayFlags;
  return (
    <DocumentsPanelView
      key={launchKey ?? ''}
      ref={ref}
      organizationWide={props.organizationWide}
      canManage={mayCreate}
      initialBranchId={selectedBranchId}
      showBranchFilter={props.showBranchFilter}
      allowedBranchIds={props.allowedBranchIds}
      allowAllBranches={allowAllBranches}
      certificateNeedsBranch={certificateNeedsBranch}
      certificateExpiryRequired={certificateExpiryRequired}
      managedBranchIds={props.managedBranchIds}
      onSectionChanged={onChanged}
      initialSection={props.initialSection}
    />
  );
}

export default DocumentsPanelPage;
