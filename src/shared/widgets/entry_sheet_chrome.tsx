import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppStrings } from '../../core/strings/app_strings';
import { useKeyboardBottomInset } from '../../core/theme/app_system_insets';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { AppErrorBanner } from './app_banners';
import { AppPrimaryButton } from './app_buttons';

/**
 * A bottom sheet's entry: the title, why its last save failed (when reopened with what was
 * typed), the entry's blocks, then the save button (off without `onSave`) and the cancel text
 * button, in a column that scrolls above the keyboard.
 */
export function EntrySheetChrome({
  title,
  notice,
  children,
  saveLabel,
  onSave,
  onCancel,
}: {
  title: string;
  notice?: string;
  children?: ReactNode;
  saveLabel: string;
  onSave?: () => void;
  onCancel: () => void;
}) {
  const { textTheme } = useAppThemeExtras();
  const keyboard = useKeyboardBottomInset();
  return (
    <div
      style={{
        overflowY: 'auto',
        padding: `0 16px ${24 + keyboard}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={textTheme.titleLarge}>{title}</div>
      {notice !== undefined && <AppErrorBanner message={notice} />}
      {children}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <AppPrimaryButton label={saveLabel} onPressed={onSave} fullWidth />
        <Button variant="text" onClick={onCancel}>
          {AppStrings.cancel}
        </Button>
      </div>
    </div>
  );
}
