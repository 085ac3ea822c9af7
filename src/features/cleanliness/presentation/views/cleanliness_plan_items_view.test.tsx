// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCentral, demoHarbour } from '../../../../test/demo_branches';
import { createRef } from 'react';
import { setPhotoFileReader } from '../../../../core/local/photo_json';
import { ImagePicker, type PickImageOptions } from '../../../../core/media/image_picker';
import type { PickedFile } from '../../../../core/media/picked_file';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { AppStrings } from '../../../../core/strings/app_strings';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { configureCaptureTestDevice } from '../../../../shared/record_capture/capture_test_device';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessPlanItemFormPage } from '../pages/cleanliness_plan_item_form_page';
import {
  CleanlinessPlanItemsView,
  type CleanlinessPlanItemsViewProps,
  type CleanlinessPlanItemsViewState,
} from './cleanliness_plan_items_view';
import { cleanlinessTestRepository } from '../../data/repositories/cleanliness_test_repository';
import { cleanlinessScreenSession, signInAfresh } from '../cleanliness_screen_test_support';

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';

/**
 * One session serves every test here. Tests flip its online flag and reach the client, the service
 * state and the fault control through its dev member; suites that need the owner sign in again.
 */
const session = cleanlinessScreenSession('employee@demo.test');
/**
 * Assigned before each test, so helpers must read it when called, not when the module loads.
 */
let repository: CleanlinessRepository;
let picker: FakePicker;

/**
 * Hands out a new numbered photo on every call and never returns null, so the path of a cancelled
 * pick is not exercised.
 */
class FakePicker implements ImagePicker {
  shots = 0;
  async pickImage(_options: PickImageOptions): Promise<PickedFile | null> {
    // Raised before use, so the first photo is shot-1. The count runs on across pages within a
    // test: after two shots on one page, the next page gets shot-3.
    this.shots += 1;
    const n = this.shots;
    return {
      path: `/camera/shot-${n}.jpg`,
      name: `shot-${n}.jpg`,
      // The last byte is the shot number, so two photos never have the same content in these
      // tests.
      readAsBytes: async () => new Uint8Array([0xff, 0xd8, 0xff, n]),
    };
  }
}

const signIn = (email: string) => signInAfresh(session.dev, email);

beforeAll(() => {
  configureCaptureTestDevice();
  // A JPEG's first bytes, then the path, so each photo reads apart.
  setPhotoFileReader({
    // With the path inside the bytes, a stored photo can be traced to its shot: decode it, drop
    // the first three bytes, and the path is left.
    readBase64: async (path) =>
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from(path)]).toString('base64'),
  });
});
// A new picker starts the shot numbers at 1 again for each test. The repository is new too, but it
// works over the client the whole session shares.
beforeEach(() => {
  picker = new FakePicker();
  repository = cleanlinessTestRepository(session.dev.client);
});

/**
 * A function, because the repository and the picker exist only after beforeEach has run; a
 * constant built on load would hold undefined.
 */
const providers = () =>
  [
    [CleanlinessRepository, repository],
    [ImagePicker, picker],
  ] as const;

const branches = [demoCentral, demoHarbour];

/**
 * Mounts the view with an employee's settings on the central branch, which props override one by
 * one. The returned ref gives access to openAdd, as a parent would have it.
 */
function show(props: Partial<CleanlinessPlanItemsViewProps> = {}) {
  const ref = createRef<CleanlinessPlanItemsViewState>();
  const all: CleanlinessPlanItemsViewProps = {
    branchId: central,
    canManage: false,
    canComplete: true,
    showBranchFilter: false,
    ref,
    ...props,
  };
  const view = renderInKit(
    <div style={{ height: 900 }}>
      <CleanlinessPlanItemsView {...all} />
    </div>,
    { providers: providers() },
  );
  // Spreads the new props over those of the first render, not over the previous rerender. The
  // wrapper is the same as before, so React keeps the mounted view and its state, which a branch
  // change has to deal with.
  const rerender = (next: Partial<CleanlinessPlanItemsViewProps>) =>
    view.rerender(
      <div style={{ height: 900 }}>
        <CleanlinessPlanItemsView {...all} {...next} />
      </div>,
    );
  return { ref, rerender };
}

