/** The face check at clock-in failed; `message` is already in the user's language. */
export class FaceVerificationException extends Error {
  override readonly name = 'FaceVerificationException';
}

/** The position check at clock-in failed; `message` is already in the user's language. */
export class AttendanceLocationException extends Error {
  override readonly name = 'AttendanceLocationException';
}

/** An operation was used in a state that does not allow it (for example an empty answer). */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** Text or data that failed to parse. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** An argument outside what the operation accepts. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/**
 * A record the app could neither send nor keep on the device (its storage is full or cannot be
 * used): nothing of it is stored anywhere, so the form that made it keeps what was typed.
 */
export class EntryNotKeptError extends Error {
  override readonly name = 'EntryNotKeptError';

  constructor(
    readonly storage: 'full' | 'unavailable',
    options?: { cause?: unknown },
  ) {
    super(`The record was neither sent nor kept: the device's storage is ${storage}`, options);
  }
}
