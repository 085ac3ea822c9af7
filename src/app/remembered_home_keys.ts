// The last signed-in home's kind and a manager's primary branch (no secret): a restore fetches
// that home's code and first lists beside its question for the user (./remembered_home.ts). A
// wrong guess costs only a download.
export const homeKindKey = 'vx_home_kind';
export const homeBranchKey = 'vx_home_branch';

/** Forgets the last home's kind and branch (a sign-out): the next user of the device reads neither. */
export function forgetRememberedHome(): void {
  try {
    globalThis.localStorage?.removeItem(homeKindKey);
    globalThis.localStorage?.removeItem(homeBranchKey);
  } catch {
    // Unusable storage holds nothing to forget.
  }
}
