import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { PermissionService } from '../permissions/permission_service';
import type { ScreenContext } from '../permissions/screen_context';
import { AppStrings } from '../strings/app_strings';
import { VxIcon } from '../../shared/widgets/vx_icon';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import { miCameraAlt, miPhotoLibrary } from '../../shared/widgets/material_codepoints';
import type { ImagePicker, ImageSource } from './image_picker';
import type { PickedFile } from './picked_file';
import type { PhotoPreparingCallback } from './picked_photo_state';
import { ImagePickerGate } from './image_picker_gate';
import type { JpegReencoder } from './jpeg_reencoder';
import { defaultJpegReencoder } from './jpeg_reencoder_default';

const profileQuality = 88;
const profileMaxSide = 1280;

/** Profile photos from the gallery or the front camera, as JPEG bytes. One per page. */
export class ProfilePhotoPicker {
  constructor(
    private readonly picker: ImagePicker,
    private readonly codec: JpegReencoder | null = defaultJpegReencoder(),
  ) {}

  /**
   * `onPreparing` is told once a picture was taken or chosen, with the re-encoding of it under way
   * (it resolves as this call does): a save tapped meanwhile can wait for it.
   */
  async showSourcePicker(
    context: ScreenContext,
    onPreparing?: PhotoPreparingCallback,
  ): Promise<Uint8Array | null> {
    const source = await showPhotoSourceSheet(context);
    if (!source || !context.mounted) return null;
    return source === 'camera'
      ? this.pickFromCamera(context, onPreparing)
      : this.pickFromGallery(onPreparing);
  }

  async pickFromCamera(
    context: ScreenContext,
    onPreparing?: PhotoPreparingCallback,
  ): Promise<Uint8Array | null> {
    if (!(await PermissionService.ensureCamera(context))) return null;
    return this._prepared(
      (onChosen) =>
        ImagePickerGate.instance.pickImage(this.picker, profileQuality, 'camera', profileMaxSide, {
          maxHeight: profileMaxSide,
          preferredCameraDevice: 'front',
          onChosen,
        }),
      onPreparing,
    );
  }

  async pickFromGallery(onPreparing?: PhotoPreparingCallback): Promise<Uint8Array | null> {
    return this._prepared(
      (onChosen) =>
        ImagePickerGate.instance.pickImage(this.picker, profileQuality, 'gallery', profileMaxSide, {
          maxHeight: profileMaxSide,
          onChosen,
        }),
      onPreparing,
    );
  }

  /**
   * The picked picture as JPEG bytes. `onPreparing` learns of it as soon as the user has chosen
   * it (the platform's picker may still be scaling it), or else once the file is there.
   */
  private _prepared(
    pick: (onChosen: () => void) => Promise<PickedFile | null>,
    onPreparing?: PhotoPreparingCallback,
  ): Promise<Uint8Array | null> {
    let told = false;
    // Called only once `prepared` is set: from a later microtask, or from its own continuation.
    const tell = () => {
      if (told) return;
      told = true;
      onPreparing?.(prepared);
    };
    const prepared: Promise<Uint8Array | null> = pick(() => queueMicrotask(tell)).then((file) => {
      if (!file) return null;
      tell();
      return file.readAsBytes().then(
        (bytes) => this._toJpegBytes(bytes),
        () => null,
      );
    });
    return prepared;
  }

  /** The picture as JPEG 88; null when it cannot be decoded. */
  private async _toJpegBytes(bytes: Uint8Array): Promise<Uint8Array | null> {
    if (!this.codec) return null;
    try {
      return await this.codec.reencode(bytes, { quality: profileQuality });
    } catch {
      return null;
    }
  }
}

/** The bottom sheet asking where a photo comes from; none when it was dismissed. */
export function showPhotoSourceSheet(context: ScreenContext): Promise<ImageSource | undefined> {
  return context.present<ImageSource>((close) => <PhotoSourceSheet onPick={close} />);
}

function PhotoSourceSheet({ onPick }: { onPick: (source?: ImageSource) => void }) {
  return (
    // At the dialogs' level: the sheet also opens over full-screen pages.
    <Drawer
      anchor="bottom"
      open
      onClose={() => onPick()}
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28 } } }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1 }} aria-hidden="true">
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <List sx={{ pb: 2 }}>
        <ListItemButton onClick={() => onPick('gallery')}>
          <ListItemIcon>
            <VxIcon icon={VxIcons.outlined(miPhotoLibrary)} size={24} />
          </ListItemIcon>
          <ListItemText primary={AppStrings.pickFromGallery} />
        </ListItemButton>
        <ListItemButton onClick={() => onPick('camera')}>
          <ListItemIcon>
            <VxIcon icon={VxIcons.outlined(miCameraAlt)} size={24} />
          </ListItemIcon>
          <ListItemText primary={AppStrings.takePhoto} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
