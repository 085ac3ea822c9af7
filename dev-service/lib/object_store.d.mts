// Types of object_store.mjs for the TypeScript tests that read what the store received.
import type { IncomingHttpHeaders } from 'node:http';

export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
  organizationId: string | null;
  storedAt: string;
}

export interface StoreRequest {
  method: string;
  key: string;
  headers: IncomingHttpHeaders;
  status: number;
}

export class ObjectStore {
  urlTtlSeconds: number;
  /** Lifetime of download URLs (never longer than urlTtlSeconds). */
  downloadTtlSeconds: number;
  readonly objects: Map<string, StoredObject>;
  requests: StoreRequest[];
  clear(): void;
}

export function objectStoreOf(state: object): ObjectStore | undefined;
export function encodeKeyPath(key: string): string;
