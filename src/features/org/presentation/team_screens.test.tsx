// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryClipboard, TextClipboard } from '../../../core/clipboard/text_clipboard';
import { fileDevService } from '../../../test/file_dev_service';
import { ExternalLinkLauncher, RecordingLinkLauncher } from '../../../core/launch/external_link_launcher';
import { ImagePicker } from '../../../core/media/image_picker';
import { ProfilePhotoPicker } from '../../../core/media/profile_photo_picker';
import { AppStrings } from '../../../core/strings/app_strings';
import { UploadRepository } from '../../../core/upload/upload_repository';
import { ImageBytesLoader } from '../../../shared/widgets/image_bytes_loader';
import * as mi from '../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../shared/widgets/vx_icon_data';
import { renderInKit, purposeName } from '../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../test/timeouts';
import { OrgBranchModel } from '../data/models/org_branch_model';
import type { OrgMemberModel } from '../data/models/org_member_model';
import { OrgRepository } from '../data/repositories/org_repository';
import { CreateMemberPage, initialMemberBranchId } from './pages/create_member_page';
import { EditMemberPage } from './pages/edit_member_page';
import { ReferralPage } from './pages/referral_page';
import { OrgTeamPanelView } from './views/org_team_panel_view';
import { resetAndSignIn, signedInClient } from '../../../test/dev_service_sign_in';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../../test/version_conflict_notice';
import { legendChip } from '../../../test/legend_chip';

/**
 * Tests send this id to the dev service and compare it with the branchId that comes back, so it
 * has to be an id the service knows. The same holds for the harbour id below.
 */
const central = new OrgBranchModel({
  id: 'branch-demo-central',
  organizationId: 'org-demo',
  name: 'Central Kitchen',
  code: 'CEN',
});
const harbour = new OrgBranchModel({
  id: 'branch-demo-harbour',
  organizationId: 'org-demo',
  name: 'Harbour Bistro',
  code: 'HAR',
});
/**
 * The inactive branch. The creation page receives it in its list and must not offer it as a
 * checkbox.
 */
const closed = new OrgBranchModel({
  id: 'branch-closed',
  organizationId: 'org-demo',
  name: 'Closed Deli',
  code: 'CLO',
  isActive: false,
});
/**
 * Looks up central and harbour alone. A null, undefined or unknown id, the closed branch's
 * included, gives the "all branches" text.
 */
const branchName = (id: string | null | undefined) =>
  [central, harbour].find((b) => b.id === id)?.name ?? AppStrings.allBranches;

/**
 * One service view serves the whole file, so whatever a test changes on its client outlives that
 * test unless it is undone. The three variables below are filled by signIn.
 */
const dev = fileDevService('owner@demo.test').view;
let repository: OrgRepository;
let clipboard: MemoryClipboard;
let launcher: RecordingLinkLauncher;

// Unmounting comes first, then the spies are taken off. The spies of sentBodies sit on the shared
// client, so leaving them in place would make the next test wrap a wrapper and record into an old
// array as well.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Has to finish before render, which hands out the repository, clipboard and launcher assigned
 * here. A test may call it a second time to go on as another user; it then gets a new repository
 * and empty recorders.
 */
async function signIn(email: string) {
  await resetAndSignIn(dev, email);
  repository = new OrgRepository(dev.client);
  clipboard = new MemoryClipboard();
  launcher = new RecordingLinkLauncher();
}

/**
 * Mounts a page with the providers it looks up, inside a box of fixed height because the panel
 * sizes itself to 100% of its parent. The values are read at the time of the call, so a spy on the
 * repository has to be in place before the page loads its data.
 */
function render(ui: ReactElement) {
  // One upload repository is registered under two keys, so pages that upload and widgets that load
  // image bytes use the same instance. The image picker beside it answers null, as if nothing had
  // been chosen.
  const uploads = new UploadRepository(dev.client);
  return renderInKit(<div style={{ height: 900 }}>{ui}</div>, {
    providers: [
      [OrgRepository, repository],
      [UploadRepository, uploads],
      [ImageBytesLoader, uploads],
      [ImagePicker, { pickImage: async () => null }],
      [TextClipboard, clipboard],
      [ExternalLinkLauncher, launcher],
    ],
  });
}

