import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { showRecordPhotoGallery, showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { RecordPhotoGalleryItem } from '../../../../core/media/record_photo_gallery_item';
import { StoredPhotoImage } from '../../../../core/media/stored_photo_image';
import { ThumbnailCache } from '../../../../core/media/thumbnail_cache';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { imageDecodeSize } from '../../../../core/utils/image_decode_size';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AttendanceRecordModel } from '../../data/models/attendance_models';
import {
  faceMatchPercent,
  formatAttendanceEventTime,
  formatAttendanceWorkDate,
} from '../utils/attendance_formats';

const loginIcon = VxIcons.rounded(mi.miLogin);
const logoutIcon = VxIcons.rounded(mi.miLogout);
const photoRadius = 16;

export interface AttendanceRecordCardProps {
  readonly record: AttendanceRecordModel;
  readonly showEmployeeName?: boolean;
  readonly showWorkDate?: boolean;
  /** The photos of the surrounding list, and this record's place in it. */
  readonly gallery?: readonly RecordPhotoGalleryItem[];
  readonly galleryIndex?: number;
}

/** One clock event in a list: its photo, what and when, and the event's chip. */
export function AttendanceRecordCard({
  record,
  showEmployeeName = false,
  showWorkDate = false,
  gallery,
  galleryIndex,
}: AttendanceRecordCardProps) {
  return (
    <div data-testid="attendance-record-card">
      <AppCard padding={12}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <AttendanceRecordPhoto record={record} size={72} gallery={gallery} galleryIndex={galleryIndex} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <AttendanceRecordSummaryContent
              record={record}
              showEmployeeName={showEmployeeName}
              showWorkDate={showWorkDate}
            />
          </div>
          {record.isClockIn ? (
            <AppStatusChip label={AppStrings.clockIn} tone="success" icon={loginIcon} />
          ) : (
            <AppStatusChip label={AppStrings.clockOut} tone="info" icon={logoutIcon} />
          )}
        </div>
      </AppCard>
    </div>
  );
}

export function AttendanceRecordSummaryContent({
  record,
  showEmployeeName = false,
  showWorkDate = false,
}: {
  record: AttendanceRecordModel;
  showEmployeeName?: boolean;
  showWorkDate?: boolean;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const eventLabel = record.isClockIn ? AppStrings.clockIn : AppStrings.clockOut;
  const name = showEmployeeName ? (record.employeeName ?? '') : '';
  const time = formatAttendanceEventTime(record.recordedAt);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span
        style={{
          ...textTheme.titleMedium,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {name !== '' ? name : eventLabel}
      </span>
      {name !== '' && <span style={textTheme.bodyMedium}>{eventLabel}</span>}
      <span style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant) }}>
        {showWorkDate ? `${time} · ${formatAttendanceWorkDate(record.workDate)}` : time}
      </span>
      {record.faceMatchScore !== undefined && (
        <span style={{ ...textTheme.bodySmall, fontWeight: 600 }}>
          {`${AppStrings.trackExportFaceMatchColumn}: ${faceMatchPercent(record.faceMatchScore)}%`}
        </span>
      )}
    </div>
  );
}

export interface AttendanceRecordPhotoProps {
  readonly record: AttendanceRecordModel;
  readonly size: number;
  readonly gallery?: readonly RecordPhotoGalleryItem[];
  readonly galleryIndex?: number;
}

/** The clock photo, or the event's coloured tile when there is none. */
export function AttendanceRecordPhoto(props: AttendanceRecordPhotoProps) {
  if (props.record.effectivePhotoS3Key === '')
    return <AttendanceRecordPhotoFallback clockIn={props.record.isClockIn} size={props.size} />;
  return <SyncedAttendanceRecordPhoto {...props} />;
}

