import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { appVersion } from '../../../../core/network/api_config';
import { AppStrings } from '../../../../core/strings/app_strings';

const env = import.meta.env as Record<string, string | undefined>;
/** The two credit addresses are deployment settings. */
export const makerUrl = env['VITE_MAKER_URL'] || 'https://quembly.example';
export const firstDeveloperUrl = env['VITE_FIRST_DEVELOPER_URL'] || 'https://istrane.example';

function openExternal(url: string): void {
  try {
    window.open(new URL(url).toString(), '_blank', 'noopener,noreferrer');
  } catch {
    // A malformed setting opens nothing.
  }
}

/** A line whose brand name, when present, is a link to the brand's site. */
export function LinkedBrandText({ text, linkLabel, url, linkColor }: { text: string; linkLabel: string; url: string; linkColor: string }) {
  const at = text.indexOf(linkLabel);
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <Box
        component="a"
        href={url}
        onClick={(e: React.MouseEvent) => {
          e.preventDefault();
          openExternal(url);
        }}
        sx={{ color: linkColor, fontWeight: 700, textDecoration: 'underline', textDecorationColor: linkColor, cursor: 'pointer' }}
      >
        {linkLabel}
      </Box>
      {text.slice(at + linkLabel.length)}
    </>
  );
}

/** The credits and the version under the sign-in card. */
export function AuthPageFooter() {
  const s = useAppColorScheme();
  const lineSx = {
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 1.4,
    color: cssAlpha(s.onSurfaceVariant, 0.85),
  } as const;
  return (
    <Box component="footer" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="body2" sx={lineSx}>
        <LinkedBrandText text={AppStrings.poweredByIstrane} linkLabel="Quembly Works" url={makerUrl} linkColor={cssColor(s.primary)} />
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography variant="body2" sx={lineSx}>
        <LinkedBrandText
          text={AppStrings.originallyDevelopedByIstrane}
          linkLabel="Istrane"
          url={firstDeveloperUrl}
          linkColor={cssColor(s.onSurfaceVariant)}
        />
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="body2" sx={lineSx}>
        v{appVersion}
      </Typography>
    </Box>
  );
}
