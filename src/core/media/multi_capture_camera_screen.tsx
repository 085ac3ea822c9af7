/*
 * Shows a live camera in a full-screen dialog, collects the pictures and gives them to the caller
 * together. The shutter appends a file, a thumbnail's badge removes one, and the user leaves
 * either through Done with the list or through the close path, which asks first when there are
 * shots to lose. The shot list and the finishing flag exist twice: handlers decide on the refs,
 * rendering reads the state. The dialog is always rendered open, so the caller must unmount it
 * once it has the result. The preview follows its controller's changes on its own.
 */
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../theme/app_theme_scope';
import { cssColor } from '../theme/color';
import { AppPrimaryButton } from '../../shared/widgets/app_buttons';
import { VxIcon } from '../../shared/widgets/vx_icon';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import { miClose } from '../../shared/widgets/material_codepoints';
import { useCameraScreen } from './camera_controller_hook';
import { CameraShutterButton } from './camera_shutter_button';
import {
  CameraPreviewBox,
  CameraScreenBody,
  CameraShutterBar,
  PhotoRemoveBadge,
  useCameraShutter,
  useCloseOnce,
} from './camera_screen_parts';
import { chooseCamera, type CameraController, type CameraService } from './camera_service';
import { MediaStreamCameraService } from './camera_service_media';
import type { PickedFile } from './picked_file';

const closeIcon = VxIcons.filled(miClose);

export interface MultiCaptureCameraScreenProps {
  title: string;
  /**
   * Upper limit of shots held at once, not of shots taken: removing one makes room for another.
   */
  maxShots: number;
  /** The route's result: the shots when Done is tapped, nothing when the screen is closed. */
  onClose: (shots?: PickedFile[]) => void;
  /**
   * Left out, the module's shared MediaStream service is used; tests pass their own.
   */
  cameraService?: CameraService;
}

/**
 * Created once for the module, so the default prop keeps the same identity from render to render.
 */
const defaultCameraService = new MediaStreamCameraService();

/** A full-screen camera that takes several photos in a row and hands them back on Done. */
export function MultiCaptureCameraScreen({
  title,
  maxShots,
  onClose,
  cameraService = defaultCameraService,
}: MultiCaptureCameraScreenProps) {
  const { context, overlays, camera } = useCameraScreen({
    cameraService,
    choose: chooseCamera,
    debugLabel: 'MultiCaptureCameraScreen',
  });
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const titleId = useId();
  const { controller, controllerRef } = camera;
  // Set by Done and never reset; from then on the close button, Done, the shutter and the remove
  // badges are out of use.
  const [finishing, setFinishing] = useState(false);
  const [shots, setShots] = useState<readonly PickedFile[]>([]);

  // Mirrors of the state for the steps that run between two renders (quick double taps).
  const shotsRef = useRef<readonly PickedFile[]>([]);
  const finishingRef = useRef(false);
  const { close: finish } = useCloseOnce<PickedFile[]>(onClose);

  // Every change to the shots goes through here. The ref is written first, so a handler that runs
  // before the next render already sees the new list; setting the state alone would leave the two
  // apart.
  const updateShots = (next: readonly PickedFile[]) => {
    shotsRef.current = next;
    setShots(next);
  };

  const { capturing, capture } = useCameraShutter({
    controllerRef,
    context,
    // Reads the refs because the rendered values can be one step behind. With a maximum of 20, a
    // tap right after the twentieth shot is blocked even if the screen still shows 19.
    blocked: () => finishingRef.current || shotsRef.current.length >= maxShots,
    take: async (current) => {
      const file = await current.takePicture();
      // The screen may have gone while the picture was being taken, in which case the file is
      // dropped. Appending to the ref rather than to the rendered `shots` keeps a removal made
      // during the capture.
      if (context.mounted) updateShots([...shotsRef.current, file]);
    },
  });

  // The index is the position in the rendered list. Nothing may be removed once Done has handed
  // the list over.
  const remove = (index: number) => {
    if (finishingRef.current) return;
    updateShots(shotsRef.current.filter((_, i) => i !== index));
  };

  // Serves the close button and the dialog's own close request, such as Escape. Without shots
  // there is nothing to lose, so it closes without asking.
  const requestClose = async () => {
    if (finishingRef.current) return;
    if (shotsRef.current.length === 0) {
      finish();
      return;
    }
    const discard = await context.present<boolean>((answer) => <DiscardPhotosDialog onAnswer={answer} />);
    // Only an explicit true discards; any other answer keeps the shots. The mounted check is
    // repeated because the screen may have gone while the question was open. Finishing without an
    // argument tells the caller that there is no result.
    if (discard === true && context.mounted) finish();
  };

  // Needs at least one shot. The ref is set before anything else, so a second tap in the same
  // render returns at the first line; the state only updates the look of the buttons.
  const done = () => {
    if (finishingRef.current || shotsRef.current.length === 0) return;
    finishingRef.current = true;
    setFinishing(true);
    // The spread makes a mutable array, which the callback's type asks for, from the readonly
    // list.
    finish([...shotsRef.current]);
  };

  // The controller is null while no camera is available for use. During a capture the button is
  // disabled but keeps full opacity, because its spinner is showing; in the other disabled cases
  // it fades to 0.38.
  const shutterEnabled = !capturing && !finishing && shots.length < maxShots && controller !== null;
  const surface = cssColor(scheme.surface);

  // Holds the part below the app bar. The `live` callback receives the controller to preview, and
  // Retry starts the camera again.
  const body = (
    <CameraScreenBody
      camera={camera}
      retry={<AppPrimaryButton label={AppStrings.retry} onPressed={() => void camera.start()} />}
      live={(live) => (
        <>
          <CameraPreviewBox>
            <CameraPreviewLayer controller={live} />
            <div
              style={{
                position: 'absolute',
                top: 16,
                left: 16,
                right: 16,
                padding: '10px 14px',
                borderRadius: 12,
                textAlign: 'center',
                background: `color-mix(in srgb, ${surface} 92%, transparent)`,
                color: cssColor(scheme.onSurface),
                ...textTheme.bodyMedium,
              }}
            >
              {AppStrings.cleanlinessCameraHint}
            </div>
          </CameraPreviewBox>
          {shots.length > 0 && (
            <div
              data-testid="shot-strip"
              style={{
                height: 88,
                flex: '0 0 auto',
                display: 'flex',
                gap: 8,
                overflowX: 'auto',
                padding: '8px 16px',
                boxSizing: 'border-box',
              }}
            >
              {shots.map((shot, index) => (
                <ShotThumb
                  key={shot.path}
                  file={shot}
                  position={index + 1}
                  onRemove={finishing ? undefined : () => remove(index)}
                />
              ))}
            </div>
          )}
          <CameraShutterBar gap={12}>
            <span style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant) }}>
              {AppStrings.cleanlinessHistoryPhotosSummary(shots.length)}
            </span>
            <CameraShutterButton
              label={AppStrings.takePhoto}
              disabled={!shutterEnabled}
              capturing={capturing}
              onClick={() => void capture()}
              background={cssColor(scheme.primary)}
              spinnerColor="#fff"
              look={{ opacity: shutterEnabled || capturing ? 1 : 0.38 }}
            />
          </CameraShutterBar>
        </>
      )}
    />
  );

  // Closing requests from the dialog go through requestClose, so Escape cannot skip the question
  // about unsaved shots.
  return (
    <Dialog
      fullScreen
      open
      onClose={() => void requestClose()}
      // Named by its title: an aria-label given to the dialog lands on its backdrop layer.
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { display: 'flex', flexDirection: 'column', backgroundColor: surface } } }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <Tooltip title={AppStrings.cancel}>
            <span>
              <IconButton
                edge="start"
                aria-label={AppStrings.cancel}
                disabled={finishing}
                onClick={() => void requestClose()}
              >
                <VxIcon icon={closeIcon} size={24} />
              </IconButton>
            </span>
          </Tooltip>
          <h1
            id={titleId}
            style={{
              ...textTheme.titleMedium,
              flex: 1,
              textAlign: 'center',
              margin: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h1>
          <Button disabled={shots.length === 0 || finishing} onClick={done}>
            {AppStrings.cleanlinessPhotosDone}
          </Button>
        </Toolbar>
      </AppBar>
      {body}
      {overlays}
    </Dialog>
  );
}

