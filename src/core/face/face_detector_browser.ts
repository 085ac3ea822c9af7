import type { TempImageFiles } from '../barcode/temp_image_files';
import type { DetectedFace, FaceDetector, FaceDetectorOptions } from './face_detector';
import type * as FaceApiRuntimeModule from './face_api_runtime';

type FaceApiRuntime = typeof FaceApiRuntimeModule;

let runtime: Promise<FaceApiRuntime> | undefined;

/** The face models run in the page; their code and weights are a chunk of their own, loaded on first use. */
export class BrowserFaceDetector implements FaceDetector {
  constructor(
    private readonly files: TempImageFiles,
    private readonly options: FaceDetectorOptions,
  ) {}

  async processImage(path: string): Promise<DetectedFace[]> {
    const bytes = await this.files.read(path);
    runtime ??= import('./face_api_runtime').catch((error: unknown) => {
      runtime = undefined;
      throw error;
    });
    return (await runtime).detectFaces(bytes, this.options);
  }
}
