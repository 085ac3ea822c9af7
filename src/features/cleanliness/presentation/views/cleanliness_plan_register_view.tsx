/*
 * Shows one branch's cleaning plan as a table with search, filters and a PDF export. The view owns
 * a cubit that loads the items; the search field and the host's branch props reach it through
 * effects, and its state changes redraw the view, which then reads the filtered items. That one
 * filtered array feeds both the table and the PDF, so the printout holds the rows on screen. The
 * branch belongs to the host: a choice in the filter goes out through onBranchChanged and takes
 * effect when a new branchId comes back.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { accentText } from '../../../../core/theme/accent_text';
import { AppColors } from '../../../../core/theme/app_colors';
import { heroSurface } from '../../../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { alphaBlend, cssAlpha, cssColor, withAlpha } from '../../../../core/theme/color';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { SideScrollFrame, stickyFirstCell } from '../../../../shared/widgets/side_scroll_frame';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessPlanRegisterCubit } from '../bloc/cleanliness_plan_register_cubit';
import { CleanlinessPlanExport } from '../utils/cleanliness_plan_export';
import './cleanliness_plan_register.css';
import { cleanlinessPlanBrandAccent, cleanlinessPlanWhenText } from '../utils/cleanliness_plan_labels';
import {
  planChecklistIcon,
  planCleaningIcon,
  planDateRangeIcon,
  planEmptyIcon,
  planPdfIcon,
  planPeopleIcon,
  planTaskIcon,
} from '../widgets/cleanliness_plan_widgets';
import {
  cleanlinessLoadGate,
  CleanlinessRefreshScroller,
  CleanlinessTabColumn,
} from '../widgets/cleanliness_list_parts';
import { CleanlinessPlanSearchFilters } from '../widgets/cleanliness_plan_filter_pills';

/**
 * The host may change branchId and branchLabel at any time; the view follows them without being
 * remounted.
 */
export interface CleanlinessPlanRegisterViewProps {
  /** None while no branch is chosen. */
  readonly branchId?: string;
  /** The host's name of the branch, the PDF's branch line. */
  readonly branchLabel?: string;
  readonly branches?: readonly OrgBranchModel[];
  readonly showBranchFilter: boolean;
  readonly onBranchChanged?: (branchId: string) => void;
}

/**
 * In pixels. At this width the first column gets about 203 px (1.5 / 7.1 of 960) and the last
 * about 135 px.
 */
const tableMinWidth = 960;
/**
 * Relative widths in the order of the table's columns array. Both must keep the same length and
 * order, because col elements are matched to cells by position alone.
 */
const columnWeights = [1.5, 1.6, 1.2, 1.8, 1.0];
/**
 * About 7.1, so 1.5 becomes roughly 21.1% and 1.8 roughly 25.4%. Dividing by the sum keeps the
 * total at 100% when a weight changes.
 */
const weightSum = columnWeights.reduce((a, b) => a + b, 0);

/**
 * Missing, empty and blank text all end as a dash: undefined and '   ' give '—', while ' Mop '
 * gives 'Mop'.
 */
const trimmedOrDash = (text: string | undefined) => {
  const t = text?.trim() ?? '';
  return t === '' ? '—' : t;
};

