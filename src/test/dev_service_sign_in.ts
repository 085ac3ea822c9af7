import type { SignedInService } from '../core/data/dev_service_fixture';
import { ApiClient } from '../core/network/api_client';

// The seed's password (the service reads the same variable).
const demoPassword = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

async function logIn(client: ApiClient, email: string): Promise<void> {
  const { data } = await client.post<{ accessToken: string }>('/auth/login', {
    data: { email, password: demoPassword },
  });
  client.setAccessToken(data.accessToken);
}

/** Signs the service's client in again, as `email`. */
export async function signInAs(dev: SignedInService, email: string): Promise<void> {
  await logIn(dev.client, email);
}

/** A client of its own, signed in as `email`; the service's client stays signed in as it was. */
export async function signedInClient(dev: SignedInService, email: string): Promise<ApiClient> {
  const client = new ApiClient({ baseUrl: dev.service.apiUrl });
  await logIn(client, email);
  return client;
}

/** Back to the seed, then signed in again as `email` (a reset ends the sessions). */
export async function resetAndSignIn(dev: SignedInService, email: string): Promise<void> {
  await dev.control.reset();
  await signInAs(dev, email);
}
