import { useCallback, useEffect, useMemo, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { openPdfBytes } from '../../../../core/export/pdf_open';
import { showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { InstructionsRepository } from '../../../instructions/data/repositories/instructions_repository';
import { SafetyDocumentsRepository } from '../../../safety_documents/data/repositories/safety_documents_repository';
import type { FileDocumentModel } from '../../data/models/file_document_model';
import { docIcons } from '../widgets/documents_widgets';
import { BusyButton } from './document_form_parts';
import { instructionAccess, instructionTexts, safetyDocumentAccess, safetyDocumentTexts, type FileDocumentAccess, type FileDocumentKindTexts } from './file_document_kinds';

/** The preview of an image document, fitted to the width, never cropped. */
function ImagePreview({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt="" style={{ width: '100%', height: 'auto', objectFit: 'contain', borderRadius: 12, display: 'block' }} />;
}

interface DetailProps<M extends FileDocumentModel> {
  readonly id: string;
  readonly canManage: boolean;
  readonly access: FileDocumentAccess<M>;
  readonly texts: FileDocumentKindTexts;
  readonly onClose: () => void;
}

function FileDocumentDetail<M extends FileDocumentModel>({ id, canManage, access, texts, onClose }: DetailProps<M>) {
  const { context, overlays } = useScreenContext();
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const [record, setRecord] = useState<M | null>(null);
  const [image, setImage] = useState<Uint8Array | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(false);
  const [switching, setSwitching] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    setImage(null);
    try {
      const loaded = await access.get(id);
      const bytes = loaded.kind === 'pdf' ? null : await access.loadImageBytes(loaded);
      if (!context.mounted) return;
      setRecord(loaded);
      setImage(bytes);
    } catch (e) {
      if (context.mounted) setError(userFacingErrorMessage(e));
    } finally {
      if (context.mounted) setLoading(false);
    }
  }, [access, id, context]);

  useEffect(() => {
    void load();
  }, [load]);

  const openFile = async (shown: M) => {
    setOpening(true);
    try {
      const bytes = await access.loadFileBytes(shown);
      if (shown.kind === 'pdf') await openPdfBytes(bytes, `${shown.title}.pdf`);
      else if (context.mounted) await showRecordPhotoViewer(context, { imageBytes: bytes });
    } catch (e) {
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(e), { isError: true });
    } finally {
      if (context.mounted) setOpening(false);
    }
  };

  const toggle = async (shown: M) => {
    if (!canManage) return;
    setSwitching(true);
    try {
      const updated = await access.setActive(shown.id, !shown.isActive);
      if (!context.mounted) return;
      setRecord(updated);
      showAppSnackBar(updated.isActive ? texts.reactivated : texts.deactivated);
    } catch (e) {
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(e), { isError: true });
    } finally {
      if (context.mounted) setSwitching(false);
    }
  };

  let body;
  if (loading) {
    body = (
      <Centered>
        <CircularProgress aria-label={AppStrings.loading} />
      </Centered>
    );
  } else if (error !== undefined || record === null) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
        <AppErrorBanner message={error ?? ''} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void load()} />
      </div>
    );
  } else {
    const branch = record.allBranches ? AppStrings.certificateAllBranches : record.branchName;
    const description = record.description ?? '';
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 8 }}>
        <h2 style={{ ...textTheme.headlineSmall, margin: 0, overflowWrap: 'anywhere' }}>{record.title}</h2>
        {branch !== undefined && <span style={{ ...textTheme.bodyMedium }}>{branch}</span>}
        {description !== '' && <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{description}</span>}
        {!record.isActive && <span style={{ ...textTheme.labelLarge, color: cssColor(scheme.error) }}>{AppStrings.inactiveLabel}</span>}
        {record.kind === 'image' && image !== null && <ImagePreview bytes={image} />}
        <BusyButton
          label={record.kind === 'pdf' ? AppStrings.instructionViewPdf : AppStrings.instructionViewImage}
          busy={opening}
          variant="contained"
          icon={record.kind === 'pdf' ? docIcons.pdf : docIcons.image}
          onPressed={() => void openFile(record)}
        />
        {canManage && (
          <BusyButton
            label={record.isActive ? AppStrings.instructionDeactivate : AppStrings.instructionReactivate}
            busy={switching}
            variant="outlined"
            icon={record.isActive ? docIcons.visibilityOff : docIcons.visibility}
            onPressed={() => void toggle(record)}
          />
        )}
      </div>
    );
  }

  return (
    <AppFullScreenPage title={texts.detailTitle} onBack={onClose} backLabel={AppStrings.navigateBack}>
      <div data-testid="file-document-detail">{body}</div>
      {overlays}
    </AppFullScreenPage>
  );
}

export interface SafetyDocumentDetailPageProps {
  readonly safetyDocumentId: string;
  readonly canManage: boolean;
  readonly onClose: () => void;
}

export function SafetyDocumentDetailPage({ safetyDocumentId, canManage, onClose }: SafetyDocumentDetailPageProps) {
  const repository = useRepository(SafetyDocumentsRepository);
  const access = useMemo(() => safetyDocumentAccess(repository), [repository]);
  return <FileDocumentDetail id={safetyDocumentId} canManage={canManage} access={access} texts={safetyDocumentTexts()} onClose={onClose} />;
}

export interface InstructionDetailPageProps {
  readonly instructionId: string;
  readonly canManage: boolean;
  readonly onClose: () => void;
}

export function InstructionDetailPage({ instructionId, canManage, onClose }: InstructionDetailPageProps) {
  const repository = useRepository(InstructionsRepository);
  const access = useMemo(() => instructionAccess(repository), [repository]);
  return <FileDocumentDetail id={instructionId} canManage={canManage} access={access} texts={instructionTexts()} onClose={onClose} />;
}

export const openSafetyDocumentDetailPage = (context: ScreenContext, id: string, canManage: boolean): Promise<void> =>
  context.present<void>((close) => <SafetyDocumentDetailPage safetyDocumentId={id} canManage={canManage} onClose={() => close()} />).then(() => undefined);

export const openInstructionDetailPage = (context: ScreenContext, id: string, canManage: boolean): Promise<void> =>
  context.present<void>((close) => <InstructionDetailPage instructionId={id} canManage={canManage} onClose={() => close()} />).then(() => undefined);
