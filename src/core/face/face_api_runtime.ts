import * as faceapi from '@vladmandic/face-api';
import landmarkManifest from '@vladmandic/face-api/model/face_landmark_68_model-weights_manifest.json';
import landmarkWeightsUrl from '@vladmandic/face-api/model/face_landmark_68_model.bin?url';
import ssdManifest from '@vladmandic/face-api/model/ssd_mobilenetv1_model-weights_manifest.json';
import ssdWeightsUrl from '@vladmandic/face-api/model/ssd_mobilenetv1_model.bin?url';
import type { DetectedFace, FaceDetectorOptions, FaceLandmarkType, FacePoint } from './face_detector';

type Manifest = { weights: Parameters<typeof faceapi.tf.io.decodeWeights>[1] }[];

/** Weights come from our own bundle; the library's loader would look for them beside a manifest URL. */
async function loadNet(
  net: { loadFromWeightMap(map: faceapi.tf.NamedTensorMap): void },
  manifest: Manifest,
  url: string,
) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Face model could not be loaded (${response.status})`);
  net.loadFromWeightMap(faceapi.tf.io.decodeWeights(await response.arrayBuffer(), manifest[0].weights));
}

let ready: Promise<void> | undefined;

function loadModels(): Promise<void> {
  ready ??= (async () => {
    // The bundled engine has these, which the package's own typings leave out. WebGL when the
    // page has it, else the CPU: the WebAssembly engine would want files we do not ship.
    const engine = faceapi.tf as unknown as {
      setBackend(name: string): Promise<boolean>;
      ready(): Promise<void>;
    };
    if (!(await engine.setBackend('webgl').catch(() => false))) await engine.setBackend('cpu');
    await engine.ready();
    await Promise.all([
      loadNet(faceapi.nets.ssdMobilenetv1, ssdManifest as Manifest, ssdWeightsUrl),
      loadNet(faceapi.nets.faceLandmark68Net, landmarkManifest as Manifest, landmarkWeightsUrl),
    ]);
  })().catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

const centre = (points: faceapi.Point[]): FacePoint => ({
  x: Math.round(points.reduce((sum, p) => sum + p.x, 0) / points.length),
  y: Math.round(points.reduce((sum, p) => sum + p.y, 0) / points.length),
});

/**
 * The 68-point layout mapped onto the named landmarks. Points 42–47 are the subject's left eye
 * (on the right of the picture); a cheek is midway between the mouth corner and the outer eye corner.
 */
function namedLandmarks(p: faceapi.Point[]): Record<FaceLandmarkType, FacePoint> {
  return {
    leftEye: centre(p.slice(42, 48)),
    rightEye: centre(p.slice(36, 42)),
    noseBase: centre([p[33]]),
    mouthLeft: centre([p[54]]),
    mouthRight: centre([p[48]]),
    mouthBottom: centre([p[57]]),
    leftCheek: centre([p[54], p[45]]),
    rightCheek: centre([p[48], p[36]]),
    leftEar: centre([p[16]]),
    rightEar: centre([p[0]]),
  };
}

export async function detectFaces(bytes: Uint8Array, options: FaceDetectorOptions): Promise<DetectedFace[]> {
  await loadModels();
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  // The accurate detector only: the one caller asks for accurate mode, and a second model would double the download.
  const found = await faceapi.detectAllFaces(canvas, new faceapi.SsdMobilenetv1Options()).withFaceLandmarks();
  return found
    .filter((face) => face.detection.box.width >= options.minFaceSize * canvas.width)
    .map((face) => {
      const box = face.detection.box;
      const eyes = namedLandmarks(face.landmarks.positions);
      // Only the in-plane tilt is sound from 2D points: the angle of the line between the eyes.
      const roll =
        (Math.atan2(eyes.rightEye.y - eyes.leftEye.y, eyes.leftEye.x - eyes.rightEye.x) * 180) / Math.PI;
      return {
        box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
        headEulerAngleZ: roll,
        landmarks: options.landmarks ? eyes : {},
      };
    });
}
