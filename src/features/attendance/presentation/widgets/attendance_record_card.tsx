import { useEffect, useRef, useState } from 'react';
import { showRecordPhotoGallery, showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { RecordPhotoGalleryItem } from '../../../../core/media/record_photo_gallery_item';
import { StoredPhotoImage } from '../../../../core/media/stored_photo_image';
import { ThumbnailCache } from '../../../../core/media/thumbnail_cache';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { imageDecodeSize } from '../../../../core/utils/image_decode_size';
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
import '../../../../shared/widgets/history_record_cards.css';
import './attendance_record_card.css';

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

/**
 * One clock event in a list: its photo, what and when, and the event's chip. Drawn from class
 * rules: the history mounts these cards while it scrolls.
 */
export function AttendanceRecordCard({
  record,
  showEmployeeName = false,
  showWorkDate = false,
  gallery,
  galleryIndex,
}: AttendanceRecordCardProps) {
  return (
    <div data-testid="attendance-record-card" className="vx-history-card">
      <div className="vx-attendance-card-row">
        <AttendanceRecordPhoto record={record} size={72} gallery={gallery} galleryIndex={galleryIndex} />
        <AttendanceRecordSummaryContent
          record={record}
          showEmployeeName={showEmployeeName}
          showWorkDate={showWorkDate}
        />
        {record.isClockIn ? (
          <AppStatusChip label={AppStrings.clockIn} tone="success" icon={loginIcon} />
        ) : (
          <AppStatusChip label={AppStrings.clockOut} tone="info" icon={logoutIcon} />
        )}
      </div>
    </div>
  );
}

function AttendanceRecordSummaryContent({
  record,
  showEmployeeName,
  showWorkDate,
}: {
  record: AttendanceRecordModel;
  showEmployeeName: boolean;
  showWorkDate: boolean;
}) {
  const eventLabel = record.isClockIn ? AppStrings.clockIn : AppStrings.clockOut;
  const name = showEmployeeName ? (record.employeeName ?? '') : '';
  const time = formatAttendanceEventTime(record.recordedAt);
  return (
    <div className="vx-attendance-card-text">
      <span className="vx-attendance-card-title">{name !== '' ? name : eventLabel}</span>
      {name !== '' && <span className="vx-attendance-card-body">{eventLabel}</span>}
      <span className="vx-attendance-card-when">
        {showWorkDate ? `${time} · ${formatAttendanceWorkDate(record.workDate)}` : time}
      </span>
      {record.faceMatchScore !== undefined && (
        <span className="vx-attendance-card-score">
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
  return (
    <span
      data-testid="attendance-photo-fallback"
      className="vx-attendance-photo-fallback"
      data-clock-in={clockIn}
      style={{ width: size, height: size }}
    >
      <VxIcon icon={clockIn ? loginIcon : logoutIcon} size={Math.round(size * 0.38)} color="#ffffff" />
    </span>
  );
}

type PhotoState = {
  readonly key: string;
  /** The bytes, where the platform does not decode thumbnails (the picture is drawn from them). */
  readonly bytes: Uint8Array | null;
  readonly failed: boolean;
};

const pendingState = (key: string): PhotoState => ({ key, bytes: null, failed: false });

/** Marks the photo's button as showing its picture. */
function markReady(button: HTMLButtonElement): void {
  button.dataset.testid = 'attendance-photo';
  button.removeAttribute('aria-busy');
}

function SyncedAttendanceRecordPhoto({ record, size, gallery, galleryIndex }: AttendanceRecordPhotoProps) {
  const loader = useRepository(ImageBytesLoader);
  const { context, overlays } = useScreenContext();
  const key = record.effectivePhotoS3Key;
  const url = record.photoUrl;
  const target = imageDecodeSize({ width: size, height: size });
  // A card scrolled back into view finds its thumbnail decoded: drawn in its first frame, with
  // neither a download nor a decode.
  const identity = `${ThumbnailCache.keyOf(key, target)}\n${url}`;
  const [state, setState] = useState<PhotoState>(() => pendingState(identity));
  const current = state.key === identity ? state : pendingState(identity);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  // Set when a thumbnail arrives after the render: it is drawn straight into the card's picture,
  // without rendering the card again (a fling mounts many cards whose photos come in later).
  const arrived = useRef<{ identity: string; url: string } | null>(null);
  const thumbnailUrl =
    loader.thumbnails.peek(identity)?.url ??
    (arrived.current?.identity === identity ? arrived.current.url : undefined);
  const ready = () =>
    thumbnailUrl !== undefined || current.bytes !== null || arrived.current?.identity === identity;

  useEffect(() => {
    if (thumbnailUrl !== undefined || current.bytes !== null) return;
    let alive = true;
    void (async () => {
      try {
        const bytes = await loader.loadImageBytes(url === '' ? null : url, key);
        if (!ThumbnailCache.supported) {
          if (alive) setState({ key: identity, bytes, failed: false });
          return;
        }
        const decoded = await loader.thumbnails.decode(identity, bytes, target);
        const [button, image] = [buttonRef.current, imageRef.current];
        if (!alive || !button || !image) return;
        arrived.current = { identity, url: decoded.url };
        image.src = decoded.url;
        markReady(button);
      } catch {
        if (alive) setState({ key: identity, bytes: null, failed: true });
      }
    })();
    return () => {
      alive = false;
    };
    // The decode size follows `size`, which `identity` carries; a thumbnail found at render needs no load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader, identity, key, url, thumbnailUrl === undefined, current.bytes]);

  if (current.failed) return <AttendanceRecordPhotoFallback clockIn={record.isClockIn} size={size} />;
  const open = async () => {
    if (!ready()) return;
    if (gallery && gallery.length > 0 && galleryIndex !== undefined) {
      void showRecordPhotoGallery(context, gallery, { initialIndex: galleryIndex });
      return;
    }
    const imageBytes =
      current.bytes ?? (await loader.loadImageBytes(url === '' ? null : url, key).catch(() => null));
    if (imageBytes) void showRecordPhotoViewer(context, { imageBytes });
  };
  const shown = ready();
  // One plain button from the first frame: the picture arriving changes only its image's source.
  // The tip is the browser's own, as a fling mounts many of these.
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className="vx-attendance-photo"
        data-testid={shown ? 'attendance-photo' : 'attendance-photo-loading'}
        aria-busy={shown ? undefined : true}
        aria-label={AppStrings.instructionViewImage}
        title={AppStrings.instructionViewImage}
        onClick={() => void open()}
        style={{ width: size, height: size }}
      >
        {current.bytes ? (
          <StoredPhotoImage
            bytes={current.bytes}
            width={size}
            height={size}
            decode={target}
            borderRadius={photoRadius}
          />
        ) : (
          // The browser decodes the small picture off this thread, at the size it was made.
          <img ref={imageRef} src={thumbnailUrl} alt="" decoding="async" />
        )}
      </button>
      {overlays}
    </>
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
