/*
 * Hosts the employee hot-water and drinking-water views under one frame and answers for whichever
 * is shown through a single ref. The enabled features and the supplied views decide the offered
 * tabs, and the requested tab is then settled against them. Each view publishes its own handle
 * into a local ref, from which the dashboard's getters work out label, icon and visibility at the
 * moment of reading. A tab press must update `live` before it reports the change, because the
 * dashboard may read those getters before the next render.
 */
import { useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import {
  effectiveLogbookSection,
  employeeLogbookFab,
  waterLogbookSections,
  type EmployeeHotWaterHandle,
  type EmployeePotableHandle,
  type WaterLogbookSection,
} from '../utils/water_logbook_sections';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { WaterLogbookSectionTabs } from './water_logbook_section_tabs';
import type { EmployeeModuleViewProps } from '../../../../shared/widgets/employee_module_view_props';

/** What each employee module view of the logbook is given. */
export interface EmployeeLogbookViewProps<H> {
  readonly branchId?: string;
  readonly embedded: true;
  readonly isCommonEmployee: boolean;
  readonly onTabChanged?: () => void;
  readonly tourHeroKey?: string;
  readonly tourStepTitle?: string;
  readonly tourStepBody?: string;
  readonly launchKey?: string;
  readonly ref?: Ref<H>;
}

/** The two module views, given by the app. */
export interface EmployeeWaterLogbookViews {
  readonly hotWater: ComponentType<EmployeeLogbookViewProps<EmployeeHotWaterHandle>>;
  /**
   * When it is left out, the drinking-water tab is dropped even if its feature is enabled.
   */
  readonly potable?: ComponentType<EmployeeLogbookViewProps<EmployeePotableHandle>>;
}

/** What the employee dashboard reads and calls through the logbook's ref. */
export interface EmployeeWaterLogbookViewHandle {
  readonly fabLabel: string;
  readonly fabIcon: VxIconData;
  readonly showFab: boolean;
  openFabAction(): Promise<void>;
}

/** `onTabChanged` rebuilds the dashboard's floating button. */
export interface EmployeeWaterLogbookViewProps extends Omit<
  EmployeeModuleViewProps<EmployeeWaterLogbookViewHandle>,
  'embedded'
> {
  readonly launchKey?: string;
  readonly views: EmployeeWaterLogbookViews;
}

/** The employees' water logbook: the hot-water and drinking-water screens under one tab bar. */
export function EmployeeWaterLogbookView({
  views,
  onTabChanged,
  tourHeroKey,
  tourStepTitle,
  tourStepBody,
  ref,
  ...given
}: EmployeeWaterLogbookViewProps) {
  const organization = OrganizationScope.useMaybeOrganization();
  // Holds the wish, not the result: with only `water_analyses` enabled it stays `hotWater` while
  // `shown` becomes `potable`.
  const [requested, setRequested] = useState<WaterLogbookSection>('hotWater');
  const hotWater = useRef<EmployeeHotWaterHandle>(null);
  const potable = useRef<EmployeePotableHandle>(null);
  const sections = waterLogbookSections(organization?.enabledFeatures).filter(
    (s) => s === 'hotWater' || views.potable !== undefined,
  );
  const shown = effectiveLogbookSection(requested, sections);
  // The handle below is created once and would keep the first render's `shown`, so it reads this
  // ref instead. Each render brings it back in line with the settled tab.
  const live = useRef(shown);
  live.current = shown;
  const fab = () => employeeLogbookFab(live.current, hotWater.current, potable.current);

  // The empty dependency list works because the getters reach only refs, and `fab` closes over
  // those same refs in every render. The hook has to stay above the early return so that hooks run
  // in the same order when no tab is offered.
  useImperativeHandle(
    ref,
    () => ({
      get fabLabel() {
        return fab().label;
      },
      get fabIcon() {
        return fab().icon;
      },
      get showFab() {
        return fab().show;
      },
      // Does nothing while the shown view has not filled its ref; otherwise the promise lasts
      // until that view's action has finished.
      async openFabAction() {
        if (live.current === 'potable') await potable.current?.openAddForCurrentTab();
        else if (live.current === 'hotWater') await hotWater.current?.openFabAction();
      },
    }),
    [],
  );

  if (sections.length === 0) return null;
  // `setRequested` takes effect only at the next render, so `live` is set by hand first. Otherwise
  // `onTabChanged` would let the dashboard read the button of the tab just left.
  const select = (section: WaterLogbookSection) => {
    setRequested(section);
    live.current = section;
    onTabChanged?.();
  };
  // The tour's spotlight lands on the first shown module only.
  const tourFor = (section: WaterLogbookSection) =>
    section === sections[0] ? { tourHeroKey, tourStepTitle, tourStepBody } : {};
  const HotWater = views.hotWater;
  const Potable = views.potable;
  return (
    <OwnerPanelFrame
      testId="employee-water-logbook"
      tabs={
        sections.length === 2 ? (
          <WaterLogbookSectionTabs sections={sections} selected={shown} onSelected={select} />
        ) : undefined
      }
      section={shown === undefined ? -1 : sections.indexOf(shown)}
      sectionCount={sections.length}
      // Both views stay built: the dashboard reads the drinking-water view's button as its tab opens.
      keepPagesBuilt
      page={(i) =>
        sections[i] === 'hotWater' || !Potable ? (
          <HotWater
            ref={hotWater}
            {...given}
            embedded
            onTabChanged={onTabChanged}
            {...tourFor(sections[i])}
          />
        ) : (
          <Potable ref={potable} {...given} embedded onTabChanged={onTabChanged} {...tourFor(sections[i])} />
        )
      }
    />
  );
}
