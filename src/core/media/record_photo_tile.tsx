/*
 * Draws a stored photo as a thumbnail and opens it full screen on a tap. An effect asks the upload
 * repository for the bytes and records the outcome in one state value, which selects the spinner,
 * the broken-image icon or the picture. A change of key or URL resets that state during render,
 * then the effect loads again. The tap handler exists only in the loaded state, so it can hand the
 * bytes already in memory to the viewer.
 */
import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from '../../shared/widgets/app_spinner';
import Tooltip from '@mui/material/Tooltip';
import { useScreenContext } from '../permissions/screen_context';
import { useRepository } from '../state/repository_provider';
import { AppStrings } from '../strings/app_strings';
import { useAppColorScheme } from '../theme/app_theme_scope';
import { cssColor } from '../theme/color';
import { UploadRepository } from '../upload/upload_repository';
import { imageDecodeSize } from '../utils/image_decode_size';
import { VxIcon } from '../../shared/widgets/vx_icon';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import { miBrokenImage } from '../../shared/widgets/material_codepoints';
import { showRecordPhotoGallery, showRecordPhotoViewer } from './record_photo_gallery';
import type { RecordPhotoGalleryItem } from './record_photo_gallery_item';
import { StoredPhotoImage } from './stored_photo_image';

const brokenImageIcon = VxIcons.outlined(miBrokenImage);

export interface RecordPhotoTileProps {
  /**
   * Key and URL together identify the photo: a change in either one starts a new load.
   */
  objectKey?: string | null;
  photoUrl?: string | null;
  /** Edge length in logical pixels unless `width` or `height` says otherwise. */
  size?: number;
  /** May be infinite: the full available width. */
  width?: number;
  height?: number;
  borderRadius?: number;
  /**
   * Takes effect only along with `galleryIndex`; if either is missing or the list is empty, a tap
   * shows this photo alone.
   */
  galleryItems?: readonly RecordPhotoGalleryItem[];
  galleryIndex?: number;
  /** False when the surrounding card has its own tap action. */
  enablePreview?: boolean;
}

/**
 * One value instead of three states, so bytes, loading and failure change in a single step.
 */
type TileState = { readonly bytes: Uint8Array | null; readonly loading: boolean; readonly failed: boolean };

/**
 * An infinite length becomes '100%', as CSS has no pixel value for it; 64 stays 64, which React
 * writes as pixels.
 */
const cssLength = (value: number) => (Number.isFinite(value) ? value : '100%');

/** The thumbnail of one stored photo, loaded by key through the photo cache; a tap opens the viewer. */
export function RecordPhotoTile({
  objectKey,
  photoUrl,
  size = 64,
  width,
  height,
  borderRadius = 12,
  galleryItems,
  galleryIndex,
  enablePreview = true,
}: RecordPhotoTileProps) {
  const uploads = useRepository(UploadRepository);
  const scheme = useAppColorScheme();
  const { context, overlays } = useScreenContext();
  const [state, setState] = useState<TileState>({ bytes: null, loading: true, failed: false });
  const [loadedFor, setLoadedFor] = useState({ objectKey, photoUrl });

  // Another photo: show the loading look again before the new load starts.
  if (loadedFor.objectKey !== objectKey || loadedFor.photoUrl !== photoUrl) {
    // Setting state during render makes React render again before the old photo can be painted
    // under the new key. This line must record the new pair, or the condition would stay true and
    // the render would repeat without end.
    setLoadedFor({ objectKey, photoUrl });
    setState({ bytes: null, loading: true, failed: false });
  }

  useEffect(() => {
    // Turned off by the cleanup, so a slow answer for the previous photo cannot replace the
    // current one.
    let shown = true;
    uploads.loadImageBytes(photoUrl, objectKey).then(
      (bytes) => shown && setState({ bytes, loading: false, failed: false }),
      () => shown && setState({ bytes: null, loading: false, failed: true }),
    );
    return () => {
      shown = false;
    };
  }, [uploads, objectKey, photoUrl]);

  // Each side falls back to `size` separately: a width of 200 with the default size gives 200 by
  // 64.
  const w = width ?? size;
  const h = height ?? size;
  // Shared by the loading and failed looks, with the same size and corners as the picture, so the
  // layout does not jump when the load ends.
  const frame = {
    width: cssLength(w),
    height: cssLength(h),
    borderRadius,
    backgroundColor: `color-mix(in srgb, ${cssColor(scheme.surfaceContainerHighest)} 45%, transparent)`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
  } as const;

  let body;
  if (state.loading) {
    body = (
      <div style={frame} data-photo-state="loading">
        <AppSpinner size={28} />
      </div>
    );
  } else if (state.failed || !state.bytes) {
    body = (
      <div style={frame} data-photo-state="failed">
        <VxIcon icon={brokenImageIcon} size={24} color={cssColor(scheme.onSurfaceVariant)} />
      </div>
    );
  } else {
    const bytes = state.bytes;
    const picture = (
      <StoredPhotoImage
        bytes={bytes}
        width={cssLength(w)}
        height={cssLength(h)}
        decode={imageDecodeSize({ width: w, height: h })}
        borderRadius={borderRadius}
      />
    );
    const preview = () => {
      // Compared with undefined because 0 is a valid index, that of the first photo.
      if (galleryItems && galleryItems.length > 0 && galleryIndex !== undefined) {
        void showRecordPhotoGallery(context, galleryItems, { initialIndex: galleryIndex });
      } else {
        void showRecordPhotoViewer(context, { imageBytes: bytes });
      }
    };
    // Without preview the picture sits in a plain element with no click handler, leaving the tap
    // to the surrounding card.
    body = enablePreview ? (
      <Tooltip title={AppStrings.instructionViewImage}>
        <ButtonBase
          data-photo-state="loaded"
          aria-label={AppStrings.instructionViewImage}
          onClick={preview}
          sx={{
            borderRadius: `${borderRadius}px`,
            overflow: 'hidden',
            width: cssLength(w),
            height: cssLength(h),
            display: 'block',
          }}
        >
          {picture}
        </ButtonBase>
      </Tooltip>
    ) : (
      <div data-photo-state="loaded">{picture}</div>
    );
  }
  return (
    <>
      {body}
      {overlays}
    </>
  );
}
