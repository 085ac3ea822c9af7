// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { AppStrings } from '../../core/strings/app_strings';
import { useManagerModulePanel, type ManagerModulePanelProps } from './manager_module_panel';

/**
 * Runs the hook with a holder that only records the tabs it is given. props is spread last, so a
 * case can replace the default single branch b1.
 */
function setup(props: Partial<ManagerModulePanelProps>) {
  const tabs: number[] = [];
  const onChanged = vi.fn();
  const { result } = renderHook(() =>
    useManagerModulePanel(
      { selectTab: (tab) => tabs.push(tab) },
      { onChanged, managedBranchIds: new Set(['b1']), ...props },
    ),
  );
  return { panel: result.current, tabs, onChanged };
}

describe('useManagerModulePanel', () => {
  // One managed branch leaves nothing to choose, so the filter is hidden and the label is
  // allBranches; two turn both round. The opened branch is the drill-down's if given, else the
  // primary one, else undefined.
  it.each([
    {
      managed: ['b1'],
      primary: 'b1',
      branchId: undefined,
      filter: false,
      // A function, so the string is read while the test runs and not while the table is built.
      scope: () => AppStrings.allBranches,
      opened: 'b1',
    },
    {
      managed: ['b1', 'b2'],
      primary: 'b1',
      branchId: undefined,
      filter: true,
      scope: () => AppStrings.kpiManagedBranches,
      opened: 'b1',
    },
    {
      managed: ['b1', 'b2'],
      primary: 'b1',
      branchId: 'b2',
      filter: true,
      scope: () => AppStrings.kpiManagedBranches,
      opened: 'b2',
    },
    {
      managed: ['b1', 'b2'],
      primary: undefined,
      branchId: undefined,
      filter: true,
      scope: () => AppStrings.kpiManagedBranches,
      opened: undefined,
    },
  ])(
    'managing $managed from $primary, drill-down $branchId: records of $opened',
    ({ managed, primary, branchId, filter, scope, opened }) => {
      const { panel } = setup({ managedBranchIds: new Set(managed), primaryBranchId: primary, branchId });
      expect(panel.scopeLabel).toBe(scope());
      expect(panel.records).toMatchObject({
        showRecordedBy: true,
        showBranchFilter: filter,
        allowAllBranches: false,
        branchId: opened,
      });
      // Compared apart from the other fields and as an array, so a missing, extra or reordered
      // branch fails.
      expect([...panel.records.allowedBranchIds]).toEqual(managed);
    },
  );

  it('a tab change reaches the holder, then the host', () => {
    const { panel, tabs, onChanged } = setup({});
    // One call must reach both sides: the holder gets the tab number, the host a single notice.
    panel.select(1);
    expect(tabs).toEqual([1]);
    expect(onChanged).toHaveBeenCalledOnce();
  });
});
