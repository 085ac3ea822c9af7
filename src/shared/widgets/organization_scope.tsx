import { createContext, useContext, type ReactNode } from 'react';

/** What the shared chrome reads of the signed-in organization. */
export interface OrganizationIdentity {
  readonly name: string;
  /** Whether the organization has a logo at all (bytes may still be loading). */
  readonly hasLogo?: boolean;
}

export interface OrganizationScopeValue {
  readonly organization: OrganizationIdentity;
  readonly logoBytes?: Uint8Array | null;
  readonly isLoading?: boolean;
}

const OrganizationScopeContext = createContext<OrganizationScopeValue | null>(null);

/** Carries the organization (and its logo) to the chrome below; the dashboard shell provides it. */
export function OrganizationScope({
  value,
  children,
}: {
  value: OrganizationScopeValue;
  children?: ReactNode;
}) {
  return <OrganizationScopeContext.Provider value={value}>{children}</OrganizationScopeContext.Provider>;
}

/** The nearest organization scope, or null when there is none. */
export function useOrganizationScope(): OrganizationScopeValue | null {
  return useContext(OrganizationScopeContext);
}

/** The organization of the nearest scope, or null. */
export function useMaybeOrganization(): OrganizationIdentity | null {
  return useOrganizationScope()?.organization ?? null;
}
