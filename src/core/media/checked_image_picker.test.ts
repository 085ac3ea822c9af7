/*
 * Runs the image picker's content check over a stub platform picker. Each sample is either handed
 * on as the same object with nothing said, or turned into null with exactly one message. Only the
 * content decides: the file name appears in the message but is not judged.
 */
import { CheckedImagePicker } from './checked_image_picker';
import type { ImagePicker } from './image_picker';
import type { PickedFile } from './picked_file';

const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 'JFIF');
const png = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const webp = bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 ');
const pdf = bytes('%PDF-1.7\n');
/**
 * A HEIC opening: a four-byte box length, then "ftyp" at offset 4. It matches none of the known
 * signatures, so it is refused just as text is.
 */
const heic = bytes(0, 0, 0, 24, 'ftypheic', 0, 0, 0, 0);
const text = bytes('not a picture');

const fileOf = (content: Uint8Array, name: string): PickedFile => ({
  path: `blob:${name}`,
  name,
  readAsBytes: async () => content,
});

function pickerOf(file: PickedFile | null) {
  const told: string[] = [];
  const platform: ImagePicker = { pickImage: async () => file };
  return { picker: new CheckedImagePicker(platform, (message) => told.push(message)), told };
}

const options = { source: 'gallery', imageQuality: 80, preferredCameraDevice: 'rear' } as const;

describe('CheckedImagePicker', () => {
  // A null message means the file must be handed on. The empty file is refused with a wording of
  // its own, chosen by its length of 0, whereas `judgePickedFile` accepts empty content and leaves
  // it to the form.
  it.each([
    ['a JPEG', jpeg, 'shot.jpg', null],
    ['a PNG, whatever its name says', png, 'scan.jpg', null],
    ['a WebP', webp, 'shot.webp', null],
    [
      'a PDF named .jpg',
      pdf,
      'ticket.jpg',
      '"ticket.jpg" is not a JPEG, PNG, or WebP file. Choose another file.',
    ],
    [
      'a picture the browser could not convert',
      heic,
      'IMG_0001.HEIC',
      '"IMG_0001.HEIC" is not a JPEG, PNG, or WebP file. Choose another file.',
    ],
    ['a text file', text, 'notes.png', '"notes.png" is not a JPEG, PNG, or WebP file. Choose another file.'],
    ['an empty file', new Uint8Array(), 'empty.jpg', '"empty.jpg" cannot be used here. Choose another file.'],
  ] as const)('%s: handed on, or refused with its message', async (_case, content, name, message) => {
    const file = fileOf(content, name);
    const { picker, told } = pickerOf(file);
    expect(await picker.pickImage(options)).toBe(message === null ? file : null);
    expect(told).toEqual(message === null ? [] : [message]);
  });

  it('hands a cancel on unchanged, saying nothing', async () => {
    const { picker, told } = pickerOf(null);
    expect(await picker.pickImage(options)).toBeNull();
    expect(told).toEqual([]);
  });
});
