/*
 * Shows one person's papers as cards and lets the user open them and, in two of the three modes,
 * add or delete them. The mode decides which repository call fills the list, which texts appear
 * and whether the editing controls are shown. The list lives in local state: loading replaces it
 * as a whole, while adding and deleting change it without another fetch. The handlers run
 * asynchronously, so after waiting they check a shared mounted flag before touching state. Tiles
 * hold no state of their own and report clicks back to the section.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { openPdfBytes } from '../../../../core/export/pdf_open';
import { showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppSectionHeader } from '../../../../shared/widgets/app_headings';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  StaffDocumentType,
  type StaffDocumentModel,
  type StaffDocumentsMode,
} from '../../data/models/staff_document_model';
import { StaffDocumentsRepository } from '../../data/repositories/staff_documents_repository';
import { staffDocumentDate, staffDocumentExpiryLabel } from '../utils/staff_document_formats';
import { showAddStaffDocumentSheet } from './add_staff_document_sheet';
import { staffDocumentIcons } from './staff_document_icons';

export interface StaffDocumentsSectionProps {
  /** The signed-in user's id for own papers, else the member's. */
  readonly userId: string;
  readonly mode: StaffDocumentsMode;
  /**
   * False hides the title and the hint under it; the privacy note, where the mode has one, still
   * shows.
   */
  readonly showHeader: boolean;
  /** The space kept free around the section, as CSS padding. */
  readonly contentInsets?: CSSProperties['padding'];
}

/**
 * Chip colours by expiry state. The state 'none' has no entry, so it must be ruled out before
 * indexing, as DocumentTile does. The satisfies clause checks that each value is a tone and still
 * keeps the exact keys for the lookup.
 */
const toneOf = { expired: 'error', expiringSoon: 'warning', valid: 'success' } as const satisfies Record<
  string,
  AppStatusTone
>;

