import { Fragment, startTransition, useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { afterNextPaint } from '../../../../core/presentation/after_next_paint';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha } from '../../../../core/theme/color';
import { Responsive, useScreenWidth } from '../../../../responsive';
import { dashboardAppBarHeight } from '../../../../shared/widgets/vx_dashboard_app_bar';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { useFittedWordSize } from '../../../../shared/widgets/fitted_words';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { DashboardHost } from '../dashboard_host';
import { DashboardAccent, dashboardBrandGradient, gradientCss } from './dashboard_visual';
import { AccentOrb, DashboardGridSectionHeader, DashboardWelcomeCard } from './dashboard_widgets';

const chevron = VxIcons.rounded(mi.miChevronRight, { mirror: true });

export interface EmployeeQuickActionItem {
  readonly icon: VxIconData;
  readonly label: string;
  readonly onTap: () => void;
  readonly accentIndex: number;
}

export interface EmployeeModuleSection {
  readonly title: string;
  readonly items: readonly EmployeeQuickActionItem[];
}

interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** Outer corners of the tile grid are 28, inner ones 6; a tile with nothing below it rounds its bottom. */
export function quickActionCorners(
  count: number,
  perRow: number,
  rowStart: number,
  position: number,
): Corners {
  const rowLength = Math.min(perRow, count - rowStart);
  const last = position === rowLength - 1;
  const lastRow = rowStart + perRow >= count;
  const outer = 28;
  const inner = 6;
  return {
    topLeft: rowStart === 0 && position === 0 ? outer : inner,
    topRight: rowStart === 0 && last ? outer : inner,
    bottomLeft: position === 0 && lastRow ? outer : inner,
    bottomRight: last && rowStart + perRow + position >= count ? outer : inner,
  };
}

function QuickActionCell({ item }: { item: EmployeeQuickActionItem }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const accent = DashboardAccent.at(item.accentIndex).foreground;
  const [fitLabel, labelSize] = useFittedWordSize<HTMLSpanElement>(15, 11, item.label);
  return (
    <ButtonBase
      onClick={item.onTap}
      aria-label={item.label}
      // The card clips the orbs, and with them a ring drawn outside the tile.
      className="vx-focus-inside"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        borderRadius: 'inherit',
      }}
    >
      <AccentOrb color={accent} size={92} opacity={0.12} style={{ top: -26, right: -20 }} />
      <AccentOrb color={accent} size={74} opacity={0.09} style={{ left: -22, bottom: -30 }} />
      <span
        style={{
          position: 'absolute',
          right: 4,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'inline-flex',
        }}
      >
        <VxIcon icon={chevron} size={18} color={cssAlpha(scheme.onSurfaceVariant, 0.55)} />
      </span>
      <span
        style={{
          position: 'relative',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <VxIcon icon={item.icon} size={52} color={accent} />
        <span style={{ height: 8 }} />
        <span
          ref={fitLabel}
          style={{
            ...AppFonts.copy(typography.caption, {
              size: labelSize,
              weight: 600,
              color: scheme.onSurface,
              height: 1.25,
            }),
            textAlign: 'center',
            // As wide as the tile at most: a long single word is drawn smaller, not cut at both sides.
            // Every line shows: a label longer than two lines makes its row of tiles taller.
            alignSelf: 'stretch',
          }}
        >
          {item.label}
        </span>
      </span>
    </ButtonBase>
  );
}

/**
 * Tiles in a row: 2 on phones, 3 otherwise, and one a row on a window too narrow for two tiles
 * of a readable width (a phone zoomed to 200 %), whose labels would else break at every syllable.
 */
function useTilesPerRow(): number {
  const width = useScreenWidth();
  const mobile = Responsive.useIsMobile();
  if (!mobile) return 3;
  return width < 300 ? 1 : 2;
}

/**
 * The module tiles of one section, as many per row as `useTilesPerRow`; a short last row keeps
 * the width. `rowsDrawn` draws the first rows only (the home's first frame).
 */
export function EmployeeQuickActionsBar({
  items,
  rowsDrawn,
}: {
  items: readonly EmployeeQuickActionItem[];
  rowsDrawn?: number;
}) {
  const perRow = useTilesPerRow();
  if (items.length === 0) return <div style={{ width: 0, height: 0 }} />;
  const rows: number[] = [];
  const end = rowsDrawn === undefined ? items.length : Math.min(items.length, rowsDrawn * perRow);
  for (let start = 0; start < end; start += perRow) rows.push(start);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-tiles-per-row={perRow}>
      {rows.map((start) => (
        <div key={start} role="group" style={{ display: 'flex', alignItems: 'stretch', gap: 16 }}>
          {Array.from({ length: perRow }, (_, i) => {
            const item = items[start + i];
            if (!item) return <div key={i} data-empty-cell style={{ flex: '1 1 0', minWidth: 0 }} />;
            const c = quickActionCorners(items.length, perRow, start, i);
            return (
              <Card
                key={i}
                data-corners={`${c.topLeft} ${c.topRight} ${c.bottomRight} ${c.bottomLeft}`}
                sx={{
                  flex: '1 1 0',
                  minWidth: 0,
                  display: 'flex',
                  borderRadius: `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`,
                }}
              >
                <QuickActionCell item={item} />
              </Card>
            );
          })}
        </div>
      ))}
    </div>
  );
}

