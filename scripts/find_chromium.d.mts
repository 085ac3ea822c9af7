/**
 * Types the Chromium lookup, whose null result callers report with the message.
 */
export function findChromium(): string | null;
export const CHROMIUM_MISSING_MESSAGE: string;
