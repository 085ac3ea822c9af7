/*
 * Shows the fryer counts by change status as a donut, with a card below for the month's collection
 * tickets. It only displays: the counts come ready in the summary, and taps go back to the parent
 * through optional handlers, one for the total, one for each segment and one for the card.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { AppCard } from '../../../../shared/widgets/app_card';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import { ModuleDonutChart } from '../../../../shared/widgets/module_donut_chart';
import type { OilChangeProgressSummaryModel } from '../../data/models/oil_management_models';
import { oilDropIcon } from './oil_management_hero';
import { oilIcons } from './oil_icons';

export interface OilSummaryGridProps {
  /**
   * Nothing here adds up the four status counts: 5, 2, 1 and 0 agree with the total only if it
   * arrives as 8. The ticket count loses any fraction before it is shown, so 12.7 would read 12.
   */
  readonly summary: OilChangeProgressSummaryModel;
  readonly onTotalTap?: () => void;
  readonly onOkTap?: () => void;
  readonly onDueSoonTap?: () => void;
  readonly onOverdueTap?: () => void;
  readonly onNeverChangedTap?: () => void;
  readonly onCollectionsTap?: () => void;
}

/** The donut of fryer states and the collections of the month. */
export function OilSummaryGrid({
  summary,
  onTotalTap,
  onOkTap,
  onDueSoonTap,
  onOverdueTap,
  onNeverChangedTap,
  onCollectionsTap,
}: OilSummaryGridProps) {
  // Needed for the overdue and never-changed segments, which follow the theme's error and outline
  // colours. The other two segments use fixed colours that stay the same in every theme.
  const scheme = useAppColorScheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
      <ModuleDonutChart
        title={AppStrings.oilSummaryTotal}
        total={summary.total}
        icon={oilDropIcon}
        onTap={onTotalTap}
        segments={[
          { label: AppStrings.oilStatusOk, count: summary.ok, color: 0xff2e7d32, onTap: onOkTap },
          {
            label: AppStrings.oilStatusDueSoon,
            count: summary.dueSoon,
            color: 0xfff57c00,
            onTap: onDueSoonTap,
          },
          {
            label: AppStrings.oilStatusOverdue,
            count: summary.overdue,
            color: scheme.error,
            onTap: onOverdueTap,
          },
          {
            label: AppStrings.oilStatusNeverChanged,
            count: summary.neverChanged,
            color: scheme.outline,
            onTap: onNeverChangedTap,
          },
        ]}
      />
      <AppCard padding={0}>
        <DashboardStatCell
          icon={oilIcons.receiptLong}
          value={String(Math.trunc(summary.collectionTicketsThisMonth))}
          label={AppStrings.oilCollectionKpi}
          footnote={AppStrings.oilCollectionKpiSubtitle}
          accentIndex={1}
          onTap={onCollectionsTap}
        />
      </AppCard>
    </div>
  );
}
