import type { ComponentProps } from 'react';
import { ModuleStatusBar } from '../widgets/module_status_bar';
import { ScrollList } from '../widgets/tab_scroll_list';
import { OwnerPanelHero, type OwnerPanelHeroProps } from './owner_panel_hero';

/**
 * A panel's overview of one branch: its hero, then the status bar of its records, which reloads
 * from the start for each branch; pulled down, everything is read again.
 */
export function OwnerPanelStatusOverview({
  testId,
  onRefresh,
  hero,
  status,
}: {
  testId: string;
  onRefresh: () => Promise<void>;
  hero: OwnerPanelHeroProps;
  status: ComponentProps<typeof ModuleStatusBar> & { readonly testId: string; readonly branchKey: string };
}) {
  const { testId: statusTestId, branchKey, ...bar } = status;
  return (
    <ScrollList onRefresh={onRefresh} onRefreshError={() => undefined} testId={testId}>
      <OwnerPanelHero {...hero} />
      <div data-testid={statusTestId}>
        <ModuleStatusBar key={branchKey} {...bar} />
      </div>
    </ScrollList>
  );
}
