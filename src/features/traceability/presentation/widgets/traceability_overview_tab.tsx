/*
 * Holds the tab bar and the overview page that the owner's and the manager's panels share. Both
 * are stateless: the panels pass in the selection, the figures and the callbacks, and a tap goes
 * back to the panel's cubit through those callbacks. What differs between the two roles is
 * expressed by props, namely the catalogue tab and the product actions.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  CaptureOverviewFrame,
  type CaptureOverviewFigures,
} from '../../../../shared/record_capture/capture_overview_frame';
import { AppCard } from '../../../../shared/widgets/app_card';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import { captureSectionTab } from '../../../../shared/record_capture/capture_section_tab';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleTopSectionTabs,
  type SectionNavBarProps,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';

/** The panels' tabs: overview, the catalogue when shown, the records. */
export function TraceabilitySectionNavBar({
  showCatalogTab,
  ...selection
}: SectionNavBarProps & { showCatalogTab: boolean }) {
  // A tab's position is its section index, so this order must match the panels' `page` functions.
  // With the catalogue the records are index 2; without it they move up to 1.
  const tabs = [
    captureSectionTab(mi.miDashboard, AppStrings.navOverview),
    ...(showCatalogTab ? [captureSectionTab(mi.miInventory2, AppStrings.navTraceabilityCatalog)] : []),
    captureSectionTab(mi.miHistory, AppStrings.navTraceabilityRecords),
  ];
  return <ModuleTopSectionTabs {...selection} tabs={tabs} />;
}

/**
 * The product callbacks are optional because the manager's panel has no catalogue to open and
 * passes none.
 */
export interface TraceabilityOverviewTabProps {
  /** The panel's load and the catalogue's counts. */
  figures: CaptureOverviewFigures;
  /**
   * Passed apart from `figures`, and shown in its own cell below the products.
   */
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
  // The shared frame receives the hero, the product figures and the refresh action; the records
  // cell is this module's own child. The cell counts as loading until `figuresLoaded` is set, so
  // that a count from before the load is not presented as the result.
  return (
    <CaptureOverviewFrame
      testId="traceability-overview"
      figures={props.figures}
      onRefresh={props.onRefresh}
      maxWidth={900}
      hero={{
        title: AppStrings.traceabilityTitle,
        icon: VxIcons.barcode,
        scopeIcon: captureIcons.store,
        scopeLabel: props.scopeLabel,
        subtitle: AppStrings.traceabilityCatalogSubtitle,
        usageBody: AppStrings.traceabilityUsageOwnerManagerBody,
      }}
      products={{
        title: AppStrings.traceabilityProductsTitle,
        onOpen: props.onOpenProducts,
        onOpenActive: props.onOpenActiveProducts,
        onOpenInactive: props.onOpenInactiveProducts,
      }}
    >
      <AppCard padding={0}>
        <DashboardStatCell
          loading={!props.figures.figuresLoaded}
          icon={captureIcons.history}
          value={String(props.recordCount)}
          label={AppStrings.navTraceabilityRecords}
          accentIndex={2}
          onTap={props.onOpenRecords}
        />
      </AppCard>
    </CaptureOverviewFrame>
  );
}
