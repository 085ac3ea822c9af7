// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, lazy, useState } from 'react';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { FullScreenRouteHost, usePushFullScreen } from './full_screen_routes';

describe('FullScreenRouteHost', () => {
  it('keeps the dashboard drawn while a pushed page loads its code', async () => {
    // React.lazy suspends on this promise until the test calls loaded(), so the screen can be
    // inspected while the page is still pending.
    let loaded!: () => void;
    const code = new Promise<void>((resolve) => (loaded = resolve));
    const Page = lazy(() => code.then(() => ({ default: () => <p>Member page</p> })));
    function Opener() {
      const push = usePushFullScreen();
      return <button onClick={() => void push(() => <Page />)}>Add member</button>;
    }
    // This outer boundary catches a suspending page only if the host puts no Suspense of its own
    // around it; "App loading" would then replace the dashboard.
    renderInKit(
      <Suspense fallback={<p>App loading</p>}>
        <FullScreenRouteHost>
          <Opener />
          <p>Dashboard</p>
        </FullScreenRouteHost>
      </Suspense>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add member' }));
    expect(screen.queryByText('App loading')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeVisible();
    // The async act lets the promise chain and React's retry of the suspended page finish before
    // the next query.
    await act(async () => loaded());
    expect(await screen.findByText('Member page')).toBeInTheDocument();
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
  });

  describe('the keyboard', () => {
    function Host({ dropOpener = false }: { dropOpener?: boolean }) {
      const push = usePushFullScreen();
      const [shown, setShown] = useState(true);
      // Each page can push the next: Open gives page 1, "Deeper 1" gives page 2. The depth in
      // every label lets queries tell stacked pages apart.
      const open = (depth: number): Promise<unknown> =>
        push((close) => (
          <div>
            <h1>Page {depth}</h1>
            <button onClick={() => close()}>Close {depth}</button>
            <button onClick={() => void open(depth + 1)}>Deeper {depth}</button>
          </div>
        ));
      return (
        <main>
          <h1>Dashboard</h1>
          {shown && (
            <button
              onClick={() => {
                // Both calls run in one click, before React renders again, so push still sees this
                // button as the focused element; by the time the page closes, the button is gone.
                if (dropOpener) setShown(false);
                void open(1);
              }}
            >
              Open
            </button>
          )}
        </main>
      );
    }

    // The last column names the element that must end up focused; "Open" is looked up as a button,
    // anything else as a heading.
    it.each([
      ['goes back to the button that opened the page', false, 'Open'],
      ['goes to the heading of the screen when that button is gone', true, 'Dashboard'],
    ])('%s once the page closes', async (_, dropOpener, name) => {
      const user = userEvent.setup();
      renderInKit(
        <FullScreenRouteHost>
          <Host dropOpener={dropOpener} />
        </FullScreenRouteHost>,
      );
      await user.click(screen.getByRole('button', { name: 'Open' }));
      const close = await screen.findByRole('button', { name: 'Close 1' });
      // The page takes the keyboard as it opens.
      expect(document.activeElement?.contains(close)).toBe(true);
      await user.click(close);
      // Closing hands the focus back only after the next paint, hence the wait.
      await waitFor(() =>
        expect(document.activeElement).toBe(
          screen.getByRole(name === 'Open' ? 'button' : 'heading', { name }),
        ),
      );
    });

    it('puts a page under another out of reach, and gives it the keyboard back when it is on top again', async () => {
      const user = userEvent.setup();
      renderInKit(
        <FullScreenRouteHost>
          <Host />
        </FullScreenRouteHost>,
      );
      await user.click(screen.getByRole('button', { name: 'Open' }));
      // The node itself is kept, because role queries skip it once its page is covered.
      const deeper = await screen.findByRole('button', { name: 'Deeper 1' });
      await user.click(deeper);
      await screen.findByRole('button', { name: 'Close 2' });
      expect(screen.queryByRole('button', { name: 'Deeper 1' })).toBeNull();
      expect(deeper.closest('[inert]')).not.toBeNull();
      await user.click(screen.getByRole('button', { name: 'Close 2' }));
      // Comparing with the same node also shows that page 1 stayed mounted under page 2; a
      // remounted page would have a new button.
      await waitFor(() => expect(document.activeElement).toBe(deeper));
      expect(deeper.closest('[inert]')).toBeNull();
    });
  });
});
