// The multi-shot camera in Chromium with its fake camera, reached through the record-photo
// flow (permission, camera screen, recompression). No route of the app opens it yet, so the
// page is a small host served by Vite from the sources.
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';

/**
 * The parent of the test folder, used as Vite's root so that the host's /src/ imports reach the
 * app's sources.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * The id of a module with no file on disk; hostPlugin supplies its source.
 */
const hostModule = 'virtual:camera-host';

// Renders a button that runs pickRecordPhotos and lists what it answered.
const hostSource = `
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadTextFamilies } from '/src/core/l10n/locale_service.ts';
import { moduleTextFamilies } from '/src/core/l10n/language_tables.ts';
import { AppThemeScope } from '/src/core/theme/app_theme_scope.tsx';
import { AppSnackBarHost } from '/src/shared/widgets/app_snack_bar.tsx';
import { useScreenContext } from '/src/core/permissions/screen_context.tsx';
import { PermissionService } from '/src/core/permissions/permission_service.tsx';
import { BrowserPermissionPlatform } from '/src/core/permissions/permission_platform_browser.ts';
import { BrowserPositionService } from '/src/core/location/position_service_browser.ts';
import { BrowserImagePicker } from '/src/core/media/image_picker_browser.ts';
import { pickRecordPhotos } from '/src/core/media/record_photo_picker.tsx';

PermissionService.configure({ permissions: new BrowserPermissionPlatform(), positions: new BrowserPositionService() });
window.__answers = [];

function Host() {
  const { context, overlays } = useScreenContext();
  const [answers, setAnswers] = useState([]);
  const take = async () => {
    const files = await pickRecordPhotos(new BrowserImagePicker(), context, 'Walk-in cooler');
    window.__answers.push(files.map((f) => f.name));
    setAnswers((list) => [...list, files.length]);
  };
  return h('main', null,
    h('button', { onClick: take }, 'Take area photos'),
    h('output', { 'data-testid': 'answers' }, answers.join(',')),
    overlays);
}

// The page reads module texts, which the app loads with the page that shows them.
await loadTextFamilies(moduleTextFamilies);
createRoot(document.getElementById('root')).render(
  h(AppThemeScope, { brightness: 'light', root: true }, h(AppSnackBarHost, null, h(Host))),
);
`;

/**
 * Serves the host page in two parts: a middleware answers the HTML, whose script imports the
 * virtual module, and the resolve and load hooks answer that import with hostSource.
 */
function hostPlugin(): Plugin {
  return {
    name: 'camera-host',
    // The leading null character is the Rollup convention that keeps other plugins from treating
    // the id as a file. undefined passes other ids on to them.
    resolveId: (id) => (id === hostModule ? `\0${hostModule}` : undefined),
    load: (id) => (id === `\0${hostModule}` ? hostSource : undefined),
    configureServer(server) {
      server.middlewares.use('/camera-host', async (req, res) => {
        // The HTML goes through Vite because a browser cannot resolve the bare module id in the
        // inline script by itself.
        const html = await server.transformIndexHtml(
          '/camera-host',
          `<!doctype html><html><body><div id="root"></div><script type="module">import '${hostModule}';</script></body></html>`,
        );
        res.setHeader('Content-Type', 'text/html');
        res.end(html);
      });
    },
  };
}

/**
 * Both are set in beforeAll; the tests read only hostUrl.
 */
let vite: ViteDevServer;
let hostUrl: string;

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

test.beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after listen(). Hot
  // reload is off so that a source change cannot reload the page during a test, and the cache
  // folder is kept apart from that of other Vite runs.
  vite = await createServer({
    root,
    logLevel: 'error',
    cacheDir: path.join(root, 'node_modules', '.vite-camera-e2e'),
    server: { host: '127.0.0.1', port: 0, hmr: false },
    plugins: [hostPlugin()],
  });
  await vite.listen();
  // The resolved local address ends with a slash, so the path is appended without one.
  hostUrl = `${vite.resolvedUrls!.local[0]}camera-host`;
});

test.afterAll(async () => {
  // The optional call covers a createServer that failed and left vite unset.
  await vite?.close();
});