function AttendanceRecordPhotoFallback({ clockIn, size }: { clockIn: boolean; size: number }) {
  const gradient = clockIn
    ? 'linear-gradient(135deg, #00695C, #26A69A)'
    : 'linear-gradient(135deg, #283593, #5C6BC0)';
  return (
    <span
      data-testid="attendance-photo-fallback"
      style={{
        width: size,
        height: size,
        flex: '0 0 auto',
        borderRadius: photoRadius,
        background: gradient,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VxIcon icon={clockIn ? loginIcon : logoutIcon} size={Math.round(size * 0.38)} color="#ffffff" />
    </span>
  );
}

type PhotoState = {
  readonly key: string;
  /** The decoded thumbnail, where the platform decodes them. */
  readonly thumbnail: ImageBitmap | null;
  /** The bytes, where it does not (the picture is then drawn from them). */
  readonly bytes: Uint8Array | null;
  readonly failed: boolean;
};

const pendingState = (key: string, thumbnails: ThumbnailCache): PhotoState => ({
  key,
  thumbnail: thumbnails.peek(key) ?? null,
  bytes: null,
  failed: false,
});

function SyncedAttendanceRecordPhoto({ record, size, gallery, galleryIndex }: AttendanceRecordPhotoProps) {
  const loader = useRepository(ImageBytesLoader);
  const { context, overlays } = useScreenContext();
  const scheme = useAppColorScheme();
  const key = record.effectivePhotoS3Key;
  const url = record.photoUrl;
  const target = imageDecodeSize({ width: size, height: size });
  // A card scrolled back into view finds its thumbnail decoded: drawn in its first frame, with
  // neither a download nor a decode.
  const identity = `${ThumbnailCache.keyOf(key, target)}\n${url}`;
  const [state, setState] = useState<PhotoState>(() => pendingState(identity, loader.thumbnails));
  const current = state.key === identity ? state : pendingState(identity, loader.thumbnails);
  const ready = current.thumbnail !== null || current.bytes !== null;

  useEffect(() => {
    if (ready) return;
    let alive = true;
    void (async () => {
      try {
        const bytes = await loader.loadImageBytes(url === '' ? null : url, key);
        const thumbnail = ThumbnailCache.supported
          ? await loader.thumbnails.decode(identity, bytes, target)
          : null;
        if (alive) setState({ key: identity, thumbnail, bytes: thumbnail ? null : bytes, failed: false });
      } catch {
        if (alive) setState({ key: identity, thumbnail: null, bytes: null, failed: true });
      }
    })();
    return () => {
      alive = false;
    };
    // The decode size follows `size`, which `identity` carries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader, identity, key, url, ready]);

  if (current.failed) return <AttendanceRecordPhotoFallback clockIn={record.isClockIn} size={size} />;
  if (!ready) {
    // A still tile, not a spinner: a fling mounts many cards at once.
    return (
      <span
        data-testid="attendance-photo-loading"
        aria-busy="true"
        style={{
          width: size,
          height: size,
          flex: '0 0 auto',
          borderRadius: photoRadius,
          backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.45),
        }}
      />
    );
  }
  const open = async () => {
    if (gallery && gallery.length > 0 && galleryIndex !== undefined) {
      void showRecordPhotoGallery(context, gallery, { initialIndex: galleryIndex });
      return;
    }
    const imageBytes =
      current.bytes ?? (await loader.loadImageBytes(url === '' ? null : url, key).catch(() => null));
    if (imageBytes) void showRecordPhotoViewer(context, { imageBytes });
  };
  return (
    <>
      <Tooltip title={AppStrings.instructionViewImage}>
        <ButtonBase
          data-testid="attendance-photo"
          aria-label={AppStrings.instructionViewImage}
          onClick={() => void open()}
          // Inline, not `sx`: a fling mounts cards on every other frame, and `sx` is turned
          // into a stylesheet rule on each mount.
          style={{
            width: size,
            height: size,
            flex: '0 0 auto',
            borderRadius: photoRadius,
            overflow: 'hidden',
          }}
        >
          {current.thumbnail ? (
            <ThumbnailCanvas thumbnail={current.thumbnail} size={size} />
          ) : (
            <StoredPhotoImage
              bytes={current.bytes!}
              width={size}
              height={size}
              decode={target}
              borderRadius={photoRadius}
            />
          )}
        </ButtonBase>
      </Tooltip>
      {overlays}
    </>
  );
}

/** A decoded thumbnail, drawn before the frame is painted. */
function ThumbnailCanvas({ thumbnail, size }: { thumbnail: ImageBitmap; size: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    try {
      canvas.width = thumbnail.width;
      canvas.height = thumbnail.height;
      ctx.drawImage(thumbnail, 0, 0);
    } catch {
      // Closed meanwhile by the cache: the canvas stays blank rather than failing the list.
    }
  }, [thumbnail]);
  return (
    <canvas
      ref={canvasRef}
      style={{ width: size, height: size, display: 'block', borderRadius: photoRadius }}
    />
  );
}

/** The gallery items of a list of records: one per record with a photo, and each record's index in it. */
export function attendanceGallery(records: readonly AttendanceRecordModel[]): {
  items: RecordPhotoGalleryItem[];
  indexOf: (record: AttendanceRecordModel) => number | undefined;
} {
  const items: RecordPhotoGalleryItem[] = [];
  const indexes = new Map<AttendanceRecordModel, number>();
  for (const record of records) {
    if (!record.hasAttendancePhoto) continue;
    indexes.set(record, items.length);
    items.push(
      RecordPhotoGalleryItem.s3({ s3Key: record.effectivePhotoS3Key, photoUrl: record.photoUrl || null }),
    );
  }
  return { items, indexOf: (record) => indexes.get(record) };
}
