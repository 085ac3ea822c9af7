/*
 * Runs face detection through ML Kit and translates in both directions: the app's options become
 * the plugin's modes on the way in, and each face found becomes a `DetectedFace` on the way out.
 * No state is kept between calls apart from the options given at construction.
 */
import {
  ClassificationMode,
  ContourMode,
  FaceDetection,
  LandmarkMode,
  LandmarkType,
  PerformanceMode,
  type Face,
} from '@capacitor-mlkit/face-detection';
import type { DetectedFace, FaceDetector, FaceDetectorOptions, FaceLandmarkType } from './face_detector';

/**
 * Partial, so a lookup may give undefined; `toDetected` then skips that landmark.
 */
const landmarkNames: Partial<Record<LandmarkType, FaceLandmarkType>> = {
  [LandmarkType.MouthBottom]: 'mouthBottom',
  [LandmarkType.MouthRight]: 'mouthRight',
  [LandmarkType.MouthLeft]: 'mouthLeft',
  [LandmarkType.RightEye]: 'rightEye',
  [LandmarkType.LeftEye]: 'leftEye',
  [LandmarkType.RightEar]: 'rightEar',
  [LandmarkType.LeftEar]: 'leftEar',
  [LandmarkType.RightCheek]: 'rightCheek',
  [LandmarkType.LeftCheek]: 'leftCheek',
  [LandmarkType.NoseBase]: 'noseBase',
};

function toDetected(face: Face): DetectedFace {
  const landmarks: Record<string, { x: number; y: number }> = {};
  // A face without landmarks ends with an empty record, so callers must expect any name to be
  // absent.
  for (const landmark of face.landmarks ?? []) {
    const name = landmarkNames[landmark.type];
    // Positions are rounded to whole pixels, 12.6 to 13 for instance, while the box and angles
    // pass through unrounded.
    if (name) landmarks[name] = { x: Math.round(landmark.position.x), y: Math.round(landmark.position.y) };
  }
  return {
    box: face.bounds,
    headEulerAngleX: face.headEulerAngleX,
    headEulerAngleY: face.headEulerAngleY,
    headEulerAngleZ: face.headEulerAngleZ,
    landmarks,
  };
}

/** ML Kit on the device. */
export class DeviceFaceDetector implements FaceDetector {
  constructor(private readonly options: FaceDetectorOptions) {}

  async processImage(path: string): Promise<DetectedFace[]> {
    const { faces } = await FaceDetection.processImage({
      path,
      performanceMode: this.options.mode === 'accurate' ? PerformanceMode.Accurate : PerformanceMode.Fast,
      landmarkMode: this.options.landmarks ? LandmarkMode.All : LandmarkMode.None,
      contourMode: this.options.contours ? ContourMode.All : ContourMode.None,
      classificationMode: this.options.classification ? ClassificationMode.All : ClassificationMode.None,
      minFaceSize: this.options.minFaceSize,
      enableTracking: this.options.tracking,
    });
    return faces.map(toDetected);
  }
}
