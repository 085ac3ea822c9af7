// CSV and workbook building for 20,000 rows: our builders (rows kept as arrays, one join, one
// encode) against the same bytes built by repeated string concatenation. Time, and the growth
// of the committed heap while building (each run in a fresh worker thread, so no run inherits
// another's heap).
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import ts from 'typescript';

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
  await writeFile(out, outputText);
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

await run();
