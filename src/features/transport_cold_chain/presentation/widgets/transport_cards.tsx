/*
 * Draws the section tabs and round cards of the transport feature, along with the frame, accent
 * strip and titled section card they are built from. A round comes in as a prop and the components
 * keep no state of their own; user actions leave through optional callbacks, whose presence also
 * affects which buttons appear. The planning card reads the round directly, while the driver's
 * card first turns it into a timeline and passes each entry to a stop row. Colours come from the
 * theme hooks and the status lookups.
 */
import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColorScheme } from '../../../../core/theme/app_color_scheme';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { gradientCss, type DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
  type SectionNavBarProps,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  TccRoundStatus,
  TransportRoundModel,
  TransportRoundStopModel,
} from '../../data/models/transport_models';
import { employeeRoundTimeline, type EmployeeRoundStopRowState } from '../utils/employee_round_timeline';
import { tccIcons } from './tcc_icons';
import {
  formatTccRouteDate,
  formatTccTemp,
  tccDoneGreen,
  tccInProgressOrange,
  tccProductClassLabel,
  tccProductClassLook,
  tccRoundAccent,
  tccRoundBadgeTone,
  tccRoundStatusLabel,
  tccRoundStatusLook,
  tccStopStatusLabel,
} from './tcc_labels';
import { AccentIconTile } from '../../../../shared/widgets/accent_icon_tile';

/**
 * The look table is indexed directly with no fallback, so a new status value needs an entry there
 * before it can be shown; without one, reading look.tone would throw.
 */
export function TccRoundStatusChip({ status }: { status: TccRoundStatus }) {
  const look = tccRoundStatusLook[status];
  return <AppStatusChip label={tccRoundStatusLabel(status)} tone={look.tone} icon={look.icon} />;
}

/** The vehicles, clients and rounds tabs, after the owner's overview or the branch device's own tabs. */
export function transportCatalogueTabs(): ModuleSectionTab[] {
  // Order matters to whatever selects a tab by position: vehicles, clients and rounds sit at 0, 1
  // and 2 here, and tabs placed in front shift them. Behind the single overview tab they become 1,
  // 2 and 3.
  return [
    {
      icon: tccIcons.truck,
      selectedIcon: tccIcons.truckFilled,
      label: AppStrings.transportColdChainVehiclesTab,
    },
    {
      icon: tccIcons.storefront,
      selectedIcon: tccIcons.storefrontFilled,
      label: AppStrings.transportColdChainClientsTab,
    },
    {
      icon: tccIcons.route,
      selectedIcon: tccIcons.routeFilled,
      label: AppStrings.transportColdChainRoundsTab,
    },
  ];
}

/** The owner panel's sections: overview, vehicles, clients, rounds. */
export function TransportColdChainSectionTabs(selection: SectionNavBarProps) {
  // The tabs prop comes after the spread, so the list built here wins over a tabs value that might
  // arrive with the selection props.
  return (
    <ModuleTopSectionTabs
      {...selection}
      tabs={[
        { icon: tccIcons.dashboard, selectedIcon: tccIcons.dashboardFilled, label: AppStrings.navOverview },
        ...transportCatalogueTabs(),
      ]}
    />
  );
}

/**
 * Builds the outer style of a card. It reads the scheme through a hook, so call it unconditionally
 * at the top of a component. The hidden overflow makes square content such as a full-size button
 * follow the rounded corners, and the zero flex shrink keeps a card at its content height in a
 * scrolling flex column instead of squeezing and clipping it.
 */
