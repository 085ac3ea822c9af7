import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { showRecordPhotoGallery, showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { RecordPhotoGalleryItem } from '../../../../core/media/record_photo_gallery_item';
import { StoredPhotoImage } from '../../../../core/media/stored_photo_image';
import { asBlobPart } from '../../../../core/media/image_reencode_canvas';
import { ThumbnailCache } from '../../../../core/media/thumbnail_cache';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { imageDecodeSize } from '../../../../core/utils/image_decode_size';
import { escapeHtml } from '../../../../core/utils/html_text';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { appStatusChipHtml } from '../../../../shared/widgets/app_status_chip';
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
 * rules and written as one piece of markup, which one parse builds for less than a React element
 * each: the history mounts these cards by the dozen while it flings. The photo's picture is drawn
 * straight into the card's image as it arrives; a tap on it opens the photos of the list.
 */
export function AttendanceRecordCard({
  record,
  showEmployeeName = false,
  showWorkDate = false,
  gallery,
  galleryIndex,
}: AttendanceRecordCardProps) {
  const loader = useRepository(ImageBytesLoader);
  const key = record.effectivePhotoS3Key;
  const url = record.photoUrl;
  // A card scrolled back into view finds its thumbnail decoded: drawn in its first frame, with
  // neither a download nor a decode.
  const identity = key === '' ? '' : `${ThumbnailCache.keyOf(key, listPhotoTarget())}\n${url}`;
  const [failed, setFailed] = useState<string | null>(null);
  const [viewer, setViewer] = useState<PhotoViewerRequest | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // Set when a picture arrives after the render, so that a later render writes it too.
  const arrived = useRef<{ identity: string; url: string } | null>(null);
  const photoShown = identity !== '' && failed !== identity;
  const picture = !photoShown
    ? undefined
    : (loader.thumbnails.peek(identity)?.url ??
      (arrived.current?.identity === identity ? arrived.current.url : undefined));

  useEffect(() => {
    if (!photoShown || picture !== undefined) return;
    let alive = true;
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const bytes = await loader.loadImageBytes(url === '' ? null : url, key);
        let src: string;
        if (ThumbnailCache.supported) {
          src = (await loader.thumbnails.decode(identity, bytes, listPhotoTarget())).url;
        } else {
          // No decoder here: the browser draws the stored photo itself, scaled into the box.
          src = objectUrl = URL.createObjectURL(new Blob([asBlobPart(bytes)]));
        }
        const button = rootRef.current?.querySelector<HTMLButtonElement>('button.vx-attendance-photo');
        const image = button?.querySelector('img');
        if (!alive || !button || !image) return;
        arrived.current = { identity, url: src };
        image.src = src;
        markReady(button);
      } catch {
        if (alive) setFailed(identity);
      }
    })();
    return () => {
      alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
    // A picture found at render needs no load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader, identity, key, url, photoShown, picture === undefined]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const button = (event.target as Element).closest('button.vx-attendance-photo');
    if (!button || button.getAttribute('aria-busy') === 'true') return;
    if (gallery && gallery.length > 0 && galleryIndex !== undefined) {
      setViewer({
        show: (context) => showRecordPhotoGallery(context, gallery, { initialIndex: galleryIndex }),
      });
      return;
    }
    setViewer({
      show: async (context) => {
        const imageBytes = await loader.loadImageBytes(url === '' ? null : url, key).catch(() => null);
        if (imageBytes) await showRecordPhotoViewer(context, { imageBytes });
      },
    });
  };

  const photo = photoShown
    ? listPhotoHtml(picture !== undefined)
    : photoFallbackHtml(record.isClockIn, listPhotoSize);
  // A picture at hand goes straight into the image, not through the markup's parser.
  const attach = (element: HTMLDivElement | null) => {
    rootRef.current = element;
    const image = picture !== undefined ? element?.querySelector('button.vx-attendance-photo > img') : null;
    if (image && image.getAttribute('src') !== picture) image.setAttribute('src', picture!);
  };
  return (
    <>
      <div
        ref={attach}
        data-testid="attendance-record-card"
        className="vx-history-card"
        onClick={onClick}
        dangerouslySetInnerHTML={{
          __html: `<div class="vx-attendance-card-row">${photo}${attendanceSummaryHtml(record, showEmployeeName, showWorkDate)}</div>`,
        }}
      />
      {viewer && <PhotoViewerLauncher request={viewer} />}
    </>
  );
}

