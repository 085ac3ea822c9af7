// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { ThumbnailCache } from '../../../../core/media/thumbnail_cache';
import { serviceWait } from '../../../../test/timeouts';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AttendanceRecordModel, AttendanceStatusModel } from '../../data/models/attendance_models';
import { AttendanceRecordCard } from './attendance_record_card';
import { AttendanceClockActionsCard } from './attendance_status_widgets';

/**
 * Stands in for the image loader: it either fails on each call or returns the same few bytes, and
 * it keeps a log of what was asked.
 */
class FakeLoader extends ImageBytesLoader {
  readonly asked: Array<[string | null | undefined, string | null | undefined]> = [];
  constructor(private readonly fail: boolean) {
    super();
  }
  async loadImageBytes(photoUrl?: string | null, photoKey?: string | null): Promise<Uint8Array> {
    // Logged before the failure below, so a failed request counts as well.
    this.asked.push([photoUrl, photoKey]);
    if (this.fail) throw new Error('gone');
    // The thumbnail tests replace the decoder with one that ignores its source, so there these
    // bytes need not be a real picture.
    return new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  }
}

/**
 * With no fields given, this is a clock-in without photo, score or name. The id, user and times
 * are fixed, so a test states only what it is about.
 */
const record = (
  fields: Partial<{
    eventType: string;
    photoUrl: string;
    photoS3Key: string;
    score: number;
    name: string;
  }> = {},
) =>
  new AttendanceRecordModel(
    'r1',
    'u1',
    fields.eventType ?? 'clock_in',
    '2024-03-05',
    '2024-03-05T08:05:00Z',
    undefined,
    fields.photoUrl ?? '',
    fields.photoS3Key ?? '',
    fields.score,
    fields.name,
  );

/**
 * Renders one card with the loader swapped in and returns that loader, so the test can look at its
 * log. Passing undefined as the loader selects the default, which succeeds.
 */
function show(
  model: AttendanceRecordModel,
  loader = new FakeLoader(false),
  flags: { showEmployeeName?: boolean } = {},
) {
  renderInKit(<AttendanceRecordCard record={model} {...flags} />, {
    providers: [[ImageBytesLoader, loader]],
  });
  return loader;
}

// The canvas's picture as the card's image reads it.
const thumbnailUrl = `data:image/jpeg;base64,${btoa('jpeg')}`;

describe('the photo', () => {
  it('an empty key with a public URL still shows the photo, through the key read from the URL', async () => {
    const loader = show(record({ photoUrl: 'http://127.0.0.1:9/employees/u1/a.jpg' }));
    expect(await screen.findByTestId('attendance-photo', {}, serviceWait)).toBeInTheDocument();
    // The loader gets both the URL as stored and the key, which is the URL's path without its
    // leading slash. Comparing the whole log also proves there was just one request.
    expect(loader.asked).toEqual([['http://127.0.0.1:9/employees/u1/a.jpg', 'employees/u1/a.jpg']]);
  });

  it('a photo that fails to load shows the tile of its event', async () => {
    // The loader rejects, so the tile must come from the card handling the error, not from a
    // missing photo.
    show(record({ photoS3Key: 'employees/u1/a.jpg' }), new FakeLoader(true));
    expect(await screen.findByTestId('attendance-photo-fallback', {}, serviceWait)).toBeInTheDocument();
  });

  it('a tap on the photo opens it in the viewer, once the picture is in', async () => {
    const user = userEvent.setup();
    const loader = new FakeLoader(false);
    // The viewer draws the photo's bytes; the stored-object loader is never asked.
    renderInKit(<AttendanceRecordCard record={record({ photoS3Key: 'employees/u1/a.jpg' })} />, {
      providers: [
        [ImageBytesLoader, loader],
        [UploadRepository, {}],
      ],
    });
    // Waits for the loaded photo before clicking, since the card first has to receive its bytes.
    await user.click(await screen.findByTestId('attendance-photo', {}, serviceWait));
    expect(await screen.findByRole('dialog', {}, serviceWait)).toBeInTheDocument();
    // One request belongs to the card and one to the viewer. The upload repository is an empty
    // object, so calling a method on it would throw.
    expect(loader.asked).toHaveLength(2);
  });

  it('no photo: the tile, and nothing is loaded', () => {
    const loader = show(record({ eventType: 'clock_out' }));
    // Read without waiting: with nothing to load, the tile must be there from the first render.
    expect(screen.getByTestId('attendance-photo-fallback')).toBeInTheDocument();
    expect(loader.asked).toEqual([]);
  });
});

