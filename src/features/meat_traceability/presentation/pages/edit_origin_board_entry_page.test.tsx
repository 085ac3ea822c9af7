// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { fileDevService } from '../../../../test/file_dev_service';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { ReceptionRepository } from '../../../reception/data/repositories/reception_repository';
import { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import { EditOriginBoardEntryPage } from './edit_origin_board_entry_page';
import { ReceptionOfflineStore } from '../../../reception/data/local/reception_offline_store';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

const dev = fileDevService('employee@demo.test').view;

beforeEach(() => seedReception(dev.service.state));
afterEach(() => cleanup());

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
    await userEvent.type(screen.getByLabelText('Origin country'), 'France');
    await userEvent.click(screen.getByRole('button', { name: 'Save entry' }));
    expect(await screen.findByText('Choose the species')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('origin-entry-species')).getByRole('combobox'),
    ).toHaveAccessibleDescription('Choose the species');
    expect(create).not.toHaveBeenCalled();

    await chooseProduct('Chicken breast (kg)');
    expect(within(screen.getByTestId('origin-entry-species')).getByRole('combobox')).toHaveTextContent(
      'Poultry',
    );
  },
  screenTestTimeout,
);
