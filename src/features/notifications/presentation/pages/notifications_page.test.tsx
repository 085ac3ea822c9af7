// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppDateFormats } from '../../../../core/l10n/app_date_formats';
import { RepositoryProvider } from '../../../../core/state/repository_provider';
import { AppThemeScope } from '../../../../core/theme/app_theme_scope';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { NotificationModel, NotificationType } from '../../data/models/notification_model';
import { NotificationsRepository } from '../../data/repositories/notifications_repository';
import { FakeNotificationsRepository, model } from '../../data/repositories/fake_notifications_repository';
import { startNotificationsService, type NotificationsService } from '../../data/notifications_test_fixture';
import { NotificationsCubit } from '../bloc/notifications_cubit';
import type { NotificationOpenIntent } from '../notification_open_intent';
import { NavNotificationBadgeIcon } from '../widgets/nav_notification_badge';
import { notificationAge, notificationBodyText } from '../widgets/notification_tile';
import { NotificationsPage } from './notifications_page';
import { readsSettled } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';

/**
 * Held outside the tests so that afterEach can close whatever a test opened, even when an
 * assertion has thrown midway.
 */
let cubit: NotificationsCubit | undefined;
let dev: NotificationsService | undefined;
// Unmounts the page before closing the cubit it renders from, and closes the service last because
// the cubit may still be connected to it. Resetting both variables keeps a later test that sets
// neither from closing them a second time.
afterEach(async () => {
  cleanup();
  await cubit?.close();
  await dev?.service.close();
  cubit = undefined;
  dev = undefined;
});

/**
 * Leaving out onClose renders the page as one that cannot be closed: no back button, and a tap
 * that stops after marking read.
 */
function renderPage(
  holder: NotificationsCubit,
  onClose?: (result: NotificationOpenIntent | undefined) => void,
) {
  return render(
    <AppThemeScope brightness="light">
      <RepositoryProvider providers={[[NotificationsCubit, holder]]}>
        <NotificationsPage onClose={onClose} />
      </RepositoryProvider>
    </AppThemeScope>,
  );
}

describe('notificationAge', () => {
  // A fixed instant passed as the second argument keeps the expected ages independent of the clock
  // of the machine.
  const now = new Date('2026-03-20T12:00:00Z');
  // A negative argument gives a time after now, which the row for the future uses.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // The rows sit at the edges where the unit changes. Ages are cut, not rounded: 90 minutes is 1.5
  // hours and reads as 1 hour, and 6 days 23 hours stays at 6 days. At exactly 7 days the date
  // takes over.
  it.each([
    ['59 s', ago(59_000), AppStrings.notificationsJustNow],
    ['the future', ago(-5 * minute), AppStrings.notificationsJustNow],
    ['5 min', ago(5 * minute), AppStrings.notificationsMinutesAgo(5)],
    ['90 min', ago(90 * minute), AppStrings.notificationsHoursAgo(1)],
    ['23 h 59 min', ago(23 * hour + 59 * minute), AppStrings.notificationsHoursAgo(23)],
    ['6 d 23 h', ago(6 * day + 23 * hour), AppStrings.notificationsDaysAgo(6)],
    ['exactly 7 d', ago(7 * day), AppDateFormats.yMMMd().format(ago(7 * day))],
  ])('%s ago', (_label, createdAt, text) => {
    expect(notificationAge(createdAt, now)).toBe(text);
  });
});

describe('notificationBodyText', () => {
  it('words a cleaning-plan reminder from the plan title, or the generic title when blank', () => {
    // The body is left out on purpose, since the wording has to come from the title and the
    // payload.
    const plan = (title: string, payload = {}) =>
      new NotificationModel({
        id: 'c',
        type: NotificationType.cleaningPlanDue,
        title,
        payload,
        createdAt: new Date(),
      });
    // Two spaces count as blank, so the generic plan title stands in, and without a branchName no
    // branch is passed.
    expect(notificationBodyText(plan('  '))).toBe(
      AppStrings.cleanlinessPlanDueNotificationBody(AppStrings.cleanlinessPlanTitle),
    );
    expect(notificationBodyText(plan('Fryers', { branchName: 'Harbour' }))).toBe(
      AppStrings.cleanlinessPlanDueNotificationBody('Fryers', 'Harbour'),
    );
  });
});

