// Test support of the cleaning screens: one signed-in dev service per file, reset and signed in
// again before every test, with the connection the test chooses and the session scopes bound.
import { cleanup } from '@testing-library/react';
import { startSignedInService, type SignedInService } from '../../../core/data/dev_service_fixture';
import { setConnectivityQuery } from '../../../core/network/network_status';
import { AppSessionScope } from '../../../core/session/app_session_scope';
import { OrganizationCalendar } from '../../../core/session/organization_calendar';

const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

export interface CleanlinessScreenSession {
  /** Set in the file's first hook. */
  readonly dev: SignedInService;
  /** What the connectivity check answers; back to true before every test. */
  online: boolean;
}

/** Registers the file's hooks for `email`; a test's own `beforeEach` runs after the sign-in. */
export function cleanlinessScreenSession(email: string): CleanlinessScreenSession {
  let dev: SignedInService | undefined;
  const session = {
    get dev(): SignedInService {
      if (!dev) throw new Error('The dev service starts in beforeAll.');
      return dev;
    },
    online: true,
  };
  beforeAll(async () => {
    dev = await startSignedInService(email);
    setConnectivityQuery(async () => (session.online ? ['wifi'] : ['none']));
    // jsdom draws no pictures; the photo tiles only need an address for their bytes.
    URL.createObjectURL = () => 'blob:test';
    URL.revokeObjectURL = () => {};
  });
  afterAll(() => session.dev.service.close());
  beforeEach(async () => {
    session.online = true;
    const { dev: signedIn } = session;
    await signedIn.control.reset();
    const { data } = await signedIn.client.post<{ accessToken: string }>('/auth/login', { data: { email, password } });
    signedIn.client.setAccessToken(data.accessToken);
    AppSessionScope.bind(signedIn.user.organizationId, signedIn.user.id);
    OrganizationCalendar.bind(signedIn.timeZone);
  });
  afterEach(() => {
    cleanup();
    AppSessionScope.unbind();
    OrganizationCalendar.unbind();
    vi.restoreAllMocks();
  });
  return session;
}
