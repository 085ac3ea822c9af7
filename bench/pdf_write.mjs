// The device write path of a 15 MiB PDF: the bytes cross the plugin bridge as Base64. Our
// chunked conversion against a naive one over one concatenated binary string, each measured in
// a fresh process (time, and the peak memory it adds above the loaded bytes).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const SIZE = 15 * 1024 * 1024;
const ROUNDS = 3;

/**
 * Adds one character per byte. btoa takes characters up to 0xff, which byte values cannot exceed.
 */
function naiveBase64(bytes) {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

async function child(variant) {
  const { bytesToBase64 } = await loadTs('/src/core/local/base64.ts');
  // The function is already loaded, so the loader can close before the memory baseline is read.
  await closeTsLoader();
  const convert = variant === 'ours' ? bytesToBase64 : naiveBase64;
  const bytes = new Uint8Array(SIZE);
  // The shift adds 1 after each 512 bytes, so the pattern is not a plain 256-byte cycle: byte 0 is
  // 0 and byte 512 is 1.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 131 + (i >> 9)) & 0xff;
  const expected = Buffer.from(bytes).toString('base64');
  // Collects what the setup left behind; gc exists because the parent passes --expose-gc.
  globalThis.gc?.();
  // maxRSS is the highest resident size so far, in KiB, and does not fall. The input and the
  // expected text are made first so that they count in the baseline.
  const rssBefore = process.resourceUsage().maxRSS;
  const times = [];
  for (let round = 0; round < ROUNDS; round++) {
    const t = performance.now();
    const text = convert(bytes);
    times.push(performance.now() - t);
    if (text.length !== expected.length || text !== expected)
      throw new Error(`${variant} produced wrong Base64`);
  }
  const peakKiB = process.resourceUsage().maxRSS - rssBefore;
  process.stdout.write(JSON.stringify({ ms: Math.min(...times), peakKiB }));
}

function measure(variant) {
  // A shared process would carry one variant's memory peak into the other's.
  const result = spawnSync(
    process.execPath,
    ['--expose-gc', fileURLToPath(import.meta.url), '--child', variant],
    {
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`${variant} run failed: ${result.stderr}`);
  // Reads the last line of output, so anything printed earlier does not break the parse.
  return JSON.parse(result.stdout.trim().split('\n').pop());
}

export async function run() {
  const ours = measure('ours');
  const naive = measure('naive');
  const mb = (kib) => (kib / 1024).toFixed(1);
  console.log(
    `15 MiB PDF to Base64: chunked ${ours.ms.toFixed(0)} ms, one concatenated string ${naive.ms.toFixed(0)} ms, ratio ${(ours.ms / naive.ms).toFixed(2)}x`,
  );
  console.log(
    `peak memory above the bytes: chunked ${mb(ours.peakKiB)} MiB, concatenated ${mb(naive.peakKiB)} MiB, ratio ${(Math.max(ours.peakKiB, 1) / Math.max(naive.peakKiB, 1)).toFixed(2)}x`,
  );
}

// Tested first: the child runs this same file, and the next branch would start children again.
if (process.argv[2] === '--child') {
  await child(process.argv[3]);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await run();
}
