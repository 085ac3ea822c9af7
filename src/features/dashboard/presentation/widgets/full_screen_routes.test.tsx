// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense, lazy } from 'react';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { FullScreenRouteHost, usePushFullScreen } from './full_screen_routes';

describe('FullScreenRouteHost', () => {
  it('keeps the dashboard drawn while a pushed page loads its code', async () => {
    let loaded!: () => void;
    const code = new Promise<void>((resolve) => (loaded = resolve));
    const Page = lazy(() => code.then(() => ({ default: () => <p>Member page</p> })));
    function Opener() {
      const push = usePushFullScreen();
      return <button onClick={() => void push(() => <Page />)}>Add member</button>;
    }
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
    await act(async () => loaded());
    expect(await screen.findByText('Member page')).toBeInTheDocument();
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
  });
});
