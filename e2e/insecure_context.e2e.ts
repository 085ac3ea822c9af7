// The web build opened over plain http at an address other than this machine's own: the browser
// gives the page no secure context (no WebCrypto, no service worker), and the app says so in the
// browser's language instead of showing a blank page. A host name mapped onto the loopback address
// stands for another machine's address, as the browser judges it by its name.
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, test } from './fixtures';

const remoteName = 'kitchen-tablet.test';

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [`--host-resolver-rules=MAP ${remoteName} 127.0.0.1`],
  },
});

const cases = [
  { locale: 'en-GB', title: 'The app needs a secure connection', hint: 'https://' },
  { locale: 'de-DE', title: 'Die App braucht eine sichere Verbindung', hint: 'https://' },
];

for (const { locale, title, hint } of cases) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("says to open the app over HTTPS or on the machine itself, in the browser's language", async ({
      page,
      serviceUrl,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const remote = new URL(serviceUrl);
      remote.hostname = remoteName;
      await page.goto(remote.toString());
      expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
      const notice = page.getByTestId('secure-context-notice');
      await expect(notice.getByRole('heading', { name: title })).toBeVisible();
      await expect(notice.getByRole('alert')).toContainText(hint);
      await expect(notice.getByRole('alert')).toContainText('localhost');
      expect(errors).toEqual([]);
    });
  });
}

test("on this machine's own address the app starts as usual", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(page.getByTestId('secure-context-notice')).toHaveCount(0);
});
