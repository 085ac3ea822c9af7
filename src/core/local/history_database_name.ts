/** The file of the record history cache, known without the cache's code (see lazy_history_store.ts). */
export const historyDatabaseName = 'tolvaro_history.db';