// The least a row of tiles, a section's header and the cards above the sections take (a tile's
// padding, icon and one line of label at its smallest fitted size): no more rows than these floors
// fit in the window can show at once.
const minTileRowHeight = 104;
const minSectionHeaderHeight = 24;
const minWelcomeCardHeight = 112;
const minBannerHeight = 54;
const blockGap = 24;
const rowGap = 16;

/**
 * How many rows of tiles of each of `sections` to draw (null: all of them): at first those that can
 * reach into the window, by the floors above, then every row once that frame is painted. The tiles
 * are most of the home's first draw, and those below the fold are not seen before the user scrolls;
 * they are added under the window, so nothing drawn moves.
 */
function useRowsDrawn(
  sections: readonly EmployeeModuleSection[],
  perRow: number,
  above: number,
): readonly number[] | null {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (all) return;
    return afterNextPaint(() => startTransition(() => setAll(true)));
  }, [all]);
  if (all || typeof window === 'undefined') return null;
  let bottom = dashboardAppBarHeight + above;
  return sections.map((section, index) => {
    if (bottom >= window.innerHeight) return 0;
    bottom += (index > 0 ? blockGap : 0) + minSectionHeaderHeight;
    const rows = Math.ceil(section.items.length / perRow);
    let drawn = 0;
    while (drawn < rows && bottom < window.innerHeight) {
      bottom += (drawn > 0 ? rowGap : 0) + minTileRowHeight;
      drawn += 1;
    }
    return Math.max(drawn, 1);
  });
}

/** The employee's home page: greeting, sector banner, the shared device's site card, module tiles. */
export function EmployeeOverviewBody({
  user,
  sections,
  sectorLabel,
  bannerSubtitle,
}: {
  user: AuthUserModel;
  sections: readonly EmployeeModuleSection[];
  sectorLabel?: string;
  bannerSubtitle: string;
}) {
  const { typography } = useAppThemeExtras();
  const desktop = Responsive.useIsDesktop();
  const organization = OrganizationScope.useMaybeOrganization();
  const SiteHealthCard = useRepository(DashboardHost).CommonEmployeeSiteHealthCard;
  const shared = user.isCommonEmployee;
  const siteHealth = shared && orgFeatureEnabled(organization?.enabledFeatures, 'branch_track');
  // The banner is drawn on the brand gradient, in both themes.
  const onBanner = '#ffffff';
  const padding = desktop ? 32 : 20;
  const hasBanner = sectorLabel !== undefined && sectorLabel.trim() !== '';
  const rowsDrawn = useRowsDrawn(
    sections,
    useTilesPerRow(),
    padding + (shared ? 0 : minWelcomeCardHeight + blockGap) + (hasBanner ? minBannerHeight + blockGap : 0),
  );
  return (
    <div data-testid="employee-overview" style={{ padding, display: 'flex', flexDirection: 'column' }}>
      {!shared && (
        <>
          <DashboardWelcomeCard user={user} hero />
          <div style={{ height: 24 }} />
        </>
      )}
      {hasBanner && (
        <>
          <div
            data-testid="sector-banner"
            style={{
              borderRadius: 16,
              background: gradientCss(dashboardBrandGradient()),
              padding: '10px 16px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <span style={AppFonts.copy(typography.cardTitle, { weight: 700, color: onBanner })}>
              {sectorLabel}
            </span>
            <span style={{ height: 2 }} />
            <span style={AppFonts.copy(typography.label, { color: cssAlpha(AppColors.white, 0.9) })}>
              {bannerSubtitle}
            </span>
          </div>
          <div style={{ height: 24 }} />
        </>
      )}
      {siteHealth && SiteHealthCard && (
        <>
          <SiteHealthCard user={user} />
          <div style={{ height: 24 }} />
        </>
      )}
      {(rowsDrawn ? sections.slice(0, rowsDrawn.filter((rows) => rows > 0).length) : sections).map(
        (section, index) => (
          <Fragment key={section.title}>
            {index > 0 && <div style={{ height: 24 }} />}
            <section>
              <DashboardGridSectionHeader label={section.title} />
              <div style={{ height: 8 }} />
              <EmployeeQuickActionsBar items={section.items} rowsDrawn={rowsDrawn?.[index]} />
            </section>
          </Fragment>
        ),
      )}
    </div>
  );
}
