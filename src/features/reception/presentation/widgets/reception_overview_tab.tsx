import LinearProgress from '@mui/material/LinearProgress';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { receptionTruckIcon } from './reception_section_nav_bar';

const shopIcon = VxIcons.outlined(mi.miStorefront);
const infoIcon = VxIcons.outlined(mi.miInfoOutline);
const inventoryIcon = VxIcons.outlined(mi.miInventory2);
const factCheckIcon = VxIcons.outlined(mi.miFactCheck);
const activeGreen = 0xff2e7d32;

/** The trend's headline: the last point rounded to a whole percentage, "—" without points. */
export function receptionTrendHeadline(trend: ModuleTrendModel): string {
  const last = trend.points.at(-1);
  return last === undefined ? '—' : `${roundHalfAwayFromZero(last.value)}%`;
}

export interface ReceptionOverviewTabProps {
  loading: boolean;
  error?: string;
  productCount: number;
  /** False until the counts have arrived. */
  figuresLoaded: boolean;
  activeProductCount: number;
  scopeLabel: string;
  subtitle: string;
  trend?: ModuleTrendModel;
  onRefresh: () => Promise<void>;
  onOpenProducts?: () => void;
  onOpenRecords?: () => void;
  onOpenActiveProducts?: () => void;
}

/** The panels' overview: hero, the products by status and the compliance trend. */
export function ReceptionOverviewTab(props: ReceptionOverviewTabProps) {
  const scheme = useAppColorScheme();
  const { trend } = props;
  return (
    <PullToRefresh isAtTop={() => true} onRefresh={props.onRefresh} onRefreshError={() => {}}>
      <div data-testid="reception-overview" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {props.loading && <LinearProgress style={{ height: 2 }} />}
          {props.error !== undefined && <AppErrorBanner message={props.error} />}
          <ModuleOverviewHero
            title={AppStrings.receptionTitle}
            icon={receptionTruckIcon}
            metaLines={[
              { icon: shopIcon, text: props.scopeLabel },
              { icon: infoIcon, text: props.subtitle },
            ]}
            infoTooltip={AppStrings.moduleRegulationInfoTooltip}
            onInfo={() =>
              void showModuleRegulationInfo(
                AppStrings.coreHaccpRegulationInfoTitle,
                AppStrings.receptionUsageOwnerManagerBody,
                { body: AppStrings.coreHaccpRegulationInfoBody },
              )
            }
          />
          <ModuleStatusBar
            title={AppStrings.receptionProductsTitle}
            loading={!props.figuresLoaded}
            total={props.productCount}
            icon={inventoryIcon}
            onTap={props.onOpenProducts}
            segments={[
              {
                label: AppStrings.statusActive,
                count: props.activeProductCount,
                color: activeGreen,
                onTap: props.onOpenActiveProducts,
              },
              {
                label: AppStrings.inactiveLabel,
                count: props.productCount - props.activeProductCount,
                color: scheme.outline,
                onTap: props.onOpenProducts,
              },
            ]}
          />
          {trend && (
            <ModuleTrendChart
              label={AppStrings.receptionComplianceRateTrendTitle}
              value={receptionTrendHeadline(trend)}
              trend={trend}
              icon={factCheckIcon}
              upIsGood
              onTap={props.onOpenRecords}
            />
          )}
        </div>
      </div>
    </PullToRefresh>
  );
}
