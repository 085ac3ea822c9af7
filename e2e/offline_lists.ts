/*
 * Lets a test ask whether the label catalogue has reached the page's IndexedDB, by searching the
 * store's keys from inside the page.
 */
import type { Page } from '@playwright/test';

/** Whether the page's device store holds the label catalogue kept for work without signal. */
export const labelCatalogueKept = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('vx_preferences');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, and the promise would
          // then never settle.
          if (!db.objectStoreNames.contains('preferences')) return resolve(false);
          const keys = db.transaction('preferences', 'readonly').objectStore('preferences').getAllKeys();
          keys.onsuccess = () =>
            resolve(keys.result.some((key) => String(key).endsWith('::label_printing_catalog_v1')));
          keys.onerror = () => resolve(false);
        };
      }),
  );
