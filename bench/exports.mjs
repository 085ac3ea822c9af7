// CSV and workbook building for 20,000 rows: our builders (rows kept as arrays, one join, one
// encode) against the same bytes built by repeated string concatenation. Time, and the growth
// of the committed heap while building (each run in a fresh worker thread, so no run inherits
// another's heap).
// Then the PDF register of 2,000 non-conformities built in parts (as the export worker does)
// against the whole document laid out at once: time, and the peak resident memory above what the
// process held before the build (each in a fresh process, sampled by a thread of its own while
// the build holds the main one, and under the heap policy said at measurePdf; the two side by
// side). Fails when the two
// documents differ in pages, or when the parts' peak is above half of the whole document's.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import ts from 'typescript';
import { atMost } from './lib/floors.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const rowCount = 20_000;
const rounds = 5;
const root = path.resolve(import.meta.dirname, '..');

// Concatenation variants with the builders' own escaping, producing exactly their bytes.
const concatenation = `
const formulaLeads = new Set([0x3d, 0x2b, 0x2d, 0x40, 0x09, 0x0d]);
const plainNumber = /^[+-]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?$/;
const needsQuotes = /[,"\\n\\r]/;
function escapeCell(cell) {
  const text = formulaLeads.has(cell.charCodeAt(0)) && !plainNumber.test(cell) ? "'" + cell : cell;
  return needsQuotes.test(text) ? '"' + text.replaceAll('"', '""') + '"' : text;
}
export function csvByConcatenation(rows) {
  let out = '';
  for (const row of rows) {
    for (let i = 0; i < row.length; i += 1) out += (i > 0 ? ',' : '') + escapeCell(row[i]);
    out += '\\n';
  }
  return new TextEncoder().encode(out);
}
const xmlForbidden = /[\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F]/g;
const needsEscaping = /[&<>"'\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F]/;
const esc = (t) => !needsEscaping.test(t) ? t : t.replace(xmlForbidden, '').replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&apos;');
export function workbookByConcatenation(name, header, rows) {
  let out = '<?xml version="1.0"?>\\n<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">\\n';
  out += '<Worksheet ss:Name="' + esc(name) + '">\\n<Table>\\n';
  for (const cells of [header, ...rows]) {
    out += '<Row>\\n';
    for (const cell of cells) out += '<Cell><Data ss:Type="String">' + esc(cell) + '</Data></Cell>\\n';
    out += '</Row>\\n';
  }
  out += '</Table>\\n</Worksheet>\\n</Workbook>\\n';
  return new TextEncoder().encode(out);
}
`;

const workerCode = `
import { parentPort, workerData } from 'node:worker_threads';
import v8 from 'node:v8';
import vm from 'node:vm';
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc');
const { CsvBuilder } = await import(workerData.csv);
const { SpreadsheetBuilder } = await import(workerData.xls);
const { csvByConcatenation, workbookByConcatenation } = await import(workerData.concat);
const header = ['Date', 'Product', 'Supplier', 'Lot', 'Temperature', 'Result', 'Employee', 'Comment'];
const rows = Array.from({ length: workerData.rowCount }, (_, i) => [
  '2024-03-' + String((i % 28) + 1).padStart(2, '0') + ' 08:' + String(i % 60).padStart(2, '0'),
  i % 7 === 0 ? 'Poulet, cuisse "label rouge"' : 'Saumon fumé ' + (i % 40),
  'Fournisseur ' + (i % 13),
  'LOT-' + (100000 + i),
  (i % 3 === 0 ? '-' : '') + ((i % 200) / 10).toFixed(1),
  i % 11 === 0 ? 'Non conforme' : 'Conforme',
  'Employé ' + (i % 9),
  i % 17 === 0 ? '=HYPERLINK("x")' : i % 5 === 0 ? 'Carton abîmé\\nremplacé' : '',
]);
const variants = {
  'csv builder': () => { const b = new CsvBuilder(); for (const r of [header, ...rows]) b.addRow(r); return b.buildBytes(); },
  'csv concatenation': () => csvByConcatenation([header, ...rows]),
  'xls builder': () => { const b = new SpreadsheetBuilder(); b.addSheet('Reception', header, rows); return b.buildBytes(); },
  'xls concatenation': () => workbookByConcatenation('Reception', header, rows),
};
const build = variants[workerData.variant];
gc();
const before = v8.getHeapStatistics().total_heap_size;
let bytes = build();
const grown = v8.getHeapStatistics().total_heap_size - before;
const times = [];
for (let i = 0; i < workerData.rounds; i += 1) {
  gc();
  const start = performance.now();
  bytes = build();
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
parentPort.postMessage({ ms: times[Math.floor(times.length / 2)], heapGrowth: grown, size: bytes.length, head: Array.from(bytes.subarray(0, 64)), hash: bytes.reduce((h, b) => (h * 31 + b) >>> 0, 7) });
`;

