/*
 * Shows one safety document or instruction, lets the user open its file and, with the right to
 * manage, switch it between active and inactive. Both kinds share a generic component; the
 * exported pages differ in the repository adapter and texts they feed it. Loading fetches the
 * record first and then, for an image, its preview bytes, and the pair travels as one value
 * through `useDocumentDetail`. Opening and switching also run through that hook's `detail` object,
 * which the page frame and the action buttons read as well. The two open functions present these
 * pages on a screen context.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { openPdfBytes } from '../../../../core/export/pdf_open';
import { showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { InstructionsRepository } from '../../../instructions/data/repositories/instructions_repository';
import { SafetyDocumentsRepository } from '../../../safety_documents/data/repositories/safety_documents_repository';
import type { FileDocumentModel } from '../../data/models/file_document_model';
import { docIcons } from '../widgets/documents_widgets';
import { DocumentDetailActions, DocumentDetailPage, useDocumentDetail } from './document_detail_parts';
import {
  instructionAccess,
  instructionTexts,
  safetyDocumentAccess,
  safetyDocumentTexts,
  type FileDocumentAccess,
  type FileDocumentKindTexts,
} from './file_document_kinds';

/** The preview of an image document, fitted to the width, never cropped. */
function ImagePreview({ bytes }: { bytes: Uint8Array }) {
  // `slice()` copies just the bytes in view, because `.buffer` on a view returns its whole backing
  // buffer: a 10-byte view into 100 bytes would otherwise put 100 into the Blob. The memo keeps
  // one URL per `bytes` value instead of creating one on every render.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer])), [bytes]);
  // An object URL keeps its Blob in memory until it is revoked, so this releases the old one when
  // `url` changes or the preview unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img
      src={url}
      alt=""
      style={{ width: '100%', height: 'auto', objectFit: 'contain', borderRadius: 12, display: 'block' }}
    />
  );
}

interface DetailProps<M extends FileDocumentModel> {
  readonly id: string;
  readonly canManage: boolean;
  /**
   * Should keep its identity between renders, since `fetch` is rebuilt whenever it changes.
   */
  readonly access: FileDocumentAccess<M>;
  readonly texts: FileDocumentKindTexts;
  readonly onClose: () => void;
}

/**
 * The record and its preview bytes are kept together, so a switch can replace the record and carry
 * the image along.
 */
interface LoadedFileDocument<M> {
  readonly record: M;
  /** An image document's bytes, for its preview. */
  readonly image: Uint8Array | null;
}

