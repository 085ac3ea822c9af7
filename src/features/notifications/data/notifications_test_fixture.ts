// Test support: the development service in-process, a real ApiClient signed in to it, and
// notifications created the way other modules of the service create them.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DevControlClient } from '../../../../dev-service/control_client.mjs';
import { startDevService, type DevService, type DevState } from '../../../../dev-service/server.mjs';
import { ApiClient } from '../../../core/network/api_client';

const demoPassword = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

export interface NotificationFields {
  userId: string;
  type?: string;
  title?: string;
  body?: string;
  entityType?: string;
  entityId?: string;
  payload?: Record<string, unknown>;
  readAt?: string | null;
  createdAt?: string;
}

interface NotificationRoutes {
  createNotification(
    state: DevState,
    fields: NotificationFields,
    options?: { byteByByte?: boolean },
  ): { id: string };
}

// Plain JavaScript without type declarations: loaded by a computed path.
const routesPath = pathToFileURL(
  path.resolve(import.meta.dirname, '../../../../dev-service/routes/notifications.mjs'),
).href;

export interface NotificationsService {
  service: DevService;
  control: DevControlClient;
  /** Signs in through the service and returns a client carrying the session's bearer. */
  signIn(email: string): Promise<{ client: ApiClient; userId: string; accessToken: string }>;
  create(fields: NotificationFields, options?: { byteByByte?: boolean }): Promise<{ id: string }>;
  /** Clears the seeded notifications of every user. */
  clearNotifications(): void;
  count(method: string, path: string): Promise<number>;
}

export async function startNotificationsService(): Promise<NotificationsService> {
  const service = await startDevService({ serveDist: false });
  const control = new DevControlClient(service.url);
  const routes = (await import(/* @vite-ignore */ routesPath)) as NotificationRoutes;
  return {
    service,
    control,
    async signIn(email) {
      const client = new ApiClient({ baseUrl: service.apiUrl });
      const { data } = await client.post<{ accessToken: string; user: { id: string } }>('/auth/login', {
        data: { email, password: demoPassword },
      });
      client.setAccessToken(data.accessToken);
      return { client, userId: data.user.id, accessToken: data.accessToken };
    },
    async create(fields, options) {
      return routes.createNotification(service.state, fields, options);
    },
    clearNotifications() {
      service.state.collections['notifications'] = [];
    },
    async count(method, path) {
      const { counts } = await control.requests(path, method);
      return counts[`${method} ${path}`] ?? 0;
    },
  };
}
