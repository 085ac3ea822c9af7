import { useState, type ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { cleanlinessIcons } from '../widgets/cleanliness_icons';

const { cleaning: recordsIcon, cleaningFilled: recordsSelectedIcon, checklist: planIcon } = cleanlinessIcons;

/**
 * The cleaning histories under one tab row: the checks, then the plan completions. Each page is
 * built when its tab is first opened and kept, so filters and loaded rows survive switching.
 */
export function CleanlinessHistoryTabsView({
  recordsView,
  completionsView,
  initialIndex = 0,
}: {
  recordsView: ReactNode;
  completionsView: ReactNode;
  initialIndex?: number;
}) {
  const [innerIndex, setInnerIndex] = useState(initialIndex);
  return (
    <div
      data-testid="cleanliness-history-tabs"
      style={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <ModuleTopSectionTabs
        selectedIndex={innerIndex}
        onSelected={setInnerIndex}
        tabs={[
          { icon: recordsIcon, selectedIcon: recordsSelectedIcon, label: AppStrings.navCleanliness },
          { icon: planIcon, selectedIcon: planIcon, label: AppStrings.navCleanlinessPlan },
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={innerIndex}
          itemCount={2}
          sizing="expand"
          itemBuilder={(index) => (index === 0 ? recordsView : completionsView)}
        />
      </div>
    </div>
  );
}
