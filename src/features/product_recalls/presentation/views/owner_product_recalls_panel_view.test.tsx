// @vitest-environment jsdom
import { createRef } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { menusClosed, ripplesEnded, snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';
import {
  OwnerProductRecallsPanelView,
  onTimeHeadline,
  type OwnerProductRecallsPanelHandle,
} from './owner_product_recalls_panel_view';

/**
 * One signed-in service is shared by the tests in this file; its client feeds the repositories and
 * its control side delays requests, counts them and reads stored rows.
 */
const dev = signedInScreenService('owner@demo.test');

/**
 * Mounts the panel with real repositories over the test client and resolves once the indicators
 * are in the document. Any setting a test wants the panel to load must therefore be stored before
 * this call.
 */
async function showPanel() {
  const branches = await new OrgRepository(dev.client).listBranches({ forceRefresh: true });
  const ref = createRef<OwnerProductRecallsPanelHandle>();
  const onChanged = vi.fn();
  const uploads = new UploadRepository(dev.client);
  renderInKit(
    <div style={{ height: 900 }}>
      <OwnerProductRecallsPanelView ref={ref} branches={branches} onChanged={onChanged} />
    </div>,
    {
      providers: [
        [
          ProductRecallsRepository,
          new ProductRecallsRepository(dev.client, uploads, () => crypto.randomUUID()),
        ],
      ],
    },
  );
  await screen.findByTestId('pr-kpis');
  return { ref, onChanged };
}

/**
 * Pages that were visited can stay mounted while hidden, so a plain query could find elements of
 * another tab. This returns the page that is not inside a hidden wrapper; call it again after each
 * tab change, as the element differs.
 */
const shown = () =>
  screen
    .getAllByTestId(/^pr-(overview|inbox|recalls|history)$/)
    .find((el) => !el.closest('[data-lazy-page="hidden"]'))!;
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
/**
 * Counts GET requests for exactly this path; a path without an entry counts as 0, which lets a
 * test assert that nothing was fetched.
 */
const requestsOf = async (path: string) =>
  (await dev.control.requests(path, 'GET')).counts[`GET ${path}`] ?? 0;

// Only the last point matters: 92.5 rounds up to 93 and the 80 before it is ignored.
it.each([
  [[], '—'],
  [[80, 92.5], '93%'],
])('the trend headline of %j is %s', (values, text) => expect(onTimeHeadline(values)).toBe(text));

it(
  'the overview counts, the sensitivity slider saves on release, and an import reports its counts',
  async () => {
    const repository = new ProductRecallsRepository(dev.client, new UploadRepository(dev.client), () => 'x');
    // Stored before the panel mounts. 0.725 lies between two slider steps, so it shows both the
    // rounding of the label (72.5 becomes 73%) and the snapping to the grid on the next key press.
    await repository.updateSettings(0.725);
    await showPanel();
    const kpis = screen.getByTestId('pr-kpis');
    for (const label of ['Open recalls', 'Inbox matches', 'Open withdrawals', 'Overdue withdrawals'])
      expect(within(kpis).getByText(label)).toBeTruthy();
    await waitFor(
      () => expect(screen.getByTestId('pr-sensitivity-value').textContent).toBe('73%'),
      serviceWait,
    );
    expect(screen.getByText('1 Overdue withdrawal')).toBeTruthy();
    expect(screen.getByText('On-time withdrawal rate')).toBeTruthy();

    // A key press on the slider both changes and commits the value, so it stands for a drag and
    // its release in one event.
    const slider = screen.getByRole('slider', { name: 'Matching sensitivity' });
    act(() => slider.focus());
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The message appears after the save has completed, so the setting can be read back right
    // away.
    await snackBarShown('Matching sensitivity saved');
    // One step up from 0.725, onto the slider's grid.
    expect((await repository.getSettings()).matchMinConfidence).toBe(0.8);
    expect(screen.getByTestId('pr-sensitivity-value').textContent).toBe('80%');

    await userEvent.setup().click(screen.getByRole('button', { name: 'Import RappelConso' }));
    await snackBarShown('Imported 3 recall(s), 2 new match(es)');
    // The indicators are fetched again after the import, so the new count is polled for.
    // `getByText` throws on several matches, so exactly one tile may show 5.
    await waitFor(
      () => expect(within(screen.getByTestId('pr-kpis')).getByText('5')).toBeTruthy(),
      serviceWait,
    );
  },
  screenTestTimeout,
);

it(
  "a stored sensitivity below the slider shows its value over the slider's low end",
  async () => {
    // 0.3 is below the slider's minimum of 0.5. The label keeps the stored 30% while the thumb
    // rests at 0.5, and merely showing the panel does not raise the stored value.
    await new ProductRecallsRepository(
      dev.client,
      new UploadRepository(dev.client),
      () => 'x',
    ).updateSettings(0.3);
    await showPanel();
    await waitFor(
      () => expect(screen.getByTestId('pr-sensitivity-value').textContent).toBe('30%'),
      serviceWait,
    );
    expect(screen.getByRole('slider', { name: 'Matching sensitivity' }).getAttribute('aria-valuenow')).toBe(
      '0.5',
    );
  },
  screenTestTimeout,
);

it(
  'the inbox shows the confidence and risk, a confirmed match leaves it, and a branch change reloads all but the recalls',
  async () => {
    const user = userEvent.setup();
    const { ref, onChanged } = await showPanel();
    await user.click(tab('Match inbox'));
    // The handle reads the section through a getter, so the ref gives the new index without being
    // set again.
    expect(ref.current!.currentSection).toBe(1);
    expect(onChanged).toHaveBeenCalled();
    const card = await screen.findByTestId('pr-match-card', undefined, serviceWait);
    expect(within(card).getByText('88%')).toBeTruthy();
    expect(within(card).getByText('Serious risk')).toBeTruthy();
    expect(within(card).getByText('Central Kitchen')).toBeTruthy();
    await user.click(within(card).getByRole('button', { name: 'Confirm match' }));
    await snackBarShown('Match confirmed — site task sent');
    // The empty text is looked for in the visible page only, and its arrival proves that the
    // confirmed card has left the inbox.
    await within(shown()).findByText('No matches in the inbox yet', undefined, serviceWait);

    // Empties the request log so the counts below cover the branch change alone, not the panel's
    // first load.
    await dev.control.clearRequests();
    await user.click(within(shown()).getByRole('button', { name: purposeName('Branch') }));
    await user.click(await screen.findByRole('menuitemradio', { name: /Harbour Bistro/ }));
    await menusClosed();
    const harbour = await screen.findByTestId('pr-match-card', undefined, serviceWait);
    expect(within(harbour).getByText('73%')).toBeTruthy();
    expect(within(harbour).queryByText('Serious risk')).toBeNull();
    // The count itself is an asynchronous call, so the polled callback awaits it. Exactly 1 also
    // rules out a repeated load for one branch choice.
    await waitFor(
      async () => expect(await requestsOf('/product-recalls/withdrawals/history')).toBe(1),
      serviceWait,
    );
    expect(await requestsOf('/product-recalls/overview-summary')).toBe(1);
    // The recalls list is not fetched again when the branch changes; the path is matched exactly,
    // so the other requests under it do not count.
    expect(await requestsOf('/product-recalls')).toBe(0);

    await user.click(within(harbour).getByRole('button', { name: 'Dismiss' }));
    await snackBarShown('Match dismissed');
  },
  screenTestTimeout,
);

it(
  'a scan reports what it found and holds every scan button meanwhile',
  async () => {
    const user = userEvent.setup();
    await showPanel();
    await user.click(tab('Recalls'));
    await waitFor(
      () => expect(within(shown()).getAllByTestId('pr-recall-card')).toHaveLength(2),
      serviceWait,
    );
    await ripplesEnded();
    // Holds the next scan request for 600 ms, long enough to observe the disabled buttons before
    // the answer arrives.
    await dev.control.delay({ ms: 600, pathPrefix: '/product-recalls/recall-seed-chicken/scan', count: 1 });
    // Takes the second card, so this relies on the list order placing the delayed chicken recall
    // there.
    const [, chicken] = within(shown()).getAllByTestId('pr-recall-card');
    await user.click(within(chicken!).getByRole('button', { name: 'Run match scan' }));
    // One scan disables the button on both cards, not just on the one that was pressed.
    await waitFor(() =>
      expect(
        within(shown())
          .getAllByRole('button', { name: 'Run match scan' })
          .every((b) => (b as HTMLButtonElement).disabled),
      ).toBe(true),
    );
    await snackBarShown(/^Scan complete: \d+ new match\(es\), \d+ withdrawal task\(s\)$/);
    await waitFor(
      () =>
        expect(
          within(shown())
            .getAllByRole('button', { name: 'Run match scan' })
            .every((b) => !(b as HTMLButtonElement).disabled),
        ).toBe(true),
      serviceWait,
    );

    // Spaces around the text and its capitals must not affect the search: the two cards narrow
    // down to one.
    await user.type(within(shown()).getByRole('textbox'), '  SALMONELLA ');
    expect(within(shown()).getAllByTestId('pr-recall-card')).toHaveLength(1);
  },
  screenTestTimeout,
);

it(
  'the floating button creates a recall from the inbox and recalls only; blank required fields send nothing',
  async () => {
    const user = userEvent.setup();
    const { ref } = await showPanel();
    // The panel starts on the overview, section 0, where the floating action does nothing.
    act(() => ref.current!.openFabAction());
    expect(screen.queryByTestId('pr-create-form')).toBeNull();
    await user.click(tab('Recalls'));
    act(() => ref.current!.openFabAction());
    const form = await screen.findByTestId('pr-create-form');
    await user.type(within(form).getByLabelText('Title'), '   ');
    await user.click(screen.getByRole('button', { name: 'Create recall' }));
    // Two messages: one for the title, which holds only spaces, and one for the untouched product
    // reference.
    expect(within(form).getAllByText('Required field')).toHaveLength(2);

    await user.type(within(form).getByLabelText('Title'), '  Frozen peas — glass  ');
    expect(within(form).getByText('Frozen peas — glass')).toBeTruthy();
    await user.type(within(form).getByLabelText('Product ref / SKU'), 'FP-9');
    // A lot of spaces only must be stored as null rather than as blank text.
    await user.type(within(form).getByLabelText('Lot (optional)'), '  ');
    await user.click(screen.getByRole('button', { name: 'Create recall' }));
    await snackBarShown('Recall created');
    await waitFor(() => expect(screen.queryByTestId('pr-create-form')).toBeNull(), serviceWait);
    await within(shown()).findByText('Frozen peas — glass', undefined, serviceWait);
    // The comparison is exact, so the row is found only if the spaces typed around the title were
    // removed before it was stored.
    const stored = (await dev.control.collection('productRecalls')).find(
      (r) => r.title === 'Frozen peas — glass',
    )!;
    expect(stored).toMatchObject({ productRef: 'FP-9', lotNumber: null, reason: null, source: 'manual' });
  },
  screenTestTimeout,
);
