// @vitest-environment jsdom
import { BrowserPermissionPlatform } from './permission_platform_browser';

/**
 * Replaces the two `navigator` entries the camera path reads. `configurable: true` lets the next
 * test define them again; without it a second `defineProperty` with a new value would throw.
 */
function install({
  camera,
  getUserMedia,
}: {
  camera: PermissionState | 'unsupported';
  getUserMedia: () => Promise<MediaStream>;
}) {
  const query = vi.fn(async ({ name }: { name: string }) => {
    // The rejection is caught inside the platform's own `query` and becomes 'unknown', which
    // `fromQuery` maps to 'denied', so the user can still be asked.
    if (camera === 'unsupported' || name !== 'camera') throw new TypeError('unsupported');
    return { state: camera };
  });
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query } });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(getUserMedia) },
  });
}

/**
 * The track is created outside `getTracks`, so each call returns the same object and a test can
 * check `stop` on the one the platform used.
 */
const stream = () => {
  const track = { stop: vi.fn() };
  return { getTracks: () => [track] } as unknown as MediaStream;
};
/**
 * A function rather than a ready promise, so the rejection only comes into being when the camera
 * is asked for. The name 'NotAllowedError' is what makes it count as a refusal.
 */
const refusal = () => Promise.reject(new DOMException('no', 'NotAllowedError'));

describe('BrowserPermissionPlatform camera', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['unsupported', 'denied'],
  ] as const)('reads %s as %s', async (state, expected) => {
    install({ camera: state, getUserMedia: async () => stream() });
    expect(await new BrowserPermissionPlatform().status('camera')).toBe(expected);
  });

  it('asks through getUserMedia and releases the camera at once', async () => {
    const s = stream();
    install({ camera: 'prompt', getUserMedia: async () => s });
    expect(await new BrowserPermissionPlatform().request('camera')).toBe('granted');
    expect(s.getTracks()[0].stop).toHaveBeenCalled();
  });

  it('a refusal the browser remembers is permanent', async () => {
    install({ camera: 'prompt', getUserMedia: refusal });
    const platform = new BrowserPermissionPlatform();
    const query = navigator.permissions.query as ReturnType<typeof vi.fn>;
    // `request` reads the state twice. The first read, 'prompt', becomes 'denied' and lets the
    // asking go ahead; the second, after the refusal, is 'denied' and becomes 'permanentlyDenied'.
    query.mockResolvedValueOnce({ state: 'prompt' }).mockResolvedValueOnce({ state: 'denied' });
    expect(await platform.request('camera')).toBe('permanentlyDenied');
  });

  it('a dismissed prompt may be asked again', async () => {
    install({ camera: 'prompt', getUserMedia: refusal });
    expect(await new BrowserPermissionPlatform().request('camera')).toBe('denied');
  });

  it('a missing camera is not a refusal of the permission', async () => {
    install({
      camera: 'prompt',
      getUserMedia: () => Promise.reject(new DOMException('none', 'NotFoundError')),
    });
    // 'NotFoundError' is not among the refusal names, so the state is not read again and the
    // answer is 'granted'.
    expect(await new BrowserPermissionPlatform().request('camera')).toBe('granted');
  });
});
