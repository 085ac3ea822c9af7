/** A platform facility this build does not have (printer sockets in a browser, for example). */
export class PlatformUnsupportedError extends Error {
  override readonly name = 'UnsupportedError';

  constructor(readonly facility: string) {
    super(`${facility} is not supported on this platform`);
  }
}

export const isPlatformUnsupported = (error: unknown): error is PlatformUnsupportedError =>
  error instanceof PlatformUnsupportedError;
