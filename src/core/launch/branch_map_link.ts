import { realText } from '../utils/rounding';
import type { ExternalLinkLauncher } from './external_link_launcher';

/** What a maps link needs of a branch (the task and audit branch records both have it). */
export interface MappableBranch {
  readonly name: string;
  readonly address?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The "geo:" link of a branch: its position when known, else its address; none without either. */
export function branchMapLink(branch: MappableBranch): string | undefined {
  const { latitude, longitude } = branch;
  if (latitude !== undefined && longitude !== undefined) {
    const at = `${realText(latitude)},${realText(longitude)}`;
    return `geo:${at}?q=${at}(${encodeURIComponent(branch.name)})`;
  }
  const address = branch.address?.trim();
  if (!address) return undefined;
  return `geo:0,0?q=${encodeURIComponent(address)}`;
}

/** Opens the branch in the device's maps application; false when there is nothing to open or it did not open. */
export async function openBranchOnMap(
  branch: MappableBranch,
  launcher: ExternalLinkLauncher,
): Promise<boolean> {
  const link = branchMapLink(branch);
  if (link === undefined) return false;
  return launcher.open(link);
}
