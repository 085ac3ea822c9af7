/*
 * Checks the face scores against values worked out by hand. One helper builds faces whose
 * landmarks can be stretched while the box stays put, so a scale becomes a known change in
 * relative distance. Faces without angles, without a usable pair and without a size are covered as
 * well.
 */
import type { DetectedFace, FaceLandmarkType } from './face_detector';
import { combinedSimilarity, headPoseSimilarity, landmarkSimilarity } from './face_scoring';

// Landmarks around the face centre (200, 220) of a 240-pixel face; offsets are multiples of 10.
const offsets: Record<FaceLandmarkType, [number, number]> = {
  leftEye: [40, -40],
  rightEye: [-40, -40],
  noseBase: [0, 10],
  mouthLeft: [30, 50],
  mouthRight: [-30, 50],
  mouthBottom: [0, 70],
  leftCheek: [60, 20],
  rightCheek: [-60, 20],
  leftEar: [110, 0],
  rightEar: [-110, 0],
};

/**
 * Scales the landmarks about (200, 220) but keeps the box at 240 × 240, so a scale of 1.1 makes
 * every relative distance 10 % longer.
 */
function face(
  scale = 1,
  angles: Partial<Pick<DetectedFace, 'headEulerAngleX' | 'headEulerAngleY' | 'headEulerAngleZ'>> = {},
) {
  const landmarks = Object.fromEntries(
    Object.entries(offsets).map(([name, [dx, dy]]) => [name, { x: 200 + dx * scale, y: 220 + dy * scale }]),
  );
  return {
    box: { left: 80, top: 100, right: 320, bottom: 340 },
    landmarks,
    ...angles,
  } satisfies DetectedFace;
}

const angles = { headEulerAngleX: 5, headEulerAngleY: 2, headEulerAngleZ: -3 };

describe('face scoring', () => {
  it('gives 1 for identical faces', () => {
    expect(combinedSimilarity(face(1, angles), face(1, angles))).toBeCloseTo(1, 12);
  });

  // Each distance ratio is 1.1, giving exp(-5 × 0.1), and each angle differs by 9, giving exp(-9 /
  // 18). Both are exp(-0.5), so the weights cannot change the combined result.
  it('gives about 0.6065 when every pair is 10 % longer and every angle 9° apart', () => {
    const live = face(1.1, { headEulerAngleX: 14, headEulerAngleY: 11, headEulerAngleZ: 6 });
    expect(landmarkSimilarity(face(1, angles), live)).toBeCloseTo(Math.exp(-0.5), 12);
    expect(headPoseSimilarity(face(1, angles), live)).toBeCloseTo(Math.exp(-0.5), 12);
    expect(combinedSimilarity(face(1, angles), live)).toBeCloseTo(0.6065, 4);
  });

  it('counts the head pose as 1 without angles, and the landmarks as 0 without a common pair', () => {
    const live = face(1.1);
    expect(combinedSimilarity(face(), live)).toBeCloseTo(0.85 * Math.exp(-0.5) + 0.15, 12);
    // Replaces the landmarks as a whole, leaving one point and so no pair.
    const eyesOnly = { ...face(1, angles), landmarks: { leftEye: { x: 1, y: 1 } } };
    expect(landmarkSimilarity(eyesOnly, face())).toBe(0);
    expect(combinedSimilarity(eyesOnly, face(1, angles))).toBeLessThanOrEqual(0.15);
  });

  it('scores distances relative to each face size, so a farther face of the same person still matches', () => {
    // Half the offsets in a box of half the side, 120 instead of 240, leave every relative
    // distance as it was.
    const far = { ...face(0.5), box: { left: 140, top: 160, right: 260, bottom: 280 } };
    expect(landmarkSimilarity(face(), far)).toBeCloseTo(1, 12);
  });

  it('gives 0 for a face box without size', () => {
    expect(landmarkSimilarity({ ...face(), box: { left: 5, top: 5, right: 5, bottom: 5 } }, face())).toBe(0);
  });
});
