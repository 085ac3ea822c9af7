// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCentral, demoHarbour } from '../../../../test/demo_branches';
import { createRef } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { CleanlinessAreaModel } from '../../data/models/cleanliness_area_model';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { filterCleanlinessAreas } from '../bloc/cleanliness_areas_catalog_cubit';
import { CreateCleanlinessAreaPage } from '../pages/create_cleanliness_area_page';
import {
  CleanlinessAreasCatalogView,
  type CleanlinessAreasCatalogViewProps,
  type CleanlinessAreasCatalogViewState,
} from './cleanliness_areas_catalog_view';
import { cleanlinessTestRepository } from '../../data/repositories/cleanliness_test_repository';
import { cleanlinessScreenSession } from '../cleanliness_screen_test_support';

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';

/**
 * The session lasts for the whole suite, while the repository over its client is made anew before
 * each test. The tests spy on this same client, so they see the requests that the views send
 * through the repository.
 */
const session = cleanlinessScreenSession('owner@demo.test');
let repository: CleanlinessRepository;

beforeEach(() => {
  repository = cleanlinessTestRepository(session.dev.client);
});

const branches = [demoCentral, demoHarbour];

/**
 * The given props are spread last and win over the defaults. An explicit `undefined` counts too:
 * `show({ branchId: undefined })` removes the central branch instead of falling back to it.
 */
function show(props: Partial<CleanlinessAreasCatalogViewProps> = {}) {
  const ref = createRef<CleanlinessAreasCatalogViewState>();
  const all: CleanlinessAreasCatalogViewProps = {
    branchId: central,
    branches,
    showBranchFilter: true,
    showAddButton: false,
    ref,
    ...props,
  };
  const view = renderInKit(
    <div style={{ height: 900 }}>
      <CleanlinessAreasCatalogView {...all} />
    </div>,
    { providers: [[CleanlinessRepository, repository]] as const },
  );
  // Each call starts again from the props of the first render, not from those of the previous
  // `rerender`. A prop set at first therefore stays until `next` names it, and clearing it takes
  // an explicit `undefined`.
  const rerender = (next: Partial<CleanlinessAreasCatalogViewProps>) =>
    view.rerender(
      <div style={{ height: 900 }}>
        <CleanlinessAreasCatalogView {...all} {...next} />
      </div>,
    );
  return { ref, rerender };
}

/**
 * Rejects when no card turns up in time, so it can't be used to assert an empty list.
 */
const names = async () =>
  (await screen.findAllByTestId('cleanliness-area-card')).map((c) => c.textContent ?? '');

describe('cleaning-area search', () => {
  const areas = [
    new CleanlinessAreaModel({ id: 'a', name: 'Cold Room', description: 'Shelves', isActive: true }),
    new CleanlinessAreaModel({ id: 'b', name: 'Terrace', description: 'Café tables', isActive: false }),
    new CleanlinessAreaModel({ id: 'c', name: 'Kitchen', isActive: true }),
  ];
  // A status of `undefined` lets both kinds through, `false` only the inactive ones. Text and
  // status must both match: 'kitchen' with `false` finds nothing because area c is active, while
  // an empty text with `false` leaves just b.
  it.each([
    ['  cold ', undefined, ['a']],
    ['SHELVES', undefined, ['a']],
    ['café', undefined, ['b']],
    // An unaccented letter does not find the accented one.
    ['cafe', undefined, []],
    ['', false, ['b']],
    ['kitchen', false, []],
    ['', undefined, ['a', 'b', 'c']],
  ])('%j with status %s finds %j', (query, status, ids) => {
    expect(filterCleanlinessAreas(areas, query, status).map((a) => a.id)).toEqual(ids);
  });
});

