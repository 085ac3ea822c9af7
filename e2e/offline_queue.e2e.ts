/*
 * Proves that drafts submitted without a network stay on the device, outlive a reload and reach
 * the service in the order they were written. A script is bundled once, injected into the page and
 * called through page.evaluate. A reload wipes the script with its client and session scope, so it
 * is injected and bound again before the queue is read, while the drafts themselves stay in
 * browser storage.
 */
import type { Page } from '@playwright/test';
import { cutOff, expect, test } from './fixtures';
import { buildPageProbe, injectPageProbe, srcImport as src } from './page_probe';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

// No module screen queues drafts yet, so the test drives the app's own outbox code inside the
// app's page (its origin, its IndexedDB preferences store), bundled here for the page.
const probeSource = `
import { ApiClient } from ${src('core/network/api_client.ts')};
import { checkNetworkOnline } from ${src('core/network/network_status.ts')};
import { AppSessionScope } from ${src('core/session/app_session_scope.ts')};
import { BrowserPreferencesStore } from ${src('core/storage/preferences_store_browser.ts')};
import { submitWithOutbox } from ${src('core/sync/outbox.ts')};
import { OutboxQueue } from ${src('core/sync/outbox_queue.ts')};
import { PendingSyncCoordinator, syncOutboxQueues } from ${src('core/sync/pending_sync.ts')};

const codec = {
  localIdOf: (d) => d.clientLocalId,
  toJson: (d) => ({ ...d }),
  fromJson: (json) => {
    if (!json || typeof json.clientLocalId !== 'string') throw new TypeError('not a draft');
    return { ...json };
  },
};
const queue = new OutboxQueue(new BrowserPreferencesStore(), 'sample_pending_v1', codec);
const client = new ApiClient({ baseUrl: location.origin + '/api' });
const send = async (draft) => (await client.post('/sample-history/records', { data: draft })).data;

window.outboxProbe = {
  async signIn(email, password) {
    const { data } = await client.post('/auth/login', { data: { email, password } });
    client.setAccessToken(data.accessToken);
    AppSessionScope.bind(data.user.organizationId, data.user.id);
    return data.user;
  },
  bind(organizationId, userId) {
    AppSessionScope.bind(organizationId, userId);
  },
  async submit(notes, branchId) {
    const draft = { clientLocalId: crypto.randomUUID(), branchId, notes, createdAt: new Date().toISOString() };
    return submitWithOutbox({
      clientLocalId: draft.clientLocalId,
      persistPending: () => queue.persistPending(draft),
      isOnline: checkNetworkOnline,
      queuedResult: async () => ({ id: 'pending:' + draft.clientLocalId, notes, isPendingSync: true }),
      submitOnline: async () => ({ ...(await send(draft)), isPendingSync: false }),
      removePending: () => queue.remove(draft.clientLocalId),
    });
  },
  async queued() {
    return (await queue.drafts()).map((d) => d.notes);
  },
  async syncAll() {
    const reception = { name: 'reception', syncPending: () => syncOutboxQueues([() => queue.replay(send)]) };
    return new PendingSyncCoordinator([reception]).syncAll();
  },
};
`;

/**
 * Describes the object that the script above puts on window. The script is only a string here, so
 * the compiler cannot compare the two: a change to one has to be made in the other by hand.
 */
interface OutboxProbe {
  signIn(email: string, password: string): Promise<{ id: string; organizationId: string; branchId: string }>;
  /**
   * Sets the organisation and user scope without any request. The client gets no access token from
   * it, so it serves for reading the queue, not for sending.
   */
  bind(organizationId: string, userId: string): void;
  /**
   * A queued draft comes back with isPendingSync true and an id made of "pending:" and its local
   * id; a draft sent at once comes back as the service's answer with isPendingSync false.
   */
  submit(notes: string, branchId: string): Promise<{ id: string; isPendingSync: boolean }>;
  queued(): Promise<string[]>;
  syncAll(): Promise<number>;
}
/**
 * Gives window.outboxProbe a type inside the page.evaluate callbacks.
 */
declare global {
  interface Window {
    outboxProbe: OutboxProbe;
  }
}

/**
 * Filled once in beforeAll and reused for each injection, so nothing may inject the probe before
 * that hook has finished.
 */
let probeBundle = '';

test.beforeAll(async () => {
  probeBundle = await buildPageProbe('outbox-probe', probeSource);
});

/**
 * Has to be called again after each page load, since a reload discards everything on window.
 */
const injectProbe = (page: Page) => injectPageProbe(page, probeBundle, 'outboxProbe');

test('drafts queued offline survive a reload and are sent oldest first when the network returns', async ({
  page,
  context,
  control,
}) => {
  await control.reset();
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('signed-in-name')).toHaveText('Emma Employee');

  await injectProbe(page);
  // The probe has an ApiClient of its own, so signing in through the form gives it no token. The
  // returned user also supplies the ids needed for the branch and for binding after the reload.
  const user = await page.evaluate(
    ([email, pass]) => window.outboxProbe.signIn(email, pass),
    ['employee@demo.test', password],
  );
  // Marks where the records that were already there end; the slice at the end of the test keeps
  // only what was added after them.
  const before = (await control.collection('sampleHistoryRecords')).length;

  await context.setOffline(true);
  // The drafts are submitted one after the other, each awaited, so their order in the queue is
  // certain.
  for (const notes of ['first delivery', 'second delivery']) {
    const result = await page.evaluate(([n, b]) => window.outboxProbe.submit(n, b), [notes, user.branchId]);
    expect(result.isPendingSync).toBe(true);
    expect(result.id).toMatch(/^pending:[0-9a-f-]{36}$/);
  }
  // The service must have seen no POST at all, which shows that the drafts were queued and not
  // sent.
  expect((await control.requests('/sample-history/records', 'POST')).total).toBe(0);

  // The page comes back from the service, but the records endpoint stays out of reach.
  await context.setOffline(false);
  const recordsOut = await cutOff(page, '**/api/sample-history/records');
  await page.reload();
  await injectProbe(page);
  await page.evaluate(([org, id]) => window.outboxProbe.bind(org, id), [user.organizationId, user.id]);
  // The queue lists the newest draft first, the reverse of the order in which the records must
  // arrive at the service below.
  expect(await page.evaluate(() => window.outboxProbe.queued())).toEqual([
    'second delivery',
    'first delivery',
  ]);

  recordsOut.restore();
  // The reload dropped the earlier token and bind restored only the scope, so the probe signs in
  // again before it can send.
  await page.evaluate(
    ([email, pass]) => window.outboxProbe.signIn(email, pass),
    ['employee@demo.test', password],
  );
  // The result is the number of drafts sent: two were queued, so 2 is expected, and the queue must
  // then be empty.
  expect(await page.evaluate(() => window.outboxProbe.syncAll())).toBe(2);
  expect(await page.evaluate(() => window.outboxProbe.queued())).toEqual([]);

  const stored = (await control.collection('sampleHistoryRecords')).slice(before);
  expect(stored.map((r) => r['notes'])).toEqual(['first delivery', 'second delivery']);
  expect(stored.every((r) => r['createdBy'] === user.id && typeof r['clientLocalId'] === 'string')).toBe(
    true,
  );
});
