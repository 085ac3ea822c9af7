import type { ReactNode } from 'react';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { AppInfoBanner } from './app_banners';
import { AppIconBadge } from './app_icon_badge';
import type { VxIconData } from './vx_icon_data';
import { RefusedDraftsBanner } from './refused_draft_notice';

/** The entry tab of an employee's workflow: one centred column that scrolls in its tab. */
export function EmployeeEntryColumn({
  testId,
  padding,
  children,
}: {
  testId: string;
  padding: number;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          padding,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          maxWidth: 900,
          margin: '0 auto',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The notices over an entry: offline, records waiting to be sent, a draft brought back. */
export function EmployeeEntryNotices({
  offlineMessage,
  pendingText,
  draftRestored,
  unsentCount = 0,
}: {
  /** Shown while offline; nothing online. */
  offlineMessage?: string;
  /** How many records wait to be sent; nothing when none does. */
  pendingText?: string;
  draftRestored: boolean;
  /** Queued records the service refused or that can never be sent: they wait for their owner. */
  unsentCount?: number;
}) {
  if (!offlineMessage && !pendingText && !draftRestored && unsentCount <= 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {offlineMessage && <AppInfoBanner message={offlineMessage} />}
      <RefusedDraftsBanner count={unsentCount} />
      {pendingText && <AppInfoBanner message={pendingText} />}
      {draftRestored && <AppInfoBanner message={AppStrings.employeeEntryDraftRestored} />}
    </div>
  );
}

/** The heading of an entry's form card: a brand badge and the title. */
export function EmployeeEntryCardHeading({ icon, title }: { icon: VxIconData; title: string }) {
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <AppIconBadge icon={icon} size={40} iconSize={22} tone="brand" />
      <span style={{ ...typography.cardTitle, flex: 1, minWidth: 0 }}>{title}</span>
    </div>
  );
}