describe('NotificationsPage', () => {
  it('shows the spinner, then the empty state while realtime is off', async () => {
    // startRealtime is not called here, so the list has to come from the load the page starts when
    // it mounts.
    cubit = new NotificationsCubit(new FakeNotificationsRepository());
    renderPage(cubit);
    // Checked without waiting: the spinner belongs to the time before the list has answered.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(await screen.findByText(AppStrings.notificationsEmpty)).toBeInTheDocument();
  });

  it(
    'marks all read through the service and then shows the all-read state',
    async () => {
      dev = await startNotificationsService();
      // Starts from an empty list so that the counts below cover just the four notifications
      // created here.
      dev.clearNotifications();
      const { client, userId } = await dev.signIn('manager@demo.test');
      for (const title of ['One', 'Two', 'Three']) await dev.create({ userId, title, body: `${title} body` });
      // Already read, so it adds a fourth tile but leaves the unread count at 3.
      await dev.create({ userId, type: 'reminder', title: 'Done', readAt: new Date().toISOString() });
      const repository = new NotificationsRepository(client);
      // The spy lets the calls through to the service and keeps their promises, which the test
      // later awaits.
      const reads = vi.spyOn(repository, 'listNotifications');
      cubit = new NotificationsCubit(repository);
      cubit.startRealtime();
      // The start's unread re-read and the one the stream's "connected" count schedules come
      // first, so the page's own load is the last word.
      await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2), serviceWait);
      // Waits for the answers themselves, not just for the calls, so that neither early read can
      // land after the page's own load.
      await act(() => Promise.all(reads.mock.results.map((r) => r.value)));
      // These reads bring just the unread items. The fourth tile appears once the page has loaded
      // the full list.
      expect(cubit.state.items).toHaveLength(3);
      renderPage(cubit);

      await waitFor(() => expect(screen.getAllByTestId('notification-tile')).toHaveLength(4));
      expect(screen.getByText(AppStrings.notificationsUnreadCount(3))).toBeInTheDocument();
      expect(screen.getByText('One body')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: AppStrings.notificationsMarkAllRead }));
      expect(await screen.findByText(AppStrings.notificationsAllRead)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: AppStrings.notificationsMarkAllRead })).toBeNull();
      // The service's new count reaches the stream, which has the unread items read again.
      await readsSettled(reads, 4);
      // One request covers the three unread items; they are not marked one by one.
      expect(await dev.count('PATCH', '/notifications/read-all')).toBe(1);
    },
    screenTestTimeout,
  );

  it('marks a tapped unread notification read and closes once with its intent, even on a double tap', async () => {
    const repository = new FakeNotificationsRepository();
    const now = new Date();
    repository.listAnswer = async () => [
      model('n1', {
        type: NotificationType.oilAlert,
        title: 'Fryer',
        createdAt: new Date(now.getTime() - 30_000),
      }),
      model('n2', { type: NotificationType.reminder, title: 'Old', body: '', read: true }),
    ];
    // The promise executor runs synchronously, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    // Holds markRead open, so the second click arrives while the first is still being handled.
    repository.markGate = new Promise((resolve) => (release = resolve));
    cubit = new NotificationsCubit(repository);
    cubit.startRealtime();
    const onClose = vi.fn();
    renderPage(cubit, onClose);

    const tile = (await screen.findByText('Fryer')).closest(
      '[data-testid="notification-tile"]',
    ) as HTMLElement;
    // Created 30 seconds ago, which is under one minute and therefore has no number yet.
    expect(within(tile).getByText(AppStrings.notificationsJustNow)).toBeInTheDocument();
    expect(within(tile).getByTestId('notification-unread-dot')).toBeInTheDocument();
    fireEvent.click(tile);
    // Sent before the gate opens. Without the view's guard this click would mark n1 again.
    fireEvent.click(tile);
    await act(async () => release());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // A single entry shows that the second click was dropped before it reached the repository.
    expect(repository.marked).toEqual(['n1']);
    expect(onClose.mock.calls[0][0]).toMatchObject({ notificationId: 'n1', type: NotificationType.oilAlert });
    // The same tile element is still in place, now drawn from the updated state.
    expect(within(tile).queryByTestId('notification-unread-dot')).toBeNull();
  });

  it('closes without an intent from its named back button', async () => {
    const repository = new FakeNotificationsRepository();
    repository.listAnswer = async () => [model('n1', { title: 'Only' })];
    cubit = new NotificationsCubit(repository);
    cubit.startRealtime();
    const onClose = vi.fn();
    renderPage(cubit, onClose);
    fireEvent.click(await screen.findByRole('button', { name: AppStrings.navigateBack }));
    // An explicit undefined is what tells back apart from a tap, which passes an intent.
    expect(onClose).toHaveBeenCalledWith(undefined);
    // The item is unread, so an empty list shows that leaving by the back button does not mark it.
    expect(repository.marked).toEqual([]);
  });

  it('only marks read when the page cannot be closed', async () => {
    const repository = new FakeNotificationsRepository();
    repository.listAnswer = async () => [model('n1', { title: 'Only' })];
    cubit = new NotificationsCubit(repository);
    cubit.startRealtime();
    renderPage(cubit);
    // Without onClose there is no intent to hand over, yet the tap must still reach the
    // repository.
    fireEvent.click(await screen.findByText('Only'));
    await waitFor(() => expect(repository.marked).toEqual(['n1']));
  });
});

describe('NavNotificationBadgeIcon', () => {
  // Covers both edges of the label: 0 draws no badge element, 99 is the last count shown in full
  // and 100 the first one shortened.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('with %i shows %s', (count, label) => {
    const { container } = render(
      <AppThemeScope brightness="light">
        <NavNotificationBadgeIcon icon={VxIcons.check} count={count} />
      </AppThemeScope>,
    );
    const badge = container.querySelector('.MuiBadge-badge');
    // A missing badge gives undefined, which is turned into null to match the expected value of
    // the first row.
    expect(badge?.textContent ?? null).toBe(label);
  });
});
