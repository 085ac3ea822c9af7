import { existsSync } from 'node:fs';
import path from 'node:path';
import { demoPassword, seed } from './seed.mjs';

/**
 * What `npm start` / `npm run service` print: where the app is and how to sign in.
 * @param {{ url: string, apiUrl: string }} service
 * @param {{ distDir: string, appUrl?: string }} options
 */
export function serviceBanner(service, { distDir, appUrl }) {
  const built = existsSync(path.join(distDir, 'index.html'));
  const lines = [
    'Brevanta development service',
    appUrl
      ? `  App: ${appUrl}`
      : built
        ? `  App: ${service.url}/`
        : '  App: not built yet (run `npm run build`, or use `npm start`)',
    `  API: ${service.apiUrl}`,
    '',
    `Demo sign-ins (password: ${demoPassword()}):`,
  ];
  const width = Math.max(...seed.users.map((u) => u.email.length));
  for (const user of seed.users) lines.push(`  ${user.email.padEnd(width)}  ${user.role}`);
  return lines.join('\n');
}
