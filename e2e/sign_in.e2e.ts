/*
 * Drives signing in, signing out, password resets and session restoring through the real page, and
 * asks the service's control side what requests arrived and which codes were issued. Many tests
 * pair the two: the screen shows the outcome, the request count shows how it came about. The order
 * of steps matters wherever a session is broken on purpose, as the page may otherwise repair it
 * first. The later tests look at the page itself: its layout, the styles it brings, keyboard focus
 * and the headers it is served with.
 */
import type { Page } from '@playwright/test';
import { expect, firstRunTourSkipped, test } from './fixtures';
import { shellDe } from './shell_texts';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Fills the card already on screen and does not navigate, so the caller must have the sign-in face
 * open. That lets a test sign in straight after a sign-out or a reset without loading the page
 * again. It does not wait for the outcome, as some callers expect a refusal.
 */
async function signIn(page: Page, email: string, pass = password) {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(pass);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** The signed-in shell shows the user's name. */
async function expectSignedIn(page: Page, name: string) {
  await expect(page.getByText(name).first()).toBeVisible();
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Sign out' }).click();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('cold start shows the sign-in card and validates before sending anything', async ({ page, control }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByText('Use your staff account to continue')).toBeVisible();
  await page.getByLabel('Email').first().fill('not-an-email');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Enter a valid email address')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  // Counted after both messages are visible, when the click has been handled: the form refused by
  // itself and sent nothing.
  expect((await control.requests('/auth/login')).total).toBe(0);
  await expect(page.getByText('v4.3.0')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Quembly Works' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Istrane' })).toBeVisible();
});

test('a wrong password shows the service message; each role lands signed in', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'owner@demo.test', 'wrong-password');
  await expect(page.getByRole('alert').filter({ hasText: /password/i })).toBeVisible();
  // The first address has blanks around it and capital letters and must still reach the manager's
  // account. It is also typed into the card that has just shown the error, so a refused attempt
  // must not block the next one.
  for (const [email, name] of [
    ['  Manager@Demo.test ', 'Marc Manager'],
    ['device@demo.test', 'Central Kitchen Tablet'],
  ] as const) {
    await signIn(page, email);
    await expectSignedIn(page, name);
    await signOut(page);
    // The next round fills the card without navigating, so the card has to be back first.
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  }
});

test('a super admin is signed out again with its message', async ({ page, control }) => {
  await page.goto('/');
  await signIn(page, 'superadmin@demo.test');
  await expect(page.getByText('Super admin accounts must use the web admin console.')).toBeVisible();
  // Exactly one logout request: the refused account's session is ended at the service too, not
  // just dropped from the screen.
  expect((await control.requests('/auth/logout', 'POST')).total).toBe(1);
});

test('forgot password turns the card with the address and confirms on the sign-in face', async ({
  page,
  control,
}) => {
  await page.goto('/');
  // The blanks typed here must be gone when the address appears on the other face.
  await page.getByLabel('Email').first().fill('  employee@demo.test ');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  const back = page.locator('[inert]').getByLabel('Email');
  await expect(back).toHaveCount(1); // the sign-in face is the inert one now
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('employee@demo.test');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // The confirmation is the service's answer, on the face now in front (roles skip the hidden face).
  const confirmation = page.getByRole('status');
  await expect(confirmation).toContainText(
    'If an account exists for this email, a reset code has been sent.',
  );
  await expect(confirmation).toBeVisible();
  await expect(page.locator('[inert]').getByRole('status', { includeHidden: true })).toHaveCount(0);
  // The message on screen is worded the same whether or not the account exists, so only the issued
  // code proves that the request went through.
  expect((await control.resetCodes('employee@demo.test')).code).toMatch(/^\d{6}$/);
});

