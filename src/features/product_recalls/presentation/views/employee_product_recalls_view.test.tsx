// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { ImagePicker } from '../../../../core/media/image_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  configureCaptureTestDevice,
  OnePhotoPicker,
} from '../../../../shared/record_capture/capture_test_device';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';
import { EmployeeProductRecallsView } from './employee_product_recalls_view';

/**
 * Shared by the whole file. Three tests expect two open withdrawals although earlier ones finish
 * tasks, so they depend on the seeded data being back at the start of each test.
 */
const dev = signedInScreenService('employee@demo.test');
beforeAll(() => configureCaptureTestDevice());

/**
 * Renders the list with the repositories and picker that it and the pages opened from it look up.
 */
function showList() {
  // One upload repository serves both the recalls repository and the provider entry, so both go
  // through the same instance and client.
  const uploads = new UploadRepository(dev.client);
  renderInKit(<EmployeeProductRecallsView embedded />, {
    providers: [
      [
        ProductRecallsRepository,
        new ProductRecallsRepository(dev.client, uploads, () => crypto.randomUUID()),
      ],
      [UploadRepository, uploads],
      [ImagePicker, new OnePhotoPicker('p.jpg')],
    ],
  });
}

/**
 * Reads the record from the service's own collection, so the assertions check what was saved and
 * not what the screen shows. The non-null assertion has no effect at run time: an unknown id
 * yields undefined.
 */
const stored = async (id: string) =>
  (await dev.control.collection('productRecallWithdrawals')).find((w) => w.id === id)!;
/**
 * A function rather than a constant, because the page is opened and closed during a test and has
 * to be looked up afresh.
 */
const page = () => screen.getByTestId('pr-withdraw-page');

