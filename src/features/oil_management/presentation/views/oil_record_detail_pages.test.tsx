// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { nextFrame } from '../../../../test/screen_settled';
import {
  OilChangeRecordModel,
  OilTestMethod,
  OilTestRecordModel,
} from '../../data/models/oil_management_models';
import { oilScreenSession } from '../oil_screen_test_support';
import { OilHistoryCardPhoto, OilRecordPhoto } from '../widgets/oil_record_photo';
import { OilRecordDetailPage } from './oil_record_detail_page';
import { OilTestRecordDetailPage } from './oil_test_record_detail_page';

const session = oilScreenSession('owner@demo.test');
// Removes the stubbed `createImageBitmap` even when its test fails, so later tests do not measure
// pictures with it.
afterEach(() => vi.unstubAllGlobals());
const central = 'branch-demo-central';
const seededPhoto = 'oil-management/seed/photo-0.jpg';
/**
 * `toISOString` writes UTC, so its first ten characters are the UTC day, which can differ from the
 * local one around midnight.
 */
const utcDay = (offset: number) => addDays(new Date(), offset).toISOString().slice(0, 10);

/** The bytes of every blob the page turns into an image address, in order. */
function capturedBlobs(): () => Promise<Uint8Array[]> {
  const blobs: Blob[] = [];
  // The address is numbered after the blob is stored, so the first is `blob:oil-1` and each
  // picture gets its own.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:oil-${blobs.length}`;
  });
  // The list is read on each call, not when the spy is set up, so a test can poll until a later
  // blob turns up. `Promise.all` keeps the order in which they were created.
  return () => Promise.all(blobs.map(async (b) => new Uint8Array(await b.arrayBuffer())));
}

/**
 * Returns the service's own record, not a copy, so assigning to it changes what the next fetch
 * answers. An unknown id yields undefined despite the `!`, and `Object.assign` then throws.
 */
const serviceTest = (id: string) =>
  session.dev.service.state.collections['oilTestRecords'].find((r) => r['id'] === id)!;
const serviceChange = (id: string) =>
  session.dev.service.state.collections['oilChangeRecords'].find((r) => r['id'] === id)!;
/**
 * Cells come in document order, and the tests rely on their positions: the third one is the status
 * for a change as well as for a test.
 */
const statCells = () => [...document.querySelectorAll<HTMLElement>('[data-stat-cell]')];
const close = () => {};

