// The employee dashboard's module pages: the entry that draws a destination for this user, the
// page drawn from it with the dashboard's context, and its floating button.
import type { ReactNode, Ref } from 'react';
import type {
  EmployeeFab,
  EmployeeModulePages,
  EmployeePageContext,
  EmployeePageEntry,
} from '../../../../core/modules/employee_module_pages';
import { lazyModulePage } from '../../../../core/modules/module_page_registry';
import type { EmployeeNav } from './employee_dashboard_destinations';

/** The registry entry that draws a destination's page for this user, if any. */
export function employeePageEntry(
  pages: EmployeeModulePages,
  nav: EmployeeNav,
  isCommonEmployee: boolean,
): EmployeePageEntry<never, object> | undefined {
  if (nav === 'overview') return undefined;
  const key = nav === 'shiftPlanning' && isCommonEmployee ? 'commonEmployeeShiftPlanning' : nav;
  return pages[key] as EmployeePageEntry<never, object> | undefined;
}

/** The floating button of the page shown, from its handle (undefined while it is not attached). */
export function employeeFabFor(
  entry: { readonly fab?: (handle: never) => EmployeeFab | null } | undefined,
  handle: object | undefined,
): EmployeeFab | null {
  // The handle is the one the page attached, of the type its entry declares.
  return entry?.fab?.(handle as never) ?? null;
}

/** A destination's page as its entry wires it to the dashboard's context. */
export function employeeModulePageElement(
  nav: EmployeeNav,
  entry: EmployeePageEntry<never, object>,
  context: EmployeePageContext,
  handleRef: Ref<object>,
): ReactNode {
  const Page = lazyModulePage(entry) as unknown as (props: Record<string, unknown>) => ReactNode;
  const wiring = entry.wiring;
  const props = (wiring?.props(context) ?? {}) as Record<string, unknown>;
  const key = wiring?.key?.(context);
  // A page without a dashboard-held handle starts again from its arguments when its key changes;
  // one with a handle keeps its key and is told about the new launch.
  return wiring?.held ? (
    <Page key={nav} ref={handleRef} launchKey={key} {...props} />
  ) : (
    <Page key={key ?? nav} {...props} />
  );
}
