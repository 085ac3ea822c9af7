import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { AppStrings } from '../../core/strings/app_strings';
import { AppErrorBanner } from './app_banners';
import { CollapsibleListFilterPanel } from './collapsible_list_filter_panel';
import { LazyIndexedStack } from './lazy_indexed_stack';
import {
  PanelEmptyBox,
  PanelErrorBox,
  PanelListFooter,
  PanelLoadingBox,
  showRefreshFailed,
} from './panel_list_section';
import { ScrollList } from './tab_scroll_list';
import type { TextFieldController } from './text_field_controller';
import { wrapTourSpotlight } from './tour_spotlight';
import type { EmployeeTourStep } from './employee_tour_step';
import type { VxIconData } from './vx_icon_data';

export interface EmployeeTabbedBodyProps {
  readonly testId: string;
  readonly loading: boolean;
  readonly error: string | undefined;
  /** Nothing loaded yet: loading and errors then take the whole body, tabs included. */
  readonly nothingLoaded: boolean;
  /** The section tabs, drawn above the progress bar. */
  readonly tabs: ReactNode;
  readonly tabIndex: number;
  readonly tabCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** The screen context's dialogs and pages. */
  readonly overlays: ReactNode;
  /** Loads again after a first load failed (nothing to pull down then). */
  readonly onRetry?: () => void;
}

/** A module tab of the employee logbook: one load for all its sections, shown under the section tabs. */
export function EmployeeTabbedBody({
  testId,
  loading,
  error,
  nothingLoaded,
  tabs,
  tabIndex,
  tabCount,
  itemBuilder,
  overlays,
  onRetry,
}: EmployeeTabbedBodyProps) {
  let body: ReactNode;
  if (loading && nothingLoaded) body = <PanelLoadingBox />;
  else if (error !== undefined && nothingLoaded) body = <PanelErrorBox message={error} onRetry={onRetry} />;
  else {
    body = (
      <>
        {tabs}
        {loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
        {error !== undefined && (
          <div style={{ padding: '8px 16px 0' }}>
            <AppErrorBanner message={error} />
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {/* A tab that the device no longer offers falls back to the first. */}
          <LazyIndexedStack
            index={tabIndex < tabCount ? tabIndex : 0}
            itemCount={tabCount}
            sizing="expand"
            itemBuilder={itemBuilder}
          />
        </div>
      </>
    );
  }
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}

/** A section's filter panel carries the same tour step as the hero: one type under both names. */
export type { EmployeeTourStep as SectionTourStep } from './employee_tour_step';

export interface TourListSectionProps {
  readonly testId: string;
  readonly onRefresh: () => Promise<void>;
  /** The filter panel, which the tour points at. */
  readonly panel: ReactNode;
  readonly tour: EmployeeTourStep;
  /** The empty message, when no row is shown. */
  readonly empty: string | undefined;
  readonly emptyIcon: VxIconData;
  readonly children: ReactNode;
}

/** A section's list: the filter panel (the tour's target), then the rows or the empty message. */
export function TourListSection({
  testId,
  onRefresh,
  panel,
  tour,
  empty,
  emptyIcon,
  children,
}: TourListSectionProps) {
  return (
    <ScrollList onRefresh={onRefresh} onRefreshError={showRefreshFailed} testId={testId}>
      {wrapTourSpotlight(panel, {
        targetKey: tour.tourHeroKey,
        title: tour.tourStepTitle,
        description: tour.tourStepBody,
      })}
      {empty !== undefined ? <PanelEmptyBox message={empty} icon={emptyIcon} /> : children}
      <PanelListFooter />
    </ScrollList>
  );
}

export interface FilteredTourListSectionProps extends Omit<TourListSectionProps, 'panel'> {
  readonly search: TextFieldController;
  readonly searchHint: string;
  /** The search as the section's state holds it: the clear button shows once it is more than spaces. */
  readonly searchText: string;
  readonly filters: readonly ReactNode[];
  readonly activeFilterCount: number;
  /** Clears the section's search and filters in its state; the search field is emptied first. */
  readonly onReset: () => void;
}

/** A section's list under its search and filter pills, whose reset empties both. */
export function FilteredTourListSection({
  search,
  searchHint,
  searchText,
  filters,
  activeFilterCount,
  onReset,
  ...list
}: FilteredTourListSectionProps) {
  const panel = (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={searchHint}
      showClearButton={searchText.trim() !== ''}
      filters={filters}
      canReset={activeFilterCount > 0}
      onReset={() => {
        search.clear();
        onReset();
      }}
      activeFilterCount={activeFilterCount}
    />
  );
  return <TourListSection {...list} panel={panel} />;
}
