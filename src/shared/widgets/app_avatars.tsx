import { useEffect, useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { useRepository } from '../../core/state/repository_provider';
import { initialsOf } from '../../core/utils/initials';
import { DecodedImage } from './decoded_image';
import { ImageBytesLoader } from './image_bytes_loader';
import { colorValueCss, type ColorValue } from './vx_icon';

/** The round frame every avatar draws in: `radius` wide each way, its content clipped and centred. */
export const avatarCircle = (radius: number, background: string): CSSProperties => ({
  width: radius * 2,
  height: radius * 2,
  borderRadius: '50%',
  backgroundColor: background,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  flex: '0 0 auto',
  boxSizing: 'border-box',
});

function Initials({ name, color }: { name: string; color: string }) {
  const { textTheme } = useAppThemeExtras();
  return (
    <span style={{ ...AppFonts.copy(textTheme.titleSmall, { weight: 700 }), color, lineHeight: 1 }}>
      {initialsOf(name)}
    </span>
  );
}

/** A circle in the primary colour with the name's initials. */
export function AppAvatarInitials({ name, radius }: { name: string; radius: number }) {
  const scheme = useAppColorScheme();
  return (
    <span role="img" aria-label={name} style={avatarCircle(radius, cssColor(scheme.primary))}>
      <Initials name={name} color={cssColor(scheme.onPrimary)} />
    </span>
  );
}

export interface ProfilePhotoAvatarProps {
  name: string;
  photoUrl?: string | null;
  photoKey?: string | null;
  radius: number;
  backgroundColor?: ColorValue;
  foregroundColor?: ColorValue;
  /** CSS border text (e.g. "2px solid #fff"), drawn around the circle. */
  border?: string;
}

export type ProfilePhotoState =
  { kind: 'none' } | { kind: 'loading' } | { kind: 'loaded'; bytes: Uint8Array } | { kind: 'failed' };

/**
 * A profile photo's bytes, loaded again whenever its reference changes (`hasPhoto` says whether
 * there is one); only the answer for the current reference reaches the screen.
 */
export function useProfilePhotoBytes(
  hasPhoto: boolean,
  photoUrl: Parameters<ImageBytesLoader['loadImageBytes']>[0],
  photoKey: Parameters<ImageBytesLoader['loadImageBytes']>[1],
) {
  const loader = useRepository(ImageBytesLoader);
  const [state, setState] = useState<ProfilePhotoState>(() =>
    hasPhoto ? { kind: 'loading' } : { kind: 'none' },
  );
  useEffect(() => {
    if (!hasPhoto) {
      setState({ kind: 'none' });
      return;
    }
    let current = true;
    setState({ kind: 'loading' });
    loader.loadImageBytes(photoUrl, photoKey).then(
      (bytes) => current && setState({ kind: 'loaded', bytes }),
      () => current && setState({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [loader, hasPhoto, photoUrl, photoKey]);
  return [state, setState] as const;
}

const hasProfilePhoto = (url?: string | null, key?: string | null): boolean => !!key || !!url;

/** The member's photo in a circle, loaded through the upload repository; the initials when there is none. */
export function ProfilePhotoAvatar({
  name,
  photoUrl,
  photoKey,
  radius,
  backgroundColor,
  foregroundColor,
  border,
}: ProfilePhotoAvatarProps) {
  const scheme = useAppColorScheme();
  const [state, setState] = useProfilePhotoBytes(hasProfilePhoto(photoUrl, photoKey), photoUrl, photoKey);

  const bg = backgroundColor !== undefined ? colorValueCss(backgroundColor) : cssColor(scheme.primary);
  const fg = foregroundColor !== undefined ? colorValueCss(foregroundColor) : cssColor(scheme.onPrimary);
  const diameter = radius * 2;

  let content;
  if (state.kind === 'loading') {
    content = (
      <span
        style={{
          width: radius,
          height: radius,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress
          size={radius}
          thickness={(2 * 44) / Math.max(1, radius)}
          sx={{ color: fg }}
          aria-label={name}
        />
      </span>
    );
  } else if (state.kind === 'loaded') {
    content = (
      <DecodedImage
        bytes={state.bytes}
        width={diameter}
        height={diameter}
        alt={name}
        onError={() => setState({ kind: 'failed' })}
      />
    );
  } else {
    content = <Initials name={name} color={fg} />;
  }

  const avatar = (
    <span
      data-photo-state={state.kind}
      role={state.kind === 'loaded' ? undefined : 'img'}
      aria-label={state.kind === 'loaded' ? undefined : name}
      style={{ ...avatarCircle(radius, bg), ...(border ? { width: '100%', height: '100%' } : {}) }}
    >
      {content}
    </span>
  );
  if (!border) return avatar;
  // The border is drawn inside a circle of the diameter, around a slightly smaller photo.
  return <span style={{ ...avatarCircle(radius, 'transparent'), border }}>{avatar}</span>;
}
