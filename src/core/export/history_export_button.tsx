import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../strings/app_strings';
import { FilterPill } from '../../shared/widgets/filter_pill';
import type { VxIconData } from '../../shared/widgets/vx_icon_data';
import { useExportRunner, type ExportAction } from './export_runner';

export interface HistoryExportButtonProps {
  /**
   * The export action. It gathers the whole register through `progress` (which carries the
   * user's Cancel) and answers how many records the written file holds.
   */
  readonly onExport: ExportAction;
  readonly enabled: boolean;
  /** The number of records the list currently shows. */
  readonly recordCount: number;
  /** Defaults to the "Export CSV" text. */
  readonly label?: string;
  readonly icon: VxIconData;
}

/** The export action of a history list's filter bar: one export at a time, with progress and Cancel. */
export function HistoryExportButton({
  onExport,
  enabled,
  recordCount,
  label,
  icon,
}: HistoryExportButtonProps) {
  const runner = useExportRunner();
  const possible = enabled && recordCount > 0 && !runner.busy;
  const text = label ?? AppStrings.exportCsv;

  return (
    <>
      <Tooltip title={enabled && recordCount > 0 ? text : AppStrings.exportCsvNoRecords}>
        {/* A disabled button gets no pointer events, so the tooltip hangs on this wrapper. */}
        <span style={{ display: 'inline-flex', maxWidth: '100%' }}>
          <ButtonBase
            disabled={!possible}
            aria-busy={runner.busy || undefined}
            onClick={possible ? () => void runner.run(onExport) : undefined}
            sx={{ borderRadius: 999, backgroundColor: 'transparent', width: '100%' }}
          >
            {/* The face of the filter bar's other pills, active when an export is possible. */}
            <FilterPill label={text} icon={icon} active={enabled && recordCount > 0} />
          </ButtonBase>
        </span>
      </Tooltip>
      {runner.dialog}
    </>
  );
}
