/** What the dashboards hand the documents panel, in their own names. */
export interface DocumentsPanelInputs {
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
}
