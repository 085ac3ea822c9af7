/** Firebase options of the app, fixed at build time; an unconfigured build carries the placeholder. */
export interface FirebaseOptionsData {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

const env = import.meta.env as Record<string, string | undefined>;
const placeholder = 'REPLACE_ME';

/**
 * The `||` makes a variable set to an empty text fall back to the placeholder just like an absent
 * one; `??` would let the empty text through.
 */
export const DefaultFirebaseOptions = {
  currentPlatform: {
    apiKey: env['VITE_FIREBASE_API_KEY'] || placeholder,
    appId: env['VITE_FIREBASE_APP_ID'] || placeholder,
    messagingSenderId: env['VITE_FIREBASE_MESSAGING_SENDER_ID'] || placeholder,
    projectId: env['VITE_FIREBASE_PROJECT_ID'] || placeholder,
    storageBucket: env['VITE_FIREBASE_STORAGE_BUCKET'] || placeholder,
  } satisfies FirebaseOptionsData,

  // Worked out on each read from `currentPlatform`; `main` loads crash reporting only when it is
  // true.
  get isConfigured(): boolean {
    return isFirebaseConfigured(this.currentPlatform);
  },
};

export function isFirebaseConfigured(options: FirebaseOptionsData): boolean {
  // The API key alone decides, and the placeholder counts even inside a longer text.
  return !options.apiKey.includes(placeholder);
}
