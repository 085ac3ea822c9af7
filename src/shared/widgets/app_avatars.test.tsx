// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { AppAvatarInitials, ProfilePhotoAvatar } from './app_avatars';
import { ImageBytesLoader } from './image_bytes_loader';
import { renderInKit } from './kit_test_harness';

/**
 * Leaves every load pending and records its arguments with its `resolve` and `reject`, so a test
 * decides when, and in which order, the answers arrive.
 */
class ControlledLoader extends ImageBytesLoader {
  readonly calls: Array<{
    url?: string | null;
    key?: string | null;
    resolve: (b: Uint8Array) => void;
    reject: (e: unknown) => void;
  }> = [];
  loadImageBytes(url?: string | null, key?: string | null): Promise<Uint8Array> {
    return new Promise((resolve, reject) => this.calls.push({ url, key, resolve, reject }));
  }
}

/**
 * Once a photo is loaded the avatar's own span gives up the `img` role, so the attribute is then
 * looked up across the document instead.
 */
const state = () =>
  screen.getByRole('img').getAttribute('data-photo-state') ??
  document.querySelector('[data-photo-state]')?.getAttribute('data-photo-state');

describe('avatars', () => {
  it('shows initials in the initials avatar', () => {
    // The label receives the name with its spaces, but computing an accessible name collapses
    // them, so the query asks for "ann lee".
    renderInKit(<AppAvatarInitials name="  ann   lee " radius={20} />);
    expect(screen.getByRole('img', { name: 'ann lee' })).toHaveTextContent('AL');
  });

  it('never asks the repository without a URL or key', () => {
    const loader = new ControlledLoader();
    // Empty strings count as no photo, the same as null, so the effect returns before it reaches
    // the loader.
    renderInKit(<ProfilePhotoAvatar name="Bob" photoUrl="" photoKey="" radius={20} />, {
      providers: [[ImageBytesLoader, loader]],
    });
    expect(loader.calls).toHaveLength(0);
    expect(screen.getByRole('img')).toHaveTextContent('B');
    expect(state()).toBe('none');
  });

  it('falls back to the initials when the photo cannot be loaded', async () => {
    const loader = new ControlledLoader();
    renderInKit(<ProfilePhotoAvatar name="Ann Lee" photoKey="members/1.jpg" radius={20} />, {
      providers: [[ImageBytesLoader, loader]],
    });
    expect(document.querySelector('[data-photo-state]')).toHaveAttribute('data-photo-state', 'loading');
    // The async `act` lets the rejection handler run and the state settle before the initials are
    // looked for.
    await act(async () => loader.calls[0].reject(new Error('404')));
    expect(screen.getByRole('img')).toHaveTextContent('AL');
  });

  it('discards an overtaken load', async () => {
    const loader = new ControlledLoader();
    const { rerender } = renderInKit(<ProfilePhotoAvatar name="Ann Lee" photoKey="a.jpg" radius={20} />, {
      providers: [[ImageBytesLoader, loader]],
    });
    // The new key reruns the effect: its cleanup marks the first load as no longer current, then a
    // second load starts.
    rerender(<ProfilePhotoAvatar name="Ann Lee" photoKey="b.jpg" radius={20} />);
    expect(loader.calls.map((c) => c.key)).toEqual(['a.jpg', 'b.jpg']);
    // The newer load fails first and the older one succeeds afterwards. Without the `current`
    // flag, the bytes of a.jpg would turn "failed" into "loaded" under the reference b.jpg.
    await act(async () => loader.calls[1].reject(new Error('gone')));
    await act(async () => loader.calls[0].resolve(new Uint8Array([1, 2, 3])));
    await waitFor(() =>
      expect(document.querySelector('[data-photo-state]')).toHaveAttribute('data-photo-state', 'failed'),
    );
  });
});
