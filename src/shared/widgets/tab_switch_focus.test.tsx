// @vitest-environment jsdom
import { useState, type ReactNode } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmployeeModuleFrame, StackedTabs } from './employee_module_frame';
import { renderInKit } from './kit_test_harness';
import { LazyIndexedStack } from './lazy_indexed_stack';

type Stack = (tabs: readonly ReactNode[], selected: number) => ReactNode;
/**
 * Both stacks are wrapped to one signature, so the same tests run on each and a difference between
 * them shows as a failure under its name.
 */
const stacks: ReadonlyArray<[string, Stack]> = [
  ['stacked tabs', (tabs, selected) => <StackedTabs tabs={tabs} selectedIndex={selected} />],
  [
    'a lazy stack',
    (tabs, selected) => (
      <LazyIndexedStack index={selected} itemCount={tabs.length} itemBuilder={(i) => tabs[i]} />
    ),
  ],
];

/** An entry screen whose save shows the history tab by itself, as a saved reception does. */
function Screen({ stack, redraw }: { stack: Stack; redraw: boolean }) {
  const [tab, setTab] = useState(0);
  const [loading, setLoading] = useState(false);
  // Without `redraw` the tab changes within the click, while the Save button still has the
  // keyboard. With it, "Loading" replaces the stack first, which removes the focused button from
  // the page.
  const save = async () => {
    // A reload after the save may draw the whole screen again, the tab changing at once or after.
    if (redraw) {
      setLoading(true);
      await new Promise((resolve) => setTimeout(resolve, 10));
      setLoading(false);
      // This second pause lets the stack come back on tab 0 before tab 1 is chosen, so the mounted
      // stack sees a change from 0 to 1 and not a first render on 1.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    setTab(1);
  };
  // The order must match the two bodies handed to the stack below, as one index selects both the
  // tab and its body.
  const names = ['New entry', 'History'];
  return (
    <EmployeeModuleFrame testId="entry" submitting={false} submittingTestId="saving" selectedTab={tab}>
      <div role="tablist">
        {names.map((name, i) => (
          <button key={name} role="tab" aria-selected={tab === i} onClick={() => setTab(i)}>
            {name}
          </button>
        ))}
      </div>
      {loading ? (
        <p>Loading</p>
      ) : (
        stack(
          [
            <button key="save" onClick={() => void save()}>
              Save
            </button>,
            <p key="list">Deliveries</p>,
          ],
          tab,
        )
      )}
    </EmployeeModuleFrame>
  );
}

describe('a tab switch the screen makes by itself', () => {
  describe.each(stacks)('in %s', (_, stack) => {
    it.each([
      ['the keyboard was in the tab that went', false],
      ['the screen was drawn again first', true],
    ])('puts the keyboard on the new tab when %s', async (__, redraw) => {
      const user = userEvent.setup();
      renderInKit(<Screen stack={stack} redraw={redraw} />);
      await user.click(screen.getByRole('button', { name: 'Save' }));
      // The redrawn case changes tab only after two 10 ms timers, so the test has to wait here.
      await waitFor(() => expect(screen.getByText('Deliveries')).toBeVisible());
      // There is no second wait: the keyboard must already have moved by the time the new tab is
      // seen.
      expect(document.activeElement).toBe(screen.getByRole('tab', { name: 'History' }));
    });

    it('leaves the keyboard on a tab the user chose', async () => {
      const user = userEvent.setup();
      renderInKit(<Screen stack={stack} redraw={false} />);
      await user.click(screen.getByRole('tab', { name: 'History' }));
      // "New entry" is selected from the start, so the test goes to History and back to make the
      // tap on it a real change.
      await user.click(screen.getByRole('tab', { name: 'New entry' }));
      expect(document.activeElement).toBe(screen.getByRole('tab', { name: 'New entry' }));
    });
  });
});