const cards = () => screen.findAllByTestId('cleanliness-plan-item');
/**
 * Matches the whole title, so '1. Work surfaces' does not find a card numbered 11. When no card
 * fits, the result is undefined despite the assertion, and the test fails at its next use.
 */
const cardOf = async (name: string) => (await cards()).find((c) => within(c).queryByText(name) !== null)!;
/**
 * Needs exactly one button in the card, the card's own tap. It suits an employee's card; a
 * manager's card also holds Delete, which would make getByRole throw.
 */
const open = async (name: string) => fireEvent.click(within(await cardOf(name)).getByRole('button'));
// The chip's label, without its icon's glyph.
const chipsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.vx-status-chip')].map((c) => c.lastChild?.textContent);
/**
 * Hidden elements count as well, since an open page or dialog can take the snack bar out of the
 * accessibility tree.
 */
const snackType = (text: string) =>
  screen
    .getAllByRole('status', { hidden: true })
    .find((s) => s.textContent?.includes(text))
    ?.getAttribute('data-snack-type');

describe('CleanlinessPlanItemsView, complete mode', () => {
  it(
    'due items first under "Due"; a completion sent online closes with "Cleaning recorded", one queued offline shows the pending chip',
    async () => {
      // The spy records the calls and still lets them through, so the service really stores the
      // completion and the list can change afterwards.
      const posts = vi.spyOn(session.dev.client, 'post');
      show();
      const due = await screen.findByTestId('cleanliness-plan-due-section');
      expect(within(due).getAllByTestId('cleanliness-plan-item')[0]).toHaveTextContent('1. Work surfaces');
      // Done today by the seed: not due, after the section.
      const dishwasher = await cardOf('5. Dishwasher');
      expect(due).not.toContainElement(dishwasher);
      expect(chipsOf(within(due).getAllByTestId('cleanliness-plan-item')[0])).toEqual([
        AppStrings.cleanlinessPlanDue,
        AppStrings.statusActive,
      ]);
      // An inactive item cannot be completed, so an employee's card for it has no tap, and it
      // shows the inactive chip without a due one.
      const inactive = await cardOf('18. Salamander grill');
      expect(chipsOf(inactive)).toEqual([AppStrings.inactiveLabel]);
      expect(within(inactive).queryByRole('button')).toBeNull();

      // Online: no photo first, then two photos (the second counts), notes of spaces.
      await open('1. Work surfaces');
      // The same page element serves both attempts, which also shows that the refused first one
      // leaves the page open.
      const page = await screen.findByTestId('cleanliness-plan-complete');
      fireEvent.click(within(page).getByRole('button', { name: AppStrings.cleanlinessPlanComplete }));
      await snackBarShown(AppStrings.cleanlinessPlanPhotoRequired);
      expect(snackType(AppStrings.cleanlinessPlanPhotoRequired)).toBe('error');
      fireEvent.click(within(page).getByRole('button', { name: AppStrings.cleanlinessAddPhoto }));
      await within(page).findByTestId('plan-photo-thumb');
      fireEvent.click(within(page).getByRole('button', { name: AppStrings.cleanlinessAddPhoto }));
      // The first thumbnail is already on the page, so finding one would prove nothing about the
      // second shot; the picker's count does.
      await waitFor(() => expect(picker.shots).toBe(2), serviceWait);
      fireEvent.change(within(page).getByLabelText(AppStrings.cleanlinessNotesLabel), {
        target: { value: '   ' },
      });
      fireEvent.click(within(page).getByRole('button', { name: AppStrings.cleanlinessPlanComplete }));
      await snackBarShown(AppStrings.cleanlinessPlanSaved);
      await waitFor(() => expect(screen.queryByTestId('cleanliness-plan-complete')).toBeNull(), serviceWait);
      // Chosen by path, so other posts through this client do not disturb the test. The second
      // argument of the call holds the options, with the body under data.
      const completion = posts.mock.calls.find(([path]) => path === '/cleanliness/plan-completions')![1]!
        .data as Record<string, unknown>;
      // Comparing the key list fails on a key added, lost or moved, which the toMatchObject below
      // would let pass.
      expect(Object.keys(completion)).toEqual([
        'planItemId',
        'completedOn',
        'recordedAt',
        'photoUrl',
        'photoS3Key',
        'notes',
        'clientLocalId',
      ]);
      // The three spaces typed as notes arrive as null, not as an empty or blank text.
      expect(completion).toMatchObject({
        planItemId: 'plan-cen-1',
        completedOn: OrganizationCalendar.todayWorkDate(),
        notes: null,
      });
      // The photo is filed under the completion's own local id: with an id of abc the key begins
      // with cleanliness-plan/abc/ and ends in photo.jpg.
      expect(completion['photoS3Key']).toMatch(
        new RegExp(`^cleanliness-plan/${String(completion['clientLocalId'])}/.+photo\\.jpg$`),
      );
      // Sent at once, the completion leaves neither the due nor the pending chip, only the active
      // one.
      await waitFor(
        async () => expect(chipsOf(await cardOf('1. Work surfaces'))).toEqual([AppStrings.statusActive]),
        serviceWait,
      );

      // Offline: queued with its photo inline; the item leaves the due section and cannot be opened.
      session.online = false;
      await open('2. Floors');
      const offlinePage = await screen.findByTestId('cleanliness-plan-complete');
      fireEvent.click(within(offlinePage).getByRole('button', { name: AppStrings.cleanlinessAddPhoto }));
      await within(offlinePage).findByTestId('plan-photo-thumb');
      fireEvent.click(within(offlinePage).getByRole('button', { name: AppStrings.cleanlinessPlanComplete }));
      await snackBarShown(AppStrings.cleanlinessPlanSavedOffline);
      // The card is looked up afresh on each try: it moves out of the due section, so an element
      // held from before would be the old one.
      const floors = await waitFor(async () => {
        const card = await cardOf('2. Floors');
        expect(chipsOf(card)).toEqual([AppStrings.cleanlinessPlanPending, AppStrings.statusActive]);
        return card;
      }, serviceWait);
      expect(screen.getByTestId('cleanliness-plan-due-section')).not.toContainElement(floors);
      // Pending blocks completing again, so the tap and the hint line are both gone although the
      // item is still active.
      expect(within(floors).queryByRole('button')).toBeNull();
      expect(within(floors).queryByText(AppStrings.cleanlinessPlanComplete)).toBeNull();
      // Two shots went to the online completion, so this draft holds the third. Dropping the three
      // leading bytes leaves the path that the file reader wrote into them.
      const [queued] = await repository.loadPendingPlanDrafts();
      expect(Buffer.from(queued.photo!.base64!, 'base64').subarray(3).toString()).toBe('/camera/shot-3.jpg');
      // The draft carries the photo's content itself and does not depend on a file still being
      // there at sending time.
      expect(queued.photo?.localPath).toBeUndefined();
    },
    screenTestTimeout,
  );

  it(
    'a completion queued after a service failure reads "Saved offline"',
    async () => {
      show();
      await open('2. Floors');
      const page = await screen.findByTestId('cleanliness-plan-complete');
      fireEvent.click(within(page).getByRole('button', { name: AppStrings.cleanlinessAddPhoto }));
      await within(page).findByTestId('plan-photo-thumb');
      // The fault is armed after the photo is added and fits a single POST to this one path. The
      // session stays online, so the draft reaches the queue through a failed send, not through a
      // missing connection.
      await session.dev.control.faults({
        count: 1,
        status: 503,
        pathPrefix: '/cleanliness/plan-completions',
        method: 'POST',
      });
      fireEvent.click(within(page).getByRole('button', { name: AppStrings.cleanlinessPlanComplete }));
      await snackBarShown(AppStrings.cleanlinessPlanSavedOffline);
      // Comparing whole sets shows that this item is queued and no other is.
      expect(await repository.pendingPlanItemIds()).toEqual(new Set(['plan-cen-2']));
    },
    screenTestTimeout,
  );
});

