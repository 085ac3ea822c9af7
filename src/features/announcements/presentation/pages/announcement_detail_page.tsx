/*
 * Shows one announcement, fetched by its id, and lets a reader who may manage it flip its active
 * flag. The fetch and the flip write the same component state, and the body follows from it on
 * each render: the spinner while loading, then the error with a retry, then the details. A flip
 * sends the version on screen and puts the returned model in its place. If the service reports a
 * version conflict, the page fetches the announcement again. The opening function at the end wraps
 * the page in a promise that settles when it is closed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Divider from '@mui/material/Divider';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import {
  ModuleOverviewHero,
  type ModuleOverviewHeroMetaLine,
} from '../../../../shared/widgets/module_overview_hero';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { AnnouncementModel } from '../../data/models/announcement_model';
import { AnnouncementsRepository } from '../../data/repositories/announcements_repository';
import { announcementAudienceLabel, announcementDateTime } from '../utils/announcement_rules';
import { announcementIcons } from '../widgets/announcement_icons';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

/**
 * The id is fetched when the page mounts; a new id handed to a page already open starts no fetch
 * by itself.
 */
export interface AnnouncementDetailPageProps {
  readonly announcementId: string;
  /** Whether the reader may hide it or show it again. */
  readonly canManage: boolean;
  /**
   * Called by the back button without a result; hiding or showing the announcement does not close
   * the page.
   */
  readonly onClose: () => void;
}

/**
 * One line of the details card. The zero minimum width together with breaking anywhere lets a long
 * unbroken value wrap instead of pushing the row wider than the card.
 */
function InfoRow({ icon, label, value }: { icon: VxIconData; label: string; value: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' }}>
      <AppIconBadge icon={icon} size={36} iconSize={20} tone="neutral" />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...textTheme.labelMedium, color: cssColor(scheme.onSurfaceVariant) }}>{label}</span>
        <span style={{ ...textTheme.bodyLarge, overflowWrap: 'anywhere' }}>{value}</span>
      </div>
    </div>
  );
}

