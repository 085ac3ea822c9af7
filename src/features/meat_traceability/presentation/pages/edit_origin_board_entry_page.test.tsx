// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { todayOf } from '../../../../../dev-service/lib/work_day.mjs';
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { signedInClient } from '../../../../test/dev_service_sign_in';
import { fileDevService } from '../../../../test/file_dev_service';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../../../test/version_conflict_notice';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { ReceptionRepository } from '../../../reception/data/repositories/reception_repository';
import { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import { EditOriginBoardEntryPage } from './edit_origin_board_entry_page';
import { ReceptionOfflineStore } from '../../../reception/data/local/reception_offline_store';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

/**
 * Both tests share this one service. dev.client acts as the employee, and the other accounts sign
 * in to the same service through signedInClient, so one account's save is visible to the next.
 */
const dev = fileDevService('employee@demo.test').view;

// The tests pick catalogue products by name, so the reception data has to be in place before each
// page loads.
beforeEach(() => seedReception(dev.service.state));
afterEach(() => cleanup());

/**
 * Renders the page with neither entry nor lot, which is its create mode. The spy still calls the
 * real method; it is returned so a test can assert that no request was made.
 */
function show() {
  const meat = new MeatTraceabilityRepository(dev.client);
  const create = vi.spyOn(meat, 'createOriginBoardEntry');
  const reception = testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, dev.client);
  renderInKit(
    <EditOriginBoardEntryPage branchId="branch-demo-central" displayDate="2026-12-28" onClose={() => {}} />,
    {
      providers: [
        [MeatTraceabilityRepository, meat],
        [ReceptionRepository, reception],
      ],
    },
  );
  return create;
}

/**
 * The picker appears only after the catalogue has loaded, hence the longer wait on it alone.
 * Options are labelled with name and unit, so the argument must be "Chicken breast (kg)" and not
 * just the name.
 */
async function chooseProduct(name: string) {
  const picker = await screen.findByTestId('origin-entry-product', {}, serviceWait);
  await userEvent.click(within(picker).getByRole('combobox'));
  await userEvent.click(await screen.findByRole('option', { name }));
}

it(
  'a line typed by hand has no species until one is chosen or its product names one',
  async () => {
    const create = show();
    await chooseProduct('Whole milk (l)');
    expect(within(screen.getByTestId('origin-entry-species')).getByRole('combobox')).not.toHaveTextContent(
      'Bovine',
    );
    // An origin of at least two characters is needed to get past the page's length check. Without
    // it submit would stop at the snack bar and never reach the species rule tested here.
    await userEvent.type(screen.getByLabelText('Origin country'), 'France');
    await userEvent.click(screen.getByRole('button', { name: 'Save entry' }));
    expect(await screen.findByText('Choose the species')).toBeInTheDocument();
    // Checks that the message is tied to the select for assistive technology, besides being
    // visible on the page.
    expect(
      within(screen.getByTestId('origin-entry-species')).getByRole('combobox'),
    ).toHaveAccessibleDescription('Choose the species');
    expect(create).not.toHaveBeenCalled();

    // Choosing a product that names its species fills the select without the user touching it.
    await chooseProduct('Chicken breast (kg)');
    expect(within(screen.getByTestId('origin-entry-species')).getByRole('combobox')).toHaveTextContent(
      'Poultry',
    );
  },
  screenTestTimeout,
);

it(
  'a line a colleague changed since keeps their origin: the stale save is told who and what, keeps the lot number typed, and applies it over the newest line',
  async () => {
    // Taken from the service's own work day, so the one-day listing below covers the seeded line.
    const today = todayOf(dev.service.state, 'org-demo');
    const owner = new MeatTraceabilityRepository(await signedInClient(dev, 'owner@demo.test'));
    const manager = new MeatTraceabilityRepository(await signedInClient(dev, 'manager@demo.test'));
    // Looks the record up on each call, so every assertion sees the state after the latest save.
    const stored = () =>
      dev.service.state.collections['meatOriginBoardEntries'].find((e) => e['id'] === 'mob-manual')!;
    // Read before the manager's update, so the version the form gets is already stale when the
    // owner saves.
    const entry = (await owner.listOriginBoard('branch-demo-central', today, today)).find(
      (e) => e.id === 'mob-manual',
    )!;
    const onClose = vi.fn();
    renderInKit(
      <EditOriginBoardEntryPage
        branchId="branch-demo-central"
        displayDate={today}
        entry={entry}
        onClose={onClose}
      />,
      {
        providers: [
          [MeatTraceabilityRepository, owner],
          [
            ReceptionRepository,
            testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, dev.client),
          ],
        ],
      },
    );
    const field = (label: string) => screen.getByLabelText(label);
    await screen.findByTestId('origin-entry-product', {}, serviceWait);
    // The manager corrects the origin from a screen of their own.
    await manager.updateOriginBoardEntry(
      entry.id,
      { productLabel: 'House sausages', species: 'porcine', originCountry: 'Spain' },
      { version: entry.version },
    );

    await userEvent.type(field('Lot / batch number'), 'HS-0099');
    await userEvent.click(screen.getByRole('button', { name: 'Save entry' }));
    const notice = await conflictNoticeNaming('Marc Manager', ['Origin country']);
    // The refused save must leave the manager's origin in place and must not store the lot number,
    // while the field still shows what was typed.
    expect(stored()).toMatchObject({ originCountry: 'Spain', lotNumber: null });
    expect(field('Lot / batch number')).toHaveValue('HS-0099');
    expect(onClose).not.toHaveBeenCalled();

    // After the reload the untouched origin comes from the newest line and the typed lot number is
    // put back on top of it. The second save can then go through.
    await reloadAndApplyAgain(notice);
    expect(field('Origin country')).toHaveValue('Spain');
    expect(field('Lot / batch number')).toHaveValue('HS-0099');
    await userEvent.click(screen.getByRole('button', { name: 'Save entry' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(stored()).toMatchObject({
      originCountry: 'Spain',
      lotNumber: 'HS-0099',
      productLabel: 'House sausages',
    });
  },
  screenTestTimeout,
);
