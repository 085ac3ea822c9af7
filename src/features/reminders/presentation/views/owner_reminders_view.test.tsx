// @vitest-environment jsdom
import { createRef } from 'react';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startSignedInService, type SignedInService } from '../../../../core/data/dev_service_fixture';
import { ApiClient } from '../../../../core/network/api_client';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { RemindersRepository } from '../../data/repositories/reminders_repository';
import {
  OwnerRemindersView,
  type OwnerRemindersViewProps,
  type OwnerRemindersViewState,
} from './owner_reminders_view';
import { screenTestTimeout } from '../../../../test/timeouts';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../../../test/version_conflict_notice';

/**
 * Both demo accounts sign in with this one password, and an empty DEMO_PASSWORD falls back to the
 * default just like a missing one.
 */
const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
const central = 'branch-demo-central';

/**
 * One service runs for the whole test file, so anything a test writes stays until the reset before
 * the next test.
 */
let dev: SignedInService;
let clients: Record<'owner' | 'manager', ApiClient>;

/**
 * Each call gives a client with its own token, so owner and manager can act side by side within
 * one test.
 */
async function signIn(email: string): Promise<ApiClient> {
  const client = new ApiClient({ baseUrl: dev.service.apiUrl });
  const { data } = await client.post<{ accessToken: string }>('/auth/login', { data: { email, password } });
  client.setAccessToken(data.accessToken);
  return client;
}

beforeAll(async () => {
  dev = await startSignedInService('manager@demo.test');
});
afterAll(() => dev.service.close());
// The reset comes before the sign-ins, so both clients log in to the freshly reset service and no
// test sees the reminders of an earlier one.
beforeEach(async () => {
  await dev.control.reset();
  clients = { owner: await signIn('owner@demo.test'), manager: await signIn('manager@demo.test') };
});
afterEach(() => cleanup());

/**
 * Reads the service's own state rather than the screen, so an expectation on it proves what was
 * really saved.
 */
const stored = (id: string) => dev.service.state.collections['reminders'].find((r) => r['id'] === id);
/**
 * Tells a reminder made through the form from the seeded ones by its createdBy. It gives the first
 * match, so a test should create at most one.
 */
const created = () => dev.service.state.collections['reminders'].find((r) => r['createdBy'] !== undefined);

/**
 * The role picks both the client and the matching rights; the props given are spread last and so
 * win over those defaults.
 */
async function show(as: 'owner' | 'manager', props: Partial<OwnerRemindersViewProps> = {}) {
  const ref = createRef<OwnerRemindersViewState>();
  const client = clients[as];
  renderInKit(
    <div style={{ height: 900 }}>
      <OwnerRemindersView
        ref={ref}
        mayManageAllBranches={as === 'owner'}
        branchScope={as === 'manager' ? new Set([central]) : undefined}
        {...props}
      />
    </div>,
    {
      providers: [
        [RemindersRepository, new RemindersRepository(client)],
        [OrgRepository, new OrgRepository(client)],
      ],
    },
  );
  // The first load shows only a spinner, so waiting for this text ends once the list is drawn.
  await screen.findByText('Reminders');
  return ref;
}

/**
 * Climbs from the label to its card, so that queries can be limited to one reminder. The label
 * must be on the screen exactly once, or getByText throws.
 */
const card = (label: string) =>
  screen.getByText(label).closest<HTMLElement>('[data-testid="reminder-card"]')!;
/**
 * The pattern fits the title of the create form as well as that of the edit form, but not the time
 * picker, whose dialog is named "Time".
 */
const sheet = () => screen.getByRole('dialog', { name: /reminder/i });