/** The body of every PATCH and POST the client sends, in order. */
function sentBodies() {
  // The array is returned while still empty and fills up as requests go out. Only requests made
  // after the call are in it, so where a test calls this decides what its assertions see.
  const sent: Array<{ method: string; path: string; body: unknown }> = [];
  for (const method of ['post', 'patch'] as const) {
    // The real method is taken and bound before the spy replaces it. Reading it inside the mock
    // would find the spy itself and recurse without end.
    const original = dev.client[method].bind(dev.client);
    vi.spyOn(dev.client, method).mockImplementation(((path: string, options?: { data?: unknown }) => {
      // Recorded before the request is passed on, so a request that the service refuses is in the
      // list too. The version conflict test counts on that when it expects two bodies.
      sent.push({ method, path, body: options?.data });
      return original(path, options);
    }) as typeof original);
  }
  return sent;
}

/**
 * Asks for a forced refresh, so an assertion made after a save compares with what the service
 * holds now and not with a list read earlier.
 */
const members = () => repository.listMembers({ forceRefresh: true });
/**
 * The cast hides a missing member: an unknown e-mail yields undefined and shows up only where the
 * caller first reads a property.
 */
const byEmail = async (email: string) => (await members()).find((m) => m.email === email) as OrgMemberModel;

/**
 * The defaults are the owner's view of both branches, starting on the overview. Overrides are
 * spread last and therefore win, even when a value is given as undefined.
 */
function panel(
  list: readonly OrgMemberModel[],
  overrides: Partial<Parameters<typeof OrgTeamPanelView>[0]> = {},
) {
  return (
    <OrgTeamPanelView
      members={list}
      branches={[central, harbour]}
      seesAllBranches
      managedBranchIds={new Set()}
      canManageRoles
      currentUserId="user-owner"
      branchName={branchName}
      showSectionNav
      onRefresh={async () => {}}
      onMembersChanged={() => {}}
      onToggleActive={async () => {}}
      {...overrides}
    />
  );
}

