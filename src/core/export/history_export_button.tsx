import { useEffect, useId, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { BackNavigation, type BackLayer } from '../routing/back_navigation';
import { AppStrings } from '../strings/app_strings';
import { showAppSnackBar } from '../../shared/widgets/app_snack_bar';
import { FilterPill } from '../../shared/widgets/filter_pill';
import type { VxIconData } from '../../shared/widgets/vx_icon_data';
import { isExportCancelled, type ExportProgress } from './export_progress';

export interface HistoryExportButtonProps {
  /**
   * The export action. It gathers the whole register through `progress` (which carries the
   * user's Cancel) and answers how many records the written file holds.
   */
  readonly onExport: (progress: ExportProgress) => Promise<number | void>;
  readonly enabled: boolean;
  /** The number of records the list currently shows. */
  readonly recordCount: number;
  /** Defaults to the "Export CSV" text. */
  readonly label?: string;
  readonly icon: VxIconData;
}

// A quick export ends before the progress dialog would only flash.
const progressDelayMs = 300;

interface Running {
  readonly controller: AbortController;
  readonly shown: boolean;
  readonly gathered: number;
}

/** The export action of a history list's filter bar: one export at a time, with progress and Cancel. */
export function HistoryExportButton({
  onExport,
  enabled,
  recordCount,
  label,
  icon,
}: HistoryExportButtonProps) {
  const mounted = useRef(true);
  const [running, setRunning] = useState<Running | null>(null);
  const titleId = useId();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Leaving the screen cancels what it started.
  const controllerRef = useRef<AbortController | null>(null);
  useEffect(() => () => controllerRef.current?.abort(), []);

  // Back cancels the export as the dialog's button does.
  const shown = running?.shown === true;
  useEffect(() => {
    if (!shown) return;
    let layer: BackLayer | undefined = BackNavigation.instance.open(() => {
      layer = undefined;
      controllerRef.current?.abort();
    });
    return () => layer?.close();
  }, [shown]);

  const possible = enabled && recordCount > 0 && running === null;
  const text = label ?? AppStrings.exportCsv;

  const handleTap = async () => {
    const controller = new AbortController();
    controllerRef.current = controller;
    setRunning({ controller, shown: false, gathered: 0 });
    const timer = setTimeout(() => {
      if (mounted.current) setRunning((r) => (r?.controller === controller ? { ...r, shown: true } : r));
    }, progressDelayMs);
    const progress: ExportProgress = {
      signal: controller.signal,
      report: (loaded) => {
        if (mounted.current) setRunning((r) => (r?.controller === controller ? { ...r, gathered: loaded } : r));
      },
    };
    try {
      const held = await onExport(progress);
      if (mounted.current && typeof held === 'number') showAppSnackBar(AppStrings.exportHoldsRecords(held), 'success');
    } catch (error) {
      if (!mounted.current) return;
      if (controller.signal.aborted || isExportCancelled(error)) showAppSnackBar(AppStrings.exportCancelled, { isInfo: true });
      else showAppSnackBar(AppStrings.exportCsvFailed, { isError: true });
    } finally {
      clearTimeout(timer);
      if (controllerRef.current === controller) controllerRef.current = null;
      if (mounted.current) setRunning(null);
    }
  };

  return (
    <>
      <Tooltip title={enabled && recordCount > 0 ? text : AppStrings.exportCsvNoRecords}>
        {/* A disabled button gets no pointer events, so the tooltip hangs on this wrapper. */}
        <span style={{ display: 'inline-flex', maxWidth: '100%' }}>
          <ButtonBase
            disabled={!possible}
            aria-busy={running !== null || undefined}
            onClick={possible ? () => void handleTap() : undefined}
            sx={{ borderRadius: 999, backgroundColor: 'transparent', width: '100%' }}
          >
            {/* The face of the filter bar's other pills, active when an export is possible. */}
            <FilterPill label={text} icon={icon} active={enabled && recordCount > 0} />
          </ButtonBase>
        </span>
      </Tooltip>
      <Dialog
        open={shown}
        aria-labelledby={titleId}
        data-testid="export-progress"
        onClose={() => running?.controller.abort()}
      >
        <DialogTitle id={titleId}>{AppStrings.exportPreparing}</DialogTitle>
        <DialogContent sx={{ minWidth: { xs: 260, sm: 360 } }}>
          <LinearProgress aria-label={AppStrings.exportPreparing} sx={{ mb: 2 }} />
          <Typography variant="body2" aria-live="polite">
            {AppStrings.exportRecordsGathered(running?.gathered ?? 0)}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => running?.controller.abort()}>{AppStrings.cancel}</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
