/*
 * Draws the banner at the top of the oil overview from plain props, and supplies the drop icons
 * and the branch chip to other code. It keeps no state: taps go straight to the caller's
 * callbacks.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import type { ReactNode } from 'react';
import {
  HeroBadge,
  HeroIconTile,
  HeroInfoButton,
  HeroMetaLine,
  HeroSurface,
  HeroTitle,
  HeroTopRow,
} from '../../../../shared/widgets/hero_surface';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleHeroBranchChip } from '../../../../shared/widgets/module_overview_hero';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

export const oilDropIcon = VxIcons.outlined(mi.miWaterDrop);
export const oilDropFilledIcon = VxIcons.filled(mi.miWaterDrop);

/** The face of the branch menu in both oil heroes. */
export function OilHeroBranchChip({ label }: { label?: string }) {
  // The chip gets a string in each case; a missing label becomes an empty one.
  return <ModuleHeroBranchChip label={label ?? ''} />;
}

export interface OilManagementHeroProps {
  readonly branchCaption: string;
  readonly attentionCount: number;
  readonly onAttentionTap?: () => void;
  readonly onInfo: () => void;
  readonly infoTooltip: string;
  readonly branchControl?: ReactNode;
}

/** The banner of the owners' and managers' oil overview. */
export function OilManagementHero({
  branchCaption,
  attentionCount,
  onAttentionTap,
  onInfo,
  infoTooltip,
  branchControl,
}: OilManagementHeroProps) {
  // `branchControl` takes the place of the caption line, so `branchCaption` shows only when no
  // control is given. The badge needs a count above zero: with 0 the pill slot stays undefined,
  // and with 3 the text is built from that number.
  return (
    <HeroSurface>
      <HeroTopRow
        leading={<HeroIconTile icon={oilDropIcon} />}
        title={<HeroTitle title={AppStrings.moduleOilManagement} />}
        details={branchControl ?? <HeroMetaLine icon={VxIcons.storeOutlined} text={branchCaption} />}
        pill={
          attentionCount > 0 ? (
            <HeroBadge label={AppStrings.oilRecordsNeedingAttention(attentionCount)} onTap={onAttentionTap} />
          ) : undefined
        }
        info={<HeroInfoButton onInfo={onInfo} tooltip={infoTooltip} />}
      />
    </HeroSurface>
  );
}
