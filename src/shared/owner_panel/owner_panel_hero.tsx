import LinearProgress from '@mui/material/LinearProgress';
import { AppStrings } from '../../core/strings/app_strings';
import { AppErrorBanner } from '../widgets/app_banners';
import { ModuleOverviewHero, type ModuleOverviewHeroProps } from '../widgets/module_overview_hero';
import { openRegulationInfo, type RegulationInfo } from '../widgets/regulation_info';

export interface OwnerPanelHeroProps extends Omit<ModuleOverviewHeroProps, 'onInfo'> {
  /** The overview is loading: a thin progress line above the hero, named `loadingLabel` (the title by default). */
  readonly loading?: boolean;
  readonly loadingLabel?: string;
  /** The overview's last failure, in the user's words. */
  readonly error?: string;
  /** The sheet the hero's info button opens. */
  readonly info?: RegulationInfo;
}

/** The top of a panel's overview: its load line and failure over the module's hero, the branch control at its foot. */
export function OwnerPanelHero({
  loading = false,
  loadingLabel,
  error,
  info,
  infoTooltip,
  ...hero
}: OwnerPanelHeroProps) {
  return (
    <>
      {loading && <LinearProgress aria-label={loadingLabel ?? hero.title} sx={{ height: 2 }} />}
      {error !== undefined && <AppErrorBanner message={error} />}
      <ModuleOverviewHero
        {...hero}
        onInfo={info === undefined ? undefined : () => openRegulationInfo(info)}
        infoTooltip={infoTooltip ?? (info === undefined ? undefined : AppStrings.moduleRegulationInfoTooltip)}
      />
    </>
  );
}
