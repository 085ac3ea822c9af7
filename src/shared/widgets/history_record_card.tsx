import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { AppIconBadge } from './app_icon_badge';
import type { VxIconData } from './vx_icon_data';

export type HistoryRecordCardProps = {
  /** The screen's composition: a title, meta rows, chips, buttons. */
  content: ReactNode;
  onTap?: () => void;
  /** At the right end, e.g. a status chip or a chevron. */
  trailing?: ReactNode;
} & ({ leading: ReactNode; icon?: VxIconData } | { leading?: undefined; icon: VxIconData });

/** The card of one record in a history list or on a detail page. */
export function HistoryRecordCard({ icon, leading, content, onTap, trailing }: HistoryRecordCardProps) {
  const row = (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: 16, width: '100%', boxSizing: 'border-box', textAlign: 'start' }}>
      <span style={{ flex: '0 0 auto', display: 'inline-flex' }}>
        {leading !== undefined ? leading : icon && <AppIconBadge icon={icon} size={44} iconSize={26} tone="brand" />}
      </span>
      <span style={{ width: 16, flex: '0 0 auto' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{content}</div>
      {trailing !== undefined && (
        <>
          <span style={{ width: 4, flex: '0 0 auto' }} />
          <span style={{ flex: '0 0 auto', display: 'inline-flex' }}>{trailing}</span>
        </>
      )}
    </div>
  );
  return (
    <Card data-testid="history-record-card" sx={{ overflow: 'hidden' }}>
      {onTap ? (
        // A div, not a button: the content and the trailing part may hold buttons of their own.
        <ButtonBase component="div" role="button" tabIndex={0} onClick={onTap} style={{ display: 'flex', width: '100%' }}>
          {row}
        </ButtonBase>
      ) : (
        row
      )}
    </Card>
  );
}
