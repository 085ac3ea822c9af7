import LinearProgress from '@mui/material/LinearProgress';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppCard } from '../../../../shared/widgets/app_card';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

const branchIcon = VxIcons.outlined(mi.miStore);
const infoIcon = VxIcons.outlined(mi.miInfoOutline);
const inventoryIcon = VxIcons.outlined(mi.miInventory2);
const historyIcon = VxIcons.outlined(mi.miHistory);
const activeGreen = 0xff2e7d32;

const tab = (code: number, label: string): ModuleSectionTab => ({
  icon: VxIcons.outlined(code),
  selectedIcon: VxIcons.filled(code),
  label,
});

/** The panels' tabs: overview, the catalogue when shown, the records. */
export function TraceabilitySectionNavBar({
  selectedIndex,
  onSelected,
  showCatalogTab,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
  showCatalogTab: boolean;
}) {
  const tabs = [
    tab(mi.miDashboard, AppStrings.navOverview),
    ...(showCatalogTab ? [tab(mi.miInventory2, AppStrings.navTraceabilityCatalog)] : []),
    tab(mi.miHistory, AppStrings.navTraceabilityRecords),
  ];
  return <ModuleTopSectionTabs selectedIndex={selectedIndex} onSelected={onSelected} tabs={tabs} />;
}

export interface TraceabilityOverviewTabProps {
  loading: boolean;
  error?: string;
  productCount: number;
  /** False until the counts have arrived. */
  figuresLoaded: boolean;
  activeProductCount: number;
  recordCount: number;
  scopeLabel: string;
  onRefresh: () => Promise<void>;
  onOpenRecords: () => void;
  onOpenProducts?: () => void;
  onOpenActiveProducts?: () => void;
  onOpenInactiveProducts?: () => void;
}

/** The panels' overview: hero, the products by status and the records loaded. */
export function TraceabilityOverviewTab(props: TraceabilityOverviewTabProps) {
  const scheme = useAppColorScheme();
  return (
    <PullToRefresh isAtTop={() => true} onRefresh={props.onRefresh} onRefreshError={() => {}}>
      <div data-testid="traceability-overview" style={{ height: '100%', overflowY: 'auto' }}>
        <div
          style={{
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            maxWidth: 900,
            margin: '0 auto',
          }}
        >
          {props.loading && <LinearProgress style={{ height: 2 }} />}
          {props.error !== undefined && <AppErrorBanner message={props.error} />}
          <ModuleOverviewHero
            title={AppStrings.traceabilityTitle}
            icon={VxIcons.barcode}
            metaLines={[
              { icon: branchIcon, text: props.scopeLabel },
              { icon: infoIcon, text: AppStrings.traceabilityCatalogSubtitle },
            ]}
            infoTooltip={AppStrings.moduleRegulationInfoTooltip}
            onInfo={() =>
              void showModuleRegulationInfo(
                AppStrings.coreHaccpRegulationInfoTitle,
                AppStrings.traceabilityUsageOwnerManagerBody,
                { body: AppStrings.coreHaccpRegulationInfoBody },
              )
            }
          />
          <ModuleStatusBar
            title={AppStrings.traceabilityProductsTitle}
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
                onTap: props.onOpenInactiveProducts,
              },
            ]}
          />
          <AppCard padding={0}>
            <DashboardStatCell
              loading={!props.figuresLoaded}
              icon={historyIcon}
              value={String(props.recordCount)}
              label={AppStrings.navTraceabilityRecords}
              accentIndex={2}
              onTap={props.onOpenRecords}
            />
          </AppCard>
        </div>
      </div>
    </PullToRefresh>
  );
}
