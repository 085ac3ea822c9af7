import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { SpokenPurpose } from './accessible_name';

/**
 * A filter pill that opens a picker: the whole pill is the target, and its purpose is spoken.
 * `onTap` gets the pill, for a menu anchored to it.
 */
export function FilterPillButton({
  tooltip,
  onTap,
  children,
}: {
  tooltip: string;
  onTap: (anchor: HTMLElement) => void;
  children: ReactNode;
}) {
  return (
    <Tooltip describeChild title={tooltip}>
      <ButtonBase
        onClick={(e) => onTap(e.currentTarget)}
        style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
      >
        <SpokenPurpose text={tooltip} />
        {children}
      </ButtonBase>
    </Tooltip>
  );
}
