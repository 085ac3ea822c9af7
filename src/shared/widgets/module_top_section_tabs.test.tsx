// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { EmployeeWorkflowSectionNavBar } from './employee_workflow_widgets';
import { renderInKit, setWindowWidth } from './kit_test_harness';
import { ModuleTopSectionTabs, sectionTabsScroll, type ModuleSectionTab } from './module_top_section_tabs';
import { VxIcons } from './vx_icon_data';

/**
 * The icons are all alike and the labels carry the index, so a test can pick out a tab by its
 * label.
 */
const tabs = (n: number): ModuleSectionTab[] =>
  Array.from({ length: n }, (_, i) => ({
    icon: VxIcons.historyOutlined,
    selectedIcon: VxIcons.history,
    label: `Tab ${i}`,
  }));

describe('ModuleTopSectionTabs', () => {
  // The rows sit on both limits: four tabs are too few even at 400 px, five scroll at 899 but not
  // at 900, and ten on a wide window show that the count alone is not enough.
  it.each([
    [4, 400, false],
    [5, 899, true],
    [5, 900, false],
    [10, 1000, false],
  ])('%d tabs on a %d px window scroll: %s', (count, width, scrolls) => {
    // The plain rule is checked first, then the component. jsdom reports a `clientWidth` of 0,
    // which the label check takes as fitting, so here the count and the window width alone decide.
    expect(sectionTabsScroll(count, width)).toBe(scrolls);
    act(() => setWindowWidth(width));
    renderInKit(<ModuleTopSectionTabs selectedIndex={0} onSelected={() => {}} tabs={tabs(count)} />);
    const list = screen.getByRole('tablist');
    expect(list).toHaveAttribute('data-scrolling', String(scrolls));
    const tab = screen.getAllByRole('tab')[1];
    if (scrolls) expect(tab.style.minWidth).toBe('108px');
    else expect(tab.style.flexGrow).toBe('1');
  });

  // Each tab needs its label plus 42 px, with 4 px between tabs. A longest label of 40 px needs 4
  // × 82 + 12 = 340, which fits in 370; one of 60 px needs 4 × 102 + 12 = 420, which does not.
  it.each([
    [40, false],
    [60, true],
  ])('four labels, the longest of %d px, on a 370 px strip scroll: %s', (labelWidth, scrolls) => {
    // Four tabs never scroll by count, so the outcome rests on the measured labels.
    act(() => setWindowWidth(390));
    // Tabs share the width equally: one long label is enough to scroll.
    const widths = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.textContent === 'Tab 3' ? labelWidth : 20;
    });
    const strip = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(370);
    renderInKit(<ModuleTopSectionTabs selectedIndex={0} onSelected={() => {}} tabs={tabs(4)} />);
    expect(screen.getByRole('tablist')).toHaveAttribute('data-scrolling', String(scrolls));
    // The getters are replaced on a prototype that all elements share, so they are put back before
    // another test measures anything.
    widths.mockRestore();
    strip.mockRestore();
  });

  it('reports a tap on the selected tab too', () => {
    const onSelected = vi.fn();
    renderInKit(<ModuleTopSectionTabs selectedIndex={2} onSelected={onSelected} tabs={tabs(3)} />);
    fireEvent.click(screen.getByRole('tab', { name: /Tab 2/ }));
    // The bar passes on each tap without comparing it with the open tab; ignoring a repeat is up
    // to the receiver.
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: /Tab 2/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('puts workflow first and history second in the employee bar', () => {
    renderInKit(
      <EmployeeWorkflowSectionNavBar
        selectedIndex={1}
        onSelected={() => {}}
        workflowLabel="Record"
        historyLabel="History"
        workflowIcon={VxIcons.checkCircleOutlined}
        workflowSelectedIcon={VxIcons.check}
        extraTabs={tabs(1)}
      />,
    );
    // An icon may add a glyph to the tab's text, so all but word characters and spaces is removed
    // before comparing.
    expect(screen.getAllByRole('tab').map((t) => t.textContent?.replace(/[^\w ]/g, ''))).toEqual([
      'Record',
      'History',
      'Tab 0',
    ]);
    // `selectedIndex` counts in displayed order, so 1 is the history tab.
    expect(screen.getByRole('tab', { name: /History/ })).toHaveAttribute('aria-selected', 'true');
  });
});
