// The origin board notice of 100 and 500 entries (time, pages, time per entry side by side), and
// the logo step on a 4000 × 3000 photo: our centred 160 px square against re-encoding the whole
// picture with the same pure JavaScript codec. Fails unless each document has the pages its rows
// need and the square is 160 × 160.
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const ROUNDS = 3;

const pdf = await loadTs('/src/features/meat_traceability/presentation/utils/origin_board_pdf.ts');
const { MeatOriginBoardEntryModel } = await loadTs(
  '/src/features/meat_traceability/data/models/meat_traceability_models.ts',
);
const { nodeImageCodec } = await loadTs('/src/test/node_image_codec.ts');
const { defaultPdfFont } = await loadTs('/src/core/export/pdf_document.ts');

const pagesOf = (bytes) => Number(/\/Count (\d+)/.exec(new TextDecoder('latin1').decode(bytes))?.[1]);
const entries = (n) =>
  Array.from({ length: n }, (_, i) =>
    MeatOriginBoardEntryModel.fromJson({
      id: `e${i}`,
      productLabel: `Product ${i + 1} — ${['rump steak', 'pork belly', 'lamb shoulder', 'chicken thighs'][i % 4]}`,
      species: ['bovine', 'porcine', 'ovine', 'poultry'][i % 4],
      originCountry: ['France', 'Ireland', 'Spain', 'New Zealand'][i % 4],
      lotNumber: `ML-20260307-${String(i + 1).padStart(3, '0')}`,
    }),
  );

async function timeBoard(n) {
  const rows = entries(n);
  await pdf.originBoardPdfBytes(rows.slice(0, 5), 'warm-up', new Date(), { font: defaultPdfFont });
  let total = 0;
  let pages = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    const bytes = await pdf.originBoardPdfBytes(rows, `${n} products`, new Date(), { font: defaultPdfFont });
    total += performance.now() - start;
    pages = pagesOf(bytes);
  }
  // About 25 rows fit a landscape page under the header.
  if (!(pages >= Math.ceil(n / 40) && pages <= Math.ceil(n / 10)))
    throw new Error(`${n} entries gave ${pages} pages`);
  return { ms: total / ROUNDS, pages };
}

const small = await timeBoard(100);
const large = await timeBoard(500);
console.log(
  `origin board PDF: 100 entries ${small.ms.toFixed(0)} ms (${small.pages} pages) vs 500 entries ${large.ms.toFixed(0)} ms (${large.pages} pages); ` +
    `per entry ${(large.ms / 500).toFixed(2)} vs ${(small.ms / 100).toFixed(2)} ms (ratio ${(large.ms / 500 / (small.ms / 100)).toFixed(2)})`,
);

// A 4000 × 3000 photo-like picture.
const width = 4000;
const height = 3000;
const data = new Uint8Array(width * height * 4);
for (let y = 0; y < height; y++) {
  for (let x = 0; x < width; x++) {
    const i = (y * width + x) * 4;
    data[i] = (x * 7 + y) & 0xff;
    data[i + 1] = (y * 3) & 0xff;
    data[i + 2] = (x ^ y) & 0xff;
    data[i + 3] = 255;
  }
}
const photo = await nodeImageCodec.encodeJpeg({ width, height, data }, 85);

let ours = 0;
let whole = 0;
for (let r = 0; r < ROUNDS; r++) {
  let start = performance.now();
  const square = await pdf.normalizeOriginBoardLogo(photo, nodeImageCodec);
  ours += performance.now() - start;
  if (!square) throw new Error('the logo step gave nothing');
  const decoded = await nodeImageCodec.decode(square);
  if (decoded.width !== 160 || decoded.height !== 160)
    throw new Error(`the square is ${decoded.width} × ${decoded.height}`);
  start = performance.now();
  await nodeImageCodec.encodeJpeg(await nodeImageCodec.decode(photo), 82);
  whole += performance.now() - start;
}
console.log(
  `logo step on ${width} × ${height}: centred 160 px square ${(ours / ROUNDS).toFixed(0)} ms vs whole picture re-encoded ${(whole / ROUNDS).toFixed(0)} ms (ratio ${(ours / whole).toFixed(2)})`,
);
// The writer is imported on the first document, through the loader: closed only once done.
await closeTsLoader();