describe('CleanlinessPlanItemsView follows the outbox', () => {
  it(
    'a completion refused by a replay elsewhere puts the item back under "Due" with why, naming it, and Discard',
    async () => {
      // The draft is queued through the repository before any view exists, so the view has to
      // learn of it from the outbox and not from its own page.
      session.online = false;
      await repository.submitPlanCompletion({
        branchId: central,
        completedOn: OrganizationCalendar.todayWorkDate(),
        itemName: 'Floors',
        photo: new PendingCleanlinessPhoto(undefined, Buffer.from([0xff, 0xd8, 0xff, 1]).toString('base64')),
        planItemId: 'plan-cen-2',
      });
      // Online again before the view mounts, so the plan can load. The draft has not been replayed
      // yet, which the pending chip below confirms.
      session.online = true;
      show();
      await waitFor(
        async () =>
          expect(chipsOf(await cardOf('2. Floors'))).toEqual([
            AppStrings.cleanlinessPlanPending,
            AppStrings.statusActive,
          ]),
        serviceWait,
      );
      // The line is removed on the service meanwhile; the app's return to the foreground replays.
      const items = session.dev.service.state.collections['cleanlinessPlanItems'] as Array<
        Record<string, unknown>
      >;
      const floors = items.splice(
        items.findIndex((i) => i['id'] === 'plan-cen-2'),
        1,
      )[0];
      // Replayed while the line is missing, so the service refuses it. The line goes back right
      // afterwards, so that the plan still has a card on which the notice can appear.
      await repository.syncPending();
      items.push(floors);
      const notice = await screen.findByTestId('plan-refused-completion', {}, serviceWait);
      expect(notice).toHaveTextContent(
        `${AppStrings.outboxRefusedChip} · ${AppStrings.outboxRefusedWithReason(AppStrings.refusedNamedGone('Floors'))}`,
      );
      const card = await cardOf('2. Floors');
      // A refused completion no longer counts as pending, so the item is due again and returns to
      // the section.
      expect(screen.getByTestId('cleanliness-plan-due-section')).toContainElement(card);
      expect(
        within(notice).getByRole('button', { name: AppStrings.outboxRefusedDiscard }),
      ).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'a plan that was unavailable offline loads by itself when the connection returns',
    async () => {
      session.online = false;
      show();
      await screen.findByText(AppStrings.cleanlinessPlanUnavailableOffline, {}, serviceWait);
      session.online = true;
      // Setting the flag announces nothing; the window event does. No button is pressed, so the
      // load that follows comes from the view itself.
      act(() => void window.dispatchEvent(new Event('online')));
      expect(await screen.findByTestId('cleanliness-plan-due-section', {}, serviceWait)).toBeInTheDocument();
    },
    screenTestTimeout,
  );
});

describe('CleanlinessPlanItemsView, manage mode', () => {
  // Runs after the beforeEach at the top of the file, so the picker and the repository are already
  // new when the owner signs in.
  beforeEach(() => signIn('owner@demo.test'));

  it(
    'switches an item off and on, keeps an item with photo proofs on a refused delete, and a branch change drops search and filters',
    async () => {
      const { rerender } = show({
        branchId: harbour,
        canManage: true,
        canComplete: false,
        showBranchFilter: true,
        branches,
      });
      const hood = await cardOf('4. Extractor hood filters');
      fireEvent.click(within(hood).getByRole('switch'));
      await snackBarShown(AppStrings.cleanlinessPlanItemDeactivated);
      await waitFor(
        async () =>
          expect(chipsOf(await cardOf('4. Extractor hood filters'))).toEqual([AppStrings.inactiveLabel]),
        serviceWait,
      );
      // Looked up again, since switching can move the card within the list and the element in hood
      // may be out of date.
      fireEvent.click(within(await cardOf('4. Extractor hood filters')).getByRole('switch'));
      await snackBarShown(AppStrings.cleanlinessPlanItemReactivated);

      // The card's button is named after its item, as in "Delete: Waste bins", hence the pattern
      // anchored at the start.
      fireEvent.click(within(await cardOf('7. Waste bins')).getByRole('button', { name: /^Delete/ }));
      // The exact name "Delete" fits only the button in the confirmation, because the cards'
      // buttons carry the item name too.
      fireEvent.click(await screen.findByRole('button', { name: AppStrings.delete }));
      // Completions name it: kept as it is, the offer to switch it off declined.
      const refusal = await screen.findByRole('dialog', {
        name: AppStrings.deleteBlockedTitle('Waste bins'),
      });
      expect(refusal).toHaveTextContent(AppStrings.cleanlinessPlanDeleteBlocked);
      fireEvent.click(within(refusal).getByRole('button', { name: AppStrings.cancel }));
      // The search field and the pills are found by role, which passes over what an open dialog
      // hides, so the dialog must be gone first.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(await cardOf('7. Waste bins')).toBeInTheDocument();
      expect(chipsOf(await cardOf('7. Waste bins'))).not.toContain(AppStrings.inactiveLabel);

      fireEvent.change(screen.getByRole('textbox', { name: AppStrings.cleanlinessPlanSearchHint }), {
        target: { value: 'floor' },
      });
      await waitFor(async () => expect(await cards()).toHaveLength(1));
      expect(screen.getByRole('button', { name: purposeName(AppStrings.filterBranch) })).toHaveTextContent(
        'Harbour Bistro',
      );
      // Only the branch differs; the owner's flags and the branch list stay from the first render.
      rerender({ branchId: central });
      // The full count of 44 shows that the earlier search for "floor", which left one card, no
      // longer narrows the new branch.
      await waitFor(async () => expect((await cards()).length).toBe(44), serviceWait);
      expect(screen.getByRole('textbox', { name: AppStrings.cleanlinessPlanSearchHint })).toHaveValue('');
    },
    screenTestTimeout,
  );

  it('without a branch asks for one, sends nothing, and the add button says so', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    const { ref } = show({ branchId: undefined, canManage: true, canComplete: false });
    expect(await screen.findByText(AppStrings.cleanlinessPlanSelectBranch)).toBeInTheDocument();
    // Calls the handle directly, as a button outside the view would.
    await act(() => ref.current!.openAdd());
    await snackBarShown(AppStrings.cleanlinessPlanSelectBranch);
    // The same sentence also stands in the empty view, so the check goes through the status role
    // to reach the snack bar.
    expect(snackType(AppStrings.cleanlinessPlanSelectBranch)).toBe('error');
    // Only paths under /cleanliness count, so unrelated requests through the shared client do not
    // fail the test.
    expect(get.mock.calls.filter(([path]) => path.startsWith('/cleanliness'))).toHaveLength(0);
  });
});

