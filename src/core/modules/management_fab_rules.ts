// The floating button of the owner and branch-manager dashboards as each module declares it in
// its manifest (`managementPages.fabs`, by destination): for what the page on screen publishes, a
// button or none. The dashboards read the rules of the module list from their host.
import * as mi from '../../shared/widgets/material_codepoints';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import type {
  ManagementFab,
  ManagementFabRule,
  ManagementFabRules,
  ManagementFabScene,
  ManagementPageHandle,
} from './management_module_pages';

export type {
  ManagementFab,
  ManagementFabRule,
  ManagementFabRules,
  ManagementFabScene,
  ManagementPageHandle,
};

/** A rule that reads the page: no button while the page is not built. */
export const onBuiltPage =
  (rule: (scene: ManagementFabScene<ManagementPageHandle>) => ManagementFab | null): ManagementFabRule =>
  (scene) =>
    scene.page === undefined ? null : rule(scene as ManagementFabScene<ManagementPageHandle>);

export const fabAddIcon = VxIcons.filled(mi.miAdd);
export const fabPersonAddIcon = VxIcons.filled(mi.miPersonAdd);
export const fabPdfIcon = VxIcons.outlined(mi.miPictureAsPdf);
