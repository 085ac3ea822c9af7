// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { DocumentFilePicker, type PickedDocumentFile } from '../../../../core/media/document_file_picker';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { localDayText } from '../../../../core/utils/audit_dates';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { resetAndSignIn, signedInClient } from '../../../../test/dev_service_sign_in';
import { snackBarShown } from '../../../../test/screen_settled';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../../../test/version_conflict_notice';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { PestControlContractModel, PestStationModel } from '../../data/models/pest_control_models';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { EditContractPage } from './edit_contract_page';
import { EditStationPage, stationHeroLine } from './edit_station_page';
import { RecordVisitPage } from './record_visit_page';
import { ReportSightingPage } from './report_sighting_page';

/**
 * Both branches are within the signed-in owner's reach. A bare sighting report by the owner is
 * expected to land in the central one.
 */
const HARBOUR = 'branch-demo-harbour';
const CENTRAL = 'branch-demo-central';
const session = withDevServiceSession('owner@demo.test');
// Unmounts what a test rendered, so the next one does not find two elements under the same test
// id.
afterEach(() => cleanup());

/** The platform picker, answering the queued files in turn (none: cancelled). */
class QueuedPicker extends DocumentFilePicker {
  /**
   * Filled by a test just before it clicks a pick button; each pick takes one entry from the
   * front.
   */
  readonly queue: (PickedDocumentFile | null)[] = [];
  async pickDocument(): Promise<PickedDocumentFile | null> {
    // An empty queue gives undefined from `shift`, which becomes null, the same answer as a
    // cancelled pick.
    return this.queue.shift() ?? null;
  }
}

/**
 * Renders a page with a real repository over the dev service's client; only the file picker is
 * replaced. The repository and picker returned are the very ones the page uses, so a test can
 * change stored data or queue files around it.
 */
function show(page: React.ReactElement) {
  const dev = session.dev;
  const picker = new QueuedPicker();
  const repository = new PestControlRepository(dev.client, new UploadRepository(dev.client), () =>
    crypto.randomUUID(),
  );
  renderInKit(page, {
    providers: [
      [PestControlRepository, repository],
      [DocumentFilePicker, picker],
    ],
  });
  return { picker, repository, user: userEvent.setup() };
}

/**
 * Limited to inputs and text areas, since another element with the same label would make the
 * lookup fail as ambiguous.
 */
const field = (label: string | RegExp) => screen.getByLabelText(label, { selector: 'input, textarea' });
/**
 * Reads the service's own records instead of asking the repository, so the checks see what was
 * really stored, including the nulls.
 */
const stored = async (name: string) => session.dev.control.collection(name);

// Covers both parts missing, each one alone, and surrounding spaces; a lone part must come out
// without the separator.
it.each([
  ['', '', ''],
  ['A', '', 'A'],
  ['', ' Door ', 'Door'],
  [' A ', 'Door', 'A · Door'],
])('the station hero line of %j and %j is %j', (code, label, line) =>
  expect(stationHeroLine(code, label)).toBe(line),
);

