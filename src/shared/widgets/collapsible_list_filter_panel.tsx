/*
 * Draws a list's search field and filters, choosing the layout from the screen width at each
 * render. A wide screen hands all props to the plain panel; a compact one builds its own shell
 * with the search field on top, then a tappable header and a fold that holds the filters. One
 * expanded flag drives the fold, its fade, the header's highlight and the arrow. The header keeps
 * no state of its own: it reports taps to the panel and passes resets on to the caller's handler.
 */
import { useState } from 'react';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../core/strings/app_strings';
import { brandOnTint, heroSurface } from '../../core/theme/app_color_scheme';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { useScreenWidth } from '../../responsive';
import {
  FilterPanelShell,
  FilterSearchField,
  filterAltOffOutlined,
  hasSearchField,
  ListFilterPanel,
  ListFilterPanelBody,
  type ListFilterPanelBaseProps,
} from './list_filter_panel';
import { CardTapArea } from './card_tap_area';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/**
 * The bound is exclusive: 599 is compact, 600 is wide.
 */
export const filterPanelCompactBelow = 600;
/**
 * Shared by the fold, the fade of its content and the turn of the arrow, so the three end
 * together.
 */
const foldMs = 260;
const easeInOutCubic = 'cubic-bezier(0.65, 0, 0.35, 1)';
const tuneRounded = VxIcons.rounded(mi.miTune);

/** The header badge: the count up to 9, then "9+". */
export function filterCountBadgeText(count: number): string {
  // 9 gives "9", while 10 and 57 both give "9+"; 0 would give "0", but the header shows no badge
  // for it.
  return count >= 10 ? '9+' : String(count);
}

export interface CollapsibleListFilterPanelProps extends ListFilterPanelBaseProps {
  /** Active filters (screens count a non-empty search as one), shown on the compact header. */
  activeFilterCount?: number;
}

/**
 * The filter panel above a searchable list: open on wide screens; below 600 px the filters fold
 * behind a header that counts the active ones. Phones start folded, wider screens open, and
 * later width changes keep the last choice for the next time the panel is compact.
 */
export function CollapsibleListFilterPanel(props: CollapsibleListFilterPanelProps) {
  const width = useScreenWidth();
  const compact = CollapsibleListFilterPanel.isCompactWidth(width);
  // The initializer runs on the first render only, so a later change of width does not touch the
  // flag: a panel mounted at 800 and narrowed to 500 appears unfolded.
  const [expanded, setExpanded] = useState(() => !compact);
  const { filters, canReset = false, onReset, activeFilterCount = 0 } = props;

  // This return stands after the hooks, since React needs the same hooks on each render; the
  // component stays mounted across a change of width, and so the flag survives it.
  if (!compact) return <ListFilterPanel {...props} stacked={false} />;

  // The search field stays outside the fold, so it can be used while the filters are hidden; that
  // is why the body below is told to leave it out. The 8 px gap appears only when both parts do.
  const search = hasSearchField(props);
  return (
    <FilterPanelShell compact>
      {search && <FilterSearchField {...props} />}
      {search && filters.length > 0 && <div style={{ height: 8 }} />}
      {filters.length > 0 && (
        <>
          <FilterCollapseHeader
            expanded={expanded}
            activeFilterCount={activeFilterCount}
            showReset={canReset && activeFilterCount > 0 && !expanded}
            onToggle={() => setExpanded((e) => !e)}
            onReset={onReset}
          />
          <Collapse in={expanded} timeout={foldMs} easing={easeInOutCubic} data-testid="filter-fold">
            <div style={{ opacity: expanded ? 1 : 0, transition: `opacity ${foldMs}ms ${easeInOutCubic}` }}>
              <FoldDivider />
              <ListFilterPanelBody
                filters={filters}
                stacked
                canReset={canReset}
                onReset={onReset}
                withSearch={false}
              />
            </div>
          </Collapse>
        </>
      )}
    </FilterPanelShell>
  );
}

