export interface FaultOptions {
  count: number;
  status?: number;
  drop?: boolean;
  /** The request is handled, then the connection is cut before the answer leaves. */
  dropAnswer?: boolean;
  delayMs?: number;
  pathPrefix?: string;
  method?: string;
  message?: string;
  code?: string;
}

export interface DelayOptions {
  ms: number;
  pathPrefix?: string;
  method?: string;
  count?: number;
}

export interface RequestCounts {
  counts: Record<string, number>;
  total: number;
}

export interface ResetCodes {
  email: string;
  code: string | null;
  /** The app path of the reset mail's link, e.g. "/reset-password?code=…&email=…". */
  link: string | null;
  expiresAt: string | null;
  /** How often the live code was mailed (a new request while it lives sends it again). */
  sends: number;
}

export const CONTROL_HEADERS: Readonly<Record<string, string>>;

export class DevControlClient {
  constructor(serviceUrl: string);
  call(method: string, path: string, body?: unknown): Promise<unknown>;
  faults(fault: FaultOptions): Promise<{ pending: number }>;
  clearFaults(): Promise<{ pending: number }>;
  delay(delay: DelayOptions): Promise<{ delays: number }>;
  revokeRefresh(email: string): Promise<{ revoked: number }>;
  expireTokens(email?: string): Promise<{ expired: number }>;
  /** Moves the `Date` header of API answers by `shiftMs` (0 puts it back); the service keeps its own clock. */
  dateHeaderShift(shiftMs: number): Promise<{ shiftMs: number }>;
  requests(path?: string, method?: string): Promise<RequestCounts>;
  clearRequests(): Promise<{ total: number }>;
  reset(): Promise<{ ok: true }>;
  resetCodes(email: string): Promise<ResetCodes>;
  temporaryPassword(email: string): Promise<{ email: string; password: string | null }>;
  tokenTtl(seconds: number): Promise<{ seconds: number }>;
  /** Sets the enabled features of the member's organization; null (or []) enables every module. */
  organizationFeatures(email: string, enabledFeatures: string[] | null): Promise<{ organizationId: string; enabledFeatures: string[] }>;
  collection(name: string): Promise<Array<Record<string, unknown>>>;
  ingestProbeReading(reading: {
    externalDeviceId: string;
    celsius: number;
    recordedAt?: string;
    organizationId?: string;
  }): Promise<{ reading: Record<string, unknown>; alert?: Record<string, unknown>; passed: boolean }>;
  seedTemperatureYears(options?: {
    branchId?: string;
    equipment?: number;
    days?: number;
  }): Promise<{ branchId: string; equipment: number; readings: number }>;
}
