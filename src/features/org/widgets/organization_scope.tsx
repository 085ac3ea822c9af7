import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRepository } from '../../../core/state/repository_provider';
import { ImageBytesLoader } from '../../../shared/widgets/image_bytes_loader';
import { OrganizationScope as SharedOrganizationScope } from '../../../shared/widgets/organization_scope';
import type { OrgOrganizationModel } from '../data/models/org_organization_model';

interface LogoData {
  readonly logoBytes: Uint8Array | null;
  readonly logoLoading: boolean;
}

// Two contexts: the logo arriving redraws what shows the logo, not every reader of the organization.
const OrganizationContext = createContext<{ readonly organization: OrgOrganizationModel | null } | null>(
  null,
);
const LogoContext = createContext<LogoData | null>(null);

/** A value-equal organization keeps the previous instance, so dependents see no change. */
function useStableOrganization(organization: OrgOrganizationModel | null): OrgOrganizationModel | null {
  const last = useRef(organization);
  if (organization !== last.current && !(organization && organization.equals(last.current)))
    last.current = organization;
  return last.current;
}

const logoIdentity = (o: OrgOrganizationModel | null): string =>
  JSON.stringify([o?.logoS3Key ?? null, o?.logoUrl ?? null]);

/**
 * Carries the signed-in organization to the dashboard below and loads its logo once, so
 * every place that draws the logo shares the same bytes. Only the newest load may land.
 */
export function OrganizationScope({
  organization,
  children,
}: {
  organization: OrgOrganizationModel | null;
  children?: ReactNode;
}) {
  const stable = useStableOrganization(organization);
  const loader = useRepository(ImageBytesLoader);
  // Loading from the first draw when there is a logo: the load starts as the scope mounts.
  const [logo, setLogo] = useState<{ bytes: Uint8Array | null; loading: boolean }>(() => ({
    bytes: null,
    loading: stable?.hasLogo === true,
  }));
  const serial = useRef(0);
  const identity = logoIdentity(stable);
  const latest = useRef(stable);
  latest.current = stable;

  useEffect(() => {
    serial.current += 1;
    const mine = serial.current;
    let mounted = true;
    const isCurrent = () => mounted && serial.current === mine;
    const current = latest.current;
    if (!current || !current.hasLogo) {
      setLogo((previous) =>
        previous.bytes === null && !previous.loading ? previous : { bytes: null, loading: false },
      );
    } else {
      // The previous bytes stay on screen until new ones replace them.
      setLogo((previous) => (previous.loading ? previous : { bytes: previous.bytes, loading: true }));
      loader.loadImageBytes(current.logoUrl, current.logoS3Key).then(
        (bytes) => isCurrent() && setLogo({ bytes, loading: false }),
        () => isCurrent() && setLogo({ bytes: null, loading: false }),
      );
    }
    return () => {
      mounted = false;
    };
  }, [identity, loader]);

  const organizationData = useMemo(() => ({ organization: stable }), [stable]);
  const logoData = useMemo<LogoData>(
    () => ({ logoBytes: logo.bytes, logoLoading: logo.loading }),
    [logo.bytes, logo.loading],
  );
  const shared = useMemo(
    () =>
      stable
        ? {
            organization: { name: stable.name, hasLogo: stable.hasLogo },
            logoBytes: logo.bytes,
            isLoading: logo.loading,
          }
        : null,
    [stable, logo.bytes, logo.loading],
  );

  const content = (
    <OrganizationContext.Provider value={organizationData}>
      <LogoContext.Provider value={logoData}>{children}</LogoContext.Provider>
    </OrganizationContext.Provider>
  );
  // The shared chrome (the app bar's brand plate) reads the organization from its own scope.
  return shared ? <SharedOrganizationScope value={shared}>{content}</SharedOrganizationScope> : content;
}

/** The organization of the nearest scope, or null without a scope or an organization. */
function useMaybeOrganization(): OrgOrganizationModel | null {
  return useContext(OrganizationContext)?.organization ?? null;
}

/** The loaded logo bytes of the nearest scope, or null. */
function useMaybeLogoBytes(): Uint8Array | null {
  return useContext(LogoContext)?.logoBytes ?? null;
}

/** Whether the nearest scope is loading the logo; false without a scope. */
function useLogoLoading(): boolean {
  return useContext(LogoContext)?.logoLoading ?? false;
}

OrganizationScope.useMaybeOrganization = useMaybeOrganization;
OrganizationScope.useMaybeLogoBytes = useMaybeLogoBytes;
OrganizationScope.useLogoLoading = useLogoLoading;