describe('CleanlinessAreasCatalogView', () => {
  it(
    'asks for a branch without one: no request, and the add button only reports it',
    async () => {
      // The spy goes in before the render; otherwise a request sent while mounting would be
      // missed.
      const get = vi.spyOn(session.dev.client, 'get');
      const { ref } = show({ branchId: undefined });
      // Counted before `openAdd`, because the snack bar shows the same text a second time.
      expect(await screen.findAllByText(AppStrings.cleanlinessSelectBranch)).toHaveLength(1);
      await act(() => ref.current!.openAdd());
      await snackBarShown(AppStrings.cleanlinessSelectBranch);
      expect(screen.queryByTestId('cleanliness-area-form')).toBeNull();
      // Filtered by path, so that other reads through the shared client don't matter here.
      expect(get.mock.calls.filter(([path]) => path === '/cleanliness/areas')).toHaveLength(0);
    },
    screenTestTimeout,
  );

  it(
    'the inactive filter over active areas reads "No results"; a refused delete keeps the area; a switch reloads before telling the host',
    async () => {
      // Makes every harbour area active before the view loads. The branch then has areas, yet none
      // passes the `false` filter, which separates "No results" from the text for an empty
      // catalog.
      for (const area of await repository.listAreas(harbour))
        if (!area.isActive) await repository.updateArea(area.id, { isActive: true });
      const changed = vi.fn();
      const { rerender } = show({ branchId: harbour, onChanged: changed, initialStatusFilter: false });
      await screen.findByText(AppStrings.noResults);
      expect(screen.queryByText(AppStrings.cleanlinessCatalogEmpty)).toBeNull();

      // Branch and filter change in one render. The filter has to be cleared explicitly, or the
      // active Kitchen would stay hidden after the switch.
      rerender({ branchId: central, onChanged: changed, initialStatusFilter: undefined });
      // Harbour cards may still be on screen right after the switch, so the whole check is
      // repeated until central's Kitchen appears.
      await waitFor(
        async () => expect((await names()).some((n) => n.includes('Kitchen'))).toBe(true),
        serviceWait,
      );
      const kitchen = (await screen.findAllByTestId('cleanliness-area-card')).find((c) =>
        c.textContent?.includes('Kitchen'),
      )!;
      fireEvent.click(within(kitchen).getAllByRole('button')[0]);
      fireEvent.click(await screen.findByRole('button', { name: AppStrings.delete }));
      const confirm = await screen.findByRole('dialog', { name: AppStrings.cleanlinessAreaDeleteTitle });
      // Searched within the confirmation, since the action dialog before it has a button of the
      // same name.
      fireEvent.click(within(confirm).getByRole('button', { name: AppStrings.delete }));
      // Checks name it: the reason is said and switching it off offered; declined, it stays as it is.
      const refusal = await screen.findByRole('dialog', { name: AppStrings.deleteBlockedTitle('Kitchen') });
      expect(refusal).toHaveTextContent(AppStrings.cleanlinessAreaDeleteBlocked);
      fireEvent.click(within(refusal).getByRole('button', { name: AppStrings.cancel }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect((await names()).some((n) => n.includes('Kitchen'))).toBe(true);
      // Neither the refused delete nor the declined offer changed anything, so the host must not
      // have been told.
      expect(changed).not.toHaveBeenCalled();

      // The host hears of the change only once the reloaded list shows it.
      changed.mockImplementation(() => {
        // Runs inside the callback and so reads the switch at the moment the host is told. The
        // same check after the wait could pass even if the list had been reloaded too late.
        expect(screen.getByLabelText(`${AppStrings.statusActive}: Kitchen`)).not.toBeChecked();
      });
      fireEvent.click(screen.getByLabelText(`${AppStrings.statusActive}: Kitchen`));
      await waitFor(() => expect(changed).toHaveBeenCalledTimes(1), serviceWait);
    },
    screenTestTimeout,
  );
});

describe('CreateCleanlinessAreaPage', () => {
  // Renders the form without the catalog around it; `onClose` takes the place of the callback
  // through which the catalog learns of a save. The two fields are returned as functions, so each
  // use looks them up afresh.
  function page(props: { branchId?: string; area?: CleanlinessAreaModel }) {
    const onClose = vi.fn();
    renderInKit(<CreateCleanlinessAreaPage {...props} onClose={onClose} />, {
      providers: [[CleanlinessRepository, repository]] as const,
    });
    const name = () => screen.getByLabelText(AppStrings.cleanlinessAreaLabel);
    const description = () => screen.getByLabelText(AppStrings.cleanlinessAreaDescriptionLabel);
    return { onClose, name, description };
  }

  it(
    'refuses one letter between blanks; sends two trimmed letters without the empty description or a branch',
    async () => {
      const post = vi.spyOn(session.dev.client, 'post');
      const { onClose, name } = page({});
      // Three characters as typed, but one after trimming, which is below the minimum of two.
      fireEvent.change(name(), { target: { value: ' a ' } });
      fireEvent.click(screen.getByRole('button', { name: AppStrings.register }));
      expect(await screen.findByText('Enter an area name of at least 2 characters.')).toBeInTheDocument();
      // The refusal comes before any request is sent.
      expect(post.mock.calls.filter(([path]) => path === '/cleanliness/areas')).toHaveLength(0);
      fireEvent.change(name(), { target: { value: '  ab  ' } });
      fireEvent.click(screen.getByRole('button', { name: AppStrings.register }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const [, options] = post.mock.calls.find(([path]) => path === '/cleanliness/areas')!;
      // '  ab  ' arrives as 'ab'. The page was opened without a branch and the description was
      // left untouched, so the body holds the name alone.
      expect(options?.data).toEqual({ name: 'ab' });
      await snackBarShown(AppStrings.cleanlinessAreaCreated);
    },
    screenTestTimeout,
  );

  it(
    'an edit that clears the description sends it as an empty text',
    async () => {
      // Read through the repository, so the form starts with the version the server gave.
      const [area] = await repository.listAreas(central);
      const patch = vi.spyOn(session.dev.client, 'patch');
      const { onClose, description } = page({ area });
      fireEvent.change(description(), { target: { value: '   ' } });
      fireEvent.click(screen.getByRole('button', { name: AppStrings.saveChanges }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // Only the changed text goes, with the version the form loaded.
      expect(patch.mock.calls[0][1]).toMatchObject({ data: { description: '' }, options: { version: 1 } });
      // `toMatchObject` tolerates further keys, so this stricter comparison is what shows that the
      // unchanged name is not sent along.
      expect(patch.mock.calls[0][1]?.data).toEqual({ description: '' });
    },
    screenTestTimeout,
  );
});
