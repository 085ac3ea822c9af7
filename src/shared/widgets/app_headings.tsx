/*
 * Draws headings of three kinds: an h2 with a description, an h3 with an optional subtitle, and a
 * small label in capitals. They hold no state and read their text styles from the theme while
 * rendering. The margins a browser gives headings and paragraphs are reset, so the spacing comes
 * from the gaps and margins set here.
 */
import { accentText } from '../../core/theme/accent_text';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';

/** A page section title with a description below it. */
export function AppSectionTitle({ title, description }: { title: string; description: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      <h2
        style={{
          ...AppFonts.copy(textTheme.headlineSmall, { weight: 700, color: scheme.onSurface }),
          margin: 0,
        }}
      >
        {title}
      </h2>
      <p style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant), margin: 0 }}>
        {description}
      </p>
    </div>
  );
}

/**
 * Only an undefined subtitle is left out; an empty string still adds a paragraph with its 4 px top
 * margin.
 */
export function AppSectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <h3 style={{ ...typography.sectionTitle, margin: 0 }}>{title}</h3>
      {subtitle !== undefined && <p style={{ ...typography.bodyMuted, margin: '4px 0 0' }}>{subtitle}</p>}
    </div>
  );
}

/** The small capitals heading of a form section, in brand blue (as text of the theme). */
export function AppFormSectionHeading({ title }: { title: string }) {
  // This one is a plain div, so screen readers do not list it among the headings. The capitals are
  // made in the string itself, not by CSS: "Storage" stands in the document as "STORAGE", which is
  // what a text query has to look for.
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div
      style={{
        ...AppFonts.copy(typography.label, {
          color: accentText(AppColors.brandBlue, scheme),
          weight: 700,
          letterSpacing: 0.6,
        }),
        paddingBottom: 8,
      }}
    >
      {title.toUpperCase()}
    </div>
  );
}
