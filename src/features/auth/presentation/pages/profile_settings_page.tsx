/*
 * Renders the signed-in user's settings and sends their edits. The page component owns the
 * controllers, the picked photo and the busy flags, and hands them to the cards below; the theme
 * card alone works on its own cubit. A profile save runs in a fixed order: validate, wait for a
 * photo in preparation, send a changed name, upload and link the photo, then ask the bloc to
 * re-read the user, whose new state flows back into the page. The password form is independent of
 * it. Both actions check that the screen is still mounted before they touch the interface after a
 * request.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import IconButton from '@mui/material/IconButton';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ImagePicker } from '../../../../core/media/image_picker';
import { ProfilePhotoPicker } from '../../../../core/media/profile_photo_picker';
import { usePickedPhoto } from '../../../../core/media/picked_photo_state';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { useDocumentTitle } from '../../../../core/presentation/document_title';
import { AppStrings } from '../../../../core/strings/app_strings';
import { brandGradientUnderTextCss } from '../../../../core/theme/app_colors';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { ThemeCubit, type AppThemePreference } from '../../../../core/theme/theme_cubit';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { useScreenClass } from '../../../../responsive';
import { AppPageBody } from '../../../../shared/widgets/app_page_body';
import { ProfilePhotoAvatar } from '../../../../shared/widgets/app_avatars';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController, type FormController } from '../../../../shared/widgets/app_form';
import { AppPasswordField } from '../../../../shared/widgets/app_password_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { ToggleChoiceGroup } from '../../../../shared/widgets/toggle_choice_group';
import { DashboardHeroDecoration } from '../../../../shared/widgets/dashboard_hero_decoration';
import {
  miArrowBack,
  miBrightnessAuto,
  miCameraAlt,
  miDarkMode,
  miFolderShared,
  miLightMode,
  miLock,
  miMail,
  miPerson,
} from '../../../../shared/widgets/material_codepoints';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { FormValidators } from '../../../../core/utils/form_validators';
import { validateFullName } from '../../../org/utils/member_roles';
import type { AuthUserModel } from '../../data/models/auth_user_model';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthAuthenticated } from '../bloc/auth_state';
import { NewPasswordFields } from '../widgets/auth_form_parts';

/**
 * The two gradient ends colour the stripe on top of a card; foreground colours its icon and, made
 * translucent, the tile behind the icon.
 */
interface Accent {
  readonly start: string;
  readonly end: string;
  /**
   * Must be a six-digit hex colour, because SectionCard appends two alpha digits to it: '#2E7D32'
   * becomes '#2E7D321F', about 12 percent opaque (31 of 255). A named or rgb() colour would give
   * invalid CSS there.
   */
  readonly foreground: string;
}

/**
 * Using satisfies checks the shape of each entry but keeps the exact keys, so a misspelt
 * accents.name fails to compile; a Record<string, Accent> annotation would accept it.
 */
const accents = {
  theme: { start: '#2E7D32', end: '#66BB6A', foreground: '#2E7D32' },
  profile: { start: '#0155AF', end: '#2AA83B', foreground: '#0155AF' },
  documents: { start: '#6A1B9A', end: '#AB47BC', foreground: '#6A1B9A' },
  password: { start: '#1565C0', end: '#42A5F5', foreground: '#1565C0' },
} satisfies Record<string, Accent>;

const glyph = (codePoint: number): VxIconData => VxIcons.rounded(codePoint);

/**
 * The common frame of the theme, details, documents and password cards. Its hidden overflow clips
 * the square-ended stripe to the rounded corners.
 */
