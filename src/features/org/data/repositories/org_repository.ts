import { apiData } from '../../../../core/network/api_request';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { OrgBranchModel } from '../models/org_branch_model';
import { isJsonMap, type JsonMap } from '../models/org_json';
import { OrgMemberModel } from '../models/org_member_model';
import { OrgOrganizationModel } from '../models/org_organization_model';
import { OrgReferralModel } from '../models/org_referral_model';

export const orgCacheTtlMs = 120_000;
const allMembersKey = '__all__';

/** One cache: the last value with its fetch time, and the request running for it. */
interface CacheSlot<T> {
  value?: T;
  fetchedAt?: number;
  running?: Promise<T>;
}

/** The list elements that are JSON objects, parsed in order; a non-list answer is an empty list. */
function parseList<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map((element) => fromJson({ ...element }));
}

/**
 * The organization, its branches, members and referral record. Reads are cached for
 * 120 s and concurrent readers share one request; a generation counter keeps answers
 * that arrive after `invalidateCache` out of the caches.
 */
export class OrgRepository {
  private organization: CacheSlot<OrgOrganizationModel> = {};
  private branches: CacheSlot<readonly OrgBranchModel[]> = {};
  private members = new Map<string, CacheSlot<readonly OrgMemberModel[]>>();
  private generation = 0;
  private readonly now: () => number;

  constructor(
    private readonly api: ApiClient,
    options: { now?: () => number } = {},
  ) {
    this.now = options.now ?? (() => Date.now());
  }

  /**
   * Also sets the session's work days to the organization's zone (a stale answer does not).
   * `answered`: a body the service already sent for this session (null when there is none), taken
   * instead of asking when no answer is cached or on its way.
   */
  getOrganization({ answered }: { answered?: Promise<unknown> } = {}): Promise<OrgOrganizationModel> {
    const generation = this.generation;
    return this.cachedRead(this.organization, false, async () => {
      const early = answered ? await answered.catch(() => null) : null;
      const data = isJsonMap(early) ? early : await apiData(() => this.api.get<unknown>('/org/organization'));
      if (!isJsonMap(data)) throw new TypeError('The organization answer is not an object');
      const organization = OrgOrganizationModel.fromJson(data);
      if (generation === this.generation) OrganizationCalendar.bind(organization.timezone);
      return organization;
    });
  }

