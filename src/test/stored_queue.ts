import type { PreferencesStore } from '../core/storage/preferences_store';

/**
 * The elements of a stored outbox queue, newest first, in the form the queue once stored as one
 * text: each draft's JSON, with its refusal and uploads beside its fields.
 */
export async function storedQueue(preferences: PreferencesStore, key: string): Promise<unknown[]> {
  const drafts = await preferences.drafts.drafts(key);
  return drafts.map((draft) => {
    const json: unknown = JSON.parse(draft.body);
    const note = JSON.parse(draft.note) as { refusal?: unknown; uploads?: unknown };
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
    return {
      ...json,
      ...(note.refusal ? { outboxRefusal: note.refusal } : {}),
      ...(note.uploads ? { outboxUploads: note.uploads } : {}),
    };
  });
}

/**
 * Makes a stored outbox queue hold exactly these elements, as the previous build stored a queue
 * (one text, refusals and uploads inside the elements): the queue takes them in at its next use.
 */
export async function replaceStoredQueue(
  preferences: PreferencesStore,
  key: string,
  elements: readonly unknown[],
): Promise<void> {
  await preferences.drafts.clear(key);
  await preferences.set(key, JSON.stringify(elements));
}
