import { useEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../strings/app_strings';
import { showAppSnackBar } from '../../shared/widgets/app_snack_bar';
import { FilterPill } from '../../shared/widgets/filter_pill';
import type { VxIconData } from '../../shared/widgets/vx_icon_data';

export interface HistoryExportButtonProps {
  readonly onExport: () => Promise<void>;
  readonly enabled: boolean;
  /** The number of records the list currently shows. */
  readonly recordCount: number;
  /** Defaults to the "Export CSV" text. */
  readonly label?: string;
  readonly icon: VxIconData;
}

/** The export action of a history list's filter bar. */
export function HistoryExportButton({
  onExport,
  enabled,
  recordCount,
  label,
  icon,
}: HistoryExportButtonProps) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const possible = enabled && recordCount > 0;
  const text = label ?? AppStrings.exportCsv;

  const handleTap = async () => {
    try {
      await onExport();
    } catch {
      if (shown.current) showAppSnackBar(AppStrings.exportCsvFailed, { isError: true });
    }
  };

  return (
    <Tooltip title={possible ? text : AppStrings.exportCsvNoRecords}>
      {/* A disabled button gets no pointer events, so the tooltip hangs on this wrapper. */}
      <span style={{ display: 'inline-flex', maxWidth: '100%' }}>
        <ButtonBase
          disabled={!possible}
          onClick={possible ? () => void handleTap() : undefined}
          sx={{ borderRadius: 999, backgroundColor: 'transparent', width: '100%' }}
        >
          {/* The face of the filter bar's other pills, active when an export is possible. */}
          <FilterPill label={text} icon={icon} active={possible} />
        </ButtonBase>
      </span>
    </Tooltip>
  );
}
