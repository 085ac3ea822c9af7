/*
 * Prepares both photos, finds exactly one face in each and returns how alike the two faces are.
 * Each prepared photo goes to the detector through a temporary file that is removed again whatever
 * the outcome. Unusable photos end in a FaceVerificationException with a message for the user,
 * while failures of the detector or the file store pass through as they are. One detector is kept
 * for the life of the service.
 */
import { deleteIfExists, tempJpegName, type TempImageFiles } from '../barcode/temp_image_files';
import { FaceVerificationException } from '../errors/domain_exceptions';
import {
  faceVerificationDetectorOptions,
  type DetectedFace,
  type FaceDetector,
  type FaceDetectorFactory,
} from './face_detector';
import { jpegDimensions } from './face_image_prep';
import { assertFaceLargeEnough, combinedSimilarity, faceMessages } from './face_scoring';
import { prepareJpegForFaceDetection } from './prepare_jpeg_for_face_detection';

export interface FaceVerificationServiceOptions {
  readonly createDetector: FaceDetectorFactory;
  readonly files: TempImageFiles;
  /**
   * Defaults to the worker-based preparation; tests can pass their own.
   */
  readonly prepare?: (jpeg: Uint8Array) => Promise<Uint8Array>;
}

/** Compares the face of a clock-in photo with the employee's reference photo, on the device. */
export class FaceVerificationService {
  private detectorInstance: FaceDetector | undefined;
  private readonly createDetector: FaceDetectorFactory;
  private readonly files: TempImageFiles;
  private readonly prepare: (jpeg: Uint8Array) => Promise<Uint8Array>;

  constructor(options: FaceVerificationServiceOptions) {
    this.createDetector = options.createDetector;
    this.files = options.files;
    this.prepare = options.prepare ?? prepareJpegForFaceDetection;
  }

  // Made on the first comparison, so a session that never clocks in builds no detector.
  private get detector(): FaceDetector {
    // If creation throws, nothing is stored and the next comparison tries again.
    this.detectorInstance ??= this.createDetector(faceVerificationDetectorOptions);
    return this.detectorInstance;
  }

  /** A score from 0 to 1; unusable photos throw `FaceVerificationException`. */
  async compareFaces(live: Uint8Array, reference: Uint8Array): Promise<number> {
    let preparedReference: Uint8Array;
    let preparedLive: Uint8Array;
    // Both photos are prepared before any detection, so an unreadable one is refused without
    // creating the detector or writing a file.
    try {
      preparedReference = await this.prepare(reference);
      preparedLive = await this.prepare(live);
    } catch (error) {
      // A refusal that already carries its own message is kept; any other failure here becomes the
      // general message about an unreadable image.
      if (error instanceof FaceVerificationException) throw error;
      throw new FaceVerificationException(faceMessages.couldNotReadImage);
    }
    const referenceFace = await this.detectSingleFace(preparedReference);
    const liveFace = await this.detectSingleFace(preparedLive);
    // The size must come from the prepared photo, because the detector saw that one and its box is
    // measured in those pixels.
    const { width, height } = jpegDimensions(preparedLive);
    assertFaceLargeEnough(width, height, liveFace);
    return combinedSimilarity(referenceFace, liveFace);
  }

  private async detectSingleFace(jpeg: Uint8Array): Promise<DetectedFace> {
    // Stays undefined until the write has succeeded, so the cleanup does not try to delete a file
    // whose name was never returned.
    let path: string | undefined;
    try {
      path = await this.files.write(tempJpegName('face_'), jpeg);
      const faces = await this.detector.processImage(path);
      if (faces.length === 0) throw new FaceVerificationException(faceMessages.noFace);
      if (faces.length > 1) throw new FaceVerificationException(faceMessages.multipleFaces);
      const [face] = faces;
      // Landmark entries may be present but undefined, so the values are tested rather than the
      // keys. One landmark is enough to pass here, though scoring needs pairs.
      if (!Object.values(face.landmarks).some(Boolean))
        throw new FaceVerificationException(faceMessages.noLandmarks);
      return face;
    } finally {
      if (path !== undefined) await deleteIfExists(this.files, path);
    }
  }
}