it(
  'an overdue task is located, its proof refused until complete, then recorded with its photo, and the list follows',
  async () => {
    const user = userEvent.setup();
    showList();
    await screen.findByText('2 Open withdrawals', undefined, serviceWait);
    expect(screen.getByText('1 Overdue withdrawal')).toBeTruthy();
    // The overdue task is the first card and the located one the second; the other tests pick
    // cards by that order.
    const [overdueCard] = screen.getAllByTestId('pr-withdrawal-card');
    expect(within(overdueCard!).getByText('Withdrawal is overdue')).toBeTruthy();
    await user.click(within(overdueCard!).getByRole('button'));

    await screen.findByTestId('pr-withdraw-page');
    expect(within(page()).getByText('Recall — CHK-01, lot L42')).toBeTruthy();
    // A pending task offers locating and declaring not found, but neither the proof form nor its
    // submit button.
    expect(screen.queryByTestId('pr-completion-form')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record completion' })).toBeNull();
    expect(within(page()).getByRole('button', { name: 'Product not found on site' })).toBeTruthy();
    await user.click(within(page()).getByRole('button', { name: 'Locate affected stock' }));
    await snackBarShown('Stock located');
    // Locating keeps the same page open: the form appears and the locate button goes.
    const form = await screen.findByTestId('pr-completion-form');
    expect(within(page()).queryByRole('button', { name: 'Locate affected stock' })).toBeNull();
    expect(within(page()).getAllByText('Located').length).toBeGreaterThan(0);

    const quantity = within(form).getByLabelText('Quantity withdrawn');
    const submit = screen.getByRole('button', { name: 'Record completion' });
    // "1,5" reads as 1.5 with either decimal mark, so it is no longer among the refused.
    for (const typed of ['0', '-2', 'abc']) {
      await user.clear(quantity);
      await user.type(quantity, typed);
      await user.click(submit);
      await snackBarShown('Required field');
    }
    await user.clear(quantity);
    // Surrounding spaces and a decimal comma are accepted; the stored quantity is expected to be
    // 2.5. With quantity settled, the next refusal is about the photo.
    await user.type(quantity, ' 2,5 ');
    await user.click(submit);
    await snackBarShown('A photo of the withdrawn items is required');

    await user.click(within(form).getByRole('button', { name: 'Photo of withdrawn items' }));
    await user.click(await screen.findByText('Choose from gallery'));
    // The label appears once on the button and a second time on the chip shown when a photo is
    // held, so a count of two means that the picked bytes have reached the page's state.
    await waitFor(
      () => expect(within(form).getAllByText('Photo of withdrawn items').length).toBe(2),
      serviceWait,
    );
    // Quantity and photo are now given, so this "Required field" comes from the missing
    // destination.
    await user.click(submit);
    await snackBarShown('Required field');

    await user.click(within(form).getByLabelText('Destination'));
    await user.click(await screen.findByRole('option', { name: 'Returned to supplier' }));
    // Notes made of spaces count as none, which is why null is expected in the stored record
    // below.
    await user.type(within(form).getByLabelText('Notes'), '   ');
    await user.click(submit);
    await snackBarShown('Withdrawal recorded');
    // Success closes the page, and the list behind it must then drop from two open withdrawals to
    // one.
    await waitFor(() => expect(screen.queryByTestId('pr-withdraw-page')).toBeNull(), serviceWait);
    await screen.findByText('1 Open withdrawal', undefined, serviceWait);
    expect(screen.queryByText('1 Overdue withdrawal')).toBeNull();

    const done = await stored('withdrawal-seed-overdue');
    expect(done).toMatchObject({
      status: 'completed',
      quantity: 2.5,
      destination: 'returned_to_supplier',
      notes: null,
    });
    // The key holds the withdrawals prefix, then 36 hex digits or dashes, the length of a UUID,
    // and ends with the extension of the picked p.jpg.
    expect(String(done.photoS3Key)).toMatch(/^product-recalls\/withdrawals\/[0-9a-f-]{36}.*\.jpg$/);
  },
  screenTestTimeout,
);

it(
  'declaring a task not found needs a reason, which the dialog keeps between openings',
  async () => {
    const user = userEvent.setup();
    showList();
    await screen.findByText('2 Open withdrawals', undefined, serviceWait);
    await user.click(within(screen.getAllByTestId('pr-withdrawal-card')[1]!).getByRole('button'));
    await screen.findByTestId('pr-withdraw-page');
    // A located task shows the form straight away.
    expect(screen.getByTestId('pr-completion-form')).toBeTruthy();

    // Opens the dialog afresh; used three times, as each way of closing it removes it from the
    // page.
    const open = async () => {
      // The closed dialog leaves once its exit has run; until then the page is hidden behind it.
      await waitFor(
        () => expect(screen.queryByRole('dialog', { name: 'Product not found on site' })).toBeNull(),
        serviceWait,
      );
      await user.click(within(page()).getByRole('button', { name: 'Product not found on site' }));
      return screen.findByRole('dialog', { name: 'Product not found on site' });
    };
    let dialog = await open();
    // Spaces are trimmed to an empty reason, which the page refuses before calling the service, so
    // the stored status below must still be located.
    await user.type(within(dialog).getByLabelText('Reason'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Product not found on site' }));
    await snackBarShown('A reason is required');
    expect((await stored('withdrawal-seed-located')).status).toBe('located');

    dialog = await open();
    // The spaces from the first opening are still in the field, so it has to be cleared before
    // typing.
    await user.clear(within(dialog).getByLabelText('Reason'));
    await user.type(within(dialog).getByLabelText('Reason'), 'Sold out before the recall');
    // Cancelling sends nothing but keeps the typed text, because the controller lives in the page
    // and not in the dialog. The next opening must show the same sentence.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    dialog = await open();
    expect((within(dialog).getByLabelText('Reason') as HTMLInputElement).value).toBe(
      'Sold out before the recall',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Product not found on site' }));
    await snackBarShown('Not found recorded');
    // Declaring the stock not found finishes the task as completion does: the page closes and the
    // list counts one fewer.
    await waitFor(() => expect(screen.queryByTestId('pr-withdraw-page')).toBeNull(), serviceWait);
    await screen.findByText('1 Open withdrawal', undefined, serviceWait);
    expect(await stored('withdrawal-seed-located')).toMatchObject({
      status: 'not_found',
      notFoundReason: 'Sold out before the recall',
    });
  },
  screenTestTimeout,
);

it(
  'a step taken on a task a colleague moved since is refused with who and what, keeping what was given; reloading goes on from the newest task',
  async () => {
    const user = userEvent.setup();
    // A second repository on the same client acts as the colleague. It shares the signed-in
    // account, so the conflict notice names Emma Employee herself.
    const colleague = new ProductRecallsRepository(dev.client, new UploadRepository(dev.client), () =>
      crypto.randomUUID(),
    );
    showList();
    await screen.findByText('2 Open withdrawals', undefined, serviceWait);
    // The tasks come in the same order as the cards. The versions read here are passed with the
    // colleague's steps and serve as the base for the version check at the end.
    const [overdue, located] = await colleague.listPendingWithdrawals();

    // The located task: its proof is filled in while a colleague declares it not found.
    await user.click(within(screen.getAllByTestId('pr-withdrawal-card')[1]!).getByRole('button'));
    const form = await screen.findByTestId('pr-completion-form');
    await user.type(within(form).getByLabelText('Quantity withdrawn'), '4');
    await user.click(within(form).getByLabelText('Destination'));
    await user.click(await screen.findByRole('option', { name: 'Destroyed' }));
    await user.click(within(form).getByRole('button', { name: 'Photo of withdrawn items' }));
    await user.click(await screen.findByText('Choose from gallery'));
    await waitFor(
      () => expect(within(form).getAllByText('Photo of withdrawn items').length).toBe(2),
      serviceWait,
    );
    // Changes the task behind the open page, which still holds the earlier version, so the
    // completion that follows must be refused.
    await colleague.markWithdrawalNotFound(located!.id, 'Sold out', { version: located!.version });
    await user.click(screen.getByRole('button', { name: 'Record completion' }));
    let notice = await within(page()).findByTestId('version-conflict', undefined, serviceWait);
    expect(notice).toHaveTextContent('Emma Employee changed this on');
    // The changed fields status and notFoundReason are named through the page's label table as
    // "Status" and "Reason".
    expect(notice).toHaveTextContent('Changed: Status, Reason');
    // The refusal must not clear the form.
    expect(within(form).getByLabelText('Quantity withdrawn')).toHaveValue('4');
    // The colleague's outcome stands, and the null quantity shows that the refused completion
    // wrote none of its values.
    expect(await stored(located!.id)).toMatchObject({
      status: 'not_found',
      notFoundReason: 'Sold out',
      quantity: null,
    });
    // Reloaded, the task shows as the colleague left it, with nothing more to record.
    await user.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    // A task declared not found can no longer be completed, so reloading removes the form instead
    // of offering the typed values again.
    await waitFor(() => expect(screen.queryByTestId('pr-completion-form')).toBeNull(), serviceWait);
    expect(within(page()).getAllByText('Not found').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('pr-withdraw-page')).toBeNull(), serviceWait);

    // The overdue task: located by a colleague first, then again here.
    await user.click(within(screen.getAllByTestId('pr-withdrawal-card')[0]!).getByRole('button'));
    await screen.findByTestId('pr-withdraw-page');
    // The page is already open on the pending task, so this step makes its version stale and the
    // locate click below runs into the conflict.
    await colleague.locateWithdrawal(overdue!.id, { version: overdue!.version });
    await user.click(within(page()).getByRole('button', { name: 'Locate affected stock' }));
    notice = await within(page()).findByTestId('version-conflict', undefined, serviceWait);
    await user.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    // This message appears when the reloaded task can still be completed, unlike in the first half
    // of the test.
    await snackBarShown('The latest version is loaded with your changes applied. Check them and save again.');
    // The newest task is already located, so the form opens without locating a second time.
    const proof = await screen.findByTestId('pr-completion-form');
    expect(screen.queryByTestId('version-conflict')).toBeNull();
    await user.type(within(proof).getByLabelText('Quantity withdrawn'), '1');
    await user.click(within(proof).getByLabelText('Destination'));
    await user.click(await screen.findByRole('option', { name: 'Destroyed' }));
    await user.click(within(proof).getByRole('button', { name: 'Photo of withdrawn items' }));
    await user.click(await screen.findByText('Choose from gallery'));
    await waitFor(
      () => expect(within(proof).getAllByText('Photo of withdrawn items').length).toBe(2),
      serviceWait,
    );
    await user.click(screen.getByRole('button', { name: 'Record completion' }));
    await snackBarShown('Withdrawal recorded');
    // The colleague's locate and the completion each raise the version by one, which makes two;
    // the refused locate adds nothing.
    expect(await stored(overdue!.id)).toMatchObject({
      status: 'completed',
      quantity: 1,
      version: (overdue!.version ?? 0) + 2,
    });
  },
  screenTestTimeout,
);

it(
  'with no task left the list says so; a failed first load shows only the error',
  async () => {
    // Setting the length to zero empties the array in place, so the service keeps using the same
    // array object. It has to happen before the list loads.
    (dev.service.state.collections['productRecallWithdrawals'] as unknown[]).length = 0;
    showList();
    await screen.findByText('No pending withdrawal tasks', undefined, serviceWait);
    expect(screen.getByText('0 Open withdrawals')).toBeTruthy();
    expect(screen.queryByText(/Overdue withdrawal/)).toBeNull();
    // Unmounts the first list, whose "0 Open withdrawals" would otherwise still be found by the
    // last check.
    cleanup();
    // Set before the second render so that its first GET under this path fails with the given
    // message. The count of one limits the fault to a single request.
    await dev.control.faults({
      count: 1,
      status: 500,
      pathPrefix: '/product-recalls',
      method: 'GET',
      message: 'Recalls are down',
    });
    showList();
    await screen.findByText('Recalls are down', undefined, serviceWait);
    // A failed load must not pass for an empty one, so the count line has to be absent and not
    // read zero.
    expect(screen.queryByText(/Open withdrawals/)).toBeNull();
  },
  screenTestTimeout,
);
