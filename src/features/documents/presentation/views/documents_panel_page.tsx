import type { Ref } from 'react';
import { DocumentsPanelView, type DocumentsPanelHandle } from './documents_panel_view';

/** What the dashboards hand the panel, in their own names. */
export interface DocumentsPanelPageProps {
  readonly organizationWide: boolean;
  readonly mayCreate: boolean;
  readonly selectedBranchId?: string;
  readonly showBranchFilter: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  /** All branches offered, the certificate asks for a branch, the certificate needs an expiry date. */
  readonly displayFlags: readonly [boolean, boolean, boolean];
  readonly managedBranchIds: ReadonlySet<string>;
  readonly onChanged?: () => void;
  readonly initialSection?: number;
  /** A new launch builds a new panel. */
  readonly launchKey?: string;
  readonly ref?: Ref<DocumentsPanelHandle>;
}

/**
 * The panel as the dashboards open it: their names for its inputs, and a new panel for every
 * launch (a notification asking for another section).
 */
export function DocumentsPanelPage({ displayFlags, mayCreate, selectedBranchId, onChanged, launchKey, ref, ...props }: DocumentsPanelPageProps) {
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
