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
