/*
 * Draws the overview page from one optional summary in the panel state, plus the branch, range,
 * loading and error fields beside it. Pure helpers turn the summary into tile texts, tile items
 * and breakdown cards, and the components below lay them out. An undefined summary passes through
 * each helper as a dash, a zero or an empty list, so the page renders before the first answer and
 * after a failed one. The page holds no state of its own: taps, refresh and reset leave through
 * the callbacks in its props.
 */
import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { isCustomHistoryRange } from '../../../../core/utils/history_range';
import { Responsive, useScreenWidth } from '../../../../responsive';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import type { DashboardStatItem } from '../../../../shared/widgets/dashboard_stat_cell';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleDonutChart } from '../../../../shared/widgets/module_donut_chart';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  mdReasonCodeFromApi,
  type MarkdownQuantityByUnit,
  type MarkdownWasteByProductModel,
  type MarkdownsDonationsOverviewSummaryModel,
  type MdEventType,
} from '../../data/models/markdowns_models';
import type {
  MarkdownsPanelSection,
  OwnerMarkdownsDonationsState,
} from '../bloc/owner_markdowns_donations_cubit';
import {
  formatMarkdownMoney,
  formatMarkdownQuantity,
  formatMarkdownQuantityByUnit,
  formatOverviewMoney,
  markdownReasonCodeLabel,
} from '../utils/markdowns_formats';
import { GarotStatusBanner, mdIcons } from '../widgets/markdowns_widgets';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';

/**
 * These are packed colour numbers, not CSS strings, so they must go through cssColor or cssAlpha
 * before they reach a style. Blue and orange are used both for the donut segments and for the
 * breakdown bars, so changing one here moves both.
 */
const lossBlue = 0xff0155af;
const wasteOrange = 0xfff57c00;
const donationGreen = 0xff2e7d32;

/** The tile text of quantities by unit; a dash without a summary. */
export function formatOverviewQuantity(quantity: MarkdownQuantityByUnit | undefined, total: number): string {
  // The check on undefined keeps "no summary" apart from "nothing lost": the tiles pass 0 for a
  // missing total, which would otherwise read as a real zero. The total matters when the units
  // hold nothing, as with 0 kg, 0 L, 0 unit and a total of 7.2, which reads 7.2.
  return quantity === undefined ? '—' : formatMarkdownQuantityByUnit(quantity, total);
}

/** The loss value tile: the estimated loss value, else the waste cost; a dash without either. */
export const overviewLossValueText = (s: MarkdownsDonationsOverviewSummaryModel | undefined): string =>
  formatOverviewMoney(s ? (s.estimatedLossValue ?? s.estimatedWasteCost) : undefined);

