// The dashboard destinations a module declares in its manifest, one row per dashboard kind. The
// rows are plain data (text keys, glyph names) so that the dashboard's tables can be written from
// the manifests into a file of their own and keep their literal destination ids.
import type { AppStringsBundle } from '../l10n/app_strings_bundle';
import type * as mi from '../../shared/widgets/material_codepoints';
import type { NotificationType } from '../models/notification_type';
import type { BranchTrackModuleId } from './dashboard_models';
import type { DashboardKpiTarget } from './dashboard_kpi_target';

/** A text of the catalogue that takes no arguments. */
export type AppTextKey = {
  [K in keyof AppStringsBundle]: AppStringsBundle[K] extends string ? K : never;
}[keyof AppStringsBundle];

/** A glyph of the icon font by its name, in one of its styles, or the barcode the app draws itself. */
export type IconDeclaration =
  | { readonly style: 'filled' | 'outlined' | 'rounded'; readonly glyph: keyof typeof mi }
  | { readonly symbol: 'barcode' };

export type ManagementRole = 'owner' | 'manager';

/** The modules a checklist item names, each opening its destination. */
export type ChecklistModuleKind =
  | 'attendance'
  | 'cleanliness'
  | 'traceability'
  | 'reception'
  | 'oil'
  | 'temperature'
  | 'nonConformity'
  | 'coolingReheating'
  | 'freezingDefrosting'
  | 'mealSamples'
  | 'productRecalls'
  | 'displayCounters'
  | 'legionella'
  | 'waterAnalyses'
  | 'coldChainTransport'
  | 'connectedProbes';

/** A destination of the employee dashboard; its feature switch is the module's key. */
export interface EmployeeDestinationDeclaration {
  readonly id: string;
  /** Its place in the catalogue's declared order (the tie-break of every sort); unique. */
  readonly rank: number;
  readonly label: AppTextKey;
  /** The page's title; the label when absent. */
  readonly pageTitle?: AppTextKey;
  readonly icon: IconDeclaration;
  /** The notification types it opens for when their module key names no destination. */
  readonly opens?: readonly NotificationType[];
  /** The notification types of its unread badge (marked read when it opens). */
  readonly badges?: readonly NotificationType[];
  /** The module keys a notification names it by. */
  readonly moduleKeys?: readonly string[];
  /** The checklist items that open it. */
  readonly checklistKinds?: readonly ChecklistModuleKind[];
}

/** A destination of the owner's and the branch manager's dashboards; its feature switch is the module's key. */
export interface ManagementDestinationDeclaration {
  /** Its id on each dashboard; none where the role has no such page. */
  readonly owner: string | null;
  readonly manager: string | null;
  /** Its place in the owner's declared order; unique. */
  readonly rank: number;
  /** Also the page's title. */
  readonly label: AppTextKey;
  readonly icon: IconDeclaration;
  /** The notification types it opens for when their module key names no destination. */
  readonly opens?: readonly NotificationType[];
  /** The notification types of its unread badge (marked read when it opens). */
  readonly badges?: readonly NotificationType[];
  /** The module key a notification names it by, on the dashboards of `moduleKeyRoles` (both by default). */
  readonly moduleKey?: string;
  readonly moduleKeyRoles?: readonly ManagementRole[];
  /** The tracker's modules whose cells open it. */
  readonly trackModules?: readonly BranchTrackModuleId[];
  /** The overview's indicator tiles that open it, by role. */
  readonly kpis?: Readonly<Partial<Record<ManagementRole, readonly DashboardKpiTarget[]>>>;
}

/** A glyph as the dashboards' tables hold it: the code point in place of its name. */
export type IconRow =
  | { readonly style: 'filled' | 'outlined' | 'rounded'; readonly codePoint: number }
  | { readonly symbol: 'barcode' };

/** A row of a dashboard's table: the declaration with its feature switch (none: always offered). */
export type DestinationRow<D extends { readonly icon: IconDeclaration }> = Omit<D, 'icon'> & {
  readonly featureKey: string | null;
  readonly icon: IconRow;
};
