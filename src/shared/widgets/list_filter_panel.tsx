/*
 * Draws the filter area above a list: an optional search field, then the filters in a wrapping row
 * or a column, then a reset control when the caller asks for one. ListFilterPanel places
 * ListFilterPanelBody inside FilterPanelShell, and the body picks the row or the column. No filter
 * state is kept here: the search text lives in the controller, and the caller passes
 * showClearButton and canReset again on each render. Typed text goes to the controller first and
 * to onSearchChanged second.
 */
import {
  Children,
  isValidElement,
  useCallback,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../core/strings/app_strings';
import { AppColors } from '../../core/theme/app_colors';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import * as mi from './material_codepoints';
import type { TextFieldController } from './text_field_controller';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/**
 * Shared by the inline icon button and the stacked text button, so both reset controls show the
 * same glyph.
 */
export const filterAltOffOutlined = VxIcons.outlined(mi.miFilterAltOff);
const searchGlyph = VxIcons.filled(mi.miSearch);
const closeGlyph = VxIcons.filled(mi.miClose);

/** What both filter panels take. The search field exists only with a controller and a hint. */
export interface ListFilterPanelBaseProps {
  /**
   * Owns the search text: the field reads it from here and writes it back, and keeps no copy of
   * its own.
   */
  searchController?: TextFieldController;
  /**
   * Serves as both the placeholder and the accessible name of the input.
   */
  searchHint?: string;
  /**
   * Gets the typed text, or '' from the clear button. Text set on the controller from elsewhere
   * does not come through here.
   */
  onSearchChanged?: (text: string) => void;
  /** Screens pass true while the search text is not empty. */
  showClearButton?: boolean;
  /** The filter menus, in display order. */
  filters: readonly ReactNode[];
  /** Screens pass true while a filter or the search differs from its default. */
  canReset?: boolean;
  /**
   * The panel resets nothing itself, so this has to restore both the filters and the search text.
   */
  onReset?: () => void;
}

export interface ListFilterPanelProps extends ListFilterPanelBaseProps {
  /** Filters one under another instead of in one row. */
  stacked?: boolean;
}

/** The always-open filter panel above a searchable list. */
export function ListFilterPanel(props: ListFilterPanelProps) {
  // withSearch is not passed, so it keeps its default of true and the search field depends on
  // hasSearchField alone.
  return (
    <FilterPanelShell compact={false}>
      <ListFilterPanelBody {...props} />
    </FilterPanelShell>
  );
}

/** The frame of both panels. */
export function FilterPanelShell({ compact, children }: { compact: boolean; children: ReactNode }) {
  const scheme = useAppColorScheme();
  // compact changes only the padding, 8 px instead of 16, and the data-compact attribute. With
  // border-box, padding and border count towards the panel's width.
  return (
    <div
      data-testid="filter-panel"
      data-compact={compact ? 'true' : 'false'}
      style={{
        backgroundColor: cssColor(scheme.surface),
        borderRadius: 20,
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.5)}`,
        boxShadow: `0 4px 14px ${cssAlpha(scheme.shadow, 0.05)}`,
        padding: compact ? 8 : 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}

export const hasSearchField = (p: ListFilterPanelBaseProps): boolean =>
  p.searchController !== undefined && p.searchHint !== undefined;

/**
 * withSearch={false} drops the search field even when a controller and a hint are given. The reset
 * control belongs to the two filter lists, so with no filters it is not drawn, whatever canReset
 * says.
 */
export function ListFilterPanelBody(props: ListFilterPanelProps & { withSearch?: boolean }) {
  const { filters, stacked = false, canReset = false, onReset, withSearch = true } = props;
  const search = withSearch && hasSearchField(props);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {search && <FilterSearchField {...props} />}
      {search && filters.length > 0 && <div style={{ height: 16 }} />}
      {filters.length > 0 &&
        (stacked ? (
          <StackedFilters filters={filters} canReset={canReset} onReset={onReset} />
        ) : (
          <InlineFilters filters={filters} canReset={canReset} onReset={onReset} />
        ))}
    </div>
  );
}

/** A controller's text that re-renders on change; none without a controller. */
function useSearchText(controller: TextFieldController | undefined): string {
  // React subscribes again whenever this function changes, so it is kept until the controller
  // changes. Without a controller the empty function stands in as the unsubscribe that React
  // expects back.
  const subscribe = useCallback((cb: () => void) => controller?.subscribe(cb) ?? (() => {}), [controller]);
  // The snapshot is a string and so is compared by value: a notification that leaves the text the
  // same causes no new draw.
  const get = useCallback(() => controller?.text ?? '', [controller]);
  // The second get is the snapshot for server rendering, where React throws if none is given.
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * The input is controlled: a keystroke writes controller.text, the subscription reports it, and
 * the next draw shows it. A controller that did not notify its subscribers would leave the old
 * text in the field.
 */
export function FilterSearchField({
  searchController,
  searchHint,
  onSearchChanged,
  showClearButton = false,
}: ListFilterPanelBaseProps) {
  const scheme = useAppColorScheme();
  const text = useSearchText(searchController);
  const muted = cssColor(scheme.onSurfaceVariant);
  // Keeps the order used for typing, controller first and callback second, so a handler can read
  // the controller's current text.
  const clear = () => {
    if (!searchController) return;
    searchController.clear();
    onSearchChanged?.('');
  };
  return (
    <InputBase
      value={text}
      placeholder={searchHint}
      onChange={(e) => {
        if (!searchController) return;
        searchController.text = e.target.value;
        onSearchChanged?.(e.target.value);
      }}
      inputProps={{ 'aria-label': searchHint, enterKeyHint: 'search', type: 'text' }}
      startAdornment={
        <InputAdornment position="start">
          <VxIcon icon={searchGlyph} size={24} color={muted} />
        </InputAdornment>
      }
      endAdornment={
        showClearButton ? (
          <InputAdornment position="end">
            <Tooltip title={AppStrings.cancel}>
              <IconButton aria-label={AppStrings.cancel} onClick={clear} edge="end" size="small">
                <VxIcon icon={closeGlyph} size={20} color={muted} />
              </IconButton>
            </Tooltip>
          </InputAdornment>
        ) : undefined
      }
      sx={{
        backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.5),
        borderRadius: '16px',
        padding: '0 16px',
        // The focus ring is drawn inside, so the field keeps its size.
        boxShadow: 'inset 0 0 0 0 transparent',
        '&.Mui-focused': { boxShadow: `inset 0 0 0 1.5px ${cssColor(AppColors.brandBlue)}` },
        '& .MuiInputBase-input': { padding: '14px 0', color: cssColor(scheme.onSurface) },
      }}
    />
  );
}

/** Wraps a filter that takes a share of the inline row other than the equal one. */
export function FilterFlex(props: { flex: number; children: ReactNode }) {
  // Only carries flex for flexOf to read, and adds no element of its own. It must be the entry in
  // filters itself: wrapped in a fragment or another component it is not recognised, and the share
  // falls back to 1.
  return <>{props.children}</>;
}

/**
 * The share is a flex-grow factor, so it divides the space left over, not the whole line. With
 * shares 2 and 1 and 90 px to spare, the filters gain 60 px and 30 px.
 */
function flexOf(filter: ReactNode): number {
  if (isValidElement(filter) && filter.type === FilterFlex)
    return (filter as ReactElement<{ flex: number }>).props.flex;
  return 1;
}

interface FilterListProps {
  filters: readonly ReactNode[];
  canReset: boolean;
  onReset?: () => void;
}

/**
 * Children.toArray drops null, undefined and booleans, so a filter left out by a condition leaves
 * no empty cell or extra gap. The reset button comes last with flex '0 0 auto' and keeps its size
 * while the filters grow.
 */
function InlineFilters({ filters, canReset, onReset }: FilterListProps) {
  const scheme = useAppColorScheme();
  return (
    // Each filter starts at its full width and the row wraps when they do not fit side by side,
    // so no label is cut; the filters of a line share what is left over.
    <div
      data-testid="inline-filters"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}
    >
      {Children.toArray(filters).map((filter, i) => (
        <div
          key={i}
          style={{ flex: `${flexOf(filter)} 1 auto`, minWidth: 0, maxWidth: '100%', display: 'flex' }}
        >
          {filter}
        </div>
      ))}
      {canReset && (
        <Tooltip title={AppStrings.clearFilters}>
          <IconButton
            aria-label={AppStrings.clearFilters}
            onClick={onReset}
            sx={{
              flex: '0 0 auto',
              backgroundColor: cssColor(scheme.secondaryContainer),
              color: cssColor(scheme.onSecondaryContainer),
              '&:hover': { backgroundColor: cssAlpha(scheme.secondaryContainer, 0.85) },
            }}
          >
            <VxIcon icon={filterAltOffOutlined} size={24} color={scheme.onSecondaryContainer} />
          </IconButton>
        </Tooltip>
      )}
    </div>
  );
}

/**
 * Each filter gets a line of its own, so a FilterFlex share has no effect here. The reset control
 * is a labelled button at the end of the last line, and currentColor gives its icon the button's
 * text colour.
 */
function StackedFilters({ filters, canReset, onReset }: FilterListProps) {
  return (
    <div
      data-testid="stacked-filters"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}
    >
      {Children.toArray(filters).map((filter, i) => (
        <div key={i} style={{ display: 'flex', minWidth: 0 }}>
          {filter}
        </div>
      ))}
      {canReset && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            onClick={onReset}
            startIcon={<VxIcon icon={filterAltOffOutlined} size={22} color="currentColor" />}
          >
            {AppStrings.clearFilters}
          </Button>
        </div>
      )}
    </div>
  );
}
