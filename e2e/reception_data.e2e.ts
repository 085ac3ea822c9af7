/*
 * Exercises the reception repository and the owner's catalogue views inside the app's page,
 * through a probe script instead of the app's own screens. The script is bundled before the tests
 * run, injected into the page and reached through window.receptionProbe, where signIn comes first
 * because it sets the token and the session scope for the later calls. One test queues a delivery
 * offline, reloads and sends it; the other mounts the product and seller views and works in them.
 * A reload discards the probe, so it must then be injected and signed in again.
 */
import type { Page } from '@playwright/test';
import { chooseOption, cutOff, expect, test } from './fixtures';
import { buildPageProbe, injectPageProbe, srcImport as src } from './page_probe';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

// The repository and the catalogue pages on their own, inside the app's page (its origin, its
// IndexedDB preferences), bundled for the page; reception.e2e.ts drives the screens.
const probeSource = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { PaginatedHistoryLoader } from ${src('core/data/paginated_history_loader.ts')};
import { AppLanguage } from ${src('core/l10n/app_language.ts')};
import { moduleTextFamilies, loadLanguageTable } from ${src('core/l10n/language_tables.ts')};
import { LocaleService, loadTextFamilies } from ${src('core/l10n/locale_service.ts')};
import { ApiClient } from ${src('core/network/api_client.ts')};
import { AppSessionScope } from ${src('core/session/app_session_scope.ts')};
import { RepositoryProvider } from ${src('core/state/repository_provider.tsx')};
import { BrowserPreferencesStore } from ${src('core/storage/preferences_store_browser.ts')};
import { AppThemeScope } from ${src('core/theme/app_theme_scope.tsx')};
import { prefetchWebIconFonts } from ${src('core/theme/icon_fonts.ts')};
import { UploadRepository } from ${src('core/upload/upload_repository.ts')};
import { AppDialogHost } from ${src('shared/widgets/app_dialog_host.tsx')};
import { AppSnackBarHost } from ${src('shared/widgets/app_snack_bar.tsx')};
import { OrgRepository } from ${src('features/org/data/repositories/org_repository.ts')};
import { ReceptionOfflineStore } from ${src('features/reception/data/local/reception_offline_store.ts')};
import { PendingReceptionItemDraft, PendingReceptionPhoto } from ${src('features/reception/data/models/pending_reception_record_draft.ts')};
import { ReceptionRepository } from ${src('features/reception/data/repositories/reception_repository.ts')};
import { OwnerReceptionProductsView } from ${src('features/reception/presentation/views/owner_reception_products_view.tsx')};
import { OwnerReceptionSellersView } from ${src('features/reception/presentation/views/owner_reception_sellers_view.tsx')};

const client = new ApiClient({ baseUrl: location.origin + '/api' });
// The history cache is not read here; a sent reception only clears its rows.
const noHistoryCache = new PaginatedHistoryLoader({ store: { clearScope: async () => {} } });
const reception = new ReceptionRepository(
  client,
  new UploadRepository(client),
  new ReceptionOfflineStore(new BrowserPreferencesStore()),
  () => crypto.randomUUID(),
  { historyLoader: noHistoryCache },
);

/** A small JPEG drawn on a canvas, as Base64. */
function photo(hue) {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const g = canvas.getContext('2d');
  g.fillStyle = 'hsl(' + hue + ', 60%, 50%)';
  g.fillRect(0, 0, 64, 48);
  return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
}

