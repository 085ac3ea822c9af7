// Test support: the local development service in-process, and a real ApiClient signed in to it.
import { DevControlClient } from '../../../dev-service/control_client.mjs';
import { startDevService, type DevService } from '../../../dev-service/server.mjs';
import { ApiClient } from '../network/api_client';

export interface SignedInService {
  service: DevService;
  control: DevControlClient;
  client: ApiClient;
  user: { id: string; organizationId: string; branchId?: string };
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
  return { service, control: new DevControlClient(service.url), client, user: data.user };
}
