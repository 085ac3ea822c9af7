import type { SignedInService } from '../core/data/dev_service_fixture';

// The seed's password (the service reads the same variable).
const demoPassword = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

/** Signs the service's client in again, as `email`. */
export async function signInAs(dev: SignedInService, email: string): Promise<void> {
  const { data } = await dev.client.post<{ accessToken: string }>('/auth/login', { data: { email, password: demoPassword } });
  dev.client.setAccessToken(data.accessToken);
}

/** Back to the seed, then signed in again as `email` (a reset ends the sessions). */
export async function resetAndSignIn(dev: SignedInService, email: string): Promise<void> {
  await dev.control.reset();
  await signInAs(dev, email);
}
