import { useEffect, useMemo, useState } from 'react';
import type { ApiClient } from '../core/network/api_client';
import {
  checkApiReachable,
  checkNetworkOnline,
  onConnectionLoss,
  onConnectionReturn,
} from '../core/network/network_status';
import type { AppUpdate } from '../core/platform/app_updates';
import { AppUpdatePrompt } from '../shared/widgets/app_update_prompt';

/** Whether the service answers now, and the moments that may change it. */
export interface ServiceReach {
  reachable(): Promise<boolean>;
  onLoss(listener: () => void): () => void;
  onReturn(listener: () => void): () => void;
}

/** The service of `api`, as the device's connection and the service's own answer tell it. */
export const serviceReach = (api: ApiClient): ServiceReach => ({
  reachable: async () => (await checkNetworkOnline()) && (await checkApiReachable(api)),
  onLoss: onConnectionLoss,
  onReturn: onConnectionReturn,
});

// While the device has signal and the service does not answer, it is asked again, less and less often.
const firstRetryMs = 5_000;
const lastRetryMs = 60_000;

/** Why Reload did nothing: the offer waits for the connection. */
class ServiceUnreachable extends Error {
  constructor() {
    super('The service cannot be reached: the newer build waits for the connection');
  }
}

/**
 * The offer of a waiting build, shown only while the service answers: the reload starts the app
 * again, and a start without the service ends on the sign-in screen. Without signal the offer
 * waits (its Reload does nothing meanwhile), and it is back once the service answers again.
 */
export function AppUpdateWaiting({
  update,
  ...service
}: { update: AppUpdate } & ({ api: ApiClient } | { reach: ServiceReach })) {
  const given = 'reach' in service ? service.reach : service.api;
  const reach = useMemo(() => ('reachable' in given ? given : serviceReach(given)), [given]);
  const [reachable, setReachable] = useState(false);
  useEffect(() => {
    // Only the latest question counts: an answer that set off before the connection went is stale.
    let asked = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let retryMs = firstRetryMs;
    const stopAsking = () => {
      asked += 1;
      clearTimeout(retry);
    };
    const check = () => {
      stopAsking();
      const question = asked;
      void reach.reachable().then((yes) => {
        if (question !== asked) return;
        setReachable(yes);
        // A device may report its signal back before the service answers again.
        if (yes) retryMs = firstRetryMs;
        else {
          retry = setTimeout(check, retryMs);
          retryMs = Math.min(retryMs * 2, lastRetryMs);
        }
      });
    };
    check();
    const stopReturn = reach.onReturn(() => {
      retryMs = firstRetryMs;
      check();
    });
    const stopLoss = reach.onLoss(() => {
      stopAsking();
      setReachable(false);
    });
    return () => {
      stopAsking();
      stopReturn();
      stopLoss();
    };
  }, [reach]);
  // Taken only once the service answers, however long the offer was shown.
  const guarded = useMemo<AppUpdate>(
    () => ({
      apply: async () => {
        if (await reach.reachable()) return update.apply();
        setReachable(false);
        throw new ServiceUnreachable();
      },
    }),
    [update, reach],
  );
  return <AppUpdatePrompt update={guarded} shown={reachable} />;
}