it(
  'a manager sees an all-branch reminder read-only, and tapping it does nothing',
  async () => {
    await show('manager');
    const orgWide = card('Morning temperature round');
    expect(
      within(orgWide).getByText('Organization-wide reminder — only the owner can edit it.'),
    ).toBeInTheDocument();
    expect(within(orgWide).getByText('Active')).toBeInTheDocument();
    expect(within(orgWide).queryByRole('switch')).toBeNull();
    // The read-only card has no click handler, so this click must leave the screen without a
    // dialog.
    await userEvent.click(within(orgWide).getByText('Morning temperature round'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(
      within(card('Check the delivery notes')).getByRole('button', { name: 'Modify' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Managed branches')).toBeInTheDocument();
  },
  screenTestTimeout,
);

it(
  'a manager with one branch finds it ticked, and custom days go out sorted',
  async () => {
    const ref = await show('manager');
    act(() => ref.current!._openForm());
    const form = await waitFor(sheet);
    expect(within(form).queryByRole('switch', { name: 'All branches' })).toBeNull();
    // getByRole throws when it finds several, so this also proves that just one branch is offered.
    expect(within(form).getByRole('checkbox')).toBeChecked();
    await userEvent.type(within(form).getByLabelText('Label'), 'Fridge seals');
    await userEvent.click(within(form).getByRole('combobox', { name: 'Recurrence' }));
    // The options are looked up on the whole screen because the select draws its menu outside the
    // form's element.
    await userEvent.click(await screen.findByRole('option', { name: 'Custom' }));
    await userEvent.click(within(form).getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Select at least one day.')).toBeInTheDocument();
    // Clicked out of order on purpose: the set holds 5, 1, 3 and has to go out as 1, 3, 5.
    for (const day of ['Fri', 'Mon', 'Wed'])
      await userEvent.click(within(form).getByRole('button', { name: day }));
    await userEvent.click(within(form).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(created()).toMatchObject({
      label: 'Fridge seals',
      recurrence: 'custom',
      customWeekdays: [1, 3, 5],
      branchIds: [central],
      allBranches: false,
    });
  },
  screenTestTimeout,
);

it('refuses a reminder without a branch', async () => {
  const ref = await show('owner');
  act(() => ref.current!._openForm());
  const form = await waitFor(sheet);
  await userEvent.type(within(form).getByLabelText('Label'), 'Oil check');
  // An owner's new form starts with all branches on. Turning that off leaves no branch ticked, as
  // the only branch is ticked in advance just for viewers who may not manage all branches.
  await userEvent.click(within(form).getByRole('switch', { name: 'All branches' }));
  await userEvent.click(within(form).getByRole('button', { name: 'Create' }));
  expect(await screen.findByText('Select at least one branch.')).toBeInTheDocument();
  expect(created()).toBeUndefined();
});

it(
  'saves an edited reminder of an unknown module and unreadable time without rewriting them',
  async () => {
    // Put straight into the service's state, since the form could not produce it: hour 25 is above
    // 23, so parseReminderTime gives no time for it.
    dev.service.state.collections['reminders'].push({
      id: 'rem-pest',
      organizationId: 'org-demo',
      label: 'Bait stations',
      targetModule: 'pest',
      scheduledTime: '25:00',
      recurrence: 'daily',
      allBranches: true,
      branchIds: [],
      isActive: true,
    });
    await show('owner', { focusModule: 'pest' });
    // The card only pads the stored parts and checks no range, so the text appears as stored.
    expect(within(card('Bait stations')).getByText('25:00')).toBeInTheDocument();
    await userEvent.click(within(card('Bait stations')).getByRole('button', { name: 'Modify' }));
    const form = await waitFor(sheet);
    expect(within(form).getByRole('combobox', { name: 'Module' })).toHaveTextContent('pest');
    await userEvent.type(within(form).getByLabelText('Label'), ' and traps');
    await userEvent.click(within(form).getByRole('button', { name: 'Save changes' }));
    await waitFor(() =>
      expect(stored('rem-pest')).toMatchObject({ label: 'Bait stations and traps', targetModule: 'pest' }),
    );
    // With no time picked the form hands back the stored text, so the save leaves it alone.
    expect(stored('rem-pest')!['scheduledTime']).toBe('25:00');
  },
  screenTestTimeout,
);

it('the time row opens the picker on the current time; a dismissal changes nothing', async () => {
  const ref = await show('owner');
  act(() => ref.current!._openForm());
  const form = await waitFor(sheet);
  await userEvent.click(within(form).getByTestId('reminder-time'));
  const picker = await screen.findByRole('dialog', { name: 'Time' });
  expect(within(picker).getAllByText('09').length).toBeGreaterThan(0);
  await userEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Time' })).toBeNull());
  expect(within(form).getByTestId('reminder-time')).toHaveTextContent('09:00');
});

it(
  'a form opened before a colleague moved the time keeps their time: the stale save is told who and what, keeps the label typed, and applies it over the newest reminder',
  async () => {
    await show('manager');
    await userEvent.click(within(card('Check the delivery notes')).getByRole('button', { name: 'Modify' }));
    const form = await waitFor(sheet);
    // The owner moves the reminder from a screen of their own.
    const owner = new RemindersRepository(clients.owner);
    const reminder = (await owner.listReminders()).find((r) => r.id === 'rem-demo-reception')!;
    // This save comes after the manager's form was opened, so the version that form holds is now
    // out of date.
    await owner.updateReminder(reminder.id, { scheduledTime: '10:00' }, { version: reminder.version });

    await userEvent.type(within(form).getByLabelText('Label'), ' and invoices');
    await userEvent.click(within(form).getByRole('button', { name: 'Save changes' }));
    const notice = await conflictNoticeNaming('Olivia Owner', ['Time']);
    // The stale save was refused as a whole: the owner's time stands and the new label has not
    // arrived.
    expect(stored('rem-demo-reception')).toMatchObject({
      scheduledTime: '10:00',
      label: 'Check the delivery notes',
    });
    expect(within(form).getByLabelText('Label')).toHaveValue('Check the delivery notes and invoices');

    await reloadAndApplyAgain(notice);
    expect(within(form).getByTestId('reminder-time')).toHaveTextContent('10:00');
    await userEvent.click(within(form).getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The weekdays were touched by neither side and must come through both saves unchanged.
    expect(stored('rem-demo-reception')).toMatchObject({
      scheduledTime: '10:00',
      label: 'Check the delivery notes and invoices',
      customWeekdays: [1, 3, 5],
    });
  },
  screenTestTimeout,
);
