/*
 * Draws the small print under the sign-in card: two credit lines, each with a linked name, and the
 * version. A credit is a sentence from AppStrings in which a fixed label is searched for; the
 * match becomes the link and the rest stays text. The link targets come from the build settings,
 * with a built-in address as fallback.
 */
import type { CSSProperties } from 'react';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { appVersion } from '../../../../core/network/api_config';
import { AppStrings } from '../../../../core/strings/app_strings';

/**
 * The cast makes every setting possibly undefined, so the code below has to provide for a missing
 * one.
 */
const env = import.meta.env as Record<string, string | undefined>;
/** The two credit addresses are deployment settings. */
export const makerUrl = env['VITE_MAKER_URL'] || 'https://quembly.example';
/**
 * With `||` instead of `??`, a setting that is present but empty takes the fallback too.
 */
export const firstDeveloperUrl = env['VITE_FIRST_DEVELOPER_URL'] || 'https://istrane.example';

function openExternal(url: string): void {
  try {
    // new URL throws on text that is not an absolute address, before a window is opened.
    // 'noopener,noreferrer' gives the new page no handle on this one and no referrer.
    window.open(new URL(url).toString(), '_blank', 'noopener,noreferrer');
  } catch {
    // A malformed setting opens nothing.
  }
}

/** A line whose brand name, when present, is a link to the brand's site. */
export function LinkedBrandText({
  text,
  linkLabel,
  url,
  linkColor,
}: {
  text: string;
  linkLabel: string;
  url: string;
  linkColor: string;
}) {
  // Finds the first exact, case-sensitive match. For "Made by X today" and the label "X", `at` is
  // 8: "Made by " goes before the link and " today" after it. A translation without the label
  // gives -1 and stays plain text.
  const at = text.indexOf(linkLabel);
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <a
        href={url}
        onClick={(e) => {
          // Stops the browser from leaving the sign-in page. The href remains so that the element
          // is still a real link that Tab can reach.
          e.preventDefault();
          openExternal(url);
        }}
        style={{
          color: linkColor,
          fontWeight: 700,
          textDecoration: 'underline',
          textDecorationColor: linkColor,
          cursor: 'pointer',
        }}
      >
        {linkLabel}
      </a>
      {text.slice(at + linkLabel.length)}
    </>
  );
}

/** The credits and the version under the sign-in card. */
export function AuthPageFooter() {
  const s = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Shared by the three lines. The values after the spread override those of bodySmall, and the
  // later lines set marginTop after spreading this object, so it wins over `margin: 0`.
  const line: CSSProperties = {
    ...textTheme.bodySmall,
    margin: 0,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 1.4,
    color: cssAlpha(s.onSurfaceVariant, 0.85),
  };
  return (
    <footer style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p style={line}>
        <LinkedBrandText
          text={AppStrings.poweredByIstrane}
          linkLabel="Quembly Works"
          url={makerUrl}
          linkColor={cssColor(s.primary)}
        />
      </p>
      <p style={{ ...line, marginTop: 4 }}>
        <LinkedBrandText
          text={AppStrings.originallyDevelopedByIstrane}
          linkLabel="Istrane"
          url={firstDeveloperUrl}
          linkColor={cssColor(s.onSurfaceVariant)}
        />
      </p>
      <p style={{ ...line, marginTop: 8 }}>v{appVersion}</p>
    </footer>
  );
}
