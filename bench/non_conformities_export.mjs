// The two register exports of 2,000 non-conformities: the workbook, and the PDF built on the
// main thread at once against the app's way, laid out in parts by a worker thread (the Node
// stand-in of the export worker). Each variant runs in a
// fresh process: build time, the peak memory it adds above the loaded records, and the longest
// stall of the main thread's event loop while it runs. Fails when a document does not hold every
// record (2,001 rows, the same page count from both PDF builds).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import { atMost, atMostOverRounds } from './lib/floors.mjs';
import { machineReading, MachineWatch, median } from './lib/rounds.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const RECORDS = 2_000;
const ROUNDS = 3;
// The page's longest stall with the worker at most this share of its stall building on the page.
const STALL_RATIO_GOAL = 0.02;
// The worker's build (posting the document, laying it out in parts, the bytes back) within this
// share of the whole document laid out on the page, round for round.
const WORKER_TIME_GOAL = 1.2;
// What the process (worker included) may add above the loaded records at its peak, in MiB.
const WORKER_PEAK_GOAL_MIB = 120;
// The worker's peak is judged from one more build under V8's memory-saving policy, the one Chrome
// gives low-memory Android devices (as bench/exports.mjs does): the collector keeps the heap near
// what is still in use, so the peak shows what a build holds at once rather than how long garbage
// was left to grow. The times are taken under the default policy.
const memorySaving = ['--optimize-for-size'];
const exportModule = '/src/features/non_conformities/presentation/utils/non_conformities_export.ts';
const modelModule = '/src/features/non_conformities/data/models/non_conformity_model.ts';

const types = [
  'general',
  'cleaning',
  'temperature',
  'pest_control',
  'equipment',
  'documentation',
  'personal_hygiene',
  'other',
];
const severities = ['minor', 'major', 'critical'];
const statuses = ['open', 'resolved', 'validated'];

function recordJson(i) {
  const day = String((i % 28) + 1).padStart(2, '0');
  const status = statuses[i % 3];
  return {
    id: `nc-${String(i).padStart(5, '0')}`,
    branchId: i % 2 ? 'branch-1' : 'branch-2',
    branchName: i % 2 ? 'Lyon Part-Dieu' : 'Paris Bastille',
    sourceModule: i % 5 === 0 ? 'tasks' : 'manual',
    type: types[i % types.length],
    severity: severities[i % 3],
    description: `Cold room door seal torn, condensation on the shelves — lot ${1000 + i}`.repeat(
      1 + (i % 3),
    ),
    immediateAction: i % 2 ? 'Products moved to the second cold room' : undefined,
    correctiveAction:
      status === 'open' ? undefined : 'Seal replaced by the maintenance company, checked after 24 h',
    ownerUserId: i % 4 ? `user-${i % 9}` : undefined,
    ownerName: i % 4 ? `Employé ${i % 9}` : undefined,
    dueAt: i % 3 ? `2025-03-${day}` : undefined,
    status,
    createdByUserId: 'user-owner',
    createdByName: 'Camille Owner',
    closedAt: status === 'validated' ? `2025-03-${day}T16:00:00.000Z` : undefined,
    createdAt: `2025-03-${day}T08:${String(i % 60).padStart(2, '0')}:00.000Z`,
  };
}

const pageCount = async (bytes) => (await (await import('pdf-lib')).PDFDocument.load(bytes)).getPageCount();

/** Longest gap between ticks of a 2 ms timer while `work` runs. */
async function withStallProbe(work) {
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 2);
  await new Promise((resolve) => setTimeout(resolve, 10));
  last = performance.now();
  longest = 0;
  try {
    const result = await work();
    longest = Math.max(longest, performance.now() - last);
    return { result, stallMs: longest };
  } finally {
    clearInterval(timer);
  }
}

async function workerThread() {
  // As the export worker: the register arrives as the document the page described, built in parts.
  const { nonConformitiesPdfDocument } = await loadTs(exportModule);
  const { buildPdfInParts } = await loadTs('/src/core/export/pdf_parts.ts');
  const { NonConformityModel } = await loadTs(modelModule);
  // The writer, its fonts and the joiner load on the first document, while the module loader is still open.
  await buildPdfInParts(nonConformitiesPdfDocument([NonConformityModel.fromJson(recordJson(0))], new Date()));
  await closeTsLoader();
  parentPort.on('message', async (document) => {
    const bytes = await buildPdfInParts(document);
    parentPort.postMessage(bytes, [bytes.buffer]);
  });
  parentPort.postMessage('ready');
}

