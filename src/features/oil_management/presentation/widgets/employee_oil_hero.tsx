/*
 * Draws the banner above the employee's fryers: today's date, the number of tests due, the branch,
 * one badge and an info button. Everything but the date comes in through the props, and the badge
 * text is chosen by a separate exported function that can be used without rendering. The finished
 * banner is then wrapped as a target of the guided tour, using the tour fields the props inherit
 * from `SectionTourStep`.
 */
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { formatYMMMEd } from '../../../../core/utils/date_skeleton_format';
import {
  HeroBadge,
  HeroIconTile,
  HeroInfoButton,
  HeroMetaLine,
  HeroSurface,
  HeroTitle,
  HeroTopRow,
} from '../../../../shared/widgets/hero_surface';
import type { SectionTourStep } from '../../../../shared/widgets/employee_tab_sections';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { oilDropIcon } from './oil_management_hero';
import { oilIcons } from './oil_icons';

export interface EmployeeOilHeroProps extends SectionTourStep {
  readonly branchName?: string;
  readonly attentionCount: number;
  readonly testDueCount: number;
  readonly pendingCount: number;
  /**
   * Takes the place of the plain branch line: when both this and `branchName` are given, the
   * banner shows only the control. Without either, or with an empty name, the branch line is left
   * out.
   */
  readonly branchControl?: ReactNode;
  readonly onInfo: () => void;
  readonly infoTooltip: string;
}

/** The pending count wins over the attention count; none without either. */
export function employeeOilHeroBadge(pendingCount: number, attentionCount: number): string | undefined {
  // With 2 pending and 3 needing attention the badge speaks of the 2 only; the 3 appears once the
  // pending count is back to 0. When both are 0 the undefined result makes the hero leave out its
  // pill.
  if (pendingCount > 0) return AppStrings.oilRecordsPendingSync(pendingCount);
  if (attentionCount > 0) return AppStrings.oilRecordsNeedingAttention(attentionCount);
  return undefined;
}

/** The organization's today, whatever the device's zone. */
function todayLine(): string {
  // The instant is read at each render and nothing here schedules another, so a banner left open
  // past midnight keeps the old date until it renders again.
  return formatYMMMEd(new Date(), OrganizationCalendar.timeZone);
}

/** The banner of the employee's fryers section. */
export function EmployeeOilHero(props: EmployeeOilHeroProps) {
  const badge = employeeOilHeroBadge(props.pendingCount, props.attentionCount);
  const banner = (
    <div data-testid="employee-oil-hero">
      <HeroSurface>
        <HeroTopRow
          leading={<HeroIconTile icon={oilDropIcon} />}
          title={<HeroTitle title={AppStrings.oilFryersTab} />}
          details={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <HeroMetaLine icon={oilIcons.calendarToday} text={todayLine()} />
              {props.testDueCount > 0 && (
                <HeroMetaLine icon={oilIcons.science} text={AppStrings.oilTestsCount(props.testDueCount)} />
              )}
              {props.branchControl ??
                (props.branchName ? (
                  <HeroMetaLine icon={VxIcons.storeOutlined} text={props.branchName} />
                ) : null)}
            </div>
          }
          pill={badge === undefined ? undefined : <HeroBadge label={badge} />}
          info={<HeroInfoButton onInfo={props.onInfo} tooltip={props.infoTooltip} />}
        />
      </HeroSurface>
    </div>
  );
  return (
    <>
      {wrapTourSpotlight(banner, {
        targetKey: props.tourHeroKey,
        title: props.tourStepTitle,
        description: props.tourStepBody,
        targetBorderRadius: 16,
      })}
    </>
  );
}