describe('CleanlinessPlanItemFormPage', () => {
  beforeEach(() => signIn('owner@demo.test'));

  // Mounts the form alone, without the list behind it; closed takes the place of the list's close
  // callback and records the result it is given.
  function form(item?: CleanlinessPlanItemModel) {
    const closed = vi.fn();
    renderInKit(<CleanlinessPlanItemFormPage branchId={harbour} item={item} onClose={closed} />, {
      providers: providers(),
    });
    const field = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' });
    const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
    const save = () => fireEvent.click(screen.getByRole('button', { name: AppStrings.saveChanges }));
    return { closed, field, type, save };
  }

  it(
    'refuses a one-letter name; a new item starts on after service and sends no empty optional key',
    async () => {
      const posts = vi.spyOn(session.dev.client, 'post');
      const { closed, type, save } = form();
      expect(screen.getByRole('combobox', { name: AppStrings.cleanlinessPlanWhenLabel })).toHaveTextContent(
        AppStrings.cleanlinessPlanFreqAfterService,
      );
      // Surrounding spaces do not count towards the length: '  x  ' is still one letter and is
      // refused like 'x'.
      for (const name of ['x', '  x  ']) {
        type(AppStrings.cleanlinessPlanWhatLabel, name);
        save();
        expect(await screen.findByText(AppStrings.cleanlinessPlanNameRequired)).toBeInTheDocument();
      }
      type(AppStrings.cleanlinessPlanWhatLabel, ' Ice machine drain ');
      type(AppStrings.cleanlinessPlanWithLabel, 'Descaler');
      save();
      await snackBarShown(AppStrings.cleanlinessPlanItemCreated);
      // True is the result on which the list reloads.
      expect(closed).toHaveBeenCalledWith(true);
      const sent = posts.mock.calls.filter(([path]) => path === '/cleanliness/plan-items');
      // One request in all, so the two refused names never reached the service.
      expect(sent).toHaveLength(1);
      // The name arrives trimmed. Method and roles go as '' though untouched, while the protocol
      // number and the frequency note must not appear with a value.
      expect(sent[0][1]!.data).toEqual({
        name: 'Ice machine drain',
        frequency: 'after_service',
        products: 'Descaler',
        method: '',
        assignedRoles: '',
        branchId: harbour,
      });
    },
    screenTestTimeout,
  );

  it(
    'an edit sends the keys changed, empties as "", with the version it loaded; a delete with proofs switches it off instead',
    async () => {
      const patches = vi.spyOn(session.dev.client, 'patch');
      // The id is that of an item the service holds, so the patch and the later delete meet a real
      // record.
      const item = CleanlinessPlanItemModel.fromJson({
        id: 'plan-har-7',
        name: 'Waste bins',
        protocolNumber: '7',
        frequency: 'fortnightly',
        frequencyNote: 'Mondays',
        products: 'Disinfectant',
        method: 'Empty, wash',
        assignedRoles: 'Porter',
      });
      const { closed, type, save } = form(item);
      expect(screen.getByText('7. Waste bins')).toBeInTheDocument();
      // One field is emptied and the other gets a single space; both must arrive as '', which
      // clears them on the service.
      type(AppStrings.cleanlinessPlanFrequencyNoteLabel, '');
      type(AppStrings.cleanlinessPlanProtocolLabel, ' ');
      save();
      await snackBarShown(AppStrings.cleanlinessPlanItemUpdated);
      // What was left alone stays as the service holds it, so a colleague's change to it is not undone.
      expect(patches.mock.calls[0][1]!.data).toEqual({ protocolNumber: '', frequencyNote: '' });
      // Saving has already called closed with true. Without this reset the last check would pass
      // on that call and prove nothing about the switch-off.
      closed.mockClear();
      fireEvent.click(screen.getByRole('button', { name: AppStrings.delete }));
      const dialog = await screen.findByRole('dialog');
      // The page has a Delete button of the same name, so the search is kept inside the dialog.
      fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.delete }));
      // Switched off instead, the page closes with the change.
      const refusal = await screen.findByRole('dialog', {
        name: AppStrings.deleteBlockedTitle('Waste bins'),
      });
      expect(refusal).toHaveTextContent(AppStrings.cleanlinessPlanDeleteBlocked);
      fireEvent.click(within(refusal).getByRole('button', { name: AppStrings.switchOffInstead }));
      await snackBarShown(AppStrings.switchedOffRecordsKept);
      await waitFor(() => expect(closed).toHaveBeenCalledWith(true));
    },
    screenTestTimeout,
  );
});
