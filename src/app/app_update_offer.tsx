import { lazy, Suspense, useEffect, useState } from 'react';
import type { ApiClient } from '../core/network/api_client';
import type { AppUpdate, AppUpdates } from '../core/platform/app_updates';
import type { ServiceReach } from './app_update_waiting';

// Fetched only once a newer build waits: nothing of it is start-up code.
const AppUpdateWaiting = lazy(() =>
  import('./app_update_waiting').then((m) => ({ default: m.AppUpdateWaiting })),
);

/**
 * Offers a newer build of the app once one is waiting, whatever screen is shown, while the
 * service of `api` answers (or as `reach` says, in tests): without signal the offer waits.
 */
export function AppUpdateOffer({
  updates,
  ...service
}: { updates: AppUpdates } & ({ api: ApiClient } | { reach: ServiceReach })) {
  // Each build offered is a prompt of its own: one put off with Later is asked again by the next.
  const [offer, setOffer] = useState<{ update: AppUpdate; id: number } | null>(null);
  useEffect(
    () => updates.onUpdateReady((update) => setOffer((last) => ({ update, id: (last?.id ?? 0) + 1 }))),
    [updates],
  );
  if (!offer) return null;
  return (
    <Suspense fallback={null}>
      <AppUpdateWaiting key={offer.id} update={offer.update} {...service} />
    </Suspense>
  );
}
