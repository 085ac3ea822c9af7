/*
 * Draws the filter bar of the branch track and the bottom sheet that picks the modules to export.
 * The bar keeps no filter state: a branch or status choice builds a new filters object with
 * copyWith and goes up through onFiltersChanged, and the bar shows it once it comes back as a
 * prop. The export pill opens the sheet through the screen context, waits for its answer and hands
 * a non-empty set of modules to onExport. The sheet keeps its own selection, which is lost when it
 * closes without a download. Both places take the branch and status labels from the same
 * functions, so the sheet's chips read like the pills.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { popupMenuItemSx } from '../../../../shared/widgets/popup_menu_position';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  branchTrackStatuses,
  type BranchTrackModel,
  type BranchTrackModuleId,
  type BranchTrackStatus,
} from '../../data/models/branch_track_model';
import type { BranchTrackFilters } from '../models/branch_track_filters';
import { formatTrackDateRangeLabel } from '../utils/branch_track_date_filter';
import { BranchTrackUi } from '../utils/branch_track_ui';
import {
  brandGradient,
  gradientCss,
  oneLine,
  TrackHeroHeading,
  TrackIconTile,
  whiteAt,
} from './track_visual';

const dateRangeIcon = VxIcons.outlined(mi.miDateRange);
const checklistIcon = VxIcons.outlined(mi.miChecklist);
const downloadIcon = VxIcons.outlined(mi.miDownload);
const layersIcon = VxIcons.outlined(mi.miLayers);
/**
 * Menu value that stands for "no filter". The menus work with plain strings while the filters hold
 * null for no choice, so null becomes this value on the way into a menu, and this value becomes a
 * clear flag on the way out. A branch id must differ from it, or picking that branch would clear
 * the filter.
 */
const allValue = '__all__';

/** The branch pill's text: the name of the filtered branch's row, else "all branches". */
export function trackBranchLabel(model: BranchTrackModel, filters: BranchTrackFilters): string {
  // The fallback covers two cases: no branch is filtered, so no row matches null, and the filtered
  // id has no row in the loaded track.
  return (
    model.branches.find((r) => r.branchId === filters.branchId)?.branchName ??
    AppStrings.trackFilterAllBranches
  );
}

/**
 * A null status means that no status filter is set, so it reads as all statuses. The status pill
 * and a chip of the export sheet both use this text.
 */
export function trackStatusFilterLabel(filters: BranchTrackFilters): string {
  return filters.status !== null
    ? BranchTrackUi.statusLabel(filters.status)
    : AppStrings.trackFilterAllStatuses;
}

/**
 * Full-width click target around a pill, with a tooltip and a spoken purpose. It hands the clicked
 * element to its handler so that a menu can anchor to it; handlers that open no menu leave the
 * argument out.
 */
function PillButton({
  tooltip,
  onClick,
  disabled = false,
  children,
  menuOpen,
}: {
  tooltip: string;
  onClick: (el: HTMLElement) => void;
  disabled?: boolean;
  children: ReactNode;
  /**
   * Left undefined by pills without a menu of their own, which then get neither aria-haspopup nor
   * aria-expanded. True or false marks the pill as a menu button and tells whether the menu is
   * open.
   */
  menuOpen?: boolean;
}) {
  return (
    <Tooltip describeChild title={tooltip}>
      <span style={{ display: 'flex', width: '100%', minWidth: 0 }}>
        <ButtonBase
          aria-haspopup={menuOpen !== undefined ? 'menu' : undefined}
          aria-expanded={menuOpen !== undefined ? (menuOpen ? 'true' : 'false') : undefined}
          aria-disabled={disabled ? 'true' : undefined}
          onClick={(e) => {
            // The button is only marked with aria-disabled and not given MUI's disabled prop, so
            // it keeps focus and pointer events and its tooltip still works. The click therefore
            // has to be stopped here.
            if (!disabled) onClick(e.currentTarget);
          }}
          style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
        >
          <SpokenPurpose text={tooltip} />
          {children}
        </ButtonBase>
      </span>
    </Tooltip>
  );
}

/**
 * A pill with a single-choice menu. Whether the menu is open is local state, but the choice is
 * not: value comes from the parent and onChosen reports a click, so the check mark moves only
 * after the parent renders with a new value. Picking the current entry again also calls onChosen.
 */
