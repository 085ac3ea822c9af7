/*
 * Draws a dashboard card with the health of a single branch: it loads the track from the
 * repository, takes the most critical branch and shows its status counts and module rows. One
 * state object holds the track, the loading flag and the error, and the body is chosen from them
 * in a fixed order: first load, failed first load, no rows, content. A track that has arrived
 * stays on screen through later loads and failures. A serial number and a mounted flag keep late
 * answers out of the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor, type Argb } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type {
  BranchTrackModel,
  BranchTrackModuleId,
  BranchTrackStatus,
} from '../../data/models/branch_track_model';
import { BranchTrackRepository } from '../../data/repositories/branch_track_repository';
import {
  branchHealthBucketLabel,
  buildBranchHealthSummary,
  countModuleStatus,
  type BranchHealthEntry,
} from '../utils/branch_health_utils';
import { BranchTrackUi, trackCounterOrange, trackOkGreen } from '../utils/branch_track_ui';
import { BranchTrackBranchCard } from './branch_track_branch_card';
import { GradientStrip, StatDivider } from './track_visual';

const healthIcon = VxIcons.outlined(mi.miHealthAndSafety);
const refreshIcon = VxIcons.filled(mi.miRefresh);

/**
 * A track can be present together with loading or with an error. Loading and error exclude each
 * other, because a load clears the error when it starts and sets it only when it ends.
 */
interface CardState {
  readonly track?: BranchTrackModel;
  readonly loading: boolean;
  readonly error?: string;
}

/** The first entry in branch health order (the most critical branch), or none for a track without rows. */
export function siteHealthEntryOf(track: BranchTrackModel | undefined): BranchHealthEntry | undefined {
  // Relies on the order that buildBranchHealthSummary gives its entries. With Alpha at attention
  // and Beta at issue, the result is Beta's entry. A track without rows gives undefined from the
  // index access.
  return track ? buildBranchHealthSummary(track).entries[0] : undefined;
}

/**
 * Works without an entry too: during the first load, after its failure or for an empty track it
 * shows the title with a brand-toned badge and leaves out name and chip. The date depends on the
 * track alone, so a track without rows still shows it.
 */
function Header({ entry, workDate }: { entry?: BranchHealthEntry; workDate?: string }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    // At large text the status chip goes under the title rather than squeezing the site's name.
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 16 }}>
      <AppIconBadge
        icon={healthIcon}
        size={44}
        iconSize={26}
        tone={entry ? BranchTrackUi.badgeTone(entry.worstStatus) : 'brand'}
      />
      <div style={{ flex: '1 1 8em', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <h2 style={{ ...typography.sectionTitle, fontSize: 18, margin: 0 }}>{AppStrings.siteHealthTitle}</h2>
        {/* The whole name, on as many lines as the text size needs. */}
        {entry && entry.name !== '' && (
          <span style={{ color: muted, overflowWrap: 'break-word' }}>{entry.name}</span>
        )}
        {workDate !== undefined && (
          <span style={{ color: muted }}>{BranchTrackUi.displayWorkDate(workDate)}</span>
        )}
      </div>
      {entry && (
        <AppStatusChip
          label={branchHealthBucketLabel(entry.bucket)}
          tone={BranchTrackUi.statusTone(entry.worstStatus)}
        />
      )}
    </div>
  );
}

/**
 * A zero is drawn in the muted text colour, so the statuses that do occur stand out; the number
 * itself stays visible.
 */
function StatusCounter({ count, label, color }: { count: number; label: string; color: Argb }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div
      data-testid="site-health-counter"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: '4px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          fontSize: 22,
          fontWeight: 700,
          color: cssColor(count === 0 ? scheme.onSurfaceVariant : color),
        }}
      >
        {count}
      </span>
      <span style={{ height: 2 }} />
      <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant), textAlign: 'center' }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Counts over the modules passed in and not over all cells of the row. A status outside these
 * three lands in no counter, so the sum can be lower than the number of modules.
 */
function StatusCounters({
  entry,
  modules,
}: {
  entry: BranchHealthEntry;
  modules: readonly BranchTrackModuleId[];
}) {
  const scheme = useAppColorScheme();
  const count = (status: BranchTrackStatus) => countModuleStatus(entry.row, modules, status);
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      <StatusCounter count={count('issue')} label={AppStrings.trackStatusIssue} color={scheme.error} />
      <StatDivider />
      <StatusCounter
        count={count('attention')}
        label={AppStrings.trackStatusAttention}
        color={trackCounterOrange}
      />
      <StatDivider />
      <StatusCounter count={count('ok')} label={AppStrings.trackStatusOk} color={trackOkGreen} />
    </div>
  );
}

