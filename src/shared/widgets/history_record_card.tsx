import type { ReactNode } from 'react';
import { AppIconBadge } from './app_icon_badge';
import { CardTapArea } from './card_tap_area';
import type { VxIconData } from './vx_icon_data';
import './history_record_cards.css';

export type HistoryRecordCardProps = {
  /** The screen's composition: a title, meta rows, chips, buttons. */
  content: ReactNode;
  onTap?: () => void;
  /**
   * At the right end, e.g. a status chip or a chevron. A status chip that does not fit beside
   * the content's first line (its title) goes under it, so the details keep the card's width.
   */
  trailing?: ReactNode;
  /** A 3 px band across the card's top, as a CSS background (a status gradient). */
  topBand?: string;
} & ({ leading: ReactNode; icon?: VxIconData } | { leading?: undefined; icon: VxIconData });

/**
 * A card's content with its trailing part (a status chip, a chevron) at the end of its first
 * line. A status chip that does not fit beside the content's first item (the title) goes under
 * it, so the content's other items keep the whole width instead of a column beside the chip.
 */
export function CardBodyWithTrailing({ content, trailing }: { content: ReactNode; trailing?: ReactNode }) {
  return (
    <div className="vx-history-card-body">
      <div className="vx-history-card-content">{content}</div>
      {trailing !== undefined && trailing !== null && (
        <span className="vx-history-card-trailing">{trailing}</span>
      )}
    </div>
  );
}

/**
 * The card of one record in a history list or on a detail page. The layout sits in shared
 * class rules, so a list that mounts cards while it scrolls sets no style per element.
 */
export function HistoryRecordCard({
  icon,
  leading,
  content,
  onTap,
  trailing,
  topBand,
}: HistoryRecordCardProps) {
  const row = (
    <div className="vx-history-card-row">
      <span className="vx-history-card-leading">
        {leading !== undefined
          ? leading
          : icon && <AppIconBadge icon={icon} size={44} iconSize={26} tone="brand" />}
      </span>
      <CardBodyWithTrailing content={content} trailing={trailing} />
    </div>
  );
  return (
    <div data-testid="history-record-card" className="vx-history-card">
      {topBand !== undefined && <div aria-hidden="true" style={{ height: 3, background: topBand }} />}
      {onTap ? (
        // The content and the trailing part may hold buttons of their own.
        <CardTapArea onTap={onTap}>{row}</CardTapArea>
      ) : (
        row
      )}
    </div>
  );
}