const listPhotoSize = 72;
const listPhotoTarget = () => imageDecodeSize({ width: listPhotoSize, height: listPhotoSize });

interface PhotoViewerRequest {
  show(context: ScreenContext): Promise<void>;
}

/** Mounted at a card's first tap on its photo: shows the viewer above the card's screen. */
function PhotoViewerLauncher({ request }: { request: PhotoViewerRequest }) {
  const { context, overlays } = useScreenContext();
  useEffect(() => {
    void request.show(context);
  }, [request, context]);
  return <>{overlays}</>;
}

/** The photo's button, shown as ready when its picture is at hand, else marked busy until it comes. */
function listPhotoHtml(ready: boolean): string {
  const label = escapeHtml(AppStrings.instructionViewImage);
  const state = ready
    ? 'data-testid="attendance-photo"'
    : 'data-testid="attendance-photo-loading" aria-busy="true"';
  // The browser decodes the small picture off this thread, at the size it was made.
  return (
    `<button type="button" class="vx-attendance-photo" ${state} aria-label="${label}" title="${label}" ` +
    `style="width:${listPhotoSize}px;height:${listPhotoSize}px"><img alt="" decoding="async"></button>`
  );
}

/** `AttendanceRecordPhotoFallback` as markup. */
function photoFallbackHtml(clockIn: boolean, size: number): string {
  const icon = clockIn ? loginIcon : logoutIcon;
  const side = Math.round(size * 0.38);
  return (
    `<span data-testid="attendance-photo-fallback" class="vx-attendance-photo-fallback" data-clock-in="${clockIn}" ` +
    `style="width:${size}px;height:${size}px"><span aria-hidden="true" class="vx-icon-glyph vx-icon" ` +
    `style="font-family:&quot;${escapeHtml(icon.fontFamily)}&quot;;font-size:${side}px;color:#ffffff;width:${side}px;height:${side}px">` +
    `&#x${icon.codePoint.toString(16)};</span></span>`
  );
}

// A card that mounts again (scrolled back into view) finds its texts written.
const summaries = new WeakMap<AttendanceRecordModel, { key: string; html: string }>();

/** The event's texts and chip as markup, in the interface language, on the organization's clock. */
function attendanceSummaryHtml(
  record: AttendanceRecordModel,
  showEmployeeName: boolean,
  showWorkDate: boolean,
): string {
  const key = `${LocaleService.instance.language.code}|${OrganizationCalendar.timeZone ?? ''}|${showEmployeeName}|${showWorkDate}`;
  const kept = summaries.get(record);
  if (kept?.key === key) return kept.html;
  const eventLabel = record.isClockIn ? AppStrings.clockIn : AppStrings.clockOut;
  const name = showEmployeeName ? (record.employeeName ?? '') : '';
  const time = formatAttendanceEventTime(record.recordedAt);
  const when = showWorkDate ? `${time} · ${formatAttendanceWorkDate(record.workDate)}` : time;
  let html = `<div class="vx-attendance-card-text"><span class="vx-attendance-card-title">${escapeHtml(name !== '' ? name : eventLabel)}</span>`;
  if (name !== '') html += `<span class="vx-attendance-card-body">${escapeHtml(eventLabel)}</span>`;
  html += `<span class="vx-attendance-card-when">${escapeHtml(when)}</span>`;
  if (record.faceMatchScore !== undefined)
    html += `<span class="vx-attendance-card-score">${escapeHtml(`${AppStrings.trackExportFaceMatchColumn}: ${faceMatchPercent(record.faceMatchScore)}%`)}</span>`;
  html += '</div>';
  html += record.isClockIn
    ? appStatusChipHtml(AppStrings.clockIn, 'success', loginIcon)
    : appStatusChipHtml(AppStrings.clockOut, 'info', logoutIcon);
  summaries.set(record, { key, html });
  return html;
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
