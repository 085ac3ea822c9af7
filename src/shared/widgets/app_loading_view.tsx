/*
 * Fills the box of its parent and centres a spinner in it, with the message underneath when there
 * is one. The full height works only inside a parent of definite height. The status role lets
 * screen readers announce the message without moving the focus.
 */
import { AppSpinner } from './app_spinner';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';

/** A centred spinner with an optional message below it. */
export function AppLoadingView({ message }: { message?: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div
      role="status"
      aria-busy="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        width: '100%',
      }}
    >
      <AppSpinner sx={{ color: cssColor(scheme.primary) }} />
      {message !== undefined && (
        <p
          style={{
            ...textTheme.bodyMedium,
            color: cssColor(scheme.onSurfaceVariant),
            margin: '16px 0 0',
            textAlign: 'center',
          }}
        >
          {message}
        </p>
      )}
    </div>
  );
}