window.receptionProbe = {
  async signIn(email, password) {
    const { data } = await client.post('/auth/login', { data: { email, password } });
    client.setAccessToken(data.accessToken);
    AppSessionScope.bind(data.user.organizationId, data.user.id);
    return data.user;
  },
  async submitWithPhotos(branchId, receptionDate) {
    const line = new PendingReceptionItemDraft({
      receptionProductId: 'prod-whole-milk',
      quantityText: '12',
      temperatureText: '3.4',
      photos: [new PendingReceptionPhoto({ base64: photo(20) }), new PendingReceptionPhoto({ base64: photo(200) })],
    });
    const record = await reception.submitRecord({ branchId, items: [line], notes: 'Crates on the pallet', receptionDate, sellerCompanyId: 'seller-alpine-dairy' });
    return { id: record.id, isPendingSync: record.isPendingSync, clientLocalId: record.clientLocalId, sellerName: record.sellerName };
  },
  async fetchCatalog() {
    return (await reception.fetchCatalog()).sellers.length;
  },
  async queued() {
    return (await reception.pendingAsDisplayRecords()).map((r) => r.notes);
  },
  syncPending() {
    return reception.syncPending();
  },
  async mount(language, view) {
    if (language !== 'en') {
      const lang = AppLanguage.values.find((l) => l.code === language);
      await loadLanguageTable(lang);
      LocaleService.instance.setLanguage(lang);
    }
    await Promise.all([prefetchWebIconFonts(), loadTextFamilies(moduleTextFamilies)]);
    document.documentElement.lang = language;
    document.body.innerHTML = '<div id="catalogue" style="position:absolute;inset:0;display:flex;flex-direction:column"></div>';
    const providers = [
      [ReceptionRepository, reception],
      [OrgRepository, new OrgRepository(client)],
    ];
    const View = view === 'sellers' ? OwnerReceptionSellersView : OwnerReceptionProductsView;
    createRoot(document.getElementById('catalogue')).render(
      h(AppThemeScope, { brightness: 'light', root: true },
        h(RepositoryProvider, { providers },
          h(AppSnackBarHost, null, h(View, { ref: (handle) => (window.catalogueView = handle) }), h(AppDialogHost)))),
    );
  },
};
`;

/**
 * Describes the object that the probe script puts on window. The script is a plain string which
 * the type checker does not look into, so a method changed there has to be changed here by hand.
 */
interface ReceptionProbe {
  /**
   * Logs in through the probe's own ApiClient, gives it the token and binds the session scope to
   * the user and organisation. This is separate from signing in on the app's screen.
   */
  signIn(email: string, password: string): Promise<{ id: string; organizationId: string; branchId: string }>;
  /**
   * Submits one line of prod-whole-milk, quantity 12 at 3.4 °C, with two generated photos of
   * different hue. It returns a plain object of four fields, since results are serialised on their
   * way from the page to the test.
   */
  submitWithPhotos(
    branchId: string,
    receptionDate: string,
  ): Promise<{ id: string; isPendingSync: boolean; clientLocalId: string; sellerName: string }>;
  fetchCatalog(): Promise<number>;
  /**
   * Gives the notes of the waiting deliveries: one entry while the delivery is queued, an empty
   * list once it is sent.
   */
  queued(): Promise<string[]>;
  syncPending(): Promise<{ syncedCount: number; syncedOnline: boolean }>;
  /**
   * Replaces the page's whole body with one container and renders the chosen view in it. A
   * language other than 'en' is loaded and set first, but 'en' does not set anything back, so
   * within one page the English view has to be mounted before the French one.
   */
  mount(language: string, view: 'products' | 'sellers'): Promise<void>;
}
declare global {
  interface Window {
    receptionProbe: ReceptionProbe;
    /**
     * Filled by the ref in mount. React hands the ref null when the view is removed, hence the
     * optional call in the test.
     */
    catalogueView: { openAdd(): void } | null;
  }
}

/**
 * Assigned in beforeAll and read when injectProbe runs, so a probe can be injected from inside a
 * test but not while the module is loading.
 */
let probeBundle = '';
test.beforeAll(async () => {
  probeBundle = await buildPageProbe('reception-probe', probeSource);
});

const injectProbe = (page: Page) => injectPageProbe(page, probeBundle, 'receptionProbe');
/**
 * Goes back 86,400,000 ms, which is 24 hours, and keeps the first ten characters of the ISO
 * string. The day is therefore the UTC one: at half past midnight UTC on the 10th it gives the
 * 9th.
 */
const yesterday = () => new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);

async function signInToApp(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('signed-in-name')).toBeVisible();
}

test('a reception with two photos queued offline survives a reload and is sent with two uploads and one post', async ({
  page,
  context,
  control,
}) => {
  await control.reset();
  await signInToApp(page, 'employee@demo.test');
  await injectProbe(page);
  // The callback runs in the page and cannot see the test's variables, so the values are passed as
  // one array and unpacked there.
  const user = await page.evaluate(
    ([email, pass]) => window.receptionProbe.signIn(email, pass),
    ['employee@demo.test', password],
  );
  // The catalogue on the device names the seller of the queued reception.
  expect(await page.evaluate(() => window.receptionProbe.fetchCatalog())).toBe(3);

  // The probe is loaded, signed in and holds the catalogue before the network goes away. The
  // submit must then give back a pending record instead of failing.
  await context.setOffline(true);
  const queued = await page.evaluate(
    ([b, d]) => window.receptionProbe.submitWithPhotos(b, d),
    [user.branchId, yesterday()],
  );
  expect(queued).toMatchObject({ isPendingSync: true, sellerName: 'Alpine Dairy Co.' });
  // The display id is built from clientLocalId, which also identifies the stored record and its
  // photo keys further down.
  expect(queued.id).toBe(`pending:${queued.clientLocalId}`);

  // Back online the page reloads, but uploads and receptions stay out of reach for the app's own sync.
  await context.setOffline(false);
  // The routes have to be cut before the reload. Otherwise the restarted app could send the queue
  // itself, leaving nothing for syncPending to do.
  const blocked = await Promise.all(
    ['**/api/uploads/**', '**/api/reception/records'].map((pattern) => cutOff(page, pattern)),
  );
  await page.reload();
  await expect(page.getByTestId('signed-in-name')).toBeVisible();
  await injectProbe(page);
  await page.evaluate(
    ([email, pass]) => window.receptionProbe.signIn(email, pass),
    ['employee@demo.test', password],
  );
  // The reload emptied the page's memory, so this entry can come only from what was stored on the
  // device.
  expect(await page.evaluate(() => window.receptionProbe.queued())).toEqual(['Crates on the pallet']);
  for (const cut of blocked) cut.restore();

  // Clears what the sign-ins and the reload have logged, so the totals below belong to the sync:
  // one presign for each of the two photos and one POST for the delivery.
  await control.clearRequests();
  expect(await page.evaluate(() => window.receptionProbe.syncPending())).toEqual({
    syncedCount: 1,
    syncedOnline: true,
  });
  expect(await page.evaluate(() => window.receptionProbe.queued())).toEqual([]);
  expect((await control.requests('/uploads/presign', 'POST')).total).toBe(2);
  expect((await control.requests('/reception/records', 'POST')).total).toBe(1);
  const stored = (await control.collection('receptionRecords')).find(
    (r) => r['clientLocalId'] === queued.clientLocalId,
  );
  const photos = (stored?.['items'] as Array<{ photos: Array<{ photoS3Key: string }> }>)[0].photos;
  // Each key holds the clientLocalId, the line's index and the photo's index. The list is compared
  // in order, so photo 0 must still come before photo 1 after storage and upload.
  expect(photos.map((p) => p.photoS3Key)).toEqual([
    expect.stringMatching(new RegExp(`^reception/${queued.clientLocalId}/item-0/.+-photo-0\\.jpg$`)),
    expect.stringMatching(new RegExp(`^reception/${queued.clientLocalId}/item-0/.+-photo-1\\.jpg$`)),
  ]);
  expect(stored).toMatchObject({
    branchId: user.branchId,
    createdBy: user.id,
    notes: 'Crates on the pallet',
  });
});

test('the shared tablet adds a product through the form and switches a seller off', async ({
  page,
  control,
}) => {
  await control.reset();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await injectProbe(page);
  await page.evaluate(
    ([email, pass]) => window.receptionProbe.signIn(email, pass),
    ['device@demo.test', password],
  );
  await page.evaluate(() => window.receptionProbe.mount('en', 'products'));
  await expect(page.getByTestId('reception-product-card')).toHaveCount(6);

  // Opens the form through the handle that the mounted view exposes, without looking for a button.
  await page.evaluate(() => window.catalogueView?.openAdd());
  const form = page.getByRole('dialog', { name: 'Add product' });
  await form.getByLabel('Product', { exact: true }).fill('Smoked salmon');
  await chooseOption(page, form.getByRole('combobox', { name: 'Product type' }), 'Fresh');
  await form.getByLabel('Expiry (days)').fill('5');
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Product added')).toBeVisible();
  await expect(form).toBeHidden();
  await expect(page.getByRole('button', { name: 'Smoked salmon' })).toBeVisible();
  const created = (await control.collection('receptionProducts')).find((p) => p['name'] === 'Smoked salmon');
  // Unit and branches are left alone in the form, so 'unit' and true are the values it supplies by
  // itself. The expiry typed as '5' must be stored as a number.
  expect(created).toMatchObject({ productType: 'fresh', expiryDays: 5, unit: 'unit', allBranches: true });

  await page.evaluate(() => window.receptionProbe.mount('fr', 'sellers'));
  await expect(page.getByTestId('reception-seller-card')).toHaveCount(3);
  // The label joins the seller's name with the French word for active and stays the same when the
  // switch is off, so the same locator can read the state after the click.
  await page.getByLabel('Green Valley Farm: Actif').click();
  await expect(page.getByLabel('Green Valley Farm: Actif')).not.toBeChecked();
  expect(
    (await control.collection('receptionSellers')).find((s) => s['id'] === 'seller-green-valley'),
  ).toMatchObject({ isActive: false });
});
