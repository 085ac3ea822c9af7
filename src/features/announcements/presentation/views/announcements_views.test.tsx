// @vitest-environment jsdom
import { createRef } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startSignedInService, type SignedInService } from '../../../../core/data/dev_service_fixture';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { AnnouncementsRepository } from '../../data/repositories/announcements_repository';
import {
  EmployeeAnnouncementsView,
  OwnerAnnouncementsPanelView,
  type AnnouncementsPanelViewHandle,
} from './announcements_panels';

/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the default.
 */
const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
/**
 * The id expected in stored rows; on screen the tests pick this branch by its name, "Harbour
 * Bistro".
 */
const HARBOUR = 'branch-demo-harbour';

/**
 * One service is shared by all the tests here, so each must call `signInAs` first to reset its
 * data, and they cannot run side by side.
 */
let dev: SignedInService;
beforeAll(async () => {
  dev = await startSignedInService('owner@demo.test');
});
afterAll(() => dev.service.close());
// `screen` searches the whole document, so cards left over from an earlier test would be counted
// in the next one.
afterEach(() => cleanup());

async function signInAs(email: string) {
  await dev.control.reset();
  const { data } = await dev.client.post<{ accessToken: string }>('/auth/login', {
    data: { email, password },
  });
  // The repositories built in `render` use this same client, so the new token makes the view act
  // as this user, although the service was started as the owner.
  dev.client.setAccessToken(data.accessToken);
  // Last on purpose: the request counts then start after the reset and the login.
  await dev.control.clearRequests();
}

/**
 * Call it after `signInAs`, because the list starts its cubit on mount and would otherwise use the
 * previous user's token. The view is 100% high, so the wrapper gives it a definite height to fill.
 */
function render(ui: React.ReactElement) {
  renderInKit(<div style={{ height: 900 }}>{ui}</div>, {
    providers: [
      [AnnouncementsRepository, new AnnouncementsRepository(dev.client)],
      [OrgRepository, new OrgRepository(dev.client)],
    ],
  });
  return userEvent.setup();
}

/**
 * Sums every path that begins with the prefix, not just the exact one: two of `GET /announcements`
 * and one of `GET /announcements/x` give 3.
 */
const requests = async (prefix: string, method = 'GET') => {
  const { counts } = await dev.control.requests(undefined, method);
  return Object.entries(counts)
    .filter(([key]) => key.startsWith(`${method} ${prefix}`))
    .reduce((sum, [, n]) => sum + n, 0);
};
/**
 * Gives an empty array while there are no cards, so it can be polled inside `waitFor` during
 * loading.
 */
const cards = () => screen.queryAllByTestId('announcement-card');
/**
 * Throws until the form is mounted, so wait for something on the form before calling it.
 */
const page = () => screen.getByTestId('create-announcement-form');