describe('sighting page', () => {
  it(
    "validates the pest type, warns for high, keeps a photo over a refused file and reports for the page's branch",
    async () => {
      const onClose = vi.fn();
      const { picker, user } = show(<ReportSightingPage branchId={HARBOUR} onClose={onClose} />);
      await screen.findByTestId('pc-sighting-form', undefined, serviceWait);
      // Harbour has one active station.
      expect(screen.getByTestId('pc-station-select')).toBeTruthy();

      // Three characters raw but one after trimming, so this is refused only if the length is
      // counted without the spaces.
      await user.type(field('Pest type'), ' r ');
      await user.click(screen.getByRole('button', { name: 'Report sighting' }));
      expect(await screen.findByText('Please check the entered values')).toBeTruthy();

      // The warning depends on the chosen severity alone; nothing has been reported yet, as the
      // form was refused just before.
      await user.click(screen.getByRole('radio', { name: 'High' }));
      expect(
        screen.getByText('High or critical sightings will open a non-conformity when enabled.'),
      ).toBeTruthy();
      // The second click checks that choosing the selected chip again does not clear it. The
      // warning must also be gone now that the severity is back below high.
      await user.click(screen.getByRole('radio', { name: 'Medium' }));
      await user.click(screen.getByRole('radio', { name: 'Medium' }));
      expect(screen.queryByTestId('pc-high-warning')).toBeNull();
      expect(screen.getByRole('radio', { name: 'Medium' }).getAttribute('aria-checked')).toBe('true');

      // A picked file without any bytes counts as no file, whatever its name says.
      picker.queue.push({ bytes: new Uint8Array(), name: 'empty.jpg' });
      await user.click(screen.getByRole('button', { name: 'Add photo' }));
      expect(await screen.findByText('A PDF or image file is required')).toBeTruthy();
      // This file is accepted, and the button then carries its name, which the following steps use
      // to find it.
      picker.queue.push({ bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), name: 'rat.jpg' });
      await user.click(screen.getByRole('button', { name: 'Add photo' }));
      await screen.findByRole('button', { name: 'rat.jpg' });
      // The refused extension must not replace the earlier photo, so the button still has to read
      // "rat.jpg" after the message.
      picker.queue.push({ bytes: new Uint8Array([1]), name: 'a.gif' });
      await user.click(screen.getByRole('button', { name: 'rat.jpg' }));
      expect(await screen.findByText('Only PDF, JPEG, PNG, or WebP files are allowed')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'rat.jpg' })).toBeTruthy();

      await user.clear(field('Pest type'));
      await user.type(field('Pest type'), '  Rats ');
      // An input's value is not text content, so a match here means that the form repeats the pest
      // type outside its field.
      expect(within(screen.getByTestId('pc-sighting-form')).getAllByText('Rats').length).toBeGreaterThan(0);
      // The page may hold more than one element of this name, so the last one is taken.
      await user.click(screen.getAllByRole('button', { name: 'Report sighting' }).at(-1)!);
      await snackBarShown('Sighting recorded');
      expect(onClose).toHaveBeenCalledWith(true);
      // The photo is part of the search: had it been lost, nothing would be found and the check
      // below would fail on undefined.
      const sighting = (await stored('pestSightings')).find(
        (s) => s['pestType'] === 'Rats' && s['branchId'] === HARBOUR && s['photoS3Key'],
      );
      // The untouched description and station are stored as null, not as empty texts.
      expect(sighting).toMatchObject({
        severity: 'medium',
        description: null,
        stationId: null,
        nonConformityId: null,
      });
    },
    screenTestTimeout,
  );

  it(
    "no active station or a failed list shows no choice; a bare report without a branch lands in the reporter's",
    async () => {
      const onClose = vi.fn();
      const { repository, user } = show(
        <ReportSightingPage branchId="branch-other-main" onClose={onClose} />,
      );
      // A branch the owner cannot reach: the service refuses the station list.
      await screen.findByTestId('pc-sighting-form', undefined, serviceWait);
      // The refused list only removes the choice; the form itself still has to appear.
      expect(screen.queryByTestId('pc-station-select')).toBeNull();
      // Without this the next form would be the second one under the same test id, and the lookup
      // would fail.
      cleanup();
      // A station update takes the whole station, so all its fields are given here even though
      // only the status matters to the test.
      const terrace = {
        code: 'B-01',
        label: 'Terrace door',
        locationNote: '',
        stationType: 'bait',
        status: 'inactive',
      } as const;
      // Switches off the branch's one active station, which leaves the list readable but with
      // nothing to choose.
      await repository.updateStation('pst-seed-07', terrace);
      show(<ReportSightingPage branchId={HARBOUR} onClose={onClose} />);
      await screen.findByTestId('pc-sighting-form', undefined, serviceWait);
      expect(screen.queryByTestId('pc-station-select')).toBeNull();
      // Puts the station back to active, so the rest of the run does not depend on this step.
      await repository.updateStation('pst-seed-07', { ...terrace, status: 'active' });
      cleanup();

      // No branch is passed, so the service has to choose one; the check at the end expects the
      // reporter's.
      show(<ReportSightingPage onClose={onClose} />);
      await screen.findByTestId('pc-station-select', undefined, serviceWait);
      await user.type(field('Pest type'), 'Ants');
      await user.click(screen.getAllByRole('button', { name: 'Report sighting' }).at(-1)!);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      await snackBarShown('Sighting recorded');
      // The reporter's id narrows the search to a sighting made by this session's user.
      const sighting = (await stored('pestSightings')).find(
        (s) => s['pestType'] === 'Ants' && s['recordedByUserId'] === session.dev.user.id,
      );
      expect(sighting).toMatchObject({ branchId: CENTRAL, description: null, stationId: null });
    },
    screenTestTimeout,
  );
});

