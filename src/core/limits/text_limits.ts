import table from './text_limits.json';

/** The kinds of character a new password must hold, each as a pattern one of them matches. */
export type PasswordCharacterKind = 'lowercase' | 'uppercase' | 'number' | 'symbol';

/**
 * The limits of typed texts and passwords, which the sign-in screen's fields read too: a file of
 * their own beside the rest of the input limits (input_limits.json), so its script carries no
 * other limit. The development service reads both files.
 */
export interface TextLimitsTable {
  /** Longest texts the service keeps: names and labels, notes, long texts. */
  readonly text: { readonly name: number; readonly notes: number; readonly long: number };
  /**
   * Passwords: the shortest one a sign-in form sends, and what a new one (a reset, a change, a
   * member's first) must be: at least `minLength` characters, with one of each kind.
   */
  readonly password: {
    readonly signInMinLength: number;
    readonly minLength: number;
    readonly mustInclude: Readonly<Record<PasswordCharacterKind, string>>;
  };
}

export const TextLimits: TextLimitsTable = table satisfies TextLimitsTable;

/** A text field's length limit: the counter shows once this share of it is used. */
export const textCounterFromShare = 0.8;
