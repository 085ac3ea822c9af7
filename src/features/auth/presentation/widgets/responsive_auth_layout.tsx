import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '../../../../core/presentation/after_next_paint';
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

/**
 * The theme and language buttons sit at the top of the screen but last in the page, after the
 * card: Tab from the last of them goes on to the card's first field rather than out of the page
 * (where a language just picked leaves the keyboard, the next Tab would reach nothing).
 */
function onSwitchersKeyDown(event: KeyboardEvent<HTMLDivElement>) {
  if (event.key !== 'Tab' || event.shiftKey) return;
  const focusable = Array.from(
    event.currentTarget.querySelectorAll<HTMLElement>('button:not([disabled]), [tabindex="0"]'),
  );
  if (focusable[focusable.length - 1] !== event.target) return;
  const first = event.currentTarget
    .closest('main')
    ?.querySelector<HTMLElement>('input:not([type="hidden"]):not([disabled]), button:not([disabled])');
  if (!first || event.currentTarget.contains(first)) return;
  event.preventDefault();
  first.focus();
}

function Switchers() {
  return (
    <div style={switchersStyle} onKeyDown={onSwitchersKeyDown}>
      <ThemeSwitcher />
      <LanguageSwitcher />
    </div>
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
    <div
      // The column grows with its content (never stretched to the window and overflowing it),
      // so a low window scrolls to the top of the card as well as to its end.
      style={scrollerStyle}
      onTouchMove={() => {
        if (compact && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div style={{ ...columnStyle, maxWidth, justifyContent: compact ? 'center' : 'flex-start' }}>
        <div
          style={
            compact
              ? { display: 'flex', justifyContent: 'center', marginBottom: header ? 24 : 0 }
              : {
                  flex: 1,
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  paddingBottom: header ? 24 : 0,
                }
          }
        >
          {header ? compact ? header : <ShrinkableRegion>{header}</ShrinkableRegion> : null}
        </div>
        <div data-testid="auth-form">{children}</div>
        <div style={compact ? { marginTop: 24 } : spaciousFooterStyle}>{footer}</div>
      </div>
    </div>
  );
}

/**
 * The form's column: with the footer, the footer layout; without it, a scrolling column
 * centred while it fits, the header (when given) above the form.
 */
function AuthFormColumn({
  maxWidth,
  padding,
  footer,
  header,
  children,
}: {
  maxWidth: number;
  padding: number | string;
  footer: boolean;
  header?: ReactNode;
  children: ReactNode;
}) {
  if (!footer) {
    return (
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
          padding,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: '100%', maxWidth, marginTop: 'auto', marginBottom: 'auto' }}>
          {header}
          {header !== undefined && <div style={{ height: 24 }} />}
          {children}
        </div>
      </div>
    );
  }
  return (
    <div style={{ height: '100%', padding, boxSizing: 'border-box' }}>
      <AuthFormWithFooterLayout maxWidth={maxWidth} header={header} footer={<AuthPageFooter />}>
        {children}
      </AuthFormWithFooterLayout>
    </div>
  );
}

function DesktopLayout({
  footer,
  background,
  children,
}: {
  footer: boolean;
  background: string;
  children: ReactNode;
}) {
  // The panel's logo and tagline come a frame after the form: the sign-in card is what the
  // first frame is for, and the tagline's text weight is a font of its own to fetch and lay out.
  const [branded, setBranded] = useState(false);
  useEffect(() => afterNextPaint(() => setBranded(true)), []);
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <div data-testid="auth-brand-panel" style={brandPanelStyle}>
        <div style={{ maxWidth: 400, width: '100%' }}>{branded && <AppBrandingHeader onDark />}</div>
      </div>
      <div style={{ flex: 6, position: 'relative', backgroundColor: background }}>
        <AuthFormColumn maxWidth={440} padding="24px 32px" footer={footer}>
          {children}
        </AuthFormColumn>
        <Switchers />
      </div>
    </div>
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
  const background = cssColor(s.surfaceContainerLowest ?? s.surface);
  return (
    <main style={{ ...pageStyle, backgroundColor: background }}>
      {screen === 'desktop' ? (
        <DesktopLayout footer={footer} background={background}>
          {children}
        </DesktopLayout>
      ) : (
        <div style={{ position: 'relative', height: '100%' }}>
          <AuthFormColumn
            maxWidth={screen === 'mobile' ? 440 : 480}
            padding={padding}
            footer={footer}
            header={<AppBrandingHeader onDark={false} />}
          >
            {children}
          </AuthFormColumn>
          <Switchers />
        </div>
      )}
    </main>
  );
}

// Plain styles: the sign-in screen is the first one drawn, so its frame builds no style rules in script.
const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};
const switchersStyle: CSSProperties = {
  position: 'absolute',
  top: 8,
  right: 8,
  display: 'flex',
  gap: 4,
  zIndex: 1,
};
const scrollerStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
};
const columnStyle: CSSProperties = {
  width: '100%',
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
};
const spaciousFooterStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 'min-content',
  paddingTop: 16,
  paddingBottom: 16,
};
const brandPanelStyle: CSSProperties = {
  flex: 5,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 32,
  background: 'linear-gradient(135deg, #0155AF 0%, #0A6F2E 55%, #2AA83B 100%)',
};
