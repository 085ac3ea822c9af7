// Types of server.mjs for the TypeScript tests (unit and end-to-end) that start the service.
export interface DevServiceOptions {
  host?: string;
  port?: number;
  /** The address clients reach the service under (default: the one it listens on); file addresses are built from it. */
  origin?: string;
  /** Hosts beyond its own the app's page may reach (a build's push and crash reporting hosts). */
  connectSources?: string[];
  tokenTtlSeconds?: number;
  serveDist?: boolean;
  distDir?: string;
  allowRemote?: boolean;
  logger?: boolean;
  /** Wider sign-in and reset limits (load benchmarks). */
  attemptLimits?: Partial<
    Record<
      'signIn' | 'resetRequest' | 'reset',
      Partial<{ perPair: number; perAddress: number; windowMs: number; slowAfter: number; slowStepMs: number; slowMaxMs: number; addressDelayMs: number; underWay: number }>
    >
  >;
}

export interface DevUser {
  id: string;
  email: string;
  fullName: string;
  role: string;
  organizationId?: string;
  branchId?: string;
  branchIds: string[];
  profilePhotoUrl?: string;
  profilePhotoS3Key?: string;
}

export interface DevState {
  organizations: Array<Record<string, unknown>>;
  branches: Array<Record<string, unknown>>;
  users: DevUser[];
  collections: Record<string, Array<Record<string, unknown>>>;
  tokenTtlSeconds: number;
  [key: string]: unknown;
}

export interface DevService {
  url: string;
  apiUrl: string;
  port: number;
  state: DevState;
  /** Every route registered, e.g. { method: 'GET', url: '/api/tasks/assignments' }. */
  routes: Array<{ method: string; url: string }>;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR: string;
export function startDevService(options?: DevServiceOptions): Promise<DevService>;

/** What a route module receives beside its Fastify instance (see lib/context.mjs). */
export interface DevContext {
  state: DevState;
  signer: unknown;
  control: unknown;
  attempts: unknown;
  host: string;
  origin: () => URL;
}
