// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../../core/network/api_client';
import { ApiException } from '../../../../core/errors/api_exception';
import { ImagePicker } from '../../../../core/media/image_picker';
import { ProfilePhotoPicker } from '../../../../core/media/profile_photo_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { RepositoryProvider } from '../../../../core/state/repository_provider';
import { AppThemeScope } from '../../../../core/theme/app_theme_scope';
import { ThemeCubit } from '../../../../core/theme/theme_cubit';
import { MemorySecureStorage } from '../../../../core/storage/secure_storage_memory';
import { SecureTokenStorage } from '../../../../core/storage/secure_token_storage';
import { PresignUploadResult } from '../../../../core/upload/presign_upload_result';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppSnackBarHost } from '../../../../shared/widgets/app_snack_bar';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import { AuthUserModel } from '../../data/models/auth_user_model';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { AuthBloc } from '../bloc/auth_bloc';
import { validateFullName } from '../../../org/utils/member_roles';
import { ProfileSettingsPage } from './profile_settings_page';
import { AuthSessionModel } from '../../data/models/auth_session_model';
import { screenTestTimeout } from '../../../../test/timeouts';

/**
 * The fake repository hands out this same object at restore, after an update and on a re-read, so
 * the tests observe which requests were made, not changed user data.
 */
const user = new AuthUserModel({
  id: 'u1',
  email: 'ann@x.test',
  fullName: 'Ann Lee',
  role: 'employee',
  organizationId: 'o1',
});

/**
 * Answers the calls of the page and its bloc from memory and logs updates, re-reads and password
 * changes in one list, so their order can be asserted too. The client and token store only satisfy
 * the parent constructor.
 */
class RecordingAuthRepository extends AuthRepository {
  calls: unknown[] = [];
  /**
   * When set, changePassword rejects with it, after the gate has opened.
   */
  passwordFailure?: Error;
  /**
   * Holds changePassword open until it resolves; while undefined, the await simply continues.
   */
  gate?: Promise<void>;
  constructor() {
    super(
      new ApiClient({ baseUrl: 'http://127.0.0.1:9' }),
      new SecureTokenStorage(new MemorySecureStorage()),
    );
  }
  /**
   * Together with restoreSession below, this lets AuthStarted reach the signed-in state without a
   * login.
   */
  override async maySessionBeStored() {
    return true;
  }
  override async restoreSession() {
    return new AuthSessionModel('a', 'r', '15m', user);
  }
  override async updateProfile(fields: Record<string, string | undefined>) {
    this.calls.push(['updateProfile', fields]);
    return user;
  }
  override async fetchCurrentUser() {
    this.calls.push(['me']);
    return user;
  }
  override async changePassword(current: string, next: string) {
    // Logged before the gate, so a test can see that the request has started while it is still
    // pending.
    this.calls.push(['changePassword', current, next]);
    await this.gate;
    if (this.passwordFailure) throw this.passwordFailure;
    return '';
  }
}

class RecordingUploads extends UploadRepository {
  uploads: unknown[] = [];
  constructor() {
    super(new ApiClient({ baseUrl: 'http://127.0.0.1:9' }));
  }
  override async uploadJpeg(
    fileName: string,
    folder: string,
    bytes: Uint8Array,
    options?: { compress?: boolean },
  ) {
    // Keeps the byte count instead of the bytes, which is enough to tell the pickers apart:
    // BytesPicker gives 5 and SlowPicker gives 6.
    this.uploads.push([fileName, folder, bytes.length, options]);
    // The answer is fixed whatever was uploaded; its key and public URL must turn up again in the
    // following updateProfile call.
    return PresignUploadResult.fromJson({
      uploadUrl: 'http://u/put',
      key: 'users/u1/profile.jpg',
      publicUrl: 'http://u/p.jpg',
    });
  }
}

/**
 * Delivers a photo at once and ignores the onPreparing callback, so the page goes straight from
 * the tap to the preview.
 */
class BytesPicker extends ProfilePhotoPicker {
  constructor() {
    super({ pickImage: async () => null } as unknown as ImagePicker, null);
  }
  override async showSourcePicker(_context: ScreenContext) {
    return new Uint8Array([0xff, 0xd8, 1, 2, 3]);
  }
}

/** A picker whose chosen photo stays in preparation until `finish` is called. */
class SlowPicker extends ProfilePhotoPicker {
  constructor() {
    super({ pickImage: async () => null } as unknown as ImagePicker, null);
  }
  /**
   * Assigned only when showSourcePicker runs, so a test has to tap the photo button before calling
   * it.
   */
  finish!: () => void;
  override async showSourcePicker(
    _context: ScreenContext,
    onPreparing?: (prepared: Promise<Uint8Array | null>) => void,
  ) {
    // A promise executor runs synchronously, so finish is already in place when onPreparing is
    // told about the promise.
    const prepared = new Promise<Uint8Array | null>((resolve) => {
      this.finish = () => resolve(new Uint8Array([0xff, 0xd8, 1, 2, 3, 4]));
    });
    // The announced promise and the returned one are the same, so the end of preparation and the
    // result cannot disagree.
    onPreparing?.(prepared);
    return prepared;
  }
}

/**
 * Mounts the page with real bloc and theme objects over the recording fakes, and returns those
 * fakes for assertions.
 */
