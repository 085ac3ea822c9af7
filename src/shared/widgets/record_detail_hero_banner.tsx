import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { DashboardHeroDecoration } from './dashboard_hero_decoration';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

export interface RecordDetailHeroMeta {
  readonly icon: VxIconData;
  readonly text: string;
}

/** The brand banner atop a record's detail page: its icon, title, meta lines and, while queued, a pill. */
export function RecordDetailHeroBanner({
  icon,
  title,
  metaLines,
  pendingLabel,
}: {
  icon: VxIconData;
  title: string;
  metaLines: readonly RecordDetailHeroMeta[];
  /** Shown as a pill at the end while the record waits on the device. */
  pendingLabel?: string;
}) {
  const { typography } = useAppThemeExtras();
  return (
    <div
      style={{
        position: 'relative',
        borderRadius: 16,
        overflow: 'hidden',
        background: 'linear-gradient(to bottom right, #0155AF, #2AA83B)',
        boxShadow: '0 10px 24px rgba(1, 85, 175, 0.22)',
      }}
    >
      <DashboardHeroDecoration>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16, padding: 24 }}>
          <span
            style={{
              width: 48,
              height: 48,
              flex: '0 0 auto',
              borderRadius: 12,
              backgroundColor: white(0.16),
              border: `1px solid ${white(0.28)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            <VxIcon icon={icon} size={26} color={0xffffffff} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span
              style={{
                ...typography.pageTitle,
                color: '#fff',
                fontSize: 22,
                marginBottom: 4,
                overflowWrap: 'anywhere',
              }}
            >
              {title}
            </span>
            {metaLines.map((meta, i) => (
              <span key={i} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <VxIcon icon={meta.icon} size={18} color={0xd1ffffff} />
                <span style={{ ...typography.caption, color: white(0.88), overflowWrap: 'anywhere' }}>
                  {meta.text}
                </span>
              </span>
            ))}
          </div>
          {pendingLabel !== undefined && (
            <span
              style={{
                ...typography.caption,
                color: '#fff',
                fontWeight: 700,
                padding: '4px 8px',
                borderRadius: 999,
                backgroundColor: white(0.18),
                border: `1px solid ${white(0.35)}`,
                flex: '0 0 auto',
              }}
            >
              {pendingLabel}
            </span>
          )}
        </div>
      </DashboardHeroDecoration>
    </div>
  );
}
