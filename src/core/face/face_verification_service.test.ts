import { BrowserTempImageFiles } from '../barcode/temp_image_files_browser';
import { FaceVerificationException } from '../errors/domain_exceptions';
import type { DetectedFace, FaceDetectorOptions } from './face_detector';
import { faceDetectionTargetSize, jpegDimensions } from './face_image_prep';
import { FaceVerificationService } from './face_verification_service';

/** The frame header of a JPEG of that size, followed by a tag naming the photo. */
function jpegHeader(width: number, height: number, tag: string): Uint8Array {
  // The height goes in before the width, each as a high and a low byte: 3024 becomes 11 and 208,
  // as 11 × 256 + 208 = 3024.
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof = [
    0xff,
    0xc0,
    0x00,
    0x11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof, 0xff, 0xd9, ...new TextEncoder().encode(tag)]);
}

/**
 * Takes what follows the first 0xd9 found from index 4 on. The sizes used must therefore not
 * contain that byte (217) themselves, or the tag would start inside the header.
 */
const tagOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(bytes.indexOf(0xd9, 4) + 1));

/**
 * Three points give three of the scored pairs: eye to eye, and each eye to the nose.
 */
const landmarks = { leftEye: { x: 380, y: 180 }, rightEye: { x: 260, y: 180 }, noseBase: { x: 320, y: 250 } };
/**
 * Every face shares the same landmarks, so the cases differ only in box size and in the number of
 * faces.
 */
const faceOf = (width: number, height: number): DetectedFace => ({
  box: { left: 100, top: 50, right: 100 + width, bottom: 50 + height },
  landmarks,
});

/**
 * Answers are keyed by photo tag: a list is what the detector finds, an Error is what it throws,
 * and a tag without an entry means no face.
 */
function setUp(answers: Record<string, DetectedFace[] | Error>) {
  const files = new BrowserTempImageFiles();
  const seen: string[] = [];
  let options: FaceDetectorOptions | undefined;
  const service = new FaceVerificationService({
    files,
    createDetector: (given) => {
      options = given;
      return {
        processImage: async (path) => {
          seen.push(path);
          // Reading through the file store shows that the photo was written before detection and
          // is still there while it runs.
          const answer = answers[tagOf(await files.read(path))];
          if (answer instanceof Error) throw answer;
          return answer ?? [];
        },
      };
    },
    // The worker's resizing is exercised in the browser; here each photo is "prepared" at 640 × 480.
    prepare: async (bytes) => {
      if (bytes[0] !== 0xff) throw new Error('not a JPEG');
      // Every prepared photo is 640 × 480, or 307,200 pixels, whatever its original size; the
      // shares of the photo in the cases below refer to that area.
      return jpegHeader(640, 480, tagOf(bytes));
    },
  });
  return { service, files, seen, options: () => options };
}

const reference = jpegHeader(3024, 4032, 'reference');
const live = jpegHeader(4032, 3024, 'live');

describe('FaceVerificationService', () => {
  it('scores two photos of the same face 1, with the detector configured for verification', async () => {
    const { service, files, seen, options } = setUp({
      reference: [faceOf(300, 300)],
      live: [faceOf(300, 300)],
    });
    // Equal boxes and landmarks score 1, and faces without angles count as the same pose, so the
    // weighted sum is 1.
    expect(await service.compareFaces(live, reference)).toBeCloseTo(1, 12);
    expect(options()).toEqual({
      landmarks: true,
      classification: false,
      contours: false,
      tracking: false,
      minFaceSize: 0.1,
      mode: 'accurate',
    });
    expect(seen).toHaveLength(2);
    expect(seen.every((path) => /face_\d+\.jpg$/.test(path))).toBe(true);
    // Both temporary files are gone once the comparison has finished.
    expect(files.paths).toEqual([]);
  });

  // In the first row 160 × 144 is 23,040 of 307,200 pixels, or 7.5 %. Its reference face is far
  // smaller still, yet only the live face is held to the limit. The last row needs no live answer,
  // because preparation fails before detection starts.
  it.each<[string, Record<string, DetectedFace[] | Error>, Uint8Array, string]>([
    [
      'a live face of 7.5 % of the photo',
      { reference: [faceOf(20, 20)], live: [faceOf(160, 144)] },
      live,
      'Move closer so your face fills the oval guide.',
    ],
    [
      'no face on the reference',
      { reference: [], live: [faceOf(300, 300)] },
      live,
      'No face detected. Center your face in the frame.',
    ],
    [
      'two faces on the live photo',
      { reference: [faceOf(300, 300)], live: [faceOf(300, 300), faceOf(200, 200)] },
      live,
      'Multiple faces detected. Only you should be visible.',
    ],
    [
      'a face without landmarks',
      { reference: [faceOf(300, 300)], live: [{ box: faceOf(300, 300).box, landmarks: {} }] },
      live,
      'Could not read facial features. Try better lighting.',
    ],
    [
      'a live photo that is not a JPEG',
      { reference: [faceOf(300, 300)] },
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      'Could not read image for face verification. Ask your manager to update your profile photo.',
    ],
  ])('refuses %s', async (_, answers, livePhoto, message) => {
    const { service, files } = setUp(answers);
    // One comparison is started and its promise is checked twice, for the error type and for the
    // message.
    const result = service.compareFaces(livePhoto, reference);
    await expect(result).rejects.toBeInstanceOf(FaceVerificationException);
    await expect(result).rejects.toThrow(message);
    expect(files.paths).toEqual([]);
  });

  it('accepts a live face of 8 % and passes a detector failure on unchanged after removing its file', async () => {
    // 160 × 153.6 is 24,576 of 307,200 pixels, the 8 % limit itself, which still passes.
    const ok = setUp({ reference: [faceOf(300, 300)], live: [faceOf(160, 153.6)] });
    await expect(ok.service.compareFaces(live, reference)).resolves.toEqual(expect.any(Number));
    const failure = new Error('detector unavailable');
    const failing = setUp({ reference: failure });
    // The very same error object must come out: detector failures are not turned into a message
    // about the photo, unlike preparation failures.
    await expect(failing.service.compareFaces(live, reference)).rejects.toBe(failure);
    expect(failing.files.paths).toEqual([]);
  });
});

describe('face photo preparation sizes', () => {
  // The longer side is brought down to 640 and the other follows: 3024 × 640 / 4032 = 480. For 641
  // × 100 the short side works out at 99.84 and becomes 100. Photos already within 640 are not
  // enlarged.
  it.each([
    [4032, 3024, 640, 480],
    [3024, 4032, 480, 640],
    [640, 640, 640, 640],
    [641, 100, 640, 100],
    [300, 200, 300, 200],
  ])('%i × %i is prepared at %i × %i', (w, h, pw, ph) => {
    expect(faceDetectionTargetSize(w, h)).toEqual({ width: pw, height: ph });
  });

  it('reads the size from the JPEG frame header, and 0 × 0 from anything else', () => {
    expect(jpegDimensions(jpegHeader(4032, 3024, 'x'))).toEqual({ width: 4032, height: 3024 });
    // An unreadable size is reported as zeros rather than thrown; the face size check lets such an
    // image pass.
    expect(jpegDimensions(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0]))).toEqual({
      width: 0,
      height: 0,
    });
  });
});
