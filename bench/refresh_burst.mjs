// A burst of N parallel requests whose access token has run out, against the same burst
// with a valid token: how many refreshes it costs and how much longer it takes.
import { loadTs, closeTsLoader } from './lib/load_ts.mjs';
import { CONTROL_HEADERS } from '../dev-service/control_client.mjs';
import { startDevService } from '../dev-service/server.mjs';

const sizes = [20, 100];
const rounds = 5;

async function post(url, body, token) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...CONTROL_HEADERS, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

export async function run() {
  const service = await startDevService({ port: 0, serveDist: false });
  try {
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { AuthRepository } = await loadTs('/src/features/auth/data/repositories/auth_repository.ts');
    const { SecureTokenStorage } = await loadTs('/src/core/storage/secure_token_storage.ts');
    const { MemorySecureStorage } = await loadTs('/src/core/storage/secure_storage_memory.ts');
    const control = `${service.url}/__control`;

    for (const n of sizes) {
      let validMs = 0;
      let burstMs = 0;
      let refreshes = 0;
      for (let round = 0; round < rounds; round += 1) {
        await post(`${control}/reset`, {});
        const api = new ApiClient({ baseUrl: service.apiUrl });
        const repo = new AuthRepository(api, new SecureTokenStorage(new MemorySecureStorage()));
        api.attachTokenRefresh(async () => (await repo.refreshAccessToken())?.accessToken);
        await repo.login('owner@demo.test', process.env.DEMO_PASSWORD ?? 'Demo-pass-2026');

        let t = performance.now();
        await Promise.all(Array.from({ length: n }, () => api.get('/auth/me')));
        validMs += performance.now() - t;

        await post(`${control}/expire-tokens`, {});
        const before = await (await fetch(`${control}/requests?path=/api/auth/refresh`, { headers: CONTROL_HEADERS })).json();
        t = performance.now();
        await Promise.all(Array.from({ length: n }, () => api.get('/auth/me')));
        burstMs += performance.now() - t;
        const after = await (await fetch(`${control}/requests?path=/api/auth/refresh`, { headers: CONTROL_HEADERS })).json();
        refreshes += countOf(after) - countOf(before);
      }
      console.log(
        `refresh burst n=${n}: ${(refreshes / rounds).toFixed(1)} refresh call(s) per burst; ` +
          `expired burst ${(burstMs / rounds).toFixed(1)} ms vs valid ${(validMs / rounds).toFixed(1)} ms ` +
          `(ratio ${(burstMs / validMs).toFixed(2)}x)`,
      );
    }
  } finally {
    await closeTsLoader();
    await service.close();
  }
}

function countOf(answer) {
  if (typeof answer?.count === 'number') return answer.count;
  if (answer && typeof answer === 'object') {
    const counts = answer.counts ?? answer;
    return Object.entries(counts)
      .filter(([key]) => key.includes('/auth/refresh'))
      .reduce((sum, [, value]) => sum + (typeof value === 'number' ? value : 0), 0);
  }
  return 0;
}
