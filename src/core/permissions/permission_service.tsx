/*
 * Turns a permission question from a screen into a yes or no, explaining a refusal in a dialog
 * presented through the screen's context. `configure` must run first, since each entry point reads
 * the shared setup and throws without it. Control goes from the current status to the system
 * prompt, if one is still possible, and then to the dialog. Location adds a second stage that
 * checks whether the service itself is switched on.
 */
import type { PositionService } from '../location/position_service';
import { AppStrings } from '../strings/app_strings';
import { EnablePermissionDialog } from './enable_permission_dialog';
import {
  isUsable,
  type AppPermission,
  type PermissionPlatform,
  type PermissionStatus,
} from './permission_platform';
import type { ScreenContext } from './screen_context';

interface PermissionSetup {
  readonly permissions: PermissionPlatform;
  readonly positions: PositionService;
}

/**
 * Shared by the whole module. Both facilities are replaced together, so they cannot come from
 * different configurations.
 */
let setup: PermissionSetup | undefined;

function platform(): PermissionSetup {
  if (!setup)
    throw new Error('PermissionService is not configured: call PermissionService.configure at start-up.');
  return setup;
}

/**
 * Nobody awaits the action, so its rejection is caught here; otherwise it would surface as an
 * unhandled rejection.
 */
const runDetached = (action: () => Promise<void>) => {
  action().catch((error: unknown) => console.debug('Opening the settings failed: ', error));
};

/**
 * The one place that asks the system for runtime permissions. A refusal answers false after
 * one dialog that offers the settings; nothing is cached between calls.
 */
export class PermissionService {
  /** Chooses the device or browser facilities (composition root, tests). */
  static configure(next: PermissionSetup): void {
    setup = next;
  }

  static async ensure(
    context: ScreenContext,
    permission: AppPermission,
    message: string,
    title: string,
  ): Promise<boolean> {
    const { permissions } = platform();
    let status = await permissions.status(permission);
    if (isUsable(status)) return true;
    // After the usable statuses have returned, only 'denied' passes this test, the one state in
    // which the system may still show its prompt.
    if (status !== 'permanentlyDenied' && status !== 'restricted') {
      status = await permissions.request(permission);
      if (isUsable(status)) return true;
    }
    // The screen may have closed during the awaits above, and a dialog then has nowhere to appear.
    if (!context.mounted) return false;
    await PermissionService._showEnableDialog(
      context,
      AppStrings.openSettings,
      message,
      () => permissions.openAppSettings(),
      title,
    );
    // False even when the user chose the settings: the outcome there is unknown, so the caller has
    // to ask again later.
    return false;
  }

  static ensureCamera(context: ScreenContext): Promise<boolean> {
    return PermissionService.ensure(
      context,
      'camera',
      AppStrings.permissionCameraMessage,
      AppStrings.permissionCameraTitle,
    );
  }

  static async ensureLocation(context: ScreenContext): Promise<boolean> {
    const usable = await PermissionService.ensure(
      context,
      'locationWhenInUse',
      AppStrings.permissionLocationMessage,
      AppStrings.permissionLocationTitle,
    );
    // A refusal has already shown its own dialog, so stopping here keeps a second one from
    // following it.
    if (!usable || !context.mounted) return false;
    return PermissionService.ensureLocationServiceEnabled(context);
  }

  static async ensureLocationServiceEnabled(context: ScreenContext): Promise<boolean> {
    const { permissions, positions } = platform();
    // One positive source is enough. 'disabled' and 'notApplicable' both lead on to the position
    // service, and the dialog appears only if that says no too.
    if ((await permissions.serviceStatus('locationWhenInUse')) === 'enabled') return true;
    if (await positions.isLocationServiceEnabled()) return true;
    if (context.mounted) {
      await PermissionService._showEnableDialog(
        context,
        AppStrings.turnOnLocation,
        AppStrings.permissionLocationServicesMessage,
        () => permissions.openLocationSettings(),
        AppStrings.permissionLocationServicesTitle,
      );
    }
    return false;
  }

  /** The Bluetooth-connect status, after the system prompt when the user may still be asked. */
  static async request(): Promise<PermissionStatus> {
    const { permissions } = platform();
    const status = await permissions.status('bluetoothConnect');
    // Takes no screen context and shows no dialog, so the caller has to handle a refusal itself.
    if (status !== 'denied') return status;
    return permissions.request('bluetoothConnect');
  }

  private static async _showEnableDialog(
    context: ScreenContext,
    confirmLabel: string,
    message: string,
    confirmAction: () => Promise<void>,
    title: string,
  ): Promise<void> {
    const confirmed = await context.present<boolean>((close) => (
      <EnablePermissionDialog
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    ));
    // `present` answers undefined when the dialog is closed by back navigation or by the screen
    // leaving, which counts as not confirmed.
    if (confirmed) runDetached(confirmAction);
  }
}
