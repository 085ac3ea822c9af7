import { PermissionService } from '../permissions/permission_service';
import type { ScreenContext } from '../permissions/screen_context';
import type { ImagePicker, ImageSource } from './image_picker';
import { ImagePickerGate } from './image_picker_gate';
import { MultiCaptureCameraScreen } from './multi_capture_camera_screen';
import type { PickedFile } from './picked_file';
import { UploadImageCompressor } from './upload_image_compressor';

const recordPhotoMaxWidth = 1920;
const maxShotsPerArea = 20;

/** Record photos always come from the camera, never from the gallery. */
export async function pickRecordPhotoSource(): Promise<ImageSource | null> {
  return 'camera';
}

/** One camera photo for a record form, recompressed for upload; null when none was taken. */
export async function pickRecordPhoto(
  picker: ImagePicker,
  context: ScreenContext,
  { imageQuality = 85 }: { imageQuality?: number } = {},
): Promise<PickedFile | null> {
  const source = await pickRecordPhotoSource();
  if (!source) return null;
  if (!context.mounted) return null;
  if (!(await PermissionService.ensureCamera(context))) return null;
  const file = await ImagePickerGate.instance.pickImage(picker, imageQuality, source, recordPhotoMaxWidth, {
    preferredCameraDevice: 'rear',
  });
  return file ? UploadImageCompressor.compressXFile(file) : null;
}

/** A series of photos from the multi-shot camera, recompressed in shot order. */
export async function pickRecordPhotos(_picker: ImagePicker, context: ScreenContext, title: string): Promise<PickedFile[]> {
  const source = await pickRecordPhotoSource();
  if (!source || !context.mounted) return [];
  if (!(await PermissionService.ensureCamera(context)) || !context.mounted) return [];
  const shots = await context.present<PickedFile[]>((close) => (
    <MultiCaptureCameraScreen title={title} maxShots={maxShotsPerArea} onClose={close} />
  ));
  return shots ? _compressAll(shots) : [];
}

async function _compressAll(files: readonly PickedFile[]): Promise<PickedFile[]> {
  const out: PickedFile[] = [];
  for (const file of files) out.push(await UploadImageCompressor.compressXFile(file));
  return out;
}