function FileDocumentDetail<M extends FileDocumentModel>({
  id,
  canManage,
  access,
  texts,
  onClose,
}: DetailProps<M>) {
  const { context, overlays } = useScreenContext();
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The record has to come first because its kind decides whether there is an image to load; a PDF
  // gets null and causes no image request. A failure of either call rejects the whole load, so a
  // record is not returned without its preview.
  const fetch = useCallback(async (): Promise<LoadedFileDocument<M>> => {
    const record = await access.get(id);
    const image = record.kind === 'pdf' ? null : await access.loadImageBytes(record);
    return { record, image };
  }, [access, id]);
  // The last argument tells the hook where the record sits inside the loaded pair.
  const detail = useDocumentDetail(context, fetch, (loaded) => loaded.record);

  const openFile = (shown: M) =>
    detail.open(async () => {
      // Fetches the file on each press rather than reusing the preview bytes. A PDF titled 'HACCP
      // plan' opens as 'HACCP plan.pdf'. The image viewer needs a live screen, so `mounted` is
      // checked after the wait, during which the user may have left.
      const bytes = await access.loadFileBytes(shown);
      if (shown.kind === 'pdf') await openPdfBytes(bytes, `${shown.title}.pdf`);
      else if (context.mounted) await showRecordPhotoViewer(context, { imageBytes: bytes });
    });

  // Asks for the opposite of the state shown when the button was pressed. The version comes from
  // `switchActive` as an argument and not from `shown`, so the same request can be sent again with
  // a newer one. The result reuses the loaded `image`, since switching does not touch the file,
  // and the message follows the state in the returned record.
  const toggle = async ({ record: shown, image }: LoadedFileDocument<M>) => {
    // Repeats the permission check at the action itself, in addition to passing `canManage` to the
    // buttons.
    if (!canManage) return;
    await detail.switchActive(
      async (version) => ({ record: await access.setActive(shown.id, !shown.isActive, { version }), image }),
      ({ record: updated }) => (updated.isActive ? texts.reactivated : texts.deactivated),
    );
  };

  return (
    <DocumentDetailPage
      title={texts.detailTitle}
      testId="file-document-detail"
      detail={detail}
      onClose={onClose}
      overlays={overlays}
    >
      {(loaded) => {
        const { record, image } = loaded;
        // The all-branches flag takes precedence over a branch name; with neither, the value is
        // undefined and the line is left out.
        const branch = record.allBranches ? AppStrings.certificateAllBranches : record.branchName;
        // A missing description and an empty one are treated alike: no paragraph is drawn.
        const description = record.description ?? '';
        return (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 8 }}>
            <h2 style={{ ...textTheme.headlineSmall, margin: 0, overflowWrap: 'anywhere' }}>
              {record.title}
            </h2>
            {branch !== undefined && <span style={{ ...textTheme.bodyMedium }}>{branch}</span>}
            {description !== '' && (
              <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{description}</span>
            )}
            {!record.isActive && (
              <span style={{ ...textTheme.labelLarge, color: cssColor(scheme.error) }}>
                {AppStrings.inactiveLabel}
              </span>
            )}
            {record.kind === 'image' && image !== null && <ImagePreview bytes={image} />}
            <DocumentDetailActions
              detail={detail}
              openLabel={
                record.kind === 'pdf' ? AppStrings.instructionViewPdf : AppStrings.instructionViewImage
              }
              openIcon={record.kind === 'pdf' ? docIcons.pdf : docIcons.image}
              onOpen={() => void openFile(record)}
              canManage={canManage}
              isActive={record.isActive}
              deactivateLabel={AppStrings.instructionDeactivate}
              reactivateLabel={AppStrings.instructionReactivate}
              onToggle={() => void toggle(loaded)}
            />
          </div>
        );
      }}
    </DocumentDetailPage>
  );
}

export interface SafetyDocumentDetailPageProps {
  readonly safetyDocumentId: string;
  readonly canManage: boolean;
  readonly onClose: () => void;
}

export function SafetyDocumentDetailPage({
  safetyDocumentId,
  canManage,
  onClose,
}: SafetyDocumentDetailPageProps) {
  const repository = useRepository(SafetyDocumentsRepository);
  // Without the memo each render would build a new adapter, and `fetch` in the shared component
  // would change with it.
  const access = useMemo(() => safetyDocumentAccess(repository), [repository]);
  return (
    <FileDocumentDetail
      id={safetyDocumentId}
      canManage={canManage}
      access={access}
      texts={safetyDocumentTexts()}
      onClose={onClose}
    />
  );
}

export interface InstructionDetailPageProps {
  readonly instructionId: string;
  readonly canManage: boolean;
  readonly onClose: () => void;
}

export function InstructionDetailPage({ instructionId, canManage, onClose }: InstructionDetailPageProps) {
  const repository = useRepository(InstructionsRepository);
  // Memoised for the same reason as in the safety document page: the adapter's identity feeds into
  // `fetch`.
  const access = useMemo(() => instructionAccess(repository), [repository]);
  return (
    <FileDocumentDetail
      id={instructionId}
      canManage={canManage}
      access={access}
      texts={instructionTexts()}
      onClose={onClose}
    />
  );
}

/**
 * The promise settles when the presented page is closed. `close` is called without a value and the
 * final `then` discards whatever the presentation resolves with, so callers learn that it closed
 * and nothing more.
 */
export const openSafetyDocumentDetailPage = (
  context: ScreenContext,
  id: string,
  canManage: boolean,
): Promise<void> =>
  context
    .present<void>((close) => (
      <SafetyDocumentDetailPage safetyDocumentId={id} canManage={canManage} onClose={() => close()} />
    ))
    .then(() => undefined);

/**
 * Same contract as its safety document counterpart: it resolves without a value once the page
 * closes.
 */
export const openInstructionDetailPage = (
  context: ScreenContext,
  id: string,
  canManage: boolean,
): Promise<void> =>
  context
    .present<void>((close) => (
      <InstructionDetailPage instructionId={id} canManage={canManage} onClose={() => close()} />
    ))
    .then(() => undefined);