async function child(variant) {
  const { nonConformitiesSpreadsheetBytes, nonConformitiesPdfDefinition } = await loadTs(exportModule);
  const { pdfDocumentBytes } = await loadTs('/src/core/export/pdf_document.ts');
  const { NonConformityModel } = await loadTs(modelModule);
  const json = Array.from({ length: RECORDS }, (_, i) => JSON.parse(JSON.stringify(recordJson(i))));
  const records = json.map((r) => NonConformityModel.fromJson(r));

  let build;
  let worker;
  if (variant === 'xls') {
    build = async () => nonConformitiesSpreadsheetBytes(records);
  } else if (variant === 'pdf-main') {
    await pdfDocumentBytes(nonConformitiesPdfDefinition(records.slice(0, 1), new Date())); // writer and fonts loaded
    build = () => pdfDocumentBytes(nonConformitiesPdfDefinition(records, new Date()));
  } else {
    worker = new Worker(fileURLToPath(import.meta.url));
    await new Promise((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    const once = (payload) =>
      new Promise((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
        worker.postMessage(payload);
      });
    const { nonConformitiesPdfDocument } = await loadTs(exportModule);
    await once(nonConformitiesPdfDocument(records.slice(0, 1), new Date())); // writer and fonts loaded in the worker
    // The page's share: describing the document and posting it.
    build = () => once(nonConformitiesPdfDocument(records, new Date()));
  }
  await closeTsLoader();

  globalThis.gc?.();
  const rssBefore = process.resourceUsage().maxRSS;
  const times = [];
  const stalls = [];
  const readings = [];
  let bytes;
  for (let i = 0; i < 3; i++) machineReading();
  const rounds = Number(process.argv[4]) || ROUNDS;
  for (let round = 0; round < rounds; round++) {
    readings.push(machineReading());
    const started = performance.now();
    const run = await withStallProbe(build);
    times.push(performance.now() - started);
    stalls.push(run.stallMs);
    bytes = run.result;
  }
  readings.push(machineReading());
  const peakKiB = process.resourceUsage().maxRSS - rssBefore;
  await worker?.terminate();

  let pages = 0;
  if (variant === 'xls') {
    const rows = Buffer.from(bytes).toString('utf8').match(/<Row>/g)?.length ?? 0;
    if (rows !== RECORDS + 1) throw new Error(`workbook holds ${rows} rows, expected ${RECORDS + 1}`);
  } else {
    pages = await pageCount(bytes);
    if (!(pages > RECORDS / 20)) throw new Error(`PDF holds ${pages} pages, too few for ${RECORDS} records`);
  }
  process.stdout.write(
    JSON.stringify({ ms: median(times), times, stalls, readings, peakKiB, size: bytes.length, pages }),
  );
}

function measure(variant, { flags = [], rounds = ROUNDS } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [...flags, '--expose-gc', fileURLToPath(import.meta.url), '--child', variant, String(rounds)],
      {
        env: { ...process.env, NODE_ENV: 'production' },
      },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`${variant} run failed: ${err}`));
      else resolve(JSON.parse(out.trim().split('\n').pop()));
    });
  });
}

export async function run() {
  // The three are built in processes of their own side by side, each on a core of its own, round
  // for round: the stall with the worker is judged against the stall on the page in the same
  // round, and a round counts as quiet when neither process was slowed by other work.
  const [xls, main, inWorker, saving] = await Promise.all([
    measure('xls'),
    measure('pdf-main'),
    measure('pdf-worker'),
    measure('pdf-worker', { flags: memorySaving, rounds: 1 }),
  ]);
  if (main.pages !== inWorker.pages || saving.pages !== main.pages)
    throw new Error(`the PDF builds differ: ${main.pages} against ${inWorker.pages} pages`);
  const mib = (kib) => (kib / 1024).toFixed(1);
  const ratio = (a, b) => (Math.max(a, 1) / Math.max(b, 1)).toFixed(2);
  console.log(
    `${RECORDS} records, workbook: ${xls.ms.toFixed(0)} ms, ${mib(xls.size / 1024)} MiB, peak +${mib(xls.peakKiB)} MiB; ` +
      `against the PDF on the main thread: time ratio ${ratio(xls.ms, main.ms)}x`,
  );
  const stallRatios = inWorker.stalls.map((stall, i) => Math.max(stall, 1) / Math.max(main.stalls[i], 1));
  const timeRatios = inWorker.times.map((ms, i) => ms / main.times[i]);
  const watch = new MachineWatch();
  for (const side of [main, inWorker])
    side.readings.forEach((ms, i) => watch.add(Math.min(i, ROUNDS - 1), ms));
  console.log(
    `${RECORDS} records, PDF (${main.pages} pages, ${mib(main.size / 1024)} MiB): main thread ${main.ms.toFixed(0)} ms, ` +
      `worker ${inWorker.ms.toFixed(0)} ms (the document posted, laid out in parts, bytes transferred back), ` +
      `ratio ${median(timeRatios).toFixed(2)}x [${timeRatios.map((r) => r.toFixed(2)).join(' ')}] ` +
      atMostOverRounds('PDF export time, in the worker against on the page', timeRatios, WORKER_TIME_GOAL, {
        quiet: watch.quiet(ROUNDS),
      }),
  );
  console.log(
    `longest main-thread stall while the PDF is built: main thread ${median(main.stalls).toFixed(0)} ms, worker ${median(inWorker.stalls).toFixed(0)} ms, ` +
      `ratio ${median(stallRatios).toFixed(3)}x [${stallRatios.map((r) => r.toFixed(3)).join(' ')}] ` +
      atMostOverRounds(
        'longest main-thread stall of the PDF export, in the worker against on the page',
        stallRatios,
        STALL_RATIO_GOAL,
        {
          quiet: watch.quiet(ROUNDS),
        },
      ),
  );
  console.log(
    `peak memory above the records: main thread +${mib(main.peakKiB)} MiB, worker +${mib(inWorker.peakKiB)} MiB ` +
      `(the process, worker included), ratio ${ratio(inWorker.peakKiB, main.peakKiB)}x; under the memory-saving heap, worker +${mib(saving.peakKiB)} MiB ` +
      atMost(
        'PDF export peak memory in the worker (memory-saving heap), MiB above the records',
        saving.peakKiB / 1024,
        WORKER_PEAK_GOAL_MIB,
        ' MiB',
      ),
  );
}

if (!isMainThread) {
  await workerThread();
} else if (process.argv[2] === '--child') {
  await child(process.argv[3]);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await run();
}
