/**
 * Which organization and which user the process is signed in as. Kept in memory only:
 * after a restart it stays unbound until the authentication state machine binds it.
 */
export class AppSessionScope {
  private static _organizationId: string | null = null;
  private static _userId: string | null = null;

  static get organizationId(): string | null {
    return AppSessionScope._organizationId;
  }

  static get userId(): string | null {
    return AppSessionScope._userId;
  }

  /** Replaces whatever was bound. */
  static bind(organizationId: string | null | undefined, userId: string | null | undefined): void {
    AppSessionScope._organizationId = organizationId ?? null;
    AppSessionScope._userId = userId ?? null;
  }

  static unbind(): void {
    AppSessionScope._organizationId = null;
    AppSessionScope._userId = null;
  }

  /** Bound only when both ids are present and non-empty. */
  static get isBound(): boolean {
    return Boolean(AppSessionScope._organizationId) && Boolean(AppSessionScope._userId);
  }
}
