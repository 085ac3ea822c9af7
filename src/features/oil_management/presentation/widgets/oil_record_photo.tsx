/*
 * Shows the photo of an oil test or change and tells its parent when there is none to show. The
 * props builders bring both record types into one shape, OilRecordPhoto picks a byte source from
 * it, and LoadedOilPhoto runs that source and goes from spinner to image or to nothing. A missing
 * address, a failed or empty load and an image that cannot be drawn all end in onUnavailable, so
 * the parent can drop its frame. The loader does not watch its source: a new React key is what
 * starts a new load.
 */
import { useEffect, useRef, useState } from 'react';
import { useShown } from '../../../../core/presentation/use_shown';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Tooltip from '@mui/material/Tooltip';
import { showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import type { OilChangeRecordModel, OilTestRecordModel } from '../../data/models/oil_management_models';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';

/** The edge of a history card's thumbnail. */
export const oilPhotoThumbnailSize = 72;

export interface OilRecordPhotoProps {
  readonly objectKey?: string | null;
  readonly url?: string | null;
  /** Present only for a record still in the offline queue. */
  readonly pendingLocalId?: string;
  readonly isTest: boolean;
  readonly borderRadius?: number;
  readonly fullWidth?: boolean;
  /** Told once when the photo cannot be shown. */
  readonly onUnavailable: () => void;
}

interface PhotoFrameProps {
  readonly borderRadius: number;
  readonly fullWidth: boolean;
  readonly onUnavailable: () => void;
}

/**
 * A function and not a promise, so the load starts in the loader's effect and not while rendering.
 * A null result is handled like a rejection.
 */
type PhotoSource = () => Promise<Uint8Array | null>;

/** Props of the photo of a test or a change record. */
export function oilTestPhotoProps(
  record: OilTestRecordModel,
): Pick<OilRecordPhotoProps, 'objectKey' | 'url' | 'pendingLocalId' | 'isTest'> {
  return {
    objectKey: record.photoS3Key,
    url: record.photoUrl,
    pendingLocalId: record.pendingLocalId,
    isTest: true,
  };
}

export function oilChangePhotoProps(
  record: OilChangeRecordModel,
): Pick<OilRecordPhotoProps, 'objectKey' | 'url' | 'pendingLocalId' | 'isTest'> {
  return {
    objectKey: record.photoS3Key,
    url: record.photoUrl,
    pendingLocalId: record.pendingLocalId,
    isTest: false,
  };
}

/**
 * Holds the place of the image while it loads. A thumbnail keeps its final 72 by 72 square; at
 * full width the real height is not known yet, so a 16:9 box stands in for it.
 */
function OilRecordPhotoLoading({ fullWidth, borderRadius }: { fullWidth: boolean; borderRadius: number }) {
  return (
    <div
      data-testid="oil-photo-loading"
      style={{
        width: fullWidth ? '100%' : oilPhotoThumbnailSize,
        height: fullWidth ? undefined : oilPhotoThumbnailSize,
        aspectRatio: fullWidth ? '16 / 9' : undefined,
        borderRadius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
      }}
    >
      <AppSpinner size={22} thickness={2 * (44 / 22)} />
    </div>
  );
}

/** A browser address of the bytes while they are shown; released when they change or leave. */
export function useImageObjectUrl(bytes: Uint8Array): string | null {
  // Null on the first render, because the address is made in an effect that runs afterwards;
  // callers must handle that.
  const [url, setUrl] = useState<string | null>(null);
  // The effect compares the array by identity: a new array with equal content gets a new address,
  // so callers should pass the same array from render to render.
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(next);
    // An object URL keeps its blob in memory until it is revoked. The cleanup holds its own
    // address, so when the bytes change the old one is released and not the new one.
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

function FullWidthImage({
  bytes,
  borderRadius,
  onError,
}: {
  bytes: Uint8Array;
  borderRadius: number;
  onError: () => void;
}) {
  const url = useImageObjectUrl(bytes);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      onError={onError}
      style={{ display: 'block', width: '100%', height: 'auto', objectFit: 'cover', borderRadius }}
    />
  );
}

/** Loads the bytes once from its source; nothing is shown once they cannot be had. */
function LoadedOilPhoto({
  source,
  borderRadius,
  fullWidth,
  onUnavailable,
}: PhotoFrameProps & { source: PhotoSource }) {
  const { context, overlays } = useScreenContext();
  const [state, setState] = useState<{ bytes: Uint8Array | null; loading: boolean }>({
    bytes: null,
    loading: true,
  });
  // A load error, an empty result and a drawing error can each lead to the report; this flag lets
  // only the first one through. As a ref it changes without causing a render.
  const reported = useRef(false);
  // Parents pass new functions on each render. The ref lets the effect and late callbacks reach
  // the newest ones without listing them as dependencies, which would load the photo again.
  const latest = useRef({ source, onUnavailable });
  latest.current = { source, onUnavailable };

  const notifyUnavailable = () => {
    if (reported.current) return;
    reported.current = true;
    latest.current.onUnavailable();
  };

  useEffect(() => {
    // Belongs to this run of the effect. Once the component has gone, a late result is dropped and
    // neither the state nor the parent is touched.
    let shown = true;
    latest.current.source().then(
      (bytes) => {
        if (!shown) return;
        setState({ bytes, loading: false });
        if (!bytes) notifyUnavailable();
      },
      () => {
        if (!shown) return;
        setState({ bytes: null, loading: false });
        notifyUnavailable();
      },
    );
    return () => {
      shown = false;
    };
    // One load per component: a record synced while the page stays open keeps what it showed.
  }, []);

  if (state.loading) return <OilRecordPhotoLoading fullWidth={fullWidth} borderRadius={borderRadius} />;
  const bytes = state.bytes;
  if (!bytes) return null;
  // The bytes arrived but could not be drawn. Clearing them removes the button too, so the viewer
  // cannot be opened on a broken image.
  const failed = () => {
    setState({ bytes: null, loading: false });
    notifyUnavailable();
  };
  return (
    <>
      <Tooltip title={AppStrings.instructionViewImage}>
        <ButtonBase
          data-testid="oil-record-photo"
          aria-label={AppStrings.instructionViewImage}
          onClick={(e) => {
            // The card around a thumbnail opens the record; the photo opens the viewer.
            e.stopPropagation();
            // The viewer gets the bytes already in hand, so this call passes no key or URL to load
            // from.
            void showRecordPhotoViewer(context, { imageBytes: bytes });
          }}
          style={{
            display: 'block',
            borderRadius,
            overflow: 'hidden',
            width: fullWidth ? '100%' : oilPhotoThumbnailSize,
            flex: '0 0 auto',
          }}
        >
          {fullWidth ? (
            <FullWidthImage bytes={bytes} borderRadius={borderRadius} onError={failed} />
          ) : (
            <DecodedImage
              bytes={bytes}
              width={oilPhotoThumbnailSize}
              height={oilPhotoThumbnailSize}
              onError={failed}
            />
          )}
        </ButtonBase>
      </Tooltip>
      {overlays}
    </>
  );
}

function NoPhoto({ onUnavailable }: { onUnavailable: () => void }) {
  const latest = useRef(onUnavailable);
  latest.current = onUnavailable;
  // The parent answers by setting its own state, which React does not allow while a child renders,
  // so the call waits for the effect.
  useEffect(() => {
    latest.current();
  });
  return null;
}

/**
 * The photo of an oil test or change: read from the queued draft while the record waits to be
 * sent, otherwise from the upload service by its key or URL.
 */
export function OilRecordPhoto({
  objectKey,
  url,
  pendingLocalId,
  isTest,
  borderRadius = 16,
  fullWidth = false,
  onUnavailable,
}: OilRecordPhotoProps) {
  const uploads = useRepository(UploadRepository);
  const repository = useRepository(OilManagementRepository);
  const frame = { borderRadius, fullWidth, onUnavailable };
  // The queued draft comes first: with a pending id, key and URL are not looked at.
  if (pendingLocalId !== undefined) {
    return (
      <LoadedOilPhoto
        key={`pending:${pendingLocalId}`}
        {...frame}
        source={() => repository.pendingPhotoBytes(isTest, pendingLocalId)}
      />
    );
  }
  // Null, undefined and blank text all become an empty string, so one check covers every kind of
  // missing address. Both values also form the React key: key "a" without a link gives "a|", and a
  // change to either one remounts the loader with a fresh spinner and load.
  const key = (objectKey ?? '').trim();
  const link = (url ?? '').trim();
  if (key === '' && link === '') return <NoPhoto onUnavailable={onUnavailable} />;
  return (
    <LoadedOilPhoto
      key={`${key}|${link}`}
      {...frame}
      source={() => uploads.loadImageBytes(link === '' ? null : link, key)}
    />
  );
}

/** The thumbnail at the start of a history card; it leaves the card when the photo cannot be shown. */
export function OilHistoryCardPhoto({
  change,
  test,
}: {
  change?: OilChangeRecordModel;
  test?: OilTestRecordModel;
}) {
  const [visible, setVisible] = useState(true);
  const mounted = useShown();
  if (!visible) return null;
  // A test is looked at first, then a change. There is no check for a stored photo here: a record
  // without key, URL or pending id gets as far as NoPhoto, whose report then removes this frame
  // and its margin.
  const photo = test ? oilTestPhotoProps(test) : change ? oilChangePhotoProps(change) : undefined;
  if (!photo) return null;
  return (
    <div style={{ display: 'flex', flex: '0 0 auto', marginRight: 16, borderRadius: 12, overflow: 'hidden' }}>
      <OilRecordPhoto
        {...photo}
        borderRadius={12}
        onUnavailable={() => mounted.current && setVisible(false)}
      />
    </div>
  );
}
