/*
 * Draws the card of one received product and, inside it, a tiled grid of its photos. The card
 * counts stored and pending photos together and mounts the grid when there is at least one. The
 * grid measures its own width, derives a tile size from it and builds one gallery list that its
 * tiles share, so a tap opens the viewer on the same sequence whichever tile it came from. Stored
 * photos are drawn from their S3 key and URL, pending ones from bytes or a local path. The
 * components take everything from props and change no record.
 */
import { useMemo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { base64ToBytes } from '../../../../core/local/base64';
import { RecordPhotoGalleryItem } from '../../../../core/media/record_photo_gallery_item';
import { showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { OutlinedPhotoFrame } from '../../../../shared/widgets/outlined_photo_frame';
import { QuantityBadge } from '../../../../shared/widgets/quantity_badge';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { PendingReceptionPhoto } from '../../data/models/pending_reception_record_draft';
import type { StoredPhotoModel } from '../../../../core/models/stored_photo_model';
import type { ReceptionRecordItemModel } from '../../data/models/reception_record_model';
import { receptionItemQuantityText, receptionPhotoGridLayout } from '../utils/reception_records_filter';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';

/** The quantity pill of a received product. */
export const ReceptionQuantityBadge = QuantityBadge;

/**
 * Joins both sources into the one list the viewer runs through. Stored photos keep their positions
 * 0 to photos.length - 1, which the grid relies on when it passes its own tile number as the
 * gallery index of a stored photo. A pending photo with neither bytes nor a path adds nothing, so
 * the result can be shorter than the two lists together: 2 stored and 3 pending photos, one of
 * them empty, give 4 items.
 */
function galleryItems(
  photos: readonly StoredPhotoModel[],
  pending: readonly PendingReceptionPhoto[],
): RecordPhotoGalleryItem[] {
  const items = photos.map((p) => RecordPhotoGalleryItem.s3({ s3Key: p.photoS3Key, photoUrl: p.photoUrl }));
  for (const p of pending) {
    // Inline base64 wins over the path when a photo has both, the same preference the thumbnail
    // has, so tile and viewer show the same source. An empty string counts as missing.
    if (p.base64) items.push(RecordPhotoGalleryItem.bytes(base64ToBytes(p.base64)));
    else if (p.localPath) items.push(RecordPhotoGalleryItem.file(p.localPath));
  }
  return items;
}

/**
 * Draws one pending photo at exactly the tile size it is given: a plain icon when there is nothing
 * to show, otherwise a button that opens the viewer on the shared gallery.
 */
function PendingPhotoThumb({
  photo,
  width,
  height,
  gallery,
  index,
}: {
  photo: PendingReceptionPhoto;
  width: number;
  height: number;
  gallery: readonly RecordPhotoGalleryItem[];
  /**
   * The tile's position in the whole grid, stored photos included, not its position among the
   * pending ones.
   */
  index: number;
}) {
  const scheme = useAppColorScheme();
  const { context, overlays } = useScreenContext();
  // Decoding is kept until the base64 text itself changes, so a resize of the grid does not decode
  // the picture again. The hook has to stay above the early return below, because React needs the
  // same hooks in the same order on each render.
  const bytes = useMemo(() => (photo.base64 ? base64ToBytes(photo.base64) : null), [photo.base64]);
  // The placeholder takes the full tile size, so an empty photo leaves the layout as it is, and it
  // has no click handler because there is nothing to open.
  if (!bytes && !photo.localPath) {
    return (
      <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VxIcon icon={captureIcons.image} size={28} color={scheme.onSurfaceVariant} />
      </div>
    );
  }
  // The gallery holds only photos that can be shown, so its index skips the empty ones before.
  const galleryIndex = Math.min(index, gallery.length - 1);
  // The bytes are used when present, otherwise the local path serves directly as the image source.
  // The click handler drops the viewer's result with void, since nothing here waits for it.
  return (
    <Tooltip title={AppStrings.instructionViewImage}>
      <ButtonBase
        aria-label={AppStrings.instructionViewImage}
        onClick={() => void showRecordPhotoViewer(context, { gallery, initialIndex: galleryIndex })}
        style={{ width, height, display: 'block' }}
      >
        {bytes ? (
          <DecodedImage bytes={bytes} width={width} height={height} />
        ) : (
          <img src={photo.localPath} alt="" style={{ width, height, objectFit: 'cover', display: 'block' }} />
        )}
        {overlays}
      </ButtonBase>
    </Tooltip>
  );
}

/** The photos of one received product, stored ones first, in a grid that follows the width. */
export function ReceptionPhotoGrid({
  photos,
  pendingPhotos,
}: {
  photos: readonly StoredPhotoModel[];
  pendingPhotos: readonly PendingReceptionPhoto[];
}) {
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // The memo compares the two arrays by identity: a caller that passes a new array on each render
  // makes the gallery, and the base64 decoding in it, run again each time.
  const gallery = useMemo(() => galleryItems(photos, pendingPhotos), [photos, pendingPhotos]);
  // This return comes after the hooks on purpose, since the photo count may change between renders
  // while the hook order may not.
  if (photos.length === 0 && pendingPhotos.length === 0) return <div style={{ width: 0, height: 0 }} />;
  // Before the first measurement there is no size, so the layout is computed for width 0. That
  // result is not drawn, because the tiles below wait until a size exists.
  const layout = receptionPhotoGridLayout(size?.width ?? 0);
  // One running number covers both lists. With 2 stored and 3 pending photos the count is 5; tiles
  // 0 and 1 are stored, and tile 3 takes pendingPhotos[3 - 2], the second pending one.
  const count = photos.length + pendingPhotos.length;
  // The outer element is rendered even without a size, because it is the one being measured:
  // hiding it too would leave the grid waiting for a width that cannot arrive. Its full width
  // makes the measurement follow the card and not the tiles.
  return (
    <div ref={measure} data-testid="reception-photo-grid" style={{ width: '100%' }}>
      {size && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
          {Array.from({ length: count }, (_, i) => (
            <OutlinedPhotoFrame key={i} width={layout.tileWidth} height={layout.tileHeight}>
              {i < photos.length ? (
                <RecordPhotoTile
                  objectKey={photos[i].photoS3Key}
                  photoUrl={photos[i].photoUrl}
                  size={72}
                  width={layout.tileWidth}
                  height={layout.tileHeight}
                  borderRadius={16}
                  galleryItems={gallery}
                  galleryIndex={i}
                />
              ) : (
                <PendingPhotoThumb
                  photo={pendingPhotos[i - photos.length]}
                  width={layout.tileWidth}
                  height={layout.tileHeight}
                  gallery={gallery}
                  index={i}
                />
              )}
            </OutlinedPhotoFrame>
          ))}
        </div>
      )}
    </div>
  );
}

/** One received product: name, quantity, notes and its photos (queued ones from the device). */
export function ReceptionProductResultCard({
  item,
  index,
  pendingPhotos,
}: {
  item: ReceptionRecordItemModel;
  /**
   * Picks the accent gradient of the strip on top, so it is the product's position and has no link
   * to the photo indexes.
   */
  index: number;
  pendingPhotos: readonly PendingReceptionPhoto[];
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Counts entries, not pictures: a pending photo with neither bytes nor a path is included and
  // gets its placeholder tile. The same number decides both the caption and whether the grid is
  // mounted.
  const photoCount = item.photos.length + pendingPhotos.length;
  // An empty product name falls back to the general product label. Notes keep their line breaks
  // through pre-wrap, and long unbroken words in name or notes may break anywhere so that they do
  // not widen the card.
  return (
    <div data-testid="reception-product-result-card" style={{ marginBottom: 16 }}>
      <AppCard padding={0}>
        <div
          style={{
            height: 3,
            borderRadius: '16px 16px 0 0',
            background: gradientCss(DashboardAccent.at(index).gradient),
          }}
        />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: 16 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere' }}>
              {item.productName || AppStrings.receptionProductLabel}
            </span>
            {photoCount > 0 && (
              <span style={typography.caption}>{AppStrings.receptionHistoryPhotosSummary(photoCount)}</span>
            )}
          </div>
          <ReceptionQuantityBadge label={receptionItemQuantityText(item)} />
        </div>
        {item.notes && (
          <div style={{ padding: '0 16px 16px' }}>
            <div
              style={{
                ...typography.bodyMuted,
                lineHeight: 1.45,
                borderRadius: 12,
                padding: 12,
                backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.5),
                overflowWrap: 'anywhere',
                whiteSpace: 'pre-wrap',
              }}
            >
              {item.notes}
            </div>
          </div>
        )}
        {photoCount > 0 && (
          <div style={{ paddingBottom: 16 }}>
            <ReceptionPhotoGrid photos={item.photos} pendingPhotos={pendingPhotos} />
          </div>
        )}
      </AppCard>
    </div>
  );
}
