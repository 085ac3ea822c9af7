// Test support: the local development service in-process, and a real ApiClient signed in to it.
import { DevControlClient } from '../../../dev-service/control_client.mjs';
import { startDevService, type DevService } from '../../../dev-service/server.mjs';
import { ApiClient } from '../network/api_client';
import { setConnectivityQuery } from '../network/network_status';
import { AppSessionScope } from '../session/app_session_scope';
import { OrganizationCalendar } from '../session/organization_calendar';

export interface SignedInService {
  service: DevService;
  control: DevControlClient;
  client: ApiClient;
  user: { id: string; organizationId: string; branchId?: string };
  /** The organization's zone, as its data gives it to the session. */
  timeZone: string;
}

// The seed's password (the service reads the same variable).
const demoPassword = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

export async function startSignedInService(email = 'employee@demo.test'): Promise<SignedInService> {
  const service = await startDevService({ serveDist: false });
  const client = new ApiClient({ baseUrl: service.apiUrl });
  const { data } = await client.post<{ accessToken: string; user: SignedInService['user'] }>('/auth/login', {
    data: { email, password: demoPassword },
  });
  client.setAccessToken(data.accessToken);
  const { data: organization } = await client.get<{ timezone?: string }>('/org/organization');
  return {
    service,
    control: new DevControlClient(service.url),
    client,
    user: data.user,
    timeZone: organization.timezone ?? 'Europe/Paris',
  };
}

export interface DevServiceSession {
  readonly dev: SignedInService;
  /** What the connectivity query reports; back to online before every test. */
  setOnline(online: boolean): void;
}

/**
 * Registers the hooks of a test file that talks to one signed-in dev service: the session
 * scope bound to its user and its organization's zone, faults and request counts cleared, the
 * device online.
 */
export function withDevServiceSession(email?: string): DevServiceSession {
  let dev: SignedInService | undefined;
  let online = true;
  beforeAll(async () => {
    dev = await startSignedInService(email);
    setConnectivityQuery(async () => (online ? ['wifi'] : ['none']));
  });
  afterAll(() => dev?.service.close());
  beforeEach(async () => {
    online = true;
    AppSessionScope.bind(dev!.user.organizationId, dev!.user.id);
    OrganizationCalendar.bind(dev!.timeZone);
    await dev!.control.clearFaults();
    await dev!.control.clearRequests();
  });
  afterEach(() => {
    AppSessionScope.unbind();
    OrganizationCalendar.unbind();
  });
  return {
    get dev() {
      if (!dev) throw new Error('The dev service is not started yet');
      return dev;
    },
    setOnline: (value) => {
      online = value;
    },
  };
}