/** Picks a day on the date field's calendar: `steps` months back from the one it opens on, then that day. */
async function pickDay(
  user: ReturnType<typeof userEvent.setup>,
  label: string,
  day?: { monthsBack: number; day: string },
) {
  // The field cannot be typed into, so the day goes through the dialog, which carries the field's
  // label as its name. Without a `day`, the one the calendar opens on is confirmed: that is today
  // for an empty start date.
  await user.click(field(label));
  const dialog = await screen.findByRole('dialog', { name: label });
  // Each click moves a single month; without a `day` the loop runs zero times.
  for (let i = 0; i < (day?.monthsBack ?? 0); i += 1)
    await user.click(within(dialog).getByRole('button', { name: 'Previous month' }));
  if (day) await user.click(within(dialog).getByRole('gridcell', { name: day.day }));
  await user.click(within(dialog).getByRole('button', { name: AppStrings.confirm }));
  // Waits for the dialog to go, because a later step would otherwise act while it is still open.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: label })).toBeNull());
}

describe('contract editor', () => {
  it(
    'creates with provider and start only, the days picked on a calendar, shows the document button and no switch',
    async () => {
      const onClose = vi.fn();
      const { user } = show(<EditContractPage branchId={HARBOUR} onClose={onClose} />);
      // A new contract has no active switch; it offers the document button instead.
      expect(screen.queryByRole('switch')).toBeNull();
      expect(screen.getByRole('button', { name: 'Attach document' })).toBeTruthy();
      // Days are picked, never typed.
      expect(field('Valid from')).toHaveAttribute('readonly');
      // One letter is below the provider's minimum of two. Typing "c" later appends to it, so the
      // name becomes "Ac", which is also how the stored contract is found.
      await user.type(field('Provider'), 'A');
      await user.click(screen.getAllByRole('button', { name: 'Add contract' }).at(-1)!);
      expect(await screen.findByText('Please check the entered values')).toBeInTheDocument();
      // The missing start date is reported at its own field, next to the general message.
      expect(field('Valid from')).toHaveAccessibleDescription('Valid from: enter a value');
      await user.type(field('Provider'), 'c');
      await pickDay(user, 'Valid from');
      const today = localDayText(new Date());
      // An end before the start is refused at its field, in the app's words, before any request.
      await pickDay(user, 'Valid to (optional)', { monthsBack: 1, day: '15' });
      await user.click(screen.getAllByRole('button', { name: 'Add contract' }).at(-1)!);
      expect(await screen.findByText(AppStrings.refusedEndBeforeStart)).toBeInTheDocument();
      // Nothing may be stored yet, which shows that the form itself stopped the save.
      expect((await stored('pestContracts')).some((c) => c['providerName'] === 'Ac')).toBe(false);
      // Removing the end date also removes the error, as an empty end is not compared with the
      // start.
      await user.click(
        screen.getByRole('button', { name: AppStrings.inputClearDate('Valid to (optional)') }),
      );
      await user.click(screen.getAllByRole('button', { name: 'Add contract' }).at(-1)!);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const contract = (await stored('pestContracts')).find((c) => c['providerName'] === 'Ac');
      // Fields left blank are expected as null in the store, although the form sends empty texts
      // for the reference and notes.
      expect(contract).toMatchObject({
        branchId: HARBOUR,
        validFrom: today,
        validTo: null,
        contractRef: null,
        notes: null,
        documentS3Key: null,
      });
    },
    screenTestTimeout,
  );

  it(
    'edits with the switch and no document button; removing a set end date removes it, and only what changed is sent',
    async () => {
      // Left without the reference and notes that the stored contract has. If the form sent every
      // field, its empty texts would overwrite them and the last check would fail.
      const contract = PestControlContractModel.fromJson({
        id: 'pcc-seed-03',
        providerName: 'Coastal Pest Control',
        validFrom: '2025-01-01',
        validTo: '2026-12-01',
        isActive: true,
      });
      const onClose = vi.fn();
      const { user } = show(<EditContractPage branchId={HARBOUR} contract={contract} onClose={onClose} />);
      expect(screen.queryByRole('button', { name: 'Attach document' })).toBeNull();
      expect(field('Contract reference')).toHaveProperty('value', '');
      // The field shows the day in its display format, while the model and the store keep the
      // year-month-day text.
      expect(field('Valid from')).toHaveProperty('value', '1 Jan 2025');
      // Clearing a set date is a change of its own and has to reach the store as null, not be
      // skipped as "nothing entered".
      await user.click(
        screen.getByRole('button', { name: AppStrings.inputClearDate('Valid to (optional)') }),
      );
      await user.click(screen.getByRole('switch', { name: 'Active contract' }));
      await user.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // Only what was changed is sent: the fields left alone keep what is stored.
      expect((await stored('pestContracts')).find((c) => c['id'] === 'pcc-seed-03')).toMatchObject({
        validTo: null,
        isActive: false,
        contractRef: 'CPC-88',
        notes: 'Renewal quote requested',
      });
    },
    screenTestTimeout,
  );
});

