import { useLayoutEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../../core/theme/app_colors';
import { useDragScroll } from '../../core/theme/app_scroll_behavior';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { useScreenWidth, useShortWindow } from '../../responsive';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export interface ModuleSectionTab {
  readonly icon: VxIconData;
  readonly selectedIcon: VxIconData;
  readonly label: string;
}

/** Tabs scroll when there are five or more and the window is narrower than this. */
export const sectionTabsScrollBelowWidth = 900;

export function sectionTabsScroll(tabCount: number, windowWidth: number): boolean {
  return tabCount >= 5 && windowWidth < sectionTabsScrollBelowWidth;
}

function TopTabButton({
  tab,
  selected,
  scrolling,
  compact,
  onTap,
}: {
  tab: ModuleSectionTab;
  selected: boolean;
  scrolling: boolean;
  /** In a short window: the tab keeps the height of its label. */
  compact: boolean;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const fg = selected ? '#ffffff' : cssColor(scheme.onSurfaceVariant);
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: selected ? cssColor(AppColors.brandBlue) : 'transparent',
        padding: compact ? '4px 8px' : 8,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        ...(scrolling
          ? { flex: '0 0 auto', minWidth: 108, minHeight: compact ? 32 : 48 }
          : { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 }),
      }}
    >
      <VxIcon icon={selected ? tab.selectedIcon : tab.icon} size={compact ? 18 : 22} color={fg} />
      <span
        data-tab-label=""
        style={{
          ...AppFonts.copy(typography.label, { color: fg, weight: selected ? 700 : 500 }),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {tab.label}
      </span>
    </ButtonBase>
  );
}

/** A tab's room beside its label: the 8 px padding on each side, the 22 px icon and its 4 px gap. */
const tabChrome = 8 + 22 + 4 + 8;
const tabGap = 4;

/**
 * Whether every label fits whole when the tabs share the strip's width equally; when one would
 * be cut the strip scrolls instead. A label's scroll width is its full width, cut or not.
 */
function useLabelsFit(
  strip: { readonly current: HTMLDivElement | null },
  tabs: readonly ModuleSectionTab[],
): boolean {
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    const check = () => {
      const labels = Array.from(el.querySelectorAll<HTMLElement>('[data-tab-label]'));
      // The tabs share the width equally, so the longest label sets what each tab needs.
      const widest = labels.reduce((max, label) => Math.max(max, label.scrollWidth), 0);
      const needed = labels.length * (widest + tabChrome) + tabGap * Math.max(0, labels.length - 1);
      const available = el.clientWidth;
      // Nothing laid out (hidden, or no layout at all): keep sharing the width.
      setFits(available <= 0 || needed <= available);
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, [strip, tabs]);
  return fits;
}

export interface ModuleTopSectionTabsProps {
  selectedIndex: number;
  onSelected: (index: number) => void;
  tabs: readonly ModuleSectionTab[];
  onInfo?: () => void;
  infoTooltip?: string;
}

/** What a module's section bar takes from its screen: the open section and the choice of another. */
export type SectionNavBarProps = Pick<ModuleTopSectionTabsProps, 'selectedIndex' | 'onSelected'>;

/** The section tab bar under a module hero. */
export function ModuleTopSectionTabs({
  selectedIndex,
  onSelected,
  tabs,
  onInfo,
  infoTooltip,
}: ModuleTopSectionTabsProps) {
  const scheme = useAppColorScheme();
  const strip = useRef<HTMLDivElement>(null);
  const labelsFit = useLabelsFit(strip, tabs);
  const scrolling = sectionTabsScroll(tabs.length, useScreenWidth()) || !labelsFit;
  useDragScroll(strip, scrolling);
  // A short window (zoomed in, a phone on its side) keeps room for the content under the tabs.
  const compact = useShortWindow();
  const info = onInfo && (
    <IconButton
      onClick={onInfo}
      aria-label={infoTooltip}
      sx={{ flex: '0 0 auto', marginLeft: '4px', ...(compact ? { padding: '4px' } : {}) }}
    >
      <VxIcon icon={VxIcons.infoOutline} size={compact ? 20 : 24} />
    </IconButton>
  );
  return (
    <div
      style={{
        backgroundColor: cssColor(scheme.surfaceContainerLow),
        padding: compact ? '2px 8px' : 8,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        ref={strip}
        role="tablist"
        data-scrolling={scrolling ? 'true' : 'false'}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          gap: 4,
          ...(scrolling ? { overflowX: 'auto', scrollbarWidth: 'none' } : {}),
        }}
      >
        {tabs.map((tab, i) => (
          <TopTabButton
            key={i}
            tab={tab}
            selected={i === selectedIndex}
            scrolling={scrolling}
            compact={compact}
            onTap={() => onSelected(i)}
          />
        ))}
      </div>
      {info && (infoTooltip ? <Tooltip title={infoTooltip}>{info}</Tooltip> : info)}
    </div>
  );
}
