// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { signedInClient } from '../../../../test/dev_service_sign_in';
import { AlertFeedback } from '../../../../core/feedback/alert_feedback';
import { CountingAlertFeedback } from '../../../../core/feedback/alert_feedback_fake';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import {
  DisplayCheckSlotModel,
  DisplayCounterModel,
  DisplayCountersCatalogModel,
  DisplayExposureModel,
} from '../../data/models/display_counters_models';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { EditDisplayCounterPage } from './edit_display_counter_page';
import { EndExposurePage, StartExposurePage } from './exposure_pages';
import { RecordSlotReadingPage } from './record_slot_reading_page';

const central = 'branch-demo-central';

const dev = signedInScreenService('owner@demo.test');

/**
 * Renders a page with real repositories on the signed-in client. The spies are set before
 * rendering, so requests sent on mount are seen too, and they pass each call on: the service
 * really answers and stores. In `mock.calls[n][1]` the tests read the options of a request, the
 * path being argument 0.
 */
function show(page: React.ReactElement) {
  const posts = vi.spyOn(dev.client, 'post');
  const patches = vi.spyOn(dev.client, 'patch');
  renderInKit(page, {
    providers: [
      [DisplayCountersRepository, new DisplayCountersRepository(dev.client)],
      [EquipmentRepository, new EquipmentRepository(dev.client)],
      [AlertFeedback, new CountingAlertFeedback()],
    ],
  });
  return { posts, patches };
}

/**
 * A slot without limits unless a test gives them. The fields are spread last, so even an explicit
 * undefined replaces a default, as with `counterName` below.
 */
const slot = (fields: Partial<DisplayCheckSlotModel> = {}) =>
  new DisplayCheckSlotModel({
    id: 'dcs-cen-desserts-due',
    counterName: 'Dessert display',
    dueAt: '2026-03-02T10:00:00.000Z',
    ...fields,
  });