// Attached to the component so that code holding it can test a width by the same rule; the
// assignment runs as the module loads, before a render calls it.
CollapsibleListFilterPanel.isCompactWidth = (width: number): boolean => width < filterPanelCompactBelow;

function FoldDivider() {
  const scheme = useAppColorScheme();
  return (
    <div style={{ padding: '8px 0' }}>
      <div style={{ height: 1, backgroundColor: cssAlpha(scheme.outlineVariant, 0.45) }} />
    </div>
  );
}

function FilterCollapseHeader({
  expanded,
  activeFilterCount,
  showReset,
  onToggle,
  onReset,
}: {
  expanded: boolean;
  activeFilterCount: number;
  /**
   * True only while folded, with at least one active filter and a reset allowed; once unfolded,
   * the body gets the same reset handler.
   */
  showReset: boolean;
  onToggle: () => void;
  onReset?: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Unfolding alone lights the header, even with no active filter; folded with a count of 0 it
  // goes back to the muted colours.
  const highlighted = expanded || activeFilterCount > 0;
  // Colours the icon, title and arrow only when highlighted, but the badge and the reset icon
  // whenever they show.
  const blue = brandOnTint(scheme);
  return (
    // The reset is a button of its own beside the header's text, so the header is not a button around it.
    <CardTapArea
      expanded={expanded}
      label={
        activeFilterCount > 0
          ? `${AppStrings.listFiltersTitle} ${filterCountBadgeText(activeFilterCount)}`
          : AppStrings.listFiltersTitle
      }
      data-testid="filter-collapse-header"
      data-highlighted={highlighted ? 'true' : 'false'}
      onTap={onToggle}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: highlighted
          ? cssColor(heroSurface(scheme.surface, 0.12))
          : cssAlpha(scheme.surfaceContainerHighest, 0.55),
      }}
      contentStyle={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}
    >
      <VxIcon icon={tuneRounded} size={20} color={highlighted ? blue : scheme.onSurfaceVariant} />
      <span style={{ width: 8, flex: '0 0 auto' }} />
      <span
        style={{
          ...AppFonts.copy(textTheme.titleSmall, {
            weight: 600,
            color: highlighted ? blue : scheme.onSurface,
          }),
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {AppStrings.listFiltersTitle}
      </span>
      {activeFilterCount > 0 && (
        <>
          <span
            data-testid="filter-count-badge"
            style={{
              ...AppFonts.copy(textTheme.labelSmall, { color: '#ffffff', weight: 700, height: 1.2 }),
              backgroundColor: cssColor(blue),
              borderRadius: 999,
              padding: '2px 8px',
              flex: '0 0 auto',
            }}
          >
            {filterCountBadgeText(activeFilterCount)}
          </span>
          <span style={{ width: 8, flex: '0 0 auto' }} />
        </>
      )}
      {showReset && (
        <>
          <Tooltip title={AppStrings.clearFilters}>
            <IconButton
              aria-label={AppStrings.clearFilters}
              size="small"
              onMouseDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                // The reset must not also fold or unfold the panel.
                e.stopPropagation();
                // Without a handler the tap does nothing, since onReset is optional.
                onReset?.();
              }}
              sx={{ padding: 0, minWidth: 32, minHeight: 32 }}
            >
              <VxIcon icon={filterAltOffOutlined} size={18} color={blue} />
            </IconButton>
          </Tooltip>
          <span style={{ width: 4, flex: '0 0 auto' }} />
        </>
      )}
      <VxIcon
        icon={VxIcons.expandMoreRounded}
        size={24}
        color={highlighted ? blue : scheme.onSurfaceVariant}
        style={{
          transform: `rotate(${expanded ? 180 : 0}deg)`,
          transition: `transform ${foldMs}ms ${easeInOutCubic}`,
        }}
      />
    </CardTapArea>
  );
}