/**
 * Asks whether the shots may be thrown away. Dismissing it by Escape or a backdrop click counts as
 * Cancel, so only the Discard button answers true.
 */
function DiscardPhotosDialog({ onAnswer }: { onAnswer: (discard: boolean) => void }) {
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby="discard-photos-title">
      <DialogTitle id="discard-photos-title">{AppStrings.cleanlinessDiscardPhotosTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{AppStrings.cleanlinessDiscardPhotosBody}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{AppStrings.cancel}</Button>
        <Button onClick={() => onAnswer(true)}>{AppStrings.cleanlinessDiscardPhotos}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The live preview of one controller, covering its box; black until the first frame size is known. */
export function CameraPreviewLayer({ controller }: { controller: CameraController }) {
  // The controller changes outside React state; bumping this otherwise unused counter makes the
  // component read its fields again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const videoRef = useRef<HTMLVideoElement>(null);
  // The function returned by `subscribe` serves as the effect's cleanup, so a replaced controller
  // no longer triggers renders here.
  useEffect(() => controller.subscribe(rebuild), [controller]);
  const ready = controller.isInitialized && controller.previewSize !== null;
  // The video element is rendered only when `ready` is true, so the first run may find no element.
  // Having `ready` in the dependencies runs the effect again once the element exists, and the
  // value returned by attachPreview is used as the cleanup.
  useEffect(() => {
    const video = videoRef.current;
    if (!ready || !video) return;
    return controller.attachPreview(video);
  }, [controller, ready]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {ready && (
        <video
          ref={videoRef}
          data-testid="camera-preview"
          autoPlay
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

function ShotThumb({
  file,
  position,
  onRemove,
}: {
  /**
   * Its path is used directly as the image source, so it has to be a URL that the page can load,
   * such as a blob URL.
   */
  file: PickedFile;
  /**
   * Counts from 1, unlike the array index: the shot at index 0 is photo 1 in the badge.
   */
  position: number;
  /**
   * Left out while the screen is finishing, which hides the remove badge.
   */
  onRemove?: () => void;
}) {
  return (
    <div style={{ position: 'relative', width: 72, height: 72, flex: '0 0 auto' }}>
      <img
        src={file.path}
        alt=""
        style={{ width: 72, height: 72, objectFit: 'cover', borderRadius: 12, display: 'block' }}
      />
      {onRemove && <PhotoRemoveBadge onRemove={onRemove} position={position} />}
    </div>
  );
}
