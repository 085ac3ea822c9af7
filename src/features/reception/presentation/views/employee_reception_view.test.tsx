// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { ImagePicker } from '../../../../core/media/image_picker';
import { AppLifecycleSource } from '../../../../core/presentation/app_lifecycle';
import { ManualAppLifecycle } from '../../../../core/presentation/app_lifecycle_manual';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  configureCaptureTestDevice,
  OnePhotoPicker,
} from '../../../../shared/record_capture/capture_test_device';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { menusClosed } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ReceptionOfflineStore } from '../../data/local/reception_offline_store';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import {
  showReceptionComplianceDialog,
  type ReceptionComplianceDialogResult,
} from '../widgets/reception_compliance_dialog';
import { EmployeeReceptionView } from './employee_reception_view';
import { sessionDevService } from '../../../../test/session_dev_service';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

/**
 * One service and one signed-in session serve all the tests below. Some of them edit its
 * collections directly, emptying the sellers or pushing a product, so they depend on the seeding
 * that runs before each test.
 */
const dev = sessionDevService('employee@demo.test');
/**
 * Made new before each test, but shared by all the providers built within one test. That is what
 * lets a second screen find the draft the first one left.
 */
let preferences: MemoryPreferencesStore;
let lifecycle: ManualAppLifecycle;
const central = 'branch-demo-central';

beforeAll(() => configureCaptureTestDevice());
beforeEach(() => {
  seedReception(dev.service.state);
  preferences = new MemoryPreferencesStore();
  lifecycle = new ManualAppLifecycle();
});
afterEach(() => cleanup());

/**
 * Each call builds new repositories over the same preferences and client. Calling it twice in a
 * test therefore stands for a restarted app, where only stored data carries over; holding on to
 * one result stands for an app that keeps running with the same repository objects.
 */
function providers() {
  const repository = testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, dev.client, {
    store: new ReceptionOfflineStore(preferences),
    history: true,
  });
  return [
    [ReceptionRepository, repository],
    [OrgRepository, new OrgRepository(dev.client)],
    [ImagePicker, new OnePhotoPicker('p.jpg')],
    [AppLifecycleSource, lifecycle],
    [UploadRepository, new UploadRepository(dev.client)],
  ] as const;
}

/**
 * Has to match the key the screen saves under. With a wrong key the check for null after a save
 * would pass without proving anything, though the restore test, which looks for text under this
 * key, would fail.
 */
const draftKey = `org-demo::user-employee::reception_entry_draft_v1`;

/**
 * The box is looked up inside the scope but the option in the whole screen, because an open MUI
 * menu is rendered outside the form. The default scope is looked up at call time and throws if the
 * form is not there yet, so callers on a screen still loading pass an awaited element instead.
 * Waiting for the menu to close matters because MUI hides the rest of the page from role queries
 * while one is open.
 */
