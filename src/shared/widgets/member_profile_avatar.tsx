import { AppSpinner } from './app_spinner';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { DecodedImage } from './decoded_image';
import { avatarCircle, useProfilePhotoBytes } from './app_avatars';
import { miPerson } from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

const person = VxIcons.rounded(miPerson);

/** What the avatar reads of a member. */
export interface ProfilePhotoOwner {
  readonly fullName: string;
  readonly profilePhotoUrl?: string | null;
  readonly profilePhotoS3Key?: string | null;
  readonly hasProfilePhoto: boolean;
}

/** A member's profile photo in a circle: a spinner while it loads, a person icon without one. */
export function MemberProfileAvatar({ member, radius }: { member: ProfilePhotoOwner; radius: number }) {
  const scheme = useAppColorScheme();
  const { profilePhotoUrl, profilePhotoS3Key } = member;
  // Loads again only when the photo reference changes, not for other member fields.
  const [loaded, setPhoto] = useProfilePhotoBytes(member.hasProfilePhoto, profilePhotoUrl, profilePhotoS3Key);
  // A failed download leaves the person icon; nothing to tell the user.
  const photo = loaded.kind === 'failed' ? { kind: 'none' as const } : loaded;

  const diameter = radius * 2;
  const background = cssColor(scheme.surfaceContainerHighest ?? scheme.surface);
  return (
    <span
      data-testid="member-profile-avatar"
      data-photo-state={photo.kind}
      role="img"
      aria-label={member.fullName}
      style={avatarCircle(radius, background)}
    >
      {photo.kind === 'loading' && (
        <AppSpinner size={Math.max(12, radius * 0.6)} sx={{ color: cssColor(scheme.primary) }} />
      )}
      {photo.kind === 'loaded' && (
        <DecodedImage
          bytes={photo.bytes}
          width={diameter}
          height={diameter}
          onError={() => setPhoto({ kind: 'none' })}
        />
      )}
      {photo.kind === 'none' && (
        <VxIcon icon={person} size={radius} color={cssColor(scheme.onSurfaceVariant)} />
      )}
    </span>
  );
}