describe('the reading page', () => {
  // The minimum of 0 is a real limit and must not be read as absent; with a maximum alone the line
  // changes to the "≤" form.
  it.each([
    [{ minCelsius: 0, maxCelsius: 4 }, 'Acceptable range: 0°C – 4°C'],
    [{ maxCelsius: 10 }, 'Acceptable range: ≤ 10°C'],
  ])('shows the range of %o', (range, line) => {
    show(<RecordSlotReadingPage slot={slot(range)} onClose={() => {}} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('has no range line without limits, and names an unnamed counter', () => {
    show(<RecordSlotReadingPage slot={slot({ counterName: undefined })} onClose={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Unknown counter' })).toBeInTheDocument();
    // `queryByText` gives null where `getByText` would throw, and the pattern covers both forms of
    // the line.
    expect(screen.queryByText(/Acceptable range/)).toBeNull();
  });

  it('refuses an empty reading and one no counter can show, then sends -18,5 as a number', async () => {
    const onClose = vi.fn();
    const { posts } = show(
      <RecordSlotReadingPage slot={slot({ minCelsius: 0, maxCelsius: 4 })} onClose={onClose} />,
    );
    const save = screen.getByRole('button', { name: 'Save reading' });
    const field = screen.getByLabelText('Temperature (°C)');
    await userEvent.click(save);
    expect(screen.getByText('Temperature (°C): enter a value')).toBeInTheDocument();
    // 999 is a number but too high for the field, and "1e1" would be 10 to JavaScript's `Number`,
    // yet neither may be sent.
    for (const typed of ['999', '1e1']) {
      await userEvent.clear(field);
      await userEvent.type(field, typed);
      await userEvent.click(save);
    }
    expect(screen.getByText('Temperature (°C): enter a number, such as 3.5')).toBeInTheDocument();
    expect(posts).not.toHaveBeenCalled();

    await userEvent.clear(field);
    await userEvent.type(field, '-18,5');
    // Typing a new value takes the message away without another save.
    expect(screen.queryByText(/Temperature \(°C\): enter/)).toBeNull();
    // Below the counter's range: the action taken goes with it.
    await userEvent.click(
      within(await screen.findByTestId('corrective-action-inline')).getByRole('radio', {
        name: 'Equipment failure — call service',
      }),
    );
    await userEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The comma is read as the decimal separator. Strict equality also proves that there is no
    // `notes` key, not even one holding undefined.
    expect(posts.mock.calls[0][1]).toStrictEqual({
      data: { temperatureCelsius: -18.5, correctiveAction: 'equipment_failure' },
    });
    await snackBarShown('Reading saved');
  });

  it('asks for the corrective action of a reading out of range, and the notes "Other" needs, before sending', async () => {
    const onClose = vi.fn();
    // A minimum without a maximum: a reading can be too cold here but never too hot.
    const carvery = slot({ id: 'dcs-cen-carvery-due', counterName: 'Carvery', minCelsius: 63 });
    const { posts } = show(<RecordSlotReadingPage slot={carvery} onClose={onClose} />);
    const field = screen.getByLabelText('Temperature (°C)');
    const save = screen.getByRole('button', { name: 'Save reading' });
    // The limit belongs to the range: 63 asks for no action, while 50 below does.
    await userEvent.type(field, '63');
    expect(screen.queryByTestId('corrective-action-inline')).toBeNull();
    await userEvent.clear(field);
    await userEvent.type(field, '50');
    const picker = await screen.findByTestId('corrective-action-inline');
    // The picker repeats the reading with one decimal, so 50 shows as 50.0.
    expect(picker).toHaveTextContent('50.0°C');
    // The first save stops at the missing action; the second, with "Other" chosen, stops at the
    // missing note. Neither reaches the service.
    await userEvent.click(save);
    await snackBarShown('Select a corrective action for this out-of-range reading');
    await userEvent.click(within(picker).getByRole('radio', { name: 'Other' }));
    await userEvent.click(save);
    await snackBarShown('Add a short note when choosing Other (min. 3 characters)');
    expect(posts).not.toHaveBeenCalled();
    // The spaces around the note are typed on purpose: the body expected below has it trimmed.
    await userEvent.type(screen.getByLabelText('Notes'), ' Reheated to 75 °C ');
    await userEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(posts.mock.calls[0][1]).toStrictEqual({
      data: { temperatureCelsius: 50, correctiveAction: 'other', notes: 'Reheated to 75 °C' },
    });
  });

  it('drops the action chosen once the reading comes back in range, and sends none', async () => {
    const onClose = vi.fn();
    const { posts } = show(
      <RecordSlotReadingPage slot={slot({ minCelsius: 0, maxCelsius: 4 })} onClose={onClose} />,
    );
    const field = screen.getByLabelText('Temperature (°C)');
    // 7 is above the maximum of 4, so the picker appears and an action can be chosen before the
    // value is corrected to 3.
    await userEvent.type(field, '7');
    await userEvent.click(
      within(await screen.findByTestId('corrective-action-inline')).getByRole('radio', {
        name: 'Door open / frequent openings',
      }),
    );
    await userEvent.clear(field);
    await userEvent.type(field, '3');
    // Waits for the picker to go before saving, so the save is made with the reading back in
    // range.
    await waitFor(() => expect(screen.queryByTestId('corrective-action-inline')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Save reading' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Strict equality: a leftover `correctiveAction` would fail here, even as undefined.
    expect(posts.mock.calls[0][1]).toStrictEqual({ data: { temperatureCelsius: 3 } });
  });

  it('keeps the value and stays open when the service refuses', async () => {
    const onClose = vi.fn();
    // The slot is handed over without a status, so the page has no sign that it was missed and the
    // refusal comes from the service. Without limits, 3 needs no corrective action and the request
    // goes out.
    show(<RecordSlotReadingPage slot={slot({ id: 'dcs-cen-desserts-missed' })} onClose={onClose} />);
    await userEvent.type(screen.getByLabelText('Temperature (°C)'), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Save reading' }));
    await snackBarShown('This check was missed: its time has passed.');
    expect(onClose).not.toHaveBeenCalled();
    // The typed value and an enabled button together let the user try again without entering the
    // reading anew.
    expect(screen.getByLabelText('Temperature (°C)')).toHaveValue('3');
    expect(screen.getByRole('button', { name: 'Save reading' })).toBeEnabled();
  });
});

/**
 * Active and with a maximum exposure, so it can be offered for an exposure.
 */
const salads = new DisplayCounterModel({
  id: 'dc-cen-salads',
  name: 'Salad bar',
  counterClass: 'coldBuffet',
  maxExposureMinutes: 120,
});
/**
 * Active but without a maximum exposure, so no deadline could be set for an item on it.
 */
const desserts = new DisplayCounterModel({
  id: 'dc-cen-desserts',
  name: 'Dessert display',
  counterClass: 'coldDisplay',
});
/**
 * Has a maximum but is switched off, which alone rules it out.
 */
const offBuffet = new DisplayCounterModel({
  id: 'dc-har-salads',
  name: 'Quay buffet',
  counterClass: 'coldBuffet',
  maxExposureMinutes: 60,
  isActive: false,
});
/**
 * A hot buffet that is eligible too: what counts is the maximum, not the class.
 */
const carvery = new DisplayCounterModel({
  id: 'dc-cen-carvery',
  name: 'Carvery',
  counterClass: 'hotBuffet',
  maxExposureMinutes: 90,
});

describe('the exposure pages', () => {
  it('offers only active counters with a maximum; the one eligible is chosen; a short label is refused with the hint', async () => {
    const onClose = vi.fn();
    // Of the three, one passes both conditions: the desserts have no maximum and the quay buffet
    // is inactive.
    const { posts } = show(<StartExposurePage counters={[desserts, salads, offBuffet]} onClose={onClose} />);
    const select = screen.getByRole('combobox', { name: 'Select counter' });
    expect(select).toHaveTextContent('Salad bar (Cold buffet)');
    await userEvent.click(select);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Salad bar (Cold buffet)']);
    // Closes the list first, because an open Material UI menu hides the rest of the page from
    // queries by role.
    await userEvent.keyboard('{Escape}');

    const label = screen.getByLabelText('Item label');
    // Three characters as typed, but a single one once trimmed, which is too short for a label.
    await userEvent.type(label, ' a ');
    await userEvent.click(screen.getByRole('button', { name: 'Start exposure' }));
    // The selector narrows the match to the message paragraph, so the same words elsewhere in the
    // field would not satisfy it.
    expect(screen.getByText('e.g. Tuna salad', { selector: 'p' })).toBeInTheDocument();
    expect(posts).not.toHaveBeenCalled();
    // Typed on after the first attempt without clearing: " a " becomes " a Tuna salad", which is
    // sent trimmed as "a Tuna salad".
    await userEvent.type(label, 'Tuna salad');
    await userEvent.click(screen.getByRole('button', { name: 'Start exposure' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(posts.mock.calls[0][1]).toStrictEqual({
      data: { displayCounterId: 'dc-cen-salads', itemLabel: 'a Tuna salad' },
    });
  });

  it('with two eligible counters nothing is chosen, and the choice is asked for', async () => {
    // With a choice to make, the page must not pick the first counter for the user.
    const { posts } = show(<StartExposurePage counters={[salads, carvery]} onClose={() => {}} />);
    await userEvent.type(screen.getByLabelText('Item label'), 'Roast beef');
    await userEvent.click(screen.getByRole('button', { name: 'Start exposure' }));
    // "Select counter" is also the name of the field, so the paragraph selector makes sure that
    // the message is found and not the label.
    expect(screen.getByText('Select counter', { selector: 'p' })).toBeInTheDocument();
    expect(posts).not.toHaveBeenCalled();
  });

  it('without an eligible counter shows only the empty state', () => {
    // One counter fails for its missing maximum and the other for being inactive, so the form has
    // nothing to offer and its button is gone as well.
    show(<StartExposurePage counters={[desserts, offBuffet]} onClose={() => {}} />);
    expect(screen.getByText('No cold buffet counters configured for exposure tracking')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start exposure' })).toBeNull();
  });

  it('past its deadline an exposure is offered only Discarded, also when the deadline passes on the page', async () => {
    const late = new DisplayExposureModel({
      id: 'dce-cen-rice',
      itemLabel: 'Rice salad',
      startedAt: '2026-03-02T10:00:00.000Z',
      deadlineAt: new Date(Date.now() - 32 * 60_000).toISOString(),
    });
    show(<EndExposurePage exposure={late} onClose={() => {}} />);
    // Reads the text of the label around each radio, so the check covers the whole list of
    // outcomes and not just the presence of one.
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual(['Discarded']);
    expect(
      screen.getByText('Past its maximum exposure time: the item can only be discarded.'),
    ).toBeInTheDocument();
  });

  it('a return to chill chosen before the deadline is taken back once it passes', async () => {
    const soon = new DisplayExposureModel({
      id: 'dce-cen-tuna',
      itemLabel: 'Tuna salad',
      startedAt: '2026-03-02T10:00:00.000Z',
      deadlineAt: new Date(Date.now() + 400).toISOString(),
    });
    const { posts } = show(<EndExposurePage exposure={soon} onClose={() => {}} />);
    // The deadline is 400 ms after the exposure was built, so this click has to land before it
    // passes; the wait on the next line then covers the moment it does.
    await userEvent.click(screen.getByLabelText('Returned to chill'));
    await waitFor(() => expect(screen.queryByLabelText('Returned to chill')).toBeNull());
    // The choice is emptied, not moved to the one outcome left: discarding has to be chosen by the
    // user.
    expect(screen.getByLabelText('Discarded')).not.toBeChecked();
    // The earlier choice must not slip through: ending now asks for an outcome, and no request
    // goes out.
    await userEvent.click(screen.getByRole('button', { name: 'End exposure' }));
    await snackBarShown('Select an outcome');
    expect(posts).not.toHaveBeenCalled();
  });

  it('ending asks for an outcome first, then sends the one chosen', async () => {
    const onClose = vi.fn();
    const exposure = new DisplayExposureModel({
      id: 'dce-cen-tuna',
      itemLabel: 'Tuna salad',
      counterName: 'Salad bar',
      startedAt: '2026-03-02T10:00:00.000Z',
      deadlineAt: 'later',
    });
    const { posts } = show(<EndExposurePage exposure={exposure} onClose={onClose} />);
    // "later" is not a date, so there is no countdown to show, and both outcomes stay on offer
    // with neither chosen.
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    await userEvent.click(screen.getByRole('button', { name: 'End exposure' }));
    await snackBarShown('Select an outcome');
    expect(posts).not.toHaveBeenCalled();
    await userEvent.click(screen.getByLabelText('Discarded'));
    await userEvent.click(screen.getByRole('button', { name: 'End exposure' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The body carries the outcome in its wire form; the exposure's id goes in the path instead.
    expect(posts.mock.calls[0][1]).toStrictEqual({ data: { outcome: 'discarded' } });
  });
});

/**
 * Keyed by the wire names of the classes. Each leaves something out: cold display the exposure
 * time, hot buffet also the maximum temperature, cold buffet the minimum. The editor shows what is
 * left out as an empty field.
 */
const catalog = DisplayCountersCatalogModel.fromJson({
  defaults: {
    cold_display: { minCelsius: 0, maxCelsius: 4, frequencyMinutes: 120 },
    hot_buffet: { minCelsius: 63, frequencyMinutes: 60 },
    cold_buffet: { maxCelsius: 10, frequencyMinutes: 120, maxExposureMinutes: 120 },
  },
});
/**
 * Looks the input up at each call, so a value is read as it stands after the latest render.
 */
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const values = (...names: string[]) => names.map((n) => field(n).value);
/**
 * The tests address these by index: 0 minimum, 1 maximum, 2 frequency, 3 exposure time. A change
 * of order would silently point them at other fields.
 */
const limits = [
  'Minimum temperature (°C)',
  'Maximum temperature (°C)',
  'Check frequency (minutes)',
  'Max exposure (minutes, cold buffet only)',
];
const hours = ['Service start hour (0–23)', 'Service end hour (0–23)'];

describe('the counter editor', () => {
  it('prefills a new counter from its class, asks for the hours, and a new class overwrites all but the hours', async () => {
    const { posts } = show(
      <EditDisplayCounterPage branchId={central} catalog={catalog} onClose={() => {}} />,
    );
    await screen.findByLabelText('Name');
    // The values of cold display, the class a new counter starts with: 0, 4 and 120, with no
    // exposure time. The catalog holds no hours, so both stay empty.
    expect(values(...limits, ...hours)).toEqual(['0', '4', '120', '', '', '']);
    await userEvent.type(field('Name'), 'Carvery 2');
    await userEvent.click(screen.getByRole('button', { name: 'Create counter' }));
    // Both hours are reported after one click, not one after the other.
    expect(screen.getByText(`${hours[0]}: enter a value`)).toBeInTheDocument();
    expect(screen.getByText(`${hours[1]}: enter a value`)).toBeInTheDocument();
    expect(posts).not.toHaveBeenCalled();

    await userEvent.type(field(hours[0]), '11');
    // A minimum typed by hand, to show that a change of class replaces it as well.
    await userEvent.clear(field(limits[0]));
    await userEvent.type(field(limits[0]), '2');
    await userEvent.click(screen.getByRole('combobox', { name: 'Counter type' }));
    await userEvent.click(screen.getByRole('option', { name: 'Hot buffet' }));
    // Hot buffet brings 63 and 60 and has no maximum, so the old 4 is emptied rather than kept.
    // The hour 11 stays, as it does not come from the class.
    expect(values(...limits, ...hours)).toEqual(['63', '', '60', '', '11', '']);
  });

  it('refuses a maximum below the minimum under that field and sends nothing; a comma reads', async () => {
    const onClose = vi.fn();
    const { posts } = show(<EditDisplayCounterPage branchId={central} catalog={catalog} onClose={onClose} />);
    await screen.findByLabelText('Name');
    await userEvent.type(field('Name'), 'Cheese counter');
    await userEvent.type(field(hours[0]), '8');
    await userEvent.type(field(hours[1]), '20');
    // A minimum of 8 against a maximum of 3: each is a valid number, and only the pair is wrong.
    await userEvent.clear(field(limits[0]));
    await userEvent.type(field(limits[0]), '8');
    await userEvent.clear(field(limits[1]));
    await userEvent.type(field(limits[1]), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Create counter' }));
    // The search is limited to the box of the maximum field, since the message names both fields
    // and could otherwise be found under the minimum.
    const maxBox = field(limits[1]).closest('.MuiFormControl-root') as HTMLElement;
    const inverted = 'Minimum temperature (°C) must not be above Maximum temperature (°C)';
    expect(within(maxBox).getByText(inverted)).toBeInTheDocument();
    expect(posts).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    await userEvent.clear(field(limits[0]));
    await userEvent.type(field(limits[0]), '0');
    await userEvent.clear(field(limits[1]));
    await userEvent.type(field(limits[1]), '4,5');
    await userEvent.click(screen.getByRole('button', { name: 'Create counter' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The class and the frequency of 120 come from the defaults, the branch from the page's prop,
    // and "4,5" arrives as 4.5. Equipment and exposure time were left empty and have no key at
    // all, which strict equality checks.
    expect(posts.mock.calls[0][1]?.data).toStrictEqual({
      name: 'Cheese counter',
      counterClass: 'cold_display',
      branchId: central,
      minCelsius: 0,
      maxCelsius: 4.5,
      frequencyMinutes: 120,
      serviceStartHour: 8,
      serviceEndHour: 20,
    });
    await snackBarShown('Counter created');
  });

  it('refuses hours and minutes no day has, and a service ending before it starts, at their fields', async () => {
    const { posts } = show(
      <EditDisplayCounterPage branchId={central} catalog={catalog} onClose={() => {}} />,
    );
    await screen.findByLabelText('Name');
    await userEvent.type(field('Name'), 'Cheese counter');
    await userEvent.clear(field(limits[2]));
    // JavaScript's `Number` would read "0x10" as 16; the field takes it as no number.
    await userEvent.type(field(limits[2]), '0x10');
    // A day has 1,440 minutes, so 2000 is refused with the range spelled out.
    await userEvent.type(field(limits[3]), '2000');
    // Each hour is valid by itself, but a service from 14 to 8 would end before it starts.
    await userEvent.type(field(hours[0]), '14');
    await userEvent.type(field(hours[1]), '8');
    await userEvent.click(screen.getByRole('button', { name: 'Create counter' }));
    // The three messages stand together after one click, so a refused field does not hide the
    // next.
    expect(screen.getByText(`${limits[2]}: enter a number, such as 12`)).toBeInTheDocument();
    expect(screen.getByText(`${limits[3]}: enter a value from 1 to 1,440`)).toBeInTheDocument();
    expect(screen.getByText(`${hours[0]} must not be above ${hours[1]}`)).toBeInTheDocument();
    expect(posts).not.toHaveBeenCalled();
  });

  it('edits with the class read-only and the active switch, sending only what was changed, a cleared minimum as none', async () => {
    const onClose = vi.fn();
    const counter = DisplayCounterModel.fromJson({
      id: 'dc-cen-desserts',
      name: 'Dessert display',
      counterClass: 'cold_display',
      minCelsius: 0,
      maxCelsius: 4,
      frequencyMinutes: 120,
      serviceStartHour: 7,
      serviceEndHour: 22,
      equipmentId: 'eq-gone',
      equipmentName: 'Old display',
    });
    // The stored maximum is 2 °C since this screen read the counter.
    const stored = dev.service.state.collections['displayCounters'].find((c) => c['id'] === counter.id)!;
    // Written straight into the service's record, so the page still holds the maximum of 4 it was
    // given.
    stored['maxCelsius'] = 2;
    const { patches } = show(
      <EditDisplayCounterPage branchId={central} counter={counter} catalog={catalog} onClose={onClose} />,
    );
    await screen.findByLabelText('Name');
    expect(screen.getByTestId('dc-class-row')).toHaveTextContent('Counter typeCold display');
    // The class is shown as text, with no control to change it: an update has no key for it.
    expect(screen.queryByRole('combobox', { name: 'Counter type' })).toBeNull();
    // The name matches the `equipmentName` carried by the counter itself, so a linked piece of
    // equipment stays recognizable.
    expect(screen.getByRole('combobox', { name: 'Equipment (optional)' })).toHaveTextContent('Old display');
    await userEvent.clear(field(limits[0]));
    // 3 lies below the 4 on the page, so the form lets it through, but above the stored 2, so the
    // service refuses it.
    await userEvent.type(field(limits[0]), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Save counter' }));
    await waitFor(() => expect(patches).toHaveBeenCalled());
    // The maximum of 4 is not sent, as the user did not touch it; sending it would undo the stored
    // 2.
    expect(patches.mock.calls[0][1]?.data).toStrictEqual({ minCelsius: 3 });
    // The service checks it with the stored maximum: its refusal, in the user's words, keeps the page open.
    await snackBarShown(/must not be above/);
    expect(onClose).not.toHaveBeenCalled();
    // The refused value stays in the field for the user to correct.
    expect(field(limits[0])).toHaveValue('3');

    await userEvent.clear(field(limits[0]));
    await userEvent.click(screen.getByRole('combobox', { name: 'Equipment (optional)' }));
    await userEvent.click(screen.getByRole('option', { name: 'No equipment' }));
    await userEvent.click(screen.getByLabelText('Active'));
    await userEvent.click(screen.getByRole('button', { name: 'Save counter' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The second PATCH, after the refused one. The cleared minimum and the removed equipment must
    // travel as null: `updateCounterBody` drops undefined keys, and the stored values would then
    // stay.
    expect(patches.mock.calls[1][1]?.data).toStrictEqual({
      equipmentId: null,
      minCelsius: null,
      isActive: false,
    });
    // The maximum is still 2 although the page showed 4 throughout, because it was in neither
    // request.
    expect(stored).toMatchObject({ minCelsius: null, maxCelsius: 2, equipmentId: null, isActive: false });
  });

  it('a form opened before a colleague tightened the maximum keeps it: told who and what, its frequency applied over it', async () => {
    const repository = new DisplayCountersRepository(dev.client);
    // Read from the service rather than built by hand, so that the counter carries the version the
    // edit starts from.
    const counter = (await repository.listCounters(central)).find((c) => c.id === 'dc-cen-desserts')!;
    const onClose = vi.fn();
    const { patches } = show(
      <EditDisplayCounterPage branchId={central} counter={counter} catalog={catalog} onClose={onClose} />,
    );
    await screen.findByLabelText('Name');
    // The manager tightens the display and switches it off from a screen of their own.
    const manager = new DisplayCountersRepository(await signedInClient(dev, 'manager@demo.test'));
    // This save moves the counter on while the form is open, which leaves the form with an
    // outdated version. It goes through a client of the manager's own, so the service can tell who
    // made the change.
    await manager.updateCounter(counter.id, { maxCelsius: 3, isActive: false }, { version: counter.version });

    await userEvent.clear(field(limits[2]));
    // A setting the manager did not touch, so the two edits can be joined without either being
    // lost.
    await userEvent.type(field(limits[2]), '60');
    await userEvent.click(screen.getByRole('button', { name: 'Save counter' }));
    const notice = await screen.findByTestId('version-conflict');
    expect(notice).toHaveTextContent('Marc Manager changed this on');
    // Lists the two settings that differ from what the form was opened with; the user's own
    // frequency is not among them.
    expect(notice).toHaveTextContent(`Changed: ${limits[1]}, Active`);
    expect(patches.mock.calls[0][1]?.data).toStrictEqual({ frequencyMinutes: 60 });
    // A function, so each check looks the record up afresh and does not hold on to one from before
    // a save.
    const stored = () =>
      dev.service.state.collections['displayCounters'].find((c) => c['id'] === counter.id)!;
    // The refused save left no trace: the frequency is still 120 beside the manager's values.
    expect(stored()).toMatchObject({ maxCelsius: 3, isActive: false, frequencyMinutes: 120 });
    expect(onClose).not.toHaveBeenCalled();

    await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull());
    // After the reload the maximum of 3 and the inactive switch come from the stored counter,
    // while the 60 is the user's own entry laid over it. Nothing is saved until the next click.
    expect(field(limits[1])).toHaveValue('3');
    expect(field(limits[2])).toHaveValue('60');
    expect(screen.getByLabelText('Active')).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Save counter' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The second save starts from the reloaded counter and is accepted, so both people's changes
    // end up in the record.
    expect(stored()).toMatchObject({ maxCelsius: 3, isActive: false, frequencyMinutes: 60 });
  });
});