async function choose(label: string, option: string, scope = screen.getByTestId('reception-entry')) {
  await userEvent.click(within(scope).getByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
  await menusClosed();
}

/**
 * A field's message on save: said under the field, which takes the keyboard, and not repeated in
 * a snack bar that would lie over the save button.
 */
async function saveExpectingFieldOnly(save: HTMLElement, text: string, field: HTMLElement) {
  // Pairs each bar with its text, so that a bar element reused for a new message counts as a
  // change as well as a newly added one.
  const bars = () =>
    Array.from(document.querySelectorAll('.MuiSnackbar-root'), (bar) => [bar, bar.textContent] as const);
  const before = new Map(bars());
  await userEvent.click(save);
  // Focus on the refused field is the sign that the save has been handled. Only after it is it
  // meaningful to count messages and bars.
  await waitFor(() => expect(field).toHaveFocus());
  expect(screen.getAllByText(text)).toHaveLength(1);
  // The last save's bar may still be on its way out; no bar comes or changes for this one.
  expect(bars().filter(([bar, said]) => before.get(bar) !== said)).toEqual([]);
}

/**
 * Takes the first of possibly several matches, since a single-match query would throw when the
 * text is shown both in the bar and under the field. The empty act at the end lets pending React
 * updates finish before the next step.
 */
async function expectSnack(text: string) {
  // A refused field also says it under the field.
  expect((await screen.findAllByText(text))[0]).toBeInTheDocument();
  await act(async () => {});
}

it(
  'checks seller, product and quantity, photos, temperature, then asks the compliance once; a save lands on History',
  async () => {
    renderInKit(<EmployeeReceptionView branchId={central} isCommonEmployee={false} />, {
      providers: providers(),
    });
    const save = await screen.findByRole('button', { name: 'Save reception' });
    // Saves the untouched form first. From here each save gets one requirement further than the
    // last: seller, quantity, photo, temperature, then compliance.
    await userEvent.click(save);
    await expectSnack('Select seller');
    await choose('Seller company', 'Green Valley Farm');
    const card = screen.getByTestId('reception-product-section');
    await choose('Product', 'Chicken breast (kg)', card);
    const quantity = within(card).getByLabelText('Quantity (kg)');
    // The first two are numbers outside the range, while 1e2 is refused as a number altogether
    // although JavaScript would read it as 100. Each message has to be there while typing, before
    // the save moves the focus.
    for (const [typed, message] of [
      ['0', 'Quantity (kg): enter a value above 0, at most 1,000,000'],
      ['-1', 'Quantity (kg): enter a value above 0, at most 1,000,000'],
      ['1e2', 'Quantity (kg): enter a number, such as 3.5'],
    ]) {
      await userEvent.clear(quantity);
      await userEvent.type(quantity, typed);
      expect(within(card).getByText(message)).toBeInTheDocument();
      await saveExpectingFieldOnly(save, message, quantity);
    }
    await userEvent.clear(quantity);
    // A comma is accepted as the decimal sign: the record checked at the end holds the number 2.5.
    await userEvent.type(quantity, '2,5');
    expect(within(card).queryByText(/^Quantity \(pieces\):/)).toBeNull();
    await userEvent.click(save);
    await expectSnack('Add at least one photo per product');
    await userEvent.click(within(card).getByRole('button', { name: 'Add photo' }));
    // The photo appears only after its bytes have been read and encoded, so the count is polled.
    await waitFor(
      () => expect(within(card).getAllByTestId('reception-section-photo')).toHaveLength(1),
      serviceWait,
    );
    await userEvent.click(save);
    await expectSnack('Enter the product temperature before submitting.');
    const temperature = within(card).getByLabelText('Temperature (°C)');
    // -300 breaks two separate rules. It lies outside the product's range, which turns the chip,
    // and below the field's own limit of -50, which stops the save.
    await userEvent.type(temperature, '-300');
    expect(within(card).getByTestId('reception-compliance-chip')).toHaveTextContent('Non-compliant');
    await saveExpectingFieldOnly(save, 'Temperature (°C): enter a value from -50 °C to 100 °C', temperature);
    await userEvent.clear(temperature);
    // 9 lies between -50 and 100, so the field accepts it, but it is still too warm for this
    // product. The save therefore goes on to the compliance question instead of stopping at the
    // field.
    await userEvent.type(temperature, '9');
    expect(within(card).getByTestId('reception-compliance-chip')).toHaveTextContent('Non-compliant');

    await userEvent.click(save);
    const dialog = await screen.findByRole('dialog', { name: 'Non-compliant delivery' });
    // Only the reason is filled in. The stored record still says refused, so that is the action
    // the dialog starts with.
    await userEvent.type(within(dialog).getByLabelText('Reason'), 'Too warm');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await expectSnack('Reception saved');
    await waitFor(
      () => expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true'),
      serviceWait,
    );
    // The keyboard lands on the tab shown, not on the document.
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: 'History' }));
    // Read as a wait: the screen goes on meanwhile (its snack bar leaves after a while).
    const stored = await waitFor(async () => {
      // Keeps only records that carry a local id, so seeded ones without it do not disturb the
      // count of one.
      const records = (await dev.control.collection('receptionRecords')).filter((r) => r['clientLocalId']);
      expect(records).toHaveLength(1);
      return records;
    }, serviceWait);
    expect((stored[0] as { items: Array<Record<string, unknown>> }).items[0]).toMatchObject({
      quantity: 2.5,
      temperatureCelsius: 9,
      complianceStatus: 'non_compliant',
      complianceAction: 'refused',
      complianceReason: 'Too warm',
    });
    // The draft has to go after a successful save, or the next visit would restore a delivery
    // already recorded. Its removal is asynchronous, hence the wait.
    await waitFor(async () => expect(await preferences.get(draftKey)).toBeNull(), serviceWait);
  },
  screenTestTimeout,
);

it(
  'a device that stays signed in offers a product the owner added meanwhile when the screen opens again',
  async () => {
    // Held for both screens, so the second one meets the same repository, with whatever it
    // remembers from the first.
    const kept = providers();
    const first = renderInKit(<EmployeeReceptionView branchId={central} isCommonEmployee={false} />, {
      providers: kept,
    });
    // Waits until the first screen has shown the catalogue, so the old product list has really
    // been read before the product is added.
    await screen.findByTestId('reception-product-section');
    first.unmount();
    const products = dev.service.state.collections['receptionProducts'] as Array<Record<string, unknown>>;
    // Pushed straight into the service's state, so the repository is not told. The copied fields
    // keep the unit, which is why the option reads "Duck legs (kg)".
    products.push({
      ...products.find((p) => p['id'] === 'prod-chicken-breast'),
      id: 'prod-duck-legs',
      name: 'Duck legs',
      sku: 'DCK-01',
    });
    renderInKit(<EmployeeReceptionView branchId={central} isCommonEmployee={false} />, { providers: kept });
    await choose('Seller company', 'Green Valley Farm', await screen.findByTestId('reception-entry'));
    await choose('Product', 'Duck legs (kg)', screen.getByTestId('reception-product-section'));
  },
  screenTestTimeout,
);

