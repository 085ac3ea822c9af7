import type {
  AppPermission,
  PermissionPlatform,
  PermissionStatus,
  ServiceStatus,
} from './permission_platform';

/**
 * A scripted permission facility for tests: statuses held in memory, the outcome of the next
 * system prompts queued per permission, and a count of every prompt and settings page opened.
 */
export class MemoryPermissionPlatform implements PermissionPlatform {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly promptOutcomes = new Map<AppPermission, PermissionStatus[]>();
  readonly prompts: AppPermission[] = [];
  locationService: ServiceStatus = 'enabled';
  appSettingsOpened = 0;
  locationSettingsOpened = 0;
  /** Runs while a system prompt is open (for example to close the screen meanwhile). */
  onPrompt?: (permission: AppPermission) => void | Promise<void>;

  constructor(initial: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.statuses.set(key as AppPermission, value);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const current = await this.status(permission);
    if (current !== 'denied') return current;
    this.prompts.push(permission);
    await this.onPrompt?.(permission);
    const next = this.promptOutcomes.get(permission)?.shift() ?? 'denied';
    this.statuses.set(permission, next);
    return next;
  }

  async serviceStatus(permission: AppPermission): Promise<ServiceStatus> {
    return permission === 'locationWhenInUse' ? this.locationService : 'notApplicable';
  }

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }

  async openLocationSettings(): Promise<void> {
    this.locationSettingsOpened += 1;
  }
}
