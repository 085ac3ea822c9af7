import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';

/** One face of the sign-in card: rounded, bordered, lifted, with an accent bar on top. */
export function AuthCardFace({ children }: { children: ReactNode }) {
  const s = useAppColorScheme();
  return (
    <Box
      sx={{
        width: '100%',
        bgcolor: cssColor(s.surface),
        border: `1px solid ${cssAlpha(s.outlineVariant, 0.5)}`,
        borderRadius: '24px',
        overflow: 'hidden',
        boxShadow: `0 16px 28px ${cssAlpha(s.shadow, 0.08)}, 0 2px 6px ${cssAlpha(s.shadow, 0.04)}`,
      }}
    >
      <Box sx={{ height: 4, background: `linear-gradient(90deg, ${cssColor(s.primary)}, ${cssAlpha(s.primary, 0.55)})` }} />
      <Box sx={{ p: '32px', ...authContentSx(s) }}>{children}</Box>
    </Box>
  );
}

type Scheme = ReturnType<typeof useAppColorScheme>;

/** The content theme of the sign-in card: soft filled fields and tall rounded buttons. */
function authContentSx(s: Scheme) {
  return {
    '& .MuiOutlinedInput-root': {
      backgroundColor: cssAlpha(s.surfaceContainerHighest, 0.4),
      borderRadius: '14px',
      '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
      '&.Mui-focused .MuiOutlinedInput-notchedOutline': { border: `1.6px solid ${cssColor(s.primary)}` },
      '&.Mui-error .MuiOutlinedInput-notchedOutline': { border: `1.2px solid ${cssColor(s.error)}` },
      '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { border: `1.6px solid ${cssColor(s.error)}` },
    },
    '& .MuiOutlinedInput-input': { padding: '18px 16px' },
    '& .MuiInputAdornment-root': { color: cssColor(s.onSurfaceVariant) },
    '& .MuiInputLabel-root.MuiInputLabel-shrink': { color: cssColor(s.primary), fontWeight: 600 },
    '& .MuiButton-contained, & .MuiButton-outlined': {
      width: '100%',
      minHeight: 54,
      borderRadius: '14px',
      fontSize: 16,
      fontWeight: 700,
      boxShadow: 'none',
    },
    '& .MuiButton-outlined': { borderColor: cssColor(s.outlineVariant) },
  } as const;
}
