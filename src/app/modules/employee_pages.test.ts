/*
 * Checks which floating button a module page yields, by passing its registered entry and a
 * hand-made handle to employeeFabFor. No page is drawn; the handle's fields alone decide label,
 * tag, tap and whether a button appears.
 */
import { employeeFabFor } from '../../features/dashboard/presentation/views/employee_dashboard_view';
import type { EmployeeModulePages } from '../../core/modules/employee_module_pages';
import { employeeModulePages } from './employee_pages';

const fabOf = (nav: keyof EmployeeModulePages, handle: object | undefined) =>
  employeeFabFor(employeeModulePages[nav], handle);

describe('employee floating buttons', () => {
  it('labels from the page, falls back to its own label, and hides where the page gives none', () => {
    expect(fabOf('reception', undefined)).toBeNull();
    expect(fabOf('reception', { addFabLabel: 'Add seller', openAddForCurrentTab: () => {} })?.heroTag).toBe(
      'employee_fab_reception_catalog',
    );
    expect(fabOf('displayCounters', { openAddForCurrentTab: () => {} })?.label).toBe('Start exposure');
    // An explicit showFab of false wins even though a callback is present.
    expect(fabOf('waterLogbook', { showFab: false, openFabAction: () => {} })).toBeNull();
    expect(fabOf('waterLogbook', { openFabAction: () => {} })?.label).toBe('Record hot-water temperature');
    expect(fabOf('tasks', undefined)).toBeNull();
    // The tap must reach the page's own openAdd, and the array shows that it ran once.
    const opened: string[] = [];
    fabOf('announcements', { openAdd: () => opened.push('add') })?.onTap();
    expect(opened).toEqual(['add']);
  });

  it.each([
    'announcements',
    'nonConformities',
    'meatTraceability',
    'markdownsDonations',
    'displayCounters',
    'waterLogbook',
  ] as const)('draws no %s button before its page can take the tap', (nav) => {
    expect(fabOf(nav, undefined)).toBeNull();
    // An empty handle offers no callback, so a button would have nothing to call.
    expect(fabOf(nav, {})).toBeNull();
  });
});
