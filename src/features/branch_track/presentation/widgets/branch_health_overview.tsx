/*
 * Draws the site health block: a gradient header with three bucket counters, a search field, a
 * chip for the active filter and a paged set of branch cards. The summary is rebuilt from `track`
 * and `branches` on each render, narrowed by filter and query, and then cut to the current page.
 * State holds the user's choices (filter, query, page) and the slide direction, never the derived
 * lists. Choosing a filter or typing a query goes back to page 1, while paging sets the side from
 * which the next page slides in. Tapping a card opens the site sheet, which receives the
 * drill-down callbacks.
 */
import { FittedText } from '../../../../shared/widgets/fitted_text';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { accentText } from '../../../../core/theme/accent_text';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { useScreenWidth, desktopBreakpoint } from '../../../../responsive';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { DashboardHeroDecoration } from '../../../../shared/widgets/dashboard_hero_decoration';
import { ListFilterPanel } from '../../../../shared/widgets/list_filter_panel';
import { ListPaginationBar } from '../../../../shared/widgets/list_pagination_bar';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { paginatedPageCount, paginatedSlice } from '../../../../shared/widgets/paginated_slice';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { BranchTrackDrillDown } from '../../data/models/branch_track_drill_down';
import type { BranchTrackModel, BranchTrackModuleId } from '../../data/models/branch_track_model';
import {
  branchHealthBucketLabel,
  buildBranchHealthSummary,
  visibleHealthEntries,
  type BranchHealthBucket,
  type BranchHealthEntry,
} from '../utils/branch_health_utils';
import { BranchTrackUi } from '../utils/branch_track_ui';
import { BranchTrackBranchCard } from './branch_track_branch_card';
import { MiniStatsRow, SiteMonitoringSheet } from './site_monitoring_sheet';
import {
  brandGradient,
  clampLines,
  gradientCss,
  GradientStrip,
  whiteAt,
  TrackHeroHeading,
} from './track_visual';

const monitorHeart = VxIcons.outlined(mi.miMonitorHeart);
const tableChart = VxIcons.outlined(mi.miTableChart);
const construction = VxIcons.outlined(mi.miConstruction);
const closeIcon = VxIcons.filled(mi.miClose);
const chevron = VxIcons.rounded(mi.miChevronRight, { mirror: true });
/**
 * Shared by the opacity and transform transitions of `PageSlide`, so the fade and the slide end
 * together.
 */
const pageSwapMs = 320;

export interface BranchHealthOverviewProps {
  readonly track: BranchTrackModel;
  /** The organization's branches: only their codes and addresses are read. */
  readonly branches: readonly OrgBranchModel[];
  /**
   * Handed on to the site sheet. The cards of this block do not receive it, so their module rows
   * are not tap targets of their own.
   */
  readonly onDrillDown: (drillDown: BranchTrackDrillDown) => void;
  /** Whether a module's rows in the site sheet open a page; the others are not tappable. */
  readonly canDrillDown: (module: BranchTrackModuleId) => boolean;
  readonly onViewFullTrack: () => void;
}

/**
 * The `Record` type demands a color for each bucket, so a bucket added to `BranchHealthBucket`
 * fails to compile until it gets one here.
 */
const counterColors: Readonly<Record<BranchHealthBucket, Argb>> = {
  compliant: 0xffb9f6ca,
  watch: 0xffffe082,
  atRisk: 0xffffab91,
};

/**
 * Holds no state: the parent says whether it is selected and decides what a tap means, which is
 * how a second tap can clear the filter. `aria-pressed` announces it as a toggle. The zero flex
 * basis gives the counters equal shares of the row, and the minimum width in `em` grows with the
 * text size until one has to wrap.
 */
function HealthCounter({
  label,
  count,
  color,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  color: Argb;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      className="vx-focus-inside"
      data-testid="health-counter"
      sx={{
        // As wide as a word of its label at the least: "Conforme" at twice the text size.
        flex: '1 1 0',
        minWidth: '5.5em',
        borderRadius: '12px',
        padding: '16px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // The chosen counter is outlined rather than lighter, so its white text keeps reading.
        backgroundColor: whiteAt(0.12),
        boxShadow: selected ? 'inset 0 0 0 2px #ffffff' : 'none',
      }}
    >
      <span style={{ fontSize: 24, fontWeight: 700, color: '#ffffff' }}>{count}</span>
      <span style={{ height: 4 }} />
      {/* At large text the dot goes above the label, which keeps the counter's whole width. */}
      <span
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 6,
          maxWidth: '100%',
        }}
      >
        <span
          aria-hidden="true"
          style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: cssColor(color), flex: '0 0 auto' }}
        />
        <FittedText
          text={label}
          size={14}
          min={10}
          style={{ color: '#ffffff', fontWeight: 600, textAlign: 'center' }}
        />
      </span>
    </ButtonBase>
  );
}

