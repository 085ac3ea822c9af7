/*
 * Joins two features at the app's level: the profile page, loaded on demand, is handed a function
 * that draws a user's own staff papers. The entry component shows a loading view until both chunks
 * and the texts have arrived, then passes the close callback through.
 */
import { lazy, Suspense } from 'react';
import { loadTextFamilies } from '../../core/l10n/locale_service';
import { AppLoadingView } from '../../shared/widgets/app_loading_view';
import type { FullScreenPageProps } from '../../core/modules/module_page_registry';

// The profile page is its own chunk, fetched when it is first opened, with the staff papers'
// section and its texts.
const LazyProfileSettingsPage = lazy(async () => {
  // The three loads run side by side and one failure fails them all; the texts' result is dropped,
  // as they only have to be in place.
  const [page, papers] = await Promise.all([
    import('../../features/auth/presentation/pages/profile_settings_page'),
    import('../../features/staff_documents/presentation/widgets/staff_documents_section'),
    loadTextFamilies(['samples_pests_documents']),
  ]);
  const { ProfileSettingsPage } = page;
  const { StaffDocumentsSection } = papers;
  const ownPapers = (userId: string) => (
    <StaffDocumentsSection userId={userId} mode="ownPapers" showHeader={false} />
  );
  return {
    default: ({ onClose }: { onClose: () => void }) => (
      <ProfileSettingsPage onClose={onClose} staffDocuments={ownPapers} />
    ),
  };
});

export function ProfileSettingsEntry({ onClose }: FullScreenPageProps<void>) {
  return (
    <Suspense fallback={<AppLoadingView />}>
      <LazyProfileSettingsPage onClose={() => onClose()} />
    </Suspense>
  );
}
