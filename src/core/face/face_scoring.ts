/*
 * Turns two detected faces into a similarity from 0 to 1. Distances between landmark pairs are
 * divided by the size of their own face, compared as ratios and averaged, while head angles are
 * compared by their difference. A separate check refuses a live face that is too small for its
 * photo, using one of the messages kept here.
 */
import { FaceVerificationException } from '../errors/domain_exceptions';
import type { DetectedFace, FaceLandmarkType } from './face_detector';

export const faceMessages = {
  couldNotReadImage:
    'Could not read image for face verification. Ask your manager to update your profile photo.',
  noFace: 'No face detected. Center your face in the frame.',
  multipleFaces: 'Multiple faces detected. Only you should be visible.',
  noLandmarks: 'Could not read facial features. Try better lighting.',
  moveCloser: 'Move closer so your face fills the oval guide.',
} as const;

const minFaceAreaShare = 0.08;

/**
 * Only these pairs count, so the ears and mouthBottom have no effect on the score.
 */
const landmarkPairs: readonly (readonly [FaceLandmarkType, FaceLandmarkType])[] = [
  ['leftEye', 'rightEye'],
  ['leftEye', 'noseBase'],
  ['rightEye', 'noseBase'],
  ['noseBase', 'mouthLeft'],
  ['noseBase', 'mouthRight'],
  ['mouthLeft', 'mouthRight'],
  ['leftCheek', 'rightCheek'],
  ['leftEye', 'mouthLeft'],
  ['rightEye', 'mouthRight'],
];

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
/**
 * Gives NaN for an empty list, so callers test the length first.
 */
const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

function faceSize(face: DetectedFace): number {
  return Math.max(face.box.right - face.box.left, face.box.bottom - face.box.top);
}

/** Refuses a live face that covers less than 8 % of its photo; an image of unknown size passes. */
export function assertFaceLargeEnough(imageWidth: number, imageHeight: number, face: DetectedFace): void {
  const imageArea = imageWidth * imageHeight;
  if (imageArea <= 0) return;
  const faceArea = (face.box.right - face.box.left) * (face.box.bottom - face.box.top);
  // Exactly 8 % passes; 160 × 144 in a 640 × 480 photo is 7.5 % and is refused.
  if (faceArea / imageArea < minFaceAreaShare) throw new FaceVerificationException(faceMessages.moveCloser);
}

/** How alike the proportions between landmarks are, each distance taken relative to the face size. */
export function landmarkSimilarity(reference: DetectedFace, live: DetectedFace): number {
  const sR = faceSize(reference);
  const sL = faceSize(live);
  if (sR <= 0 || sL <= 0) return 0;
  const terms: number[] = [];
  for (const [a, b] of landmarkPairs) {
    const ra = reference.landmarks[a];
    const rb = reference.landmarks[b];
    const la = live.landmarks[a];
    const lb = live.landmarks[b];
    if (!ra || !rb || !la || !lb) continue;
    const dR = Math.hypot(ra.x - rb.x, ra.y - rb.y) / sR;
    const dL = Math.hypot(la.x - lb.x, la.y - lb.y) / sL;
    // A reference pair lying on one point has no ratio to compare and would divide by zero.
    if (dR <= 0) continue;
    // A ratio of 1 gives 1; a distance 10 % longer or shorter gives exp(-0.5), about 0.61.
    terms.push(Math.exp(-5 * Math.abs(dL / dR - 1)));
  }
  return terms.length === 0 ? 0 : clamp01(mean(terms));
}

/**
 * Averages exp(-difference / 18) over the angles both faces have, so angles 18 apart give about
 * 0.37. With no common angle the result is 1.
 */
export function headPoseSimilarity(reference: DetectedFace, live: DetectedFace): number {
  const terms: number[] = [];
  for (const key of ['headEulerAngleY', 'headEulerAngleZ', 'headEulerAngleX'] as const) {
    const r = reference[key];
    const l = live[key];
    if (r === undefined || l === undefined) continue;
    terms.push(Math.exp(-Math.abs(r - l) / 18));
  }
  return terms.length === 0 ? 1 : clamp01(mean(terms));
}

/**
 * Without a common landmark pair the score cannot exceed 0.15, however well the poses agree.
 */
export function combinedSimilarity(reference: DetectedFace, live: DetectedFace): number {
  return clamp01(0.85 * landmarkSimilarity(reference, live) + 0.15 * headPoseSimilarity(reference, live));
}
