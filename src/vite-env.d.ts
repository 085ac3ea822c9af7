/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional: code that reads it must handle undefined when unset.
   */
  readonly VITE_API_BASE_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
