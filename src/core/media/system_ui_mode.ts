/** How the system status and navigation bars are shown. */
export interface SystemUiMode {
  /** Bars hidden; an edge swipe brings them back for a moment. */
  immersiveSticky(): Promise<void>;
  /** Bars shown, drawn over by the app. */
  edgeToEdge(): Promise<void>;
}

// A page has no system bars of its own: the browser variant does nothing.
let mode: SystemUiMode = { immersiveSticky: async () => {}, edgeToEdge: async () => {} };

/** Chosen once by the composition root (device: status-bar plugin). */
export function setSystemUiMode(next: SystemUiMode): void {
  mode = next;
}

export function systemUiMode(): SystemUiMode {
  return mode;
}
