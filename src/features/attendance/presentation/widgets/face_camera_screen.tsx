/*
 * Runs a full-screen dialog that takes one front-camera photo and hands its prepared JPEG bytes to
 * the caller through `onClose`. The camera hook supplies the controller, the context and the
 * overlays, and the shutter hook runs the capture, whose steps are shoot, read, prepare and close.
 * Leaving by the back button or by the dialog's own close request goes through the same `close`,
 * only without bytes. The face guide and the hint are page elements laid over the preview, sized
 * from the measured area.
 */
import { useId } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { prepareJpegForFaceDetection } from '../../../../core/face/prepare_jpeg_for_face_detection';
import { CameraShutterButton } from '../../../../core/media/camera_shutter_button';
import { useCameraScreen } from '../../../../core/media/camera_controller_hook';
import {
  CameraPreviewBox,
  CameraScreenBody,
  CameraShutterBar,
  useCameraShutter,
  useCloseOnce,
} from '../../../../core/media/camera_screen_parts';
import { chooseFrontCamera, type CameraService } from '../../../../core/media/camera_service';
import { MediaStreamCameraService } from '../../../../core/media/camera_service_media';
import { CameraPreviewLayer } from '../../../../core/media/multi_capture_camera_screen';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

const faceIcon = VxIcons.outlined(mi.miFace);
const refreshIcon = VxIcons.filled(mi.miRefresh);
const backIcon = VxIcons.filled(mi.miArrowBack, { mirror: true });

export interface FaceCameraScreenProps {
  readonly title: string;
  /**
   * Picks the shutter's accent colour and nothing else here; it is not part of the result.
   */
  readonly clockIn: boolean;
  /** The page's result: the prepared JPEG bytes, or nothing when the employee leaves. */
  readonly onClose: (bytes?: Uint8Array) => void;
  /**
   * When left out, the one service created below at module level is used.
   */
  readonly cameraService?: CameraService;
  /**
   * Turns the raw shot into the bytes given to `onClose`. If it rejects, the capture never reaches
   * its close call.
   */
  readonly prepare?: (jpeg: Uint8Array) => Promise<Uint8Array>;
}

/**
 * Created once for the module. A `new` written as the default in the component's signature would
 * give the camera hook another object on each render.
 */
const defaultCameraService = new MediaStreamCameraService();

/** The oval of the face guide in an area of `width` by `height`. */
export function faceGuideOval(width: number, height: number) {
  // The centre sits above the middle, at 42 % of the height. For 400 by 800 this gives cx 200, cy
  // 336, rx 124 and ry 184, so the oval spans x 76 to 324 and y 152 to 520. The keys are the
  // attribute names of an SVG ellipse, which lets the overlay spread the result straight into one.
  return { cx: width / 2, cy: 0.42 * height, rx: (0.62 * width) / 2, ry: (0.46 * height) / 2 };
}

/** The whole area minus the oval, as one even-odd path. */
export function faceGuideScrimPath(width: number, height: number): string {
  const { cx, cy, rx, ry } = faceGuideOval(width, height);
  // Two half arcs are needed because an SVG arc that ends where it starts draws nothing. For 400
  // by 800 the path starts at 76, 336, runs 248 to the right and then 248 back.
  const oval = `M ${cx - rx} ${cy} a ${rx} ${ry} 0 1 0 ${2 * rx} 0 a ${rx} ${ry} 0 1 0 ${-2 * rx} 0 Z`;
  // The rectangle and the oval are subpaths of one path. The hole appears only when the path is
  // filled with the even-odd rule, since a point in the oval is then enclosed twice and stays
  // clear.
  return `M 0 0 H ${width} V ${height} H 0 Z ${oval}`;
}

function FaceGuideOverlay() {
  // Nothing is drawn until a size is known, because path data takes plain numbers and no
  // percentages. Scrim and outline use the same size, so the outline follows the edge of the hole.
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {size && (
        <svg
          data-testid="face-guide"
          width={size.width}
          height={size.height}
          aria-hidden="true"
          style={{ display: 'block' }}
        >
          <path
            d={faceGuideScrimPath(size.width, size.height)}
            fillRule="evenodd"
            fill="rgba(0, 0, 0, 0.45)"
          />
          <ellipse
            {...faceGuideOval(size.width, size.height)}
            fill="none"
            stroke="rgba(255, 255, 255, 0.92)"
            strokeWidth={2.5}
          />
        </svg>
      )}
    </div>
  );
}