/** One line of a breakdown card: icon, label, detail and a bar of its share. */
export function MarkdownsOverviewShareRow({
  icon,
  label,
  detail,
  share,
  color,
}: {
  icon: VxIconData;
  label: string;
  detail: string;
  /**
   * A fraction where 1 fills the bar; values outside 0 to 1 are accepted and clamped below.
   */
  share: number;
  /**
   * A packed colour number; the track behind the bar uses the same colour at 16 percent opacity.
   */
  color: number;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // NaN and both infinities become an empty bar, since Math.min and Math.max would let NaN through
  // into the CSS width. Finite values are clamped: 1.3 fills the bar, -0.2 leaves it empty and
  // 0.25 gives a width of 25%.
  const filled = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return (
    <div data-testid="md-share-row" style={{ padding: '8px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <VxIcon icon={icon} size={18} color={scheme.onSurfaceVariant} />
        <span
          style={{
            ...typography.body,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
        <span
          style={{
            ...typography.body,
            fontWeight: 600,
            flex: '0 1 auto',
            textAlign: 'end',
            overflowWrap: 'anywhere',
          }}
        >
          {detail}
        </span>
      </div>
      <div
        style={{
          marginTop: 4,
          height: 6,
          borderRadius: 3,
          backgroundColor: cssAlpha(color, 0.16),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${filled * 100}%`,
            height: '100%',
            borderRadius: 3,
            backgroundColor: cssColor(color),
          }}
        />
      </div>
    </div>
  );
}

/**
 * Input of countShareRows: a row whose share is not known yet, because it depends on the largest
 * count among its neighbours.
 */
interface ShareRecord {
  readonly label: string;
  readonly detail: string;
  /**
   * The number that sets the bar's length; it is also printed, but through the ready-made detail
   * text.
   */
  readonly count: number;
  readonly icon: VxIconData;
}

/**
 * A row ready to draw, the common result of both share functions, so a card need not know how its
 * rows were measured.
 */
interface ShareRowData {
  /**
   * The row's position as text. It is unique within one card but repeats from card to card.
   */
  readonly key: string;
  readonly icon: VxIconData;
  readonly label: string;
  readonly detail: string;
  /**
   * The row's value divided by the largest value in the same card, so the shares of a card do not
   * add up to 1.
   */
  readonly share: number;
}

/** Rows measured against the largest count. */
export function countShareRows(records: readonly ShareRecord[]): ShareRowData[] {
  // The starting value 0 lets an empty list through, where reduce without one would throw. Counts
  // of 2 and 4 give a reference of 4 and shares of 0.5 and 1; if all counts are 0, the test below
  // avoids dividing by zero.
  const reference = records.reduce((max, r) => Math.max(max, r.count), 0);
  // The incoming order is kept, without sorting by share. Keys come from the index, so two rows
  // with the same label do not collide.
  return records.map((r, i) => ({
    key: `${i}`,
    icon: r.icon,
    label: r.label,
    detail: r.detail,
    share: reference === 0 ? 0 : r.count / reference,
  }));
}

/** Products measured by cost where known, else quantity, against one reference. */
export function productShareRows(items: readonly MarkdownWasteByProductModel[]): ShareRowData[] {
  // A known cost of 0 counts as 0 and does not fall back to the quantity, because ?? skips just
  // null and undefined.
  const valueOf = (item: MarkdownWasteByProductModel) => item.estimatedCost ?? item.quantity;
  // Costs and plain quantities share one scale here. A product costing 40 and another with no cost
  // but a quantity of 10 give a reference of 40, so their bars are 1 and 0.25.
  const reference = items.reduce((max, item) => Math.max(max, valueOf(item)), 0);
  // The detail text shows the cost when it is known, including a cost of 0, which tells the reader
  // what the bar was measured by. A reference of 0 gives each row an empty bar instead of NaN.
  return items.map((item, i) => ({
    key: `${i}`,
    icon: mdIcons.inventory,
    label: item.productLabel,
    detail:
      formatMarkdownQuantity(item.quantity, item.unit) +
      (item.estimatedCost !== undefined ? ` · ${formatMarkdownMoney(item.estimatedCost)}` : ''),
    share: reference <= 0 ? 0 : valueOf(item) / reference,
  }));
}

/**
 * Joins the quantity and the number of events, so 1 kg in 2 events reads "1 kg · 2". No total is
 * handed over here, unlike for the tiles.
 */
const detailOf = (quantity: MarkdownQuantityByUnit, count: number) =>
  `${formatMarkdownQuantityByUnit(quantity)} · ${count}`;

/**
 * Everything needed to draw one card, worked out before layout so that cards can be paired without
 * looking at their content.
 */
interface BreakdownCard {
  /**
   * Must differ between cards of one summary: it serves as React key and is joined with its
   * neighbour's key to name the row.
   */
  readonly key: string;
  readonly title: string;
  readonly icon: VxIconData;
  /**
   * Colours the card's frame and heading, independently of the bars.
   */
  readonly accent: DashboardAccent;
  /**
   * One colour for the bars of all rows in this card.
   */
  readonly color: number;
  readonly rows: readonly ShareRowData[];
}

/** The non-empty breakdown cards of a summary, in their order. */
export function overviewBreakdowns(
  summary: MarkdownsDonationsOverviewSummaryModel | undefined,
  primary: number,
): BreakdownCard[] {
  // No cards appear while the first load runs or after it failed; the caller needs no check of its
  // own.
  if (!summary) return [];
  // The order of the pushes below is the order on screen, and it also decides which cards end up
  // side by side.
  const cards: BreakdownCard[] = [];
  // An empty list adds no card at all, so the following cards move up and may pair differently.
  if (summary.lossesByProduct.length > 0) {
    cards.push({
      key: 'losses',
      title: AppStrings.markdownsDonationsLossesByProduct,
      icon: mdIcons.trendingDown,
      accent: new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af),
      color: lossBlue,
      rows: productShareRows(summary.lossesByProduct),
    });
  }
  // Measured like the losses, by cost and else by quantity, while the two cards after this one
  // compare event counts.
  if (summary.wasteByProduct.length > 0) {
    cards.push({
      key: 'waste-products',
      title: AppStrings.markdownsDonationsWasteByProduct,
      icon: mdIcons.inventory,
      accent: new DashboardAccent(0xff6a1b9a, 0xffab47bc, 0xff6a1b9a),
      color: wasteOrange,
      rows: productShareRows(summary.wasteByProduct),
    });
  }
  // Bars compare how many events each reason has, not how much was wasted: 1 kg in 2 events gets
  // half the bar of 3 kg in 4 events.
  if (summary.wasteByReason.length > 0) {
    cards.push({
      key: 'waste-reasons',
      title: AppStrings.markdownsDonationsWasteByReason,
      icon: mdIcons.pieChart,
      accent: new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af),
      color: wasteOrange,
      rows: countShareRows(
        summary.wasteByReason.map((r) => {
          // A code this app does not know comes back undefined. Its row stays under the general
          // reason label, so its events still count towards the reference; dropping it would
          // change the other bars.
          const code = mdReasonCodeFromApi(r.reasonCode);
          return {
            label:
              code !== undefined ? markdownReasonCodeLabel(code) : AppStrings.markdownsDonationsReasonLabel,
            detail: detailOf(r.quantityByUnit, r.count),
            count: r.count,
            icon: mdIcons.notes,
          };
        }),
      ),
    });
  }
  // A branch without a name is listed by its id, so its row never lacks a label. The bars take the
  // theme's primary colour, which is why the caller has to pass it in.
  if (summary.wasteByBranch.length > 0) {
    cards.push({
      key: 'waste-branches',
      title: AppStrings.markdownsDonationsWasteByBranch,
      icon: mdIcons.store,
      accent: new DashboardAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32),
      color: primary,
      rows: countShareRows(
        summary.wasteByBranch.map((b) => ({
          label: b.branchName ?? b.branchId,
          detail: detailOf(b.quantityByUnit, b.count),
          count: b.count,
          icon: mdIcons.store,
        })),
      ),
    });
  }
  return cards;
}

/** Rows of cards: one per row on phones or alone, else two side by side, an odd last one full width. */
export function breakdownRows<T>(cards: readonly T[], narrow: boolean): T[][] {
  // A single card gets its own row in both layouts, and an empty list gives no rows.
  if (narrow || cards.length <= 1) return cards.map((card) => [card]);
  const rows: T[][] = [];
  // The slice stops at the end of the list, so cards a, b, c become [a, b] and [c]. The last one
  // fills the width because each card grows to share its row equally.
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return rows;
}

export interface MarkdownsOverviewSectionProps {
  readonly state: OwnerMarkdownsDonationsState;
  /**
   * Null or undefined is allowed here and for the date pill; the page leaves such an entry out of
   * the filter panel.
   */
  readonly branchControl: ReactNode;
  readonly datePill: ReactNode;
  readonly onRefreshAll: () => Promise<void>;
  /**
   * Receives the error when the pull to refresh fails, apart from the error text the state
   * carries.
   */
  readonly onRefreshError: (error: unknown) => void;
  readonly onResetRange: () => void;
  /**
   * Called in three ways: without arguments for the history as a whole, with a kind for that kind,
   * and with undefined and true for policy violations of no particular kind.
   */
  readonly onOpenHistory: (eventType?: MdEventType, policyViolationsOnly?: boolean) => void;
  /**
   * Switches the panel to another section by its number; this page uses it for the agreements.
   */
  readonly onSection: (section: MarkdownsPanelSection) => void;
}

/**
 * Undefined stands for a first load still running as well as one that failed, and the tile
 * functions do not tell these apart; the loading flag does.
 */
type Summary = MarkdownsDonationsOverviewSummaryModel | undefined;
type OpenHistory = MarkdownsOverviewSectionProps['onOpenHistory'];

/** The loss, waste and donation tiles; the quantities open the register on their kind. */
function lossKpiItems(s: Summary, onOpenHistory: OpenHistory): DashboardStatItem[] {
  // A quantity of one kind of event, by unit; a tap opens the register on that kind.
  const quantityKpi = (
    icon: VxIconData,
    label: string,
    byUnit: MarkdownQuantityByUnit | undefined,
    total: number | undefined,
    accentIndex: number,
    eventType: MdEventType,
  ): DashboardStatItem => ({
    icon,
    label,
    value: formatOverviewQuantity(byUnit, total ?? 0),
    accentIndex,
    // Each quantity tile fixes its own kind here. The loss value tile below is built by hand
    // because it opens nothing.
    onTap: () => onOpenHistory(eventType),
  });
  // The grid has two columns, so each quantity or value lands beside the one following it: loss
  // quantity with loss value, waste with donation. Changing the order changes these pairs.
  return [
    quantityKpi(
      mdIcons.scale,
      AppStrings.markdownsDonationsKpiLossQuantity,
      s?.lossQuantityByUnit,
      s?.lossQuantity,
      0,
      'markdown',
    ),
    {
      icon: mdIcons.payments,
      label: AppStrings.markdownsDonationsKpiLossValue,
      value: overviewLossValueText(s),
      accentIndex: 2,
    },
    quantityKpi(
      mdIcons.bin,
      AppStrings.markdownsDonationsKpiWasteQuantity,
      s?.wasteQuantityByUnit,
      s?.wasteQuantity,
      3,
      'waste',
    ),
    quantityKpi(
      mdIcons.handHeart,
      AppStrings.markdownsDonationsKpiDonationQuantity,
      s?.donationQuantityByUnit,
      s?.donationQuantity,
      1,
      'donation',
    ),
  ];
}

/** The supplier return tiles: value, credits received and pending, policy violations. */
function returnKpiItems(s: Summary, onOpenHistory: OpenHistory): DashboardStatItem[] {
  // Missing violations read as 0, while missing money amounts read as a dash. The tile therefore
  // shows 0 even when no summary arrived.
  const violations = s?.policyViolations ?? 0;
  // Kept undefined rather than turned into 0, so the tile can show a dash and the warning test can
  // skip it.
  const pending = s?.supplierCreditsPending;
  return [
    {
      icon: mdIcons.lorry,
      label: AppStrings.markdownsDonationsKpiReturnValue,
      value: formatOverviewMoney(s?.supplierReturnValue),
      accentIndex: 2,
      // Of the three money tiles here just this one opens the history; the two credit tiles are
      // plain figures.
      onTap: () => onOpenHistory('supplierReturn'),
    },
    {
      icon: mdIcons.wallet,
      label: AppStrings.markdownsDonationsKpiCreditsReceived,
      value: formatOverviewMoney(s?.supplierCreditsReceived),
      accentIndex: 1,
    },
    {
      icon: mdIcons.hourglass,
      label: AppStrings.markdownsDonationsKpiCreditsPending,
      value: formatOverviewMoney(pending),
      accentIndex: 3,
      warning: pending !== undefined && pending > 0,
    },
    {
      icon: mdIcons.warning,
      label: AppStrings.markdownsDonationsPolicyViolations,
      value: String(violations),
      accentIndex: 3,
      warning: violations >= 1,
      // The first argument is left undefined so that the violation filter is not narrowed to one
      // kind.
      onTap: () => onOpenHistory(undefined, true),
    },
  ];
}

/** The mix of the four kinds of event, each segment opening the register on its kind. */
function EventMixChart({
  s,
  loading,
  onOpenHistory,
}: {
  s: Summary;
  loading: boolean;
  onOpenHistory: OpenHistory;
}) {
  // The returns segment follows the theme's primary colour, while the other three use the fixed
  // colours above.
  const scheme = useAppColorScheme();
  // The total is summed from the same four counts as the segments, so ring and number agree;
  // without a summary all of them are 0. A tap on the chart itself opens the history without a
  // kind.
  return (
    <ModuleDonutChart
      loading={loading}
      title={AppStrings.navMarkdownsDonations}
      icon={mdIcons.handHeart}
      total={
        (s?.markdownCount ?? 0) +
        (s?.wasteCount ?? 0) +
        (s?.donationCount ?? 0) +
        (s?.supplierReturnCount ?? 0)
      }
      onTap={() => onOpenHistory()}
      segments={[
        {
          label: AppStrings.markdownsDonationsMarkdownCount,
          count: s?.markdownCount ?? 0,
          color: lossBlue,
          onTap: () => onOpenHistory('markdown'),
        },
        {
          label: AppStrings.markdownsDonationsWasteCount,
          count: s?.wasteCount ?? 0,
          color: wasteOrange,
          onTap: () => onOpenHistory('waste'),
        },
        {
          label: AppStrings.markdownsDonationsDonationCount,
          count: s?.donationCount ?? 0,
          color: donationGreen,
          onTap: () => onOpenHistory('donation'),
        },
        {
          label: AppStrings.markdownsDonationsReturnCount,
          count: s?.supplierReturnCount ?? 0,
          color: scheme.primary,
          onTap: () => onOpenHistory('supplierReturn'),
        },
      ]}
    />
  );
}

/**
 * The badge exists from one violation upwards and opens the same filtered history as the
 * violations tile, so both must keep passing the same arguments.
 */
function OverviewHero({ violations, onOpenHistory }: { violations: number; onOpenHistory: OpenHistory }) {
  return (
    <ModuleOverviewHero
      title={AppStrings.navMarkdownsDonations}
      icon={mdIcons.handHeart}
      metaLines={[{ icon: mdIcons.info, text: AppStrings.markdownsDonationsManagerSubtitle }]}
      attentionBadge={
        violations >= 1
          ? {
              label: AppStrings.markdownsDonationsPolicyViolationsCount(violations),
              onTap: () => onOpenHistory(undefined, true),
            }
          : undefined
      }
      onInfo={() =>
        void showModuleRegulationInfo(
          AppStrings.markdownsDonationsRegulationInfoTitle,
          AppStrings.markdownsDonationsUsageOwnerManagerBody,
          {
            body: AppStrings.markdownsDonationsRegulationInfoBody,
          },
        )
      }
      infoTooltip={AppStrings.moduleRegulationInfoTooltip}
    />
  );
}

/** The breakdown cards, in rows of one or two by the screen's width. */
function BreakdownCardRows({
  cards,
  narrow,
}: {
  /**
   * Taken from the return type of the function that builds the cards, so the two cannot drift
   * apart.
   */
  cards: ReturnType<typeof overviewBreakdowns>;
  narrow: boolean;
}) {
  // The row key joins its cards' keys, such as "losses+waste-products". When a card disappears and
  // the pairs shift, the changed rows get new keys and are mounted afresh.
  return breakdownRows(cards, narrow).map((row) => (
    <div
      key={row.map((c) => c.key).join('+')}
      data-testid="md-breakdown-row"
      style={{ display: 'flex', gap: 16, alignItems: 'flex-start', marginTop: 8 }}
    >
      {row.map((card) => (
        <div key={card.key} style={{ flex: '1 1 0', minWidth: 0 }}>
          <AccentSectionCard
            accent={card.accent}
            icon={card.icon}
            title={card.title}
            testId="md-breakdown-card"
          >
            <div>
              {card.rows.map((r) => (
                <MarkdownsOverviewShareRow
                  key={r.key}
                  icon={r.icon}
                  label={r.label}
                  detail={r.detail}
                  share={r.share}
                  color={card.color}
                />
              ))}
            </div>
          </AccentSectionCard>
        </div>
      ))}
    </div>
  ));
}

/** Section 0: the figures of the chosen branch and period, most of them opening the history. */
export function MarkdownsOverviewSection({
  state,
  branchControl,
  datePill,
  onRefreshAll,
  onRefreshError,
  onResetRange,
  onOpenHistory,
  onSection,
}: MarkdownsOverviewSectionProps) {
  const scheme = useAppColorScheme();
  // Uses the screen's width, not that of the surrounding panel, to choose between one and two
  // cards per row.
  const narrow = Responsive.isMobile(useScreenWidth());
  const s = state.summary;
  // A custom range counts as one active filter and enables Reset. The branch is not counted, as
  // Reset on this page concerns the range.
  const rangeCount = isCustomHistoryRange(state.range) ? 1 : 0;
  // Names the chosen branch and range, for example "b1-all" for branch b1 without a range. It is
  // part of the React keys of the tile grids and the chart, so a new choice remounts them instead
  // of updating them in place.
  const identity = `${state.branchId ?? ''}-${state.range ? `${state.range.start.getTime()}-${state.range.end.getTime()}` : 'all'}`;
  const cards = overviewBreakdowns(s, scheme.primary);
  // Placeholders show just while there is neither a summary nor an error. After a failure the
  // tiles turn to dashes instead of loading forever, and during a reload the old figures stay
  // visible.
  const loading = s === undefined && state.overviewError === undefined;

  // The progress bar and the error banner stand above the figures and do not replace them. The
  // banner for agreements leads to section 2, the agreements list, so that number must follow any
  // reordering of the sections.
  return (
    <ScrollList onRefresh={onRefreshAll} onRefreshError={onRefreshError} testId="md-overview">
      {state.overviewLoading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {state.overviewError !== undefined && <AppErrorBanner message={state.overviewError} />}
      <OverviewHero violations={s?.policyViolations ?? 0} onOpenHistory={onOpenHistory} />
      <CollapsibleListFilterPanel
        filters={[branchControl, datePill].filter((f) => f !== null && f !== undefined)}
        activeFilterCount={rangeCount}
        canReset={rangeCount >= 1}
        onReset={onResetRange}
      />
      <div key={`md-loss-kpi-${identity}`} data-testid="md-loss-kpis">
        <DashboardStatGrid loading={loading} columns={2} items={lossKpiItems(s, onOpenHistory)} />
      </div>
      <div key={`md-return-kpi-${identity}`} data-testid="md-return-kpis">
        <DashboardStatGrid loading={loading} columns={2} items={returnKpiItems(s, onOpenHistory)} />
      </div>
      <div key={`md-mix-${identity}`} data-testid="md-mix">
        <EventMixChart s={s} loading={loading} onOpenHistory={onOpenHistory} />
      </div>
      <GarotStatusBanner hasActiveAgreement={s?.activeGarotAgreement ?? false} onTap={() => onSection(2)} />
      <BreakdownCardRows cards={cards} narrow={narrow} />
    </ScrollList>
  );
}
