import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import IconButton from '@mui/material/IconButton';
import type { ScreenContext } from '../permissions/screen_context';
import { AppStrings } from '../strings/app_strings';
import { useAppColorScheme } from '../theme/app_theme_scope';
import { cssColor } from '../theme/color';
import { AppErrorBanner } from '../../shared/widgets/app_banners';
import { AppLoadingView } from '../../shared/widgets/app_loading_view';
import { showAppSnackBar } from '../../shared/widgets/app_snack_bar';
import { VxIcon } from '../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../shared/widgets/vx_icon_data';
import { miClose } from '../../shared/widgets/material_codepoints';
import type { CameraControllerState } from './camera_controller_hook';
import type { CameraController } from './camera_service';

const closeIcon = VxIcons.filled(miClose);

/** Calls `onClose` once only, however often the screen asks to close. */
export function useCloseOnce<R>(onClose: (result?: R) => void) {
  const closedRef = useRef(false);
  const close = useCallback(
    (result?: R) => {
      if (closedRef.current) return;
      closedRef.current = true;
      onClose(result);
    },
    [onClose],
  );
  return { close, closedRef };
}

/**
 * The shutter of a camera screen: `take` runs on the ready controller, one shot at a time and
 * never while `blocked`; a failed shot says so in a snack bar.
 */
export function useCameraShutter({
  controllerRef,
  context,
  blocked,
  take,
  onFailure,
}: {
  controllerRef: RefObject<CameraController | null>;
  context: ScreenContext;
  blocked: () => boolean;
  take: (controller: CameraController) => Promise<void>;
  onFailure?: (failure: unknown) => void;
}) {
  const [capturing, setCapturing] = useState(false);
  const capturingRef = useRef(false);
  const capture = async () => {
    const current = controllerRef.current;
    if (!current?.isInitialized || capturingRef.current || blocked()) return;
    capturingRef.current = true;
    setCapturing(true);
    try {
      await take(current);
    } catch (failure) {
      onFailure?.(failure);
      if (context.mounted) showAppSnackBar(AppStrings.captureFailed, { isError: true });
    } finally {
      capturingRef.current = false;
      if (context.mounted) setCapturing(false);
    }
  };
  return { capturing, capture };
}

/** A camera that could not open: why, and the screen's way to try again. */
export function CameraFailure({ error, retry }: { error: string | null; retry: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        padding: 24,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
        <AppErrorBanner message={error ?? AppStrings.cameraUnavailable} />
        {retry}
      </div>
    </div>
  );
}

/** A camera screen's body: the opening message, the failure with the screen's retry, or the live camera. */
export function CameraScreenBody({
  camera,
  retry,
  live,
}: {
  camera: Pick<CameraControllerState, 'controller' | 'starting' | 'error'>;
  retry: ReactNode;
  live: (controller: CameraController) => ReactNode;
}) {
  if (camera.starting) return <AppLoadingView message={AppStrings.openingCamera} />;
  if (camera.error !== null || !camera.controller)
    return <CameraFailure error={camera.error} retry={retry} />;
  return live(camera.controller);
}

/** The preview's rounded black box, the screen's guides drawn over it. */
export function CameraPreviewBox({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, padding: 16 }}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: 20,
          overflow: 'hidden',
          background: '#000',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The bar under the preview that holds the shutter. */
export function CameraShutterBar({ gap, children }: { gap?: number; children: ReactNode }) {
  const scheme = useAppColorScheme();
  return (
    <div
      style={{
        flex: '0 0 auto',
        borderTop: `1px solid ${cssColor(scheme.outlineVariant)}`,
        background: cssColor(scheme.surface),
        padding: '12px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap,
      }}
    >
      {children}
    </div>
  );
}

/** The small round button in a photo thumbnail's corner that takes the photo out. */
export function PhotoRemoveBadge({
  onRemove,
  position,
  icon = closeIcon,
}: {
  onRemove: () => void;
  /** The photo's place in its row (1 for the first): the button says which photo it deletes. */
  position: number;
  icon?: VxIconData;
}) {
  const scheme = useAppColorScheme();
  return (
    <IconButton
      aria-label={AppStrings.deletePhotoAt(position)}
      onClick={onRemove}
      size="small"
      sx={{
        position: 'absolute',
        top: -6,
        right: -6,
        width: 24,
        height: 24,
        padding: 0,
        backgroundColor: cssColor(scheme.errorContainer),
        color: cssColor(scheme.onErrorContainer),
        '&:hover': { backgroundColor: cssColor(scheme.errorContainer) },
      }}
    >
      <VxIcon icon={icon} size={16} />
    </IconButton>
  );
}
