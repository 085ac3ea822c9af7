import type { RequestOptions } from '../network/api_client';
import { AppSessionScope } from './app_session_scope';
import { OrgScopedStorage } from './org_scoped_storage';

/** What a ticket reads of the REST client: the session its requests currently belong to. */
export interface ApiSessionSource {
  readonly sessionEpoch: number;
}

/**
 * The signed-in session at one moment: its organization, its user and, when a client is
 * given, the client's session. Work that outlives a moment (a save, a replay) holds one, so
 * it stores under that person's keys and sends with that person's credentials only.
 */
export class SessionTicket {
  private constructor(
    readonly organizationId: string,
    readonly userId: string,
    private readonly api: ApiSessionSource | null,
    private readonly apiSession: number | null,
  ) {}

  /** The session bound now, or null while nobody is signed in. */
  static capture(api?: ApiSessionSource | null): SessionTicket | null {
    const organizationId = AppSessionScope.organizationId;
    const userId = AppSessionScope.userId;
    if (!organizationId || !userId) return null;
    return new SessionTicket(organizationId, userId, api ?? null, api ? api.sessionEpoch : null);
  }

  /** The scoped preference key of a name for this session, whatever is bound now. */
  keyOf(name: string): string {
    return OrgScopedStorage.keyFor(this.organizationId, this.userId, name);
  }

  /** True while the same person is bound and the client is still in the same session. */
  get isCurrent(): boolean {
    if (AppSessionScope.organizationId !== this.organizationId || AppSessionScope.userId !== this.userId)
      return false;
    return this.api === null || this.api.sessionEpoch === this.apiSession;
  }

  /** Per-request options that send a request only while this session lasts. */
  get requestOptions(): RequestOptions | undefined {
    return this.apiSession === null ? undefined : { sessionEpoch: this.apiSession };
  }
}
