import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';

export const documentListRefreshFailed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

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
  error: string | undefined;
  onRetry: () => void;
  overlays: ReactNode;
  children: () => ReactNode;
}) {
  let body;
  if (loading) {
    body = (
      <Centered>
        <CircularProgress aria-label={AppStrings.loading} />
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
    <div data-testid={testId} style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      {overlays}
    </div>
  );
}

/** The search and filters above a documents list; "Reset" empties the search and clears the filters. */
export function DocumentListFilterPanel({
  search,
  searchHint,
  query,
  filters,
  filterCount,
  onQuery,
  onClear,
}: {
  search: TextFieldController;
  searchHint: string;
  query: string;
  filters: ReactNode[];
  filterCount: number;
  onQuery: (query: string) => void;
  onClear: () => void;
}) {
  return (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={searchHint}
      onSearchChanged={onQuery}
      showClearButton={query !== ''}
      filters={filters}
      activeFilterCount={filterCount}
      canReset={filterCount >= 1}
      onReset={() => {
        search.clear();
        onClear();
      }}
    />
  );
}
