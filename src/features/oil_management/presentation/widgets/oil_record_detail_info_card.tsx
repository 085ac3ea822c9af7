/*
 * Draws the two text cards of a record's detail page: a list of facts as rows with icon, label and
 * value, and a card for free notes. Both keep no state of their own; they take finished text from
 * the caller and read only colours and text styles from the theme. Each sets the card's padding to
 * zero so that the gradient strip on top reaches the edges, and pads its text in an inner box
 * instead.
 */
import { Fragment } from 'react';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { gradientCss, type DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { oilIcons } from './oil_icons';

/**
 * Label and value are drawn as given, so translation and formatting must be done before an item is
 * built.
 */
export interface OilRecordDetailInfoItem {
  readonly icon: VxIconData;
  readonly label: string;
  readonly value: string;
}

function Strip({ accent }: { accent: DashboardAccent }) {
  return <div style={{ height: 2, background: gradientCss(accent.gradient) }} />;
}

/** The record's facts, one labelled row each. */
export function OilRecordDetailInfoCard({
  accent,
  items,
}: {
  accent: DashboardAccent;
  /**
   * The order of the list is the order on screen. A divider goes before each row except the first,
   * so three items give two lines.
   */
  items: readonly OilRecordDetailInfoItem[];
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // An empty list removes the whole card instead of leaving a bare strip. The return comes after
  // both hooks because React needs the same hooks to run on every render.
  if (items.length === 0) return null;
  const muted = scheme.onSurfaceVariant;
  return (
    <div data-testid="oil-detail-info-card">
      <AppCard padding={0}>
        <Strip accent={accent} />
        <div style={{ padding: '4px 16px' }}>
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <div style={{ height: 1, backgroundColor: cssAlpha(muted, 0.12) }} />}
              <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' }}>
                <VxIcon icon={item.icon} size={18} color={accent.foreground} />
                <div style={{ minWidth: 0 }}>
                  <div style={{ ...textTheme.labelSmall, fontSize: 11, color: cssColor(muted) }}>
                    {item.label}
                  </div>
                  <div
                    style={{
                      ...textTheme.bodyMedium,
                      fontSize: 13,
                      fontWeight: 500,
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {item.value}
                  </div>
                </div>
              </div>
            </Fragment>
          ))}
        </div>
      </AppCard>
    </div>
  );
}

/** The record's notes under a small heading. */
export function OilRecordDetailNotesCard({
  accent,
  title,
  notes,
}: {
  accent: DashboardAccent;
  title: string;
  /**
   * Line breaks in the notes are kept, and a long unbroken word wraps instead of widening the
   * card. The heading is drawn even for an empty text, so the caller decides whether the card is
   * needed.
   */
  notes: string;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div data-testid="oil-detail-notes-card">
      <AppCard padding={0}>
        <Strip accent={accent} />
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <VxIcon icon={oilIcons.notes} size={18} color={accent.foreground} />
            <span
              style={{ ...textTheme.labelMedium, fontWeight: 600, color: cssColor(scheme.onSurfaceVariant) }}
            >
              {title}
            </span>
          </div>
          <div
            style={{
              ...textTheme.bodyMedium,
              fontSize: 13,
              marginTop: 8,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {notes}
          </div>
        </div>
      </AppCard>
    </div>
  );
}
