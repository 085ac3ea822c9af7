/*
 * Draws a scrollable overview column from figures and callbacks its caller supplies; it loads
 * nothing and keeps no state of its own. Load progress and errors appear above the hero while the
 * rest stays drawn, so a refresh does not blank the page. The status bar splits the product total
 * into active and inactive, and the caller's children follow it.
 */
import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { PullToRefresh } from '../../core/presentation/pull_to_refresh';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../widgets/app_banners';
import * as mi from '../widgets/material_codepoints';
import { ModuleOverviewHero } from '../widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../widgets/module_regulation_info';
import { ModuleStatusBar } from '../widgets/module_status_bar';
import { VxIcons, type VxIconData } from '../widgets/vx_icon_data';

const infoIcon = VxIcons.outlined(mi.miInfoOutline);
const inventoryIcon = VxIcons.outlined(mi.miInventory2);
/**
 * Fixed here, whereas the inactive segment takes its colour from the theme's scheme.
 */
const activeGreen = 0xff2e7d32;

/** What a capture panel's overview shows of its load: progress, error and the catalogue's counts. */
export interface CaptureOverviewFigures {
  readonly loading: boolean;
  /**
   * Tested against undefined, so an empty string still draws the banner; it can show together with
   * the progress line.
   */
  readonly error?: string;
  /**
   * The total of active and inactive products; the inactive count is not passed in but derived
   * from it.
   */
  readonly productCount: number;
  /** False until the counts have arrived. */
  readonly figuresLoaded: boolean;
  /**
   * Must be counted over the same products as `productCount`: 12 in total with 9 active shows 3
   * inactive, while a larger active count would give a negative one.
   */
  readonly activeProductCount: number;
}

export interface CaptureOverviewFrameProps {
  readonly testId: string;
  readonly figures: CaptureOverviewFigures;
  /**
   * The frame's own refresh error handler is empty, so the banner depends on the caller setting
   * `figures.error`.
   */
  readonly onRefresh: () => Promise<void>;
  /** Centres the column at this width on wide screens; full width without it. */
  readonly maxWidth?: number;
  readonly hero: {
    readonly title: string;
    readonly icon: VxIconData;
    readonly scopeIcon: VxIconData;
    readonly scopeLabel: string;
    readonly subtitle: string;
    /** The module's usage text under the regulation info. */
    readonly usageBody: string;
  };
  /**
   * `onOpen` belongs to the bar as a whole, the other two to its active and inactive segments.
   */
  readonly products: {
    readonly title: string;
    readonly onOpen?: () => void;
    readonly onOpenActive?: () => void;
    readonly onOpenInactive?: () => void;
  };
  /** The module's own figures below the products. */
  readonly children?: ReactNode;
}

/** A capture module's panel overview: hero with the scope, the catalogue's products by status, then the module's figures. */
export function CaptureOverviewFrame({
  testId,
  figures,
  onRefresh,
  maxWidth,
  hero,
  products,
  children,
}: CaptureOverviewFrameProps) {
  const scheme = useAppColorScheme();
  // The inner div scrolls at full height, so the parent needs a definite height. Without
  // `maxWidth` neither the width limit nor the auto margins are set.
  return (
    <PullToRefresh isAtTop={() => true} onRefresh={onRefresh} onRefreshError={() => {}}>
      <div data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
        <div
          style={{
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            ...(maxWidth === undefined ? {} : { maxWidth, margin: '0 auto' }),
          }}
        >
          {figures.loading && <LinearProgress style={{ height: 2 }} />}
          {figures.error !== undefined && <AppErrorBanner message={figures.error} />}
          <ModuleOverviewHero
            title={hero.title}
            icon={hero.icon}
            metaLines={[
              { icon: hero.scopeIcon, text: hero.scopeLabel },
              { icon: infoIcon, text: hero.subtitle },
            ]}
            infoTooltip={AppStrings.moduleRegulationInfoTooltip}
            onInfo={() =>
              void showModuleRegulationInfo(AppStrings.coreHaccpRegulationInfoTitle, hero.usageBody, {
                body: AppStrings.coreHaccpRegulationInfoBody,
              })
            }
          />
          <ModuleStatusBar
            title={products.title}
            loading={!figures.figuresLoaded}
            total={figures.productCount}
            icon={inventoryIcon}
            onTap={products.onOpen}
            segments={[
              {
                label: AppStrings.statusActive,
                count: figures.activeProductCount,
                color: activeGreen,
                onTap: products.onOpenActive,
              },
              {
                label: AppStrings.inactiveLabel,
                count: figures.productCount - figures.activeProductCount,
                color: scheme.outline,
                onTap: products.onOpenInactive,
              },
            ]}
          />
          {children}
        </div>
      </div>
    </PullToRefresh>
  );
}
