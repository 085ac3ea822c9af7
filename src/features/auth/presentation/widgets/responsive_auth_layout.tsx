import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenClass } from '../../../../responsive';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { keyboardBottomInset, keyboardInsetSource } from '../../../../core/theme/keyboard_inset';
import { AppBrandingHeader } from '../../../../shared/widgets/app_branding_header';
import { LanguageSwitcher } from '../../../../shared/widgets/language_switcher';
import { ThemeSwitcher } from '../../../../shared/widgets/theme_switcher';
import { AuthPageFooter } from './auth_page_footer';
import { ShrinkableRegion } from './shrinkable_region';

const compactBelowHeight = 560;

function subscribeToHeight(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  const stopKeyboard = keyboardInsetSource().subscribe(onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    stopKeyboard();
  };
}

/** True while the keyboard is up or the window is too low for the spacious arrangement. */
export function useCompactAuthArrangement(): boolean {
  return useSyncExternalStore(
    subscribeToHeight,
    () => keyboardBottomInset() > 0 || window.innerHeight < compactBelowHeight,
    () => false,
  );
}

function Switchers() {
  return (
    <Box sx={{ position: 'absolute', top: 8, right: 8, display: 'flex', gap: 0.5, zIndex: 1 }}>
      <ThemeSwitcher />
      <LanguageSwitcher />
    </Box>
  );
}

/**
 * Header, form and footer in one column. Both arrangements keep the same element tree, so
 * switching between them never remounts the form (typed text, focus and card face survive).
 */
function AuthFormWithFooterLayout({
  maxWidth,
  header,
  footer,
  children,
}: {
  maxWidth: number;
  header?: ReactNode;
  footer: ReactNode;
  children: ReactNode;
}) {
  const compact = useCompactAuthArrangement();
  return (
    <Box
      // The column grows with its content (never stretched to the window and overflowing it),
      // so a low window scrolls to the top of the card as well as to its end.
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
      onTouchMove={() => {
        if (compact && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth,
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: compact ? 'center' : 'flex-start',
        }}
      >
        <Box
          sx={
            compact
              ? { display: 'flex', justifyContent: 'center', mb: header ? '24px' : 0 }
              : { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: header ? '24px' : 0 }
          }
        >
          {header ? compact ? header : <ShrinkableRegion>{header}</ShrinkableRegion> : null}
        </Box>
        <Box data-testid="auth-form">{children}</Box>
        <Box
          sx={
            compact
              ? { mt: '24px' }
              : {
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  minHeight: 'min-content',
                  py: 2,
                }
          }
        >
          {footer}
        </Box>
      </Box>
    </Box>
  );
}

function StackedLayout({
  maxWidth,
  padding,
  footer,
  children,
}: {
  maxWidth: number;
  padding: number;
  footer: boolean;
  children: ReactNode;
}) {
  if (!footer) {
    return (
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
          p: `${padding}px`,
        }}
      >
        <Box sx={{ width: '100%', maxWidth, my: 'auto' }}>
          <AppBrandingHeader onDark={false} />
          <Box sx={{ height: 24 }} />
          {children}
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', p: `${padding}px`, boxSizing: 'border-box' }}>
      <AuthFormWithFooterLayout
        maxWidth={maxWidth}
        header={<AppBrandingHeader onDark={false} />}
        footer={<AuthPageFooter />}
      >
        {children}
      </AuthFormWithFooterLayout>
    </Box>
  );
}

function DesktopLayout({ footer, children }: { footer: boolean; children: ReactNode }) {
  const s = useAppColorScheme();
  return (
    <Box sx={{ display: 'flex', height: '100%' }}>
      <Box
        data-testid="auth-brand-panel"
        sx={{
          flex: 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: '32px',
          background: 'linear-gradient(135deg, #0155AF 0%, #0A6F2E 55%, #2AA83B 100%)',
        }}
      >
        <Box sx={{ maxWidth: 400, width: '100%' }}>
          <AppBrandingHeader onDark />
        </Box>
      </Box>
      <Box sx={{ flex: 6, position: 'relative', bgcolor: cssColor(s.surfaceContainerLowest ?? s.surface) }}>
        {footer ? (
          <Box sx={{ height: '100%', px: '32px', py: '24px', boxSizing: 'border-box' }}>
            <AuthFormWithFooterLayout maxWidth={440} footer={<AuthPageFooter />}>
              {children}
            </AuthFormWithFooterLayout>
          </Box>
        ) : (
          <Box
            sx={{
              height: '100%',
              overflowY: 'auto',
              display: 'flex',
              justifyContent: 'center',
              px: '32px',
              py: '24px',
            }}
          >
            <Box sx={{ width: '100%', maxWidth: 440, my: 'auto' }}>{children}</Box>
          </Box>
        )}
        <Switchers />
      </Box>
    </Box>
  );
}

/** The page frame of the signed-out screens, by screen class. */
export function ResponsiveAuthLayout({
  footer = false,
  children,
}: {
  footer?: boolean;
  children: ReactNode;
}) {
  const screen = useScreenClass();
  const s = useAppColorScheme();
  const padding = screen === 'mobile' ? 20 : screen === 'tablet' ? 24 : 32;
  return (
    <Box
      component="main"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: cssColor(s.surfaceContainerLowest ?? s.surface),
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {screen === 'desktop' ? (
        <DesktopLayout footer={footer}>{children}</DesktopLayout>
      ) : (
        <Box sx={{ position: 'relative', height: '100%' }}>
          <StackedLayout maxWidth={screen === 'mobile' ? 440 : 480} padding={padding} footer={footer}>
            {children}
          </StackedLayout>
          <Switchers />
        </Box>
      )}
    </Box>
  );
}
