import { lazy, Suspense } from 'react';
import { AppLoadingView } from '../../shared/widgets/app_loading_view';
import type { FullScreenPageProps } from '../../features/dashboard/presentation/dashboard_host';

// The profile page is its own chunk, fetched when it is first opened.
const LazyProfileSettingsPage = lazy(() =>
  import('../../features/auth/presentation/pages/profile_settings_page').then((m) => ({
    default: m.ProfileSettingsPage,
  })),
);

export function ProfileSettingsEntry({ onClose }: FullScreenPageProps<void>) {
  return (
    <Suspense fallback={<AppLoadingView />}>
      <LazyProfileSettingsPage onClose={() => onClose()} />
    </Suspense>
  );
}
