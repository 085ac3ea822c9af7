import { useMemo } from 'react';
import { Capacitor } from '@capacitor/core';
import { base64ToBytes } from '../../../../core/local/base64';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import { cleanlinessIcons } from './cleanliness_icons';

const { image: imageIcon } = cleanlinessIcons;

/** The bytes of a photo kept inline, decoded once per photo; null without Base64. */
export function usePendingPhotoBytes(photo: PendingCleanlinessPhoto): Uint8Array | null {
  return useMemo(() => {
    if (!photo.base64) return null;
    try {
      return base64ToBytes(photo.base64);
    } catch {
      return null;
    }
  }, [photo.base64]);
}

/**
 * A photo not yet uploaded, covering a `width` x `height` box: its inline bytes (decoded at the
 * box's size), else its file, else a neutral image icon.
 */
export function CleanlinessPendingPhotoImage({
  photo,
  width,
  height,
}: {
  photo: PendingCleanlinessPhoto;
  width: number;
  height: number;
}) {
  const scheme = useAppColorScheme();
  const bytes = usePendingPhotoBytes(photo);
  if (bytes) return <DecodedImage bytes={bytes} width={width} height={height} />;
  if (photo.localPath) {
    return (
      <img
        src={Capacitor.convertFileSrc(photo.localPath)}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: 'cover', display: 'block', width, height }}
      />
    );
  }
  return (
    <span style={{ width, height, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <VxIcon icon={imageIcon} size={28} color={scheme.onSurfaceVariant} />
    </span>
  );
}
