import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { SpokenPurpose } from './accessible_name';

/** A filter pill that opens a picker: the whole pill is the target, and its purpose is spoken. */
export function FilterPillButton({ tooltip, onTap, children }: { tooltip: string; onTap: () => void; children: ReactNode }) {
  return (
    <Tooltip describeChild title={tooltip}>
      <ButtonBase onClick={onTap} style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}>
        <SpokenPurpose text={tooltip} />
        {children}
      </ButtonBase>
    </Tooltip>
  );
}
