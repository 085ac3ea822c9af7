// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../../core/errors/api_exception';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { MarkdownsOfflineStore } from '../../data/local/markdowns_offline_store';
import { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import { BranchGarotStatusModel } from '../../data/models/markdowns_models';
import type { PendingMarkdownEventDraft } from '../../data/models/pending_markdown_event_draft';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import { RecordMarkdownEventPage } from './record_markdown_event_page';

/**
 * Drives the record page through the controls a user sees, then checks the messages shown and the
 * input handed to `recordEvent`. `show` renders the page over a repository whose `recordEvent` is
 * watched but still runs, so a save goes through to the dev client or the offline store. The first
 * group starts from an empty form; the second queues a donation offline and reopens the page on
 * that draft. Tests share `session`, and those on the offline path call `setOnline(false)` before
 * rendering.
 */
const session = withDevServiceSession('employee@demo.test');
// Unmounting keeps one test's controls out of the next one's queries. The canvas spies sit on a
// prototype shared by the whole environment, so they are taken off here and put back before each
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
// The browser's canvas, which jsdom lacks: a signature drawn on it exports as PNG bytes.
beforeEach(() => {
  // Reading any property gives a function that does nothing, and any assignment is accepted. The
  // `set` trap has to return true: in a module, a false result makes the assignment throw.
  const context = new Proxy({}, { get: () => () => undefined, set: () => true });
  // The overloads of getContext cannot be told apart by a spy: the 2D one is what the pad asks for.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    (() => context) as unknown as HTMLCanvasElement['getContext'],
  );
  // Calls back at once with the same four bytes whatever was drawn. A test can tell that a new
  // signature was exported, but not which strokes it holds.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
  );
});

/**
 * The default store is built on each call, so tests do not share a queue. `reopen` passes its own
 * store in order to read the queue back after a save.
 */
const newRepository = (store = new MarkdownsOfflineStore(new MemoryPreferencesStore())) =>
  new MarkdownsDonationsRepository(session.dev.client, new UploadRepository(session.dev.client), store);

/**
 * Spies are in place before rendering because the page asks for the branch status as it loads. An
 * `Error` makes that call reject, a model makes it resolve, and leaving `status` out lets the real
 * call run.
 */
function show({
  production = new ProductionRepository(session.dev.client),
  status,
  repository = newRepository(),
  editing,
}: {
  production?: ProductionRepository;
  status?: BranchGarotStatusModel | Error;
  repository?: MarkdownsDonationsRepository;
  editing?: PendingMarkdownEventDraft;
} = {}) {
  const onClose = vi.fn();
  // Given no replacement, the spy lets the real method run, so a test can check the argument as
  // well as what the save leads to.
  const record = vi.spyOn(repository, 'recordEvent');
  if (status instanceof Error) vi.spyOn(repository, 'getBranchStatus').mockRejectedValue(status);
  else if (status) vi.spyOn(repository, 'getBranchStatus').mockResolvedValue(status);
  renderInKit(
    <RecordMarkdownEventPage branchId="branch-demo-central" editing={editing} onClose={onClose} />,
    {
      providers: [
        [MarkdownsDonationsRepository, repository],
        [ProductionRepository, production],
        [ImagePicker, {} as ImagePicker],
        [DocumentFilePicker, { pickDocument: async () => null } as DocumentFilePicker],
      ],
    },
  );
  return { onClose, record };
}

/**
 * The first wait is the long one because the form's controls appear after the load. A string must
 * equal the option's whole name, while a pattern may match part of it, as `/Harbour Food Bank/`
 * does.
 */
async function choose(label: string, option: string | RegExp) {
  await userEvent.click(await screen.findByRole('combobox', { name: label }, serviceWait));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Resolves when the click is done, not when the save is, so callers wait for a message, the spy or
 * `onClose`. It throws while the button is absent, so the form must have loaded first.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save event' }));
const quantity = () => screen.getByLabelText('Quantity');

/**
 * With `lines` false the pointer goes down and up on one spot, which the pad must not count as a
 * signature. With true it moves from (10, 10) to (60, 40) in between, leaving a stroke.
 */
function sign(lines: boolean) {
  const area = screen.getByRole('img', { name: 'Collector signature' });
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10 });
  if (lines) fireEvent.pointerMove(area, { pointerId: 1, clientX: 60, clientY: 40 });
  fireEvent.pointerUp(area, { pointerId: 1 });
}

