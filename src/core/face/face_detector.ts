export type FaceLandmarkType =
  | 'mouthBottom'
  | 'mouthRight'
  | 'mouthLeft'
  | 'rightEye'
  | 'leftEye'
  | 'rightEar'
  | 'leftEar'
  | 'rightCheek'
  | 'leftCheek'
  | 'noseBase';

export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

/** One face as the detector answers it, in pixels of the processed image. */
export interface DetectedFace {
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** Head angles in degrees, when the detector gives them. */
  readonly headEulerAngleX?: number;
  readonly headEulerAngleY?: number;
  readonly headEulerAngleZ?: number;
  /** The subject's left and right, as the face itself sees them. */
  readonly landmarks: Partial<Record<FaceLandmarkType, FacePoint>>;
}

export interface FaceDetectorOptions {
  readonly landmarks: boolean;
  readonly classification: boolean;
  readonly contours: boolean;
  readonly tracking: boolean;
  /** Smallest face width as a share of the image width. */
  readonly minFaceSize: number;
  readonly mode: 'fast' | 'accurate';
}

export const faceVerificationDetectorOptions: FaceDetectorOptions = {
  landmarks: true,
  classification: false,
  contours: false,
  tracking: false,
  minFaceSize: 0.1,
  mode: 'accurate',
};

/** The platform's on-device face detector, reading an image file by path. */
export interface FaceDetector {
  processImage(path: string): Promise<DetectedFace[]>;
}

export type FaceDetectorFactory = (options: FaceDetectorOptions) => FaceDetector;
