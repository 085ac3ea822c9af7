// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo, useRef } from 'react';
import { RepositoryProvider } from '../../../core/state/repository_provider';
import { AppThemeScope } from '../../../core/theme/app_theme_scope';
import { AppSnackBarHost } from '../../../shared/widgets/app_snack_bar';
import { ImageBytesLoader } from '../../../shared/widgets/image_bytes_loader';
import { OrgOrganizationModel } from '../data/models/org_organization_model';
import { CreateBranchNotice, type ExternalUrlOpeners } from './create_branch_notice';
import { OrganizationScope } from './organization_scope';

/**
 * Each load stays pending until a test calls its recorded resolve, so the test decides when loads
 * finish and in which order.
 */
class GatedLoader extends ImageBytesLoader {
  calls: Array<{ key: string | null | undefined; resolve: (bytes: Uint8Array) => void }> = [];
  loadImageBytes(_url?: string | null, key?: string | null) {
    return new Promise<Uint8Array>((resolve) => this.calls.push({ key, resolve }));
  }
}

const org = (fields: Partial<ConstructorParameters<typeof OrgOrganizationModel>[0]> = {}) =>
  new OrgOrganizationModel({ id: 'o', name: 'Bistro', slug: 'b', ...fields });

/**
 * Prints what the scope's three hooks return as JSON, plus its own render count, kept in a ref so
 * that counting causes no further render. The bytes are spread into a plain array because a
 * Uint8Array would serialize as an object with index keys.
 */
function Probe() {
  const organization = OrganizationScope.useMaybeOrganization();
  const bytes = OrganizationScope.useMaybeLogoBytes();
  const loading = OrganizationScope.useLogoLoading();
  const renders = useRef(0);
  renders.current += 1;
  return (
    <div data-testid="probe">
      {JSON.stringify({
        name: organization?.name ?? null,
        bytes: bytes ? [...bytes] : null,
        loading,
        renders: renders.current,
      })}
    </div>
  );
}

// Memoised, so it renders again only when the scope's data changes.
const MemoProbe = memo(Probe);
const probe = () => JSON.parse(screen.getByTestId('probe').textContent ?? '{}');

function Scoped({
  loader,
  organization,
}: {
  loader: ImageBytesLoader;
  organization: OrgOrganizationModel | null;
}) {
  return (
    <AppThemeScope brightness="light">
      <RepositoryProvider providers={[[ImageBytesLoader, loader]]}>
        <AppSnackBarHost>
          <OrganizationScope organization={organization}>
            <MemoProbe />
          </OrganizationScope>
        </AppSnackBarHost>
      </RepositoryProvider>
    </AppThemeScope>
  );
}

describe('OrganizationScope', () => {
  // One mounted scope goes from an organization without a logo to none at all, so the loader must
  // stay untouched through both states.
  it('loads no logo for an organization without one, and none without an organization', () => {
    const loader = new GatedLoader();
    const view = render(<Scoped loader={loader} organization={org()} />);
    expect(probe()).toMatchObject({ name: 'Bistro', bytes: null, loading: false });
    view.rerender(<Scoped loader={loader} organization={null} />);
    expect(probe()).toMatchObject({ name: null, loading: false });
    expect(loader.calls).toHaveLength(0);
  });

  // The loads are answered in reverse order, the newer first. By then the change of key has run
  // the first effect's cleanup and raised the serial, so the late [1] is dropped; without that
  // guard it would overwrite [2].
  it('lets only the newest of two logo loads land', async () => {
    const loader = new GatedLoader();
    const view = render(<Scoped loader={loader} organization={org({ logoS3Key: 'logo-a' })} />);
    await waitFor(() => expect(loader.calls).toHaveLength(1));
    // Already true while the first load is pending, before any bytes exist.
    expect(probe().loading).toBe(true);
    view.rerender(<Scoped loader={loader} organization={org({ logoS3Key: 'logo-b' })} />);
    await waitFor(() => expect(loader.calls).toHaveLength(2));
    await act(async () => loader.calls[1].resolve(new Uint8Array([2])));
    await act(async () => loader.calls[0].resolve(new Uint8Array([1])));
    expect(probe()).toMatchObject({ bytes: [2], loading: false });
  });

  // The organization and the logo travel in separate contexts. NameOnly reads the first alone, so
  // its count must stay at 1 across the whole load, while the probe, which reads both, has to
  // change.
  it('redraws a reader of the organization alone neither as the logo starts loading nor as it arrives', async () => {
    const loader = new GatedLoader();
    let renders = 0;
    const NameOnly = memo(function NameOnly() {
      renders += 1;
      return <span>{OrganizationScope.useMaybeOrganization()?.name}</span>;
    });
    render(
      <RepositoryProvider providers={[[ImageBytesLoader, loader]]}>
        <OrganizationScope organization={org({ logoS3Key: 'k' })}>
          <NameOnly />
          <MemoProbe />
        </OrganizationScope>
      </RepositoryProvider>,
    );
    await waitFor(() => expect(loader.calls).toHaveLength(1));
    // One render is enough here because the scope's initial state is already loading, so starting
    // the load returns the same state object and redraws nothing.
    expect(probe()).toMatchObject({ loading: true, renders: 1 });
    await act(async () => loader.calls[0].resolve(new Uint8Array([7])));
    expect(probe()).toMatchObject({ bytes: [7], loading: false });
    expect(renders).toBe(1);
  });

  // The second organization is a new instance with equal values. The scope keeps the earlier
  // instance, so the effect's key and the context values stay the same.
  it('does not reload or notify for an equal organization', async () => {
    const loader = new GatedLoader();
    const view = render(<Scoped loader={loader} organization={org({ logoS3Key: 'k' })} />);
    await waitFor(() => expect(loader.calls).toHaveLength(1));
    await act(async () => loader.calls[0].resolve(new Uint8Array([9])));
    // Taken after the bytes have landed, so that only the rerender below could raise it.
    const before = probe().renders;
    view.rerender(<Scoped loader={loader} organization={org({ logoS3Key: 'k' })} />);
    // Can be checked without waiting, since rerender runs inside act and a second load would
    // already be recorded.
    expect(loader.calls).toHaveLength(1);
    expect(probe().renders).toBe(before);
  });
});

