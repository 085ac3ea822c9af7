/*
 * Provides a platform whose app port reports false, so the service's `start` returns before it
 * uses the other ports, which only answer with null or do nothing.
 */
import type { PushListenerHandle, PushPlatform } from './push_platform';

/**
 * One handle can serve all three subscriptions because it holds no state.
 */
const none: PushListenerHandle = { remove: async () => {} };

/** The browser build has no push: the service takes its "not configured" path. */
export function createBrowserPushPlatform(): PushPlatform {
  return {
    app: { ensureInitialized: async () => false },
    messaging: {
      requestPermission: async () => 'denied',
      getToken: async () => null,
      setForegroundPresentationOptions: async () => {},
      onForegroundMessage: async () => none,
      onMessageOpenedApp: async () => none,
      onTokenRefresh: async () => none,
      getInitialMessage: async () => null,
    },
    localNotifications: {
      initialize: async () => {},
      ensureChannel: async () => {},
      show: async () => {},
      cancel: async () => {},
      getLaunchResponse: async () => null,
    },
  };
}
