/*
 * Draws the frame around the settings sections: app bar buttons, a side rail, a phone drawer, and
 * the area that holds the open section with its create button. Nothing here keeps the selection;
 * the shown section comes in as a prop and each choice goes out through a callback, so the caller
 * must pass the new value back. Rail and drawer take icons and labels from the same two section
 * helpers and share one header. The frame measures the floating button and turns its height into
 * space below the content.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { pageBodyMaxWidth } from '../../../../shared/widgets/app_page_body';
import { DashboardHeroDecoration } from '../../../../shared/widgets/dashboard_hero_decoration';
import { dashboardBrandGradient, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxAppBarAction } from '../../../../shared/widgets/vx_dashboard_app_bar';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { ScreenClass } from '../../../../responsive';
import type { ParametersDashboardViews } from '../parameters_module_views';
import type { ParametersSection } from '../utils/parameters_section';
import { parametersSectionIcon, parametersSectionLabel } from '../utils/parameters_section';

/**
 * Only the back arrow is marked for mirroring, since it points in a direction; the menu and close
 * signs look the same either way round.
 */
const icons = {
  menu: VxIcons.filled(mi.miMenu),
  close: VxIcons.filled(mi.miClose),
  back: VxIcons.filled(mi.miArrowBack, { mirror: true }),
  handyman: VxIcons.outlined(mi.miHandyman),
};

/** The app bar's buttons: on a phone the drawer's menu and a close button, elsewhere a back button. */
export function parametersAppBarButtons(
  isPhone: boolean,
  openDrawer: () => void,
  pop: () => void,
): { leading: ReactNode; actions: ReactNode[] } {
  // The leading slot opens the drawer on a phone, which has no rail, and leaves the page
  // elsewhere. Leaving on a phone therefore moves to the close action below, with the same tooltip
  // and callback as the back button.
  const leading = isPhone ? (
    <VxAppBarAction tooltip={AppStrings.parametersTitle} onTap={openDrawer} padding={10}>
      <VxIcon icon={icons.menu} />
    </VxAppBarAction>
  ) : (
    <VxAppBarAction tooltip={AppStrings.backToOverview} onTap={pop} padding={10}>
      <VxIcon icon={icons.back} />
    </VxAppBarAction>
  );
  // The buttons are returned as an array, so the element needs a key for React. Off the phone the
  // array is empty, because the leading button already leaves the page.
  const actions = isPhone
    ? [
        <VxAppBarAction key="close" tooltip={AppStrings.backToOverview} onTap={pop} padding={10}>
          <VxIcon icon={icons.close} />
        </VxAppBarAction>,
      ]
    : [];
  return { leading, actions };
}

/** The sections' rail beside the page (not on a phone), then its divider. */
export function ParametersRail({
  SideNavRail,
  screen,
  visible,
  shown,
  select,
}: {
  SideNavRail: ParametersDashboardViews['SideNavRail'];
  screen: ScreenClass;
  /**
   * The order of this list is the rail's index: items, selection and onSelected all count
   * positions in it, so it must be the same list for all three.
   */
  visible: readonly ParametersSection[];
  shown: ParametersSection;
  select: (section: ParametersSection) => void;
}) {
  const scheme = useAppColorScheme();
  // indexOf gives -1 when the shown section is not among the visible ones, and Math.max turns that
  // into 0: the third section gives 2, a hidden one highlights the first entry. Only the highlight
  // falls back, the section shown beside the rail stays as it is. The rail is extended on a
  // desktop alone, and the header is compact exactly when it is not.
  return (
    <>
      <SideNavRail
        header={<ParametersRailHeader compact={screen !== 'desktop'} />}
        extended={screen === 'desktop'}
        extendedWidth={220}
        selectedIndex={Math.max(0, visible.indexOf(shown))}
        onSelected={(index) => {
          // An index outside the list yields undefined and is ignored, so select is called with
          // real sections only.
          const section = visible[index];
          if (section !== undefined) select(section);
        }}
        items={visible.map((s) => ({
          icon: parametersSectionIcon(s),
          label: parametersSectionLabel(s),
          badgeCount: 0,
        }))}
      />
      <div
        aria-hidden="true"
        style={{ width: 1, flex: '0 0 auto', backgroundColor: cssAlpha(scheme.outlineVariant, 0.4) }}
      />
    </>
  );
}