function DocumentTile({
  paper,
  mayDelete,
  busy,
  onOpen,
  onDelete,
}: {
  paper: StaffDocumentModel;
  /**
   * Hides the delete button only; opening stays possible in every mode.
   */
  mayDelete: boolean;
  /**
   * Swaps the buttons for a spinner, so the same paper cannot be opened or deleted again while its
   * request runs.
   */
  busy: boolean;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  // A label of blanks counts as no label: '  ' trims to '' and the separate line with the document
  // type is left out.
  const labelled = (paper.label?.trim() ?? '') !== '';
  const expiry = staffDocumentExpiryLabel(paper);
  // The state picks the colour of the chip and the expiry label its text, and the chip needs both.
  // A paper with just an issue date still gets the row, without a chip.
  const state = paper.expiryState();
  return (
    <AppCard padding={12}>
      <div data-testid="staff-document-tile" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AppIconBadge
          icon={paper.fileKind === 'pdf' ? staffDocumentIcons.pdf : staffDocumentIcons.image}
          size={40}
          iconSize={22}
          tone="brand"
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            style={{
              ...textTheme.titleSmall,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {paper.displayTitle}
          </span>
          {labelled && (
            <span style={{ ...textTheme.bodySmall, color: muted }}>
              {StaffDocumentType.label(paper.docType)}
            </span>
          )}
          {(expiry !== undefined || paper.issuedOn) && (
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              {expiry !== undefined && state !== 'none' && (
                <AppStatusChip label={expiry} tone={toneOf[state]} />
              )}
              {paper.issuedOn && (
                <span style={{ ...textTheme.bodySmall, color: muted }}>
                  {AppStrings.staffDocIssuedOn.replace('{date}', staffDocumentDate(paper.issuedOn))}
                </span>
              )}
            </div>
          )}
        </div>
        {busy ? (
          <AppSpinner size={20} />
        ) : (
          <div style={{ display: 'flex', flexShrink: 0 }}>
            <Tooltip title={AppStrings.staffDocOpen}>
              <IconButton aria-label={AppStrings.staffDocOpen} onClick={onOpen}>
                <VxIcon icon={staffDocumentIcons.open} size={22} color="currentColor" />
              </IconButton>
            </Tooltip>
            {mayDelete && (
              <Tooltip title={AppStrings.delete}>
                <IconButton aria-label={AppStrings.delete} onClick={onDelete}>
                  <VxIcon icon={staffDocumentIcons.delete} size={22} color={cssColor(scheme.error)} />
                </IconButton>
              </Tooltip>
            )}
          </div>
        )}
      </div>
    </AppCard>
  );
}

/**
 * One person's papers in one of three modes: their own (added and deleted by them), a member's
 * seen by management (read-only), and management's papers about a member (added and deleted by
 * management). The service decides who may read which.
 */
export function StaffDocumentsSection({
  userId,
  mode,
  showHeader,
  contentInsets = 0,
}: StaffDocumentsSectionProps) {
  const repository = useRepository(StaffDocumentsRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  const [documents, setDocuments] = useState<readonly StaffDocumentModel[]>([]);
  // Starts as true so that the first render shows the spinner, not the empty state, before the
  // effect has called load.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // Id of the paper being opened or deleted. It holds one id, so at most one tile shows a spinner.
  const [busyId, setBusyId] = useState<string | undefined>(undefined);
  // A ref and not state: a handler that resumes after an await reads the current value here, where
  // a state variable would still have the value of the render that started it.
  const mounted = useRef(true);
  // Leaves 'memberPapers' as the read-only mode. The flag governs the delete button of the tiles
  // and the add button below them.
  const editable = mode === 'ownPapers' || mode === 'memberManagement';

  // Gets a new identity when the repository, person or mode changes, which makes the effect below
  // fetch again. The retry button calls the same function.
  const load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      // Own papers are requested without an id; userId counts only for the two member calls.
      const loaded =
        mode === 'ownPapers'
          ? await repository.listOwnDocuments()
          : mode === 'memberPapers'
            ? await repository.listMemberDocuments(userId)
            : await repository.listMemberManagementDocuments(userId);
      // The finally block still runs after this return, which is why it checks the flag again.
      if (!mounted.current) return;
      setDocuments(loaded);
    } catch (failure) {
      // The old list stays in state after a failure, but the body tests the error first and shows
      // the banner in its place.
      if (mounted.current) setError(userFacingErrorMessage(failure));
    } finally {
      // Runs after success and failure alike; without it the spinner would stay and the add button
      // would remain disabled.
      if (mounted.current) setLoading(false);
    }
  }, [repository, userId, mode]);

  // Raises the flag again on each run because React's StrictMode, in development, cleans up and
  // reruns effects after mounting while the ref keeps its value. Left at false, it would make load
  // drop its result.
  useEffect(() => {
    mounted.current = true;
    void load();
  }, [load]);
  // Kept apart from the loading effect and without dependencies, so the flag falls on unmount and
  // not when the person or mode changes.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const open = async (paper: StaffDocumentModel) => {
    // Stays set through the download and the awaited opening step, and is cleared in the finally
    // block.
    setBusyId(paper.id);
    try {
      const bytes = await repository.loadFileBytes(paper.id);
      if (!mounted.current) return;
      // A PDF titled 'Passport' is opened under the name 'Passport.pdf'. Every other file kind
      // goes to the photo viewer, which takes the screen context obtained above.
      if (paper.fileKind === 'pdf') await openPdfBytes(bytes, `${paper.displayTitle}.pdf`);
      else await showRecordPhotoViewer(context, { imageBytes: bytes });
    } catch (failure) {
      if (mounted.current) showAppSnackBar(userFacingErrorMessage(failure), { isError: true });
    } finally {
      if (mounted.current) setBusyId(undefined);
    }
  };

  const confirmAndDelete = async (paper: StaffDocumentModel) => {
    // The tile becomes busy only after the confirmation, so cancelling leaves everything as it
    // was.
    const confirmed = await confirmAction({
      title: AppStrings.staffDocDeleteTitle,
      message: AppStrings.staffDocDeleteConfirm.replace('{name}', paper.displayTitle),
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    setBusyId(paper.id);
    try {
      await repository.deleteDocument(paper.id);
      if (!mounted.current) return;
      // Reached only once the service has deleted the paper, so a failed call keeps the row. The
      // updater form filters the latest list and therefore keeps a paper added in the meantime.
      setDocuments((list) => list.filter((d) => d.id !== paper.id));
      showAppSnackBar(AppStrings.staffDocDeleted, 'success');
    } catch (failure) {
      if (mounted.current) showAppSnackBar(userFacingErrorMessage(failure), { isError: true });
    } finally {
      if (mounted.current) setBusyId(undefined);
    }
  };

  const add = async () => {
    // An empty result leaves the list alone. A created paper goes to the top without a new fetch,
    // whatever order the service uses.
    const created = await showAddStaffDocumentSheet(context, userId, mode);
    if (!created || !mounted.current) return;
    setDocuments((list) => [created, ...list]);
    showAppSnackBar(AppStrings.staffDocAdded, 'success');
  };

  const emptyText =
    mode === 'ownPapers'
      ? AppStrings.staffDocumentsEmptyOwn
      : mode === 'memberPapers'
        ? AppStrings.staffDocumentsEmptyMember
        : AppStrings.staffDocumentsEmptyTeam;
  const hint =
    mode === 'memberManagement'
      ? AppStrings.staffDocumentsTeamHint
      : mode === 'memberPapers'
        ? AppStrings.staffDocumentsMemberHint
        : AppStrings.staffDocumentsOwnHint;
  // Undefined for 'memberPapers', which then shows no note at all.
  const privacy =
    mode === 'memberManagement'
      ? AppStrings.staffDocumentsTeamPrivacyNote
      : mode === 'ownPapers'
        ? AppStrings.staffDocumentsPrivacyNote
        : undefined;

  let body;
  // The order of these branches matters. A failed first load leaves the list empty, so testing for
  // emptiness before the error would tell the user that there are no papers.
  if (loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <AppSpinner />
      </div>
    );
  } else if (error !== undefined) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
        <AppErrorBanner message={error} />
        <Button
          variant="outlined"
          onClick={() => void load()}
          startIcon={<VxIcon icon={staffDocumentIcons.refresh} size={20} color="currentColor" />}
        >
          {AppStrings.retry}
        </Button>
      </div>
    );
  } else if (documents.length === 0) {
    body = (
      <div style={{ minHeight: 160, display: 'flex' }}>
        <AppEmptyState message={emptyText} icon={staffDocumentIcons.sharedFolder} />
      </div>
    );
  } else {
    body = documents.map((paper) => (
      <DocumentTile
        key={paper.id}
        paper={paper}
        mayDelete={editable}
        busy={busyId === paper.id}
        onOpen={() => void open(paper)}
        onDelete={() => void confirmAndDelete(paper)}
      />
    ));
  }

  // The add button has no handler while loading, because a finishing load replaces the whole list
  // and could overwrite a paper just put on top.
  return (
    <div
      data-testid={`staff-documents-${mode}`}
      style={{
        padding: contentInsets,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        boxSizing: 'border-box',
      }}
    >
      {showHeader && (
        <AppSectionHeader
          title={
            mode === 'memberManagement' ? AppStrings.staffDocumentsTeamTitle : AppStrings.staffDocumentsTitle
          }
          subtitle={hint}
        />
      )}
      {privacy !== undefined && (
        <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>{privacy}</span>
      )}
      {body}
      {editable && (
        <AppPrimaryButton
          label={mode === 'memberManagement' ? AppStrings.staffDocAddForMember : AppStrings.staffDocAdd}
          fullWidth
          onPressed={loading ? undefined : () => void add()}
        />
      )}
      {overlays}
    </div>
  );
}

export default StaffDocumentsSection;
