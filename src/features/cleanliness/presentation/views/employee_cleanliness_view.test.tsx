// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ImagePicker } from '../../../../core/media/image_picker';
import { AppLifecycle } from '../../../../core/presentation/app_lifecycle';
import { ManualAppLifecycle } from '../../../../core/presentation/app_lifecycle_manual';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { AppStrings } from '../../../../core/strings/app_strings';
import { readsSettled, snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { CleanlinessOfflineStore } from '../../data/local/cleanliness_offline_store';
import {
  CleanlinessEntryDraft,
  PendingCleanlinessItemDraft,
  PendingCleanlinessPhoto,
} from '../../data/models/pending_cleanliness_drafts';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import {
  EmployeeCleanlinessView,
  employeeCleanlinessInitialTab,
  type EmployeeCleanlinessViewProps,
} from './employee_cleanliness_view';
import {
  cleanlinessScreenSession,
  renderCleanlinessScreen,
  cleanlinessScreenProviders,
} from '../cleanliness_screen_test_support';
import { cleanlinessTestRepository } from '../../data/repositories/cleanliness_test_repository';
import { signInAs } from '../../../../test/dev_service_sign_in';

/**
 * show and storeDraft both fall back to this branch, so a draft stored without options is one that
 * a screen shown without options restores.
 */
const central = 'branch-demo-central';
/**
 * Carries its content as base64 text with no path, while the view builds a photo from a picked
 * file's path. That lets a test fill an area without going through the picker.
 */
const photo = new PendingCleanlinessPhoto(
  undefined,
  Buffer.from([0xff, 0xd8, 0xff, 1, 2]).toString('base64'),
);

/**
 * One session object serves the whole file: tests flip its `online` flag to cut the connection,
 * and reach the service's data, faults and request counts through `dev`.
 */
const session = cleanlinessScreenSession('employee@demo.test');
let preferences: MemoryPreferencesStore;
let store: CleanlinessOfflineStore;
let lifecycle: ManualAppLifecycle;

// Each test gets new preferences, so a draft or a queued check left by one test cannot be restored
// in the next. The store is built over the same preferences object that storedDraft reads, and the
// lifecycle is the one handed to the screen, so emit reaches it.
beforeEach(async () => {
  preferences = new MemoryPreferencesStore();
  store = new CleanlinessOfflineStore(preferences);
  lifecycle = new ManualAppLifecycle();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Mounting starts the first load, so drafts, faults and the online flag have to be set before this
 * call. The repository is built over the shared store, which is how the screen finds what
 * storeDraft wrote. The picker is an empty object because photos come in through drafts here;
 * calling a method on it would throw.
 */
function show(branchId = central, props: Partial<EmployeeCleanlinessViewProps> = {}) {
  const repository = cleanlinessTestRepository(session.dev.client, { store, cachedHistory: true });
  renderCleanlinessScreen(<EmployeeCleanlinessView embedded branchId={branchId} {...props} />, [
    ...cleanlinessScreenProviders(session.dev.client, repository),
    [ImagePicker, {} as ImagePicker],
    [AppLifecycle, lifecycle],
  ]);
}

/** A stored half-filled check: photos on the given areas, notes on the first. */
async function storeDraft(
  areasWithPhotos: string[],
  { branchId = central, extra = [] as PendingCleanlinessItemDraft[] } = {},
) {
  // For the kitchen and the cold room this gives two sections with one photo each, and only the
  // kitchen, at index 0, has notes. An area that is not named gets no section in the draft, yet
  // the form still shows a card for it.
  const sections = areasWithPhotos.map(
    (areaId, i) =>
      new PendingCleanlinessItemDraft({
        cleanlinessAreaId: areaId,
        notes: i === 0 ? 'Hob degreased' : '',
        photos: [photo],
      }),
  );
  // The extra sections go last, so the notes stay on the first named area. The branch is stored
  // inside the draft, which the test with another branch's draft depends on.
  await store.saveEntryDraft(
    new CleanlinessEntryDraft({ branchId, sections: [...sections, ...extra], updatedAt: new Date() }),
  );
}

/**
 * The cards appear once the load gate has let the tabs through, so awaiting this also waits for
 * the first load.
 */
const sections = () => screen.findAllByTestId('cleanliness-area-section');
/**
 * The button is looked up at once and a missing one throws, so a test first waits for the cards or
 * the hero.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: AppStrings.cleanlinessSubmit }));
/**
 * Reads the raw stored text instead of asking the store, so it shows what was really written. The
 * key holds the organization and the user but no branch, and the user is read at each call.
 */
const storedDraft = async () =>
  preferences.get(`${session.dev.user.organizationId}::${session.dev.user.id}::cleanliness_entry_draft_v1`);
/**
 * A draft with these three areas has a photo for every card of the form, so the check passes the
 * one-photo-per-area rule.
 */
const allAreas = ['area-cen-kitchen', 'area-cen-coldroom', 'area-cen-dishwash'];
/** A check that went out lands the employee on the plan, which loads its items. */
const planShown = () =>
  waitFor(
    () =>
      expect(
        within(screen.getByTestId('cleanliness-plan-items')).queryByRole('status', { busy: true }),
      ).toBeNull(),
    serviceWait,
  );

describe('EmployeeCleanlinessView', () => {
  it('one card per active area; a restored section of an area switched off since is dropped', async () => {
    // The terrace is not among the branch's active areas, so the draft holds one section to keep
    // and one to drop.
    await storeDraft(['area-cen-kitchen'], {
      extra: [
        new PendingCleanlinessItemDraft({
          cleanlinessAreaId: 'area-cen-terrace',
          notes: 'Chairs',
          photos: [photo],
        }),
      ],
    });
    show();
    const cards = await sections();
    // The order is compared too. The cold room and the dishwashing area were not in the draft and
    // still get their cards.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Kitchen',
      'Cold room',
      'Dishwashing area',
    ]);
    expect(screen.getByText(AppStrings.employeeEntryDraftRestored)).toBeInTheDocument();
    expect(within(cards[0]).getByLabelText(AppStrings.cleanlinessNotesLabel)).toHaveValue('Hob degreased');
    expect(within(cards[0]).getAllByTestId('cleanliness-photo-thumb')).toHaveLength(1);
    expect(screen.queryByText('Chairs')).toBeNull();
  });

  it('"2 / 3" areas with photos shows in the hero; one area without a photo blocks the whole check', async () => {
    await storeDraft(['area-cen-kitchen', 'area-cen-coldroom']);
    show();
    // The kitchen and the cold room have a photo each and the dishwashing area has none: 2 of 3.
    expect(await screen.findByText('2 / 3 Areas')).toBeInTheDocument();
    submit();
    await snackBarShown('Add at least one photo per area');
    // No request went out, so the check was stopped on the screen and not refused by the service.
    // The draft has to stay, as the employee still needs to finish it.
    expect((await session.dev.control.requests('/cleanliness/records', 'POST')).total).toBe(0);
    expect(await storedDraft()).not.toBeNull();
  });

  it('online: "Cleanliness check saved", an empty form and no draft; no photo, no progress line', async () => {
    await storeDraft(allAreas);
    show();
    await sections();
    submit();
    await snackBarShown('Cleanliness check saved');
    // A successful submit moves the screen to the plan tab, which starts its own load; the checks
    // on the form wait until that has settled.
    await planShown();
    // The draft is removed asynchronously, so its absence is polled instead of being read once
    // after the snack bar.
    await waitFor(async () => expect(await storedDraft()).toBeNull());
    // The plan tab is selected by now, but the check tab stays mounted in the stack, so its cards
    // can still be found.
    const cards = await sections();
    expect(cards.flatMap((c) => within(c).queryAllByTestId('cleanliness-photo-thumb'))).toEqual([]);
    expect(within(cards[0]).getByLabelText(AppStrings.cleanlinessNotesLabel)).toHaveValue('');
    expect(screen.queryByText(AppStrings.employeeEntryDraftRestored)).toBeNull();
    expect(screen.queryByText(/ \/ 3 /)).toBeNull();
    expect(screen.queryByTestId('cleanliness-pending-banner')).toBeNull();
    // Read as a wait: the screen goes on meanwhile (its snack bar leaves after a while).
    await waitFor(async () => {
      // The collection is narrowed to the signed-in employee's records, since it is not limited to
      // them by itself.
      const [stored] = (await session.dev.control.collection('cleanlinessRecords')).filter(
        (r) => r['recordedBy'] === session.dev.user.id,
      );
      expect(stored).toMatchObject({ checkDate: OrganizationCalendar.todayWorkDate(), branchId: central });
    }, serviceWait);
  });

  it('a service failure queues the check: the saved-offline text, then the pending banner and badge at 1', async () => {
    await storeDraft(allAreas);
    // Down for the check and for the replay of the reload that follows it.
    await session.dev.control.faults({
      count: 2,
      status: 503,
      pathPrefix: '/cleanliness/records',
      method: 'POST',
    });
    show();
    await sections();
    submit();
    await snackBarShown(AppStrings.cleanlinessSavedOffline);
    expect(await screen.findByTestId('cleanliness-pending-banner')).toHaveTextContent(
      `1 ${AppStrings.cleanlinessPendingSync}`,
    );
    // One text is the banner over the check and the other the hero's badge; both are made from the
    // same pending count.
    expect(screen.getAllByText(`1 ${AppStrings.cleanlinessPendingSync}`)).toHaveLength(2);
  });

  it("branch A's draft is not restored on branch B's screen", async () => {
    // The draft lies under the same user's key, so only the branch inside it tells the screen to
    // leave it alone.
    await storeDraft(['area-cen-kitchen'], { branchId: 'branch-demo-harbour' });
    show();
    await sections();
    expect(screen.queryByText(AppStrings.employeeEntryDraftRestored)).toBeNull();
    expect(screen.queryAllByTestId('cleanliness-photo-thumb')).toHaveLength(0);
  });

  it('notes typed and the app sent away within 400 ms are still saved; an untouched form stores nothing', async () => {
    // The spy sits on the prototype because show builds the repository itself. It has no
    // replacement body, so the real save still runs and can be checked in the preferences.
    const saves = vi.spyOn(CleanlinessRepository.prototype, 'saveEntryDraft');
    show();
    const [kitchen] = await sections();
    act(() => lifecycle.emit('paused'));
    // The save the pause asks for has run, and stored nothing.
    await readsSettled(saves, 1);
    // Read only after the save call has settled; read earlier, an empty store would prove nothing.
    expect(await storedDraft()).toBeNull();
    fireEvent.change(within(kitchen).getByLabelText(AppStrings.cleanlinessNotesLabel), {
      target: { value: 'Grease on the hood' },
    });
    // The pause follows the typing at once, so the stored notes must come from the save on pause
    // and not from the typing delay running out.
    act(() => lifecycle.emit('paused'));
    await waitFor(async () =>
      expect(JSON.parse((await storedDraft())!).sections[0]).toMatchObject({
        cleanlinessAreaId: 'area-cen-kitchen',
        notes: 'Grease on the hood',
      }),
    );
  });

  it('offline without a stored catalogue: the error and Retry', async () => {
    // Set before the screen mounts, so the first load finds neither a connection nor a stored
    // catalogue.
    session.online = false;
    show();
    expect(await screen.findByText('Catalog unavailable offline')).toBeInTheDocument();
    // The connection has to be back before Retry is pressed, because the press starts the new load
    // straight away.
    session.online = true;
    fireEvent.click(screen.getByRole('button', { name: AppStrings.retry }));
    expect(await sections()).toHaveLength(3);
  });
});

describe('EmployeeCleanlinessView tabs', () => {
  // 7 is cut to 3, the last tab an ordinary employee has, and -2 is raised to 0. The two rows
  // without a tab show the notification flag choosing between the plan and the check.
  it.each([
    [7, false, 3],
    [-2, false, 0],
    [undefined, true, 1],
    [undefined, false, 0],
  ])('initial tab %s (plan notification %s) opens tab %i', (tab, plan, expected) =>
    expect(employeeCleanlinessInitialTab(tab, plan)).toBe(expected),
  );

  // Looked up again at each call, so the selected state is the current one; the tab list exists
  // only after the first load.
  const tabs = () => within(screen.getByRole('tablist')).getAllByRole('tab');

  it(
    'four tabs; after a check sent online the plan tab is selected',
    async () => {
      await storeDraft(allAreas);
      show();
      await sections();
      expect(tabs().map((t) => t.textContent)).toEqual(
        [
          AppStrings.cleanlinessNewEntry,
          AppStrings.navCleanlinessPlan,
          AppStrings.navCleanlinessRegister,
          AppStrings.cleanlinessHistory,
        ].map((label) => expect.stringContaining(label)),
      );
      submit();
      await snackBarShown(AppStrings.cleanlinessSaved);
      await waitFor(() => expect(tabs()[1]).toHaveAttribute('aria-selected', 'true'), serviceWait);
      expect(await screen.findByTestId('cleanliness-plan-items')).toBeVisible();
    },
    screenTestTimeout,
  );

  it(
    'Edit on a refused check reopens it in the form with its photos and notes, and its queued copy leaves',
    async () => {
      // A second repository over the same store prepares the refused check before the screen
      // exists. The catalogue is fetched while still online, then the check is submitted offline,
      // which puts it in the queue.
      const repository = cleanlinessTestRepository(session.dev.client, { store });
      await repository.fetchCatalog();
      session.online = false;
      const kitchen = new PendingCleanlinessItemDraft({
        cleanlinessAreaId: 'area-cen-kitchen',
        notes: 'Hob degreased',
        photos: [photo, photo],
      });
      await repository.submitRecord({
        branchId: central,
        checkDate: OrganizationCalendar.workDateOf(new Date()),
        items: [kitchen],
      });
      session.online = true;
      // The fault covers a single request, and the sync below spends it. The service's 422 leaves
      // the check unsent, hence a synced count of 0.
      await session.dev.control.faults({
        count: 1,
        status: 422,
        pathPrefix: '/cleanliness/records',
        method: 'POST',
        message: 'This area was removed',
      });
      expect((await repository.syncPending(central)).syncedCount).toBe(0);
      show();
      await sections();
      fireEvent.click(tabs()[3]);
      const pending = await waitFor(() => {
        // A queued check is told from a record of the service by the "pending:" prefix of its id.
        const found = screen
          .getAllByTestId('cleanliness-record-card')
          .find((c) => c.dataset['recordId']?.startsWith('pending:'));
        expect(found).toBeDefined();
        return found!;
      }, serviceWait);
      // The card's first button opens the record's detail, where the refusal notice with its Edit
      // button appears.
      fireEvent.click(within(pending).getAllByRole('button')[0]);
      const notice = await screen.findByTestId('refused-draft-notice', {}, serviceWait);
      expect(notice).toHaveTextContent(AppStrings.outboxRefusedGeneric);
      fireEvent.click(within(notice).getByRole('button', { name: AppStrings.outboxRefusedEdit }));
      await waitFor(() => expect(tabs()[0]).toHaveAttribute('aria-selected', 'true'), serviceWait);
      await waitFor(() => expect(screen.queryByTestId('cleanliness-record-detail')).toBeNull(), serviceWait);
      const [first] = await sections();
      // The check was captured with the same photo twice, and both copies come back as separate
      // thumbnails.
      expect(within(first).getAllByTestId('cleanliness-photo-thumb')).toHaveLength(2);
      expect(within(first).getByDisplayValue('Hob degreased')).toBeInTheDocument();
      // With its queued copy gone, the reopened check cannot be sent a second time beside the
      // edited one.
      expect(await store.checks.loadPending()).toEqual([]);
    },
    screenTestTimeout,
  );

  it(
    'a shared device has the area setup as fifth tab; an area added there becomes a section of the check',
    async () => {
      // The sign-in comes before show so that the screen loads as the device's user. The fifth tab
      // depends on the isCommonEmployee prop alone, which is why it is passed as well.
      await signInAs(session.dev, 'device@demo.test');
      show(central, { isCommonEmployee: true });
      expect(await sections()).toHaveLength(3);
      expect(tabs()).toHaveLength(5);
      fireEvent.click(tabs()[4]);
      fireEvent.click(await screen.findByRole('button', { name: AppStrings.addCleanlinessArea }));
      fireEvent.change(await screen.findByLabelText(AppStrings.cleanlinessAreaLabel), {
        target: { value: 'Pastry corner' },
      });
      fireEvent.click(screen.getByRole('button', { name: AppStrings.register }));
      await snackBarShown(AppStrings.cleanlinessAreaCreated);
      fireEvent.click(tabs()[0]);
      // Adding an area starts a reload that nobody awaits, so the new card may come some time
      // after the snack bar.
      await waitFor(
        async () =>
          expect((await sections()).map((c) => c.getAttribute('aria-label'))).toContain('Pastry corner'),
        serviceWait,
      );
    },
    screenTestTimeout,
  );
});
