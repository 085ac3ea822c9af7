/*
 * Holds the frame that documents lists share: a section that switches between spinner, error and
 * content, a scroller with search and filters, and a branch menu. None of them keeps state of its
 * own; values come in as props, and user actions go out to the cubit or to callbacks. A list view
 * gives the section a function that builds the scroller, and puts the branch menu among the
 * scroller's filters.
 */
import type { ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { ModuleRegulationInfoHeader } from '../../../../shared/widgets/module_regulation_info';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { BranchOption } from '../bloc/branch_options';

/**
 * Menu entries carry strings, while callers use `undefined` for every branch. This marker bridges
 * the two inside the menu and is turned back before `onChosen`, so it must never equal a real
 * branch id.
 */
const allBranchesValue = '__all__';

/**
 * Reports a failed pull-down in a snack bar; by itself it does not replace the list with the
 * section's error body.
 */
export const documentListRefreshFailed = (error: unknown) =>
  showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/** A documents section: a spinner while loading, the error with "Retry", else what `children` draws. */
export function DocumentListSection({
  testId,
  loading,
  error,
  onRetry,
  overlays,
  children,
}: {
  testId: string;
  loading: boolean;
  /**
   * Compared with `undefined`, so an empty string would still count as an error.
   */
  error: string | undefined;
  onRetry: () => void;
  /**
   * Drawn after the body in all three states, so an open overlay does not depend on the list being
   * shown.
   */
  overlays: ReactNode;
  /**
   * A function rather than ready nodes: it is not called while loading or after an error.
   */
  children: () => ReactNode;
}) {
  let body;
  // Loading is tested first, so a retry shows the spinner even if the previous error is still set.
  if (loading) {
    body = (
      <Centered>
        <AppSpinner />
      </Centered>
    );
  } else if (error !== undefined) {
    body = (
      <Centered>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}>
          <AppErrorBanner message={error} />
          <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />
        </div>
      </Centered>
    );
  } else {
    body = children();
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

/** What a documents list's scroller asks of its cubit. */
interface DocumentListCubit {
  load(): Promise<void>;
  setQuery(query: string): void;
  clearFilters(): void;
}

/**
 * A documents list: pulled down it loads again; the search and filters sit under the regulation
 * header, and "Reset" empties the search and clears the filters.
 */
export function DocumentListScroll({
  testId,
  cubit,
  regulation,
  search,
  searchHint,
  query,
  filters,
  filterCount,
  children,
}: {
  testId: string;
  cubit: DocumentListCubit;
  /** The texts of the regulation header above the filters. */
  regulation?: { title: string; usage: string; legalBasis: string };
  /**
   * Owned by the caller and shared with the search field, which lets "Reset" empty the visible
   * text.
   */
  search: TextFieldController;
  searchHint: string;
  /**
   * The untrimmed text: three blanks still bring up the clear button, although such a search hides
   * nothing.
   */
  query: string;
  filters: ReactNode[];
  /**
   * Zero disables "Reset"; one or more enables it.
   */
  filterCount: number;
  children: ReactNode;
}) {
  return (
    <ScrollList onRefresh={() => cubit.load()} onRefreshError={documentListRefreshFailed} testId={testId}>
      {regulation && (
        <ModuleRegulationInfoHeader
          title={regulation.title}
          usage={regulation.usage}
          legalBasis={regulation.legalBasis}
        />
      )}
      <CollapsibleListFilterPanel
        searchController={search}
        searchHint={searchHint}
        onSearchChanged={(text) => cubit.setQuery(text)}
        showClearButton={query !== ''}
        filters={filters}
        activeFilterCount={filterCount}
        canReset={filterCount >= 1}
        onReset={() => {
          // The typed text lives in the controller and the filters in the cubit, so both are
          // cleared. Clearing the cubit alone would leave the old words standing in the field.
          search.clear();
          cubit.clearFilters();
        }}
      />
      {children}
      <div style={{ height: 72, flexShrink: 0 }} />
    </ScrollList>
  );
}

/** A documents list's branch menu: every branch (first, with `withAll`) or one. */
export function documentBranchPill({
  options,
  selectedId,
  withAll,
  icon,
  onChosen,
}: {
  options: readonly BranchOption[];
  selectedId: string | undefined;
  withAll: boolean;
  icon: VxIconData;
  onChosen: (branchId: string | undefined) => void;
}): ReactNode {
  // An id that matches no option counts as no selection here: the pill reads "All branches" and is
  // not marked active.
  const selected = options.find((b) => b.id === selectedId);
  return (
    <FilterMenuPill<string>
      key="branch"
      label={selected?.name ?? AppStrings.allBranches}
      active={selected !== undefined}
      icon={icon}
      tooltip={AppStrings.filterBranch}
      entries={[
        ...(withAll ? [{ value: allBranchesValue, label: AppStrings.allBranches }] : []),
        ...options.map((b) => ({ value: b.id, label: b.name })),
      ]}
      current={selectedId ?? allBranchesValue}
      onChosen={(value) => onChosen(value === allBranchesValue ? undefined : value)}
    />
  );
}
