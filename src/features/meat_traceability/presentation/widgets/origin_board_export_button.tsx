import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import type { MeatOriginBoardEntryModel } from '../../data/models/meat_traceability_models';
import { OriginBoardPdf } from '../utils/origin_board_pdf';
import { originBoardFileName, originBoardPdfSubtitle } from './meat_traceability_widgets';
import { mtIcons } from './mt_icons';

/**
 * The board's PDF button: the shown lines of the work date as one file (headed with the scope
 * when given), their count said once saved; a failure is said unless the screen is gone.
 */
export function OriginBoardExportButton({
  entries,
  workDate,
  scopeLabel,
  shown,
}: {
  entries: readonly MeatOriginBoardEntryModel[];
  workDate: string;
  scopeLabel?: string;
  shown: () => boolean;
}) {
  const exportBoard = async () => {
    if (entries.length === 0) return;
    try {
      await OriginBoardPdf.download(
        entries,
        originBoardFileName(workDate),
        originBoardPdfSubtitle(workDate, entries.length, scopeLabel),
      );
      return entries.length;
    } catch (error) {
      if (shown()) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };
  return (
    <HistoryExportButton
      onExport={exportBoard}
      enabled
      recordCount={entries.length}
      label={AppStrings.meatTraceabilityExportBoard}
      icon={mtIcons.pdf}
    />
  );
}