/** The shown section over the backdrop, its end kept clear of the create button floating above it. */
export function ParametersSectionFrame({
  PageBackdrop,
  shown,
  body,
  fabNode,
}: {
  PageBackdrop: ParametersDashboardViews['PageBackdrop'];
  shown: ParametersSection;
  body: ReactNode;
  /**
   * An empty node removes both the button and the space reserved for it.
   */
  fabNode: ReactNode;
}) {
  // The ref goes on the button's wrapper and the size feeds the content's bottom padding. A button
  // 55.5px high gives 56 + 16 = 72px plus the safe area; as it floats 16px above that area, its
  // top edge lies at 71.5px, just inside the reserved space. Until a size is known no padding is
  // set.
  const [measureFab, fabSize] = useMeasuredSize<HTMLDivElement>();
  // The minHeight of 0 lets this flex item become smaller than its content, so the section can
  // scroll inside it and does not stretch the page. The button is a sibling of the clipped layer,
  // not a child, so it is neither cut off nor scrolled away.
  return (
    <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <PageBackdrop>
          <div
            style={{
              height: '100%',
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              data-testid={`parameters-section-${shown}`}
              style={{
                width: '100%',
                maxWidth: pageBodyMaxWidth,
                marginInline: 'auto',
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                boxSizing: 'border-box',
                // The end of every list stays clear of the floating button, so its last entry can be reached.
                paddingBottom:
                  fabNode && fabSize
                    ? `calc(env(safe-area-inset-bottom, 0px) + ${Math.ceil(fabSize.height) + 16}px)`
                    : undefined,
              }}
            >
              {body}
            </div>
          </div>
        </PageBackdrop>
      </div>
      {fabNode && (
        <div
          ref={measureFab}
          data-testid="parameters-fab"
          style={{
            position: 'absolute',
            right: 16,
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
            zIndex: 2,
          }}
        >
          {fabNode}
        </div>
      )}
    </main>
  );
}

/**
 * Shared by rail and drawer. Its whites are fixed and not taken from the colour scheme, so it
 * needs a dark or coloured ground behind it; the drawer supplies the brand gradient. The compact
 * form shrinks the title from 12px instead of 15px, halves the gap above it and drops the
 * subtitle, and in both forms the title is cut after two lines.
 */
function ParametersRailHeader({ compact }: { compact: boolean }) {
  const { typography } = useAppThemeExtras();
  return (
    <div
      style={{
        padding: '24px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: 44,
          height: 44,
          borderRadius: 12,
          backgroundColor: 'rgba(255, 255, 255, 0.2)',
          border: '2px solid rgba(255, 255, 255, 0.5)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VxIcon icon={icons.handyman} size={26} color="#ffffff" />
      </div>
      <div
        style={{
          ...AppFonts.copy(typography.label, {
            size: compact ? 12 : 15,
            weight: 700,
            height: 1.25,
            color: '#ffffff',
          }),
          marginTop: compact ? 8 : 16,
          width: '100%',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {AppStrings.parametersTitle}
      </div>
      {!compact && (
        <div
          style={{
            ...AppFonts.copy(typography.caption, { height: 1.3, color: 'rgba(255, 255, 255, 0.82)' }),
            marginTop: 4,
            textAlign: 'center',
          }}
        >
          {AppStrings.parametersSubtitle}
        </div>
      )}
    </div>
  );
}

/**
 * Reports the tapped section and does nothing more: closing the drawer is left to the caller's
 * onSelected.
 */
export function ParametersDrawer({
  sections,
  selected,
  onSelected,
}: {
  sections: readonly ParametersSection[];
  selected: ParametersSection;
  onSelected: (section: ParametersSection) => void;
}) {
  // The width is 304px unless 85% of the viewport is less: on a 320px screen it becomes 272px,
  // leaving a strip of the page visible. The top safe area is padding inside the gradient block,
  // so the colour reaches the screen's edge while the header stays below a notch. The bottom one
  // keeps the last tile reachable.
  return (
    <nav
      data-testid="parameters-drawer"
      style={{
        width: 304,
        maxWidth: '85vw',
        overflowY: 'auto',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
      }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: gradientCss(dashboardBrandGradient()),
          borderRadius: '0 0 12px 12px',
          overflow: 'hidden',
        }}
      >
        <DashboardHeroDecoration>
          <ParametersRailHeader compact={false} />
        </DashboardHeroDecoration>
      </div>
      <div style={{ padding: '8px 16px 4px 8px' }}>
        {sections.map((section) => (
          <ParametersDrawerTile
            key={section}
            icon={parametersSectionIcon(section)}
            label={parametersSectionLabel(section)}
            selected={section === selected}
            onTap={() => onSelected(section)}
          />
        ))}
      </div>
    </nav>
  );
}

/**
 * One entry of the drawer. The selected state is shown by gradient, shadow and heavier text, and
 * told to assistive technology through aria-current, which is left out entirely on the other
 * tiles.
 */
function ParametersDrawerTile({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: VxIconData;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // One colour for icon and label, so both change together: white on the selected tile's gradient,
  // the scheme's muted text colour on the transparent ones.
  const foreground = selected ? '#ffffff' : cssColor(scheme.onSurfaceVariant);
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      style={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 16,
        padding: '8px 16px',
        marginBottom: 4,
        minHeight: 48,
        borderRadius: 20,
        boxSizing: 'border-box',
        transition:
          'background 220ms cubic-bezier(0.33, 1, 0.68, 1), box-shadow 220ms cubic-bezier(0.33, 1, 0.68, 1)',
        background: selected ? gradientCss(dashboardBrandGradient()) : 'transparent',
        boxShadow: selected ? '0 4px 12px rgba(1, 85, 175, 0.28)' : 'none',
        color: foreground,
        textAlign: 'start',
      }}
    >
      <VxIcon icon={icon} size={22} color={foreground} />
      <span
        style={{
          ...AppFonts.copy(typography.body, { weight: selected ? 600 : 400 }),
          color: foreground,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