/** Holds the camera back until the test lets it start, so that the opening state can be seen. */
async function heldCameraStart(page: Page): Promise<() => Promise<void>> {
  // Must be registered before goto, since init scripts run ahead of the page's own scripts on
  // navigation.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // bind keeps mediaDevices as the receiver; the browser refuses getUserMedia when it is called
    // detached.
    const original = devices.getUserMedia.bind(devices);
    // The promise's resolver is placed on window, where the returned function calls it from the
    // test. Once released, later camera starts pass straight through.
    const held = new Promise<void>((resolve) => Object.assign(window, { releaseCamera: resolve }));
    devices.getUserMedia = async (constraints) => {
      await held;
      return original(constraints);
    };
  });
  return () => page.evaluate(() => (window as unknown as { releaseCamera: () => void }).releaseCamera());
}

const shutter = (page: Page) => page.getByRole('button', { name: 'Take photo' });

test('takes shots up to the limit, asks before discarding, and Done answers once', async ({ page }) => {
  // More than twenty shots are taken one after another, so the test gets two minutes.
  test.setTimeout(120_000);
  const releaseCamera = await heldCameraStart(page);
  await page.goto(hostUrl);
  await page.getByRole('button', { name: 'Take area photos' }).click();

  // Visible for certain only because the camera is held; otherwise this state could pass too
  // quickly to be seen.
  await expect(page.getByText('Opening camera…')).toBeVisible();
  await releaseCamera();
  await expect(page.getByText('Take one or more photos of the area.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Walk-in cooler' })).toBeVisible();
  await expect(page.getByText('0 photos')).toBeVisible();

  // The count is awaited after each press, so a shot that was not taken is reported at its own
  // number.
  for (let i = 1; i <= 3; i++) {
    await shutter(page).click();
    await expect(page.getByText(i === 1 ? '1 photo' : `${i} photos`)).toBeVisible();
  }
  await expect(page.getByTestId('shot-strip').locator('img')).toHaveCount(3);

  await page.getByRole('button', { name: 'Cancel' }).click();
  const discard = page.getByRole('dialog', { name: 'Discard photos?' });
  await expect(discard).toBeVisible();
  // Scoped to the dialog because the camera screen has a Cancel of its own. This one must keep the
  // three shots.
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(discard).toBeHidden();
  await expect(page.getByText('3 photos')).toBeVisible();

  // Seventeen more shots on top of the three reach the limit of 20, where the shutter must turn
  // off.
  for (let i = 4; i <= 20; i++) {
    await shutter(page).click();
    await expect(page.getByText(`${i} photos`)).toBeVisible();
  }
  await expect(shutter(page)).toBeDisabled();
  // Without exact, the name would also match the buttons for photos 10 to 19.
  await page.getByRole('button', { name: 'Delete photo 1', exact: true }).click();
  await expect(page.getByText('19 photos')).toBeVisible();
  await expect(shutter(page)).toBeEnabled();
  // Deleting one frees a single place, and one more shot fills it again.
  await shutter(page).click();
  await expect(page.getByText('20 photos')).toBeVisible();

  // A double click tries to finish twice. The host joins its answer counts with commas, so a
  // second answer would show as "20,20" and add another entry to __answers.
  await page.getByRole('button', { name: 'Done' }).dblclick();
  await expect(page.getByTestId('answers')).toHaveText('20');
  const answers = await page.evaluate(() => (window as unknown as { __answers: string[][] }).__answers);
  expect(answers).toHaveLength(1);
  expect(answers[0]).toHaveLength(20);
  // Each shot was recompressed (JPEG 72) into a file of its own.
  expect(answers[0].every((name) => /^upload_[0-9a-f-]{36}\.jpg$/.test(name))).toBe(true);
  await expect(page.getByText('Take one or more photos of the area.')).toBeHidden();
});

test('confirming the discard answers an empty list', async ({ page }) => {
  await page.goto(hostUrl);
  await page.getByRole('button', { name: 'Take area photos' }).click();
  await shutter(page).click();
  await expect(page.getByText('1 photo')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page
    .getByRole('dialog', { name: 'Discard photos?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  // The output stays empty until the picker answers, so "0" proves that it did answer, with an
  // empty list.
  await expect(page.getByTestId('answers')).toHaveText('0');
});

test('without a camera shows the unavailable text with Retry', async ({ page }) => {
  // Hides the fake camera that the launch flags provide by reporting no devices, and has to be in
  // place before the page loads.
  await page.addInitScript(() => {
    navigator.mediaDevices.enumerateDevices = async () => [];
  });
  await page.goto(hostUrl);
  await page.getByRole('button', { name: 'Take area photos' }).click();
  await expect(page.getByText('No camera available on this device.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // With no shots taken, Cancel answers directly and the discard question is not expected.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('answers')).toHaveText('0');
});
