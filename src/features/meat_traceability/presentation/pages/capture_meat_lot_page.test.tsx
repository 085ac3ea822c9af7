// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { fileDevService } from '../../../../test/file_dev_service';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { ReceptionRepository } from '../../../reception/data/repositories/reception_repository';
import { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import { CaptureMeatLotPage } from './capture_meat_lot_page';
import { ReceptionOfflineStore } from '../../../reception/data/local/reception_offline_store';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

const dev = fileDevService('employee@demo.test').view;
/**
 * Collects what the page passes to `onClose`; comparing it with [true] shows that the page closed
 * once, and as saved.
 */
let closed: Array<boolean | undefined>;

beforeEach(() => {
  // Seeded before the page is rendered, so that its first requests already meet this data.
  seedReception(dev.service.state);
  closed = [];
  renderInKit(<CaptureMeatLotPage onClose={(saved) => closed.push(saved)} />, {
    providers: [
      [MeatTraceabilityRepository, new MeatTraceabilityRepository(dev.client)],
      [ReceptionRepository, testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, dev.client)],
    ],
  });
});
afterEach(() => cleanup());

/**
 * Waits for the picker, which need not be there at the first render. The option is looked for in
 * the whole screen, so it is found wherever the open list is placed.
 */
async function chooseProduct(name: string) {
  const picker = await screen.findByTestId('meat-lot-product', {}, serviceWait);
  await userEvent.click(within(picker).getByRole('combobox'));
  await userEvent.click(await screen.findByRole('option', { name }));
}
const speciesChip = (name: string) =>
  within(screen.getByRole('radiogroup', { name: 'Species' })).getByRole('radio', { name });
/**
 * Lots are told apart by quantity. Each attempt uses its own number, so lots from another test or
 * from the service's own data with other quantities do not disturb the count.
 */
const storedLots = async (quantityKg: number) =>
  (await dev.control.collection('meatLots')).filter((l) => l['quantityKg'] === quantityKg);

it(
  'a product without a species is not saved until one is chosen; none is chosen for the user',
  async () => {
    await chooseProduct('Whole milk (l)');
    // Checked before anything else is filled in: choosing this product must leave each species
    // chip unset.
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
    // Two faults in one attempt, a missing species and a quantity below 0, to show that both
    // messages appear after a single press.
    await userEvent.type(screen.getByLabelText('Quantity (kg)'), '-4');
    await userEvent.click(screen.getByRole('button', { name: 'Save lot' }));
    expect(await screen.findByText('Choose the species')).toBeInTheDocument();
    // Refused at the chips themselves, as a field is.
    expect(screen.getByRole('radiogroup', { name: 'Species' })).toHaveAccessibleDescription(
      'Choose the species',
    );
    expect(screen.getByText('Quantity (kg): enter a value above 0, at most 1,000,000')).toBeInTheDocument();
    expect(await storedLots(-4)).toEqual([]);
    await userEvent.clear(screen.getByLabelText('Quantity (kg)'));
    // The quantity is now valid, so the missing species alone has to stop the next save.
    await userEvent.type(screen.getByLabelText('Quantity (kg)'), '4.5');
    await userEvent.click(screen.getByRole('button', { name: 'Save lot' }));
    expect(await storedLots(4.5)).toEqual([]);

    await userEvent.click(speciesChip('Ovine'));
    // The message goes as soon as a species is chosen, before saving is tried again.
    expect(screen.queryByText('Choose the species')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save lot' }));
    // The message appears once the save has succeeded, so waiting for it lets the checks below
    // read the stored lots without a further wait.
    const told = await snackBarShown(/^Lot .+ recorded$/);
    expect(closed).toEqual([true]);
    const lots = await storedLots(4.5);
    // The picker showed 'Whole milk (l)', but the lot is stored under the product's name without
    // the unit.
    expect(lots.map((l) => [l['productLabel'], l['species']])).toEqual([['Whole milk', 'ovine']]);
    // Compares the number shown to the user with the one stored, and not just the form of the
    // text.
    expect(told).toHaveTextContent(`Lot ${String(lots[0]['lotNumber'])} recorded`);
  },
  screenTestTimeout,
);

it(
  'a product that names its species presets it',
  async () => {
    await chooseProduct('Chicken breast (kg)');
    // No chip has been clicked here, so the checked one can only come from the product. The save
    // that follows shows that a preset species is enough and is stored like a chosen one.
    expect(speciesChip('Poultry')).toHaveAttribute('aria-checked', 'true');
    await userEvent.type(screen.getByLabelText('Quantity (kg)'), '3.25');
    await userEvent.click(screen.getByRole('button', { name: 'Save lot' }));
    await snackBarShown(/^Lot .+ recorded$/);
    expect(closed).toEqual([true]);
    expect((await storedLots(3.25)).map((l) => l['species'])).toEqual(['poultry']);
  },
  screenTestTimeout,
);
