/*
 * Supplies the dashboard's small visual parts and passes on the shared heading, grid and indicator
 * cell, so dashboard screens can import them from one place. Colours and text styles are read from
 * the theme hooks during render, and no component here keeps state. The welcome card is the
 * largest part: it builds its role chip, text column and avatar first, then sets the same pieces
 * into either a gradient hero or a plain card.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppFonts, type AppTextStyle, type TextStyleOverrides } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { ProfilePhotoAvatar } from '../../../../shared/widgets/app_avatars';
import { AppCard } from '../../../../shared/widgets/app_card';
import { DashboardHeroDecoration } from '../../../../shared/widgets/dashboard_hero_decoration';
import { DecorCircle } from '../../../../shared/widgets/decor_circle';
import { type DashboardStatItem } from '../../../../shared/widgets/dashboard_stat_cell';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { dashboardBrandGradient, gradientCss } from './dashboard_visual';

/**
 * Imported above and exported here, rather than re-exported in one step, because the welcome card
 * below also needs the name locally.
 */
export { DashboardHeroDecoration };
// Module screens show the same heading; it lives with the shared kit.
export { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
// The indicator cell is part of the shared kit, so module panels draw the same cells.
export { type DashboardStatItem };

// The grid too, so module panels lay their indicators out the same way.
export { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';

/**
 * The label is upper-cased in script, not by CSS, so the text in the page itself is capitals:
 * "Team" becomes "TEAM", and tests or searches must expect that. The line before it is decoration
 * and hidden from screen readers. The heading's zero minimum width lets it shrink inside the row,
 * which its word breaking relies on.
 */
export function DashboardGridSectionHeader({ label }: { label: string }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        aria-hidden="true"
        style={{
          width: 14,
          height: 2,
          borderRadius: 2,
          backgroundColor: cssColor(scheme.primary),
          flex: '0 0 auto',
        }}
      />
      <h2
        style={{
          ...AppFonts.copy(typography.label, { color: scheme.primary, weight: 700, letterSpacing: 0.6 }),
          margin: 0,
          flex: 1,
          minWidth: 0,
          // A word longer than the row (German at large text) breaks instead of running off the screen.
          overflowWrap: 'anywhere',
          hyphens: 'auto',
        }}
      >
        {label.toUpperCase()}
      </h2>
    </div>
  );
}

/** The role's label on the welcome card (technical managers read as employees there). */
export function welcomeRoleLabel(role: string): string {
  // Matches the account's role strings exactly, which differ from the dashboard kinds:
  // 'branch_manager' is known here, 'branchManager' is not.
  switch (role) {
    case 'owner':
      return AppStrings.roleOwner;
    case 'branch_manager':
      return AppStrings.roleBranchManager;
    case 'auditor':
      return AppStrings.roleAuditor;
    case 'common_employee':
      return AppStrings.roleCommonEmployee;
    // Unknown or empty roles end up here too, so the chip is not left without text.
    default:
      return AppStrings.roleEmployee;
  }
}

/**
 * The hero flag changes the colours of the inner pieces as well as the frame around them, so both
 * choices must follow the same flag: white text would be unreadable on a light plain card.
 */
export function DashboardWelcomeCard({ user, hero = false }: { user: AuthUserModel; hero?: boolean }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Takes an opacity from 0 to 1; white(0.18) gives "rgba(255, 255, 255, 0.18)".
  const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;
  // On the hero the texts turn white with their own tuning; elsewhere they keep the theme's style.
  const onHero = (style: AppTextStyle, tuning: TextStyleOverrides) =>
    hero ? AppFonts.copy(style, { color: '#ffffff', ...tuning }) : style;
  // The weight of 600 holds in both forms; only the hero adds white text and a border, while the
  // plain chip keeps the caption's own colour.
  const chip = (
    <span
      style={{
        padding: '4px 8px',
        borderRadius: 12,
        ...(hero
          ? { backgroundColor: white(0.18), border: `1px solid ${white(0.28)}` }
          : { backgroundColor: cssColor(scheme.surfaceContainerHighest) }),
        ...AppFonts.copy(typography.caption, { weight: 600, ...(hero ? { color: '#ffffff' } : {}) }),
      }}
    >
      {welcomeRoleLabel(user.role)}
    </span>
  );
  // The zero minimum width lets this column give way to the avatar, so a long name wraps instead
  // of pushing the picture out of the row.
  const column = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={onHero(typography.label, { letterSpacing: 0.4 })}>{AppStrings.welcome}</span>
      <span style={{ height: 4 }} />
      <span style={onHero(typography.pageTitle, { height: 1.15 })}>{user.fullName}</span>
      <span style={{ height: 8 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px', alignItems: 'center' }}>{chip}</div>
    </div>
  );
  // The plain avatar is given no colours or border, which leaves those to the avatar's own
  // defaults. Name, photo and radius are the same in both branches and have to be changed
  // together.
  const avatar = hero ? (
    <ProfilePhotoAvatar
      name={user.fullName}
      photoUrl={user.profilePhotoUrl}
      photoKey={user.profilePhotoS3Key}
      radius={28}
      backgroundColor={white(0.2)}
      foregroundColor="#ffffff"
      border={`2.5px solid ${white(0.55)}`}
    />
  ) : (
    <ProfilePhotoAvatar
      name={user.fullName}
      photoUrl={user.profilePhotoUrl}
      photoKey={user.profilePhotoS3Key}
      radius={28}
    />
  );

  // Hiding the overflow clips the decoration to the rounded corners. The shadow belongs to the
  // section itself, so it is not clipped.
  if (hero) {
    return (
      <section
        data-testid="welcome-card"
        style={{
          borderRadius: 16,
          overflow: 'hidden',
          background: gradientCss(dashboardBrandGradient()),
          boxShadow: `0 10px 24px ${cssAlpha(AppColors.brandBlue, 0.22)}`,
        }}
      >
        <DashboardHeroDecoration>
          <div style={{ padding: 24, display: 'flex', alignItems: 'center', gap: 16 }}>
            {column}
            {avatar}
          </div>
        </DashboardHeroDecoration>
      </section>
    );
  }
  // The outer section carries the same test id as the hero, so tests find the card in either form.
  // The narrow bar in front is decoration and hidden from screen readers.
  return (
    <section data-testid="welcome-card">
      <AppCard padding={24}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <span
            aria-hidden="true"
            style={{
              width: 4,
              height: 52,
              borderRadius: 4,
              backgroundColor: cssColor(scheme.primary),
              flex: '0 0 auto',
            }}
          />
          {column}
          {avatar}
        </div>
      </AppCard>
    </section>
  );
}

/** A translucent circle in an accent colour; touches pass through it. */
export function AccentOrb({
  color,
  size,
  opacity,
  style,
}: {
  color: number;
  size: number;
  /**
   * Goes into the alpha of the background colour rather than the CSS opacity of the element.
   */
  opacity: number;
  /**
   * Required, and handed to the circle unchanged, so the caller decides where the orb sits.
   */
  style: CSSProperties;
}) {
  return <DecorCircle size={size} background={cssAlpha(color, opacity)} style={style} />;
}

/** Fills the area behind the page with the lowest surface-container colour. */
export function DashboardPageBackdrop({ children }: { children?: ReactNode }) {
  // The minimum height fills a parent that has a definite height and still lets longer content
  // grow past it; in a parent without one, the percentage has no effect and the colour reaches
  // only as far as the children.
  const scheme = useAppColorScheme();
  return (
    <div style={{ backgroundColor: cssColor(scheme.surfaceContainerLowest), minHeight: '100%' }}>
      {children}
    </div>
  );
}
