// Test support of the cleaning screens: one signed-in dev service per file, reset and signed in
// again before every test, with the connection the test chooses and the session scopes bound;
// the providers the screens read from the app root, and the box they are drawn in.
import type { ReactNode } from 'react';
import { cleanup } from '@testing-library/react';
import { startSignedInService, type SignedInService } from '../../../core/data/dev_service_fixture';
import type { ApiClient } from '../../../core/network/api_client';
import { setConnectivityQuery } from '../../../core/network/network_status';
import { HistoryListSizeContext } from '../../../core/presentation/paginated_history_scroll_view';
import { AppSessionScope } from '../../../core/session/app_session_scope';
import { OrganizationCalendar } from '../../../core/session/organization_calendar';
import type { RepositoryToken } from '../../../core/state/repository_provider';
import { UploadRepository } from '../../../core/upload/upload_repository';
import { ImageBytesLoader } from '../../../shared/widgets/image_bytes_loader';
import { renderInKit } from '../../../shared/widgets/kit_test_harness';
import { OrgRepository } from '../../org/data/repositories/org_repository';
import { CleanlinessRepository } from '../data/repositories/cleanliness_repository';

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
    await signInAfresh(session.dev, email);
  });
  afterEach(() => {
    cleanup();
    AppSessionScope.unbind();
    OrganizationCalendar.unbind();
    vi.restoreAllMocks();
  });
  return session;
}

/** Resets the service's data, signs the client in as `email` and binds that user's scopes. */
export async function signInAfresh(dev: SignedInService, email: string): Promise<void> {
  await dev.control.reset();
  const { data } = await dev.client.post<{
    accessToken: string;
    user: { id: string; organizationId: string };
  }>('/auth/login', {
    data: { email, password },
  });
  dev.client.setAccessToken(data.accessToken);
  AppSessionScope.bind(data.user.organizationId, data.user.id);
  OrganizationCalendar.bind(dev.timeZone);
}

/** The cleaning repository, the branches, the uploads and the photo bytes, as the app root provides them. */
export function cleanlinessScreenProviders(
  client: ApiClient,
  repository: CleanlinessRepository,
  uploads = new UploadRepository(client),
) {
  return [
    [CleanlinessRepository, repository],
    [OrgRepository, new OrgRepository(client)],
    [UploadRepository, uploads],
    [ImageBytesLoader, uploads],
  ] as const;
}

/** Draws a cleaning screen 900 px high, its history lists drawing every row. */
export function renderCleanlinessScreen(
  screen: ReactNode,
  providers: ReadonlyArray<readonly [RepositoryToken, unknown]>,
) {
  return renderInKit(
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 100 }}>
      <div style={{ height: 900 }}>{screen}</div>
    </HistoryListSizeContext.Provider>,
    { providers },
  );
}
