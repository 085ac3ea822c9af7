/*
 * Decides whether a message may be shown as it stands or gives way to a plain error text. The
 * message is trimmed, then takes one of two paths by status: below 500, or with no status,
 * readable text passes through; from 500 up, stock server phrases and long texts are replaced too.
 * The patterns carry no g flag, so repeated test() calls keep no position between messages.
 */
import { AppStrings } from '../strings/app_strings';

// Texts that give away the plumbing (addresses, type names, stack frames, paths) are
// replaced by the two plain error texts before anything reaches the user.
const urlPattern =
  /https?:\/\/|localhost|127\.0\.0\.1|api[_\s-]?url|api_base_url|import\.meta\.env|VITE_[A-Z0-9_]+/i;
const technicalPattern =
  /^(?:Exception|Error|TransportError|AxiosError|NetworkError|TLSError|SSLError|HandshakeError|SocketError|ECONN\w*|HttpError|SyntaxError|TypeError|RangeError|ReferenceError|InvalidStateError|StateError|FormatError|CapacitorException)/i;
const stackTracePattern =
  /\bat\s+[\w.$<>]+\s*\(|#\d+\s+|webpack:\/\/|file:\/\/|node:internal|\.(?:tsx?|jsx?|mjs|cjs):\d+/i;
const filePathPattern = /([A-Za-z]:\\|\/Users\/|\/home\/|\/var\/|D:\\Github\\)/i;

const genericServerPhrases = new Set([
  'internal server error',
  'internal error',
  'server error',
  'bad gateway',
  'gateway timeout',
  'service unavailable',
]);

/**
 * Iterating a string walks code points, so an emoji outside the basic plane counts as 1 where
 * length gives 2.
 */
function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

function looksTechnical(text: string): boolean {
  if (characterCount(text) > 240) return true;
  return (
    urlPattern.test(text) ||
    technicalPattern.test(text) ||
    stackTracePattern.test(text) ||
    filePathPattern.test(text)
  );
}

/** The text to show for a message from the service or from our own code. */
export function sanitizeUserFacingMessage(message: string, options?: { statusCode?: number }): string {
  const text = message.trim();
  if (text.length === 0) return AppStrings.genericError;
  const status = options?.statusCode;
  const lower = text.toLowerCase();
  if (status === undefined || status < 500) {
    if (looksTechnical(text)) {
      const mentionsNetwork = ['network', 'connection', 'timeout', 'socket'].some((word) =>
        lower.includes(word),
      );
      // "TypeError: connection reset" matches technicalPattern and contains "connection", so it
      // becomes the network text; "TypeError: x is null" becomes the generic one.
      return urlPattern.test(text) || mentionsNetwork ? AppStrings.networkError : AppStrings.genericError;
    }
    if (lower.includes('email already registered')) return AppStrings.emailAlreadyRegisteredHint;
    return text;
  }
  if (genericServerPhrases.has(lower) || lower.startsWith('http exception')) return AppStrings.genericError;
  if (looksTechnical(text)) return AppStrings.genericError;
  // Stricter than the 240 in looksTechnical: a 220-character text survives a 400 but not a 500.
  if (characterCount(text) > 200) return AppStrings.genericError;
  return text;
}