describe('the owner', () => {
  it(
    'starts on all branches, asks the service again for a branch but not for a status, and shows audience and date',
    async () => {
      await signInAs('owner@demo.test');
      const user = render(<OwnerAnnouncementsPanelView />);
      await waitFor(() => expect(cards()).toHaveLength(5), serviceWait);
      const everyone = cards().find((c) => within(c).queryByText('Allergen training on Monday'))!;
      // Only the date's shape is fixed, day first; "2 Mar 2026" and "14 Sept 2026" both match.
      expect(within(everyone).getByTestId('announcement-card-meta').textContent).toMatch(
        /^Everyone in the organization · \d{1,2} \w{3,4} \d{4}$/,
      );
      await user.click(screen.getByRole('button', { name: purposeName('Branch') }));
      await user.click(await screen.findByRole('menuitemradio', { name: 'Harbour Bistro' }));
      // Only the service narrows to the branch: its own, everyone's and the hidden one.
      await waitFor(() => expect(cards()).toHaveLength(3), serviceWait);
      const afterBranch = await requests('/announcements');
      // The first load and the one for the chosen branch.
      expect(afterBranch).toBe(2);
      await user.click(screen.getByRole('button', { name: purposeName('Status') }));
      await user.click(await screen.findByRole('menuitemradio', { name: 'Inactive' }));
      // No waiting here: status is applied to the rows already loaded, which leaves one of the
      // three. The unchanged request count below confirms that nothing was sent.
      expect(cards()).toHaveLength(1);
      expect(await requests('/announcements')).toBe(afterBranch);
    },
    screenTestTimeout,
  );

  it(
    'publishes to two ticked branches once, after refusing a short title, a blank message and no branch',
    async () => {
      await signInAs('owner@demo.test');
      const ref = createRef<AnnouncementsPanelViewHandle>();
      const user = render(<OwnerAnnouncementsPanelView ref={ref} />);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0), serviceWait);
      // The handle is called outside any user event, so `act` flushes the updates it causes. It
      // returns no promise, hence the wait for the branch picker next.
      act(() => ref.current!.openAdd());
      await screen.findByTestId('announcement-branch-picker', undefined, serviceWait);
      const form = within(page());
      // Three characters as typed but one once trimmed, so it is refused only if the minimum of 2
      // applies to the trimmed title.
      await user.type(form.getByLabelText('Title'), ' a ');
      await user.click(form.getByRole('button', { name: 'Publish' }));
      expect(await form.findByText('A title of at least 2 characters is required')).toBeTruthy();
      // Both messages come from the same press, so once the first is found the second is read
      // without waiting.
      expect(form.getByText('Message is required')).toBeTruthy();
      await user.clear(form.getByLabelText('Title'));
      await user.type(form.getByLabelText('Title'), 'Fire drill');
      await user.type(form.getByLabelText('Message'), 'Meet at the car park at noon.');
      // Title and message now pass, so this press reaches the branch check, which answers in a
      // snack bar instead of in the form.
      await user.click(form.getByRole('button', { name: 'Publish' }));
      await snackBarShown('Select at least one branch');
      await user.click(form.getByRole('checkbox', { name: 'Harbour Bistro' }));
      await user.click(form.getByRole('checkbox', { name: 'Central Kitchen' }));
      const publish = form.getByRole('button', { name: 'Publish' });
      // Two presses with no await between them, so the second lands before the service's answer to
      // the first can be handled. `user.click` would have to be awaited in between.
      fireEvent.click(publish);
      fireEvent.click(publish);
      await snackBarShown('Announcement published');
      await waitFor(
        () => expect(cards().filter((c) => within(c).queryByText('Fire drill'))).toHaveLength(2),
        serviceWait,
      );
      // One request covers both branches and both presses, while the service stores one row for
      // each branch.
      expect(await requests('/announcements', 'POST')).toBe(1);
      const stored = (await dev.control.collection('announcements')).filter(
        (a) => a['title'] === 'Fire drill',
      );
      // `toEqual` compares the order too: Harbour was ticked before Central.
      expect(stored.map((a) => a['branchId'])).toEqual([HARBOUR, 'branch-demo-central']);
    },
    screenTestTimeout,
  );

  it(
    "hides an announcement from its detail page; the button follows the service's answer",
    async () => {
      await signInAs('owner@demo.test');
      const user = render(<OwnerAnnouncementsPanelView />);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0), serviceWait);
      await user.click(screen.getByText('Terrace opens Friday'));
      const detail = await screen.findByTestId('announcement-detail', undefined, serviceWait);
      // The pattern is anchored at both ends, so date and time must be the element's whole text.
      expect(within(detail).getAllByText(/^\d{1,2} \w{3,4} \d{4} · \d{2}:\d{2}$/).length).toBeGreaterThan(0);
      await user.click(screen.getByRole('button', { name: 'Hide announcement' }));
      await snackBarShown('Announcement updated');
      // The new label is awaited before the stored row is read, so screen and service are both
      // checked after the change.
      expect(await screen.findByRole('button', { name: 'Show announcement again' })).toBeTruthy();
      expect(
        (await dev.control.collection('announcements')).find((a) => a['id'] === 'ann-seed-harbour')?.[
          'isActive'
        ],
      ).toBe(false);
    },
    screenTestTimeout,
  );
});

describe('an employee', () => {
  it(
    'sees only the hint and publishes title and message alone; manages only their own',
    async () => {
      await signInAs('employee@demo.test');
      const ref = createRef<AnnouncementsPanelViewHandle>();
      const user = render(
        <EmployeeAnnouncementsView ref={ref} userId="user-employee" branchId="branch-demo-central" />,
      );
      await waitFor(() => expect(cards()).toHaveLength(3), serviceWait);
      // The employee's config turns the branch filter off, so the pill must be missing even with
      // cards loaded.
      expect(screen.queryByRole('button', { name: purposeName('Branch') })).toBeNull();
      await user.click(screen.getByText('New cold room door seal'));
      await screen.findByTestId('announcement-detail', undefined, serviceWait);
      // Someone else's announcement. The detail page is awaited first, since a check for absence
      // would pass trivially before it opens.
      expect(screen.queryByRole('button', { name: 'Hide announcement' })).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Back' }));
      // The detail page must be gone before the create page opens, so that later queries do not
      // find its content.
      await waitFor(() => expect(screen.queryByTestId('announcement-detail')).toBeNull());
      act(() => ref.current!.openAdd());
      const form = within(await screen.findByTestId('create-announcement-form'));
      expect(form.getByText('This announcement will be visible only at your branch.')).toBeTruthy();
      // An employee's config has `manageAll` false, so the page is told not to allow all branches.
      expect(form.queryByRole('switch')).toBeNull();
      await user.type(form.getByLabelText('Title'), 'Lost keys');
      await user.type(form.getByLabelText('Message'), 'A blue key ring by the lockers.');
      await user.click(form.getByRole('button', { name: 'Publish' }));
      await snackBarShown('Announcement published');
      await waitFor(
        () => expect(cards().filter((c) => within(c).queryByText('Lost keys'))).toHaveLength(1),
        serviceWait,
      );
      const stored = (await dev.control.collection('announcements')).find((a) => a['title'] === 'Lost keys');
      // Compares only these fields and ignores the rest of the row. No branch was picked in the
      // form, yet the stored one equals the `branchId` given to the view.
      expect(stored).toMatchObject({
        branchId: 'branch-demo-central',
        allBranches: false,
        createdByUserId: 'user-employee',
      });
    },
    screenTestTimeout,
  );
});
