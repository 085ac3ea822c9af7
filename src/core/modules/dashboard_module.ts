// A module's manifest as the dashboards read it: the core manifest and the pages it offers them.
import type { ModuleManifest } from './module_manifest';
import type {
  EmployeeDestinationDeclaration,
  ManagementDestinationDeclaration,
} from './destination_declarations';
import type { EmployeeModulePages } from './employee_module_pages';
import type { ManagementFabRules } from './management_fab_rules';
import type {
  ManagementModulePages,
  ManagerModulePages,
  OwnerModulePages,
  OwnerStyleModulePages,
} from './management_module_pages';

/** The pages a module offers the owner's and the branch manager's dashboards. */
export interface ManagementPagesDeclaration {
  /** Pages outside the destinations: the branch tracker, the site health block, member creation. */
  readonly common?: Partial<Omit<ManagementModulePages, 'owner' | 'manager' | 'fabs'>>;
  /** The owner-style panels both dashboards show, made once for each so each has entries of its own. */
  readonly ownerStyle?: (manager: boolean) => OwnerStyleModulePages;
  readonly owner?: OwnerModulePages;
  readonly manager?: ManagerModulePages;
  /** The floating button of its destinations on either dashboard, by destination id. */
  readonly fabs?: ManagementFabRules;
}

export interface DashboardModuleManifest extends ModuleManifest {
  /** Its destination on the employee dashboard, switched on by its feature key. */
  readonly employeeDestination?: EmployeeDestinationDeclaration;
  /** Its destination on the owner's and the branch manager's dashboards, switched on by its feature key. */
  readonly managementDestination?: ManagementDestinationDeclaration;
  /** The employee dashboard's pages by destination, each a lazy import with its text families. */
  readonly employeePages?: Partial<EmployeeModulePages>;
  readonly managementPages?: ManagementPagesDeclaration;
}

/** Only declares: the manifest as written, checked against the shape. */
export const defineDashboardModule = <M extends DashboardModuleManifest>(manifest: M): M =>
  Object.freeze(manifest);

/** The pages of several declarations as one table; a destination declared twice is a wiring defect. */
export function mergeDeclaredPages<T extends object>(declared: ReadonlyArray<T | undefined>): T {
  const merged: Record<string, unknown> = {};
  for (const pages of declared) {
    for (const [key, page] of Object.entries(pages ?? {})) {
      if (key in merged) throw new Error(`page ${key} declared twice`);
      merged[key] = page;
    }
  }
  return merged as T;
}
