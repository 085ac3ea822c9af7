/*
 * Lays out the stored and queued photos of one area as equal tiles and opens the full-screen
 * gallery from them. The measured width goes through the layout function, which yields one tile
 * size for both kinds of photo. One gallery list is built from the same two arrays, stored photos
 * first, and a second function works out where each queued photo landed in it. Those two functions
 * must agree on which queued photos count, or a tap would open the wrong picture.
 */
import { useMemo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { RecordPhotoGalleryItem } from '../../../../core/media/record_photo_gallery_item';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { base64ToBytes } from '../../../../core/local/base64';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { OutlinedPhotoFrame } from '../../../../shared/widgets/outlined_photo_frame';
import type { StoredPhotoModel } from '../../../../core/models/stored_photo_model';
import type { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import { CleanlinessPendingPhotoImage } from './cleanliness_pending_photo_image';

/**
 * Limits for the tile layout, in CSS pixels apart from the column counts and the height factor,
 * which multiplies the tile width.
 */
export interface CleanlinessPhotoGridMetrics {
  readonly minTileWidth: number;
  readonly maxTileWidth: number;
  readonly tileHeightFactor: number;
  readonly maxColumns: number;
  readonly minColumns: number;
  readonly horizontalPadding: number;
}

/** What the area result card passes. */
export const cleanlinessPhotoGridDefaults: CleanlinessPhotoGridMetrics = Object.freeze({
  minTileWidth: 112,
  maxTileWidth: 168,
  tileHeightFactor: 1.12,
  maxColumns: 6,
  minColumns: 2,
  horizontalPadding: 16,
});

/**
 * Gap between tiles, used both in the width arithmetic and as the flex gap, so the two stay in
 * step.
 */
const spacing = 8;

export interface CleanlinessPhotoGridLayout {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

/** Columns and tile size for a width: as many 112-wide tiles as fit (2 to 6), each 112 to 168 wide. */
export function cleanlinessPhotoGridLayout(
  width: number,
  metrics: CleanlinessPhotoGridMetrics = cleanlinessPhotoGridDefaults,
): CleanlinessPhotoGridLayout {
  // The padding is taken off both sides: a width of 360 with the defaults leaves 328. The result
  // can be negative for a very small width, which the next step floors at 0.
  const inner = width - 2 * metrics.horizontalPadding;
  // A row of n tiles has n - 1 gaps, so one extra gap is added before dividing by tile plus gap.
  // For 328 that is 336 / 120, rounded down to 2.
  const fitting = Math.floor((Math.max(inner, 0) + spacing) / (metrics.minTileWidth + spacing));
  const columns = Math.min(metrics.maxColumns, Math.max(metrics.minColumns, fitting));
  // Shares out what the gaps leave: (328 - 8) / 2 gives 160. At a width of 1200 the six columns
  // would get 188 each, which the next line cuts to 168. At 200 the two columns would get 80,
  // raised to 112, so the tiles no longer fit side by side and wrap.
  const free = (inner - (columns - 1) * spacing) / columns;
  const tileWidth = Math.min(metrics.maxTileWidth, Math.max(metrics.minTileWidth, free));
  return { columns, tileWidth, tileHeight: tileWidth * metrics.tileHeightFactor };
}

/** The gallery of an area: stored photos first, then the queued ones that have bytes or a file. */
export function cleanlinessGalleryItems(
  photos: readonly StoredPhotoModel[],
  pendingPhotos: readonly PendingCleanlinessPhoto[],
): RecordPhotoGalleryItem[] {
  const items = photos.map((p) => RecordPhotoGalleryItem.s3({ s3Key: p.photoS3Key, photoUrl: p.photoUrl }));
  for (const photo of pendingPhotos) {
    // Inline bytes win over a file when a photo has both, the same preference as in the tile
    // image.
    if (photo.base64) items.push(RecordPhotoGalleryItem.bytes(base64ToBytes(photo.base64)));
    else if (photo.localPath) items.push(RecordPhotoGalleryItem.file(photo.localPath));
  }
  return items;
}

/**
 * Where each queued photo opens the gallery: after the stored photos, in order, skipping the
 * ones with neither bytes nor a file (-1: not in the gallery).
 */
export function pendingGalleryIndexes(
  storedCount: number,
  pendingPhotos: readonly PendingCleanlinessPhoto[],
): number[] {
  // The test for bytes or a file must match the one in cleanlinessGalleryItems. With 3 stored
  // photos and queued ones holding bytes, nothing and a file, the result is 3, -1, 4.
  let next = storedCount;
  return pendingPhotos.map((photo) => (photo.base64 || photo.localPath ? next++ : -1));
}

/**
 * The photos of one area result in a wrap of equal tiles sized by the offered width; a tap
 * opens the full-screen gallery at that photo.
 */
export function CleanlinessPhotoGrid({
  photos,
  pendingPhotos,
  metrics = cleanlinessPhotoGridDefaults,
}: {
  photos: readonly StoredPhotoModel[];
  pendingPhotos: readonly PendingCleanlinessPhoto[];
  metrics?: CleanlinessPhotoGridMetrics;
}) {
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  const { context, overlays } = useScreenContext();
  // Building the list decodes Base64, so it is kept until either array changes identity. The hook
  // has to stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  const gallery = useMemo(() => cleanlinessGalleryItems(photos, pendingPhotos), [photos, pendingPhotos]);
  if (photos.length === 0 && pendingPhotos.length === 0) return <div />;
  // Until a size has been measured, 360 stands in for the width, which gives 160-wide tiles with
  // the default metrics.
  const { tileWidth: w, tileHeight: h } = cleanlinessPhotoGridLayout(size?.width ?? 360, metrics);
  const pendingIndex = pendingGalleryIndexes(photos.length, pendingPhotos);
  return (
    <div ref={measure} data-testid="cleanliness-photo-grid" style={{ width: '100%' }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: spacing,
          padding: `0 ${metrics.horizontalPadding}px`,
        }}
      >
        {photos.map((photo, i) => (
          <OutlinedPhotoFrame testId="cleanliness-photo-tile" key={`s${photo.id}`} width={w} height={h}>
            <RecordPhotoTile
              objectKey={photo.photoS3Key}
              photoUrl={photo.photoUrl}
              width={w}
              height={h}
              borderRadius={16}
              galleryItems={gallery}
              galleryIndex={i}
            />
          </OutlinedPhotoFrame>
        ))}
        {pendingPhotos.map((photo, j) => (
          <OutlinedPhotoFrame testId="cleanliness-photo-tile" key={`p${j}`} width={w} height={h}>
            {pendingIndex[j] < 0 ? (
              <CleanlinessPendingPhotoImage photo={photo} width={w} height={h} />
            ) : (
              <Tooltip title={AppStrings.instructionViewImage}>
                <ButtonBase
                  data-gallery-index={pendingIndex[j]}
                  aria-label={AppStrings.instructionViewImage}
                  onClick={() =>
                    void showRecordPhotoViewer(context, { gallery, initialIndex: pendingIndex[j] })
                  }
                  style={{ width: w, height: h, display: 'block' }}
                >
                  <CleanlinessPendingPhotoImage photo={photo} width={w} height={h} />
                </ButtonBase>
              </Tooltip>
            )}
          </OutlinedPhotoFrame>
        ))}
      </div>
      {overlays}
    </div>
  );
}