function CheckMenu({
  tooltip,
  label,
  active,
  icon,
  entries,
  value,
  onChosen,
}: {
  tooltip: string;
  label: string;
  active: boolean;
  icon: VxIconData;
  /**
   * Pairs of value and shown text, in menu order. The value is the React key too, so it must be
   * unique within the list.
   */
  entries: ReadonlyArray<readonly [string, string]>;
  value: string;
  onChosen: (value: string) => void;
}) {
  // The clicked element doubles as the open flag: null means closed, and an element means open and
  // is also where the menu hangs.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <PillButton tooltip={tooltip} onClick={setAnchor} menuOpen={anchor !== null}>
        <FilterPill label={label} active={active} icon={icon} showDropdownArrow />
      </PillButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {entries.map(([entryValue, text]) => (
          <MenuItem
            key={entryValue}
            role="menuitemradio"
            aria-checked={entryValue === value}
            selected={entryValue === value}
            onClick={() => {
              // Closing and reporting happen in the same click, so React can batch the close with
              // a state change the parent makes in onChosen.
              setAnchor(null);
              onChosen(entryValue);
            }}
            sx={popupMenuItemSx}
          >
            <span style={{ width: 24, display: 'inline-flex' }}>
              {entryValue === value && <VxIcon icon={VxIcons.check} size={24} />}
            </span>
            {text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export interface BranchTrackToolbarProps {
  /** The loaded, unfiltered track. */
  readonly model: BranchTrackModel;
  readonly filters: BranchTrackFilters;
  /**
   * Receives a complete replacement for filters, not a partial change.
   */
  readonly onFiltersChanged: (filters: BranchTrackFilters) => void;
  /**
   * The bar only asks for a date choice here; the range on the pill changes when filters.dateRange
   * does.
   */
  readonly onPickDateRange: () => void;
  /**
   * While true, the export pill shows a spinner with the loading text and ignores clicks, so no
   * second export sheet can be opened from it.
   */
  readonly exporting: boolean;
  /** Runs the export of the chosen modules; resolves when it has finished. */
  readonly onExport: (modules: ReadonlySet<BranchTrackModuleId>) => Promise<void>;
}

/** The filter bar above the matrix: date range, branch, status and the export. */
export function BranchTrackToolbar({
  model,
  filters,
  onFiltersChanged,
  onPickDateRange,
  exporting,
  onExport,
}: BranchTrackToolbarProps) {
  const { context, overlays } = useScreenContext();
  const workDate = model.workDate;
  // Runs in two steps: the sheet resolves first, then the export starts. A dismissal gives
  // undefined and an empty set is skipped as well, so onExport gets at least one module. The
  // filters go to the sheet for its chips; onExport receives the modules alone.
  const openExportSheet = async () => {
    const chosen = await showTrackExportSheet(context, model, filters);
    if (chosen && chosen.size > 0) await onExport(chosen);
  };
  // The clearing entry comes first, followed by one entry for each row in the model's order.
  // Because the model is unfiltered, the other branches stay on offer while one of them is
  // filtered.
  const branchEntries: ReadonlyArray<readonly [string, string]> = [
    [allValue, AppStrings.trackFilterAllBranches],
    ...model.branches.map((r) => [r.branchId, r.branchName] as const),
  ];
  // Statuses come from the fixed list and not from the cells of the track, so a status that no
  // branch has at the moment can still be chosen.
  const statusEntries: ReadonlyArray<readonly [string, string]> = [
    [allValue, AppStrings.trackFilterAllStatuses],
    ...branchTrackStatuses.map((s) => [s, BranchTrackUi.statusLabel(s)] as const),
  ];
  // The panel takes its controls as an array, which is why each has a key. For the branch menu,
  // choosing "b1" calls copyWith({ branchId: 'b1' }), while choosing the first entry calls
  // copyWith({ clearBranch: true }); the status menu follows the same pattern.
  const filterControls = [
    <PillButton key="range" tooltip={AppStrings.pickDate} onClick={onPickDateRange}>
      <FilterPill
        label={formatTrackDateRangeLabel(filters.dateRange)}
        active={filters.dateRange !== null}
        icon={dateRangeIcon}
        showDropdownArrow
      />
    </PillButton>,
    <CheckMenu
      key="branch"
      tooltip={AppStrings.trackFilterBranch}
      label={trackBranchLabel(model, filters)}
      active={filters.branchId !== null}
      icon={VxIcons.storeOutlined}
      entries={branchEntries}
      value={filters.branchId ?? allValue}
      onChosen={(v) =>
        onFiltersChanged(
          v === allValue ? filters.copyWith({ clearBranch: true }) : filters.copyWith({ branchId: v }),
        )
      }
    />,
    <CheckMenu
      key="status"
      tooltip={AppStrings.trackFilterStatus}
      label={trackStatusFilterLabel(filters)}
      active={filters.status !== null}
      icon={checklistIcon}
      entries={statusEntries}
      value={filters.status ?? allValue}
      onChosen={(v) =>
        onFiltersChanged(
          v === allValue
            ? filters.copyWith({ clearStatus: true })
            : filters.copyWith({ status: v as BranchTrackStatus }),
        )
      }
    />,
    <PillButton
      key="export"
      tooltip={AppStrings.trackExportButton}
      disabled={exporting}
      onClick={() => void openExportSheet()}
    >
      <FilterPill
        label={exporting ? AppStrings.loading : AppStrings.trackExportButton}
        active={!exporting}
        icon={exporting ? undefined : downloadIcon}
        leading={exporting ? <AppSpinner size={18} thickness={4.9} /> : undefined}
        showDropdownArrow
      />
    </PillButton>,
  ];
  // The reset check, the count of active filters and the reset itself all get the model's work
  // date and not the browser's clock, so the three judge the filters by the same day.
  return (
    <div data-testid="track-toolbar">
      <CollapsibleListFilterPanel
        filters={filterControls}
        canReset={filters.hasActiveFilters(workDate)}
        activeFilterCount={filters.activeFilterCount(workDate)}
        onReset={() => onFiltersChanged(filters.clearedForWorkDate(workDate))}
      />
      {overlays}
    </div>
  );
}

/** Opens the module choice of an export; answers the chosen set, or nothing when dismissed. */
export function showTrackExportSheet(
  context: ScreenContext,
  model: BranchTrackModel,
  filters: BranchTrackFilters,
): Promise<ReadonlySet<BranchTrackModuleId> | undefined> {
  // What the sheet passes to close becomes the result of the promise: the selected set from the
  // download button, undefined from a dismissal.
  return context.present<ReadonlySet<BranchTrackModuleId>>((close) => (
    <TrackExportSheet model={model} filters={filters} onClose={close} />
  ));
}

/**
 * A read-only summary chip on the gradient header. Equal flex shares give the chips the same
 * width, and minWidth 0 lets a chip shrink below the width of its text, so a long branch name
 * cannot push the others out of the row.
 */
function ExportHeroChip({ icon, label }: { icon: VxIconData; label: string }) {
  const { typography } = useAppThemeExtras();
  return (
    <span
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 10px',
        borderRadius: 999,
        backgroundColor: whiteAt(0.16),
        boxSizing: 'border-box',
      }}
    >
      <VxIcon icon={icon} size={16} color="#ffffff" />
      <span style={{ ...AppFonts.copy(typography.caption, { color: '#ffffff', weight: 600 }), ...oneLine }}>
        {label}
      </span>
    </span>
  );
}

/**
 * A row that acts as one checkbox. Role, checked state and name sit on the outer element; the
 * inner Checkbox is the visible mark, taken out of the tab order and hidden from assistive
 * technology. The row keeps no state and reports the value it should change to.
 */
function ExportModuleRow({
  module,
  selected,
  onChanged,
}: {
  module: BranchTrackModuleId;
  selected: boolean;
  onChanged: (value: boolean) => void;
}) {
  const scheme = useAppColorScheme();
  const label = BranchTrackUi.moduleLabel(module);
  // The outer element is a div because HTML does not allow an input inside a button; ButtonBase
  // still makes Enter and Space act as a click on it. The inner Checkbox stops its click from
  // bubbling, so a click on the box is reported once by its onChange and not a second time by the
  // row.
  return (
    <ButtonBase
      component="div"
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      data-testid="export-module-row"
      onClick={() => onChanged(!selected)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        padding: '8px 8px 8px 16px',
        width: '100%',
        justifyContent: 'flex-start',
        backgroundColor: selected ? cssAlpha(scheme.primary, 0.05) : undefined,
      }}
    >
      <TrackIconTile
        icon={BranchTrackUi.moduleIcon(module)}
        background={gradientCss(BranchTrackUi.moduleAccent(module).gradient)}
      />
      <span style={{ fontWeight: 600, flex: 1, minWidth: 0, textAlign: 'start' }}>{label}</span>
      <Checkbox
        size="small"
        checked={selected}
        tabIndex={-1}
        slotProps={{ input: { 'aria-hidden': true } }}
        onClick={(e) => e.stopPropagation()}
        onChange={(_, checked) => onChanged(checked)}
      />
    </ButtonBase>
  );
}

/**
 * The content of the export sheet. The selection lives here and leaves only through onClose. The
 * filters feed the summary chips and have no influence on which modules are offered.
 */
function TrackExportSheet({
  model,
  filters,
  onClose,
}: {
  model: BranchTrackModel;
  filters: BranchTrackFilters;
  onClose: (chosen?: ReadonlySet<BranchTrackModuleId>) => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // All visible modules start ticked. The initialiser runs on mount only, so a model passed in
  // later would not change the selection.
  const [selected, setSelected] = useState<ReadonlySet<BranchTrackModuleId>>(
    () => new Set(model.visibleModules),
  );
  const moduleCount = model.visibleModules.length;
  // Comparing sizes is enough because the selection holds only visible modules; it relies on
  // visibleModules having no duplicates. With 5 visible modules and one unticked, the counter
  // reads 4/5 and the select-all link appears; ticking the last one gives 5/5 and removes the
  // link.
  const allSelected = selected.size === moduleCount;
  // The value is the wanted state and not a flip, so a repeated call with the same value changes
  // nothing further. The functional update works on the latest selection even if several toggles
  // arrive before a render.
  const toggle = (module: BranchTrackModuleId, value: boolean) =>
    setSelected((current) => {
      // A new Set is needed because React compares state by identity: changing the current one in
      // place would not render the sheet again.
      const next = new Set(current);
      if (value) next.add(module);
      else next.delete(module);
      return next;
    });
  // The number of branches left once the filters are applied. The first three chips name the
  // filters; the last shows their effect.
  const shownBranches = filters.apply(model).branches.length;
  // The header and footer surround a module list that takes the remaining height and scrolls;
  // minHeight 0 on the column lets it become smaller than its content. The dismissal is wrapped in
  // a function so that no argument can end up as the chosen set. The download button has no
  // handler while nothing is ticked, so the sheet cannot answer with an empty set.
  return (
    <AppBottomSheet onDismiss={() => onClose()} label={AppStrings.trackExportTitle}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}>
        <div
          style={{
            margin: '0 16px',
            borderRadius: 16,
            background: gradientCss(brandGradient),
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <TrackHeroHeading
            icon={downloadIcon}
            title={AppStrings.trackExportTitle}
            subtitle={
              <span style={{ ...AppFonts.copy(typography.caption, { color: whiteAt(0.88) }) }}>
                {AppStrings.trackExportSubtitle}
              </span>
            }
          />
          <div data-testid="export-hero-chips" style={{ display: 'flex', gap: 8 }}>
            <ExportHeroChip icon={dateRangeIcon} label={formatTrackDateRangeLabel(filters.dateRange)} />
            <ExportHeroChip icon={VxIcons.storeOutlined} label={trackBranchLabel(model, filters)} />
            <ExportHeroChip icon={checklistIcon} label={trackStatusFilterLabel(filters)} />
            <ExportHeroChip icon={layersIcon} label={String(shownBranches)} />
          </div>
        </div>
        <div style={{ overflowY: 'auto', padding: 16, minHeight: 0, flex: '1 1 auto' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
            <span style={{ ...typography.cardTitle, flex: 1, minWidth: 0 }}>
              {AppStrings.trackExportSelectModules}
            </span>
            <span
              data-testid="export-module-counter"
              style={{
                borderRadius: 999,
                padding: '2px 10px',
                backgroundColor: cssColor(scheme.secondaryContainer),
                color: cssColor(scheme.onSecondaryContainer),
                fontWeight: 600,
              }}
            >
              {`${selected.size}/${moduleCount}`}
            </span>
          </div>
          <AppCard padding={0}>
            {model.visibleModules.map((module, i) => (
              <Fragment key={`${module}-${i}`}>
                {i > 0 && (
                  <div style={{ height: 1, backgroundColor: cssAlpha(scheme.outlineVariant, 0.5) }} />
                )}
                <ExportModuleRow
                  module={module}
                  selected={selected.has(module)}
                  onChanged={(v) => toggle(module, v)}
                />
              </Fragment>
            ))}
          </AppCard>
        </div>
        <div
          style={{
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: 4,
            backgroundColor: cssColor(scheme.surfaceContainerLow),
            boxShadow: `0 -3px 8px ${cssAlpha(scheme.shadow, 0.12)}`,
          }}
        >
          <AppPrimaryButton
            label={AppStrings.trackExportDownload}
            fullWidth
            onPressed={selected.size > 0 ? () => onClose(selected) : undefined}
          />
          {!allSelected && (
            <AppLinkButton
              label={AppStrings.trackExportSelectAll}
              onPressed={() => setSelected(new Set([...selected, ...model.visibleModules]))}
            />
          )}
        </div>
      </div>
    </AppBottomSheet>
  );
}
