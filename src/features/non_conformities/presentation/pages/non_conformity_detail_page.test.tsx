// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';
import { NonConformityDetailPage } from './non_conformity_detail_page';

/**
 * The records are created in this branch and the expected assignees are filtered by it, so both
 * must use the same id.
 */
const branchId = 'branch-demo-central';

/**
 * The page's user and the repository come from this one sign-in. A colleague's changes are made
 * through the same client too, which is why the conflict notices name this user.
 */
const dev = signedInScreenService('owner@demo.test');
let repository: NonConformitiesRepository;
let members: readonly OrgMemberModel[];
// Each test gets a new repository and a freshly read member list. That list is both handed to the
// page and used to work out which assignees it should offer.
beforeEach(async () => {
  repository = new NonConformitiesRepository(dev.client);
  members = await new OrgRepository(dev.client).listMembers({ forceRefresh: true });
});

/**
 * Creates a record without an owner, opens the page on it and waits for the description, since the
 * page shows only a spinner until its load ends.
 */
async function showRecord(isManager = true) {
  const record = await repository.create({
    branchId,
    type: 'equipment',
    severity: 'major',
    description: 'Fridge door seal torn',
    photos: [],
  });
  // The page is given the very repository the tests hold, so a change a test makes directly lands
  // in the store the page works on, without the page hearing of it.
  renderInKit(
    <NonConformityDetailPage
      nonConformityId={record.id}
      currentUserId={dev.user.id}
      isManager={isManager}
      members={members}
      onClose={() => {}}
    />,
    {
      providers: [[NonConformitiesRepository, repository]],
    },
  );
  await screen.findByText('Fridge door seal torn');
  // This is the record as created. Its version is the one the page has read, and later changes do
  // not show in it: tests call getById for those.
  return record;
}

// The page itself is a dialog too: the step dialogs are found by their titles.
const stepDialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * Waits, because a closed Material UI dialog stays in the document until its exit transition has
 * ended.
 */
const dialogClosed = (name: string) =>
  waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull(), serviceWait);
const actionBar = () => screen.getByTestId('nc-action-bar');
// The buttons of the action bar by their accessible names, in their order.
const actionLabels = () => {
  // Each button is matched by identity with the one found under each known name. A button with
  // none of the four names becomes '?', so an unexpected action fails the comparison rather than
  // being skipped.
  const buttons = within(actionBar()).getAllByRole('button');
  return buttons.map(
    (b) =>
      ['Assign', 'Resolve', 'Reopen', 'Validate'].find(
        (name) => within(actionBar()).queryByRole('button', { name }) === b,
      ) ?? '?',
  );
};