describe('oil record detail pages', () => {
  it(
    'opens a queued change without a request: the hint, the pending look and its queued photo',
    async () => {
      // Must come before the submit; while offline the change is queued instead of sent.
      session.setOnline(false);
      await session.repository.submitOilChange({
        branchId: central,
        equipmentId: 'eq-cen-fryer-3',
        photoBytes: new Uint8Array([0xff, 0xd8, 7, 7]),
      });
      // The queued change is expected first in the list, and the next line confirms that it is the
      // one taken.
      const [pending] = await session.repository.listRecords(central);
      expect(pending.isPendingSync).toBe(true);
      // Forgets whatever the steps above requested, so the zero at the end speaks for the page
      // alone.
      await session.dev.control.clearRequests();
      session.render(<OilRecordDetailPage record={pending} onClose={close} />);
      expect(await screen.findByText(AppStrings.pendingRecordDetailHint)).toBeInTheDocument();
      expect(screen.getByTestId('oil-detail-badge')).toHaveTextContent(AppStrings.oilPendingSync);
      expect(screen.getByTestId('oil-detail-hero').firstElementChild).toHaveStyle({
        background: expect.stringContaining('rgb(230, 81, 0)'),
      });
      expect(
        await within(screen.getByTestId('oil-detail-photo-section')).findByTestId('oil-record-photo'),
      ).toBeInTheDocument();
      // Read last, once the hint and the photo have appeared, so that requests made while they
      // were loading would be counted too.
      expect((await session.dev.control.requests('/oil-management')).total).toBe(0);
    },
    screenTestTimeout,
  );

  it(
    'shows a moderate test of 22.04 as 22.0% without warning and "Moderate" with warning, on the amber accent',
    async () => {
      // Written to the service before the page opens, because the page shows what its fetch
      // returns. The reading 22.04 is rounded to one decimal and keeps its zero: 22.0%.
      Object.assign(serviceTest('oilt-cen-1-00'), {
        testerReading: 22.04,
        readingStatus: 'moderate',
        testMethod: 'oil_tester',
      });
      // Deliberately unlike the stored record, with no test method and no date, so the method and
      // reading checked below can only have come from the fetch.
      const listed = new OilTestRecordModel({
        id: 'oilt-cen-1-00',
        branchId: central,
        equipmentId: 'eq-cen-fryer-1',
        recordedByUserId: 'u',
        testMethod: OilTestMethod.noTest,
        testedAt: '',
      });
      session.render(<OilTestRecordDetailPage record={listed} onClose={close} />);
      await screen.findByTestId('oil-detail-hero');
      const [method, reading, status] = statCells();
      expect(method).toHaveTextContent(AppStrings.oilTestMethodOilTester);
      expect(reading).toHaveTextContent('22.0%');
      // The reading and the status decide on their warnings separately: a moderate result marks
      // the status cell and leaves the number plain.
      expect(reading).not.toHaveAttribute('data-warning');
      expect(status).toHaveTextContent(AppStrings.oilTpmModerate);
      expect(status).toHaveAttribute('data-warning');
      expect(screen.getByTestId('oil-detail-badge')).toHaveTextContent(AppStrings.oilTpmModerate);
      expect(screen.getByTestId('oil-tpm-panel')).toBeInTheDocument();
      expect(screen.getByTestId('oil-detail-hero').firstElementChild).toHaveStyle({
        background: expect.stringContaining('rgb(249, 168, 37)'),
      });
    },
    screenTestTimeout,
  );

  // Today is day 0. A window from 0 to 3 has opened, so the change is due soon; one from -5 to -1
  // ended yesterday and is overdue; one from 2 to 6 has not opened yet and is ok. The first two
  // warn.
  it.each([
    [0, 3, AppStrings.oilStatusDueSoon, true],
    [-5, -1, AppStrings.oilStatusOverdue, true],
    [2, 6, AppStrings.oilStatusOk, false],
  ])(
    'reads a change whose window runs from day %i to day %i (UTC) as %j, warning %s',
    async (from, to, label, warning) => {
      Object.assign(serviceChange('oilc-cen-1-01'), { dueFrom: utcDay(from), dueBy: utcDay(to), notes: ' ' });
      // The due dates are blank here, so the status has to be worked out from the window stored in
      // the service.
      const listed = new OilChangeRecordModel({
        id: 'oilc-cen-1-01',
        branchId: central,
        equipmentId: 'x',
        recordedByUserId: 'u',
        changedAt: '',
        dueFrom: '',
        dueBy: '',
        photoUrl: '',
        photoS3Key: '',
      });
      session.render(<OilRecordDetailPage record={listed} onClose={close} />);
      await screen.findByTestId('oil-detail-hero');
      const status = statCells()[2];
      expect(status).toHaveTextContent(label);
      expect(status.hasAttribute('data-warning')).toBe(warning);
      // Notes of one space still give their card.
      expect(screen.getByTestId('oil-detail-notes-card')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'shows a failed fetch with Retry, and the record once Retry succeeds',
    async () => {
      // One fault only: the first fetch is answered with 503, and the one started by Retry goes
      // through.
      await session.dev.control.faults({
        count: 1,
        status: 503,
        pathPrefix: '/oil-management/test-records/',
      });
      const listed = new OilTestRecordModel({
        id: 'oilt-cen-1-00',
        branchId: central,
        equipmentId: 'x',
        recordedByUserId: 'u',
        testMethod: OilTestMethod.noTest,
        testedAt: '',
      });
      session.render(<OilTestRecordDetailPage record={listed} onClose={close} />);
      fireEvent.click(await screen.findByRole('button', { name: AppStrings.retry }));
      // The listed record has the equipment id `x`, so the name "Fryer 1" shows that the fetched
      // record has taken its place.
      expect(await screen.findByTestId('oil-detail-hero')).toHaveTextContent('Fryer 1');
      expect(screen.queryByRole('button', { name: AppStrings.retry })).toBeNull();
    },
    screenTestTimeout,
  );
});

describe('oil record photos', () => {
  // Only the photo key and URL matter to these tests. The record is not marked as pending, so its
  // picture has to come from one of those two.
  const synced = (photoS3Key: string, photoUrl = '') =>
    new OilChangeRecordModel({
      id: 'c',
      branchId: central,
      equipmentId: 'x',
      recordedByUserId: 'u',
      changedAt: '',
      dueFrom: '',
      dueBy: '',
      photoUrl,
      photoS3Key,
    });

  it(
    'loads a thumbnail in a 72 px square, and a tap opens the viewer on the same bytes',
    async () => {
      // The viewer measures the picture before it shows it.
      vi.stubGlobal('createImageBitmap', async () => ({ width: 160, height: 120, close: () => {} }));
      // The spy has to be in place before the render, or the thumbnail's blob could be created
      // unseen.
      const blobs = capturedBlobs();
      session.render(<OilHistoryCardPhoto change={synced(seededPhoto)} />);
      // Checked right after the render, while the photo is still on its way; the placeholder
      // already has the final size.
      expect(screen.getByTestId('oil-photo-loading')).toHaveStyle({ width: '72px', height: '72px' });
      fireEvent.click(await screen.findByTestId('oil-record-photo'));
      await screen.findByRole('dialog');
      const stored = await session.uploads.downloadBytes(seededPhoto);
      // More than one blob may have been made by now, so it is enough that one of them equals the
      // stored file.
      await waitFor(async () => expect(await blobs()).toContainEqual(stored));
    },
    screenTestTimeout,
  );

  // Two ways to have no picture: a key whose file does not exist fails while loading, and a key
  // and URL made of spaces count as absent even though the strings are not empty.
  it.each([
    ['a photo that cannot be loaded', 'oil-management/seed/missing.jpg'],
    ['a key and URL of blanks', '   '],
  ])(
    '%s hides the card photo and is told once',
    async (_case, key) => {
      const told = vi.fn();
      // Both widgets get the same key and URL, but only the first reports to `told`, so the count
      // below is about that one. The history card must hide its photo without being asked.
      session.render(
        <>
          <OilRecordPhoto
            objectKey={key}
            url={key === '   ' ? '  ' : ''}
            isTest={false}
            onUnavailable={told}
          />
          <OilHistoryCardPhoto change={synced(key, key === '   ' ? '  ' : '')} />
        </>,
      );
      // Waits for the first report only. The exact count is left until after the extra frame,
      // since a second report caused by the redraw would come later.
      await waitFor(() => expect(told).toHaveBeenCalled());
      await waitFor(() => expect(screen.queryByTestId('oil-photo-loading')).toBeNull());
      expect(screen.queryByTestId('oil-record-photo')).toBeNull();
      // What the hidden photo redraws has had its frame.
      await nextFrame();
      expect(told).toHaveBeenCalledTimes(1);
    },
    screenTestTimeout,
  );

  // `fullWidth` swaps the 72 px square for an area whose height follows from its width, so the
  // layout is already settled before the picture arrives.
  it('waits at full width in a 16:9 area', async () => {
    session.render(<OilRecordPhoto objectKey={seededPhoto} isTest onUnavailable={() => {}} fullWidth />);
    expect(screen.getByTestId('oil-photo-loading')).toHaveStyle({ width: '100%', aspectRatio: '16 / 9' });
    // Lets the load finish inside the test, so that no state update arrives after it has ended.
    await waitFor(() => expect(screen.queryByTestId('oil-photo-loading')).toBeNull(), serviceWait);
  });
});