test('Deutsch on the sign-in page fetches the German texts only then, and they stay after a reload', async ({
  page,
}) => {
  // Collects requests for the German start-up table. The listener is attached before the first
  // navigation, so a table fetched too early would be caught as well.
  const germanChunks: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so a query string does not matter, and the pattern leaves room
    // for a build suffix: session_shell_de-abc.js matches, session_shell_en-abc.js does not.
    if (/\/session_shell_de[^/]*\.js$/.test(new URL(request.url()).pathname))
      germanChunks.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(germanChunks).toEqual([]);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'Deutsch' }).click();
  await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
  await expect(
    page.getByText('Melden Sie sich mit Ihrem Mitarbeiterkonto an, um fortzufahren'),
  ).toBeVisible();
  // One request, not two: the menu choice fetches the table a single time. The check comes before
  // the reload, which may ask for the file again.
  expect(germanChunks).toHaveLength(1);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sprache' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
});

test('a reset link shows the reset view without restoring the stored session, and the reset ends that session', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await expectSignedIn(page, 'Emma Employee');
  // The sign-in may itself have asked for the account, so the later check compares with this count
  // and not with zero.
  const meBefore = (await control.requests('/auth/me')).total;
  await page.request.post('/api/auth/forgot-password', { data: { email: 'employee@demo.test' } });
  const { link } = await control.resetCodes('employee@demo.test');
  // The base only makes a relative link parseable; its host is never contacted, as just the code
  // and the e-mail are read from the result.
  const mailed = new URL(String(link), 'http://app.invalid');
  // As a mail client may hand it over: the code between blanks.
  await page.goto(
    `/reset-password?code=%20${mailed.searchParams.get('code')}%20&email=${encodeURIComponent(String(mailed.searchParams.get('email')))}`,
  );
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  await expect(page.getByText('v4.3.0')).toHaveCount(0);
  expect((await control.requests('/auth/me')).total).toBe(meBefore); // the stored session was not restored
  await page.getByLabel('New password').fill('Another-pass-2027');
  await page.getByLabel('Confirm password').fill('Another-pass-2027');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Your password has been reset' })).toBeVisible();
  // The reset ended the account's other sessions, the stored one included: a normal launch signs in again.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('a reset link without the account asks for the e-mail; a wrong one is refused and the code still works', async ({
  page,
  control,
}) => {
  // The code is requested directly from the service, as this test begins where the user opens the
  // link.
  await page.request.post('/api/auth/forgot-password', { data: { email: 'manager@demo.test' } });
  const { code } = await control.resetCodes('manager@demo.test');
  await page.goto(`/reset-password?code=${code}`);
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  const email = page.getByRole('textbox', { name: 'Email' });
  // The code belongs to the manager, so paired with the owner's address it must be refused.
  await email.fill('owner@demo.test');
  await page.getByLabel('New password').fill('Another-pass-2027');
  await page.getByLabel('Confirm password').fill('Another-pass-2027');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('This reset code is invalid or has expired. Ask for a new one.')).toBeVisible();
  await expect(email).toHaveValue('owner@demo.test');

  // Only the address is typed again: the two password fields must have kept their text through the
  // refusal. The same code is sent a second time, which shows that the failed attempt did not use
  // it up.
  await email.fill('manager@demo.test');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Your password has been reset' })).toBeVisible();
  // Signing in with the new password proves that the reset took effect, beyond its message.
  await signIn(page, 'manager@demo.test', 'Another-pass-2027');
  await expectSignedIn(page, 'Marc Manager');
});

test('after a reset and a sign-in, a reload shows the signed-in screen, not the reset form', async ({
  page,
  control,
}) => {
  await page.request.post('/api/auth/forgot-password', { data: { email: 'employee@demo.test' } });
  const { code } = await control.resetCodes('employee@demo.test');
  // The address is encoded for the query string, where the at sign becomes %40.
  await page.goto(`/reset-password?code=${code}&email=${encodeURIComponent('employee@demo.test')}`);
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  // The code is read: the address no longer carries it.
  await expect(page).toHaveURL(/\/$/);
  await page.getByLabel('New password').fill('Another-pass-2027');
  await page.getByLabel('Confirm password').fill('Another-pass-2027');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Your password has been reset' })).toBeVisible();
  await signIn(page, 'employee@demo.test', 'Another-pass-2027');
  await expectSignedIn(page, 'Emma Employee');
  await page.reload();
  await expectSignedIn(page, 'Emma Employee');
  // Checked after the user's name is visible. On a page still loading, a count of zero would pass
  // without proving anything.
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toHaveCount(0);
});