it(
  'a manager takes a record from open to validated and back, each step in the history',
  async () => {
    const user = userEvent.setup();
    const record = await showRecord();
    expect(actionLabels()).toEqual(['Assign', 'Resolve']);

    await user.click(within(actionBar()).getByRole('button', { name: 'Assign' }));
    const assign = await stepDialog('Assign non-conformity');
    // The action bar has an Assign button too, so the search is kept inside the dialog.
    const submit = within(assign).getByRole('button', { name: 'Assign' });
    // The record has no owner yet, so the dialog opens with an empty choice and nothing can be
    // submitted.
    expect(submit).toBeDisabled();
    await user.click(within(assign).getByRole('combobox'));
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    // Worked out from the members rather than from the page: active, in one of the two employee
    // roles, assigned to the record's branch, and sorted by plain string comparison. The exact
    // match also rules out a blank entry in the list.
    const expected = members
      .filter(
        (m) =>
          m.isActive &&
          (m.role === 'employee' || m.role === 'common_employee') &&
          m.assignedBranchIds.includes(branchId),
      )
      .map((m) => m.fullName)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(options).toEqual(expected);
    // The two lists were just found equal, so the first option is the member named by expected[0].
    await user.click(screen.getAllByRole('option')[0]!);
    await user.click(submit);
    await snackBarShown('Non-conformity assigned');
    await dialogClosed('Assign non-conformity');
    await waitFor(
      () => expect(within(screen.getByTestId('nc-detail')).getByText(expected[0]!)).toBeTruthy(),
      serviceWait,
    );
    // The page has shown the new owner; reading the record again proves that the assignment was
    // stored as well.
    expect((await repository.getById(record.id)).ownerName).toBe(expected[0]);

    await user.click(within(actionBar()).getByRole('button', { name: 'Resolve' }));
    const resolve = await stepDialog('Resolve non-conformity');
    // The first submit is made with an empty text: it must show the message and leave the dialog
    // open, so that the same dialog can be completed below.
    await user.click(within(resolve).getByRole('button', { name: 'Mark as resolved' }));
    expect(within(resolve).getByText('Corrective action is required.')).toBeTruthy();
    await user.type(within(resolve).getByRole('textbox'), 'Seal replaced');
    await user.click(within(resolve).getByRole('button', { name: 'Mark as resolved' }));
    await snackBarShown('Non-conformity resolved');
    await dialogClosed('Resolve non-conformity');
    // The buttons follow the status of the record the page holds, so they are waited for until the
    // resolved record has arrived.
    await waitFor(() => expect(actionLabels()).toEqual(['Reopen', 'Validate']), serviceWait);
    expect(screen.getByText('Seal replaced')).toBeTruthy();

    await user.click(within(actionBar()).getByRole('button', { name: 'Validate' }));
    await user.click(
      within(await stepDialog('Validate non-conformity')).getByRole('button', { name: 'Validate' }),
    );
    await snackBarShown('Non-conformity validated');
    await dialogClosed('Validate non-conformity');
    // A validated record offers only the way back.
    await waitFor(() => expect(actionLabels()).toEqual(['Reopen']), serviceWait);
    expect((await repository.getById(record.id)).status).toBe('validated');

    await user.click(within(actionBar()).getByRole('button', { name: 'Reopen' }));
    await user.click(
      within(await stepDialog('Reopen non-conformity')).getByRole('button', { name: 'Reopen' }),
    );
    await snackBarShown('Non-conformity reopened');
    await dialogClosed('Reopen non-conformity');
    await waitFor(() => expect(actionLabels()).toEqual(['Assign', 'Resolve']), serviceWait);
    // Assigning leaves no entry here, since it does not change the status. The four entries come
    // from creating, resolving, validating and reopening.
    const history = (await repository.getById(record.id)).statusEvents.map((e) => e.toStatus);
    expect(history).toEqual(['open', 'resolved', 'validated', 'open']);
  },
  screenTestTimeout,
);

it(
  'a step refused because the record moved on shows the message and the record as it stands now',
  async () => {
    const user = userEvent.setup();
    const record = await showRecord();
    // Someone else resolves it meanwhile: the page still offers assigning.
    await repository.resolve(record.id, 'Done elsewhere');
    // The page still holds the open record, so the dialog opens as usual and only sending the
    // choice brings the conflict to light.
    await user.click(within(actionBar()).getByRole('button', { name: 'Assign' }));
    const assign = await stepDialog('Assign non-conformity');
    await user.click(within(assign).getByRole('combobox'));
    await user.click(screen.getAllByRole('option')[0]!);
    await user.click(within(assign).getByRole('button', { name: 'Assign' }));
    // Sent from the version the page read, the step is told who moved the record and when.
    const notice = await screen.findByTestId('version-conflict', undefined, serviceWait);
    expect(notice).toHaveTextContent('Olivia Owner changed this on');
    expect(notice).toHaveTextContent('Changed: Status, Corrective action');
    // A refused step must not be announced as done.
    expect(screen.queryByText('Non-conformity assigned')).toBeNull();
    // The page has read the record again after the refusal, so the bar now offers the moves of a
    // resolved record.
    await waitFor(() => expect(actionLabels()).toEqual(['Reopen', 'Validate']), serviceWait);
    expect(screen.getByText('Fridge door seal torn')).toBeTruthy();
    expect(screen.getByText('Done elsewhere')).toBeTruthy();
    // Assigning is no longer offered, so reloading sends nothing again.
    await user.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull(), serviceWait);
    // The notice would also go away if the assignment had been sent again; the missing owner shows
    // that it was not.
    expect((await repository.getById(record.id)).ownerUserId).toBeUndefined();
  },
  screenTestTimeout,
);

