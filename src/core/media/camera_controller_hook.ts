import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useScreenContext } from '../permissions/screen_context';
import { AppStrings } from '../strings/app_strings';
import type { CameraController, CameraDescription, CameraService } from './camera_service';

export interface CameraControllerOptions {
  readonly cameraService: CameraService;
  /** Which of the device's cameras the screen opens. */
  readonly choose: (cameras: readonly CameraDescription[]) => CameraDescription | undefined;
  /** Whether the screen that owns the camera is still shown. */
  readonly context: { readonly mounted: boolean };
  /** Names the screen in the debug line written when starting fails. */
  readonly debugLabel: string;
}

export interface CameraControllerState {
  /** The started camera, null while starting or after a failure. */
  readonly controller: CameraController | null;
  /** The same controller, for the steps that run between two renders (quick double taps). */
  readonly controllerRef: RefObject<CameraController | null>;
  readonly starting: boolean;
  readonly error: string | null;
  /** Releases the current camera and starts the chosen one afresh (Retry). */
  readonly start: () => Promise<void>;
}

/**
 * Starts the chosen camera when the screen opens and releases it when the screen goes. A start
 * outrun by a newer one, or by the screen closing, releases whatever it made.
 */
export function useCameraController({
  cameraService,
  choose,
  context,
  debugLabel,
}: CameraControllerOptions): CameraControllerState {
  const [controller, setController] = useState<CameraController | null>(null);
  const [starting, setStarting] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const controllerRef = useRef<CameraController | null>(null);
  const startRun = useRef(0);

  const start = useCallback(async () => {
    const run = ++startRun.current;
    const alive = () => context.mounted && startRun.current === run;
    setStarting(true);
    setError(null);
    const previous = controllerRef.current;
    controllerRef.current = null;
    setController(null);
    if (previous) await previous.dispose().catch(() => undefined);
    let created: CameraController | null = null;
    try {
      const camera = choose(await cameraService.availableCameras());
      if (!alive()) return;
      if (!camera) {
        setError(AppStrings.cameraUnavailable);
        setStarting(false);
        return;
      }
      created = cameraService.createController(camera);
      await created.initialize();
      if (!alive()) {
        await created.dispose();
        return;
      }
      await created.lockCaptureOrientation();
      if (!alive()) {
        await created.dispose();
        return;
      }
      controllerRef.current = created;
      setController(created);
      setStarting(false);
    } catch (failure) {
      if (created) void created.dispose().catch(() => undefined);
      if (!alive()) return;
      console.debug(`${debugLabel} init failed: `, failure, failure instanceof Error ? failure.stack : '');
      setError(AppStrings.cameraUnavailable);
      setStarting(false);
    }
  }, [cameraService, choose, context, debugLabel]);

  useEffect(() => {
    void start();
    return () => {
      startRun.current += 1;
      const current = controllerRef.current;
      controllerRef.current = null;
      if (current) void current.dispose().catch(() => undefined);
    };
  }, [start]);

  return { controller, controllerRef, starting, error, start };
}

/** A full-screen camera's screen context (for its dialogs and overlays) and its camera, bound to that screen. */
export function useCameraScreen(options: Omit<CameraControllerOptions, 'context'>) {
  const { context, overlays } = useScreenContext();
  const camera = useCameraController({ ...options, context });
  return { context, overlays, camera };
}
