/*
 * Shows a single cleaning check full screen: a gradient banner with three figures, sync notices,
 * the notes and one card per area. The page gets a copy of the record from its caller, and
 * useCleanlinessRecordDetail turns it into a state that is loading, failed or ready; that state
 * picks the body. A ready record flows down to the banner, the notices and the area cards, and
 * queued photos are joined to areas by position. Leaving goes through onClose, whose argument
 * tells the caller whether something changed. The shared shown ref lets code that resumes after a
 * wait find out that the page has gone.
 */
import AppBar from '@mui/material/AppBar';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenWidth } from '../../../../responsive';
import { useRepository } from '../../../../core/state/repository_provider';
import { useDocumentTitle } from '../../../../core/presentation/document_title';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppPageBody } from '../../../../shared/widgets/app_page_body';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DetailHeroBanner } from '../../../../shared/widgets/detail_hero_banner';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  CleanlinessRecordItemModel,
  CleanlinessRecordModel,
} from '../../data/models/cleanliness_record_model';
import type { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { formatCheckDate, formatRecordedAt } from '../utils/cleanliness_records_filter';
import { CleanlinessPhotoGrid } from '../widgets/cleanliness_photo_grid';
import { CleanlinessAccentStrip, CleanlinessComplianceBadge } from '../widgets/cleanliness_record_widgets';
import { cleanlinessIcons } from '../widgets/cleanliness_icons';
import {
  CleanlinessRecordSyncNotices,
  confirmDiscard,
  useCleanlinessRecordDetail,
} from './cleanliness_record_detail_parts';

const {
  back,
  cleaning: cleaningIcon,
  clock,
  person,
  grid,
  photoLibrary,
  verified,
  warning,
} = cleanlinessIcons;

/** The three indicators of a check: areas, stored photos, compliant areas ("—" without areas). */
export function cleanlinessHeroStats(record: CleanlinessRecordModel) {
  // Zero areas is a case of its own: the value becomes "—" instead of "0/0" and the label turns
  // into the areas title. With two areas of which one is compliant, the value is "1/2".
  const total = record.items.length;
  // A check without areas does not count as fully compliant, so it also gets the warning icon and
  // the warning flag.
  const allCompliant = record.isFullyCompliant;
  return [
    {
      icon: grid,
      label: AppStrings.cleanlinessHistoryAreasSummary(total),
      value: String(total),
      accentIndex: 0,
    },
    {
      icon: photoLibrary,
      label: AppStrings.cleanlinessHistoryPhotosSummary(record.photoCount),
      value: String(record.photoCount),
      accentIndex: 1,
    },
    {
      icon: allCompliant ? verified : warning,
      label: total === 0 ? AppStrings.cleanlinessAreasTitle : AppStrings.cleanlinessCompliant,
      value: total === 0 ? '—' : `${record.compliantCount}/${total}`,
      warning: !allCompliant,
      accentIndex: 2,
    },
  ];
}

/**
 * Icon and text start at the top, so the icon stays beside the first line when a long name wraps.
 * Breaking anywhere also lets an unbroken name shrink with the row instead of pushing it wider.
 */
function HeroMetaLine({ icon, text }: { icon: VxIconData; text: string }) {
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <VxIcon icon={icon} size={18} color="rgba(255, 255, 255, 0.82)" />
      <span
        style={{
          ...typography.caption,
          color: 'rgba(255, 255, 255, 0.88)',
          lineHeight: 1.25,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The check's banner: date, time, author, the queue pill, and its three indicators. */
export function CleanlinessRecordDetailHero({ record }: { record: CleanlinessRecordModel }) {
  // On phones the pill goes under the title instead of squeezing it.
  const narrow = useScreenWidth() < 600;
  // Built once and placed in one of two spots below. The two conditions test narrow and its
  // opposite, so a queued check shows one pill: at 599 px it sits under the texts, at 600 px
  // beside them.
  const pill = (
    <span
      data-testid="cleanliness-pending-pill"
      style={{
        flex: '0 0 auto',
        alignSelf: 'flex-start',
        padding: '4px 8px',
        borderRadius: 999,
        backgroundColor: 'rgba(255, 255, 255, 0.18)',
        border: '1px solid rgba(255, 255, 255, 0.35)',
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 12,
        whiteSpace: 'nowrap',
      }}
    >
      {AppStrings.cleanlinessPendingSync}
    </span>
  );
  // The grid has three columns because cleanlinessHeroStats returns three entries; adding a figure
  // there means changing the column count here too.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <DetailHeroBanner
        testId="cleanliness-detail-hero"
        background="linear-gradient(to bottom right, #0155AF, #2AA83B)"
        shadow="rgba(1, 85, 175, 0.22)"
        icon={cleaningIcon}
        iconSize={26}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: '#ffffff', fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {formatCheckDate(record.checkDate)}
          </span>
          <div style={{ height: 8 }} />
          <HeroMetaLine icon={clock} text={formatRecordedAt(record.recordedAt)} />
          {record.recordedByName && (
            <div style={{ marginTop: 4 }}>
              <HeroMetaLine icon={person} text={record.recordedByName} />
            </div>
          )}
          {record.isPendingSync && narrow && <div style={{ marginTop: 8, display: 'flex' }}>{pill}</div>}
        </div>
        {record.isPendingSync && !narrow && pill}
      </DetailHeroBanner>
      <DashboardStatGrid items={cleanlinessHeroStats(record)} columns={3} />
    </div>
  );
}

/** One area of a check: its result, notes and photos (stored, then queued). */
export function CleanlinessAreaResultCard({
  item,
  pendingPhotos,
}: {
  /**
   * The heading uses areaName and falls back to the area's id when the name is null or undefined.
   * An empty name is not replaced.
   */
  item: CleanlinessRecordItemModel;
  /**
   * Photos of this area still held on the device; an empty list when the check is not queued or
   * the area has none.
   */
  pendingPhotos: readonly PendingCleanlinessPhoto[];
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Stored and queued photos are counted together: two stored and three queued give 5. At 0 both
  // the caption and the grid are left out, so the card ends after its header or notes.
  const photoCount = item.photos.length + pendingPhotos.length;
  return (
    <div data-testid="cleanliness-area-result" style={{ marginBottom: 16 }}>
      <AppCard padding={0}>
        <CleanlinessAccentStrip compliant={item.isCompliant} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '16px 16px 8px' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere' }}>
              {item.areaName ?? item.cleanlinessAreaId}
            </span>
            {photoCount > 0 && (
              <span style={typography.bodyMuted}>
                {AppStrings.cleanlinessHistoryPhotosSummary(photoCount)}
              </span>
            )}
          </div>
          <CleanlinessComplianceBadge compliant={item.isCompliant} />
        </div>
        {item.notes && (
          <div style={{ margin: '0 16px 8px' }}>
            <div
              style={{
                ...typography.body,
                padding: 8,
                borderRadius: 12,
                lineHeight: 1.45,
                backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.5),
                overflowWrap: 'anywhere',
              }}
            >
              {item.notes}
            </div>
          </div>
        )}
        {photoCount > 0 && (
          <div style={{ paddingTop: 4 }}>
            <CleanlinessPhotoGrid photos={item.photos} pendingPhotos={pendingPhotos} />
          </div>
        )}
        <div style={{ height: 16 }} />
      </AppCard>
    </div>
  );
}

export interface CleanlinessRecordDetailPageProps {
  /** The record's id, or "pending:" and its local id for a queued check. */
  readonly recordId: string;
  /**
   * The caller's copy, shown when the service is not asked or does not answer. Keep the same
   * object between renders: the hook's load depends on its identity, so a new object starts a
   * fresh load and brings the spinner back.
   */
  readonly record: CleanlinessRecordModel;
  /** True after a check set aside unsent was discarded. */
  readonly onClose: (changed?: boolean) => void;
  /** Reopens a refused check in the entry form; absent where no form is at hand. */
  readonly onEdit?: (record: CleanlinessRecordModel) => Promise<void>;
}

/** One cleaning check in full: banner, notes and every area with its photos. */
export function CleanlinessRecordDetailPage({
  recordId,
  record,
  onClose,
  onEdit,
}: CleanlinessRecordDetailPageProps) {
  useDocumentTitle(AppStrings.cleanlinessRecordDetail);
  const repository = useRepository(CleanlinessRepository);
  const { typography } = useAppThemeExtras();
  // load() without an argument is the visible reload used by the retry button. shown is a ref, so
  // read shown.current at the moment it is needed, not ahead of a wait.
  const { state, load, shown } = useCleanlinessRecordDetail(repository, recordId, record);

  // Used for a check that failed to send. The refused case does not come through here: it hands
  // the plain repository call to the notice, together with its own callbacks for closing.
  const discard = async (localId: string) => {
    // The dialog can stay open for a while, so the page is checked again after the answer. A
    // refusal or a page closed in the meantime ends here with nothing deleted.
    if (!(await confirmDiscard()) || !shown.current) return;
    try {
      // Success is announced and the page closed only once the repository call has resolved. If it
      // rejects, both are skipped and the check stays open.
      await repository.discardFailedRecord(localId);
      showAppSnackBar(AppStrings.cleanlinessCheckDiscarded, 'success');
      onClose(true);
    } catch (error) {
      // The page is left as it was, so the user can read the message and try the discard again.
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  // The order of the branches matters. A visible reload keeps the old record in the state while
  // loading is true, so loading has to be tested before the record.
  let body;
  if (state.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  } else if (state.error !== undefined || !state.record) {
    // An error wins over a record that is still held, so a failed background reload also leads
    // here. Retry calls load through an arrow function, which keeps anything the button might pass
    // out of the quiet parameter and makes the spinner appear.
    body = (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
        }}
      >
        <AppErrorBanner message={state.error ?? AppStrings.genericError} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void load()} />
      </div>
    );
  } else {
    // One record for the whole render: the banner, the cards and the callbacks below all refer to
    // this copy, even if a later load replaces the state while a callback is waiting.
    const shownRecord = state.record;
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
        <AppPageBody>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <CleanlinessRecordSyncNotices
              record={shownRecord}
              onDiscardFailed={() => void discard(shownRecord.clientLocalId ?? '')}
              onEditRefused={
                onEdit
                  ? async () => {
                      // Waits until the promise of the entry form settles. If it rejects, the next
                      // line is not reached and this page stays open.
                      await onEdit(shownRecord);
                      // Reports a change because the draft may differ after editing, and the copy
                      // held by this page is no longer the one to show.
                      onClose(true);
                    }
                  : undefined
              }
              onDiscardRefused={() => repository.discardFailedRecord(shownRecord.clientLocalId ?? '')}
              onDiscarded={() => onClose(true)}
              isClosed={() => !shown.current}
            />
            <CleanlinessRecordDetailHero record={shownRecord} />
            {shownRecord.notes && (
              <div style={{ marginTop: 16 }}>
                <AppCard>
                  <div style={{ ...typography.label, fontWeight: 600 }}>
                    {AppStrings.cleanlinessNotesLabel}
                  </div>
                  <div style={{ height: 8 }} />
                  <div style={{ ...typography.body, overflowWrap: 'anywhere' }}>{shownRecord.notes}</div>
                </AppCard>
              </div>
            )}
            <div style={{ height: 24 }} />
            <DashboardSectionHeader
              title={AppStrings.cleanlinessAreasTitle}
              subtitle={AppStrings.cleanlinessHistoryAreasSummary(shownRecord.items.length)}
              icon={grid}
            />
            <div style={{ height: 16 }} />
            {shownRecord.items.map((item, i) => (
              <CleanlinessAreaResultCard
                key={`${item.id}-${i}`}
                item={item}
                pendingPhotos={state.pendingPhotosByItem.get(i) ?? []}
              />
            ))}
          </div>
        </AppPageBody>
      </div>
    );
  }

  // The bar sits outside the body, so the back button works while loading and after an error too.
  // Back passes no argument, which tells the caller nothing changed. The zero minimum height lets
  // the body scroll inside the column instead of stretching it.
  return (
    <div
      data-testid="cleanliness-record-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton edge="start" data-testid="cleanliness-detail-back" onClick={() => onClose()}>
            <VxIcon icon={back} size={24} />
          </IconButton>
          <h1 style={{ ...typography.pageTitle, margin: 0 }}>{AppStrings.cleanlinessRecordDetail}</h1>
        </Toolbar>
      </AppBar>
      {body}
    </div>
  );
}