describe('team panel and member list', { timeout: screenTestTimeout }, () => {
  beforeEach(() => signIn('owner@demo.test'));

  it('counts staff without owners, and a segment opens the members with that filter alone', async () => {
    // The expected counts are worked out from the service's own list, so they follow its demo
    // data. The owner is left out of them, as in the panel's own counts.
    const list = await members();
    const onSectionChanged = vi.fn();
    // With the tabs shown and neither initial filter set, the panel starts on the overview, where
    // the legend chips are.
    render(panel(list, { initialRoleFilter: undefined, onSectionChanged }));
    const staff = list.filter((m) => m.role !== 'owner');
    const employees = staff.filter((m) => m.role === 'employee').length;
    expect(legendChip(`${AppStrings.kpiEmployees} ${employees}`)).toBeInTheDocument();
    expect(
      legendChip(`${AppStrings.kpiInactiveStaff} ${staff.filter((m) => !m.isActive).length}`),
    ).toBeInTheDocument();

    // A tap on the figure switches to the members section and sets the status filter to inactive.
    // The demo data holds one such staff member, hence the single address expected below.
    fireEvent.click(legendChip(`${AppStrings.kpiInactiveStaff} ${staff.filter((m) => !m.isActive).length}`));
    expect(onSectionChanged).toHaveBeenCalled();
    const cards = await screen.findAllByTestId('member-card');
    expect(cards.map((c) => within(c).getByText(/@demo\.test/).textContent)).toEqual(['former@demo.test']);
    expect(screen.getByRole('button', { name: purposeName(AppStrings.filterStatus) })).toHaveTextContent(
      AppStrings.inactiveLabel,
    );
    // The role button still shows its own caption instead of a role, which means no role filter
    // was set along with the status.
    expect(screen.getByRole('button', { name: AppStrings.filterRole })).toHaveTextContent(
      AppStrings.filterRole,
    );
  });

  // The scope is central alone although both branches are passed in, so the panel itself has to
  // narrow the branches and the members.
  it('a manager sees the members of their branch, the one known only by its branch list too, and the branch name without a menu', async () => {
    const list = await members();
    render(
      panel(list, {
        seesAllBranches: false,
        managedBranchIds: new Set([central.id]),
        canManageRoles: false,
        currentUserId: 'user-manager',
        branches: [central, harbour],
      }),
    );
    // One branch in scope leaves nothing to choose, so the overview shows the branch's name as a
    // plain chip and there is no filter button.
    expect(screen.getByText(central.name)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: purposeName(AppStrings.filterBranch) })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: AppStrings.navTeam }));
    const names = (await screen.findAllByTestId('member-card')).map((c) => c.textContent ?? '');
    // Paul Pool has to pass the branch scoping and Hana Harbour has to be dropped by it. Names are
    // searched in the full card text because a card holds more than the name.
    expect(names.some((n) => n.includes('Paul Pool'))).toBe(true);
    expect(names.some((n) => n.includes('Hana Harbour'))).toBe(false);

    // A manager may open employees only: another manager and the owner answer in a snack bar.
    fireEvent.click(
      within(
        screen.getAllByTestId('member-card').find((c) => c.textContent?.includes('Andrea Area'))!,
      ).getAllByRole('button')[0],
    );
    expect(await screen.findByText(AppStrings.managersEditEmployeesOnly)).toBeInTheDocument();
  });

  it('searches by role text and e-mail, shows avatars on employee cards only, and disables the own switch', async () => {
    // An initial status filter opens the panel directly on the members section, so the search
    // field is there without a click on a tab.
    render(panel(await members(), { initialStatusFilter: 'active' }));
    const search = await screen.findByPlaceholderText(AppStrings.filterEmployee);
    // The spaces around the term must not count, and the term has to match the role text. One
    // active member remains: the owner, who is also the signed-in user, so the switch is disabled
    // and no avatar is shown.
    fireEvent.change(search, { target: { value: '  owner ' } });
    let cards = await screen.findAllByTestId('member-card');
    expect(cards).toHaveLength(1);
    expect(within(cards[0]).getByRole('switch')).toBeDisabled();
    expect(within(cards[0]).queryByTestId('member-profile-avatar')).toBeNull();
    // The first button of a card is the one that opens the member. For the owner it answers with a
    // message in place of the editor.
    fireEvent.click(within(cards[0]).getAllByRole('button')[0]);
    expect(await screen.findByText(AppStrings.cannotEditOwner)).toBeInTheDocument();

    fireEvent.change(search, { target: { value: 'harbour.cook' } });
    cards = await screen.findAllByTestId('member-card');
    expect(cards).toHaveLength(1);
    // The picture's bytes arrive from the service after the card is drawn, so the avatar's state
    // is polled with the longer service timeout.
    await waitFor(
      () =>
        expect(within(cards[0]).getByTestId('member-profile-avatar')).toHaveAttribute(
          'data-photo-state',
          'loaded',
        ),
      serviceWait,
    );
    expect(within(cards[0]).getByRole('switch')).toBeEnabled();
  });
});

