// The allergen matrix PDF of 200 dishes (20 pages) in Chromium: the first export of a page,
// which loads the writer, draws the 14 icons and reads the shipped fonts, against the next ones
// with icons and fonts kept; time and bytes of each. Fails unless each document has 20 pages, the 14 icons, the logo
// and the shipped font.
import path from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The page check compares against dishes / 10, so this has to stay a multiple of 10: 205 would
 * expect 20.5 pages and throw.
 */
const DISHES = 200;
const ROUNDS = 3;

async function startPageServer() {
  const vite = await createServer({
    root,
    logLevel: 'error',
    cacheDir: path.join(root, 'node_modules', '.vite-bench-allergens-pdf'),
    server: { host: '127.0.0.1', port: 0, hmr: false },
    plugins: [
      {
        name: 'blank-page',
        configureServer(server) {
          server.middlewares.use('/bench-host', (_req, res) => {
            res.setHeader('Content-Type', 'text/html');
            res.end('<!doctype html><html><body>bench</body></html>');
          });
        },
      },
    ],
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun.
  await vite.listen();
  return { vite, url: `${vite.resolvedUrls.local[0]}bench-host` };
}

/** Runs in the page: one cold export, then warm ones, each to its bytes. */
async function measureInPage({ dishes, rounds }) {
  // Playwright sends the function to the page as source text: it sees its argument and the page's
  // globals, not this module's constants, and loads the app's modules from the Vite server by
  // path.
  const load = (p) => import(/* @vite-ignore */ p);
  const { loadTextFamilies } = await load('/src/core/l10n/locale_service.ts');
  await loadTextFamilies(['production_allergens']);
  const { AppStrings } = await load('/src/core/strings/app_strings.ts');
  const pdf = await load('/src/features/allergens/presentation/utils/allergens_matrix_pdf.ts');
  const { AllergenCode } = await load('/src/features/allergens/data/models/allergens_models.ts');

  const codes = AllergenCode.values;
  // Index 4 gives "Dish 5 — soup" with codes 4 and 12 in the first list and code 7 in the second.
  // When the index is a multiple of 7, the first list holds the same code twice.
  const rows = Array.from(
    { length: dishes },
    (_, i) =>
      new pdf.AllergenMatrixPdfRow(
        `Dish ${i + 1} — ${['soup', 'stew', 'mousse', 'salad'][i % 4]}`,
        [codes[i % 14], codes[(i * 3) % 14]],
        [codes[(i * 5 + 1) % 14]],
      ),
  );
  const subtitle = AppStrings.allergensMatrixPdfSubtitle(dishes);
  // Latin-1 gives one character per byte, so binary streams decode without failing. A document
  // without a count gives NaN, which equals nothing and so fails the page check.
  const pages = (bytes) => Number(/\/Count (\d+)/.exec(new TextDecoder('latin1').decode(bytes))?.[1]);

  const exportOnce = async () => {
    const start = performance.now();
    const assets = await pdf.loadAllergenMatrixPdfAssets();
    const bytes = await pdf.allergensMatrixPdfBytes(
      rows,
      subtitle,
      AppStrings.allergensMatrixPdfTitle,
      new Date(),
      assets,
    );
    // Taken before the checks, so that decoding the whole document to count its pages stays out of
    // the figure.
    const ms = performance.now() - start;
    if (pages(bytes) !== dishes / 10)
      throw new Error(`the document has ${pages(bytes)} pages, not ${dishes / 10}`);
    if (assets.icons.size !== 14) throw new Error(`only ${assets.icons.size} of the 14 icons were drawn`);
    if (!assets.logo) throw new Error('the logo was not drawn');
    if (!assets.font) throw new Error('the shipped font was not read');
    return { ms, bytes: bytes.length };
  };

  const first = await exportOnce();
  let next = 0;
  let nextBytes = 0;
  for (let r = 0; r < rounds; r++) {
    const warm = await exportOnce();
    // Adding a share per round yields the mean: 30, 36 and 33 ms add 10, 12 and 11, making 33.
    next += warm.ms / rounds;
    nextBytes = warm.bytes;
  }
  return { first, next, nextBytes };
}

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
const { vite, url } = await startPageServer();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  await page.goto(url);
  const r = await page.evaluate(measureInPage, { dishes: DISHES, rounds: ROUNDS });
  console.log(
    `allergen matrix PDF, ${DISHES} dishes (${DISHES / 10} pages): first export ${r.first.ms.toFixed(0)} ms vs next ${r.next.toFixed(0)} ms ` +
      `with kept icons and fonts (ratio ${(r.next / r.first.ms).toFixed(2)})`,
  );
  console.log(`allergen matrix PDF bytes: first ${r.first.bytes} vs next ${r.nextBytes}`);
} finally {
  // Closed on failure too, since a listening server would keep the process alive.
  await browser.close();
  await vite.close();
}
