// @vitest-environment jsdom
// The device's zone matters here: run under every zone of the zone runs.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { PlatformUnsupportedError } from '../../../../core/printing/platform_unsupported';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { renderInKit, setWindowWidth } from '../../../../shared/widgets/kit_test_harness';
import { LabelPrintingRepository } from '../../data/repositories/label_printing_repository';
import { LabelPrinterDiscoveryException, LabelPrintResult } from '../../services/label_print_result';
import type { PrintLabelStickersRequest } from '../../services/mobile_label_print_service';
import { EmployeeLabelPrintingCubit } from '../bloc/employee_label_printing_cubit';
import { LabelQuantityStepper } from '../widgets/label_printing_widgets';
import { EmployeeLabelPrintingView } from './employee_label_printing_view';
import { snackBarShown } from '../../../../test/screen_settled';

/**
 * Handed to the view as its branch and expected back in the print request.
 */
const central = 'branch-demo-central';
const noPrinters =
  'No printers found. For Wi‑Fi, connect the printer to the same network as this device. For Bluetooth, pair the printer on Android or keep it on and nearby on iOS.';

const dev = signedInScreenService('employee@demo.test');
let repository: LabelPrintingRepository;
let requests: PrintLabelStickersRequest[];
/**
 * Stands for the printer: a test replaces it to decide whether a print resolves, rejects or stays
 * pending.
 */
let answer: (request: PrintLabelStickersRequest) => Promise<LabelPrintResult>;

beforeAll(() => {
  // The tests find buttons, groups and messages by their English text.
  LocaleService.instance.setLanguage(AppLanguage.en);
});
beforeEach(() => {
  // Must come before a cubit is built, because its first state already asks the calendar for
  // today's date.
  OrganizationCalendar.bind(dev.timeZone);
  // A real repository over the demo service's client, so the tests check what the service stored
  // and not just which calls were made.
  repository = new LabelPrintingRepository(dev.client, () => crypto.randomUUID());
  requests = [];
  answer = async () => new LabelPrintResult('jobSent', 'lpr-cen-brother');
  setWindowWidth(390);
});
afterEach(() => {
  OrganizationCalendar.unbind();
});

/**
 * Each request is kept before it is answered, so a test can look at a print that has not finished.
 * The answer variable is read at print time, which lets a test set it before or after the screen
 * is shown.
 */
function show() {
  renderInKit(
    <div style={{ height: 900 }}>
      <EmployeeLabelPrintingView
        branchId={central}
        printStickers={(request) => {
          requests.push(request);
          return answer(request);
        }}
      />
    </div>,
    { providers: [[LabelPrintingRepository, repository]] },
  );
}

const records = () => dev.control.collection('labelPrintRecords');
/**
 * Reads the stepper's own output element, since the same number can also be part of other text on
 * the screen.
 */
const quantity = () =>
  screen.getByRole('group', { name: 'Labels to print' }).querySelector('output')!.textContent;

/**
 * The Material UI select opens on mouse down, not on click, and its options exist only once the
 * menu is open, hence the waiting queries.
 */
async function choose(productOption: string) {
  fireEvent.mouseDown(await screen.findByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: productOption }));
}

it('lists the products by name and SKU or unit, and computes the expiry everywhere from the shelf life', async () => {
  // Noon in the organization's Paris: 27 February there, whatever the device's zone.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-02-27T12:00:00+01:00') });
  show();
  fireEvent.mouseDown(await screen.findByRole('combobox'));
  const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
  // An exact list, so the order is checked as well as the text: SKU where the product has one,
  // unit in brackets where it has none.
  expect(options).toEqual([
    'Chicken stock · STK-CHK',
    'Tomato sauce (kg)',
    'Crème brûlée (portion)',
    'Caesar dressing · DRS-CAE',
    'Cooked rice (kg)',
  ]);
  fireEvent.click(screen.getByRole('option', { name: 'Chicken stock · STK-CHK' }));

  // Three days from 27 February 2025 is 2 March, as that February has 28 days. The details card,
  // the sticker preview and the print request must agree on it.
  expect(screen.getByRole('button', { name: 'Manufacturing date: 27 Feb 2025' })).toBeInTheDocument();
  expect(within(screen.getByRole('group', { name: 'Use by' })).getByText('2 Mar 2025')).toBeInTheDocument();
  expect(within(screen.getByTestId('label-sticker-preview')).getByText('2 Mar 2025')).toBeInTheDocument();
  expect(screen.getAllByText('Expires in 3 days').length).toBeGreaterThan(0);
  fireEvent.click(screen.getByRole('button', { name: 'Print labels' }));
  await waitFor(() => expect(requests).toHaveLength(1));
  // A partial match: the context and the repository are also in the request but are not compared
  // here.
  expect(requests[0]).toMatchObject({
    branchId: central,
    productName: 'Chicken stock',
    preparedLabel: 'Manufacturing date',
    preparedText: '27 Feb 2025',
    expiryLabel: 'Use by',
    expiryText: '2 Mar 2025',
    copies: 1,
  });
});

