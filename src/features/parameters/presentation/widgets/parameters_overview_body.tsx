/*
 * Lays out the landing view of the settings area as one scrolling column: an optional greeting,
 * then either a titled bar of tiles or an empty-state panel. It keeps no state of its own. The
 * card, header and tile bar are looked up through the repository instead of being imported, and a
 * tap leaves through `onSelect`, so the caller decides what is shown next.
 */
import { useScreenClass } from '../../../../responsive';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { ParametersModuleViews } from '../parameters_module_views';
import {
  parametersSectionIcon,
  parametersSectionLabel,
  type ParametersSection,
} from '../utils/parameters_section';

const tuneIcon = VxIcons.outlined(mi.miTune);

/** The hub's first section: the user's welcome card and one tile per section. */
export function ParametersOverviewBody({
  sections,
  onSelect,
  user,
}: {
  /**
   * Tiles follow this order. Nothing here filters the list, so the caller has to take the overview
   * itself out first.
   */
  sections: readonly ParametersSection[];
  onSelect: (section: ParametersSection) => void;
  user?: AuthUserModel;
}) {
  const { WelcomeCard, GridSectionHeader, QuickActionsBar } = useRepository(ParametersModuleViews).dashboard;
  // Pixels: 32 on desktop, 20 for every other screen class.
  const padding = useScreenClass() === 'desktop' ? 32 : 20;
  return (
    <div
      data-testid="parameters-overview"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <div style={{ padding, display: 'flex', flexDirection: 'column', gap: 16, boxSizing: 'border-box' }}>
        {user && <WelcomeCard user={user} hero />}
        {sections.length > 0 ? (
          <>
            <GridSectionHeader label={AppStrings.parametersOverviewTitle} />
            <QuickActionsBar
              items={sections.map((section, index) => ({
                icon: parametersSectionIcon(section),
                label: parametersSectionLabel(section),
                // Each tile reports its section value, not its position. `accentIndex` does follow
                // the position, so hiding the first section lowers the index of each later tile by
                // one.
                onTap: () => onSelect(section),
                accentIndex: index,
              }))}
            />
          </>
        ) : (
          <div style={{ height: 240 }}>
            <AppEmptyState message={AppStrings.parametersNoSectionsAvailable} icon={tuneIcon} />
          </div>
        )}
      </div>
    </div>
  );
}