/** The register as a table: What, With, When, How, Who, one row per item, on alternate tints. */
export function CleanlinessPlanRegisterTable({ items }: { items: readonly CleanlinessPlanItemModel[] }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const line = `0.8px solid ${cssAlpha(scheme.outlineVariant, 0.45)}`;
  const brand = cssColor(accentText(AppColors.brandBlue, scheme));
  // The order fixes which heading stands over which cell, since the rows below write out their
  // cells by hand in the same order.
  const columns: { label: string; icon: VxIconData }[] = [
    { label: AppStrings.cleanlinessPlanWhatLabel, icon: planCleaningIcon },
    { label: AppStrings.cleanlinessPlanWithLabel, icon: planChecklistIcon },
    { label: AppStrings.cleanlinessPlanWhenLabel, icon: planDateRangeIcon },
    { label: AppStrings.cleanlinessPlanHowLabel, icon: planTaskIcon },
    { label: AppStrings.cleanlinessPlanWhoLabel, icon: planPeopleIcon },
  ];
  // The outer edges carry no line: the last column drops its right border and a last row its
  // bottom one. The header passes false for lastRow, so its bottom line is kept.
  const cell = (last: boolean, lastRow: boolean) => ({
    padding: 16,
    verticalAlign: 'top' as const,
    textAlign: 'start' as const,
    borderRight: last ? undefined : line,
    borderBottom: lastRow ? undefined : line,
  });
  const body = { ...textTheme.bodyMedium, fontSize: 14, fontWeight: 400, color: cssColor(scheme.onSurface) };
  // Used for both the header row and its sticky first cell; with differing colours the pinned
  // heading would stand out from those sliding past it.
  const headerBackground = cssColor(heroSurface(scheme.surface, 0.16));
  // Rows alternate tints, opaque, so the item's column that stays in view hides the cells under it.
  const tableStyle = {
    width: '100%',
    minWidth: tableMinWidth,
    borderCollapse: 'separate',
    borderSpacing: 0,
    tableLayout: 'fixed',
    '--cp-line': line,
    '--cp-row': cssColor(scheme.surface),
    '--cp-row-alt': cssColor(alphaBlend(withAlpha(scheme.surfaceContainerHighest, 0.4), scheme.surface)),
    '--cp-on-surface-variant': cssColor(scheme.onSurfaceVariant),
  } as CSSProperties;
  // Separate borders with zero spacing let a sticky cell take its own lines along while the rest
  // scrolls. The fixed layout makes the col widths binding, so long text cannot widen its column.
  // The --cp-* entries are custom properties, which is why the style object needs its cast.
  return (
    <div
      data-testid="cleanliness-plan-register-table"
      style={{ borderRadius: 16, overflow: 'hidden', backgroundColor: cssColor(scheme.surface) }}
    >
      <div style={{ height: 3, background: gradientCss(cleanlinessPlanBrandAccent.gradient) }} />
      {/* As wide as its box, down to the width its five columns need; narrower boxes scroll it,
          the item's column staying in view. */}
      <SideScrollFrame label={AppStrings.cleanlinessPlanRegisterTitle}>
        <table className="cp-register" style={tableStyle}>
          <colgroup>
            {columnWeights.map((w, i) => (
              <col key={i} style={{ width: `${(100 * w) / weightSum}%` }} />
            ))}
          </colgroup>
          <thead>
            <tr style={{ backgroundColor: headerBackground }}>
              {columns.map((c, i) => (
                <th
                  key={c.label}
                  scope="col"
                  style={{
                    ...cell(i === columns.length - 1, false),
                    padding: '8px 16px',
                    ...(i === 0 ? stickyFirstCell(headerBackground) : {}),
                  }}
                >
                  <span
                    style={{
                      ...textTheme.labelLarge,
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: 6,
                      color: brand,
                      fontWeight: 700,
                    }}
                  >
                    <VxIcon icon={c.icon} size={16} color={AppColors.brandBlue} />
                    <span style={{ color: brand, fontWeight: 700 }}>{c.label}</span>
                  </span>
                </th>
              ))}
            </tr>
          </thead>
          <tbody style={body}>
            {items.map((item) => {
              // Undefined and an empty string both count as no completion date and leave out the
              // second line of the When cell.
              const last = item.lastCompletedOn;
              return (
                <tr key={item.id} data-testid="cleanliness-plan-register-row">
                  <td>
                    <span className="cp-register-name">{trimmedOrDash(item.displayName)}</span>
                  </td>
                  <td>{trimmedOrDash(item.products)}</td>
                  <td>
                    <div>{cleanlinessPlanWhenText(item)}</div>
                    {last !== undefined && last !== '' && (
                      <div className="cp-register-last">{`${AppStrings.cleanlinessPlanLastCompleted}: ${last}`}</div>
                    )}
                  </td>
                  <td>{trimmedOrDash(item.method)}</td>
                  <td>{trimmedOrDash(item.assignedRoles)}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </SideScrollFrame>
    </div>
  );
}

/** A branch's cleaning and disinfection plan as the kitchen's register, printable as a PDF. */
export function CleanlinessPlanRegisterView({
  branchId,
  branchLabel,
  branches = [],
  showBranchFilter,
  onBranchChanged,
}: CleanlinessPlanRegisterViewProps) {
  const repository = useRepository(CleanlinessRepository);
  const org = useRepository(OrgRepository);
  // The factory takes the branch known at creation, and the second callback starts the first load.
  // Later branch changes arrive through hostChanged in the effect below.
  const cubit = useOwnedCubit(
    () => new CleanlinessPlanRegisterCubit(repository, org, branchId, branchLabel),
    (c) => void c.load(),
  );
  // Subscribes to the cubit. The getters read further down, such as filteredItems, are plain reads
  // and would not redraw the view on their own.
  const state = useCubitState(cubit);
  // Created once, so the typed text survives re-renders and the times when the load gate replaces
  // the filters.
  const [search] = useState(() => new TextFieldController());

  // What subscribe returns becomes the effect's cleanup. This effect stands before the next one so
  // that the listener is attached when that one clears the field.
  useEffect(() => search.subscribe(() => cubit.setQuery(search.text)), [cubit, search]);
  // Runs for a new label as well as a new branch, so the ids are compared: a mere rename keeps the
  // search text, another branch empties it. The comparison comes before hostChanged, which hands
  // the new branch to the cubit.
  useEffect(() => {
    if (branchId !== cubit.state.branchId) search.clear();
    void cubit.hostChanged(branchId, branchLabel);
  }, [branchId, branchLabel, cubit, search]);

  // Read once per render, so the table, the record count, the button's enabled state and the PDF
  // work from the same array.
  const filtered = cubit.filteredItems;
  const filterCount = cubit.activeFilterCount;
  const filters = (
    <CleanlinessPlanSearchFilters
      cubit={cubit}
      search={search}
      state={state}
      activeFilterCount={filterCount}
      branch={{ show: showBranchFilter, branches, branchId, onBranchChanged }}
      trail={[
        <HistoryExportButton
          key="export"
          label={AppStrings.exportPdf}
          icon={planPdfIcon}
          enabled={filtered.length > 0}
          recordCount={filtered.length}
          onExport={async (progress) => {
            // The rows are those of the render the button was drawn in, while the branch name is
            // read from the cubit at the moment of export.
            await CleanlinessPlanExport.downloadPdf(cubit.state.branchName, filtered, progress);
            return filtered.length;
          }}
        />,
      ]}
    />
  );

  let content: ReactNode;
  // The order of the cases picks the message: no branch asks for one, a branch without active
  // items has an empty plan, and 12 active items of which the filters match none end in the last
  // case, no results.
  if (branchId === undefined) {
    content = (
      <div style={{ marginTop: 32 }}>
        <AppEmptyState message={AppStrings.cleanlinessPlanSelectBranch} icon={planEmptyIcon} />
      </div>
    );
  } else if (cubit.activeItems.length === 0) {
    content = (
      <div style={{ marginTop: 32 }}>
        <AppEmptyState message={AppStrings.cleanlinessPlanEmpty} icon={planEmptyIcon} />
      </div>
    );
  } else if (filtered.length > 0) {
    content = (
      <div style={{ marginTop: 16 }}>
        <CleanlinessPlanRegisterTable items={filtered} />
      </div>
    );
  } else {
    content = (
      <div style={{ marginTop: 32 }}>
        <AppEmptyState message={AppStrings.noResults} icon={planEmptyIcon} />
      </div>
    );
  }

  // Whatever the gate returns takes the place of filters and content; only null or undefined lets
  // them through. Its retry and the refresh scroller both call the cubit's load.
  return (
    <CleanlinessTabColumn testId="cleanliness-plan-register">
      {cleanlinessLoadGate(state.loading, state.error, () => void cubit.load()) ?? (
        <CleanlinessRefreshScroller onRefresh={() => cubit.load()}>
          <div style={{ padding: 16, boxSizing: 'border-box' }}>
            {filters}
            {content}
          </div>
        </CleanlinessRefreshScroller>
      )}
    </CleanlinessTabColumn>
  );
}
