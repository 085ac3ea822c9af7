/*
 * Draws the top of an employee's workflow page: a banner that says what to do, and the row of tabs
 * that switches sections. The banner is put together from the hero parts and then passed through
 * the tour spotlight, while the tab row turns its labels and icons into one list for the shared
 * tab component. Neither holds state: everything shown comes from props, and a tab choice goes
 * back to the caller through `onSelected`.
 */
import {
  HeroBadge,
  HeroIconTile,
  HeroInfoButton,
  HeroMetaLine,
  HeroSurface,
  HeroTitle,
  HeroTopRow,
} from './hero_surface';
import { AppStrings } from '../../core/strings/app_strings';
import type { EmployeeTourStep } from './employee_tour_step';
import { ModuleTopSectionTabs, type ModuleSectionTab } from './module_top_section_tabs';
import { openRegulationInfo, type RegulationInfo } from './regulation_info';
import { wrapTourSpotlight } from './tour_spotlight';
import { VxIcons, type VxIconData } from './vx_icon_data';

export interface EmployeeWorkflowHeroMeta {
  readonly icon: VxIconData;
  readonly text: string;
}

export interface EmployeeWorkflowHeroProps {
  icon: VxIconData;
  title: string;
  /**
   * Drawn as the last detail line, after the `metaLines`, with an info icon.
   */
  instruction: string;
  /**
   * Drawn in array order and keyed by position; an empty array leaves only the instruction.
   */
  metaLines: readonly EmployeeWorkflowHeroMeta[];
  /**
   * Undefined and the empty string both leave the badge out.
   */
  badgeText?: string;
  /** The sheet the info button opens; without it the hero has no info button. */
  regulationInfo?: RegulationInfo;
  /** The info button's tooltip, the module regulation's by default. */
  infoTooltip?: string;
  /** The welcome tour's step that points at the banner. */
  tour?: EmployeeTourStep;
}

/** The banner at the top of an employee's workflow page. */
export function EmployeeWorkflowHero({
  icon,
  title,
  instruction,
  metaLines,
  badgeText,
  regulationInfo,
  infoTooltip = AppStrings.moduleRegulationInfoTooltip,
  tour = {},
}: EmployeeWorkflowHeroProps) {
  const banner = (
    <HeroSurface>
      <HeroTopRow
        leading={<HeroIconTile icon={icon} />}
        title={<HeroTitle title={title} />}
        details={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            {metaLines.map((line, i) => (
              <HeroMetaLine key={i} icon={line.icon} text={line.text} alignTop lineHeight={1.25} />
            ))}
            <HeroMetaLine icon={VxIcons.infoOutline} text={instruction} alignTop lineHeight={1.25} />
          </div>
        }
        pill={badgeText !== undefined && badgeText.length > 0 ? <HeroBadge label={badgeText} /> : undefined}
        info={
          regulationInfo && (
            <HeroInfoButton onInfo={() => openRegulationInfo(regulationInfo)} tooltip={infoTooltip} />
          )
        }
      />
    </HeroSurface>
  );
  // Without a `tour`, the `{}` default makes these three reads give undefined instead of throwing.
  return (
    <>
      {wrapTourSpotlight(banner, {
        targetKey: tour.tourHeroKey,
        title: tour.tourStepTitle,
        description: tour.tourStepBody,
        targetBorderRadius: 16,
      })}
    </>
  );
}

export interface EmployeeWorkflowSectionNavBarProps {
  /**
   * Counts across the combined list, so the second of the `extraTabs` is 3.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
  workflowLabel: string;
  historyLabel: string;
  workflowIcon: VxIconData;
  workflowSelectedIcon: VxIconData;
  extraTabs: readonly ModuleSectionTab[];
}

/** The employee preset of the section tabs: workflow (0), history (1), then the extra tabs. */
export function EmployeeWorkflowSectionNavBar({
  selectedIndex,
  onSelected,
  workflowLabel,
  historyLabel,
  workflowIcon,
  workflowSelectedIcon,
  extraTabs,
}: EmployeeWorkflowSectionNavBarProps) {
  // Callers address tabs by position, so an entry put ahead of another shifts the indexes they
  // pass and receive.
  const tabs: ModuleSectionTab[] = [
    { icon: workflowIcon, selectedIcon: workflowSelectedIcon, label: workflowLabel },
    { icon: VxIcons.historyOutlined, selectedIcon: VxIcons.history, label: historyLabel },
    ...extraTabs,
  ];
  // The index goes through unclamped: 4 with three tabs is handed on as 4.
  return <ModuleTopSectionTabs selectedIndex={selectedIndex} onSelected={onSelected} tabs={tabs} />;
}
