/**
 * Opens an entry and saves it; while a save answers a notice (what was typed could be neither sent
 * nor kept on the device), the entry opens again with what was typed and that notice, so nothing
 * typed is lost. True once a save ended (stored, queued, or refused and said), false when the
 * entry was cancelled or its screen is gone.
 */
export async function saveKeepingTyped<E>(
  open: (typed: E | undefined, notice: string | undefined) => Promise<E | undefined>,
  save: (entry: E) => Promise<string | undefined> | undefined,
  stillShown: () => boolean,
  initial?: E,
): Promise<boolean> {
  let typed = initial;
  let notice: string | undefined;
  for (;;) {
    const entry = await open(typed, notice);
    if (entry === undefined || !stillShown()) return false;
    notice = await save(entry);
    if (notice === undefined || !stillShown()) return true;
    typed = entry;
  }
}
