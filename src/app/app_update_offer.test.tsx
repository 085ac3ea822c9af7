// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppUpdate, AppUpdates } from '../core/platform/app_updates';
import { renderInKit } from '../shared/widgets/kit_test_harness';
import { serviceWait } from '../test/timeouts';
import { AppUpdateOffer } from './app_update_offer';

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

describe('the offer of a newer build', () => {
  it('shows nothing until a build waits, then offers it until the user answers', async () => {
    const user = userEvent.setup();
    const { updates, offer } = fakeUpdates();
    renderInKit(<AppUpdateOffer updates={updates} />);
    expect(screen.queryByTestId('app-update-prompt')).toBeNull();
    const apply = vi.fn(async () => {});
    offer({ apply });
    const prompt = await screen.findByTestId('app-update-prompt', {}, serviceWait);
    expect(prompt).toHaveTextContent('A new version of the app is ready.');
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('Later puts it away without taking the build, and the next build is offered again', async () => {
    const user = userEvent.setup();
    const { updates, offer } = fakeUpdates();
    renderInKit(<AppUpdateOffer updates={updates} />);
    const first = vi.fn(async () => {});
    offer({ apply: first });
    await user.click(await screen.findByRole('button', { name: 'Later' }, serviceWait));
    await waitFor(() => expect(screen.queryByTestId('app-update-prompt')).toBeNull(), serviceWait);
    expect(first).not.toHaveBeenCalled();
    offer({ apply: vi.fn(async () => {}) });
    expect(await screen.findByTestId('app-update-prompt', {}, serviceWait)).toBeInTheDocument();
  });
});
