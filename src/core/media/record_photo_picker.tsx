import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { AppStrings } from '../strings/app_strings';
import { AppBottomSheet } from '../../shared/widgets/app_bottom_sheet';
import * as mi from '../../shared/widgets/material_codepoints';
import { VxIcon } from '../../shared/widgets/vx_icon';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import { PermissionService } from '../permissions/permission_service';
import type { ScreenContext } from '../permissions/screen_context';
import type { ImagePicker, ImageSource } from './image_picker';
import { ImagePickerGate } from './image_picker_gate';
import { MultiCaptureCameraScreen } from './multi_capture_camera_screen';
import type { PickedFile } from './picked_file';
import { UploadImageCompressor } from './upload_image_compressor';
import './record_photo_picker.css';

const recordPhotoMaxWidth = 1920;
const maxShotsPerArea = 20;

/**
 * Runs a pick whose photos are then prepared (read, scaled, re-encoded) under a layer that holds
 * the screen still from the moment they are chosen (`pick` calls `onChosen`, or the preparation
 * begins) until they are ready: the picker has closed, but a tap on Save meanwhile would store the
 * record without them. The spinner shows only when the preparation lasts (a large photo on a
 * phone takes a second or more). A plain element over the page: the screen is not drawn again.
 */
export async function pickedWhilePreparing<T>(
  context: ScreenContext,
  pick: (onChosen: () => void) => Promise<T>,
): Promise<T> {
  let layer: HTMLElement | null = null;
  const hold = () => {
    if (layer || !context.mounted || typeof document === 'undefined') return;
    layer = document.createElement('div');
    layer.className = 'vx-photos-preparing';
    layer.dataset.testid = 'photos-preparing';
    layer.setAttribute('role', 'progressbar');
    layer.setAttribute('aria-label', AppStrings.loading);
    document.body.appendChild(layer);
  };
  try {
    return await pick(hold);
  } finally {
    (layer as HTMLElement | null)?.remove();
  }
}

/**
 * One picture from the platform's picker (rear camera or gallery), recompressed for upload under
 * the layer of `pickedWhilePreparing`; null when nothing was picked.
 */
export function pickCompressedPhoto(
  picker: ImagePicker,
  context: ScreenContext,
  source: ImageSource,
  imageQuality: number,
  maxWidth: number,
): Promise<PickedFile | null> {
  return pickedWhilePreparing(context, async (onChosen) => {
    const file = await ImagePickerGate.instance.pickImage(picker, imageQuality, source, maxWidth, {
      preferredCameraDevice: 'rear',
      onChosen,
    });
    if (!file) return null;
    onChosen();
    return UploadImageCompressor.compressXFile(file);
  });
}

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
  return pickCompressedPhoto(picker, context, source, imageQuality, recordPhotoMaxWidth);
}

/** A series of photos from the multi-shot camera, recompressed in shot order. */
export async function pickRecordPhotos(
  _picker: ImagePicker,
  context: ScreenContext,
  title: string,
): Promise<PickedFile[]> {
  const source = await pickRecordPhotoSource();
  if (!source || !context.mounted) return [];
  if (!(await PermissionService.ensureCamera(context)) || !context.mounted) return [];
  const shots = await context.present<PickedFile[]>((close) => (
    <MultiCaptureCameraScreen title={title} maxShots={maxShotsPerArea} onClose={close} />
  ));
  if (!shots) return [];
  return pickedWhilePreparing(context, (onChosen) => {
    onChosen();
    return _compressAll(shots);
  });
}

async function _compressAll(files: readonly PickedFile[]): Promise<PickedFile[]> {
  const out: PickedFile[] = [];
  for (const file of files) out.push(await UploadImageCompressor.compressXFile(file));
  return out;
}

/**
 * One photo taken with the camera or chosen from the gallery, after a sheet offering both;
 * recompressed for upload. Null when the sheet was dismissed, the camera refused or nothing picked.
 */
export async function pickPhotoFromCameraOrGallery(
  picker: ImagePicker,
  context: ScreenContext,
  { imageQuality = 85, maxWidth = recordPhotoMaxWidth }: { imageQuality?: number; maxWidth?: number } = {},
): Promise<PickedFile | null> {
  const source = await context.present<ImageSource>((close) => (
    <AppBottomSheet onDismiss={() => close()} label={AppStrings.takePhoto}>
      <List sx={{ pb: 2 }}>
        <ListItemButton onClick={() => close('camera')}>
          <ListItemIcon>
            <VxIcon icon={VxIcons.outlined(mi.miPhotoCamera)} size={24} />
          </ListItemIcon>
          <ListItemText primary={AppStrings.takePhoto} />
        </ListItemButton>
        <ListItemButton onClick={() => close('gallery')}>
          <ListItemIcon>
            <VxIcon icon={VxIcons.outlined(mi.miPhotoLibrary)} size={24} />
          </ListItemIcon>
          <ListItemText primary={AppStrings.pickFromGallery} />
        </ListItemButton>
      </List>
    </AppBottomSheet>
  ));
  if (!source || !context.mounted) return null;
  if (source === 'camera' && !(await PermissionService.ensureCamera(context))) return null;
  return pickCompressedPhoto(picker, context, source, imageQuality, maxWidth);
}