it(
  'a half-filled form is kept when the app leaves at once and restored in a new screen with its banner',
  async () => {
    const first = renderInKit(<EmployeeReceptionView branchId={central} isCommonEmployee={false} />, {
      providers: providers(),
    });
    await choose('Seller company', 'Alpine Dairy Co.', await screen.findByTestId('reception-entry'));
    // Several fields are labelled Notes, one for the whole delivery and one per product. The first
    // in page order is filled here and read back by the same index below.
    await userEvent.type(screen.getAllByLabelText('Notes')[0], 'Late truck');
    // Sent right after typing, so the draft has to be written because the app is leaving, without
    // the test waiting out any autosave delay.
    act(() => lifecycle.emit('paused'));
    await waitFor(async () => expect(await preferences.get(draftKey)).toContain('Late truck'), serviceWait);
    first.unmount();

    renderInKit(<EmployeeReceptionView branchId={central} isCommonEmployee={false} />, {
      providers: providers(),
    });
    expect(await screen.findByText('Your unsaved entry was restored.')).toBeInTheDocument();
    expect(screen.getAllByLabelText('Notes')[0]).toHaveValue('Late truck');
    expect(
      within(screen.getByTestId('reception-entry')).getByRole('combobox', { name: 'Seller company' }),
    ).toHaveTextContent('Alpine Dairy Co.');
  },
  screenTestTimeout,
);

it(
  'without sellers an employee is told the catalogue is not ready; the shared device gets four tabs and the set-up text',
  async () => {
    // Emptied before the first render. Products remain, so this shows that missing sellers alone
    // make the catalogue unready.
    dev.service.state.collections['receptionSellers'] = [];
    const view = renderInKit(<EmployeeReceptionView branchId={central} isCommonEmployee={false} />, {
      providers: providers(),
    });
    expect(
      await screen.findByText(
        'Reception catalog is not ready. Ask your owner to set up sellers and products.',
      ),
    ).toBeInTheDocument();
    view.unmount();
    renderInKit(<EmployeeReceptionView branchId={central} isCommonEmployee />, { providers: providers() });
    expect(
      await screen.findByText(
        'Add at least one seller and one product in the Sellers and Products tabs to start recording deliveries.',
      ),
    ).toBeInTheDocument();
    // Entry, history, sellers and products: the catalogue tabs must be reachable while the
    // catalogue is still unready, as it is filled in there.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  },
  screenTestTimeout,
);

it(
  'the compliance dialog wants a reason of 3 characters after trimming; cancel answers nothing',
  async () => {
    // Collects what the dialog's promise yields. A cancelled dialog adds an undefined entry, so it
    // can be told from one not yet answered.
    const answers: Array<ReceptionComplianceDialogResult | undefined> = [];
    function Opener() {
      const [, redraw] = useState(0);
      return (
        <button
          onClick={() =>
            void showReceptionComplianceDialog().then((a) => (answers.push(a), redraw((n) => n + 1)))
          }
        >
          open
        </button>
      );
    }
    renderInKit(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    let dialog = await screen.findByRole('dialog');
    const reason = within(dialog).getByLabelText('Reason');
    const reasonRequired = 'Enter a reason with at least 3 characters.';
    // Lengths after trimming are 0, 2 and 1; the last has three characters as typed, so it fails
    // only because of the trimming.
    for (const typed of ['', 'ab', ' a ']) {
      await userEvent.clear(reason);
      if (typed) await userEvent.type(reason, typed);
      // The edit sends the last try's message away; the one looked for next must be this try's.
      await waitFor(() => expect(screen.queryByText(reasonRequired)).toBeNull());
      await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
      expect(await screen.findByText(reasonRequired)).toBeInTheDocument();
    }
    await userEvent.clear(reason);
    // Seven characters as typed, three once trimmed: the shortest reason accepted, and it is
    // answered without the spaces.
    await userEvent.type(reason, '  abc  ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(answers).toHaveLength(1));
    expect({ ...answers[0] }).toEqual({ action: 'refused', reason: 'abc' });
    // The closing dialog must be gone before the button is pressed again, or the next lookup could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), serviceWait);

    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The matcher for anything does not accept undefined, so this wants a real first answer
    // followed by an empty second one.
    await waitFor(() => expect(answers).toEqual([expect.anything(), undefined]));
  },
  screenTestTimeout,
);
