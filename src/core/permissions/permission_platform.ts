/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'locationWhenInUse' | 'bluetoothConnect' | 'notifications';

/**
 * A permission's state as the system reports it. `denied` means the user may still be asked;
 * `permanentlyDenied` and `restricted` mean only the system settings can change it.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Whether the service behind a permission (location services) is switched on. */
export type ServiceStatus = 'enabled' | 'disabled' | 'notApplicable';

export const isUsable = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/** The operating system's permission facility (device plugins, or the browser's Permissions API). */
export interface PermissionPlatform {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system prompt when the system still allows asking; answers the resulting status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  serviceStatus(permission: AppPermission): Promise<ServiceStatus>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