describe('station editor', () => {
  it(
    'accepts a one-letter code, refuses a one-letter label, creates active; switching an edited one off stores inactive',
    async () => {
      const onClose = vi.fn();
      const { user } = show(<EditStationPage branchId={HARBOUR} onClose={onClose} />);
      expect(screen.queryByRole('switch')).toBeNull();
      await user.type(field('Station code'), 'A');
      // One letter is enough for the code but not for the label, so only the label stops this
      // save.
      await user.type(field(/^Station$/), 'A');
      await user.click(screen.getAllByRole('button', { name: 'Add station' }).at(-1)!);
      // Exactly one message: a second would mean that the one-letter code had been refused too.
      expect(await screen.findAllByText('Please check the entered values')).toHaveLength(1);
      // Appended to the earlier letter, which makes the label "AB".
      await user.type(field(/^Station$/), 'B');
      await user.click(screen.getByRole('radio', { name: 'Monitoring' }));
      // Code and label are joined in the header while the form is still unsaved.
      expect(within(screen.getByTestId('pc-station-form')).getByText('A · AB')).toBeTruthy();
      await user.click(screen.getAllByRole('button', { name: 'Add station' }).at(-1)!);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const created = (await stored('pestStations')).find(
        (s) => s['code'] === 'A' && s['branchId'] === HARBOUR,
      )!;
      // Created active although the form never offered a switch, and the empty note is stored as
      // null.
      expect(created).toMatchObject({
        label: 'AB',
        stationType: 'monitoring',
        status: 'active',
        locationNote: null,
      });
      cleanup();

      const close = vi.fn();
      // The editor gets the record just stored, so it starts from real values instead of a
      // hand-written model.
      const again = show(
        <EditStationPage branchId={HARBOUR} station={PestStationModel.fromJson(created)} onClose={close} />,
      );
      // The switch starts on because the station is active, so one click turns it off.
      await again.user.click(screen.getByRole('switch', { name: 'Active' }));
      await again.user.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(close).toHaveBeenCalledWith(true), serviceWait);
      expect((await stored('pestStations')).find((s) => s['id'] === created['id'])).toMatchObject({
        status: 'inactive',
      });
    },
    screenTestTimeout,
  );
});