function SectionCard({
  accent,
  icon,
  title,
  children,
}: {
  accent: Accent;
  icon: VxIconData;
  title: string;
  children: ReactNode;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <Box
      component="section"
      sx={{
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: cssColor(scheme.surface),
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.6)}`,
      }}
    >
      <Box sx={{ height: 3, background: `linear-gradient(90deg, ${accent.start}, ${accent.end})` }} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '12px',
              bgcolor: `${accent.foreground}1F`,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <VxIcon icon={icon} size={20} color={accent.foreground} />
          </Box>
          <h2 style={{ ...typography.cardTitle, fontSize: 16, margin: 0 }}>{title}</h2>
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Shows bytes that exist only in this browser so far, through a temporary object URL, which makes
 * the preview possible before an upload.
 */
function PickedPhoto({ bytes, radius }: { bytes: Uint8Array; radius: number }) {
  // Memoised on the identity of the array, so re-renders keep one URL and a new array makes a new
  // one. Bytes altered in place would not show.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' })), [bytes]);
  // An object URL keeps its blob in memory until it is revoked, so the cleanup releases it when
  // another photo replaces this one and when the preview unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img
      data-testid="profile-picked-photo"
      src={url}
      alt=""
      width={radius * 2}
      height={radius * 2}
      style={{ borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

/** The page covers the screen, its bar over its body, with and without a user. */
const profileScreenSx = (scheme: ReturnType<typeof useAppColorScheme>) =>
  ({
    position: 'fixed',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    bgcolor: cssColor(scheme.surfaceContainerLowest),
  }) as const;

export interface ProfileSettingsPageProps {
  /** Closes the page (the app bar's back button). */
  onClose: () => void;
  /** The user's own staff documents, when that module is present. */
  staffDocuments?: (userId: string) => ReactNode;
  /** Where profile photos come from; the platform's picker by default. */
  photoPicker?: ProfilePhotoPicker;
}

/** The signed-in user's own page: theme, name and photo, own documents and password. */
export function ProfileSettingsPage({
  onClose,
  staffDocuments,
  photoPicker: givenPicker,
}: ProfileSettingsPageProps) {
  useDocumentTitle(AppStrings.profileSettingsTitle);
  const bloc = useRepository(AuthBloc);
  // Subscribes the page to the bloc, so the re-read after a save arrives here as a new state
  // without being passed back by saveProfile.
  const authState = useCubitState(bloc);
  const authRepository = useRepository(AuthRepository);
  const uploads = useRepository(UploadRepository);
  const imagePicker = useRepository(ImagePicker);
  // The context goes to the photo picker and answers whether the screen is still mounted after an
  // await. The overlays have to be placed in the tree, which the signed-in branch does at its end.
  const { context, overlays } = useScreenContext();
  // The initialiser runs on the first render only, so a different photoPicker prop passed later
  // has no effect.
  const [photoPicker] = useState(() => givenPicker ?? new ProfilePhotoPicker(imagePicker));
  // Two form controllers, so validating one form does not mark errors in the other.
  const profileForm = useFormController();
  const passwordForm = useFormController();
  // The text controllers are created once and kept for the life of the page; building them in the
  // render body would drop the typed text on each render.
  const [fullName] = useState(() => new TextFieldController());
  const [currentPassword] = useState(() => new TextFieldController());
  const [newPassword] = useState(() => new TextFieldController());
  const [confirmation] = useState(() => new TextFieldController());
  // Tracks both the chosen photo and one still being prepared, which lets the user tap save before
  // preparation ends.
  const picked = usePickedPhoto();
  const pickedPhoto = picked.photo;
  // Separate busy flags: a running profile save locks the photo and save buttons but leaves the
  // password card usable, and the other way round.
  const [savingProfile, setSavingProfile] = useState(false);
  const [changingPassword, setChangingPassword] = useState(false);
  // A ref and not state, because it is written during render and must not cause another one.
  const loadedUserId = useRef<string | null>(null);
  const scheme = useAppColorScheme();
  // The page's side margins follow the screen class, as every page of the app does.
  const screenClass = useScreenClass();
  // Gives 20, 24 or 32 pixels. It is used below with an explicit px suffix, since a bare number in
  // the sx padding would be multiplied by the theme's spacing unit.
  const pagePadding = screenClass === 'mobile' ? 20 : screenClass === 'tablet' ? 24 : 32;

  // Null in each state but the authenticated one, so loading and signed-out states look the same
  // to the page.
  const user = authState instanceof AuthAuthenticated ? authState.user : null;
  // Compares ids and not user objects, because a refresh may deliver a new object for the same
  // account. With u1 loaded, another u1 leaves the field alone, while u2 replaces its text.
  // Running in render means the name is there when the form first appears.
  if (user && loadedUserId.current !== user.id) {
    // Filled once per user; never overwritten while typing or after a save.
    loadedUserId.current = user.id;
    fullName.text = user.fullName;
  }

  // Passing onPreparing through tells the photo state about the pending promise before the picker
  // returns, and that is what settled() can later wait for.
  const pickPhoto = () => picked.pick((onPreparing) => photoPicker.showSourcePicker(context, onPreparing));

  // Takes the user that was on screen when the button was rendered; its name is the baseline for
  // deciding whether the name changed.
  const saveProfile = async (shown: AuthUserModel) => {
    // Returns before the busy flag is set, so a refused form sends nothing and leaves the button
    // active.
    if (!profileForm.validate()) return;
    setSavingProfile(true);
    try {
      // Waits for a photo still in preparation. The busy flag is already set, so the photo buttons
      // are locked and the choice cannot change under the save.
      const photo = await picked.settled();
      const name = fullName.text.trim();
      // Both the comparison and the request use the trimmed name: '  Ann Lee  ' equals a stored
      // 'Ann Lee' and sends nothing.
      if (name !== shown.fullName) await authRepository.updateProfile({ fullName: name });
      if (photo) {
        // The upload has to finish first, because the update below needs the URL and key it
        // returns. For user u1 the folder is users/u1. If it throws, the picked photo is not
        // cleared, so it stays available for another attempt.
        const upload = await uploads.uploadJpeg('profile.jpg', `users/${shown.id}`, photo, {
          compress: false,
        });
        // Stores the address and the storage key together, as the avatar in the hero is given
        // both.
        await authRepository.updateProfile({
          profilePhotoUrl: upload.publicUrl,
          profilePhotoS3Key: upload.key,
        });
      }
      // The user may have left during the requests. Returning here still runs the finally block,
      // which therefore makes its own check.
      if (!context.mounted) return;
      // The update's return value is not used; the bloc fetches the user again and its new state
      // redraws the hero. The name field keeps its text because the id is the same.
      bloc.add({ type: 'AuthUserRefreshRequested' });
      showAppSnackBar(AppStrings.profileUpdatedSuccess, 'success');
      // Reached only when all requests succeeded. It drops the local preview, so the hero goes
      // back to the avatar of the stored photo.
      picked.clear();
    } catch (error) {
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      // Runs after success and failure alike, so an error cannot leave the buttons locked.
      if (context.mounted) setSavingProfile(false);
    }
  };

  // Follows the same pattern as saveProfile, but asks for no user re-read, since nothing shown on
  // the page depends on the password.
  const changePassword = async () => {
    if (!passwordForm.validate()) return;
    setChangingPassword(true);
    try {
      // Passwords go out exactly as typed, without the trimming the name gets, because blanks can
      // be part of them. The confirmation is never sent; it serves the form only.
      await authRepository.changePassword(currentPassword.text, newPassword.text);
      if (!context.mounted) return;
      // Only a successful change empties the fields. A refused current password jumps to the catch
      // block, so the user can correct it without typing the new one twice again.
      currentPassword.clear();
      newPassword.clear();
      confirmation.clear();
      passwordForm.reset();
      showAppSnackBar(AppStrings.passwordChangedSuccess, 'success');
    } catch (error) {
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (context.mounted) setChangingPassword(false);
    }
  };

  // Built before the branch below so that both views have the back button, and the user can leave
  // while no account is loaded.
  const appBar = <ProfileAppBar onClose={onClose} />;

  const screenSx = profileScreenSx(scheme);

  // Also taken when the session ends while the page is open. It has to stay below the hooks, since
  // React needs them called in the same order on each render.
  if (!user) {
    return (
      <Box sx={screenSx}>
        {appBar}
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <AppSpinner />
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={screenSx}>
      {appBar}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <AppPageBody>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 2, px: `${pagePadding}px` }}>
            <ProfileHero
              user={user}
              pickedPhoto={pickedPhoto}
              preparing={picked.preparing}
              savingProfile={savingProfile}
              pickPhoto={pickPhoto}
            />
            <ProfileThemeCard />
            <ProfileDetailsCard
              form={profileForm}
              fullName={fullName}
              savingProfile={savingProfile}
              pickPhoto={pickPhoto}
              save={() => void saveProfile(user)}
            />
            {staffDocuments && (
              <SectionCard
                accent={accents.documents}
                icon={glyph(miFolderShared)}
                title={AppStrings.staffDocumentsTitle}
              >
                {staffDocuments(user.id)}
              </SectionCard>
            )}
            <ProfilePasswordCard
              form={passwordForm}
              currentPassword={currentPassword}
              newPassword={newPassword}
              confirmation={confirmation}
              changingPassword={changingPassword}
              change={() => void changePassword()}
            />
          </Box>
        </AppPageBody>
      </Box>
      {overlays}
    </Box>
  );
}

/** The page's bar: its back button and title. */
function ProfileAppBar({ onClose }: { onClose: () => void }) {
  const scheme = useAppColorScheme();
  // The top inset moves the bar's content clear of a notch or status area and is zero on screens
  // without one.
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 56,
        pt: 'env(safe-area-inset-top)',
        bgcolor: cssColor(scheme.surfaceContainerLowest),
        borderBottom: `1px solid ${cssAlpha(scheme.outlineVariant, 0.5)}`,
      }}
    >
      <IconButton aria-label={AppStrings.backToOverview} onClick={onClose}>
        <VxIcon icon={glyph(miArrowBack)} size={24} color={scheme.onSurface} />
      </IconButton>
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{AppStrings.profileSettingsTitle}</h1>
    </Box>
  );
}

/** The hero: name, email and role over the brand gradient, and the photo with its camera button. */
function ProfileHero({
  user,
  pickedPhoto,
  preparing,
  savingProfile,
  pickPhoto,
}: {
  user: AuthUserModel;
  /**
   * Null and undefined both mean that nothing is picked, and the stored photo is shown instead.
   */
  pickedPhoto: Uint8Array | null | undefined;
  /**
   * Lays a spinner over whichever picture is showing; its size of 72 is the diameter of the 36
   * radius used for both pictures.
   */
  preparing: boolean;
  /**
   * Disables the camera button during a save, so a second photo cannot be chosen after the first
   * has been read for upload.
   */
  savingProfile: boolean;
  pickPhoto: () => unknown;
}) {
  // Needed for the camera button only. The rest of the hero uses fixed white tones in both light
  // and dark mode, because it sits on the gradient and not on a theme surface.
  const scheme = useAppColorScheme();
  return (
    <Box
      sx={{
        position: 'relative',
        borderRadius: '16px',
        overflow: 'hidden',
        background: brandGradientUnderTextCss('135deg'),
        boxShadow: '0 10px 24px rgba(1, 85, 175, 0.22)',
        color: '#fff',
      }}
    >
      <DashboardHeroDecoration>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2.5 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <Box sx={{ color: 'rgba(255,255,255,0.88)', letterSpacing: '0.4px', fontSize: 13 }}>
              {AppStrings.profileSettingsTitle}
            </Box>
            <Box data-testid="profile-hero-name" sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.15 }}>
              {user.fullName}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
              <VxIcon icon={glyph(miMail)} size={14} color="rgba(255,255,255,0.8)" />
              <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 13 }}>
                {user.email}
              </Box>
            </Box>
            <Box
              sx={{
                alignSelf: 'flex-start',
                px: 1.25,
                py: 0.25,
                borderRadius: '12px',
                fontWeight: 600,
                fontSize: 12,
                // A darker pill than the gradient, so its white text reads on either end.
                bgcolor: 'rgba(0,0,0,0.24)',
                border: '1px solid rgba(255,255,255,0.28)',
              }}
            >
              {user.roleLabel}
            </Box>
          </Box>
          <Box
            sx={{
              position: 'relative',
              borderRadius: '50%',
              border: '2.5px solid rgba(255,255,255,0.55)',
              lineHeight: 0,
            }}
          >
            {pickedPhoto ? (
              <PickedPhoto bytes={pickedPhoto} radius={36} />
            ) : (
              <ProfilePhotoAvatar
                name={user.fullName}
                photoUrl={user.profilePhotoUrl}
                photoKey={user.profilePhotoS3Key}
                radius={36}
                backgroundColor="rgba(255,255,255,0.2)"
                foregroundColor="#ffffff"
              />
            )}
            {preparing && (
              <AppSpinner
                data-testid="profile-photo-preparing"
                size={72}
                thickness={2}
                sx={{ position: 'absolute', inset: 0, color: '#ffffff' }}
              />
            )}
            <IconButton
              aria-label={AppStrings.employeeProfilePhoto}
              disabled={savingProfile}
              onClick={() => void pickPhoto()}
              size="small"
              sx={{
                position: 'absolute',
                right: -2,
                bottom: -2,
                bgcolor: cssColor(scheme.surface),
                boxShadow: 2,
                width: 28,
                height: 28,
                '&:hover': { bgcolor: cssColor(scheme.surface) },
              }}
            >
              <VxIcon icon={glyph(miCameraAlt)} size={16} color="#0155AF" />
            </IconButton>
          </Box>
        </Box>
      </DashboardHeroDecoration>
    </Box>
  );
}

/** The theme card: system, light or dark. */
function ProfileThemeCard() {
  // Takes no props from the page: the choice applies at once through the cubit and is not part of
  // Save changes.
  const themeCubit = useRepository(ThemeCubit);
  const theme = useCubitState(themeCubit);
  // Each row holds the stored value, its label and its icon code point, in display order. The
  // tuple type makes the compiler reject a value that is not a valid preference.
  const themeOptions: readonly [AppThemePreference, string, number][] = [
    ['system', AppStrings.themeSystem, miBrightnessAuto],
    ['light', AppStrings.themeLight, miLightMode],
    ['dark', AppStrings.themeDark, miDarkMode],
  ];
  // A failed setPreference goes to the global reportError, which raises it as an uncaught error
  // for the window's handlers, so this card shows no message of its own.
  return (
    <SectionCard accent={accents.theme} icon={glyph(miDarkMode)} title={AppStrings.themeLabel}>
      <ToggleChoiceGroup
        name={AppStrings.themeLabel}
        value={theme}
        onChange={(value) => themeCubit.setPreference(value).catch((error: unknown) => reportError(error))}
        choices={themeOptions.map(([value, label, icon]) => ({
          value,
          label: (
            <>
              <VxIcon icon={glyph(icon)} size={18} />
              {label}
            </>
          ),
        }))}
      />
    </SectionCard>
  );
}

/** The name and photo card. */
function ProfileDetailsCard({
  form,
  fullName,
  savingProfile,
  pickPhoto,
  save,
}: {
  /**
   * The same controller that saveProfile validates, which is how pressing the button runs the name
   * field's validator.
   */
  form: FormController;
  fullName: TextFieldController;
  /**
   * Locks the photo button here as in the hero, so neither entry point can change the photo during
   * a save.
   */
  savingProfile: boolean;
  pickPhoto: () => unknown;
  /**
   * Wired to both the form's submit and the button, so each way of saving goes through the same
   * validation.
   */
  save: () => void;
}) {
  const scheme = useAppColorScheme();
  return (
    <SectionCard accent={accents.profile} icon={glyph(miPerson)} title={AppStrings.profileSettingsTitle}>
      <AppForm controller={form} onSubmit={save}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ color: cssColor(scheme.onSurfaceVariant), fontSize: 14 }}>
            {AppStrings.profilePhotoHint}
          </Box>
          <Button
            variant="outlined"
            fullWidth
            disabled={savingProfile}
            startIcon={<VxIcon icon={glyph(miCameraAlt)} size={18} />}
            onClick={() => void pickPhoto()}
          >
            {AppStrings.employeeProfilePhoto}
          </Button>
          <AppTextField
            controller={fullName}
            label={AppStrings.fullNameLabel}
            textInputAction="done"
            validator={validateFullName}
            autofillHints={['name']}
          />
          <AppPrimaryButton
            label={AppStrings.saveChanges}
            isLoading={savingProfile}
            onPressed={save}
            fullWidth
          />
        </Box>
      </AppForm>
    </SectionCard>
  );
}

/** The password card: the current password, then the new one twice. */
function ProfilePasswordCard({
  form,
  currentPassword,
  newPassword,
  confirmation,
  changingPassword,
  change,
}: {
  /**
   * Covers the current password and the new pair together, so one invalid field stops the whole
   * request.
   */
  form: FormController;
  currentPassword: TextFieldController;
  newPassword: TextFieldController;
  confirmation: TextFieldController;
  /**
   * Shows the button as loading until the request has settled, whatever its outcome.
   */
  changingPassword: boolean;
  change: () => void;
}) {
  // This card sets the validator for the current password only; the new one and its repetition get
  // nothing but their controllers here, so their rules belong to NewPasswordFields. The
  // current-password hint tells a password manager to offer the saved password and not a generated
  // one.
  return (
    <SectionCard accent={accents.password} icon={glyph(miLock)} title={AppStrings.changePasswordSection}>
      <AppForm controller={form} onSubmit={change}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AppPasswordField
            controller={currentPassword}
            label={AppStrings.currentPasswordLabel}
            hint={AppStrings.currentPasswordHint}
            validator={FormValidators.password}
            autofillHints={['current-password']}
            textInputAction="next"
          />
          <NewPasswordFields newPassword={newPassword} confirmation={confirmation} />
          <AppPrimaryButton
            label={AppStrings.changePasswordButton}
            isLoading={changingPassword}
            onPressed={change}
            fullWidth
          />
        </Box>
      </AppForm>
    </SectionCard>
  );
}
