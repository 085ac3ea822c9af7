import {
  HeroBadge,
  HeroIconTile,
  HeroInfoButton,
  HeroMetaLine,
  HeroSurface,
  HeroTitle,
  HeroTopRow,
} from './hero_surface';
import { ModuleTopSectionTabs, type ModuleSectionTab } from './module_top_section_tabs';
import { wrapTourSpotlight } from './tour_spotlight';
import { VxIcons, type VxIconData } from './vx_icon_data';

export interface EmployeeWorkflowHeroMeta {
  readonly icon: VxIconData;
  readonly text: string;
}

export interface EmployeeWorkflowHeroProps {
  icon: VxIconData;
  title: string;
  instruction: string;
  metaLines: readonly EmployeeWorkflowHeroMeta[];
  badgeText?: string;
  onInfo?: () => void;
  infoTooltip?: string;
  tourKey?: string;
  tourTitle?: string;
  tourBody?: string;
}

/** The banner at the top of an employee's workflow page. */
export function EmployeeWorkflowHero({
  icon,
  title,
  instruction,
  metaLines,
  badgeText,
  onInfo,
  infoTooltip,
  tourKey,
  tourTitle,
  tourBody,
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
        info={onInfo && <HeroInfoButton onInfo={onInfo} tooltip={infoTooltip} />}
      />
    </HeroSurface>
  );
  return (
    <>
      {wrapTourSpotlight(banner, {
        targetKey: tourKey,
        title: tourTitle,
        description: tourBody,
        targetBorderRadius: 16,
      })}
    </>
  );
}

export interface EmployeeWorkflowSectionNavBarProps {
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
  const tabs: ModuleSectionTab[] = [
    { icon: workflowIcon, selectedIcon: workflowSelectedIcon, label: workflowLabel },
    { icon: VxIcons.historyOutlined, selectedIcon: VxIcons.history, label: historyLabel },
    ...extraTabs,
  ];
  return <ModuleTopSectionTabs selectedIndex={selectedIndex} onSelected={onSelected} tabs={tabs} />;
}