async function transpile(dir, file) {
  const source = await readFile(path.join(root, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const out = path.join(dir, `${path.basename(file, '.ts')}.mjs`);
  // Its neighbours are transpiled beside it (see run).
  await writeFile(out, outputText.replace(/(from\s+['"]\.\/[\w]+)(['"])/g, '$1.mjs$2'));
  return pathToFileURL(out).href;
}

function measure(data) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(data.script, { workerData: data });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

async function run() {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-exports-'));
  try {
    for (const neighbour of ['background_build', 'export_progress'])
      await transpile(dir, `src/core/export/${neighbour}.ts`);
    const csv = await transpile(dir, 'src/core/export/csv_builder.ts');
    const xls = await transpile(dir, 'src/core/export/spreadsheet_builder.ts');
    const concat = pathToFileURL(path.join(dir, 'concatenation.mjs')).href;
    await writeFile(new URL(concat), concatenation);
    const script = new URL(pathToFileURL(path.join(dir, 'worker.mjs')).href);
    await writeFile(script, workerCode);
    const results = {};
    for (const variant of ['csv builder', 'csv concatenation', 'xls builder', 'xls concatenation']) {
      results[variant] = await measure({ script, csv, xls, concat, variant, rowCount, rounds });
    }
    const mb = (n) => (n / 1024 / 1024).toFixed(1);
    for (const kind of ['csv', 'xls']) {
      const ours = results[`${kind} builder`];
      const other = results[`${kind} concatenation`];
      if (ours.hash !== other.hash || ours.size !== other.size)
        throw new Error(`${kind}: the two variants differ`);
      console.log(
        `${kind} ${rowCount} rows (${mb(ours.size)} MB): builder ${ours.ms.toFixed(1)} ms vs concatenation ` +
          `${other.ms.toFixed(1)} ms (ratio ${(ours.ms / other.ms).toFixed(2)}); committed heap growth ` +
          `+${mb(ours.heapGrowth)} MB vs +${mb(other.heapGrowth)} MB (ratio ${(ours.heapGrowth / other.heapGrowth).toFixed(2)})`,
      );
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const PDF_RECORDS = 2_000;
// The register built in parts within this share of the whole document's time, and at most this
// share of its peak memory.
const PDF_TIME_GOAL = 1.2;
const PDF_PEAK_GOAL = 0.5;
const ncTypes = [
  'general',
  'cleaning',
  'temperature',
  'pest_control',
  'equipment',
  'documentation',
  'personal_hygiene',
  'other',
];
const ncStatuses = ['open', 'resolved', 'validated'];

function ncJson(i) {
  const day = String((i % 28) + 1).padStart(2, '0');
  const status = ncStatuses[i % 3];
  return {
    id: `nc-${String(i).padStart(5, '0')}`,
    branchId: i % 2 ? 'branch-1' : 'branch-2',
    branchName: i % 2 ? 'Lyon Part-Dieu' : 'Paris Bastille',
    sourceModule: i % 5 === 0 ? 'tasks' : 'manual',
    type: ncTypes[i % ncTypes.length],
    severity: ['minor', 'major', 'critical'][i % 3],
    description: `Cold room door seal torn, condensation on the shelves — lot ${1000 + i}`.repeat(
      1 + (i % 3),
    ),
    immediateAction: i % 2 ? 'Products moved to the second cold room' : undefined,
    correctiveAction:
      status === 'open' ? undefined : 'Seal replaced by the maintenance company, checked after 24 h',
    ownerName: i % 4 ? `Employé ${i % 9}` : undefined,
    dueAt: i % 3 ? `2025-03-${day}` : undefined,
    status,
    createdByUserId: 'user-owner',
    createdByName: 'Camille Owner',
    closedAt: status === 'validated' ? `2025-03-${day}T16:00:00.000Z` : undefined,
    createdAt: `2025-03-${day}T08:${String(i % 60).padStart(2, '0')}:00.000Z`,
  };
}

// The sampling thread: the highest resident size of the process until told to stop.
function rssSampler() {
  let peak = process.memoryUsage.rss();
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 2);
  parentPort.once('message', () => {
    clearInterval(timer);
    parentPort.postMessage(Math.max(peak, process.memoryUsage.rss()));
  });
  parentPort.postMessage('ready');
}

async function pdfChild(variant) {
  const { nonConformitiesPdfDocument } = await loadTs(
    '/src/features/non_conformities/presentation/utils/non_conformities_export.ts',
  );
  const { buildPdfInParts, pdfPartsAsOneDefinition } = await loadTs('/src/core/export/pdf_parts.ts');
  const { pdfDocumentBytes } = await loadTs('/src/core/export/pdf_document.ts');
  const { NonConformityModel } = await loadTs(
    '/src/features/non_conformities/data/models/non_conformity_model.ts',
  );
  const build = (records) => {
    const doc = nonConformitiesPdfDocument(records, new Date('2025-03-31T12:00:00Z'));
    return variant === 'whole' ? pdfDocumentBytes(pdfPartsAsOneDefinition(doc)) : buildPdfInParts(doc);
  };
  const records = Array.from({ length: PDF_RECORDS }, (_, i) => NonConformityModel.fromJson(ncJson(i)));
  await build(records.slice(0, 1)); // the writer, its fonts and the joiner loaded
  await closeTsLoader();
  const sampler = new Worker(fileURLToPath(import.meta.url));
  await new Promise((resolve) => sampler.once('message', resolve));
  globalThis.gc?.();
  await new Promise((resolve) => setTimeout(resolve, 20));
  const rssBefore = process.memoryUsage.rss();
  const started = performance.now();
  const bytes = await build(records);
  const ms = performance.now() - started;
  const peak = await new Promise((resolve) => {
    sampler.once('message', resolve);
    sampler.postMessage('stop');
  });
  await sampler.terminate();
  const { PDFDocument } = await import('pdf-lib');
  const pages = (await PDFDocument.load(bytes)).getPageCount();
  process.stdout.write(
    `\n${JSON.stringify({ ms, peakGrowth: peak - rssBefore, size: bytes.length, pages })}`,
  );
}

// Both builds run under V8's memory-saving policy, the one Chrome gives low-memory Android
// devices: the collector then keeps the heap near what is still in use, so the peak shows what a
// build holds at once. Under the default desktop policy the garbage of finished parts is left to
// grow for a while, and the process's peak is no lower than the whole document's.
const pdfHeapPolicy = ['--optimize-for-size'];

function measurePdf(variant) {
  const child = spawn(
    process.execPath,
    [...pdfHeapPolicy, '--expose-gc', fileURLToPath(import.meta.url), '--pdf-child', variant],
    {
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (text) => (stdout += text));
  child.stderr.setEncoding('utf8').on('data', (text) => (stderr += text));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (status) => {
      if (status !== 0) reject(new Error(`PDF ${variant} run failed: ${stderr}`));
      else resolve(JSON.parse(stdout.trim().split('\n').pop()));
    });
  });
}

async function runPdf() {
  // Both builds at once, each a single-threaded process of its own (its peak is its own resident
  // size): side by side, a busy machine weighs on both alike.
  const [whole, parts] = await Promise.all([measurePdf('whole'), measurePdf('parts')]);
  if (!(whole.pages > PDF_RECORDS / 20) || whole.pages !== parts.pages)
    throw new Error(`the PDF builds differ: ${whole.pages} pages at once against ${parts.pages} in parts`);
  const mib = (n) => (n / 1024 / 1024).toFixed(1);
  const ratio = Math.max(parts.peakGrowth, 1) / Math.max(whole.peakGrowth, 1);
  console.log(
    `pdf ${PDF_RECORDS} records (${whole.pages} pages, ${mib(parts.size)} MB in parts, ${mib(whole.size)} MB at once): ` +
      `in parts ${parts.ms.toFixed(0)} ms vs whole document ${whole.ms.toFixed(0)} ms (ratio ${(parts.ms / whole.ms).toFixed(2)} ` +
      `${atMost('PDF time, in parts against the whole document', parts.ms / whole.ms, PDF_TIME_GOAL)}); ` +
      `peak memory (memory-saving heap) +${mib(parts.peakGrowth)} MB vs +${mib(whole.peakGrowth)} MB, ratio ${ratio.toFixed(2)} ` +
      atMost('PDF peak memory, in parts against the whole document', ratio, PDF_PEAK_GOAL),
  );
}

if (!isMainThread) {
  rssSampler();
} else if (process.argv[2] === '--pdf-child') {
  await pdfChild(process.argv[3]);
} else {
  await run();
  await runPdf();
}
