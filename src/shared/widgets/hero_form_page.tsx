import { AppStrings } from '../../core/strings/app_strings';
import { AppFormPage, type AppFormPageProps } from './app_form_page';
import { ModuleOverviewHero, type ModuleOverviewHeroMetaLine } from './module_overview_hero';
import { showModuleRegulationInfo } from './module_regulation_info';
import type { VxIconData } from './vx_icon_data';

/** The texts behind a hero's info button: the rules the module follows and how it is used. */
export interface HeroFormPageRegulationInfo {
  readonly title: string;
  readonly usage: string;
  readonly body: string;
}

export interface HeroFormPageProps extends AppFormPageProps {
  readonly heroIcon: VxIconData;
  /** The hero's lines: what the form has taken in so far. */
  readonly metaLines: readonly ModuleOverviewHeroMetaLine[];
  /** Without it the hero has no info button. */
  readonly regulationInfo?: HeroFormPageRegulationInfo;
}

/** A record form over the whole window that opens on the module's hero, named like the page. */
export function HeroFormPage({ heroIcon, metaLines, regulationInfo, children, ...page }: HeroFormPageProps) {
  return (
    <AppFormPage {...page}>
      <ModuleOverviewHero
        title={page.title}
        icon={heroIcon}
        metaLines={metaLines}
        onInfo={
          regulationInfo &&
          (() =>
            void showModuleRegulationInfo(regulationInfo.title, regulationInfo.usage, {
              body: regulationInfo.body,
            }))
        }
        infoTooltip={regulationInfo && AppStrings.moduleRegulationInfoTooltip}
      />
      {children}
    </AppFormPage>
  );
}