/**
 * The button is built once and placed in one of two spots: inside the heading from 600 px up,
 * below it on narrower windows. The two conditions are opposites, so it appears exactly once.
 */
function SiteHealthHeader({ workDate, onViewFullTrack }: { workDate: string; onViewFullTrack: () => void }) {
  const wide = useScreenWidth() >= 600;
  const button = (
    <Button
      onClick={onViewFullTrack}
      startIcon={<VxIcon icon={tableChart} size={20} color="currentColor" />}
      sx={{
        color: '#ffffff',
        backgroundColor: whiteAt(0.12),
        flex: '0 0 auto',
        '&:hover': { backgroundColor: whiteAt(0.2) },
      }}
    >
      {AppStrings.overviewViewFullTrack}
    </Button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      <TrackHeroHeading
        icon={monitorHeart}
        title={AppStrings.siteHealthTitle}
        titleSize={18}
        subtitle={<span style={{ color: '#ffffff' }}>{BranchTrackUi.displayWorkDate(workDate)}</span>}
      >
        {wide && button}
      </TrackHeroHeading>
      {!wide && button}
    </div>
  );
}

/**
 * The whole card is a single tap target. It is rendered as a `div` because it contains block
 * elements, which are not valid inside a `button`. The inner `BranchTrackBranchCard` is given no
 * `onDrillDown`, so its rows create no tap areas nested in this one; adding it there would make
 * one tap land on two handlers. Its header and frame are switched off because the name, badge,
 * strip and `AppCard` are already drawn here.
 */
