/*
 * Lays out the reception overview by filling the shared capture overview frame with reception
 * texts, icons and callbacks, and adds the compliance trend when there is one. It loads nothing
 * itself: figures and trend arrive through props, and refreshing or opening a list is left to the
 * caller.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import {
  CaptureOverviewFrame,
  type CaptureOverviewFigures,
} from '../../../../shared/record_capture/capture_overview_frame';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { receptionTruckIcon } from './reception_section_nav_bar';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';

/** The trend's headline: the last point rounded to a whole percentage, "—" without points. */
export function receptionTrendHeadline(trend: ModuleTrendModel): string {
  // The points must run from oldest to newest for this to be the current value; an empty list
  // gives undefined.
  const last = trend.points.at(-1);
  // The value is already in percent and is not scaled: 87.5 becomes "88%". The dash keeps "no
  // data" apart from a real "0%".
  return last === undefined ? '—' : `${roundHalfAwayFromZero(last.value)}%`;
}

export interface ReceptionOverviewTabProps {
  /** The panel's load and the catalogue's counts. */
  figures: CaptureOverviewFigures;
  scopeLabel: string;
  subtitle: string;
  /**
   * Without a trend the chart is left out; one with no points still draws it, headed by the dash.
   */
  trend?: ModuleTrendModel;
  onRefresh: () => Promise<void>;
  /**
   * Also opened from the inactive count, which has no callback of its own.
   */
  onOpenProducts?: () => void;
  /**
   * Runs on a tap on the trend chart.
   */
  onOpenRecords?: () => void;
  onOpenActiveProducts?: () => void;
}

/** The panels' overview: hero, the products by status and the compliance trend. */
export function ReceptionOverviewTab(props: ReceptionOverviewTabProps) {
  const { trend } = props;
  return (
    <CaptureOverviewFrame
      testId="reception-overview"
      figures={props.figures}
      onRefresh={props.onRefresh}
      hero={{
        title: AppStrings.receptionTitle,
        icon: receptionTruckIcon,
        scopeIcon: captureIcons.storefront,
        scopeLabel: props.scopeLabel,
        subtitle: props.subtitle,
        usageBody: AppStrings.receptionUsageOwnerManagerBody,
      }}
      products={{
        title: AppStrings.receptionProductsTitle,
        onOpen: props.onOpenProducts,
        onOpenActive: props.onOpenActiveProducts,
        onOpenInactive: props.onOpenProducts,
      }}
    >
      {trend && (
        <ModuleTrendChart
          label={AppStrings.receptionComplianceRateTrendTitle}
          value={receptionTrendHeadline(trend)}
          trend={trend}
          icon={captureIcons.factCheck}
          upIsGood
          onTap={props.onOpenRecords}
        />
      )}
    </CaptureOverviewFrame>
  );
}
