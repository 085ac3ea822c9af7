import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { BackNavigation, type BackLayer } from '../routing/back_navigation';
import { AppStrings } from '../strings/app_strings';
import { showAppSnackBar } from '../../shared/widgets/app_snack_bar';
import { isExportCancelled, type ExportProgress } from './export_progress';

/**
 * An export action: it gathers the whole register through `progress` (which carries the user's
 * Cancel) and answers how many records the written files hold, or the whole message to show.
 */
export type ExportAction = (
  progress: ExportProgress,
) => Promise<number | { readonly message: string } | void>;

export interface ExportRunner {
  /** True from the tap until the export has ended. */
  readonly busy: boolean;
  /** Starts `action` unless an export is running; resolves once it has ended, whatever the outcome. */
  run(action: ExportAction): Promise<void>;
  /** The progress dialog; render it once beside the control that starts exports. */
  readonly dialog: ReactElement;
}

export interface ExportRunnerOptions {
  /** The failure's message; "Export failed" by default. */
  readonly describeFailure?: (error: unknown) => string;
}

// A quick export ends before the progress dialog would only flash.
const progressDelayMs = 300;

interface Running {
  readonly controller: AbortController;
  readonly shown: boolean;
  readonly gathered: number;
}

/**
 * One export at a time with the register's progress dialog (records gathered, Cancel, Back
 * cancels), then "Export ready: N records", "Export cancelled" or the failure in a snack bar.
 */
export function useExportRunner(options: ExportRunnerOptions = {}): ExportRunner {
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

  const run = async (action: ExportAction) => {
    if (controllerRef.current !== null) return;
    const controller = new AbortController();
    controllerRef.current = controller;
    setRunning({ controller, shown: false, gathered: 0 });
    const timer = setTimeout(() => {
      if (mounted.current) setRunning((r) => (r?.controller === controller ? { ...r, shown: true } : r));
    }, progressDelayMs);
    const progress: ExportProgress = {
      signal: controller.signal,
      report: (loaded) => {
        if (mounted.current)
          setRunning((r) => (r?.controller === controller ? { ...r, gathered: loaded } : r));
      },
    };
    try {
      const held = await action(progress);
      if (mounted.current && held !== undefined) {
        showAppSnackBar(
          typeof held === 'number' ? AppStrings.exportHoldsRecords(held) : held.message,
          'success',
        );
      }
    } catch (error) {
      if (!mounted.current) return;
      if (controller.signal.aborted || isExportCancelled(error))
        showAppSnackBar(AppStrings.exportCancelled, { isInfo: true });
      else showAppSnackBar(options.describeFailure?.(error) ?? AppStrings.exportCsvFailed, { isError: true });
    } finally {
      clearTimeout(timer);
      if (controllerRef.current === controller) controllerRef.current = null;
      if (mounted.current) setRunning(null);
    }
  };

  const dialog = (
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
  );

  return { busy: running !== null, run, dialog };
}
