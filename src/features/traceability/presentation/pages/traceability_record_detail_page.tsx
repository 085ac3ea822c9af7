/*
 * Shows one traceability record. The page creates a detail cubit and hands it to the shared
 * capture page, together with the hero, the labels and a function that draws one card per image.
 * Cards find a queued record's photos by position, so index i in the shown images must mean the
 * same photo as key i in pendingImages. The photo component then picks the first source it has:
 * bytes on the device, a device file, a placeholder when nothing is known, or the photo cache.
 */
import { useMemo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { base64ToBytes } from '../../../../core/local/base64';
import { showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { CaptureDetailPage } from '../../../../shared/record_capture/capture_detail_page';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { QuantityBadge } from '../../../../shared/widgets/quantity_badge';
import { RecordDetailHeroBanner } from '../../../../shared/widgets/record_detail_hero_banner';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { TraceabilityImageDraft } from '../../data/models/traceability_drafts';
import type { TraceabilityImageModel, TraceabilityRecordModel } from '../../data/models/traceability_models';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import { TraceabilityRecordDetailCubit } from '../bloc/traceability_panel_cubits';
import { traceabilityRecordName, traceabilityUnsentReason } from '../utils/traceability_record_labels';
import {
  formatTraceabilityDay,
  formatTraceabilityInstant,
  formatTraceabilityQuantity,
  traceabilityProductCount,
} from '../utils/traceability_records_filter';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';

/**
 * Shared by the photo, the placeholder and the minimum height of the measured box, so a card does
 * not jump when its photo appears or comes from another source.
 */
const photoHeight = 200;

/** A record's banner and its three figures: photos, lines and distinct products. */
export function TraceabilityRecordDetailHero({ record }: { record: TraceabilityRecordModel }) {
  // Repeated products count once: lines A, B, A make three lines but two products. Zero is shown
  // as a dash in its tile, while photos and lines show a plain 0.
  const products = traceabilityProductCount(record);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <RecordDetailHeroBanner
        icon={VxIcons.barcode}
        title={formatTraceabilityDay(record.traceDate)}
        metaLines={[
          { icon: captureIcons.schedule, text: formatTraceabilityInstant(record.recordedAt) },
          ...(record.recordedByName ? [{ icon: captureIcons.person, text: record.recordedByName }] : []),
        ]}
        pendingLabel={record.isPendingSync ? AppStrings.traceabilityPendingSync : undefined}
      />
      <DashboardStatGrid
        columns={3}
        items={[
          {
            icon: captureIcons.photoLibrary,
            label: AppStrings.traceabilityHistoryImagesSummary(record.images.length),
            value: String(record.images.length),
            accentIndex: 0,
          },
          {
            icon: captureIcons.formatListNumbered,
            label: AppStrings.traceabilityHistoryLinesSummary(record.lineCount),
            value: String(record.lineCount),
            accentIndex: 1,
          },
          {
            icon: captureIcons.inventory,
            label: AppStrings.traceabilityHistoryProductsSummary(products),
            value: products === 0 ? '—' : String(products),
            accentIndex: 2,
          },
        ]}
      />
    </div>
  );
}

/** A photo held on the device, framed and opening the viewer. */
function PendingPhotoFrame({ onTap, children }: { onTap: () => void; children: React.ReactNode }) {
  // The frame is a real button, so it can be reached by keyboard. Its aria-label is needed because
  // the image file inside has an empty alt text and gives the button no name. The hidden overflow
  // clips the photo to the rounded corners.
  return (
    <Tooltip title={AppStrings.instructionViewImage}>
      <ButtonBase
        aria-label={AppStrings.instructionViewImage}
        onClick={onTap}
        style={{ width: '100%', height: photoHeight, borderRadius: 12, overflow: 'hidden', display: 'block' }}
      >
        {children}
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * The photo of one image: a queued record's from the device (its bytes, else its file), a
 * stored one through the photo cache. Only a queued record's address is read as a device file.
 */
function TraceabilityRecordPhoto({
  image,
  pendingImage,
  isPending,
}: {
  image: TraceabilityImageModel;
  /**
   * Absent for a stored record, and also for a queued one whose draft is no longer on the device.
   */
  pendingImage?: TraceabilityImageDraft;
  /**
   * Decides whether photoUrl may be read as a device path.
   */
  isPending: boolean;
}) {
  const scheme = useAppColorScheme();
  // The overlays come from the same hook as the context given to the photo viewer, so they are
  // rendered below whichever branch supplies the content.
  const { context, overlays } = useScreenContext();
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // Memoised on the base64 text, so a render caused by a resize does not decode the photo again.
  // Missing or empty text gives null and leads to the file branch.
  const bytes = useMemo(
    () => (pendingImage?.base64 ? base64ToBytes(pendingImage.base64) : null),
    [pendingImage?.base64],
  );
  // Before the first measurement the size is undefined and the width would be 0, so it is raised
  // to 1. Afterwards it is rounded to whole pixels: 327.6 becomes 328.
  const width = Math.max(1, Math.round(size?.width ?? 0));
  let content;
  // Bytes come first, so a draft that has both bytes and a path is drawn from its bytes.
  if (bytes) {
    content = (
      <PendingPhotoFrame onTap={() => void showRecordPhotoViewer(context, { imageBytes: bytes })}>
        <DecodedImage bytes={bytes} width={width} height={photoHeight} />
      </PendingPhotoFrame>
    );
  } else {
    // The draft's own path wins. Otherwise photoUrl counts as a file only for a pending record
    // without a storage key, and only if it is filled and does not start with "http". For example,
    // "photos/a.jpg" on a pending record is opened as a file, while the same text on a stored
    // record goes on to RecordPhotoTile.
    const localPath =
      pendingImage?.localPath ??
      (isPending && image.photoS3Key === '' && image.photoUrl !== '' && !image.photoUrl.startsWith('http')
        ? image.photoUrl
        : undefined);
    if (localPath !== undefined) {
      content = (
        <PendingPhotoFrame onTap={() => void showRecordPhotoViewer(context, { imageFilePath: localPath })}>
          <img
            src={localPath}
            alt=""
            style={{ width: '100%', height: photoHeight, objectFit: 'cover', display: 'block' }}
          />
        </PendingPhotoFrame>
      );
    } else if (image.photoS3Key === '' && image.photoUrl === '') {
      // Neither key nor address is known, so nothing can be loaded. The icon takes the full photo
      // height to keep the cards even.
      content = (
        <div style={{ height: photoHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <VxIcon icon={captureIcons.image} size={52} color={scheme.onSurfaceVariant} />
        </div>
      );
    } else {
      // The tile waits for a measured size; otherwise it would first be mounted with the stand-by
      // width of 1. Until then the box is held open by its minimum height.
      content = size && (
        <RecordPhotoTile
          objectKey={image.photoS3Key}
          photoUrl={image.photoUrl}
          width={width}
          height={photoHeight}
          borderRadius={12}
        />
      );
    }
  }
  // The measured element sits inside the side padding, so the width is already the photo's own: a
  // 360 pixel card leaves 360 - 2 × 16 = 328.
  return (
    <div style={{ padding: '0 16px' }}>
      <div ref={measure} style={{ minHeight: photoHeight }}>
        {content}
        {overlays}
      </div>
    </div>
  );
}

/** One photo of a record with its product lines. */
export function TraceabilityImageResultCard({
  image,
  index,
  pendingImage,
  isPending,
}: {
  image: TraceabilityImageModel;
  /**
   * Counted from zero. It picks the accent colour, and the title shows it plus one, so index 0 is
   * headed with 1.
   */
  index: number;
  pendingImage?: TraceabilityImageDraft;
  isPending: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const accent = DashboardAccent.at(index);
  // The card has no padding of its own, which lets the accent bar reach its edges; each block
  // below therefore sets its own 16 pixel inset. The spacer at the end closes the card even when
  // the image has no lines. A line without an id is keyed by its position, and one without a
  // product name shows the general product label.
  return (
    <div data-testid="traceability-image-card" style={{ marginBottom: 16 }}>
      <AppCard padding={0}>
        <div style={{ height: 3, borderRadius: '16px 16px 0 0', background: gradientCss(accent.gradient) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}>
          <span style={{ ...typography.cardTitle, fontSize: 16, flex: 1, minWidth: 0 }}>
            {`${AppStrings.traceabilityCapturedImages} ${index + 1}`}
          </span>
          <span style={{ ...typography.caption, fontSize: 12 }}>
            {AppStrings.traceabilityHistoryLinesSummary(image.lines.length)}
          </span>
        </div>
        <TraceabilityRecordPhoto image={image} pendingImage={pendingImage} isPending={isPending} />
        {image.lines.length > 0 && (
          <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
            {image.lines.map((line, i) => (
              <div key={line.id || i} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                  <span
                    style={{ ...typography.body, fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}
                  >
                    {line.productName || AppStrings.traceabilityProductLabel}
                  </span>
                  <span
                    style={{
                      ...typography.body,
                      fontSize: 14,
                      color: cssColor(scheme.onSurfaceVariant),
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {`${AppStrings.traceabilityBarcodeLabel}: ${line.barcode}`}
                  </span>
                </div>
                <QuantityBadge
                  label={formatTraceabilityQuantity(line.quantity)}
                  testId="traceability-quantity-badge"
                />
              </div>
            ))}
          </div>
        )}
        <div style={{ height: 16 }} />
      </AppCard>
    </div>
  );
}

/**
 * Only the id and onClose are required. Without a record the page has no copy to fall back on, so
 * a failed read ends in the cubit's error.
 */
export interface TraceabilityRecordDetailPageProps {
  /** The record's id, or "pending:" and the local id of a queued record. */
  recordId: string;
  /** The copy the list had. */
  record?: TraceabilityRecordModel;
  /** True after a queued record was discarded. */
  onClose: (changed?: boolean) => void;
  /** Reopens a refused record in the entry; absent where no entry is at hand. */
  onEdit?: (record: TraceabilityRecordModel) => void | Promise<void>;
}

/** One traceability record in full: banner and figures, notes and one card per label photo. */
export function TraceabilityRecordDetailPage({
  recordId,
  record,
  onClose,
  onEdit,
}: TraceabilityRecordDetailPageProps) {
  const repository = useRepository(TraceabilityRepository);
  // The second callback starts the load. Its promise is dropped because the outcome, a failure
  // included, is read from the cubit's state.
  const cubit = useOwnedCubit(
    () => new TraceabilityRecordDetailCubit(repository, recordId, record),
    (c) => void c.load(),
  );
  // The render functions receive the record the cubit currently shows, which may be fresher than
  // the record prop, so they must not read the prop instead. Without onEdit the page passes
  // undefined rather than an empty handler, which lets the shared page tell that editing is not
  // available.
  return (
    <CaptureDetailPage
      title={AppStrings.traceabilityRecordDetail}
      testId="traceability-record-detail"
      cubit={cubit}
      failureText={traceabilityUnsentReason}
      recordName={traceabilityRecordName}
      onEdit={
        onEdit
          ? async (shown) => {
              // Awaited so that the page closes only once the edit has finished. If onEdit
              // rejects, onClose(true) is not reached and no change is reported.
              await onEdit(shown);
              onClose(true);
            }
          : undefined
      }
      onClose={onClose}
      hero={(shown) => <TraceabilityRecordDetailHero record={shown} />}
      notesLabel={AppStrings.traceabilityNotesLabel}
      section={(shown) => ({
        title: AppStrings.traceabilityCapturedImages,
        subtitle: AppStrings.traceabilityHistoryImagesSummary(shown.images.length),
        icon: captureIcons.photoLibrary,
      })}
    >
      {(shown, state) =>
        shown.images.map((image, i) => (
          <TraceabilityImageResultCard
            key={image.id || i}
            image={image}
            index={i}
            pendingImage={state.pendingImages.get(i)}
            isPending={shown.isPendingSync}
          />
        ))
      }
    </CaptureDetailPage>
  );
}
