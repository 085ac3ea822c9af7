// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderInKit, setWindowWidth } from '../../shared/widgets/kit_test_harness';
import { useScreenContext, type ScreenContext } from '../permissions/screen_context';
import { AppStrings } from '../strings/app_strings';
import { UploadRepository } from '../upload/upload_repository';
import { RecordPhotoGalleryItem } from './record_photo_gallery_item';
import { showRecordPhotoGallery } from './record_photo_gallery';
import { RecordPhotoTile } from './record_photo_tile';
import { setSystemUiMode } from './system_ui_mode';

/**
 * Mounts the photo gallery and the photo tile in jsdom with image decoding, canvas drawing and
 * object URLs stubbed, so the tests check positions, gestures, load states and load requests
 * instead of pixels. FakeUploads is provided as the UploadRepository; it records the address and
 * key of each load and rejects the keys listed in failing. A new one is made before each test, so
 * its call list starts empty. Most gallery tests go through open, whose promise belongs to the
 * viewer being closed, while the tile tests render the tile directly.
 */
class FakeUploads {
  calls: Array<[string | null | undefined, string | null | undefined]> = [];
  failing = new Set<string>();
  async loadImageBytes(url?: string | null, key?: string | null): Promise<Uint8Array> {
    this.calls.push([url, key]);
    if (key && this.failing.has(key)) throw new Error('not found');
    // The call is already recorded here, so the last byte is 1 for the first load, 2 for the
    // second, and repeated loads give different bytes.
    return Uint8Array.from([0xff, 0xd8, 0xff, this.calls.length]);
  }
}

let uploads: FakeUploads;

beforeEach(() => {
  uploads = new FakeUploads();
  // A wide window is the default; the tests about system bars set their own width before opening
  // the viewer.
  setWindowWidth(1024);
  // jsdom cannot decode images, so each picture counts as 400 × 300.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 400, height: 300, close: () => {} })),
  );
  // Every photo gets the same address, so pictures cannot be told apart by their source; the tests
  // count them or read the position instead.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  // jsdom draws nothing: a 2D context that accepts the calls.
  const context2d = { drawImage: vi.fn() } as unknown as CanvasRenderingContext2D;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    (() => context2d) as unknown as HTMLCanvasElement['getContext'],
  );
});
afterEach(() => vi.unstubAllGlobals());

function Host({ onContext }: { onContext: (c: ScreenContext) => void }) {
  const { context, overlays } = useScreenContext();
  onContext(context);
  return <>{overlays}</>;
}

function mountHost() {
  // Host renders during renderInKit and sets this before mountHost returns.
  let context!: ScreenContext;
  renderInKit(<Host onContext={(c) => (context = c)} />, { providers: [[UploadRepository, uploads]] });
  return context;
}

/**
 * Items carry their own bytes, numbered from 1: items(3) holds [1], [2] and [3].
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => RecordPhotoGalleryItem.bytes(Uint8Array.from([i + 1])));
/**
 * Gives undefined, not null, when the position pill is absent; the single-item test relies on
 * that.
 */
const position = () => screen.queryByTestId('gallery-position')?.textContent;
const picture = () => document.querySelectorAll('img[data-zoom-mode]');

function open(list: RecordPhotoGalleryItem[], initialIndex?: number) {
  const context = mountHost();
  let closed!: Promise<void>;
  // Returns without waiting for the viewer to close. A test that awaits the result must first
  // close the viewer, or it would hang.
  act(() => {
    closed = showRecordPhotoGallery(context, list, { initialIndex });
  });
  return closed;
}