/**
 * Today's health of the shared device's branch (the most critical one when the account sees
 * several). The dashboard's card slot passes the user; the card needs nothing of it.
 */
export function CommonEmployeeSiteHealthCard(_props: { user?: AuthUserModel }) {
  const repository = useRepository(BranchTrackRepository);
  const scheme = useAppColorScheme();
  // Starts as loading because the fetch begins in an effect, after the first render. Starting with
  // false would show the "not available" message for a moment.
  const [state, setState] = useState<CardState>({ loading: true });
  // Number of the newest load. An answer is accepted only while its own number still equals this
  // one.
  const serial = useRef(0);
  const mounted = useRef(false);

  // Used on mount and by the retry button. Its identity changes only with the repository, so the
  // effect below does not run again on ordinary renders. A failed fetch ends as an error text in
  // the state and not as a rejected promise.
  const load = useCallback(async () => {
    // If load 1 is still under way when load 2 starts, the serial becomes 2. The answer to load 1
    // then finds 1 !== 2 and is dropped, whichever answer arrives first.
    const number = ++serial.current;
    // Keeps the earlier track so that a reload does not blank the card.
    setState((s) => ({ ...s, loading: true, error: undefined }));
    try {
      const track = await repository.fetchTrack();
      if (!mounted.current || number !== serial.current) return;
      setState({ track, loading: false });
    } catch (failure) {
      // A late failure of an older load must not put its error over a newer result.
      if (!mounted.current || number !== serial.current) return;
      // A track loaded earlier stays shown.
      setState((s) => ({ ...s, loading: false, error: userFacingErrorMessage(failure) }));
    }
  }, [repository]);

  useEffect(() => {
    // Set here and not once at creation, so that it is true again when the effect runs anew after
    // its cleanup.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
      // Invalidates a load still under way. The mounted flag alone would not do when the
      // repository changes, because the effect sets it back to true straight after this cleanup.
      serial.current += 1;
    };
  }, [load]);

  const { track, loading, error } = state;
  const entry = siteHealthEntryOf(track);
  // Without an entry both ends of the gradient are the same colour, which gives a plain strip.
  const accent = entry
    ? BranchTrackUi.statusAccent(entry.worstStatus, scheme)
    : { gradient: { start: scheme.primary, end: scheme.primary } };

  // The loading view and the error banner both require that there is no track. With one, the later
  // branches decide, so a reload or its failure leaves the content as it is.
  let body;
  if (loading && !track) {
    body = (
      <div style={{ height: 120, display: 'flex' }}>
        <AppLoadingView message={AppStrings.loading} />
      </div>
    );
  } else if (error !== undefined && !track) {
    // Pressing retry clears the error and sets loading, so the banner and its button give way to
    // the loading view.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
        <AppErrorBanner message={error} />
        <Button
          onClick={() => void load()}
          disabled={loading}
          startIcon={<VxIcon icon={refreshIcon} size={20} color="currentColor" />}
        >
          {AppStrings.retry}
        </Button>
      </div>
    );
  } else if (!entry || !track) {
    // Reached when a load has brought a track without rows. An entry implies a track, but
    // TypeScript needs the second check to know that in the branch below.
    body = <AppEmptyState message={AppStrings.siteHealthDeviceUnavailable} icon={VxIcons.storeOutlined} />;
  } else {
    // The branch card leaves out its header and frame because this card already supplies both. It
    // gets no drill-down handler here.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <StatusCounters entry={entry} modules={track.visibleModules} />
        <BranchTrackBranchCard
          row={entry.row}
          modules={track.visibleModules}
          workDate={track.workDate}
          showHeader={false}
          compact
          framed={false}
        />
      </div>
    );
  }

  // The worst status is an empty string until there is an entry, which tells a card with content
  // from one that is loading, failed or empty.
  return (
    <div data-testid="site-health-card" data-worst-status={entry?.worstStatus ?? ''}>
      <AppCard padding={0}>
        <GradientStrip gradient={accent.gradient} />
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Header entry={entry} workDate={track?.workDate} />
          {body}
        </div>
      </AppCard>
    </div>
  );
}
