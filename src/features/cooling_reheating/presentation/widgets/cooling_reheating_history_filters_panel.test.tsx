// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { initialCrHistoryFilters, withCrMonth, type CrHistoryFilters } from '../utils/cr_history_filters';
import { CoolingReheatingHistoryFiltersPanel } from './cooling_reheating_history_filters_panel';

// Fakes the date alone. Real timers keep running, so the awaited clicks of user-event can finish
// without the clock being advanced by hand.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 11 March 2024 in local time, the last day of the default week
  // expected below.
  vi.setSystemTime(new Date(2024, 2, 11, 9, 30));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the panel with a spy for each action and hands the spies back. The filters passed in
 * stay fixed, since no spy changes them.
 */
function show(filters: CrHistoryFilters) {
  const actions = {
    onPickMonth: vi.fn(),
    onPickRange: vi.fn(),
    onStatus: vi.fn(),
    onType: vi.fn(),
    onReset: vi.fn(),
  };
  renderInKit(<CoolingReheatingHistoryFiltersPanel filters={filters} {...actions} />);
  return actions;
}

// The default week counts both ends: 5 to 11 March is seven days. It shows as a range in force,
// yet it does not count as an active filter, so there is nothing to reset.
it('fresh: the default week in force, the month offered, nothing counted and no reset', () => {
  show(initialCrHistoryFilters());
  expect(screen.getByRole('button', { name: purposeName('Pick date') })).toHaveTextContent('5 Mar – 11 Mar');
  expect(screen.getByRole('button', { name: purposeName('Pick month') })).toHaveTextContent('Pick month');
  expect(screen.queryByRole('button', { name: /Reset|Clear/ })).toBeNull();
});

it('a month in force names it; the menus pass the chosen value, their first entry none', async () => {
  // The month is taken from any day within it: 3 February gives February 2024. Choosing it also
  // removes the default range, which is why the date pill reads All dates.
  const actions = show({ ...withCrMonth(initialCrHistoryFilters(), new Date(2024, 1, 3)), status: 'pass' });
  expect(screen.getByRole('button', { name: purposeName('Pick month') })).toHaveTextContent('February 2024');
  expect(screen.getByRole('button', { name: purposeName('Pick date') })).toHaveTextContent('All dates');
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: purposeName('Type') }));
  await user.click(screen.getByRole('menuitemradio', { name: 'Reheating' }));
  expect(actions.onType).toHaveBeenCalledWith('reheating');
  await user.click(screen.getByRole('button', { name: purposeName('Status') }));
  const menu = screen.getByRole('menu');
  const entries = within(menu).getAllByRole('menuitemradio');
  ['All statuses', 'In progress', 'Passed', 'Failed'].forEach((label, i) =>
    expect(entries[i]).toHaveTextContent(label),
  );
  // The four flags follow the order of the labels above, so the third one, Passed, is checked for
  // the status pass. The entry for all statuses would be checked only without a status.
  expect(entries.map((e) => e.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false']);
  await user.click(within(menu).getByRole('menuitemradio', { name: 'All statuses' }));
  // The first entry stands for no filter and must arrive as undefined, not as a label or an empty
  // text.
  expect(actions.onStatus).toHaveBeenCalledWith(undefined);
});