describe('the photo in a list that unmounts its cards', () => {
  // The browser's decoder, stood in for: each decode makes a bitmap of the size asked.
  const decoded: Array<{ width: number; height: number; closed: boolean }> = [];
  beforeEach(() => {
    // Emptied in place, because the stub below and the tests all hold this same array.
    decoded.length = 0;
    // The browser function takes its options either right after the source or after four crop
    // numbers. Searching the remaining arguments for an object handles both forms; with no target
    // size the bitmap is 4 by 4.
    vi.stubGlobal('createImageBitmap', async (_source: unknown, ...rest: unknown[]) => {
      const options = rest.find((r): r is ImageBitmapOptions => typeof r === 'object' && r !== null);
      const bitmap = {
        width: options?.resizeWidth ?? 4,
        height: options?.resizeHeight ?? 4,
        closed: false,
        // Uses this, so closing the returned bitmap marks the very object stored in the list, and
        // a test can check that each one was released.
        close() {
          this.closed = true;
        },
      };
      decoded.push(bitmap);
      return bitmap;
    });
    // A canvas that draws nothing and always yields the text jpeg as its blob. That makes the
    // resulting data URL predictable, and it is what thumbnailUrl is computed from.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext = () => ({ drawImage() {} });
        convertToBlob = async () => new Blob(['jpeg'], { type: 'image/jpeg' });
      },
    );
  });
  afterEach(() => {
    // Puts the real globals back, so the groups that follow do not run with the fake decoder and
    // canvas.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('a card shown again draws its thumbnail at once, without loading or decoding again', async () => {
    const loader = new FakeLoader(false);
    const model = record({ photoS3Key: 'employees/u1/a.jpg' });
    const first = renderInKit(<AttendanceRecordCard record={model} />, {
      providers: [[ImageBytesLoader, loader]],
    });
    // The thumbnail lands in the card drawn before it came.
    expect(
      (await screen.findByTestId('attendance-photo', {}, serviceWait)).querySelector('img'),
    ).toHaveAttribute('src', thumbnailUrl);
    expect(screen.getByTestId('attendance-photo')).not.toHaveAttribute('aria-busy');
    // Counted after the thumbnail is on screen, so any decode the second card caused would show up
    // as a difference.
    const decodes = decoded.length;
    first.unmount();
    renderInKit(<AttendanceRecordCard record={model} />, { providers: [[ImageBytesLoader, loader]] });
    // Deliberately read without waiting: the picture has to be in the very first render of the new
    // card. The earlier card is already unmounted, so the thumbnail must have been kept outside
    // it.
    expect(screen.getByTestId('attendance-photo').querySelector('img')).toHaveAttribute('src', thumbnailUrl);
    expect(screen.queryByTestId('attendance-photo-loading')).toBeNull();
    expect(loader.asked).toHaveLength(1);
    expect(decoded).toHaveLength(decodes);
  });

  it('keeps only its most recent thumbnails, at the size they are drawn', async () => {
    // Room for two thumbnails, so the third key has to push one out.
    const cache = new ThumbnailCache(2);
    const bytes = new Uint8Array([1]);
    // Two requests for the same key started together must share one decode.
    const [a] = await Promise.all([
      cache.decode('a', bytes, { width: 144, height: 144 }),
      cache.decode('a', bytes, { width: 144, height: 144 }),
    ]);
    await cache.decode('b', bytes, { width: 144, height: 144 });
    // Reading a makes it the more recently used of the two, which leaves b as the oldest. Without
    // this line, c would push out a instead.
    cache.peek('a');
    await cache.decode('c', bytes, { width: 144, height: 144 });
    expect([cache.peek('a'), cache.peek('b'), cache.peek('c')].map(Boolean)).toEqual([true, false, true]);
    expect(a).toMatchObject({ width: 144, height: 144 });
    // One full decode and one scaled copy for each of a, b and c (a asked twice, decoded once),
    // none kept once written as a picture.
    expect(decoded).toHaveLength(6);
    expect(decoded.every((d) => d.closed)).toBe(true);
  });
});

describe('the text', () => {
  // The score is a share shown as a whole percentage: 0.874 is 87.4 percent and reads 87, while
  // 1.2 would be 120 and is capped at 100.
  it.each([
    [0.874, 'Face match score: 87%'],
    [1.2, 'Face match score: 100%'],
  ])('a score of %d reads "%s"', (score, text) => {
    show(record({ score }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a name is shown as the text it is, never read as markup', () => {
    show(record({ name: '<b>Zoé</b> & "Co"' }), undefined, { showEmployeeName: true });
    const card = screen.getByTestId('attendance-record-card');
    expect(card).toHaveTextContent('<b>Zoé</b> & "Co"');
    // Had the name been parsed as markup, the card would contain a b element.
    expect(card.querySelector('b')).toBeNull();
  });

  it('the name flag with an empty name: the event is the title, without a second line', () => {
    show(record({ eventType: 'clock_out', name: '' }), undefined, { showEmployeeName: true });
    const card = screen.getByTestId('attendance-record-card');
    expect(within(card).getAllByText('Clock out')).toHaveLength(2); // the title and the chip
    // The record has no score either, so its line must be missing altogether.
    expect(card).not.toHaveTextContent('Face match score');
  });
});

describe('the clock buttons', () => {
  // Only the two permissions vary between the cases; the other arguments stay fixed.
  const status = (canClockIn: boolean, canClockOut: boolean) =>
    new AttendanceStatusModel('2024-03-05', true, true, canClockIn, canClockOut);
  // Each row gives the title, may clock in, may clock out, online, and the expected buttons as
  // pairs of label and enabled. With neither allowed, a disabled clock-in button still remains.
  // Being offline keeps both buttons but disables them.
  it.each([
    ['a clock-out only', false, true, true, [['Clock out', true]]],
    ['neither', false, false, true, [['Clock in', false]]],
    [
      'both',
      true,
      true,
      true,
      [
        ['Clock in', true],
        ['Clock out', true],
      ],
    ],
    [
      'both, offline',
      true,
      true,
      false,
      [
        ['Clock in', false],
        ['Clock out', false],
      ],
    ],
  ])('%s', (_title, canClockIn, canClockOut, online, expected) => {
    // Clocking stays false, so a disabled button can only be due to the permissions or the
    // connection.
    renderInKit(
      <AttendanceClockActionsCard
        status={status(canClockIn, canClockOut)}
        clocking={false}
        online={online}
        onClock={() => {}}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // The label without the icon font's glyph.
    const label = (b: HTMLElement) => (b.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    // The lists are compared in order, so this checks the number and sequence of the buttons as
    // well as their labels and state.
    expect(buttons.map((b) => [label(b), !(b as HTMLButtonElement).disabled])).toEqual(expected);
  });
});