test('at 390 × 500 (a phone with its keyboard up) the whole sign-in card can be scrolled into view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 500 });
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Brevanta' }).first();
  await logo.scrollIntoViewIfNeeded();
  // The box is measured from the top of the window, so a negative value means the logo is cut off
  // above. That happens when a card taller than the window is centred and its top lies beyond the
  // reach of scrolling.
  expect((await logo.boundingBox())?.y).toBeGreaterThanOrEqual(0);
  const footer = page.getByText('v4.3.0');
  await footer.scrollIntoViewIfNeeded();
  const box = await footer.boundingBox();
  // The lower edge is top plus height: a footer at 470 that is 20 high ends at 490 and fits into
  // the 500 of the window.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(500);
});

test('a reload restores the session; a revoked refresh ends it with the expiry text', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await signIn(page, 'owner@demo.test');
  await expectSignedIn(page, 'Olivia Owner');
  await page.reload();
  await expectSignedIn(page, 'Olivia Owner');
  // Still the one login from the start, so the reload restored the session and did not sign in
  // anew.
  expect((await control.requests('/auth/login')).total).toBe(1);
  // The tour is passed while the session still holds: skipping it is saved through the service.
  await firstRunTourSkipped(page);
  // The refresh is revoked before the token is expired. The other way round, a request falling in
  // between could still renew the session, and no expiry text would appear.
  await control.revokeRefresh('owner@demo.test');
  await control.expireTokens('owner@demo.test');
  // Coming back to the foreground checks the session.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText('Your session has expired. Please sign in again.')).toBeVisible();
});

test('two tabs of one user whose token ran out, opened again together, both stay signed in on one refresh', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await signIn(page, 'owner@demo.test');
  await expectSignedIn(page, 'Olivia Owner');
  await firstRunTourSkipped(page);
  // A page from the same context shares storage with the first, as two tabs of one browser do.
  // That is why the second tab is signed in without filling the card.
  const second = await page.context().newPage();
  await second.goto('/');
  await expectSignedIn(second, 'Olivia Owner');

  // The tabs leave their pages first: late work of a page on its way out (its offline lists)
  // would meet the expired token and refresh once more before the reload ends it.
  await Promise.all([page.goto('about:blank'), second.goto('about:blank')]);
  await control.expireTokens('owner@demo.test');
  // Cleared after the expiry and before the tabs return, so both counts below hold only what the
  // reopened tabs caused.
  await control.clearRequests();
  // Refresh answers held back, so both tabs ask before either has its answer.
  await control.delay({ ms: 800, pathPrefix: '/auth/refresh' });
  await Promise.all([page.goto('/'), second.goto('/')]);
  for (const tab of [page, second]) await expectSignedIn(tab, 'Olivia Owner');
  // Two refreshes would mean that each tab renewed on its own; one means that the second tab used
  // the first one's result.
  expect((await control.requests('/auth/refresh')).total).toBe(1);

  // What the tabs kept is a live session: reloaded again, both restore it without a sign-in.
  await control.delay({ ms: 0 });
  await Promise.all([page.reload(), second.reload()]);
  for (const tab of [page, second]) {
    await expectSignedIn(tab, 'Olivia Owner');
    await expect(tab.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  }
  expect((await control.requests('/auth/login')).total).toBe(0);
});