it('steps the quantity from 1 and shows the badge from 2', async () => {
  show();
  await screen.findByRole('combobox');
  // The button's name is the minus sign, not the hyphen from the keyboard; a hyphen here would
  // find nothing.
  const minus = screen.getByRole('button', { name: '−' });
  expect(minus).toBeDisabled();
  // The query form returns null when nothing matches, where the get form would throw.
  expect(screen.queryByText('×1')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '+' }));
  expect(screen.getByText('×2')).toBeInTheDocument();
  expect(minus).toBeEnabled();
  fireEvent.click(minus);
  expect(quantity()).toBe('1');
  expect(screen.queryByText('×2')).toBeNull();
});

it('stops the quantity at 99, where plus is left without an action', () => {
  // The cubit is used without a screen and without a load, as stepping needs no catalogue.
  const cubit = new EmployeeLabelPrintingCubit(repository, async () => LabelPrintResult.cancelled());
  // 120 steps overshoot on purpose: from 1, the first 98 reach 99 and the other 22 must change
  // nothing. The way down does the same at 1.
  for (let i = 0; i < 120; i++) cubit.stepQuantity(1);
  expect(cubit.state.quantity).toBe(99);
  for (let i = 0; i < 120; i++) cubit.stepQuantity(-1);
  expect(cubit.state.quantity).toBe(1);
  // Leaving out onIncrease is what the details card does at the limit, and it must disable the
  // button.
  renderInKit(<LabelQuantityStepper value={99} onDecrease={() => {}} />);
  expect(screen.getByRole('button', { name: '+' })).toBeDisabled();
  expect(screen.getByRole('button', { name: '−' })).toBeEnabled();
});

it('logs a sent print once with its printer and starts the form over', async () => {
  show();
  await choose('Cooked rice (kg)');
  fireEvent.click(screen.getByRole('button', { name: '+' }));
  fireEvent.click(screen.getByRole('button', { name: 'Print labels' }));
  await snackBarShown('Print job sent — check that labels came out of the printer');
  // The message is shown before the record is sent, so the record has to be waited for.
  await waitFor(async () => expect(await records()).toHaveLength(1));
  const [record] = await records();
  // The quantity is 2 after one press of plus, the one-day shelf life comes from the product and
  // the printer id from the default answer. The date was not touched, so it is today in the
  // organization's zone.
  expect(record).toMatchObject({
    productName: 'Cooked rice',
    preparedDate: OrganizationCalendar.todayWorkDate(),
    quantity: 2,
    expiryDays: 1,
    printerId: 'lpr-cen-brother',
  });
  // The form starts over only after the record request has settled, so this too is waited for.
  await waitFor(() => expect(quantity()).toBe('1'));
  expect(screen.getByRole('combobox')).toHaveTextContent('Select product');
});

it.each([
  ['a cancelled print', async () => LabelPrintResult.cancelled(), 'Print cancelled'],
  [
    'no printer',
    async () => Promise.reject(new LabelPrinterDiscoveryException(noPrinters)),
    `Could not print labels: ${noPrinters}`,
  ],
  [
    'a browser without printing',
    async () => Promise.reject(new PlatformUnsupportedError('TCP sockets')),
    'Could not print labels: Printing is not supported in this browser.',
  ],
])('after %s logs nothing and keeps the form', async (_case, outcome, message) => {
  // A cancelled print resolves with a result while the other two cases reject, so both ways out of
  // a print are covered.
  answer = outcome;
  show();
  await choose('Tomato sauce (kg)');
  fireEvent.click(screen.getByRole('button', { name: '+' }));
  fireEvent.click(screen.getByRole('button', { name: 'Print labels' }));
  await snackBarShown(message);
  expect(await records()).toHaveLength(0);
  // The quantity of 2 and the chosen product both differ from a fresh form, so an unwanted reset
  // would show here.
  expect(quantity()).toBe('2');
  expect(screen.getByRole('combobox')).toHaveTextContent('Tomato sauce (kg)');
  expect(screen.queryByTestId('label-printing-busy')).toBeNull();
});