async function renderPage(picker: ProfilePhotoPicker = new BytesPicker()) {
  const repo = new RecordingAuthRepository();
  const uploads = new RecordingUploads();
  const bloc = new AuthBloc(repo);
  bloc.add({ type: 'AuthStarted' });
  // Waiting for the signed-in state before rendering means the first render already has a user and
  // the forms are there to query.
  await waitFor(() => expect(bloc.state.kind).toBe('AuthAuthenticated'));
  const theme = new ThemeCubit(new MemorySecureStorage());
  let closed = 0;
  const view = render(
    <RepositoryProvider
      providers={[
        [AuthBloc, bloc],
        [AuthRepository, repo],
        [UploadRepository, uploads],
        [ImageBytesLoader, uploads],
        [ImagePicker, { pickImage: async () => null }],
        [ThemeCubit, theme],
      ]}
    >
      <AppThemeScope brightness="light">
        <AppSnackBarHost>
          <ProfileSettingsPage onClose={() => (closed += 1)} photoPicker={picker} />
        </AppSnackBarHost>
      </AppThemeScope>
    </RepositoryProvider>,
  );
  // The counter is returned as a function, because a plain number would be copied here and stay at
  // 0.
  return { repo, uploads, bloc, view, closed: () => closed };
}

afterEach(() => {
  // Empties the body so that text left by one test cannot satisfy a query in the next.
  document.body.innerHTML = '';
});

describe('ProfileSettingsPage', () => {
  // The length counts after trimming: ' A ' is three characters long but leaves one, so it is
  // refused, while 'Al' passes with two.
  it.each([
    ['A', false],
    [' A ', false],
    ['Al', true],
  ])('a name %j is accepted: %s', (name, ok) => {
    expect(validateFullName(name) === undefined).toBe(ok);
  });

  it(
    'saves a photo alone as one upload and one profile request, then re-reads the user',
    async () => {
      const { repo, uploads } = await renderPage();
      // Two buttons share this name, the hero's camera button first and the details card's second;
      // index 1 takes the card's.
      fireEvent.click(screen.getAllByRole('button', { name: 'Profile photo' })[1]);
      // The picked photo shows in the hero before anything is saved.
      expect(await screen.findByTestId('profile-picked-photo')).toBeInTheDocument();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      });
      await waitFor(() => expect(screen.getByText('Profile updated')).toBeInTheDocument());
      expect(uploads.uploads).toEqual([['profile.jpg', 'users/u1', 5, { compress: false }]]);
      // The name is unchanged, so it causes no request of its own; the photo's update must come
      // before the re-read for the bloc to fetch the new picture.
      expect(repo.calls).toEqual([
        ['updateProfile', { profilePhotoUrl: 'http://u/p.jpg', profilePhotoS3Key: 'users/u1/profile.jpg' }],
        ['me'],
      ]);
    },
    screenTestTimeout,
  );

  it(
    'a save tapped while the chosen photo is still prepared waits for it and uploads it',
    async () => {
      const picker = new SlowPicker();
      const { repo, uploads } = await renderPage(picker);
      fireEvent.click(screen.getAllByRole('button', { name: 'Profile photo' })[1]);
      expect(await screen.findByTestId('profile-photo-preparing')).toBeInTheDocument();
      // The photo promise is still pending here, so the save is parked until finish is called.
      fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await act(async () => picker.finish());
      await waitFor(() => expect(screen.getByText('Profile updated')).toBeInTheDocument());
      // A length of 6 proves that the late photo was sent and not skipped.
      expect(uploads.uploads).toEqual([['profile.jpg', 'users/u1', 6, { compress: false }]]);
      expect(repo.calls[0]).toEqual([
        'updateProfile',
        { profilePhotoUrl: 'http://u/p.jpg', profilePhotoS3Key: 'users/u1/profile.jpg' },
      ]);
      expect(screen.queryByTestId('profile-photo-preparing')).toBeNull();
    },
    screenTestTimeout,
  );

  it('refuses a one-letter name and sends nothing; a name with extra blanks sends no name request', async () => {
    const { repo } = await renderPage();
    const field = screen.getByLabelText('Full name');
    fireEvent.change(field, { target: { value: ' A ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Full name is required')).toBeInTheDocument();
    // Validation failed before any request, so even the re-read is absent.
    expect(repo.calls).toEqual([]);
    fireEvent.change(field, { target: { value: '  Ann Lee  ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    });
    // The padded value trims to the stored 'Ann Lee' and no photo was picked, so only the re-read
    // remains.
    await waitFor(() => expect(repo.calls).toEqual([['me']]));
  });

  it('shows the service message of a refused current password and keeps the fields', async () => {
    const { repo } = await renderPage();
    // Set after rendering, because the fake reads the field only when changePassword is called.
    repo.passwordFailure = new ApiException('Current password is incorrect', { statusCode: 400 });
    fireEvent.change(screen.getByLabelText('Current password'), { target: { value: 'old-pass-1' } });
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'New-pass-2027!' } });
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: 'New-pass-2027!' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Update password' }));
    });
    expect(await screen.findByText('Current password is incorrect')).toBeInTheDocument();
    expect(screen.getByLabelText('Current password')).toHaveValue('old-pass-1');
  });

  it('changes nothing when the page is closed during a request', async () => {
    const { repo, view } = await renderPage();
    let release: () => void = () => {};
    // The executor hands out resolve synchronously, so release is the real resolver before the
    // button is clicked.
    repo.gate = new Promise((resolve) => (release = resolve));
    fireEvent.change(screen.getByLabelText('Current password'), { target: { value: 'old-pass-1' } });
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'New-pass-2027!' } });
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: 'New-pass-2027!' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update password' }));
    // Makes sure the request is under way, so the unmount falls between sending and answer.
    await waitFor(() => expect(repo.calls).toHaveLength(1));
    view.unmount();
    // The request now succeeds for a page that is gone, which exercises the mounted check after
    // the await.
    await act(async () => release());
    expect(document.body.textContent).not.toContain('Password changed successfully');
  });
});
