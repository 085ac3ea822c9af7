/** What a new password misses of the app's rule (the first thing), or null when it keeps it. */
export function newPasswordProblem(password: string): { rule: 'TOO_SHORT'; limit: number } | { rule: 'BAD_FORMAT'; needs: string } | null;
export function checkNewPassword(password: string, field?: string): void;
export function hashPassword(password: string): Promise<string>;
export function verifyPassword(password: string, stored: string | undefined): Promise<boolean>;