describe('visit page', () => {
  it(
    'prefills today, offers no later day; a bare save records a routine visit of the branch',
    async () => {
      const onClose = vi.fn();
      const { user } = show(<RecordVisitPage branchId={CENTRAL} onClose={onClose} />);
      await screen.findByTestId('pc-visit-form', undefined, serviceWait);
      const today = localDayText(new Date());
      // The same day in two forms: the field shows the display format, while the stored visit is
      // looked up by the plain day text.
      expect(field('Visit date')).toHaveProperty('value', formatYMMMd(new Date()));
      expect(screen.getByTestId('pc-contract-select')).toBeTruthy();
      // A visit happened: the calendar offers no day after today.
      await user.click(field('Visit date'));
      const dialog = await screen.findByRole('dialog', { name: 'Visit date' });
      // Today's month is open, so a disabled button for the next one shows that the range ends
      // here.
      expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
      // Cancelling must leave the prefilled day as it was; the stored visit is searched for by it.
      await user.click(within(dialog).getByRole('button', { name: AppStrings.cancel }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Visit date' })).toBeNull());
      await user.click(screen.getAllByRole('button', { name: 'Record visit' }).at(-1)!);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // A form saved without any input is still a complete visit: the kind defaults to routine and
      // everything else is null.
      const visit = (await stored('pestVisits')).find(
        (v) => v['visitDate'] === today && v['branchId'] === CENTRAL,
      );
      expect(visit).toMatchObject({
        visitKind: 'routine',
        technicianName: null,
        notes: null,
        contractId: null,
        documentS3Key: null,
      });
    },
    screenTestTimeout,
  );

  it(
    'offers no contract past its end or before its start as the linked contract',
    async () => {
      // Goes straight to the service's records, because the test needs contracts with dates of its
      // own. The cast only names the part that is used.
      const state = session.dev.service.state as unknown as {
        collections: Record<string, Record<string, unknown>[]>;
      };
      // Both additions copy this contract and change only id, name and dates, so being left out
      // can only be due to their days: one starts in the year 9999, the other ended in 2020.
      const sentinel = state.collections['pestContracts'].find((c) => c['id'] === 'pcc-seed-01')!;
      state.collections['pestContracts'].push(
        { ...sentinel, id: 'pcc-later', providerName: 'Later Ltd', validFrom: '9999-01-01', validTo: null },
        {
          ...sentinel,
          id: 'pcc-ended',
          providerName: 'Ended Ltd',
          validFrom: '2020-01-01',
          validTo: '2020-12-31',
        },
      );
      const { user } = show(<RecordVisitPage branchId={CENTRAL} onClose={() => {}} />);
      await screen.findByTestId('pc-visit-form', undefined, serviceWait);
      await user.click(screen.getByRole('combobox', { name: 'Linked contract' }));
      // Reads the complete list in order: the dash for no contract, then the single contract valid
      // today.
      const offered = screen.getAllByRole('option').map((o) => o.textContent);
      expect(offered).toEqual(['—', 'Sentinel Pest Services']);
    },
    screenTestTimeout,
  );
});

// One scenario run for both forms: the user opens a record, a manager changes a different field
// and saves, then the user saves from the older version. `kept` is what must be stored after the
// refused save, `both` what must be stored after reloading and saving again.
describe('an editor opened before a colleague saved', () => {
  const stationId = 'pst-seed-01';
  const contractId = 'pcc-seed-01';
  it.each([
    {
      form: 'station',
      // Returns the version along with the form, so the colleague's save starts from the same
      // state the form has loaded.
      open: async (repository: PestControlRepository) => {
        const station = (await repository.listStations(CENTRAL)).find((s) => s.id === stationId)!;
        return {
          ui: <EditStationPage branchId={CENTRAL} station={station} onClose={vi.fn()} />,
          version: station.version,
        };
      },
      // Sends a complete station, as this update requires; the notice is still expected to name
      // only the label, the one field that differs from what the form loaded.
      colleague: (manager: PestControlRepository, version: number | undefined) =>
        manager.updateStation(
          stationId,
          {
            code: 'B-01',
            label: 'Dry store door',
            locationNote: 'Left of the door, floor level',
            stationType: 'bait',
            status: 'active',
          },
          { version },
        ),
      typed: ['Location note', 'Behind the flour sacks'],
      named: 'Station',
      collection: 'pestStations',
      id: stationId,
      kept: { label: 'Dry store door' },
      both: { label: 'Dry store door', locationNote: 'Behind the flour sacks' },
    },
    {
      form: 'contract',
      // The same steps for a contract, whose update takes single fields, so the colleague sends
      // nothing but the flag.
      open: async (repository: PestControlRepository) => {
        const contract = (await repository.listContracts(CENTRAL, false)).find((c) => c.id === contractId)!;
        return {
          ui: <EditContractPage branchId={CENTRAL} contract={contract} onClose={vi.fn()} />,
          version: contract.version,
        };
      },
      // Turns the contract inactive while the user edits its reference, so the two changes never
      // touch the same field.
      colleague: (manager: PestControlRepository, version: number | undefined) =>
        manager.updateContract(contractId, { isActive: false }, { version }),
      typed: ['Contract reference', 'SPS-2027-002'],
      named: 'Active contract',
      collection: 'pestContracts',
      id: contractId,
      kept: { isActive: false },
      both: { isActive: false, contractRef: 'SPS-2027-002' },
    },
  ])(
    'the $form form is told who changed what, keeps what was typed, and applies it over the newest one',
    async ({ open, colleague, typed: [label, text], named, collection, id, kept, both }) => {
      await resetAndSignIn(session.dev, 'owner@demo.test');
      // The manager gets a client with a sign-in of its own, so the change is stored under another
      // user and the notice can name that user.
      const manager = new PestControlRepository(
        await signedInClient(session.dev, 'manager@demo.test'),
        new UploadRepository(session.dev.client),
        () => crypto.randomUUID(),
      );
      const reader = new PestControlRepository(
        session.dev.client,
        new UploadRepository(session.dev.client),
        () => crypto.randomUUID(),
      );
      // Must come before the colleague's save: the version read here is the one that has to be
      // outdated when the user saves.
      const { ui, version } = await open(reader);
      // Watches the owner's client only, so the colleague's request is not recorded. Both contract
      // saves are, the refused one and the repeated one, and each may carry just the reference. In
      // the station's run no patch may be recorded at all, since its data could not match those
      // keys.
      const patches = vi.spyOn(session.dev.client, 'patch');
      const { user } = show(ui);
      const record = async () => (await stored(collection)).find((r) => r['id'] === id);
      // Stored after the form has loaded its values and before the user saves, which is what makes
      // the form's version old.
      await colleague(manager, version);

      await user.clear(field(label));
      await user.type(field(label), text);
      await user.click(screen.getByRole('button', { name: 'Save changes' }));
      const notice = await conflictNoticeNaming('Marc Manager', [named]);
      // The refused save must not have touched the record: the colleague's value is still there.
      expect(await record()).toMatchObject(kept);
      // The user's text survives the conflict and does not have to be typed again.
      expect(field(label)).toHaveValue(text);

      // Fetches the newest record and puts the user's own change over it; this fills the form
      // only, so it still has to be saved.
      await reloadAndApplyAgain(notice);
      await user.click(screen.getByRole('button', { name: 'Save changes' }));
      // Polled, because the click returns before the request is finished. The record now has to
      // hold the colleague's change and the user's together.
      await waitFor(async () => expect(await record()).toMatchObject(both), serviceWait);
      // A contract's edit sends only what the user changed.
      for (const [, args] of patches.mock.calls)
        expect(Object.keys(args?.data as object)).toEqual(['contractRef']);
    },
    screenTestTimeout,
  );
});