function BranchHealthCard({
  entry,
  modules,
  workDate,
  onTap,
}: {
  entry: BranchHealthEntry;
  modules: readonly BranchTrackModuleId[];
  workDate: string;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  // Colors follow the worst status while the text under the name follows the bucket, so the strip,
  // the badge and the label's color change together.
  const accent = BranchTrackUi.statusAccent(entry.worstStatus, scheme);
  return (
    <div data-testid="branch-health-card" data-branch-id={entry.row.branchId}>
      <AppCard padding={0}>
        <ButtonBase
          component="div"
          onClick={onTap}
          // The card clips what lies outside it.
          className="vx-focus-inside"
          sx={{ display: 'block', width: '100%', borderRadius: '16px', textAlign: 'start' }}
        >
          <GradientStrip gradient={accent.gradient} />
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <span
                style={{
                  width: 44,
                  height: 44,
                  borderRadius: 8,
                  flex: '0 0 auto',
                  background: gradientCss(accent.gradient),
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <VxIcon icon={VxIcons.storeOutlined} size={26} color="#ffffff" />
              </span>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ fontSize: 16, fontWeight: 600, ...clampLines(2) }}>{entry.name}</span>
                <span
                  style={{
                    marginTop: 2,
                    fontWeight: 600,
                    color: cssColor(accentText(accent.foreground, scheme)),
                  }}
                >
                  {branchHealthBucketLabel(entry.bucket)}
                </span>
                {entry.address !== undefined && entry.address !== '' && (
                  <span
                    data-testid="branch-health-address"
                    style={{
                      marginTop: 4,
                      color: cssColor(scheme.onSurfaceVariant),
                      lineHeight: 1.3,
                      // The whole address, on as many lines as the text size needs.
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {entry.address}
                  </span>
                )}
              </div>
              <VxIcon icon={chevron} size={22} color={cssAlpha(scheme.onSurfaceVariant, 0.55)} />
            </div>
            <MiniStatsRow row={entry.row} modules={modules} padding="4px 0" />
            <BranchTrackBranchCard
              row={entry.row}
              modules={modules}
              workDate={workDate}
              showHeader={false}
              compact
              framed={false}
            />
          </div>
        </ButtonBase>
      </AppCard>
    </div>
  );
}

/** The incoming page slides in from the side it came from while fading in. */
function PageSlide({
  pageKey,
  direction,
  children,
}: {
  /**
   * The page number, used as the trigger: a slide starts when it changes. Replacing the children
   * under the same number, as when a filter is chosen on page 1, swaps them without movement.
   */
  pageKey: number;
  /**
   * 1 or -1. It is multiplied by 100 %, so 1 starts the page one full width to the right and -1
   * one full width to the left.
   */
  direction: number;
  children: ReactNode;
}) {
  // The page the animation last dealt with. Starting at `pageKey`, with `entered` true, keeps the
  // first render still.
  const [shown, setShown] = useState(pageKey);
  const [entered, setEntered] = useState(true);
  // Runs before the browser paints. The new children are already in place in this render, so with
  // an ordinary effect they could flash at their resting position before jumping aside. Setting
  // `shown` makes the next run return early, which ends the loop; another page change during a
  // slide differs from `shown` again and restarts it.
  useLayoutEffect(() => {
    if (pageKey === shown) return;
    setShown(pageKey);
    setEntered(false);
  }, [pageKey, shown]);
  // Second half of the slide. The hidden start style has `transition: none`, and the return to
  // rest is left to an animation frame instead of the same update, because a transition needs a
  // start style to run from. The cleanup cancels a frame still pending at unmount.
  useEffect(() => {
    if (entered) return;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [entered]);
  return (
    <div style={{ overflow: 'hidden' }}>
      <div
        data-testid="health-page"
        data-page={pageKey}
        style={{
          opacity: entered ? 1 : 0,
          transform: entered ? 'none' : `translateX(${direction * 100}%)`,
          transition: entered
            ? `opacity ${pageSwapMs}ms cubic-bezier(0.65, 0, 0.35, 1), transform ${pageSwapMs}ms cubic-bezier(0.33, 1, 0.68, 1)`
            : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The site health block of the management overview: bucket counters, search, and the branches three to a page. */
export function BranchHealthOverview({
  track,
  branches,
  onDrillDown,
  canDrillDown,
  onViewFullTrack,
}: BranchHealthOverviewProps) {
  // Both parts of the hook are needed: `context` is what the site sheet is opened with, and
  // `overlays` is rendered at the end of the section.
  const { context, overlays } = useScreenContext();
  // `null` means no bucket filter, which also hides the chip.
  const [filter, setFilterState] = useState<BranchHealthBucket | null>(null);
  // Counts from 1. It is the requested page and may lie past the end once the list shrinks;
  // rendering uses the clamped `shownPage`.
  const [page, setPageState] = useState(1);
  const [direction, setDirection] = useState(1);
  const [query, setQueryState] = useState('');
  // The lazy initializer creates the controller once and keeps the same instance across renders. A
  // plain `new` in the body would hand the panel another controller on each keystroke.
  const [searchController] = useState(() => new TextFieldController());
  const desktop = useScreenWidth() >= desktopBreakpoint;

  // A new track or branch list from the overview starts again on page 1; filter and search stay.
  const inputs = useRef({ track, branches });
  // Compares by identity. On mount the ref already holds these props, so nothing is reset. The
  // caller has to keep `branches` stable: an array literal built anew on each of its renders would
  // send the user back to page 1 each time.
  useEffect(() => {
    if (inputs.current.track === track && inputs.current.branches === branches) return;
    inputs.current = { track, branches };
    setPageState(1);
    setDirection(1);
  }, [track, branches]);

  // Counts come from the full summary, not from the narrowed list, so the counters keep their
  // numbers while a filter or a search is active.
  const summary = buildBranchHealthSummary(track, { branches });
  const visible = visibleHealthEntries(summary, filter, query);
  // Counted after filtering, since the pager describes the matches: seven matches give three
  // pages, two matches give one.
  const pageCount = paginatedPageCount(visible.length);
  // The reset for a new track runs in an effect, after a render that still has the old page. With
  // `page` at 3 and a new list of four entries, `pageCount` is 2 and this shows page 2 for that
  // render instead of an empty slice.
  const shownPage = Math.min(Math.max(page, 1), pageCount);

  // The old page number belongs to a differently filtered list, so it is dropped together with the
  // filter. The query stays, and both conditions apply at once.
  const setFilter = (bucket: BranchHealthBucket | null) => {
    setFilterState(bucket);
    setPageState(1);
    setDirection(1);
  };
  // Called with the search text. Like `setFilter` it returns to page 1, so the first matches are
  // in view whichever page was open; the filter is left alone.
  const setQuery = (text: string) => {
    setQueryState(text);
    setPageState(1);
    setDirection(1);
  };
  // Clamps the target to 1 through `pageCount` and does nothing when the page stays the same.
  // Direction and page are set in the same handler so that `PageSlide` gets both in one render:
  // going from 1 to 2 gives 1, from 2 to 1 gives -1. Setting them apart could slide a page in from
  // the wrong side.
  const setPage = (target: number) => {
    const next = Math.min(Math.max(target, 1), pageCount);
    if (next === page) return;
    setDirection(next > page ? 1 : -1);
    setPageState(next);
  };
  // The sheet gets the row and modules of this render, plus the callbacks that decide which of its
  // rows can be tapped. Its result is dropped with `void`, so nothing here waits for it to close.
  const openSite = (entry: BranchHealthEntry) =>
    void SiteMonitoringSheet.show(
      context,
      entry.row,
      track.visibleModules,
      onDrillDown,
      canDrillDown,
      track.workDate,
    );

  // Three columns match the page size, so a full desktop page is one row. They leave two 16 px
  // gaps, hence a card width of (100% - 32px) / 3: in a 1000 px row that is about 322.7 px.
  // Without subtracting the gaps the third card would wrap.
  const columns = desktop ? 3 : 1;
  // The row's width shared out by the layout itself: measuring it would draw the cards twice.
  const cardWidth = columns === 1 ? '100%' : `calc((100% - ${(columns - 1) * 16}px) / ${columns})`;
  // This order is the order on screen.
  const counters: ReadonlyArray<readonly [BranchHealthBucket, number]> = [
    ['compliant', summary.compliantCount],
    ['watch', summary.watchCount],
    ['atRisk', summary.atRiskCount],
  ];

  // The search panel depends on `summary.entries`, not on `visible`: otherwise a search that
  // leaves one match would remove the field it was typed in. The filter chip sits outside the
  // list, so it stays available to clear a filter that matches nothing. In that case the empty
  // state replaces both the cards and the pager. A pager callback is left undefined at either end,
  // which disables that button; on page 1 of 3 only `onNext` is set.
  return (
    <section
      data-testid="branch-health-overview"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div
        style={{
          borderRadius: 16,
          overflow: 'hidden',
          background: gradientCss(brandGradient),
          boxShadow: `0 10px 24px ${cssAlpha(brandGradient.start, 0.22)}`,
        }}
      >
        <DashboardHeroDecoration>
          <div style={{ padding: 16 }}>
            <SiteHealthHeader workDate={track.workDate} onViewFullTrack={onViewFullTrack} />
            <div style={{ height: 16 }} />
            {/* At large text a counter too narrow for its word goes to a second row. */}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {counters.map(([bucket, count]) => (
                <HealthCounter
                  key={bucket}
                  label={branchHealthBucketLabel(bucket)}
                  count={count}
                  color={counterColors[bucket]}
                  selected={filter === bucket}
                  onTap={() => setFilter(filter === bucket ? null : bucket)}
                />
              ))}
            </div>
          </div>
        </DashboardHeroDecoration>
      </div>
      <div style={{ height: 16 }} />
      {summary.entries.length > 1 && (
        <>
          <ListFilterPanel
            searchController={searchController}
            searchHint={AppStrings.siteHealthSearchHint}
            onSearchChanged={setQuery}
            showClearButton={query !== ''}
            filters={[]}
          />
          <div style={{ height: 16 }} />
        </>
      )}
      {filter !== null && (
        <>
          <div>
            <Chip
              data-testid="health-filter-chip"
              label={branchHealthBucketLabel(filter)}
              // The whole chip clears the filter, not only its cross.
              onClick={() => setFilter(null)}
              onDelete={() => setFilter(null)}
              deleteIcon={
                // A plain element, so the chip's delete handler (passed by cloning) reaches it.
                <span aria-label={AppStrings.cancel} role="button" style={{ display: 'inline-flex' }}>
                  <VxIcon icon={closeIcon} size={22} color="currentColor" />
                </span>
              }
            />
          </div>
          <div style={{ height: 8 }} />
        </>
      )}
      <div>
        {visible.length > 0 ? (
          <>
            <PageSlide pageKey={shownPage} direction={direction}>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
                {paginatedSlice(visible, shownPage).map((entry) => (
                  <div key={entry.row.branchId} style={{ width: cardWidth, minWidth: 0 }}>
                    <BranchHealthCard
                      entry={entry}
                      modules={track.visibleModules}
                      workDate={track.workDate}
                      onTap={() => openSite(entry)}
                    />
                  </div>
                ))}
              </div>
            </PageSlide>
            <ListPaginationBar
              page={shownPage}
              pageCount={pageCount}
              pageSize={3}
              totalItems={visible.length}
              onPrevious={shownPage >= 2 ? () => setPage(shownPage - 1) : undefined}
              onNext={shownPage < pageCount ? () => setPage(shownPage + 1) : undefined}
            />
          </>
        ) : (
          <AppEmptyState message={AppStrings.siteHealthNoMatches} icon={construction} />
        )}
      </div>
      {overlays}
    </section>
  );
}
