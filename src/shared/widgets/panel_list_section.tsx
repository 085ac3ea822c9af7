import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { addYears, startOfYear } from 'date-fns';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { useShown } from '../../core/presentation/use_shown';
import { AppStrings } from '../../core/strings/app_strings';
import { SpokenPurpose } from './accessible_name';
import { formatHistoryRange, historyDateRange, type HistoryDateRange } from '../../core/utils/history_range';
import { AppErrorBanner } from './app_banners';
import { AppSpinner } from './app_spinner';
import { AppPrimaryButton } from './app_buttons';
import { AppEmptyState } from './app_empty_state';
import { showAppSnackBar } from './app_snack_bar';
import { showDateRangePickerDialog } from './date_range_picker_dialog';
import { FilterPill } from './filter_pill';
import { Centered, ScrollList } from './tab_scroll_list';
import type { VxIconData } from './vx_icon_data';

/** A failed pull-to-refresh: the list stays as it was, the error shows in a snack bar. */
export const showRefreshFailed = (error: unknown) =>
  showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/** The whole section while its first load runs. */
export function PanelLoadingBox() {
  return (
    <Centered>
      <AppSpinner />
    </Centered>
  );
}

/** The whole section when its first load failed; with `onRetry`, a way to load again. */
export function PanelErrorBox({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry?: () => void;
}) {
  return (
    <Centered>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <AppErrorBanner message={message} />
        {onRetry && <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />}
      </div>
    </Centered>
  );
}

/** An empty list inside a scrolling section. */
export function PanelEmptyBox({ message, icon }: { readonly message: string; readonly icon: VxIconData }) {
  return (
    <div style={{ height: 240, display: 'flex' }}>
      <AppEmptyState message={message} icon={icon} />
    </div>
  );
}

/** A reload over rows already shown: a thin bar, and the error above the rows kept. */
export function PanelListStatus({
  loading,
  error,
}: {
  readonly loading: boolean;
  readonly error: string | undefined;
}) {
  return (
    <>
      {loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {error !== undefined && <AppErrorBanner message={error} />}
    </>
  );
}

/** Room under the last row for the floating action button. */
export function PanelListFooter() {
  return <div aria-hidden="true" style={{ height: 72, flexShrink: 0 }} />;
}

export interface PanelListSectionProps {
  readonly testId: string;
  readonly loading: boolean;
  readonly error: string | undefined;
  /** Nothing loaded yet: loading and errors then take the whole section. */
  readonly nothingLoaded: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly hero: ReactNode;
  /** The filter panel, and whatever else stands above the rows. */
  readonly header?: ReactNode;
  readonly emptyMessage: string;
  readonly emptyIcon: VxIconData;
  /** The rows shown, after the filters. */
  readonly rows: readonly ReactNode[];
}

/** One list section of a module panel: first load, pull to refresh, hero, filters, rows or the empty state. */
export function PanelListSection({
  testId,
  loading,
  error,
  nothingLoaded,
  onRefresh,
  hero,
  header,
  emptyMessage,
  emptyIcon,
  rows,
}: PanelListSectionProps) {
  if (loading && nothingLoaded) return <PanelLoadingBox />;
  // Nothing to pull down yet: the retry stands in for the pull to refresh.
  if (error !== undefined && nothingLoaded)
    return <PanelErrorBox message={error} onRetry={() => void onRefresh().catch(showRefreshFailed)} />;
  return (
    <ScrollList onRefresh={onRefresh} onRefreshError={showRefreshFailed} testId={testId}>
      {hero}
      {header}
      <PanelListStatus loading={loading} error={error} />
      {rows.length === 0 ? <PanelEmptyBox message={emptyMessage} icon={emptyIcon} /> : rows}
      <PanelListFooter />
    </ScrollList>
  );
}

export interface HistoryRangePillProps {
  readonly range: HistoryDateRange;
  readonly icon: VxIconData;
  /** The picked days; not called when the picker is cancelled or the pill left the screen meanwhile. */
  readonly onPicked: (range: HistoryDateRange) => void;
}

/** The date-range filter of a list: the range as a pill, the range picker (five years back, one ahead) on tap. */
export function HistoryRangePill({ range, icon, onPicked }: HistoryRangePillProps) {
  const shown = useShown();
  const pick = async () => {
    const now = new Date();
    const picked = await showDateRangePickerDialog({
      firstDate: startOfYear(addYears(now, -5)),
      lastDate: startOfYear(addYears(now, 1)),
      initialRange: range,
      helpText: AppStrings.pickDate,
    });
    if (picked && shown.current) onPicked(historyDateRange(picked.start, picked.end));
  };
  return (
    <Tooltip describeChild title={AppStrings.pickDate}>
      <ButtonBase
        onClick={() => void pick()}
        style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
      >
        <SpokenPurpose text={AppStrings.pickDate} />
        <FilterPill label={formatHistoryRange(range)} active icon={icon} showDropdownArrow />
      </ButtonBase>
    </Tooltip>
  );
}
