// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { SEEDED_BARCODES, seedTraceability } from '../../../../../dev-service/seeds/traceability.mjs';
import { BarcodeScanService } from '../../../../core/barcode/barcode_scan_service';
import { BrowserPhotoFileReader } from '../../../../core/local/photo_file_reader_browser';
import { setPhotoFileReader } from '../../../../core/local/photo_json';
import { ImagePicker } from '../../../../core/media/image_picker';
import { AppLifecycleSource } from '../../../../core/presentation/app_lifecycle';
import { ManualAppLifecycle } from '../../../../core/presentation/app_lifecycle_manual';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  configureCaptureTestDevice,
  OnePhotoPicker,
} from '../../../../shared/record_capture/capture_test_device';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { TraceabilityOfflineStore } from '../../data/local/traceability_offline_store';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { EmployeeTraceabilityView } from './employee_traceability_view';
import { sessionDevService } from '../../../../test/session_dev_service';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

const central = 'branch-demo-central';
/**
 * The last test expects this code in the barcode field once Chicken breast is chosen on a line
 * whose barcode is still blank.
 */
const chickenBarcode = SEEDED_BARCODES['prod-chicken-breast'];

const dev = sessionDevService('employee@demo.test');
/**
 * The list that the next scan returns. The reader built in render looks it up at scan time, so a
 * test must set it before it adds a photo; the catalogue test never scans and leaves it unset.
 */
let barcodes: string[];

// The photo reader is a module-wide setting, so it is replaced once here and put back in afterAll.
// Paths that do not start with a slash read as null.
beforeAll(() => {
  configureCaptureTestDevice();
  // The recompressed capture file reads back as the photo's bytes.
  setPhotoFileReader({ readBase64: async (path) => (path.startsWith('/') ? btoa('\xff\xd8\xff') : null) });
});
afterAll(() => setPhotoFileReader(new BrowserPhotoFileReader()));
// Seeding runs before each test because the catalogue test switches the seeded products off in
// place, while the tests after it need Chicken breast to be on offer.
beforeEach(() => {
  seedReception(dev.service.state);
  seedTraceability(dev.service.state);
});
afterEach(() => cleanup());

/**
 * Mounts the view over repositories that talk to the dev service; only the device side is faked,
 * namely the scanner, the photo picker and the app lifecycle. jsdom does no layout, so the history
 * list is given a fixed size, with 5000 / 100 = 50 rows fitting in its viewport.
 */
function render() {
  const repository = testCaptureRepository(TraceabilityRepository, TraceabilityOfflineStore, dev.client, {
    history: true,
  });
  // Both scan routes answer alike, so it does not matter which one the capture takes. Each call
  // hands out a copy, so the caller cannot change the test's list.
  const reader = { scanFileQuick: async () => [...barcodes], scanBytesQuick: async () => [...barcodes] };
  return renderInKit(
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 100 }}>
      <div style={{ height: 900 }}>
        <EmployeeTraceabilityView branchId={central} />
      </div>
    </HistoryListSizeContext.Provider>,
    {
      providers: [
        [TraceabilityRepository, repository],
        [BarcodeScanService, reader],
        [OrgRepository, new OrgRepository(dev.client)],
        [ImagePicker, new OnePhotoPicker('label.jpg')],
        [AppLifecycleSource, new ManualAppLifecycle()],
        [UploadRepository, new UploadRepository(dev.client)],
      ],
    },
  );
}

/**
 * Waits for a message, then lets an empty async act flush the promises and state updates still
 * pending, so the next step starts from a settled screen.
 */
async function expectSnack(text: string) {
  expect(await screen.findByText(text, {}, serviceWait)).toBeInTheDocument();
  await act(async () => {});
}

