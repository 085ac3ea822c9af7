import type { ReactNode } from 'react';
import { AppStrings } from '../../core/strings/app_strings';
import { AppEmptyState } from '../widgets/app_empty_state';
import { AppForm, type FormController } from '../widgets/app_form';
import { ModuleOverviewHero, type ModuleOverviewHeroMetaLine } from '../widgets/module_overview_hero';
import { Centered, ScrollList } from '../widgets/tab_scroll_list';
import type { VxIconData } from '../widgets/vx_icon_data';
import { centeredFirstLoad } from '../widgets/centered_first_load';

/**
 * A panel's settings of the chosen branch: a spinner or the failure until they first arrive,
 * a hint to choose a branch without one, else the form under the section's hero.
 */
export function OwnerPanelSettingsSection({
  testId,
  loading,
  error,
  loaded,
  hasBranch,
  noBranchIcon,
  onRefresh,
  form,
  onSubmit,
  title,
  icon,
  subtitle,
  branchControl,
  children,
}: {
  testId: string;
  loading: boolean;
  error: string | undefined;
  /** Settings were read at least once. */
  loaded: boolean;
  hasBranch: boolean;
  noBranchIcon: VxIconData;
  onRefresh: () => Promise<void>;
  form: FormController;
  onSubmit: () => void;
  title: string;
  icon: VxIconData;
  subtitle: ModuleOverviewHeroMetaLine;
  branchControl: ReactNode;
  children: ReactNode;
}) {
  const firstLoad = centeredFirstLoad({ loading, error, shown: loaded });
  if (firstLoad) return firstLoad;
  if (!hasBranch) {
    return (
      <Centered>
        <AppEmptyState message={AppStrings.filterBranch} icon={noBranchIcon} />
      </Centered>
    );
  }
  return (
    // A failed pull keeps the form as it stands; the section says nothing more.
    <ScrollList onRefresh={onRefresh} onRefreshError={() => undefined} testId={testId}>
      <AppForm controller={form} onSubmit={onSubmit}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ModuleOverviewHero title={title} icon={icon} metaLines={[subtitle]} bottom={branchControl} />
          {children}
        </div>
      </AppForm>
    </ScrollList>
  );
}
