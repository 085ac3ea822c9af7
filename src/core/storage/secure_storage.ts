import type { KeyValueStorage } from './key_value_storage';

/** Key-value storage for secrets (tokens, chosen language): never plain localStorage. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a named role over KeyValueStorage, injected by type
export interface SecureStorage extends KeyValueStorage {}
