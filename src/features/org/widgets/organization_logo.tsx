/*
 * Adapts this feature's organization model to the shared logo tile, handing over just its name and
 * whether it has a logo. Size and radius pass through unchanged, and the placeholder icon becomes
 * the tile's fallback icon.
 */
import { OrganizationLogo as SharedOrganizationLogo } from '../../../shared/widgets/organization_logo';
import type { VxIconData } from '../../../shared/widgets/vx_icon_data';
import type { OrgOrganizationModel } from '../data/models/org_organization_model';

/** The organization's logo tile; bytes and loading state come from the nearest `OrganizationScope`. */
export function OrganizationLogo({
  organization,
  size,
  borderRadius,
  placeholderIcon,
}: {
  organization: OrgOrganizationModel;
  size: number;
  borderRadius: number;
  placeholderIcon: VxIconData;
}) {
  return (
    <SharedOrganizationLogo
      organization={{ name: organization.name, hasLogo: organization.hasLogo }}
      size={size}
      borderRadius={borderRadius}
      fallbackIcon={placeholderIcon}
    />
  );
}