describe('CreateBranchNotice', () => {
  // The columns are the test name, which openers succeed, the attempts expected in order, and
  // whether an error message shows.
  it.each([
    ['opens in the app', { inApp: true, platform: true }, ['inApp'], false],
    ['falls back to the default handler', { inApp: false, platform: true }, ['inApp', 'platform'], false],
    ['shows an error when both fail', { inApp: false, platform: false }, ['inApp', 'platform'], true],
  ])('%s', async (_name, works, expected, error) => {
    const tried: string[] = [];
    const openers: ExternalUrlOpeners = {
      async inApp() {
        // Recorded before the possible throw, so a failed attempt counts as tried.
        tried.push('inApp');
        if (!works.inApp) throw new Error('no browser view');
      },
      async platformDefault() {
        tried.push('platform');
        if (!works.platform) throw new Error('no handler');
      },
    };
    render(
      <AppThemeScope brightness="light">
        <AppSnackBarHost>
          <CreateBranchNotice openers={openers} />
        </AppSnackBarHost>
      </AppThemeScope>,
    );
    expect(screen.getByText('Branches are added in My space')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open My space' }));
    // The click handler does not await the opening, so the attempts are polled for.
    await waitFor(() => expect(tried).toEqual(expected));
    if (error) expect(await screen.findByRole('status')).toHaveAttribute('data-snack-type', 'error');
    else expect(screen.queryByRole('status')).toBeNull();
  });

  // The last column counts the link clicks expected. A null from window.open makes the in-app
  // opener throw, and the default handler then follows a link, giving 1; an opened tab needs none.
  it.each([
    ['a tab the browser opened', { opener: 'app' }, 0],
    ['null (a refused tab)', null, 1],
  ])(
    'in a browser, with window.open answering %s, opens the portal in a new tab and never moves the app',
    async (_name, answer, links) => {
      const address = window.location.href;
      const open = vi.spyOn(window, 'open').mockReturnValue(answer as unknown as Window | null);
      const followed: Array<{ href: string; target: string }> = [];
      // Records the link in place of following it. It is a plain function, not an arrow, because
      // it needs the clicked anchor as its this value.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        followed.push({ href: this.href, target: this.target });
      });
      try {
        render(
          <AppThemeScope brightness="light">
            <AppSnackBarHost>
              <CreateBranchNotice />
            </AppSnackBarHost>
          </AppThemeScope>,
        );
        fireEvent.click(screen.getByRole('button', { name: 'Open My space' }));
        await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
        // The address is skipped because it can be set at build time. Exactly one further argument
        // is allowed: a noopener feature would make window.open return null even on success, which
        // would look like a refused tab.
        expect(open.mock.calls[0].slice(1)).toEqual(['_blank']);
        // The stub starts with opener 'app', so null here proves the code cleared it.
        if (answer) expect(answer.opener).toBeNull();
        await waitFor(() => expect(followed).toHaveLength(links));
        followed.forEach((link) => expect(link.target).toBe('_blank'));
        expect(window.location.href).toBe(address);
        // Following the link counts as success, so a refused tab alone shows no error.
        expect(screen.queryByRole('status')).toBeNull();
      } finally {
        // Restored in finally so that a failed assertion does not leave the spies in place for
        // later tests.
        open.mockRestore();
        click.mockRestore();
      }
    },
  );
});
