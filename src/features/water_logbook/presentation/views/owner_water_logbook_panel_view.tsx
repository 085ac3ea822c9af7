import { useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import {
  effectiveLogbookSection,
  ownerLogbookFab,
  waterLogbookSections,
  type OwnerLogbookPanelHandle,
  type WaterLogbookSection,
} from '../utils/water_logbook_sections';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { WaterLogbookSectionTabs } from './water_logbook_section_tabs';

/** A module panel of the managers' logbook: the branches it may show and its section callback. */
export interface OwnerLogbookPanelProps {
  readonly branches: readonly OrgBranchModel[];
  readonly onSectionChanged?: () => void;
  readonly ref?: Ref<OwnerLogbookPanelHandle>;
}

/** The two module panels, given by the app (a feature never reaches another one's screens). */
export interface OwnerWaterLogbookPanels {
  readonly hotWater: ComponentType<OwnerLogbookPanelProps>;
  readonly potable?: ComponentType<OwnerLogbookPanelProps>;
}

/** What the dashboards read and call through the logbook's ref. */
export interface OwnerWaterLogbookPanelHandle {
  readonly fabLabel: string;
  readonly showFab: boolean;
  openFabAction(): void;
}

export interface OwnerWaterLogbookPanelViewProps {
  readonly branches: readonly OrgBranchModel[];
  /** The branches a branch manager may reach: the drinking-water panel shows only those. */
  readonly reachableBranches?: readonly OrgBranchModel[];
  /** Rebuilds the host's floating button (after a tab or a panel section change). */
  readonly onChanged?: () => void;
  readonly panels: OwnerWaterLogbookPanels;
  readonly ref?: Ref<OwnerWaterLogbookPanelHandle>;
}

/** The managers' water logbook: the hot-water and drinking-water panels under one tab bar. */
export function OwnerWaterLogbookPanelView({
  branches,
  reachableBranches,
  onChanged,
  panels,
  ref,
}: OwnerWaterLogbookPanelViewProps) {
  const organization = OrganizationScope.useMaybeOrganization();
  const [requested, setRequested] = useState<WaterLogbookSection>('hotWater');
  const hotWater = useRef<OwnerLogbookPanelHandle>(null);
  const potable = useRef<OwnerLogbookPanelHandle>(null);
  const sections = waterLogbookSections(organization?.enabledFeatures).filter(
    (s) => s === 'hotWater' || panels.potable !== undefined,
  );
  const shown = effectiveLogbookSection(requested, sections);
  // Read by the handle between renders.
  const live = useRef(shown);
  live.current = shown;
  const panelOf = (section: WaterLogbookSection | undefined) =>
    section === 'hotWater' ? hotWater.current : section === 'potable' ? potable.current : null;

  useImperativeHandle(
    ref,
    () => ({
      get fabLabel() {
        return ownerLogbookFab(live.current, panelOf(live.current)).label;
      },
      get showFab() {
        return ownerLogbookFab(live.current, panelOf(live.current)).show;
      },
      openFabAction() {
        panelOf(live.current)?.openFabAction();
      },
    }),
    [],
  );

  if (sections.length === 0) return null;
  const select = (section: WaterLogbookSection) => {
    setRequested(section);
    live.current = section;
    onChanged?.();
  };
  const HotWater = panels.hotWater;
  const Potable = panels.potable;
  return (
    <OwnerPanelFrame
      testId="owner-water-logbook"
      tabs={
        sections.length === 2 ? (
          <WaterLogbookSectionTabs sections={sections} selected={shown} onSelected={select} />
        ) : undefined
      }
      section={shown === undefined ? -1 : sections.indexOf(shown)}
      sectionCount={sections.length}
      // Both panels stay built: the host reads the drinking-water panel's button as its tab opens.
      keepPagesBuilt
      page={(i) =>
        sections[i] === 'hotWater' || !Potable ? (
          <HotWater ref={hotWater} branches={branches} onSectionChanged={onChanged} />
        ) : (
          <Potable ref={potable} branches={reachableBranches ?? branches} onSectionChanged={onChanged} />
        )
      }
    />
  );
}
