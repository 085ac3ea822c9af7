import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import { gradientCss, type DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { CardTapArea } from '../../../../shared/widgets/card_tap_area';

export interface CleanlinessPlanAccentCardProps {
  readonly accent: DashboardAccent;
  readonly children?: ReactNode;
  /** Without it the card has no tap and no ripple. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** The card of plan items, forms and proofs: a 3 px strip of the accent's gradient over the content. */
export function CleanlinessPlanAccentCard({
  accent,
  children,
  onTap,
  testId,
}: CleanlinessPlanAccentCardProps) {
  const content = <div style={{ padding: 16, boxSizing: 'border-box', width: '100%' }}>{children}</div>;
  return (
    <Card
      data-testid={testId}
      sx={{ margin: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-part="accent-strip"
        style={{
          height: 3,
          flex: '0 0 auto',
          background: gradientCss(accent.gradient),
          borderRadius: '16px 16px 0 0',
        }}
      />
      {onTap ? (
        // Manage-mode cards hold a switch and a delete button of their own.
        <CardTapArea onTap={onTap}>{content}</CardTapArea>
      ) : (
        content
      )}
    </Card>
  );
}
