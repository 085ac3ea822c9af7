import type { ExportProgress } from '../../../../core/export/export_progress';
import { fetchAllOffsetPages } from '../../../../core/export/fetch_all_history_pages';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { SpreadsheetBuilder } from '../../../../core/export/spreadsheet_builder';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  WaAnalysisResult,
  type WaterAnalysisModel,
  type WaterAnalysisParameter,
} from '../../data/models/water_analyses_models';
import type { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

/** The register's columns, in the current language. */
export function waterRegisterHeader(): string[] {
  return [
    AppStrings.waterAnalysesPointLabel,
    // The column holds the branch's name.
    AppStrings.filterBranch,
    AppStrings.waterAnalysesSampledTsLabel,
    AppStrings.waterAnalysesBottleReferenceLabel,
    AppStrings.waterAnalysesLabNameLabel,
    AppStrings.waterAnalysesParametersTitle,
    AppStrings.waterAnalysesResultLabel,
    AppStrings.waterAnalysesNextDueLabel,
  ];
}

/** A parameter's verdict: pending without a value, unless it was stored non-conform. */
function parameterVerdict(p: WaterAnalysisParameter): string {
  if (!p.conform) return AppStrings.waterAnalysesParameterNonConform;
  return p.value === undefined
    ? AppStrings.waterAnalysesResultPending
    : AppStrings.waterAnalysesParameterConform;
}

/** "pH=7.2 (Conform); Chlorine (mg/L)= (Non-conform); Nitrates= (Pending)": each parameter with its verdict. */
export function waterParametersCell(parameters: readonly WaterAnalysisParameter[]): string {
  return parameters.map((p) => `${p.name}=${p.value ?? ''} (${parameterVerdict(p)})`).join('; ');
}

/** One analysis as the register writes it: texts as the service sent them, the result's wire value. */
export function waterRegisterRow(analysis: WaterAnalysisModel): string[] {
  return [
    analysis.samplePointLabel ?? analysis.samplePointId,
    analysis.branchName ?? '',
    exportMomentText(analysis.sampledTs ?? analysis.sampledAt),
    analysis.bottleReference ?? '',
    analysis.labName ?? '',
    waterParametersCell(analysis.parameters),
    WaAnalysisResult.toApi(analysis.result),
    analysis.nextDueDate ?? '',
  ];
}

/** Every analysis of the branch, page after page (the register never stops at the first page). */
export async function fetchAllWaterAnalyses(
  repository: WaterAnalysesRepository,
  branchId: string | undefined,
  progress?: ExportProgress,
): Promise<readonly WaterAnalysisModel[]> {
  return fetchAllOffsetPages((offset) => repository.listAnalyses(branchId, { limit: 200, offset }), progress);
}

export const WaterAnalysesExport = Object.freeze({
  /** Writes the drinking-water register of these analyses, in this order, and hands it to the device. */
  async downloadRegister(
    analyses: readonly WaterAnalysisModel[],
    now: () => Date = () => new Date(),
  ): Promise<void> {
    if (analyses.length === 0) throw new Error('No records to export');
    const workbook = new SpreadsheetBuilder();
    workbook.addSheet(
      AppStrings.waterAnalysesExportRegister,
      waterRegisterHeader(),
      analyses.map(waterRegisterRow),
    );
    await saveDownloadedFile(
      await workbook.buildBytesInBackground(),
      `water-analyses-${now().getTime()}.xls`,
    );
  },
});
