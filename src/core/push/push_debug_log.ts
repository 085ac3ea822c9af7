/** Background push and notification steps report to the debug log only: a fixed prefix, the error and its stack. */
export function pushDebugLog(prefix: string, error?: unknown, options: { stack?: boolean } = {}): void {
  if (error === undefined) {
    console.debug(prefix);
    return;
  }
  console.debug(`${prefix}${String(error)}`);
  const stack = options.stack !== false && error instanceof Error ? error.stack : undefined;
  if (stack) console.debug(stack);
}
