import { onTestFinished, vi, type MockInstance } from 'vitest';

type Level = 'error' | 'warn' | 'info' | 'debug' | 'log';

/**
 * Keeps what `console[level]` prints during this test instead of printing it, so a test that
 * causes an expected failure can assert the log and a passing run shows no stack trace.
 * The console is back as it was when the test ends.
 */
export function captureConsole(level: Level = 'error'): MockInstance<(...args: unknown[]) => void> {
  const spy = vi.spyOn(console, level).mockImplementation(() => {});
  onTestFinished(() => spy.mockRestore());
  return spy;
}