it('covers the screen while printing, and a failed log still starts the form over without a word', async () => {
  // Set when the view calls the print function, because a promise runs its executor at once. It
  // can be called as soon as the busy layer is visible.
  let finish!: (result: LabelPrintResult) => void;
  answer = () => new Promise((resolve) => (finish = resolve));
  // The fault is limited to one POST on the records path, so the catalogue still loads and only
  // the record fails.
  await dev.control.faults({ count: 1, status: 500, pathPrefix: '/label-printing/records', method: 'POST' });
  show();
  await choose('Chicken stock · STK-CHK');
  fireEvent.click(screen.getByRole('button', { name: 'Print labels' }));
  expect(await screen.findByTestId('label-printing-busy')).toBeInTheDocument();
  // Resolving inside act lets React apply the state changes that follow before the test goes on.
  await act(async () => finish(new LabelPrintResult('confirmedPrinted')));
  await snackBarShown('Labels printed');
  await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('Select product'));
  expect(screen.queryByTestId('label-printing-busy')).toBeNull();
  // Checked after the reset, which comes after the record attempt, so an empty collection here
  // means the attempt failed and not that it is still under way.
  expect(await records()).toHaveLength(0);
});

it('asks for a product before printing', async () => {
  show();
  // Nothing is chosen, so the print must end before it reaches the print function.
  fireEvent.click(await screen.findByRole('button', { name: 'Print labels' }));
  await snackBarShown('Select product');
  expect(requests).toHaveLength(0);
});

it('shows Retry for a malformed catalogue, and the empty state for a catalogue without active products', async () => {
  // Only the first read is malformed; Retry goes through to the demo service and gets the real
  // catalogue.
  vi.spyOn(dev.client, 'get').mockImplementationOnce(async () => ({
    status: 200,
    data: { products: 'none' },
  }));
  show();
  const retry = await screen.findByRole('button', { name: 'Retry' });
  expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
  fireEvent.click(retry);
  expect(await screen.findByRole('combobox')).toBeInTheDocument();
  // Removes the first screen, or the queries below could match elements of both.
  cleanup();

  // The products stay in the store and are only switched off, so the empty state must come from
  // leaving out inactive ones.
  for (const product of dev.service.state.collections['labelPrintingProducts']) product['isActive'] = false;
  show();
  expect(
    await screen.findByText('No products are set up yet. Ask your manager to add reception products.'),
  ).toBeInTheDocument();
});

it('logs the print even when the screen was closed before the printer answered', async () => {
  let finish!: (result: LabelPrintResult) => void;
  answer = () => new Promise((resolve) => (finish = resolve));
  show();
  await choose('Chicken stock · STK-CHK');
  fireEvent.click(screen.getByRole('button', { name: 'Print labels' }));
  // The print has to be under way before the screen is removed: until then finish is not set and
  // there would be nothing to record.
  await waitFor(() => expect(requests).toHaveLength(1));
  cleanup();
  await act(async () => finish(new LabelPrintResult('jobSent', 'lpr-cen-brother')));
  await waitFor(async () => expect(await records()).toHaveLength(1));
});

it('picks another manufacturing day, and the expiry follows', async () => {
  // Only Date is faked. The timers stay real, so the waiting queries can still poll.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-02-27T12:00:00+01:00') });
  show();
  await choose('Chicken stock · STK-CHK');
  fireEvent.click(screen.getByRole('button', { name: 'Manufacturing date: 27 Feb 2025' }));
  const picker = await screen.findByRole('dialog');
  // A string name must match in full, so this finds the cell of the 10th alone. The picker opens
  // on February, the month of the current value.
  fireEvent.click(within(picker).getByRole('gridcell', { name: '10' }));
  fireEvent.click(within(picker).getByRole('button', { name: 'Confirm' }));
  expect(await screen.findByRole('button', { name: 'Manufacturing date: 10 Feb 2025' })).toBeInTheDocument();
  // The 10th plus a shelf life of three days, worked out again from the new day.
  expect(within(screen.getByRole('group', { name: 'Use by' })).getByText('13 Feb 2025')).toBeInTheDocument();
});
