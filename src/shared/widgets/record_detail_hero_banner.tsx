import { HeroBadge, HeroIconTile, HeroMetaLine, HeroSurface, HeroTitle, HeroTopRow } from './hero_surface';
import type { VxIconData } from './vx_icon_data';

export interface RecordDetailHeroMeta {
  readonly icon: VxIconData;
  readonly text: string;
}

/**
 * The brand banner atop a record's detail page: its icon, title, meta lines and, while queued, a
 * pill. It is the modules' hero top row, so on a phone the pill goes under the title and a title
 * word too long beside the icon moves under it, instead of being cut at a letter.
 */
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
  return (
    <HeroSurface>
      <HeroTopRow
        leading={<HeroIconTile icon={icon} />}
        title={<HeroTitle title={title} />}
        details={
          metaLines.length > 0 ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              {metaLines.map((meta, i) => (
                <HeroMetaLine key={i} icon={meta.icon} text={meta.text} />
              ))}
            </div>
          ) : undefined
        }
        pill={pendingLabel !== undefined ? <HeroBadge label={pendingLabel} /> : undefined}
      />
    </HeroSurface>
  );
}
