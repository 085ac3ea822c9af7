// The sticker PDF of a print request: 99 copies on the 80 × 50 mm page (the first build also
// loads the writer and its fonts), then the rebuild on the 57 × 38 mm page that a Brother TD-2
// printer gets. Side by side: the small-page rebuild against a warm default build, the first
// build against a warm one, and 99 stickers against one. Runs in a child process of its own and
// fails when a document does not hold the pages and page size it should.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const ROUNDS = 5;
const texts = {
  productName: 'Crème brûlée — Борщ',
  preparedLabel: 'Manufacturing date',
  preparedText: 'Feb 27, 2025',
  expiryLabel: 'Use by',
  expiryText: 'Mar 2, 2025',
};

/** @param {Uint8Array} bytes @param {number} pages @param {string} box */
function check(bytes, pages, box) {
  const text = Buffer.from(bytes).toString('latin1');
  const count = Number(/\/Count (\d+)/.exec(text)?.[1]);
  const boxes = new Set(
    [...text.matchAll(/\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/g)].map(
      (m) => `${Number(m[1]).toFixed(2)} × ${Number(m[2]).toFixed(2)}`,
    ),
  );
  if (count !== pages || boxes.size !== 1 || !boxes.has(box)) {
    throw new Error(`expected ${pages} pages of ${box}, got ${count} pages of ${[...boxes].join(', ')}`);
  }
}

async function child() {
  const pdf = await loadTs('/src/features/label_printing/services/label_pdf.ts');
  const { buildLabelPdfBytes, brotherTd2125nLabelPageFormat } = pdf;
  const timed = async (copies, format) => {
    const started = performance.now();
    const bytes = await buildLabelPdfBytes({ ...texts, copies }, format);
    return { ms: performance.now() - started, bytes };
  };
  const first = await timed(99, undefined);
  check(first.bytes, 99, '226.77 × 141.73');
  // The writer is loaded: the module loader is not needed any more.
  await closeTsLoader();
  const best = async (copies, format, box) => {
    let ms = Infinity;
    let size = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const run = await timed(copies, format);
      check(run.bytes, copies, box);
      ms = Math.min(ms, run.ms);
      size = run.bytes.length;
    }
    return { ms, size };
  };
  const warm = await best(99, undefined, '226.77 × 141.73');
  const small = await best(99, brotherTd2125nLabelPageFormat, '161.57 × 107.72');
  const one = await best(1, undefined, '226.77 × 141.73');
  process.stdout.write(JSON.stringify({ firstMs: first.ms, warm, small, one }));
}

export async function run() {
  const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--child'], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`label PDF run failed: ${result.stderr}`);
  const { firstMs, warm, small, one } = JSON.parse(result.stdout.trim().split('\n').pop());
  const kib = (bytes) => (bytes / 1024).toFixed(0);
  console.log(
    `99 stickers, 80 × 50 mm: first build ${firstMs.toFixed(0)} ms (writer and fonts loaded), warm ${warm.ms.toFixed(0)} ms, ratio ${(firstMs / warm.ms).toFixed(2)}x; ${kib(warm.size)} KiB`,
  );
  console.log(
    `rebuild of the 99 on 57 × 38 mm: ${small.ms.toFixed(0)} ms against the warm 80 × 50 mm build, ratio ${(small.ms / warm.ms).toFixed(2)}x; ${kib(small.size)} KiB`,
  );
  console.log(
    `99 stickers against one: ${warm.ms.toFixed(0)} ms / ${one.ms.toFixed(1)} ms, ratio ${(warm.ms / one.ms).toFixed(1)}x`,
  );
}

if (process.argv[2] === '--child') {
  await child();
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await run();
}
