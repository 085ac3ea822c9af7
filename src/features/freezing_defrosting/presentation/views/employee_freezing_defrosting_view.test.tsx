// @vitest-environment jsdom
import { createRef } from 'react';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import {
  EmployeeFreezingDefrostingView,
  type EmployeeFreezingDefrostingViewHandle,
} from './employee_freezing_defrosting_view';

const session = withDevServiceSession('employee@demo.test');
// Both tests share one session, so the service is reset before each of them and neither sees what
// the other left.
beforeEach(async () => {
  await resetAndSignIn(session.dev, 'employee@demo.test');
});
afterEach(cleanup);

/**
 * Renders the screen with real repositories over the development service. The ref stands in for
 * the dashboard, which reads the button's label through it.
 */
function show() {
  const { client } = session.dev;
  const ref = createRef<EmployeeFreezingDefrostingViewHandle>();
  const onTabChanged = vi.fn();
  renderInKit(<EmployeeFreezingDefrostingView embedded ref={ref} onTabChanged={onTabChanged} />, {
    providers: [
      [FreezingDefrostingRepository, new FreezingDefrostingRepository(client)],
      [EquipmentRepository, new EquipmentRepository(client)],
      [LabelPrintingRepository, new LabelPrintingRepository(client, () => crypto.randomUUID())],
    ],
  });
  return { ref, onTabChanged };
}

/**
 * The queryAll form gives an empty list when there are no cards, where getAll would throw.
 */
const cards = () => screen.queryAllByTestId('history-record-card');
const tab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));

it(
  'follows the tab with its button, counts whole lists in the hero and resets every tab at once',
  async () => {
    const { ref, onTabChanged } = show();
    await screen.findByText('Cod loin', {}, serviceWait);
    // Taken before any filter is set; the hero's count and the list after the reset are compared
    // with it.
    const openDefrosts = cards().length;
    expect(screen.getByText(`${openDefrosts} Defrosts`)).toBeInTheDocument();
    expect(ref.current?.fabLabel).toBe('Start defrost');

    await userEvent.click(screen.getByRole('button', { name: purposeName('Overdue') }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Overdue' }));
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual(['Cod loin']);
    // The list is down to one card, but the hero counts the loaded defrosts and not the shown
    // ones.
    expect(screen.getByText(`${openDefrosts} Defrosts`)).toBeInTheDocument();

    await tab('Anisakis');
    expect(ref.current?.fabLabel).toBe('Start anisakis treatment');
    expect(screen.getByText('Ready to complete')).toBeInTheDocument();
    await tab('Freeze');
    expect(ref.current?.fabLabel).toBe('Record freeze');
    // One call for Anisakis and one for Freeze; showing the first tab does not count as a change.
    expect(onTabChanged).toHaveBeenCalledTimes(2);

    await userEvent.click(screen.getByRole('button', { name: purposeName('Category') }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Dairy' }));
    // The spaces and capitals check that the search trims its text and ignores case, as the
    // product is named "Butter".
    await userEvent.type(screen.getByPlaceholderText('Search product or lot'), ' BUTTER ');
    // Needed before the next check, because every is true for an empty list.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().every((c) => within(c).getByRole('heading').textContent === 'Butter')).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: /Reset|Clear/ }));
    // The field keeps its own text apart from the cubit's search, so it is checked separately from
    // the cards.
    expect(screen.getByPlaceholderText('Search product or lot')).toHaveValue('');
    expect(cards().length).toBe(100);
    await tab('Defrost');
    // The overdue filter was set on this tab and the reset pressed on another one, so the full
    // count shows that a reset reaches the tabs out of sight.
    expect(cards().length).toBe(openDefrosts);
  },
  screenTestTimeout,
);

it(
  'shows the lists when the rules cannot be read, its category filter then offering the records’ own',
  async () => {
    // Only the path of the category rules is made to fail; the record lists are read from other
    // paths and still arrive.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/freezing-defrosting/category-rules',
    });
    show();
    await screen.findByText('Cod loin', {}, serviceWait);
    await tab('Freeze');
    await userEvent.click(screen.getByRole('button', { name: purposeName('Category') }));
    // The pattern strips whatever stands before the first letter of an entry, such as a mark, so
    // the labels alone are compared. The categories are expected in alphabetical order after the
    // entry for all.
    expect(
      screen.getAllByRole('menuitemradio').map((e) => e.textContent?.replace(/^[^A-Za-z]+/, '')),
    ).toEqual(['All categories', 'Dairy', 'Fish', 'Meat']);
  },
  screenTestTimeout,
);
