// A burst of N parallel requests whose access token has run out, against the same burst
// with a valid token: how many refreshes it costs and how much longer it takes.
import { DevControlClient } from '../dev-service/control_client.mjs';
import { startDevService } from '../dev-service/server.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const sizes = [20, 100];
const rounds = 5;

/** Every answer of the burst must be the signed-in owner, or the burst did not go through. */
function checkBurst(answers, n, label) {
  // An answer without data counts as wrong instead of throwing, so the error can give the number
  // of failed requests.
  const wrong = answers.filter((a) => a.status !== 200 || a.data?.email !== 'owner@demo.test').length;
  if (answers.length !== n || wrong > 0)
    throw new Error(`${label} burst of ${n}: ${wrong} request(s) did not answer the owner`);
}

async function run() {
  const service = await startDevService({ port: 0, serveDist: false });
  try {
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { AuthRepository } = await loadTs('/src/features/auth/data/repositories/auth_repository.ts');
    const { SecureTokenStorage } = await loadTs('/src/core/storage/secure_token_storage.ts');
    const { MemorySecureStorage } = await loadTs('/src/core/storage/secure_storage_memory.ts');
    const control = new DevControlClient(service.url);
    // The total is a running count, so a burst's own refreshes are the difference between two
    // readings.
    const refreshCalls = async () => (await control.requests('/api/auth/refresh', 'POST')).total;

    for (const n of sizes) {
      let validMs = 0;
      let burstMs = 0;
      let refreshes = 0;
      for (let round = 0; round < rounds; round += 1) {
        // Comes before the login, so the round's session is created on the service after its
        // reset.
        await control.reset();
        const api = new ApiClient({ baseUrl: service.apiUrl });
        // A new client and an empty token storage in each round keep tokens from passing from one
        // round to the next.
        const repo = new AuthRepository(api, new SecureTokenStorage(new MemorySecureStorage()));
        // Gives the client the new access token, or undefined when the repository returns nothing.
        api.attachTokenRefresh(async () => (await repo.refreshAccessToken())?.accessToken);
        await repo.login('owner@demo.test', process.env.DEMO_PASSWORD ?? 'Demo-pass-2026');

        let t = performance.now();
        // All n requests are started before any answer is awaited, which makes them a burst. One
        // rejected request rejects the whole Promise.all and ends the run.
        checkBurst(await Promise.all(Array.from({ length: n }, () => api.get('/auth/me'))), n, 'valid');
        validMs += performance.now() - t;

        await control.expireTokens();
        // Read after the tokens expire and before the clock starts, so the control calls stay out
        // of the time.
        const before = await refreshCalls();
        t = performance.now();
        checkBurst(await Promise.all(Array.from({ length: n }, () => api.get('/auth/me'))), n, 'expired');
        burstMs += performance.now() - t;
        const spent = (await refreshCalls()) - before;
        // Only zero is an error. A higher number is reported as the result: one refresh in each of
        // the five rounds prints 1.0.
        if (spent < 1)
          throw new Error(
            `the expired burst of ${n} went through without a refresh: the tokens did not expire`,
          );
        refreshes += spent;
      }
      console.log(
        `refresh burst n=${n}: ${(refreshes / rounds).toFixed(1)} refresh call(s) per burst; ` +
          `expired burst ${(burstMs / rounds).toFixed(1)} ms vs valid ${(validMs / rounds).toFixed(1)} ms ` +
          `(ratio ${(burstMs / validMs).toFixed(2)}x)`,
      );
    }
  } finally {
    // Runs after a failed round too, so neither the loader nor the service is left open.
    await closeTsLoader();
    await service.close();
  }
}

await run();
