// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppUpdate, AppUpdates } from '../core/platform/app_updates';
import { renderInKit } from '../shared/widgets/kit_test_harness';
import { serviceWait } from '../test/timeouts';
import { AppUpdateOffer } from './app_update_offer';
import type { ServiceReach } from './app_update_waiting';

/**
 * Holds the one listener the component registers in its effect, so a test has to render before it
 * calls offer: with no listener set, or after the unsubscribe has cleared it, the optional call
 * drops the build silently.
 */
function fakeUpdates() {
  let tell: ((update: AppUpdate) => void) | null = null;
  const updates: AppUpdates = {
    start: () => {},
    onUpdateReady: (listener) => {
      tell = listener;
      return () => (tell = null);
    },
  };
  // The worker's news comes from outside React, as in the page.
  return { updates, offer: (update: AppUpdate) => act(() => tell?.(update)) };
}

/** The service's reach as the test sets it, with the connection's comings and goings. */
function fakeReach(answers = true) {
  const losses = new Set<() => void>();
  const returns = new Set<() => void>();
  let reachable = answers;
  const reach: ServiceReach = {
    reachable: async () => reachable,
    // The comma expression adds the listener first and then evaluates to the function that removes
    // it, which the component calls in its effect cleanup.
    onLoss: (listener) => (losses.add(listener), () => losses.delete(listener)),
    onReturn: (listener) => (returns.add(listener), () => returns.delete(listener)),
  };
  return {
    reach,
    /** The connection goes; the service is out of reach until it returns. */
    lose: () =>
      act(() => {
        // The flag changes before the listeners run, so a question asked because of the loss
        // already gets the new answer.
        reachable = false;
        for (const listener of losses) listener();
      }),
    /** The connection returns and the service answers again. */
    regain: () =>
      act(() => {
        // Order matters here: the return listener asks reachable() at once, and with the old flag
        // it would hear no and fall back to the retry timer.
        reachable = true;
        for (const listener of returns) listener();
      }),
    /** The service stops answering though the device reports no change. */
    stopAnswering: () => (reachable = false),
    /** The service answers again though the device reports no change. */
    answerAgain: () => (reachable = true),
    /** The device reports its signal back, the service not answering yet. */
    signalBack: () =>
      act(() => {
        // The flag is left as it was, so after fakeReach(false) the check this sets off gets no
        // for an answer and schedules a retry.
        for (const listener of returns) listener();
      }),
  };
}

describe('the offer of a newer build', () => {
  it('shows nothing until a build waits, then offers it until the user answers', async () => {
    const user = userEvent.setup();
    const { updates, offer } = fakeUpdates();
    renderInKit(<AppUpdateOffer updates={updates} reach={fakeReach().reach} />);
    expect(screen.queryByTestId('app-update-prompt')).toBeNull();
    const apply = vi.fn(async () => {});
    offer({ apply });
    // The prompt is awaited because its component is loaded lazily and stays hidden until the
    // first reachable() promise has resolved to true.
    const prompt = await screen.findByTestId('app-update-prompt', {}, serviceWait);
    expect(prompt).toHaveTextContent('A new version of the app is ready.');
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('Later puts it away without taking the build, and the next build is offered again', async () => {
    const user = userEvent.setup();
    const { updates, offer } = fakeUpdates();
    renderInKit(<AppUpdateOffer updates={updates} reach={fakeReach().reach} />);
    const first = vi.fn(async () => {});
    offer({ apply: first });
    await user.click(await screen.findByRole('button', { name: 'Later' }, serviceWait));
    await waitFor(() => expect(screen.queryByTestId('app-update-prompt')).toBeNull(), serviceWait);
    expect(first).not.toHaveBeenCalled();
    // The second build gets id 2 where the first had 1; the id is the React key, so the waiting
    // component mounts afresh and keeps nothing of the earlier Later.
    offer({ apply: vi.fn(async () => {}) });
    expect(await screen.findByTestId('app-update-prompt', {}, serviceWait)).toBeInTheDocument();
  });

  it('waits while the service cannot be reached: offered once it answers, put away when the connection goes', async () => {
    const { updates, offer } = fakeUpdates();
    const connection = fakeReach(false);
    renderInKit(<AppUpdateOffer updates={updates} reach={connection.reach} />);
    const apply = vi.fn(async () => {});
    offer({ apply });
    // A reload now would start the app without its service, on the sign-in screen.
    await act(async () => {});
    expect(screen.queryByTestId('app-update-prompt')).toBeNull();
    connection.regain();
    expect(await screen.findByTestId('app-update-prompt', {}, serviceWait)).toBeInTheDocument();
    // The loss listener hides the offer directly, without asking the service, and makes any answer
    // still under way stale.
    connection.lose();
    await waitFor(() => expect(screen.queryByTestId('app-update-prompt')).toBeNull(), serviceWait);
    connection.regain();
    expect(await screen.findByTestId('app-update-prompt', {}, serviceWait)).toBeInTheDocument();
    expect(apply).not.toHaveBeenCalled();
  });

  it('takes the build on Reload only when the service answers, and offers Reload again once it does', async () => {
    const user = userEvent.setup();
    const { updates, offer } = fakeUpdates();
    const connection = fakeReach(true);
    renderInKit(<AppUpdateOffer updates={updates} reach={connection.reach} />);
    const apply = vi.fn(async () => {});
    offer({ apply });
    await screen.findByTestId('app-update-prompt', {}, serviceWait);
    // The signal went without the device saying so: Reload finds out, and the offer waits.
    connection.stopAnswering();
    // The click runs the guarded apply, which asks reachable() again, hides the offer and throws
    // before the build's own apply is reached. That path sets no retry timer, so regain below is
    // what brings the offer back.
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(screen.queryByTestId('app-update-prompt')).toBeNull(), serviceWait);
    expect(apply).not.toHaveBeenCalled();
    connection.regain();
    const reload = await screen.findByRole('button', { name: 'Reload' }, serviceWait);
    // A click on a disabled button does nothing, so the test waits until Reload can be pressed
    // again.
    await waitFor(() => expect(reload).toBeEnabled(), serviceWait);
    await user.click(reload);
    // One call over both clicks: the refused one never got as far as this mock.
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('asks the service again while the device has signal and the service does not answer yet', async () => {
    // Only the two timer functions that the retry uses are faked; the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { updates, offer } = fakeUpdates();
      const connection = fakeReach(false);
      renderInKit(<AppUpdateOffer updates={updates} reach={connection.reach} />);
      offer({ apply: vi.fn(async () => {}) });
      connection.signalBack();
      // One second is short of the first retry delay of 5,000 ms, so the service has not been
      // asked again yet.
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(screen.queryByTestId('app-update-prompt')).toBeNull();
      connection.answerAgain();
      // answerAgain tells no listener, so only the retry can notice it. By now 11,000 ms have
      // passed in all, beyond the 5,000 ms the first retry waits.
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(screen.getByTestId('app-update-prompt')).toBeInTheDocument();
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers to later
      // tests.
      vi.useRealTimers();
    }
  });
});
