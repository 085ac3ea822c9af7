/*
 * Draws the list of cleaning areas and its search and filter row. Nothing here holds state of its
 * own: the body and the filters render from the cubit's state and the caller's props. Taps,
 * switches and the chosen branch go back out through callbacks, while the status choice goes to
 * the cubit directly. The body places the caller's leading node above the list, the empty state
 * and the branch prompt, but leaves it out while loading or after a failed load. The cubit and the
 * state passed in must belong together, because the body reads from both.
 */
import { type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Switch from '@mui/material/Switch';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { CleanlinessAreaModel } from '../../data/models/cleanliness_area_model';
import type { CleanlinessAreasCatalogCubit } from '../bloc/cleanliness_areas_catalog_cubit';
import { type CleanlinessAreasCatalogState } from '../bloc/cleanliness_areas_catalog_cubit';
import {
  CleanlinessActivePill,
  CleanlinessRefreshScroller,
  CleanlinessSearchFilters,
  cleanlinessBranchPills,
} from '../widgets/cleanliness_list_parts';
import { LoadErrorWithRetry } from '../../../../shared/widgets/employee_module_frame';
import { cleanlinessIcons } from '../widgets/cleanliness_icons';

const {
  cleaning: areaIcon,
  construction: emptyIcon,
  store: storeIcon,
  toggle: statusIcon,
} = cleanlinessIcons;
/**
 * The pills work with string values, so "no filter" needs a value of its own; for the branch it is
 * turned back into undefined when chosen. A branch id must never equal it.
 */
const allEntries = '__all__';

/** One area: a tap opens its actions, the switch turns it on or off. */
function AreaCard({
  area,
  onTap,
  onToggle,
}: {
  area: CleanlinessAreaModel;
  onTap: () => void;
  /**
   * Gets no new value: the switch shows `area.isActive`, so it moves only once the caller passes
   * an updated area.
   */
  onToggle: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // A description of blanks becomes empty here, and its line is then left out.
  const description = area.description?.trim() ?? '';
  // The switch sits beside the tap area, not inside it: nested, a click on the switch would bubble
  // up and also open the actions, and a control inside a button is invalid HTML.
  return (
    <div
      data-testid="cleanliness-area-card"
      style={{
        borderRadius: 12,
        background: cssColor(scheme.surfaceContainerLow),
        border: `1px solid ${cssColor(scheme.outlineVariant)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <ButtonBase
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          borderRadius: 12,
          justifyContent: 'flex-start',
          textAlign: 'start',
          padding: 12,
          gap: 12,
        }}
      >
        <AppIconBadge icon={areaIcon} size={44} iconSize={26} tone={area.isActive ? 'brand' : 'neutral'} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            alignItems: 'flex-start',
          }}
        >
          <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere' }}>{area.name}</span>
          {description !== '' && (
            <span
              style={{
                ...typography.bodyMuted,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {description}
            </span>
          )}
          {area.isActive ? (
            <AppStatusChip label={AppStrings.statusActive} tone="success" />
          ) : (
            <AppStatusChip label={AppStrings.inactiveLabel} tone="neutral" />
          )}
        </span>
      </ButtonBase>
      <Switch
        checked={area.isActive}
        onChange={onToggle}
        slotProps={{ input: { 'aria-label': `${AppStrings.statusActive}: ${area.name}` } }}
        style={{ marginInlineEnd: 4 }}
      />
    </div>
  );
}

/** The catalogue's centred column. */
function CatalogColumn({ children, gap = 16 }: { children: ReactNode; gap?: number }) {
  // With border-box the 1200 limit includes the padding, so the content is at most 1168 wide.
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap,
        maxWidth: 1200,
        marginInline: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The catalogue's body: a spinner, the load error, the branch prompt, the empty state or the areas. */
export function AreasCatalogBody({
  cubit,
  state,
  needsBranch,
  leading,
  onRetry,
  onRefresh,
  onOpen,
  onToggle,
}: {
  cubit: CleanlinessAreasCatalogCubit;
  state: CleanlinessAreasCatalogState;
  needsBranch: boolean;
  /** The header and the filters, first in every list. */
  leading: ReactNode;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onOpen: (area: CleanlinessAreaModel) => void;
  onToggle: (area: CleanlinessAreaModel) => void;
}) {
  const { typography } = useAppThemeExtras();
  let body: ReactNode;
  // The order of these branches is the priority: loading hides an earlier error and areas already
  // held, and an error hides the branch prompt.
  if (state.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
        <AppSpinner />
      </div>
    );
  } else if (state.error !== undefined) {
    body = <LoadErrorWithRetry message={state.error} onRetry={onRetry} />;
  } else if (needsBranch) {
    // The leading node stays so that a branch can be picked from its filters. The fragment adds no
    // box, so the column's gap applies on both sides of the spacer: 16 + 16 + 16 leaves 48 above
    // the prompt.
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CatalogColumn>
          <>
            {leading}
            <div style={{ height: 16 }} />
            <span style={{ ...typography.bodyMuted, textAlign: 'center' }}>
              {AppStrings.cleanlinessSelectBranch}
            </span>
          </>
        </CatalogColumn>
      </div>
    );
  } else {
    // Read from the cubit once per render, while `state.areas` tells whether the catalogue itself
    // is empty. With 5 areas and a search that matches none, the message is the no-results one;
    // with 0 areas it is the empty-catalogue one.
    const filtered = cubit.filtered;
    body = (
      <CleanlinessRefreshScroller onRefresh={onRefresh}>
        {state.areas.length === 0 || filtered.length === 0 ? (
          <CatalogColumn>
            <>
              {leading}
              <div style={{ height: 88 }} />
              <AppEmptyState
                message={state.areas.length === 0 ? AppStrings.cleanlinessCatalogEmpty : AppStrings.noResults}
                icon={emptyIcon}
              />
            </>
          </CatalogColumn>
        ) : (
          <CatalogColumn>
            <>
              {leading}
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {filtered.map((area) => (
                  <AreaCard
                    key={area.id}
                    area={area}
                    onTap={() => onOpen(area)}
                    onToggle={() => onToggle(area)}
                  />
                ))}
              </div>
            </>
          </CatalogColumn>
        )}
      </CleanlinessRefreshScroller>
    );
  }
  return body;
}

/** The catalogue's search, branch and status filters. */
export function AreasCatalogFilters({
  cubit,
  state,
  search,
  branchId,
  branches,
  showBranchFilter,
  onBranchChanged,
}: {
  cubit: CleanlinessAreasCatalogCubit;
  state: CleanlinessAreasCatalogState;
  search: TextFieldController;
  branchId: string | undefined;
  branches: readonly OrgBranchModel[];
  showBranchFilter: boolean;
  /**
   * When undefined, a choice in the branch pill is dropped.
   */
  onBranchChanged: ((branchId: string | undefined) => void) | undefined;
}) {
  // With a single branch there is nothing to choose between, so the pill is hidden even if the
  // caller asks for it.
  const showBranchPill = showBranchFilter && branches.length > 1;
  // Covers what the cubit's state holds. The branch belongs to the caller, so a chosen branch by
  // itself raises the count to 1 and leaves `canReset` false.
  const hasActiveFilters = state.query !== '' || state.activeFilter !== undefined;
  // A search, a status and a chosen branch give 3. The branch counts only while its pill is shown,
  // so a preset branch without a pill adds nothing.
  const filterCount =
    (state.query !== '' ? 1 : 0) +
    (state.activeFilter !== undefined ? 1 : 0) +
    (showBranchPill && branchId !== undefined ? 1 : 0);
  return (
    <CleanlinessSearchFilters
      cubit={cubit}
      search={search}
      searchHint={AppStrings.cleanlinessAreasSearchHint}
      query={state.query}
      activeFilterCount={filterCount}
      canReset={hasActiveFilters}
      filters={[
        ...cleanlinessBranchPills({
          show: showBranchPill,
          entries: branches.map((b) => ({ value: b.id, label: b.name })),
          selectedName: branches.find((b) => b.id === branchId)?.name,
          current: branchId ?? allEntries,
          onChosen: (id) => onBranchChanged?.(id === allEntries ? undefined : id),
          icon: storeIcon,
        }),
        <CleanlinessActivePill
          key="status"
          value={state.activeFilter}
          allValue={allEntries}
          icon={statusIcon}
          onChosen={(value) => cubit.setActiveFilter(value)}
        />,
      ]}
    />
  );
}