it(
  'a catalogue without active products shows how to get one and no tabs',
  async () => {
    // Must happen before render, so that the catalogue is already without active products when the
    // screen first loads it.
    for (const settings of dev.service.state.collections['traceabilityProducts']) settings.isActive = false;
    render();
    expect(
      await screen.findByText('No traceability products configured. Ask your owner to set up the catalog.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  },
  screenTestTimeout,
);

it(
  'checks photos, then each line in its editor; a complete photo is saved and the history shows it',
  async () => {
    barcodes = ['unknown-code'];
    render();
    const save = await screen.findByRole('button', { name: 'Save traceability' });
    // Nothing has been photographed yet, so the save stops at the photo check before any line is
    // looked at.
    await userEvent.click(save);
    await expectSnack('Add at least one photo');

    // More than one button can carry this name, so the last one is pressed.
    await userEvent.click(screen.getAllByRole('button', { name: 'Add photo' }).at(-1)!);
    const card = await screen.findByTestId('traceability-image-capture');
    // The first scan leaves the line without a product: its count stays and the editor opens.
    let editor = await screen.findByTestId('traceability-line-editor', {}, serviceWait);
    expect(await screen.findByText('1 barcode found', {}, serviceWait)).toBeInTheDocument();
    // Done closes the editor even though the product is still missing; completeness is checked on
    // saving.
    await userEvent.click(within(editor).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByTestId('traceability-line-editor')).toBeNull(), serviceWait);
    expect(card).toHaveTextContent('Product lines for this photo');
    await userEvent.click(save);
    await expectSnack('Select product, barcode, and quantity for each line');
    // Nothing is tapped to get here: the refused save opens the editor of the incomplete photo by
    // itself.
    editor = await screen.findByTestId('traceability-line-editor');
    await userEvent.click(within(editor).getByRole('combobox', { name: 'Product' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Chicken breast' }));
    // A line that has a barcode keeps it.
    expect(within(editor).getByLabelText('Barcode')).toHaveValue('unknown-code');
    const quantity = within(editor).getByLabelText('Quantity');
    // Typing adds to the text already in the field, so without clearing, a prefilled "1" would
    // turn into "12.5".
    await userEvent.clear(quantity);
    await userEvent.type(quantity, '2.5');
    await userEvent.click(within(editor).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByTestId('traceability-line-editor')).toBeNull(), serviceWait);
    expect(card).toHaveTextContent('Done');

    await userEvent.click(save);
    await expectSnack('Traceability saved');
    await waitFor(
      () => expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true'),
      serviceWait,
    );
    // Keeping only the records with a clientLocalId picks out the one saved from this screen. The
    // check below also proves that it holds exactly one line and that the typed text "2.5" was
    // stored as the number 2.5.
    const stored = (await dev.control.collection('traceabilityRecords')).filter((r) => r['clientLocalId']);
    expect((stored[0] as { images: Array<{ lines: unknown[] }> }).images[0].lines).toEqual([
      expect.objectContaining({
        traceabilityProductId: 'prod-chicken-breast',
        barcode: 'unknown-code',
        quantity: 2.5,
      }),
    ]);
    expect(await screen.findAllByTestId('traceability-record-card')).not.toHaveLength(0);
    // Going back to the entry after a save must show an empty form, with no photo card left over.
    await userEvent.click(screen.getByRole('tab', { name: 'New entry' }));
    expect(screen.queryByTestId('traceability-image-capture')).toBeNull();
  },
  screenTestTimeout,
);

it(
  'a photo without barcodes keeps its hint and opens the editor; a chosen product fills in its barcode',
  async () => {
    barcodes = [];
    render();
    await userEvent.click((await screen.findAllByRole('button', { name: 'Add photo' })).at(-1)!);
    const editor = await screen.findByTestId('traceability-line-editor', {}, serviceWait);
    expect(
      await screen.findByText('No barcodes detected — add lines manually', {}, serviceWait),
    ).toBeInTheDocument();
    // The new line starts with a blank barcode, which is why choosing a product may fill it in; in
    // the test above the scanned code was already there and stayed.
    await userEvent.click(within(editor).getByRole('button', { name: 'Add line' }));
    await userEvent.click(within(editor).getByRole('combobox', { name: 'Product' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Chicken breast' }));
    expect(within(editor).getByLabelText('Barcode')).toHaveValue(chickenBarcode);
  },
  screenTestTimeout,
);