/**
 * Pinned to the top of the preview box. It must come after the guide overlay in the markup, or the
 * scrim would be painted over it.
 */
function CaptureHintCard() {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div
      style={{
        position: 'absolute',
        top: 12,
        left: 12,
        right: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 12px',
        borderRadius: 14,
        background: `color-mix(in srgb, ${cssColor(scheme.surface)} 94%, transparent)`,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        color: cssColor(scheme.onSurface),
      }}
    >
      <AppIconBadge icon={faceIcon} size={36} iconSize={24} tone="brand" />
      <span style={{ ...textTheme.bodySmall, flex: 1 }}>{AppStrings.faceCaptureHint}</span>
    </div>
  );
}

/** The full page on which the employee takes the face photo of one clock event. */
export function FaceCameraScreen({
  title,
  clockIn,
  onClose,
  cameraService = defaultCameraService,
  prepare = prepareJpegForFaceDetection,
}: FaceCameraScreenProps) {
  const { context, overlays, camera } = useCameraScreen({
    cameraService,
    choose: chooseFrontCamera,
    debugLabel: 'FaceCameraScreen',
  });
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const titleId = useId();
  const { controllerRef } = camera;
  // The back button, the dialog and a finished capture share this one `close`; `closedRef` tells
  // the shutter that the page has already been left.
  const { close, closedRef } = useCloseOnce<Uint8Array>(onClose);

  const { capturing, capture } = useCameraShutter({
    controllerRef,
    context,
    // A function reading the ref, not a value, so a close that happened after the last render
    // still counts.
    blocked: () => closedRef.current,
    take: async (current) => {
      const shot = await current.takePicture();
      const prepared = await prepare(await shot.readAsBytes());
      // Shooting, reading and preparing all take time, and the page may be gone by the end; the
      // bytes are then dropped instead of being reported.
      if (context.mounted) close(prepared);
    },
    onFailure: (failure) => console.debug('Face capture failed: ', failure),
  });

  // Clocking in uses the primary colour, clocking out the tertiary one.
  const accent = clockIn ? scheme.primary : scheme.tertiary;
  // `live` is called with the running controller to draw preview and shutter; `retry` is the
  // button that starts the camera again.
  const body = (
    <CameraScreenBody
      camera={camera}
      retry={
        <Button
          variant="contained"
          startIcon={<VxIcon icon={refreshIcon} size={20} color="currentColor" />}
          onClick={() => void camera.start()}
        >
          {AppStrings.retry}
        </Button>
      }
      live={(live) => (
        <>
          <CameraPreviewBox>
            <CameraPreviewLayer controller={live} />
            <FaceGuideOverlay />
            <CaptureHintCard />
          </CameraPreviewBox>
          <CameraShutterBar>
            <span
              style={{ ...textTheme.labelLarge, color: cssColor(scheme.onSurfaceVariant), marginBottom: 16 }}
            >
              {AppStrings.faceCaptureAction}
            </span>
            <CameraShutterButton
              label={AppStrings.faceCaptureAction}
              disabled={capturing}
              capturing={capturing}
              onClick={() => void capture()}
              background={cssColor(accent)}
              spinnerColor={cssColor(scheme.onPrimary)}
              iconColor="currentColor"
              look={{ boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)' }}
            />
          </CameraShutterBar>
        </>
      )}
    />
  );

  // `open` is constant, so the dialog goes away only when the caller stops rendering this
  // component. The close handlers are wrapped in arrows because the event they receive would
  // otherwise be passed on as the photo bytes.
  return (
    <Dialog
      fullScreen
      open
      onClose={() => close()}
      // Named by its title: an aria-label given to the dialog lands on its backdrop layer.
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: cssColor(scheme.surfaceContainerHighest),
          },
        },
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ backgroundColor: cssColor(scheme.surface), color: cssColor(scheme.onSurface) }}
      >
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={AppStrings.cancel}
            onClick={() => close()}
            sx={{ color: 'inherit' }}
          >
            <VxIcon icon={backIcon} size={24} color="currentColor" />
          </IconButton>
          <h1
            id={titleId}
            style={{
              ...textTheme.titleMedium,
              flex: 1,
              textAlign: 'center',
              margin: '0 48px 0 0',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h1>
        </Toolbar>
      </AppBar>
      {body}
      {overlays}
    </Dialog>
  );
}
