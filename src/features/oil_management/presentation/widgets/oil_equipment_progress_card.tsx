/*
 * Shows one fryer's place in its cycle: a coloured strip, name and category, the last change, the
 * due text, a hint when a test is due and the last tester reading. The strip and the badge tone
 * both follow from `equipment.status`, while the due text is derived from the whole equipment
 * record. Each optional part checks its own data and disappears when that is absent, so a fryer
 * with no history still gives a valid card. The same body serves on its own or inside another
 * card.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor, type Argb } from '../../../../core/theme/color';
import { formatInstantYMMMdJm } from '../../../../core/utils/date_skeleton_format';
import { AppCard } from '../../../../shared/widgets/app_card';
import { gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { AppIconBadge, type AppIconTone } from '../../../../shared/widgets/app_icon_badge';
import { clampLines } from '../../../../shared/widgets/text_clamp';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { OilChangeStatus } from '../../data/models/oil_management_models';
import { type OilEquipmentStatusModel } from '../../data/models/oil_management_models';
import { oilDropIcon } from './oil_management_hero';
import { oilChangeStatusAccent, oilDueSummary, OilStatusChip } from './oil_status_chip';
import { OilTpmReadingPanel } from './oil_tpm_status_chip';
import { oilIcons } from './oil_icons';

/** An instant as its date and time on the organization's clock ("May 3, 2024 2:05 PM"); a text that does not parse as it came. */
export function formatOilInstant(text: string): string {
  // `Date.parse` gives NaN instead of throwing, so a text such as "soon" comes back unchanged. A
  // date-time without an offset is read in the device's zone before it is shown on the
  // organization's clock.
  const time = Date.parse(text);
  return Number.isNaN(time) ? text : formatInstantYMMMdJm(new Date(time));
}

/**
 * Typed over the full status union, so a new status does not compile until it has a tone. Due soon
 * and overdue share one, which means this badge alone does not tell them apart.
 */
const badgeTones: Readonly<Record<OilChangeStatus, AppIconTone>> = {
  neverChanged: 'neutral',
  ok: 'brand',
  dueSoon: 'warning',
  overdue: 'warning',
};

function InfoRow({ icon, text, color }: { icon: VxIconData; text: string; color: Argb }) {
  const { textTheme } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <VxIcon icon={icon} size={18} color={color} />
      <span
        style={{ ...textTheme.bodyMedium, fontWeight: 600, color: cssColor(color), flex: 1, minWidth: 0 }}
      >
        {text}
      </span>
    </div>
  );
}

/** Where a fryer stands in its oil-change cycle. */
export function OilEquipmentProgressCard({
  equipment,
  embedded,
}: {
  equipment: OilEquipmentStatusModel;
  embedded: boolean;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const accent = oilChangeStatusAccent(equipment.status, scheme);
  // An empty text means there is nothing to say about the next change, and the line is then left
  // out.
  const due = oilDueSummary(equipment);
  // The time belonging to the reading comes before the time of the last test, because the caption
  // sits under the reading. With a reading of 3 May and a last test of 5 May the caption says 3
  // May; with neither time the panel has no caption.
  const readingAt = equipment.lastReadingTestedAt ?? equipment.lastTestedAt;
  const secondary = cssColor(scheme.onSurfaceVariant);
  // The hint for a due test has two wordings, one for a fryer with no `lastTestedAt` and one for a
  // fryer tested before. The reading panel does not depend on that hint and needs both a reading
  // and its status.
  const body = (
    <div
      data-testid="oil-equipment-card"
      data-equipment-id={equipment.equipmentId}
      data-status={equipment.status}
    >
      <div style={{ height: 4, background: gradientCss(accent.gradient) }} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <AppIconBadge icon={oilDropIcon} size={44} iconSize={26} tone={badgeTones[equipment.status]} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              title={equipment.equipmentName}
              style={{ ...textTheme.titleSmall, fontSize: 16, ...clampLines(2) }}
            >
              {equipment.equipmentName}
            </div>
            <div style={{ ...textTheme.bodySmall, color: secondary }}>{equipment.categoryName}</div>
            {equipment.lastChangedAt !== undefined && (
              <div style={{ ...textTheme.bodySmall, color: secondary }}>
                {AppStrings.recordedAtLabel}: {formatOilInstant(equipment.lastChangedAt)}
              </div>
            )}
          </div>
          <OilStatusChip status={equipment.status} />
        </div>
        {due !== '' && <div style={{ ...textTheme.bodyMedium, fontWeight: 500 }}>{due}</div>}
        {equipment.oilTestDue && (
          <InfoRow
            icon={oilIcons.science}
            color={scheme.primary}
            text={
              equipment.lastTestedAt === undefined ? AppStrings.oilTestNeverHint : AppStrings.oilTestDueHint
            }
          />
        )}
        {equipment.lastTesterReading !== undefined && equipment.lastReadingStatus !== undefined && (
          <OilTpmReadingPanel
            status={equipment.lastReadingStatus}
            reading={equipment.lastTesterReading}
            caption={readingAt === undefined ? undefined : formatOilInstant(readingAt)}
          />
        )}
      </div>
    </div>
  );
  // A caller that already supplies a card gets the bare body, which avoids a frame inside a frame.
  // The test id and data attributes sit on the body, so both forms carry them.
  if (embedded) return body;
  return <AppCard padding={0}>{body}</AppCard>;
}
