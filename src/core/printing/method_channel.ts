/**
 * A named channel to a native service of the device: method calls carrying null, booleans,
 * numbers, texts, byte arrays, lists and maps. A call the native side refuses fails with a
 * `PlatformChannelError` holding its code and optional message.
 */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';

  constructor(
    readonly code: string,
    readonly detail?: string,
  ) {
    super(detail ?? code);
  }
}

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}