test('a reload after the account was switched off says so on the sign-in screen', async ({
  page,
  serviceUrl,
}) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await expectSignedIn(page, 'Emma Employee');
  await firstRunTourSkipped(page);
  // The owner switches the member off from another device.
  const json = { 'content-type': 'application/json' };
  // This login is sent from the test process, outside the browser, so it leaves the employee's
  // session in the page untouched.
  const owner = await (
    await fetch(`${serviceUrl}/api/auth/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: 'owner@demo.test', password }),
    })
  ).json();
  const off = await fetch(`${serviceUrl}/api/org/users/user-employee`, {
    method: 'PATCH',
    headers: { ...json, authorization: `Bearer ${owner.accessToken}` },
    body: JSON.stringify({ isActive: false }),
  });
  // Without this check, a refused change would only show later as a missing message on the sign-in
  // screen.
  expect(off.status).toBe(200);
  await page.reload();
  await expect(
    page.getByText('This account has been switched off. Ask your manager to switch it back on.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

test('a sign-out that cannot wipe the stored sign-in says so, and a reload restores nobody', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await expectSignedIn(page, 'Emma Employee');
  // The device's storage refuses to delete the access token.
  await page.evaluate(() => {
    // The original method is kept so that other keys are still deleted as usual. The replacement
    // lives in this page only and is gone after the reload.
    const remove = IDBObjectStore.prototype.delete;
    // A plain function and not an arrow, because it needs the store it is called on to pass it to
    // the original.
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (key === 'vx_access_token') throw new DOMException('Storage refused', 'UnknownError');
      return remove.call(this, key);
    };
  });
  await signOut(page);
  await expect(
    page.getByText('You are signed out, but your sign-in data could not be fully removed from this device.', {
      exact: false,
    }),
  ).toBeVisible();
  // The undeleted token may still be in storage at this point, and the new start must not sign
  // anyone in from it.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByText('Emma Employee')).toHaveCount(0);
});

test('desktop and short windows change the arrangement', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('auth-brand-panel')).toBeVisible();
  await page.setViewportSize({ width: 400, height: 500 });
  // A count of zero means that the panel has left the document and is not merely hidden. The page
  // is resized, not reloaded, so the arrangement has to follow the window.
  await expect(page.getByTestId('auth-brand-panel')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

/**
 * The rules the style engine inserted at run time. Its own sheets hold them; the page's are marked
 * with names, and page-wide styles it took from the page keep their text (those it inserted itself have none).
 */
function runtimeInsertedStyles(page: Page, { components }: { components: boolean }) {
  // The function runs inside the browser and cannot see the test's variables, so the flag is
  // passed as an argument. Rules are read from each sheet's object model because inserted rules
  // leave no text in the element. The prefix on page-wide rules tells the two kinds apart in a
  // failure message.
  return page.evaluate(
    (components) => [
      ...(components
        ? [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')].flatMap((style) =>
            [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
          )
        : []),
      ...[...document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css-global"]')]
        .filter((style) => style.textContent === '')
        .flatMap((style) => [...(style.sheet?.cssRules ?? [])].map((rule) => `page-wide: ${rule.cssText}`)),
    ],
    components,
  );
}

test('the sign-in screen draws with the component styles the page brings', async ({ browser, baseURL }) => {
  // Two colour schemes by two widths give four rounds, as the styles needed may differ in each.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [390, 1280]) {
      // A new context for each round, so nothing stored in an earlier one can influence what is
      // drawn.
      const context = await browser.newContext({ baseURL, colorScheme, viewport: { width, height: 844 } });
      try {
        const page = await context.newPage();
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
        // Code that arrives late can still insert styles, so the sheets are read once the network
        // is quiet.
        await page.waitForLoadState('networkidle');
        // Compared with an empty list and not by length, so a failure prints the very rules that
        // are missing.
        expect(
          await runtimeInsertedStyles(page, { components: true }),
          `${colorScheme} at ${width} px: styles missing from src/app/startup_styles.json (npm run styles:startup)`,
        ).toEqual([]);
        // None of the page's page-wide styles is left untaken (they would restyle the whole page).
        await expect(page.locator('style[data-emotion^="css-global "]')).toHaveCount(0);
      } finally {
        await context.close();
      }
    }
  }
});

test('a restored session takes the page-wide styles the page brings and the component styles its last session kept', async ({
  browser,
  baseURL,
}) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({
      baseURL,
      colorScheme,
      viewport: { width: 1280, height: 844 },
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await signIn(page, 'owner@demo.test');
      await expectSignedIn(page, 'Olivia Owner');
      // The first visit may insert component styles as it draws. Only the visit after this reload
      // can show whether they were kept.
      await page.reload();
      await expectSignedIn(page, 'Olivia Owner');
      // Component rules are left out here, as the restored home may add some; only page-wide ones
      // must be absent.
      expect(await runtimeInsertedStyles(page, { components: false }), colorScheme).toEqual([]);
      await expect(page.locator('style[data-emotion^="css-global "]')).toHaveCount(0);
      // The component styles the session drew before the reload were kept, and the restored home
      // took them: none of their names is inserted again.
      const { kept, insertedAgain } = await page.evaluate(() => {
        // The attribute holds the prefix and then the names: "css abc def" gives abc and def.
        const names = [...document.querySelectorAll('style[data-emotion^="css "]')].flatMap((style) =>
          style.getAttribute('data-emotion')!.split(' ').slice(1),
        );
        const runtime = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')].flatMap(
          (style) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
        );
        // The pattern refuses a longer name: for abc, a rule on .css-abc counts, while .css-abc1
        // or .css-abc-label does not.
        return {
          kept: names.length,
          insertedAgain: names.filter((name) =>
            runtime.some((rule) => new RegExp(`\\.css-${name}(?![\\w-])`).test(rule)),
          ),
        };
      });
      // If no styles had been kept, the list of repeated names would be empty too and the next
      // check would pass for nothing.
      expect(kept, colorScheme).toBeGreaterThan(20);
      expect(insertedAgain, colorScheme).toEqual([]);
    } finally {
      await context.close();
    }
  }
});

test('on a phone in German the first Tab reaches the first field, also right after the language was picked', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'Deutsch' }).click();
  await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
  // The keyboard is back on the language button, the last control of the page.
  await expect(page.getByRole('button', { name: /^Sprache/ })).toBeFocused();
  // From the last control, Tab goes round to the start of the page, where the first field must be
  // the first stop.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel(shellDe.emailLabel).first()).toBeFocused();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
  // After the reload nothing has been focused yet, so this is the plain case: the first Tab on a
  // new page.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel(shellDe.emailLabel).first()).toBeFocused();
});

test('the page states its policy, and a page of another origin cannot frame the sign-in screen', async ({
  browser,
  serviceUrl,
}) => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const response = await page.goto(`${serviceUrl}/`);
    // With no response the headers are empty, and the checks below fail on a missing value.
    const headers = response?.headers() ?? {};
    // The pattern accepts the directive anywhere in the policy but only as a whole: a further
    // source after 'none' would not match.
    expect(headers['content-security-policy']).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect(headers['content-security-policy']).toMatch(/(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // Anchored at the start only, so more features may follow these two.
    expect(headers['permissions-policy']).toMatch(/^camera=\(self\), geolocation=\(self\)/);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

    // A page of another origin puts the sign-in screen in a frame: the browser shows its error page instead.
    const framer = await context.newPage();
    // The test answers this request itself, so the framing page needs no server and still counts
    // as another origin.
    await framer.route('http://framer.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe title="app" src="${serviceUrl}/"></iframe>` }),
    );
    await framer.goto('http://framer.test/');
    // Looked up again at each poll, since the child frame may not exist at the first one.
    const frame = () => framer.frames().find((f) => f !== framer.mainFrame());
    await expect.poll(() => frame()?.url()).toMatch(/^chrome-error:/);
    // Checked once the error page is in the frame; earlier, the heading could be missing just
    // because nothing had loaded.
    await expect(
      framer.frameLocator('iframe[title="app"]').getByRole('heading', { name: 'Sign in' }),
    ).toHaveCount(0);
  } finally {
    await context.close();
  }
});