it(
  'a record reassigned by a colleague since the page was read: the second assignment is told who and what, the first stays until it is applied again',
  async () => {
    const user = userEvent.setup();
    const record = await showRecord();
    // The test needs at least two assignable members in the branch, one for the viewer's choice
    // and one for the colleague's.
    const candidates = members
      .filter(
        (m) =>
          m.isActive &&
          (m.role === 'employee' || m.role === 'common_employee') &&
          m.assignedBranchIds.includes(branchId),
      )
      .sort((a, b) => (a.fullName < b.fullName ? -1 : a.fullName > b.fullName ? 1 : 0));
    const [mine, theirs] = candidates;
    // Uses up the version the page has read: the record moves one version on while the page keeps
    // the old number.
    await repository.assign(record.id, { ownerUserId: theirs!.id }, { version: record.version });

    await user.click(within(actionBar()).getByRole('button', { name: 'Assign' }));
    const assign = await stepDialog('Assign non-conformity');
    await user.click(within(assign).getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: mine!.fullName }));
    await user.click(within(assign).getByRole('button', { name: 'Assign' }));
    const notice = await screen.findByTestId('version-conflict', undefined, serviceWait);
    expect(notice).toHaveTextContent('Olivia Owner changed this on');
    expect(notice).toHaveTextContent('Changed: Assigned to');
    expect(screen.queryByText('Non-conformity assigned')).toBeNull();
    await waitFor(
      () => expect(within(screen.getByTestId('nc-detail')).getByText(theirs!.fullName)).toBeTruthy(),
      serviceWait,
    );
    // The refused assignment changed nothing in the store, where the colleague's choice still
    // stands.
    expect((await repository.getById(record.id)).ownerUserId).toBe(theirs!.id);

    // The notice belongs to the page under the dialog, so the dialog has to be gone before the
    // notice is used.
    await dialogClosed('Assign non-conformity');
    await user.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    await snackBarShown('Non-conformity assigned');
    expect(screen.queryByTestId('version-conflict')).toBeNull();
    // Two writes went through after creation, the colleague's and the repeated one, and the
    // refused attempt used no version. A record created at version 1 therefore ends at 3.
    expect(await repository.getById(record.id)).toMatchObject({
      ownerUserId: mine!.id,
      version: (record.version ?? 0) + 2,
    });
  },
  screenTestTimeout,
);

it(
  'a record validated by a colleague is not reopened from a page that still shows it resolved',
  async () => {
    const user = userEvent.setup();
    const record = await showRecord();
    // The page itself resolves the record first, so that it holds the resolved version when the
    // colleague's step comes.
    await user.click(within(actionBar()).getByRole('button', { name: 'Resolve' }));
    const resolve = await stepDialog('Resolve non-conformity');
    await user.type(within(resolve).getByRole('textbox'), 'Seal replaced');
    await user.click(within(resolve).getByRole('button', { name: 'Mark as resolved' }));
    await dialogClosed('Resolve non-conformity');
    await waitFor(() => expect(actionLabels()).toEqual(['Reopen', 'Validate']), serviceWait);
    // A colleague validates it; this page still shows it resolved and offers reopening it.
    await repository.validate(record.id);
    await user.click(within(actionBar()).getByRole('button', { name: 'Reopen' }));
    await user.click(
      within(await stepDialog('Reopen non-conformity')).getByRole('button', { name: 'Reopen' }),
    );
    // Sent from the version the page read, the move is told who moved the record on and when.
    const notice = await screen.findByTestId('version-conflict', undefined, serviceWait);
    expect(notice).toHaveTextContent('Olivia Owner changed this on');
    expect(notice).toHaveTextContent('Changed: Status');
    expect(screen.queryByText('Non-conformity reopened')).toBeNull();
    // Reopening a validated record is allowed in itself, as the first test shows. The refusal here
    // comes from what the page sent along, the version and status it had read.
    expect((await repository.getById(record.id)).status).toBe('validated');
  },
  screenTestTimeout,
);
