import { checkNetworkOnline } from '../core/network/network_status';
import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import type { AppDependencies } from './di/app_dependencies';

/**
 * Keeps on the device, while online, the lists that screens working without signal read: the
 * label catalogue and the branch's printers, where the organization prints labels. Run at
 * sign-in, on return to the foreground and when the connection returns, so the label screen
 * opens and prints offline also on a device where it was never opened online.
 */
export async function keepOfflineLists(deps: AppDependencies, user: AuthUserModel): Promise<void> {
  if (!(await checkNetworkOnline())) return;
  const modules = await deps.loadModules();
  const organization = await modules.orgRepository.getOrganization();
  if (!organization.hasFeature('label_printing')) return;
  await modules.labelPrintingRepository.refreshKeptLists(user.branchId);
}