  listBranches({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<
    readonly OrgBranchModel[]
  > {
    return this.cachedRead(this.branches, forceRefresh, async () =>
      parseList(await apiData(() => this.api.get<unknown>('/org/branches')), OrgBranchModel.fromJson),
    );
  }

  /** The organization read within the cache's lifetime, without a request; none otherwise. */
  freshOrganization(): OrgOrganizationModel | undefined {
    return this.freshValue(this.organization);
  }

  /** The branches read within the cache's lifetime, without a request; none otherwise. */
  freshBranches(): readonly OrgBranchModel[] | undefined {
    return this.freshValue(this.branches);
  }

  /** A member list (all, or a branch's) read within the cache's lifetime, without a request. */
  freshMembers(branchId?: string | null): readonly OrgMemberModel[] | undefined {
    const slot = this.members.get(branchId ?? allMembersKey);
    return slot && this.freshValue(slot);
  }

  /** The branches last read, however old, without a request; none before the first read. */
  cachedBranches(): readonly OrgBranchModel[] | undefined {
    return this.branches.value;
  }

  listMembers({
    branchId,
    forceRefresh = false,
  }: { branchId?: string | null; forceRefresh?: boolean } = {}): Promise<readonly OrgMemberModel[]> {
    const key = branchId ?? allMembersKey;
    let slot = this.members.get(key);
    if (!slot) {
      slot = {};
      this.members.set(key, slot);
    }
    const query = branchId !== undefined && branchId !== null ? { branchId } : undefined;
    return this.cachedRead(slot, forceRefresh, async () =>
      parseList(
        await apiData(() => this.api.get<unknown>('/org/users', { queryParameters: query })),
        OrgMemberModel.fromJson,
      ),
    );
  }

  async createMember(fields: {
    email: string;
    fullName: string;
    role: string;
    branchId?: string | null;
    branchIds?: readonly string[] | null;
  }): Promise<OrgMemberModel> {
    const body: JsonMap = {
      email: fields.email.trim().toLowerCase(),
      fullName: fields.fullName.trim(),
      role: fields.role,
    };
    if (fields.branchId !== undefined && fields.branchId !== null) body['branchId'] = fields.branchId;
    if (fields.branchIds && fields.branchIds.length > 0) body['branchIds'] = [...fields.branchIds];
    const data = await apiData(() => this.api.post<unknown>('/org/users', { data: body }));
    this.invalidateCache();
    return OrgMemberModel.fromJson(OrgRepository.memberJson(data));
  }

  /** One member as the service holds it now (an editor reloading over a colleague's save). */
  async getMember(id: string): Promise<OrgMemberModel> {
    const data = await apiData(() => this.api.get<unknown>(`/org/users/${encodeURIComponent(id)}`));
    return OrgMemberModel.fromJson(OrgRepository.memberJson(data));
  }

  /** `version`, when given, is the one the edit was made from: a colleague's later save refuses it (412). */
  async updateMember(
    id: string,
    fields: {
      fullName?: string;
      role?: string;
      branchId?: string;
      branchIds?: readonly string[];
      isActive?: boolean;
      profilePhotoUrl?: string;
      profilePhotoS3Key?: string;
    },
    { version }: { version?: number } = {},
  ): Promise<OrgMemberModel> {
    const body: JsonMap = {};
    for (const key of [
      'fullName',
      'role',
      'branchId',
      'branchIds',
      'isActive',
      'profilePhotoUrl',
      'profilePhotoS3Key',
    ] as const) {
      const value = fields[key];
      if (value !== undefined) body[key] = Array.isArray(value) ? [...value] : value;
    }
    const data = await apiData(() =>
      this.api.patch<unknown>(`/org/users/${encodeURIComponent(id)}`, {
        data: body,
        ...versionedWrite(version),
      }),
    );
    this.invalidateCache();
    return OrgMemberModel.fromJson(OrgRepository.memberJson(data));
  }

  /** From `version` when given: a member a colleague changed since is not deleted (412). */
  async deleteMember(id: string, { version }: { version?: number } = {}): Promise<void> {
    await apiData(() =>
      this.api.delete<unknown>(`/org/users/${encodeURIComponent(id)}`, versionedWrite(version)),
    );
    this.invalidateCache();
  }

  /** Forgets every cached answer; requests still running answer their callers but are not cached. */
  invalidateCache(): void {
    this.organization = {};
    this.branches = {};
    this.generation += 1;
    this.members = new Map();
  }

  async getReferral(): Promise<OrgReferralModel> {
    const data = await apiData(() => this.api.get<unknown>('/org/referral'));
    return OrgReferralModel.fromJson(OrgRepository.referralJson(data));
  }

  /** The four payout fields, from `version` when given: another owner's later save refuses the write (412). */
  async updateReferralPayoutDetails(
    fields: {
      accountHolder: string;
      iban: string;
      bic: string;
      bankName: string;
    },
    { version }: { version?: number } = {},
  ): Promise<OrgReferralModel> {
    const body = {
      accountHolder: fields.accountHolder,
      iban: fields.iban,
      bic: fields.bic,
      bankName: fields.bankName,
    };
    const data = await apiData(() =>
      this.api.patch<unknown>('/org/referral', { data: body, ...versionedWrite(version) }),
    );
    return OrgReferralModel.fromJson(OrgRepository.referralJson(data));
  }

  private static memberJson(data: unknown): JsonMap {
    if (!isJsonMap(data)) throw new TypeError('The member answer is not an object');
    return data;
  }

  private static referralJson(data: unknown): JsonMap {
    if (data === null || data === undefined || data === '') return {};
    if (!isJsonMap(data)) throw new TypeError('The referral answer is not an object');
    return data;
  }

  private async cachedRead<T>(
    slot: CacheSlot<T>,
    forceRefresh: boolean,
    fetch: () => Promise<T>,
  ): Promise<T> {
    if (!forceRefresh) {
      const fresh = this.freshValue(slot);
      if (fresh !== undefined) return fresh;
      if (slot.running) return slot.running;
    }
    const run = this.fetchInto(slot, fetch);
    slot.running = run;
    try {
      return await run;
    } finally {
      if (slot.running === run) slot.running = undefined;
    }
  }

  private freshValue<T>(slot: CacheSlot<T>): T | undefined {
    return slot.fetchedAt !== undefined && this.now() - slot.fetchedAt < orgCacheTtlMs
      ? slot.value
      : undefined;
  }

  private async fetchInto<T>(slot: CacheSlot<T>, fetch: () => Promise<T>): Promise<T> {
    const generation = this.generation;
    const value = await fetch();
    if (generation === this.generation) {
      slot.value = value;
      slot.fetchedAt = this.now();
    }
    return value;
  }
}