describe('member creation', { timeout: screenTestTimeout }, () => {
  beforeEach(() => signIn('owner@demo.test'));

  it('takes the fixed or initial branch only when it is active', () => {
    // A wanted id found in the list is taken. An id that is not in the list, passed as second or
    // third argument, gives way to the first branch, here central, and an empty list gives null.
    expect(initialMemberBranchId([central, harbour], harbour.id)).toBe(harbour.id);
    expect(initialMemberBranchId([central, harbour], closed.id)).toBe(central.id);
    expect(initialMemberBranchId([central], undefined, 'unknown')).toBe(central.id);
    expect(initialMemberBranchId([])).toBeNull();
  });

  it('sends the e-mail trimmed and lower-cased and a manager of two branches as a list in choosing order', async () => {
    // Recording has to start before the form is submitted, since requests sent earlier than this
    // call are not captured.
    const sent = sentBodies();
    const onClose = vi.fn();
    render(<CreateMemberPage branches={[central, harbour, closed]} onClose={onClose} />);
    fireEvent.change(screen.getByLabelText(AppStrings.fullNameLabel), { target: { value: ' Bea Both ' } });
    fireEvent.change(screen.getByLabelText(AppStrings.emailLabel), {
      target: { value: '  Bea.Both@Demo.TEST ' },
    });
    // The Material UI select opens its menu on mouse down; a click event alone would leave the
    // options unrendered.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: AppStrings.memberRoleLabel }));
    fireEvent.click(await screen.findByRole('option', { name: AppStrings.roleBranchManager }));
    // Choosing the manager role replaces the single branch by a group of checkboxes. Central is
    // ticked from the start, being the first active branch of the list.
    const chips = screen.getByRole('group', { name: AppStrings.assignBranchesLabel });
    expect(within(chips).getByRole('checkbox', { name: central.name })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(within(chips).queryByRole('checkbox', { name: closed.name })).toBeNull();
    // Order follows the ticking, not the list: [central] becomes [] on the first click, [harbour]
    // on the second and [harbour, central] on the third. The body expected below has the ids in
    // that order.
    fireEvent.click(within(chips).getByRole('checkbox', { name: central.name }));
    fireEvent.click(within(chips).getByRole('checkbox', { name: harbour.name }));
    fireEvent.click(within(chips).getByRole('checkbox', { name: central.name }));
    fireEvent.click(screen.getByRole('button', { name: AppStrings.create }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // A manager is sent with branchIds, a list, whereas an employee has a single branchId. The
    // name loses its outer spaces and keeps its capitals; the e-mail is lower-cased as well.
    expect(sent.find((s) => s.path === '/org/users')?.body).toEqual({
      email: 'bea.both@demo.test',
      fullName: 'Bea Both',
      role: 'branch_manager',
      branchIds: [harbour.id, central.id],
    });
    expect(await screen.findByText(AppStrings.memberCreated)).toBeInTheDocument();
  });

  it('an employee without a photo is created with the photo hint; a taken e-mail keeps what was typed', async () => {
    const onClose = vi.fn();
    render(<CreateMemberPage branches={[central]} onClose={onClose} />);
    // With one branch there is no choice to make, so no branch field is shown. The last assertion
    // of this test checks that the branch is assigned all the same.
    expect(screen.queryByRole('combobox', { name: AppStrings.assignBranchLabel })).toBeNull();
    fireEvent.change(screen.getByLabelText(AppStrings.fullNameLabel), { target: { value: 'Emma Again' } });
    fireEvent.change(screen.getByLabelText(AppStrings.emailLabel), {
      target: { value: 'employee@demo.test' },
    });
    // This address belongs to an existing member, so the service refuses the request. The page has
    // to stay open and keep the name, because the second attempt below corrects nothing but the
    // e-mail.
    fireEvent.click(screen.getByRole('button', { name: AppStrings.create }));
    expect(await screen.findByText(/already registered/)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText(AppStrings.fullNameLabel)).toHaveValue('Emma Again');

    fireEvent.change(screen.getByLabelText(AppStrings.emailLabel), {
      target: { value: 'emma.again@demo.test' },
    });
    fireEvent.click(screen.getByRole('button', { name: AppStrings.create }));
    // An employee created without a picture gets the message that hints at adding one, not the
    // plain confirmation that the manager got above.
    await snackBarShown(AppStrings.memberCreatedAddPhotoHint);
    expect(onClose).toHaveBeenCalledWith(true);
    expect((await byEmail('emma.again@demo.test')).branchId).toBe(central.id);
  });

  it('a photo that fails to upload still closes with the member created, pointing to the editing page', async () => {
    // The picker is built without a usable image source; the spy on its gallery method supplies
    // the bytes, so no file dialog is involved.
    const picker = new ProfilePhotoPicker({ pickImage: async () => null }, null);
    vi.spyOn(picker, 'pickFromGallery').mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    // The fault hits one request under the presign path and answers it with 500. Creating the
    // member uses another path and goes through, which separates the two outcomes.
    await dev.control.faults({ count: 1, status: 500, pathPrefix: '/uploads/presign' });
    const onClose = vi.fn();
    render(<CreateMemberPage branches={[central]} onClose={onClose} photoPicker={picker} />);
    fireEvent.click(screen.getByRole('button', { name: AppStrings.pickFromGallery }));
    // Waiting for the preview makes sure the picked bytes have reached the form. Creating earlier
    // would send a member without a photo and end in a different message.
    expect(await screen.findByTestId('member-picked-photo')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(AppStrings.fullNameLabel), { target: { value: 'Pia Photo' } });
    fireEvent.change(screen.getByLabelText(AppStrings.emailLabel), { target: { value: 'pia@demo.test' } });
    fireEvent.click(screen.getByRole('button', { name: AppStrings.create }));
    await snackBarShown(AppStrings.memberCreatedPhotoFailed);
    // The page closes with true although the upload failed, since the member exists by then.
    // Staying open would invite a second attempt with an e-mail that is already taken.
    expect(onClose).toHaveBeenCalledWith(true);
    expect((await byEmail('pia@demo.test')).hasProfilePhoto).toBe(false);
  });
});

describe('member editing', { timeout: screenTestTimeout }, () => {
  beforeEach(() => signIn('owner@demo.test'));

  it('a manager saves only the name it changed', async () => {
    // Read while the owner is signed in, then kept as a plain object across the change of user.
    // The page under test starts from this copy.
    const device = await byEmail('device@demo.test');
    await signIn('manager@demo.test');
    // Started after the second sign-in because the assertion at the end compares the whole list
    // and expects one body in it.
    const sent = sentBodies();
    const onClose = vi.fn();
    render(
      <EditMemberPage
        member={device}
        branches={[central]}
        canManageRoles={false}
        currentUserId="user-manager"
        offerTechnicalManager
        onClose={onClose}
      />,
    );
    // Without the right to manage roles the role field is absent, so a manager has no means of
    // changing it from here.
    expect(screen.queryByRole('combobox', { name: AppStrings.memberRoleLabel })).toBeNull();
    fireEvent.change(screen.getByLabelText(AppStrings.fullNameLabel), {
      target: { value: 'Central Tablet ' },
    });
    fireEvent.click(screen.getByRole('button', { name: AppStrings.saveChanges }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // The body is the difference from the member passed in: one changed field, trimmed from
    // "Central Tablet " to "Central Tablet", and no unchanged branch, role or active flag.
    expect(sent.map((s) => s.body)).toEqual([{ fullName: 'Central Tablet' }]);
  });

  it("shows other modules' tabs beside the form and keeps what was typed when coming back", async () => {
    const device = await byEmail('device@demo.test');
    // A tab as another module would contribute it: a key, a label function, two icons and a render
    // function that receives the member and the id of the user looking at it.
    const tab = {
      key: 'papers',
      label: () => 'Documents',
      icon: VxIcons.outlined(mi.miFolder),
      selectedIcon: VxIcons.filled(mi.miFolder),
      render: (member: { id: string }, viewer: string | undefined) => (
        <p>{`papers of ${member.id} seen by ${viewer}`}</p>
      ),
    };
    render(
      <EditMemberPage
        member={device}
        branches={[central]}
        canManageRoles={false}
        currentUserId="user-manager"
        offerTechnicalManager
        onClose={vi.fn()}
        tabs={[tab]}
      />,
    );
    fireEvent.change(screen.getByLabelText(AppStrings.fullNameLabel), { target: { value: 'Front tablet' } });
    // Switching away takes the form's place and switching back removes the tab's content again.
    // The typed name has not been saved, so it has to survive in the page's own state.
    fireEvent.click(screen.getByRole('tab', { name: /Documents/ }));
    expect(screen.getByText('papers of user-device seen by user-manager')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(AppStrings.memberSectionIdentity) }));
    expect(screen.queryByText(/papers of/)).toBeNull();
    expect((screen.getByLabelText(AppStrings.fullNameLabel) as HTMLInputElement).value).toBe('Front tablet');
  });

  it('an owner turning a manager of two branches into an employee sends the role and one branch', async () => {
    // This member manages both branches, which is what makes the choice of one branch on the
    // change of role worth checking.
    const manager = await byEmail('area.manager@demo.test');
    const sent = sentBodies();
    const onClose = vi.fn();
    render(
      <EditMemberPage
        member={manager}
        branches={[central, harbour]}
        canManageRoles
        currentUserId="user-owner"
        offerTechnicalManager={false}
        onClose={onClose}
      />,
    );
    fireEvent.mouseDown(screen.getByRole('combobox', { name: AppStrings.memberRoleLabel }));
    // The technical manager option depends on offerTechnicalManager, which is false here although
    // the owner may manage roles.
    expect(screen.queryByRole('option', { name: AppStrings.roleTechnicalManager })).toBeNull();
    fireEvent.click(await screen.findByRole('option', { name: AppStrings.roleEmployee }));
    fireEvent.click(screen.getByRole('button', { name: AppStrings.saveChanges }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // Turning into an employee swaps the list of branches for a single branchId. Central is kept
    // without the user picking it, and the unchanged name is not sent.
    expect(sent[0].body).toEqual({ role: 'employee', branchId: central.id });
  });

  it('a page opened before a colleague switched the member off: its save is refused with who and what, keeps the typing, and applies again over the switch-off', async () => {
    // This copy carries the version from before the colleague's save. The page sends that version
    // with its own save, which is why the service can tell that it is out of date.
    const device = await byEmail('device@demo.test');
    const onClose = vi.fn();
    render(
      <EditMemberPage
        member={device}
        branches={[central]}
        canManageRoles
        currentUserId="user-owner"
        offerTechnicalManager
        onClose={onClose}
      />,
    );
    // The colleague's save, from a screen of their own.
    await new OrgRepository(dev.client).updateMember(
      device.id,
      { isActive: false },
      { version: device.version },
    );
    // Placed after the colleague's save so that the request made there stays out of the list
    // checked at the end.
    const sent = sentBodies();

    fireEvent.change(screen.getByLabelText(AppStrings.fullNameLabel), { target: { value: 'Front tablet' } });
    fireEvent.click(screen.getByRole('button', { name: AppStrings.saveChanges }));
    // The refused save shows a notice naming the person and the field changed meanwhile. Until the
    // user decides, the page neither closes nor touches the typed name.
    const notice = await screen.findByTestId('version-conflict', undefined, serviceWait);
    expect(notice).toHaveTextContent('Olivia Owner changed this on');
    expect(notice).toHaveTextContent(`Changed: ${AppStrings.memberActiveLabel}`);
    expect(screen.getByLabelText(AppStrings.fullNameLabel)).toHaveValue('Front tablet');
    expect(onClose).not.toHaveBeenCalled();

    // Reloading takes the stored value for fields the user left alone and keeps the ones that were
    // edited: the switch now shows off, the name is still "Front tablet". Nothing is saved until
    // the button is pressed again.
    fireEvent.click(within(notice).getByRole('button', { name: AppStrings.versionConflictReloadApply }));
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull(), serviceWait);
    expect(screen.getByRole('switch', { name: AppStrings.memberActiveLabel })).not.toBeChecked();
    expect(screen.getByLabelText(AppStrings.fullNameLabel)).toHaveValue('Front tablet');
    fireEvent.click(screen.getByRole('button', { name: AppStrings.saveChanges }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // Both sends carry the name alone, so the switch-off is never sent back.
    expect(sent.map((s) => s.body)).toEqual([{ fullName: 'Front tablet' }, { fullName: 'Front tablet' }]);
    // Two saves went through, the colleague's and the second one here; the refused one does not
    // raise the version. Starting from version 1 the result would be 3, and a missing version
    // counts as 0.
    expect(await byEmail('device@demo.test')).toMatchObject({
      fullName: 'Front tablet',
      isActive: false,
      version: (device.version ?? 0) + 2,
    });
  });

  it('asks before deleting; a member with history stays with the service message, one without is deleted', async () => {
    const withHistory = await byEmail('employee@demo.test');
    const onClose = vi.fn();
    // The owner's editor of a member of the central branch.
    const editor = (member: OrgMemberModel) => (
      <EditMemberPage
        member={member}
        branches={[central]}
        canManageRoles
        currentUserId="user-owner"
        offerTechnicalManager
        onClose={onClose}
      />
    );
    // The first editor is unmounted before the second is rendered. Otherwise two delete buttons
    // would be on screen and the lookup by role would fail on the ambiguity.
    const { unmount } = render(editor(withHistory));
    fireEvent.click(screen.getByRole('button', { name: AppStrings.deleteAccount }));
    const dialog = await screen.findByRole('dialog', { name: AppStrings.deleteAccountConfirmTitle });
    expect(dialog).toHaveTextContent('Emma Employee');
    fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.delete }));
    // The service refuses to delete a member with recorded history, and its own message reaches
    // the user. The page stays open, so onClose must not have been called at this point.
    expect(await screen.findByText(/recorded history/)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    unmount();

    // The same onClose mock goes on into this half. It had no call so far, so the call checked at
    // the end belongs to this deletion.
    render(editor(await byEmail('pool.cook@demo.test')));
    fireEvent.click(screen.getByRole('button', { name: AppStrings.deleteAccount }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: AppStrings.delete }),
    );
    expect(await screen.findByText(AppStrings.deleteAccountSuccess)).toBeInTheDocument();
    expect(onClose).toHaveBeenCalledWith(true);
  });
});

describe('referral page', { timeout: screenTestTimeout }, () => {
  beforeEach(() => signIn('owner@demo.test'));

  it('copies the code, groups the IBAN while typing, asks for the holder only with an IBAN, and sends all four keys', async () => {
    const sent = sentBodies();
    render(<ReferralPage canEditPayout onClose={() => {}} />);
    // The button appears once the referral has been loaded, hence the waiting lookup. The
    // clipboard must then hold exactly the text shown as the code.
    fireEvent.click(await screen.findByRole('button', { name: AppStrings.referralCodeCopy }));
    expect(await screen.findByText(AppStrings.referralCodeCopied)).toBeInTheDocument();
    expect(clipboard.copied).toEqual([screen.getByTestId('referral-code').textContent]);

    const iban = screen.getByLabelText(AppStrings.referralIban);
    // Input is upper-cased, stripped of its spaces and cut into groups of four from the left, so
    // the last group may be shorter: "no93 86011117 947" becomes "NO93 8601 1117 947".
    fireEvent.change(iban, { target: { value: 'no93 86011117 947' } });
    expect(iban).toHaveValue('NO93 8601 1117 947');
    // An IBAN without an account holder is stopped by the form. The lookup further down takes the
    // first recorded request to the referral path, so a request sent at this point would make that
    // check fail.
    fireEvent.click(screen.getByRole('button', { name: AppStrings.referralPayoutSave }));
    expect(await screen.findByText(AppStrings.referralAccountHolderRequired)).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(AppStrings.referralAccountHolder), {
      target: { value: ' Olivia Owner ' },
    });
    fireEvent.click(screen.getByRole('button', { name: AppStrings.referralPayoutSave }));
    expect(await screen.findByText(AppStrings.referralPayoutSaved)).toBeInTheDocument();
    // All four keys go out each time, the untouched ones as empty strings. The IBAN keeps its
    // grouping spaces and the holder's name is trimmed.
    expect(sent.find((s) => s.path === '/org/referral')?.body).toEqual({
      accountHolder: 'Olivia Owner',
      iban: 'NO93 8601 1117 947',
      bic: '',
      bankName: '',
    });
    expect(screen.getByText(AppStrings.referralPayoutOnFile)).toBeInTheDocument();
  });

  it('a page opened before the payout account was saved from another device keeps that IBAN: told who and what, the holder typed kept and applied over it', async () => {
    render(<ReferralPage canEditPayout onClose={() => {}} />);
    // Waiting for the field guarantees that the page has loaded the referral before the other
    // device saves. If it loaded afterwards there would be no conflict to show.
    const iban = await screen.findByLabelText(AppStrings.referralIban);
    // The owner records the account on another device.
    const other = new OrgRepository(await signedInClient(dev, 'owner@demo.test'));
    // The second client reads the current version and saves with it, so this save is accepted and
    // the page's version becomes the older one.
    const before = await other.getReferral();
    await other.updateReferralPayoutDetails(
      { accountHolder: 'Demo Kitchens', iban: 'NO93 8601 1117 947', bic: '', bankName: '' },
      { version: before.version },
    );
    // Reads the service's own state anew at each call, past the client and any list it may hold,
    // so it shows what was really stored.
    const stored = () =>
      dev.service.state.collections['orgReferrals']!.find((r) => r['organizationId'] === 'org-demo')!;

    fireEvent.change(screen.getByLabelText(AppStrings.referralAccountHolder), {
      target: { value: 'Olivia Owner' },
    });
    fireEvent.change(screen.getByLabelText(AppStrings.referralBankName), { target: { value: 'Nordbank' } });
    fireEvent.click(screen.getByRole('button', { name: AppStrings.referralPayoutSave }));
    // The notice names the two fields that the other device filled in. BIC and bank name were sent
    // empty, as they were before, and are not expected in it.
    const notice = await conflictNoticeNaming('Olivia Owner', [
      AppStrings.referralAccountHolder,
      AppStrings.referralIban,
    ]);
    // The refused save must have left the other device's data untouched. The page still shows its
    // empty IBAN, because the stored one comes in with the reload.
    expect(stored()).toMatchObject({
      payoutIban: 'NO93 8601 1117 947',
      payoutAccountHolder: 'Demo Kitchens',
    });
    expect(iban).toHaveValue('');
    expect(screen.getByLabelText(AppStrings.referralBankName)).toHaveValue('Nordbank');

    await reloadAndApplyAgain(notice);
    // Fields merge one by one: the IBAN was not edited here and takes the stored value, while the
    // holder was edited on both sides and keeps what was typed here.
    expect(iban).toHaveValue('NO93 8601 1117 947');
    expect(screen.getByLabelText(AppStrings.referralAccountHolder)).toHaveValue('Olivia Owner');
    fireEvent.click(screen.getByRole('button', { name: AppStrings.referralPayoutSave }));
    expect(await screen.findByText(AppStrings.referralPayoutSaved)).toBeInTheDocument();
    // The second save holds the merged form. Sending the empty IBAN the page began with would have
    // wiped the account recorded elsewhere.
    expect(stored()).toMatchObject({
      payoutIban: 'NO93 8601 1117 947',
      payoutAccountHolder: 'Olivia Owner',
      payoutBankName: 'Nordbank',
    });
  });

  it('a non-owner reads the code without a save button; a progress link that is not a web address is not opened', async () => {
    // Replaces the owner's session from beforeEach. It has to come before the spy, since signIn
    // assigns a new repository and a spy on the old one would have no effect.
    await signIn('manager@demo.test');
    // The mock calls the method on the prototype because the instance's own one is the spy. The
    // result is copied onto an object with the same prototype, so the model's methods and getters
    // still work with the changed link.
    vi.spyOn(repository, 'getReferral').mockImplementation(async function (this: OrgRepository) {
      const referral = await OrgRepository.prototype.getReferral.call(this);
      return Object.assign(Object.create(Object.getPrototypeOf(referral)), referral, {
        dashboardUrl: 'javascript:alert(1)',
      });
    });
    render(<ReferralPage canEditPayout={false} onClose={() => {}} />);
    expect(await screen.findByText(AppStrings.referralPayoutViewOnly)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: AppStrings.referralPayoutSave })).toBeNull();
    expect(screen.getByLabelText(AppStrings.referralIban)).toBeDisabled();
    // The button is there and can be clicked, but the address does not use a web scheme, so
    // nothing may reach the launcher that records what was opened.
    fireEvent.click(screen.getByRole('button', { name: AppStrings.referralDashboardOpen }));
    expect(launcher.opened).toEqual([]);
  });
});
