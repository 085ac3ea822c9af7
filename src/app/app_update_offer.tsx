import { lazy, Suspense, useEffect, useState } from 'react';
import type { AppUpdate, AppUpdates } from '../core/platform/app_updates';

// Fetched only once a newer build waits: nothing of it is start-up code.
const AppUpdatePrompt = lazy(() =>
  import('../shared/widgets/app_update_prompt').then((m) => ({ default: m.AppUpdatePrompt })),
);

/** Offers a newer build of the app once one is waiting, whatever screen is shown. */
export function AppUpdateOffer({ updates }: { updates: AppUpdates }) {
  // Each build offered is a prompt of its own: one put off with Later is asked again by the next.
  const [offer, setOffer] = useState<{ update: AppUpdate; id: number } | null>(null);
  useEffect(
    () => updates.onUpdateReady((update) => setOffer((last) => ({ update, id: (last?.id ?? 0) + 1 }))),
    [updates],
  );
  if (!offer) return null;
  return (
    <Suspense fallback={null}>
      <AppUpdatePrompt key={offer.id} update={offer.update} />
    </Suspense>
  );
}