describe('the photo gallery', () => {
  // The index counts from 0 and the pill from 1, so index 1 reads '2 / 3'. Indexes outside the
  // list are clamped to its ends: 7 becomes the last photo and -2 the first.
  it.each([
    [1, 3, '2 / 3'],
    [7, 3, '3 / 3'],
    [-2, 3, '1 / 3'],
  ])('opened at index %i of %i shows %s', async (initialIndex, count, text) => {
    open(items(count), initialIndex);
    await waitFor(() => expect(position()).toBe(text));
  });

  it('with an empty list shows nothing', async () => {
    const context = mountHost();
    // Can be awaited directly, because with no items the promise resolves without anyone closing a
    // viewer.
    await showRecordPhotoGallery(context, []);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with one item has no edge strips and no position pill', async () => {
    open(items(1));
    await waitFor(() => expect(picture()).toHaveLength(1));
    expect(position()).toBeUndefined();
    expect(screen.queryByTestId('gallery-edge-left')).toBeNull();
  });

  it('on the first item the left strip ignores taps and the right one goes to the second', async () => {
    open(items(3));
    await waitFor(() => expect(position()).toBe('1 / 3'));
    // On the first page the strip stays in the document and is only disabled, unlike with a single
    // item or in zoom, where it is removed.
    expect(screen.getByTestId('gallery-edge-left')).toHaveAttribute('data-enabled', 'false');
    fireEvent.click(screen.getByTestId('gallery-edge-left'));
    expect(position()).toBe('1 / 3');
    fireEvent.click(screen.getByTestId('gallery-edge-right'));
    expect(position()).toBe('2 / 3');
  });

  it('a swipe changes page', async () => {
    open(items(3));
    await waitFor(() => expect(picture()).toHaveLength(3));
    const pager = screen.getByTestId('gallery-pager');
    // A drag of 200 px to the left at constant height, which must count as one page forward.
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 200 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 120, clientY: 200 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 200 });
    expect(position()).toBe('2 / 3');
  });

  it('a double tap zooms: the strips hide and swiping no longer changes page; pinching back leaves zoom', async () => {
    open(items(3));
    await waitFor(() => expect(picture()).toHaveLength(3));
    const first = picture()[0] as HTMLElement;
    fireEvent.doubleClick(first, { clientX: 0, clientY: 0 });
    expect(first).toHaveAttribute('data-zoom-mode', 'true');
    expect(first.style.transform).toContain('scale(2)');
    expect(screen.queryByTestId('gallery-edge-right')).toBeNull();

    // The events go to the element around the picture and bubble from there, so a pager still
    // listening would see a 250 px swipe. The position staying at '1 / 3' shows that zoom holds
    // the page.
    const page = first.parentElement!;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 300, clientY: 200, pointerType: 'touch' });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 50, clientY: 200, pointerType: 'touch' });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 50, clientY: 200, pointerType: 'touch' });
    expect(position()).toBe('1 / 3');

    // Two pointers with different ids make a pinch; pointer 1 was lifted above and no longer
    // counts. Their distance shrinks from 200 px to 10 px, a factor of 0.05, so from scale 2 the
    // picture would fall far below its normal size, which ends zoom.
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 100, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerDown(page, { pointerId: 3, clientX: 300, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(page, { pointerId: 3, clientX: 110, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(page, { pointerId: 3, clientX: 110, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(page, { pointerId: 2, clientX: 100, clientY: 100, pointerType: 'touch' });
    expect(first).toHaveAttribute('data-zoom-mode', 'false');
    expect(screen.getByTestId('gallery-edge-right')).toBeInTheDocument();
  });

  it('a stored photo that cannot be loaded shows the failure text', async () => {
    uploads.failing.add('gone.jpg');
    open([RecordPhotoGalleryItem.s3({ s3Key: 'gone.jpg', photoUrl: 'https://h.test/gone.jpg' })]);
    expect(await screen.findByText(AppStrings.auditAttachmentLoadFailed)).toBeVisible();
    // The address comes first and the key second, and the single entry shows that a failed load is
    // not repeated.
    expect(uploads.calls).toEqual([['https://h.test/gone.jpg', 'gone.jpg']]);
  });

  it('hides the system bars on a phone while open, and shows them again after', async () => {
    const mode = { immersiveSticky: vi.fn(async () => {}), edgeToEdge: vi.fn(async () => {}) };
    setSystemUiMode(mode);
    setWindowWidth(400);
    const closed = open(items(2));
    await waitFor(() => expect(mode.immersiveSticky).toHaveBeenCalledTimes(1));
    // Closing has to bring the bars back; awaiting closed afterwards also checks that the promise
    // given to the caller settles.
    fireEvent.click(screen.getByRole('button', { name: AppStrings.cancel }));
    await waitFor(() => expect(mode.edgeToEdge).toHaveBeenCalledTimes(1));
    await closed;
  });

  it('leaves the system bars alone on a tablet', async () => {
    const mode = { immersiveSticky: vi.fn(async () => {}), edgeToEdge: vi.fn(async () => {}) };
    setSystemUiMode(mode);
    setWindowWidth(900);
    open(items(2));
    // Waits until the pictures are up before checking; right after opening, the missing call would
    // prove nothing.
    await waitFor(() => expect(picture()).toHaveLength(2));
    expect(mode.immersiveSticky).not.toHaveBeenCalled();
  });
});

describe('RecordPhotoTile', () => {
  const renderTile = (props: Parameters<typeof RecordPhotoTile>[0]) =>
    renderInKit(<RecordPhotoTile {...props} />, { providers: [[UploadRepository, uploads]] });
  const stateOf = () => document.querySelector('[data-photo-state]')?.getAttribute('data-photo-state');

  it('loads by key and opens the viewer on tap', async () => {
    renderTile({ objectKey: 'a.jpg', photoUrl: 'https://h.test/a.jpg', size: 64 });
    // Read before anything is awaited, while the load is still under way.
    expect(stateOf()).toBe('loading');
    // A spinner with no name is an unlabelled progress bar to a screen reader.
    expect(screen.getByRole('progressbar', { name: AppStrings.loading })).toBeInTheDocument();
    await waitFor(() => expect(stateOf()).toBe('loaded'));
    expect(uploads.calls).toEqual([['https://h.test/a.jpg', 'a.jpg']]);
    fireEvent.click(screen.getByRole('button', { name: AppStrings.instructionViewImage }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('opens the gallery at its own index when it has one', async () => {
    const gallery = [
      RecordPhotoGalleryItem.s3({ s3Key: 'a.jpg' }),
      RecordPhotoGalleryItem.s3({ s3Key: 'b.jpg' }),
    ];
    renderTile({ objectKey: 'b.jpg', galleryItems: gallery, galleryIndex: 1 });
    await waitFor(() => expect(stateOf()).toBe('loaded'));
    fireEvent.click(screen.getByRole('button', { name: AppStrings.instructionViewImage }));
    // galleryIndex 1 is the second of two items, so the viewer must open there and not at the
    // start.
    await waitFor(() => expect(position()).toBe('2 / 2'));
  });

  it('reloads when its key changes, and not when rebuilt with the same values', async () => {
    const view = renderTile({ objectKey: 'a.jpg' });
    await waitFor(() => expect(stateOf()).toBe('loaded'));
    view.rerender(<RecordPhotoTile objectKey="a.jpg" />);
    // Equal values in a new render must not start a second load, so the count stays at 1.
    expect(uploads.calls).toHaveLength(1);
    view.rerender(<RecordPhotoTile objectKey="b.jpg" />);
    // Checked straight after the render: the tile has to leave the loaded state at once, so the
    // photo of the old key is not shown as that of the new one.
    expect(stateOf()).toBe('loading');
    await waitFor(() => expect(stateOf()).toBe('loaded'));
    expect(uploads.calls.map(([, key]) => key)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('shows the broken-image frame on failure, and a tap does nothing', async () => {
    uploads.failing.add('gone.jpg');
    renderTile({ objectKey: 'gone.jpg' });
    await waitFor(() => expect(stateOf()).toBe('failed'));
    // A failed tile has no button role at all, so there is nothing to tap or to reach by keyboard.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with an infinite width decodes at the height only', async () => {
    renderTile({ objectKey: 'wide.jpg', width: Number.POSITIVE_INFINITY, height: 76 });
    await waitFor(() => expect(stateOf()).toBe('loaded'));
    const canvas = document.querySelector('canvas')!;
    // Infinity is no usable pixel count, so the width is left out and the height of 76 alone
    // decides the decoding size.
    expect(canvas.dataset.decodeWidth).toBeUndefined();
    expect(Number(canvas.dataset.decodeHeight)).toBeGreaterThan(0);
  });
});