/** One announcement in full; who may manage it hides it or shows it again from the bottom bar. */
export function AnnouncementDetailPage({ announcementId, canManage, onClose }: AnnouncementDetailPageProps) {
  const repository = useRepository(AnnouncementsRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const [announcement, setAnnouncement] = useState<AnnouncementModel | undefined>(undefined);
  // Starts true so that the first render shows the spinner. With false, the missing announcement
  // would show the error banner until the fetch began.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [toggling, setToggling] = useState(false);
  const mounted = useMountedRef();

  // Serves the first fetch, the retry button and the refresh after a conflict. It turns a failed
  // fetch into the error state instead of rejecting, so callers may leave it unawaited.
  const load = async () => {
    setLoading(true);
    // Clears the previous failure before a retry; otherwise the body would still choose the banner
    // after a successful fetch.
    setError(undefined);
    try {
      const loaded = await repository.getAnnouncement(announcementId);
      // The page can be closed while the request runs. The return still passes through the finally
      // block, which is why that block checks the ref again.
      if (!mounted.current) return;
      setAnnouncement(loaded);
    } catch (failure) {
      if (mounted.current) setError(userFacingErrorMessage(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // The promise is discarded on purpose: an effect must not return one, and the outcome arrives
  // through the state.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per opened page
  }, []);

  // Sends the opposite of the active flag shown, so an active announcement is sent as false. The
  // page changes after the service has answered, not before, and a failure therefore leaves
  // nothing to roll back.
  const toggleActive = async () => {
    // The button is offered only to managers with a loaded announcement; the same conditions are
    // repeated here, and they also narrow the type for the code below.
    if (!announcement || !canManage || toggling) return;
    setToggling(true);
    try {
      // From the version shown: one a colleague hid or showed since is said and shown as it is now.
      const updated = await repository.updateAnnouncement(announcement.id, !announcement.isActive, {
        version: announcement.version,
      });
      if (!mounted.current) return;
      // The next flip takes its flag and its version from this returned model, so hiding and then
      // showing again works without another fetch.
      setAnnouncement(updated);
      showAppSnackBar(AppStrings.announcementUpdated, 'success');
    } catch (failure) {
      if (!mounted.current) return;
      showAppSnackBar(userFacingErrorMessage(failure), { isError: true });
      // After a conflict the version held here is out of date and sending it again would serve no
      // purpose, so the current announcement is fetched. Other failures keep what is on screen.
      // The message is shown first, and the busy flag stays set until the fetch has ended.
      if (versionConflictOf(failure)) await load();
    } finally {
      if (mounted.current) setToggling(false);
    }
  };

  // The order of the branches matters: loading wins over an old announcement, so a refresh shows
  // the spinner, and an error wins over data still held from before.
  let body: ReactNode;
  if (loading) {
    body = (
      <Centered>
        <AppSpinner />
      </Centered>
    );
  } else if (error !== undefined || !announcement) {
    // The general text covers the case of no announcement and no recorded error.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
        <AppErrorBanner message={error ?? AppStrings.genericError} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void load()} />
      </div>
    );
  } else {
    const a = announcement;
    const audience = announcementAudienceLabel(a, '—');
    // Used in both the hero and the card, so the two show the same time text.
    const when = announcementDateTime(a.createdAt);
    const audienceIcon = a.allBranches ? announcementIcons.globe : announcementIcons.store;
    // The lines read audience, author, time. An announcement without an author name has two lines
    // instead of three, while the card below keeps its author row and shows a dash for a missing
    // name.
    const metaLines: ModuleOverviewHeroMetaLine[] = [{ icon: audienceIcon, text: audience }];
    if (a.createdByName) metaLines.push({ icon: announcementIcons.person, text: a.createdByName });
    metaLines.push({ icon: announcementIcons.clock, text: when });
    // Names the present state, whereas the button in the bottom bar names the action that would
    // change it.
    const status = a.isActive ? AppStrings.statusActive : AppStrings.inactiveLabel;
    body = (
      <div
        data-testid="announcement-detail"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          paddingTop: 8,
          paddingBottom: canManage ? 24 : 0,
        }}
      >
        <ModuleOverviewHero
          title={a.title}
          icon={a.allBranches ? announcementIcons.campaign : announcementIcons.storefront}
          metaLines={metaLines}
          attentionBadge={{ label: status }}
        />
        <AppCard>
          <InfoRow icon={audienceIcon} label={AppStrings.filterBranch} value={audience} />
          <Divider />
          <InfoRow
            icon={announcementIcons.person}
            label={AppStrings.announcementPostedBy}
            value={a.createdByName ?? '—'}
          />
          <Divider />
          <InfoRow icon={announcementIcons.clock} label={AppStrings.recordedAtLabel} value={when} />
          <Divider />
          <InfoRow
            icon={a.isActive ? announcementIcons.visible : announcementIcons.hidden}
            label={AppStrings.filterStatus}
            value={status}
          />
        </AppCard>
        <AppCard>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
            <VxIcon icon={announcementIcons.notes} size={20} color={cssColor(scheme.primary)} />
            <span style={{ ...textTheme.titleSmall }}>{AppStrings.announcementBodyLabel}</span>
          </div>
          {a.body.trim() === '' ? (
            <span style={{ ...textTheme.bodyLarge, color: cssColor(scheme.onSurfaceVariant) }}>—</span>
          ) : (
            <p
              style={{ ...textTheme.bodyLarge, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              {a.body}
            </p>
          )}
        </AppCard>
      </div>
    );
  }

  // Absent during a fetch, including the refresh after a conflict, so no flip can start from a
  // version about to be replaced. While a flip runs, the button stays in place but has no handler.
  const bottomBar =
    canManage && announcement && !loading ? (
      <AppPrimaryButton
        label={announcement.isActive ? AppStrings.announcementDeactivate : AppStrings.announcementReactivate}
        isLoading={toggling}
        fullWidth
        onPressed={toggling ? undefined : () => void toggleActive()}
      />
    ) : undefined;

  return (
    <AppFullScreenPage
      title={AppStrings.announcementDetailTitle}
      onBack={onClose}
      backLabel={AppStrings.navigateBack}
      bottomBar={bottomBar}
    >
      {body}
    </AppFullScreenPage>
  );
}

/** Opens the detail page; resolves when it is closed, whatever happened there. */
export async function openAnnouncementDetailPage(
  context: ScreenContext,
  announcementId: string,
  canManage: boolean,
): Promise<void> {
  // The close function is called without a value, so the caller learns nothing of a change made
  // here and must refresh its list itself if it wants to show one.
  await context.present<void>((close) => (
    <AnnouncementDetailPage announcementId={announcementId} canManage={canManage} onClose={() => close()} />
  ));
}
