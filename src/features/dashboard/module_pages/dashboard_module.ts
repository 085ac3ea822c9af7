// A module's manifest as the dashboards read it: the core manifest and the pages it offers them.
import type { ModuleManifest } from '../../../core/modules/module_manifest';
import type { EmployeeModulePages } from './employee_module_pages';

export interface DashboardModuleManifest extends ModuleManifest {
  /** The employee dashboard's pages by destination, each a lazy import with its text families. */
  readonly employeePages?: Partial<EmployeeModulePages>;
}

/** Only declares: the manifest as written, checked against the shape. */
export const defineDashboardModule = <M extends DashboardModuleManifest>(manifest: M): M => Object.freeze(manifest);
