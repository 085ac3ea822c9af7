// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PositionService } from '../location/position_service';
import { AppStrings } from '../strings/app_strings';
import { MemoryPermissionPlatform } from './permission_platform_memory';
import { PermissionService } from './permission_service';
import { useScreenContext, type ScreenContext } from './screen_context';

/**
 * Hands its context to the test on each render and draws the overlays, without which a presented
 * dialog would never appear in the document.
 */
function Host({ onContext }: { onContext: (c: ScreenContext) => void }) {
  const { context, overlays } = useScreenContext();
  onContext(context);
  return <>{overlays}</>;
}

/**
 * Points the static service at this test's fakes and mounts a host screen. The configuration is
 * module-wide and stays until the next `configure`, so each test calls this before using the
 * service.
 */
function setUp(platform: MemoryPermissionPlatform, servicesOn = true) {
  const positions: PositionService = {
    isLocationServiceEnabled: async () => servicesOn,
    checkPermission: async () => 'whileInUse',
    getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
  };
  PermissionService.configure({ permissions: platform, positions });
  let context!: ScreenContext;
  const view = render(<Host onContext={(c) => (context = c)} />);
  // The context is handed out through a function, so a test gets the value from the latest render.
  return { context: () => context, view };
}

describe('PermissionService.ensure', () => {
  it('shows the settings dialog at once for a permanently denied camera, without a prompt', async () => {
    const platform = new MemoryPermissionPlatform({ camera: 'permanentlyDenied' });
    const { context } = setUp(platform);
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang before the click.
    const answer = PermissionService.ensureCamera(context());
    expect(await screen.findByText(AppStrings.permissionCameraTitle)).toBeVisible();
    expect(screen.getByText(AppStrings.permissionCameraMessage)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: AppStrings.openSettings }));
    // Confirming still answers false, since opening the settings grants nothing by itself.
    expect(await answer).toBe(false);
    expect(platform.prompts).toEqual([]);
    // The settings are opened without the service waiting for them, hence `waitFor` rather than a
    // direct check.
    await waitFor(() => expect(platform.appSettingsOpened).toBe(1));
  });

  it('asks once, shows the dialog on refusal, and answers true after a grant in the settings', async () => {
    const platform = new MemoryPermissionPlatform({ camera: 'denied' });
    platform.promptOutcomes.set('camera', ['denied']);
    const { context } = setUp(platform);
    const answer = PermissionService.ensureCamera(context());
    await userEvent.click(await screen.findByRole('button', { name: AppStrings.cancel }));
    expect(await answer).toBe(false);
    expect(platform.prompts).toEqual(['camera']);
    expect(platform.appSettingsOpened).toBe(0);

    // Stands in for a grant made in the system settings. The second call answers true because the
    // status is read afresh.
    platform.statuses.set('camera', 'granted');
    expect(await PermissionService.ensureCamera(context())).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['granted', 'limited'] as const)('answers true for %s without asking', async (status) => {
    const platform = new MemoryPermissionPlatform({ camera: status });
    const { context } = setUp(platform);
    expect(await PermissionService.ensureCamera(context())).toBe(true);
    expect(platform.prompts).toEqual([]);
  });

  it('answers false without a dialog when the screen closes during the system prompt', async () => {
    const platform = new MemoryPermissionPlatform({ camera: 'denied' });
    const { context, view } = setUp(platform);
    // Unmounting while the prompt is open turns `mounted` false before `request` returns. No
    // outcome is queued, so the prompt answers 'denied', and `ensure` must then stop at its
    // mounted check instead of presenting a dialog.
    platform.onPrompt = () => act(() => view.unmount());
    expect(await PermissionService.ensureCamera(context())).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PermissionService.ensureLocation', () => {
  it('with the permission granted and services off shows only the location-services dialog', async () => {
    const platform = new MemoryPermissionPlatform({ locationWhenInUse: 'granted' });
    // Both sources have to deny the service for the dialog to appear: the platform says 'disabled'
    // here, and the `false` given to `setUp` makes the position service agree.
    platform.locationService = 'disabled';
    const { context } = setUp(platform, false);
    const answer = PermissionService.ensureLocation(context());
    expect(await screen.findByText(AppStrings.permissionLocationServicesTitle)).toBeVisible();
    expect(screen.queryByText(AppStrings.permissionLocationTitle)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: AppStrings.turnOnLocation }));
    expect(await answer).toBe(false);
    await waitFor(() => expect(platform.locationSettingsOpened).toBe(1));
  });

  it('answers true when the position service reports the services on', async () => {
    const platform = new MemoryPermissionPlatform({ locationWhenInUse: 'granted' });
    // 'notApplicable' is not 'enabled', so the decision falls to the position service, which
    // reports true.
    platform.locationService = 'notApplicable';
    const { context } = setUp(platform, true);
    expect(await PermissionService.ensureLocation(context())).toBe(true);
  });
});

describe('PermissionService.request', () => {
  it('prompts once for an undecided Bluetooth permission and answers the outcome', async () => {
    const platform = new MemoryPermissionPlatform();
    platform.promptOutcomes.set('bluetoothConnect', ['granted']);
    setUp(platform);
    // The status starts out missing, which reads as 'denied', so the first call prompts and takes
    // 'granted' from the queue. That outcome is stored, and the second call returns it without a
    // new prompt.
    expect(await PermissionService.request()).toBe('granted');
    expect(await PermissionService.request()).toBe('granted');
    expect(platform.prompts).toEqual(['bluetoothConnect']);
  });

  it('answers a permanent refusal without prompting', async () => {
    const platform = new MemoryPermissionPlatform({ bluetoothConnect: 'permanentlyDenied' });
    setUp(platform);
    expect(await PermissionService.request()).toBe('permanentlyDenied');
    expect(platform.prompts).toEqual([]);
  });
});