export function useCardFrame(): CSSProperties {
  const scheme = useAppColorScheme();
  return {
    flexShrink: 0,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: cssColor(scheme.surface),
    border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.7)}`,
    display: 'flex',
    flexDirection: 'column',
  };
}

/**
 * A plain function that returns markup and uses no hooks, so it may be called inside a condition.
 * The flex setting keeps the bar at 3 pixels in a column that would otherwise stretch or squeeze
 * it.
 */
export const strip = (accent: DashboardAccent) => (
  <div
    aria-hidden="true"
    style={{
      height: 3,
      flex: '0 0 auto',
      background: gradientCss(accent.gradient),
      borderRadius: '16px 16px 0 0',
    }}
  />
);

export interface TransportColdChainSectionCardProps {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  /**
   * Content at the end of the title row. The check is against undefined, so null still renders the
   * 40 pixel wrapper and the gap before it; leave the prop out to get no slot.
   */
  trailing?: ReactNode;
  children?: ReactNode;
  testId?: string;
  /** Stacks the children in a column with this space between them. */
  gap?: number;
}

/** The titled card that frames each part of the transport forms. */
export function TransportColdChainSectionCard({
  accent,
  icon,
  title,
  trailing,
  children,
  testId,
  gap,
}: TransportColdChainSectionCardProps) {
  const frame = useCardFrame();
  const { textTheme } = useAppThemeExtras();
  // The title and the trailing slot share a minimum height of 40 pixels, so a one-line title and a
  // small control line up. Without gap the children are direct items of the padded column and
  // bring their own spacing; with gap 16 they go into a nested column. A gap of 0 also takes the
  // nested column, since only undefined is tested.
  return (
    <section data-testid={testId} style={frame}>
      {strip(accent)}
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AccentIconTile accent={accent} icon={icon} radius={12} />
          <h3
            style={{
              ...AppFonts.copy(textTheme.titleMedium, { size: 16, height: 1.1, weight: 600 }),
              margin: 0,
              flex: 1,
              minWidth: 0,
              minHeight: 40,
              display: 'flex',
              alignItems: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </h3>
          {trailing !== undefined && (
            <span style={{ minHeight: 40, display: 'flex', alignItems: 'center' }}>{trailing}</span>
          )}
        </div>
        <div style={{ height: 16 }} />
        {gap === undefined ? (
          children
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>
        )}
      </div>
    </section>
  );
}

/**
 * Cuts a heading to two lines; the -webkit-box display, the clamp and the hidden overflow are
 * needed together for that. As a span with a heading role it can stand wherever inline content is
 * allowed, and a long unbroken name breaks rather than widening the card.
 */
function CardTitle({ children }: { children: ReactNode }) {
  const { textTheme } = useAppThemeExtras();
  return (
    <span
      role="heading"
      aria-level={3}
      style={{
        ...AppFonts.copy(textTheme.titleMedium, { size: 17, weight: 600 }),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Falls back to the generic label when the vehicle label is null or undefined; an empty string
 * counts as a label and is kept. The accessible name of the open button uses it too, so it agrees
 * with the visible title.
 */
const roundTitle = (round: TransportRoundModel) =>
  round.vehicleLabel ?? AppStrings.transportColdChainRoundLabel;

export interface TransportRoundListCardProps {
  round: TransportRoundModel;
  /**
   * Opens the round. Without it the card is plain content, with no covering button and no chevron.
   */
  onTap?: () => void;
  /**
   * Its button shows only while the status is planned, so passing the handler for a round in
   * progress has no visible effect.
   */
  onDelete?: () => void;
  showBranch: boolean;
}

/** A round of the planning list: vehicle, status, raw route date, stops and flags. */
export function TransportRoundListCard({ round, onTap, onDelete, showBranch }: TransportRoundListCardProps) {
  const scheme = useAppColorScheme();
  const frame = useCardFrame();
  // The status supplies the badge's icon, but the badge's tone depends on temperature violations:
  // a count of 0 gives brand, a count of 2 gives warning and adds a row showing 2.
  const look = tccRoundStatusLook[round.status];
  // Built once and placed in one of two ways below, so the tappable and the plain card show the
  // same content. The delete button sets pointer events back to auto because the tappable variant
  // turns them off for the whole content; otherwise a click on it would fall through and open the
  // round.
  const body = (
    <div
      style={{
        padding: 16,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 16,
        width: '100%',
        textAlign: 'start',
      }}
    >
      <AppIconBadge
        icon={look.icon}
        size={44}
        iconSize={26}
        tone={round.tempViolationCount < 1 ? 'brand' : 'warning'}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {/* On a narrow card the status moves under the title rather than breaking its words. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: '1 1 9em', minWidth: 0 }}>
            <CardTitle>{roundTitle(round)}</CardTitle>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <TccRoundStatusChip status={round.status} />
            {onDelete && round.status === 'planned' && (
              <Tooltip title={AppStrings.delete}>
                <IconButton
                  aria-label={AppStrings.delete}
                  size="small"
                  style={{ pointerEvents: 'auto' }}
                  onClick={onDelete}
                >
                  <VxIcon icon={tccIcons.delete} size={20} />
                </IconButton>
              </Tooltip>
            )}
          </div>
        </div>
        <div style={{ height: 8 }} />
        <HistoryMetaRow
          icon={tccIcons.calendar}
          label={AppStrings.transportColdChainRouteDateLabel}
          value={round.routeDate}
        />
        <HistoryMetaRow
          icon={tccIcons.place}
          label={AppStrings.transportColdChainStopsTitle}
          value={AppStrings.transportColdChainStopsCount(round.stops.length)}
        />
        {round.tempViolationCount > 0 && (
          <HistoryMetaRow
            icon={tccIcons.warning}
            label={AppStrings.transportColdChainViolationsLabel}
            value={String(round.tempViolationCount)}
          />
        )}
        {round.isPendingSync && (
          <HistoryMetaRow
            icon={tccIcons.cloudUpload}
            label={AppStrings.transportColdChainPendingSync}
            value={AppStrings.transportColdChainPendingSync}
          />
        )}
        {showBranch && round.branchName && (
          <HistoryMetaRow icon={tccIcons.store} label={AppStrings.filterBranch} value={round.branchName} />
        )}
      </div>
      {onTap && <VxIcon icon={tccIcons.chevron} size={24} color={scheme.onSurfaceVariant} />}
    </div>
  );
  // With onTap two layers share one box: the button fills it, and the content, positioned and
  // later in the markup, paints on top. Because the content ignores pointer events, clicks on the
  // text reach the button beneath. That button is empty, hence its aria-label of title and date. A
  // click on delete does not bubble into onTap, so no stopPropagation is needed.
  return (
    <article style={frame} data-testid="tcc-round-list-card">
      {strip(tccRoundAccent(round.status, scheme))}
      {onTap ? (
        // The open button lies under the content, so the delete button is its sibling and not a
        // part of it (a button's content is not reachable as controls of their own).
        <div style={{ position: 'relative' }}>
          <ButtonBase
            component="div"
            role="button"
            aria-label={`${roundTitle(round)}, ${round.routeDate}`}
            onClick={onTap}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div style={{ position: 'relative', pointerEvents: 'none' }}>{body}</div>
        </div>
      ) : (
        body
      )}
    </article>
  );
}

const fullButton: CSSProperties = { minHeight: 48, width: '100%' };

/**
 * The handlers double as permissions: whether each one is present goes to the timeline as a flag,
 * and the timeline's answer decides which action is shown.
 */
export interface EmployeeTransportRoundCardProps {
  round: TransportRoundModel;
  onStart?: () => void;
  onComplete?: () => void;
  onRecordStop?: (stop: TransportRoundStopModel) => void;
}

/** A driver's round: its status, progress, the stops as a timeline and the round's next action. */
export function EmployeeTransportRoundCard({
  round,
  onStart,
  onComplete,
  onRecordStop,
}: EmployeeTransportRoundCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const frame = useCardFrame();
  // Recomputed from the round on every render, so the counts, the row states and the action
  // buttons come from the same snapshot of the round.
  const timeline = employeeRoundTimeline(round, {
    canStart: !!onStart,
    canComplete: !!onComplete,
    canRecord: !!onRecordStop,
  });
  const look = tccRoundStatusLook[round.status];
  // Null, undefined and blank plates all become an empty string, so one comparison decides whether
  // the line under the title exists.
  const plate = round.registrationPlate?.trim() ?? '';
  // Guards the progress chip, the progress bar and the stop list, so a round without stops shows
  // no count of zero out of zero.
  const hasStops = round.stops.length > 0;
  // The progress value is used as a fraction: 0.333 gives a width of 33.3% while the announced
  // value is rounded to 33. A row gets a record handler only if its own canRecord flag and the
  // card's callback are both there, and the closure binds that row's stop. In the footer start is
  // tested first, so with both flags set the complete button would not show; with neither, the
  // divider and its padding are left out too.
  return (
    <article style={frame} data-testid="tcc-employee-round-card" data-round-id={round.id}>
      {strip(tccRoundAccent(round.status, scheme))}
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
          <AppIconBadge
            icon={look.icon}
            size={44}
            iconSize={26}
            tone={tccRoundBadgeTone(round.status, round.tempViolationCount, true)}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <CardTitle>{roundTitle(round)}</CardTitle>
            {plate !== '' && (
              <span
                style={{
                  ...AppFonts.copy(textTheme.labelSmall, { size: 12, weight: 500, letterSpacing: 0.4 }),
                  color: cssColor(scheme.onSurfaceVariant),
                  marginTop: 2,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {plate}
              </span>
            )}
          </div>
          <TccRoundStatusChip status={round.status} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          <AppStatusChip
            label={formatTccRouteDate(round.routeDate)}
            tone="neutral"
            icon={tccIcons.calendar}
          />
          {hasStops && (
            <AppStatusChip
              label={AppStrings.transportColdChainStopsProgress(timeline.doneCount, round.stops.length)}
              tone={timeline.allDone ? 'success' : 'info'}
              icon={tccIcons.place}
            />
          )}
          {round.tempViolationCount > 0 && (
            <AppStatusChip
              label={AppStrings.transportColdChainViolationsChip(round.tempViolationCount)}
              tone="error"
              icon={tccIcons.warning}
            />
          )}
          {round.isPendingSync && (
            <AppStatusChip
              label={AppStrings.transportColdChainPendingSync}
              tone="warning"
              icon={tccIcons.cloudUpload}
            />
          )}
        </div>
        {round.status === 'inProgress' && hasStops && (
          <div
            role="progressbar"
            aria-label={AppStrings.transportColdChainStopsProgress(timeline.doneCount, round.stops.length)}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(timeline.progress * 100)}
            style={{
              marginTop: 8,
              height: 6,
              borderRadius: 3,
              overflow: 'hidden',
              backgroundColor: cssAlpha(AppColorScheme.warningContainer(scheme), 0.45),
            }}
          >
            <div
              style={{
                height: '100%',
                width: `${timeline.progress * 100}%`,
                backgroundColor: cssColor(tccInProgressOrange),
                borderRadius: 3,
              }}
            />
          </div>
        )}
        {hasStops && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 16 }}>
            {timeline.stops.map((row) => (
              <EmployeeRoundStopRow
                key={row.stop.id}
                row={row}
                onRecord={row.canRecord && onRecordStop ? () => onRecordStop(row.stop) : undefined}
              />
            ))}
          </div>
        )}
      </div>
      {(timeline.showStart || timeline.showComplete) && (
        <>
          <div style={{ height: 1, backgroundColor: cssAlpha(scheme.outlineVariant, 0.45) }} />
          <div style={{ padding: 16 }}>
            {timeline.showStart ? (
              <Button
                variant="contained"
                style={fullButton}
                startIcon={<VxIcon icon={tccIcons.play} size={22} />}
                onClick={onStart}
              >
                {AppStrings.transportColdChainStartRound}
              </Button>
            ) : (
              <Button
                variant="contained"
                style={fullButton}
                startIcon={<VxIcon icon={tccIcons.checkCircle} size={20} />}
                onClick={onComplete}
              >
                {AppStrings.transportColdChainCompleteRound}
              </Button>
            )}
          </div>
        </>
      )}
    </article>
  );
}

/**
 * Renders one stop. Which stop is next, done or recordable was settled earlier in the row state
 * and the handler, so only colours and layout are worked out here.
 */
function EmployeeRoundStopRow({ row, onRecord }: { row: EmployeeRoundStopRowState; onRecord?: () => void }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { stop, isNext, done } = row;
  // Starts from the done colour and overrides it, which gives the order next, then not done, then
  // done. A stop flagged both next and done is therefore orange. The accent colours the number or
  // tick and, at 0.4 alpha, the circle's border.
  let accent: Argb = tccDoneGreen;
  if (isNext) accent = tccInProgressOrange;
  else if (!done) accent = scheme.onSurfaceVariant;
  // Follows the same order as the accent so that fill and foreground agree; change the two chains
  // together.
  let circle: string;
  if (isNext) circle = cssAlpha(AppColorScheme.warningContainer(scheme), 0.7);
  else if (!done) circle = cssAlpha(scheme.surfaceContainerHighest, 0.7);
  else circle = cssAlpha(AppColorScheme.successContainer(scheme), 0.55);
  const address = stop.address?.trim() ?? '';
  // Look of the planned class. The class recorded on arrival gets a second chip only when it is
  // set and differs from the planned one, so matching classes give a single chip.
  const classLook = tccProductClassLook[stop.productClass];
  // The circle is 32 pixels wide and the text starts 8 further on, so the record button's indent
  // of 40 lines it up with the text in a left-to-right layout. The connector is left out after the
  // last stop and grows from 12 to 28 pixels on a next stop that can be recorded. At most one chip
  // follows the destination: next wins, then a done stop awaiting sync, then the status of a done
  // stop. The temperature chip tests for undefined, so a reading of 0 degrees still shows.
  return (
    <div
      data-testid="tcc-stop-row"
      data-stop-id={stop.id}
      data-next={isNext ? 'true' : undefined}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 0 auto' }}>
          <span
            style={{
              width: 32,
              height: 32,
              borderRadius: 16,
              boxSizing: 'border-box',
              backgroundColor: circle,
              border: `1px solid ${cssAlpha(accent, 0.4)}`,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor(accent),
              ...AppFonts.copy(textTheme.labelLarge, { weight: 700 }),
            }}
          >
            {done ? <VxIcon icon={tccIcons.check} size={18} color={accent} /> : row.number}
          </span>
          {!row.isLast && (
            <span
              aria-hidden="true"
              style={{
                width: 2,
                marginTop: 4,
                height: isNext && onRecord ? 28 : 12,
                backgroundColor: cssAlpha(scheme.outlineVariant, 0.55),
              }}
            />
          )}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 8,
            marginTop: 4,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <span
              style={{
                ...AppFonts.copy(textTheme.bodyLarge, { size: 15, height: 1.2, weight: isNext ? 700 : 600 }),
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {stop.destinationLabel}
            </span>
            {isNext && <AppStatusChip label={AppStrings.transportColdChainNextStop} tone="warning" />}
            {!isNext && done && stop.isPendingSync && (
              <AppStatusChip label={AppStrings.transportColdChainPendingSync} tone="info" />
            )}
            {!isNext && done && !stop.isPendingSync && (
              <AppStatusChip
                label={tccStopStatusLabel(stop.status)}
                tone={stop.arrivalTempViolation ? 'error' : 'success'}
              />
            )}
          </div>
          {address !== '' && (
            <span
              style={{
                ...AppFonts.copy(textTheme.labelSmall, { size: 12, weight: 500 }),
                color: cssColor(scheme.onSurfaceVariant),
                marginTop: 2,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {address}
            </span>
          )}
          {row.showClassChips && (
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 6 }}>
              <AppStatusChip
                label={tccProductClassLabel(stop.productClass)}
                tone={classLook.tone}
                icon={classLook.icon}
              />
              {stop.arrivalProductClass !== undefined && stop.arrivalProductClass !== stop.productClass && (
                <AppStatusChip
                  label={AppStrings.transportColdChainRecordedAsClass(
                    tccProductClassLabel(stop.arrivalProductClass),
                  )}
                  tone={tccProductClassLook[stop.arrivalProductClass].tone}
                  icon={tccProductClassLook[stop.arrivalProductClass].icon}
                />
              )}
              {stop.arrivalTempCelsius !== undefined && (
                <AppStatusChip
                  label={formatTccTemp(stop.arrivalTempCelsius)}
                  tone={stop.arrivalTempViolation ? 'error' : 'success'}
                  icon={tccIcons.thermometer}
                />
              )}
            </div>
          )}
        </div>
      </div>
      {onRecord && (
        <div style={{ marginTop: 8, paddingInlineStart: 40 }}>
          <Button
            variant="contained"
            style={fullButton}
            startIcon={<VxIcon icon={tccIcons.thermometer} size={20} />}
            onClick={onRecord}
          >
            {AppStrings.transportColdChainRecordArrival}
          </Button>
        </div>
      )}
    </div>
  );
}