describe('the record page', () => {
  it(
    'without dishes: the warning, a typed product required, and plain quantities only',
    async () => {
      // The load swallows this rejection and offers no dishes, so the product falls back to
      // `otherProduct` and the typed name becomes required.
      const failing = {
        listDishes: () => Promise.reject(new Error('down')),
      } as unknown as ProductionRepository;
      const { record } = show({ production: failing });
      expect(
        await screen.findByText('No production dishes yet. Create dishes in Production first.'),
      ).toBeInTheDocument();
      const name = screen.getByLabelText('Product name');
      await save();
      expect(await screen.findByText('Enter the product name')).toBeInTheDocument();
      await userEvent.type(name, 'Apple tart');
      const range = 'Quantity: enter a value above 0, at most 1,000,000';
      // The first three are numbers outside the range. The last two are not plain numbers: `1e2`
      // is refused for its form, although JavaScript would read it as 100.
      for (const [text, said] of [
        ['0', range],
        ['-1', range],
        ['2000000', range],
        ['abc', 'Quantity: enter a number, such as 3.5'],
        ['1e2', 'Quantity: enter a number, such as 3.5'],
      ]) {
        // Typing appends to what the field holds: without clearing, `-1` after `0` would be
        // entered as `0-1`.
        await userEvent.clear(quantity());
        await userEvent.type(quantity(), text);
        await save();
        expect(await screen.findByText(said)).toBeInTheDocument();
      }
      expect(record).not.toHaveBeenCalled();
      await userEvent.clear(quantity());
      await userEvent.type(quantity(), '2,5');
      await save();
      await waitFor(() => expect(record).toHaveBeenCalledTimes(1), serviceWait);
      // The decimal comma in `2,5` arrives as the number 2.5. The unit is still the form's
      // starting `kg`, since no dish was there to set another.
      expect(record.mock.calls[0][0]).toMatchObject({
        productLabel: 'Apple tart',
        quantity: 2.5,
        unit: 'kg',
        reason: '',
      });
    },
    screenTestTimeout,
  );

  it(
    'takes the unit of the dish, resets a reason a supplier return does not offer, and asks a real supplier name',
    async () => {
      show();
      // The first dish of the central kitchen is the vegetable soup, in litres.
      await waitFor(
        () => expect(screen.getByRole('combobox', { name: 'Unit' })).toHaveTextContent('L'),
        serviceWait,
      );
      await choose('Dish', 'Chocolate mousse');
      expect(screen.getByRole('combobox', { name: 'Unit' })).toHaveTextContent('unit');
      await choose('Reason', 'Customer return');
      // `Customer return` is not among the reasons for a supplier return, so `chooseType` falls
      // back to the first one offered, `Damaged`.
      await choose('Event type', 'Supplier return');
      expect(screen.getByRole('combobox', { name: 'Reason' })).toHaveTextContent('Damaged');
      // The opposite case: `Quality issue` is offered for both types, so switching to waste must
      // leave it alone.
      await choose('Reason', 'Quality issue');
      await choose('Event type', 'Waste');
      expect(screen.getByRole('combobox', { name: 'Reason' })).toHaveTextContent('Quality issue');
      await choose('Event type', 'Supplier return');
      await userEvent.type(quantity(), '1');
      // One character, just under the two that `markdownSupplierRule` asks for. The quantity is
      // already filled in, so it raises no error of its own.
      await userEvent.type(screen.getByLabelText('Supplier'), 'D');
      await save();
      expect(await screen.findByText('Enter the supplier name')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'holds a donation to its rule in order, then records it',
    async () => {
      const { record, onClose } = show();
      await choose('Event type', 'Donation');
      await userEvent.type(quantity(), '4');
      await userEvent.type(screen.getByLabelText('Departure temperature'), '3,5');
      // The branch's own agreement satisfies the agreement check even with no partner chosen, so
      // the refusal reached is the one for the missing partner.
      await save();
      expect(await snackBarShown('Select a donation partner')).toBeInTheDocument();
      await choose('Donation partner', /Harbour Food Bank/);
      expect(screen.getAllByText('Agreement expired').length).toBeGreaterThan(0);
      await save();
      // Several matches are accepted because the notice is already on screen once the expired
      // partner is picked. That nothing was sent is checked by the call count further down.
      expect(await screen.findAllByText('Agreement expired')).not.toHaveLength(0);
      await choose('Donation partner', 'Solidarity Kitchens');
      sign(false);
      await save();
      expect(await snackBarShown('The collector must sign on screen')).toBeInTheDocument();
      // The stroke stays on the pad through the refused saves that follow, so the final save needs
      // no new signature.
      sign(true);
      // Said under the field with its range, never sent nor queued.
      for (const [typed, said] of [
        ['1e1', 'Estimated value (€): enter a number, such as 3.5'],
        ['99999999', 'Estimated value (€): enter a value from 0 to 10,000,000'],
      ]) {
        await userEvent.clear(screen.getByLabelText('Estimated value (€)'));
        await userEvent.type(screen.getByLabelText('Estimated value (€)'), typed);
        await save();
        // Reads the description tied to the input, so the message must belong to this field and
        // not merely appear somewhere on the page.
        await waitFor(() =>
          expect(screen.getByLabelText('Estimated value (€)')).toHaveAccessibleDescription(said),
        );
      }
      expect(record).not.toHaveBeenCalled();
      await userEvent.clear(screen.getByLabelText('Estimated value (€)'));
      await userEvent.type(screen.getByLabelText('Estimated value (€)'), '12.5');
      await save();
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      expect(await snackBarShown('Event recorded')).toBeInTheDocument();
      expect(record.mock.calls[0][0]).toMatchObject({
        eventType: 'donation',
        associationId: 'assoc-seed-restos',
        departureTemp: 3.5,
        estimatedValue: 12.5,
      });
    },
    screenTestTimeout,
  );

  it(
    'without an agreement in force, a donation needs a partner agreement marked valid',
    async () => {
      const { record } = show({
        status: BranchGarotStatusModel.fromJson({
          hasActiveGarotAgreement: false,
          associations: [
            { id: 'no-verdict', name: 'Neighbourhood Baskets' },
            { id: 'valid', name: 'Solidarity Kitchens', agreementValid: true },
          ],
        }),
      });
      await choose('Event type', 'Donation');
      await userEvent.type(quantity(), '4');
      await userEvent.type(screen.getByLabelText('Departure temperature'), '3');
      // No partner is chosen here either, but the agreement is checked before the partner, so its
      // message comes first.
      await save();
      expect(await snackBarShown('An active Garot agreement is required for donations.')).toBeInTheDocument();
      expect(screen.getByText('No active Garot agreement — donations are blocked.')).toBeInTheDocument();
      // A partner without a verdict is neither expired nor valid: `partnerExpired` needs exactly
      // false, while the agreement rule needs exactly true. The refusal is therefore the general
      // one, not `Agreement expired`.
      await choose('Donation partner', 'Neighbourhood Baskets');
      await save();
      expect(
        await screen.findAllByText('An active Garot agreement is required for donations.'),
      ).not.toHaveLength(0);
      // Reaching the signature message proves that the partner's valid agreement made up for the
      // branch's missing one.
      await choose('Donation partner', 'Solidarity Kitchens');
      await save();
      expect(await snackBarShown('The collector must sign on screen')).toBeInTheDocument();
      expect(record).not.toHaveBeenCalled();
    },
    screenTestTimeout,
  );

  it(
    'offline: opens without the branch status, queues the event and reports it recorded',
    async () => {
      session.setOnline(false);
      // The load tolerates a retriable `ApiException` and goes on with no status. The event keeps
      // its starting type, `markdown`, which needs no partner, so it can still be saved.
      const { onClose } = show({ status: new ApiException('Network error', { code: 'connectionError' }) });
      await userEvent.type(await screen.findByLabelText('Quantity', {}, serviceWait), '2');
      await save();
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      expect(await snackBarShown('Event recorded')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'offline, a donation says it needs a connection instead of an empty partner list, and is not saved',
    async () => {
      session.setOnline(false);
      const { record } = show({ status: new ApiException('Network error', { code: 'connectionError' }) });
      await userEvent.type(await screen.findByLabelText('Quantity', {}, serviceWait), '2');
      await choose('Event type', 'Donation');
      expect(screen.getByTestId('md-donation-needs-connection')).toHaveTextContent(
        'A donation needs a connection: its partners are loaded from the server. Connect and try again.',
      );
      await save();
      expect(record).not.toHaveBeenCalled();
    },
    screenTestTimeout,
  );

  it(
    'a failed branch status shows its error alone, without a save button',
    async () => {
      // A plain `Error` is not a retriable `ApiException`, so the load rethrows it and stops
      // before asking for dishes. The user sees the general message, not `Branch not found`.
      show({ status: new Error('Branch not found') });
      expect(
        await screen.findByText('Something went wrong. Please try again.', {}, serviceWait),
      ).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Save event' })).toBeNull();
    },
    screenTestTimeout,
  );
});

describe('a refused event reopened', () => {
  const dishes = (names: Record<string, string>) =>
    ({
      listDishes: async () =>
        Object.entries(names).map(([id, name]) => ProductionDishModel.fromJson({ id, name, isActive: true })),
    }) as unknown as ProductionRepository;
  // Handed to the page through the spy, so the partner and agreement are there even though the
  // session is offline.
  const partnerStatus = BranchGarotStatusModel.fromJson({
    hasActiveGarotAgreement: true,
    associations: [{ id: 'assoc-kitchens', name: 'Solidarity Kitchens', agreementValid: true }],
  });
  // Differs from the bytes the canvas stub exports, so a kept signature can be told from a new
  // one.
  const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5]);

  /** A donation queued offline, as the form would have saved it, and the page reopened on it. */
  async function reopen(productId: string | undefined, offered: Record<string, string>) {
    // Must come before `recordEvent`, so that the donation stays in the queue for `loadPending` to
    // return.
    session.setOnline(false);
    const store = new MarkdownsOfflineStore(new MemoryPreferencesStore());
    const repository = newRepository(store);
    await repository.recordEvent({
      eventType: 'donation',
      productLabel: 'Old soup',
      productId,
      quantity: 4,
      unit: 'kg',
      reasonCode: 'expired',
      reason: '',
      associationId: 'assoc-kitchens',
      departureTemp: 3,
      signatureBytes: signature,
    });
    const [editing] = await store.loadPending();
    // `show` starts watching `recordEvent` after the draft is queued, so `record` does not count
    // that first call. The same repository is reused so the correction lands in the same store.
    const shown = show({ repository, editing, production: dishes(offered), status: partnerStatus });
    await screen.findByRole('combobox', { name: 'Dish' }, serviceWait);
    return { ...shown, store, editing };
  }

  // In the first row the draft's label is still `Old soup`, which another offered dish also bears,
  // so matching by name would pick the wrong one. The second row has no id and must fall back to
  // the name.
  it.each([
    ['by its id, under the name it has now', 'dish-pumpkin', 'Pumpkin soup'],
    ['by its name when the draft has no id', undefined, 'Old soup'],
  ])(
    'finds its dish %s, shows the signature kept and sends it back unchanged',
    async (_how, productId, dish) => {
      const { store, editing, onClose } = await reopen(productId, {
        'dish-pumpkin': 'Pumpkin soup',
        'dish-old': 'Old soup',
      });
      expect(screen.getByRole('combobox', { name: 'Dish' })).toHaveTextContent(dish);
      expect(screen.getByTestId('signature-kept')).toHaveTextContent('Earlier signature kept');
      // The kept signature goes by the same accessible name as the drawing pad; the PNG data in
      // `src` shows that it is the stored image.
      expect(screen.queryByRole('img', { name: 'Collector signature' })).toHaveAttribute(
        'src',
        expect.stringMatching(/^data:image\/png;base64,/),
      );
      await save();
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const [corrected] = await store.loadPending();
      // The same `localId` shows that the draft was corrected under its own identity. The label is
      // the dish's present name, so the first row turns `Old soup` into `Pumpkin soup`.
      expect(corrected).toMatchObject({
        localId: editing.localId,
        productLabel: dish,
        productId: dish === 'Pumpkin soup' ? 'dish-pumpkin' : 'dish-old',
        signatureBase64: editing.signatureBase64,
      });
    },
    screenTestTimeout,
  );

  it(
    'Sign again sets the kept signature aside: unsigned, the donation is refused; signed again, the kept one is not sent',
    async () => {
      const { store, editing, onClose } = await reopen('dish-pumpkin', { 'dish-pumpkin': 'Pumpkin soup' });
      await userEvent.click(screen.getByRole('button', { name: 'Sign again' }));
      expect(screen.queryByTestId('signature-kept')).toBeNull();
      await save();
      expect(await snackBarShown('The collector must sign on screen')).toBeInTheDocument();
      expect(onClose).not.toHaveBeenCalled();
      sign(true);
      await save();
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const [corrected] = await store.loadPending();
      expect(corrected.localId).toBe(editing.localId);
      // The new export replaces the stored bytes, while the `localId` checked above stays the
      // same.
      expect(corrected.signatureBase64).not.toBe(editing.signatureBase64);
    },
    screenTestTimeout,
  );
});
