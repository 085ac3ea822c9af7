import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppForm, showFormFailure, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  pickInstructionFile,
  type InstructionPickResult,
} from '../../../instructions/data/repositories/instructions_repository';
import {
  waterParameterConformity,
  type WaterAnalysisModel,
  type WaterLabModel,
  type WaterParameterKind,
} from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { waIcons, waterPendingSampleLabel } from '../widgets/water_analyses_widgets';
import {
  parameterDraft,
  WaterParametersCard,
  WaterSampleLabCard,
  type ParameterDraft,
} from './record_water_analysis_parts';

export {
  parameterDraft,
  waterParameterKindLabel,
  waterParameterValueError,
  type ParameterDraft,
} from './record_water_analysis_parts';

export interface RecordWaterAnalysisPageProps {
  /** The sample the page opens on; another pending one may be chosen. */
  readonly analysis: WaterAnalysisModel;
  readonly branchId?: string;
  readonly onClose: (saved?: boolean) => void;
}

/** The stored parameters as rows; none stored gives pH and chlorine, both empty. */
export function parameterDraftsFrom(analysis: WaterAnalysisModel): ParameterDraft[] {
  if (analysis.parameters.length === 0)
    return [
      parameterDraft('ph', AppStrings.waterAnalysesPhLabel),
      parameterDraft('chlorine', AppStrings.waterAnalysesChlorineLabel),
    ];
  return analysis.parameters.map((p) =>
    parameterDraft(p.kind, p.name, { value: p.value ?? '', conform: p.conform }),
  );
}

/**
 * The rows with a name, trimmed; an empty value is sent as null and without a conformity (the
 * analysis then stays pending), a germ over its limit as non-conform.
 */
export function parametersDocument(
  rows: readonly ParameterDraft[],
): { name: string; kind: WaterParameterKind; value: string | null; conform?: boolean }[] {
  return rows
    .map((row) => ({
      name: row.name.text.trim(),
      kind: row.kind,
      value: row.value.text.trim(),
      conform: row.conform,
    }))
    .filter((row) => row.name !== '')
    .map(({ name, kind, value, conform }) => {
      const judged = waterParameterConformity(kind, name, value, conform);
      const sent = value === '' ? null : value;
      return judged === undefined
        ? { name, kind, value: sent }
        : { name, kind, value: sent, conform: judged };
    });
}

/** The body key of each row's value as sent: rows without a name are not sent, so they have none. */
function sentValueNames(rows: readonly ParameterDraft[]): (string | undefined)[] {
  let sent = 0;
  return rows.map((row) =>
    row.name.text.trim() === '' ? undefined : `parametersJson.parameters.${sent++}.value`,
  );
}

/** The pending samples with the opened one first when the pending list does not hold it. */
export function pendingSamplesWith(
  items: readonly WaterAnalysisModel[],
  opened: WaterAnalysisModel,
): WaterAnalysisModel[] {
  return items.some((a) => a.id === opened.id) ? [...items] : [opened, ...items];
}

interface Loaded {
  readonly samples: readonly WaterAnalysisModel[];
  readonly labs: readonly WaterLabModel[];
  readonly selected?: WaterAnalysisModel;
  readonly labId?: string;
  readonly loading: boolean;
  /** The failed load's message; the page offers a retry instead of the empty text. */
  readonly error?: string;
}

/** The page's state: set from the opened analysis, then the pending samples and active laboratories. */
function useRecordWaterAnalysisPageState(analysis: WaterAnalysisModel, branchId: string | undefined) {
  const repository = useRepository(WaterAnalysesRepository);
  const shown = useShown();
  const form = useFormController();
  const [notes] = useState(() => new TextFieldController(analysis.notes ?? ''));
  const [rows, setRows] = useState<readonly ParameterDraft[]>(() => parameterDraftsFrom(analysis));
  const [report, setReport] = useState<InstructionPickResult | undefined>(undefined);
  const [state, setState] = useState<Loaded>(() => ({
    samples: [],
    labs: [],
    selected: analysis,
    labId: analysis.labId,
    loading: true,
  }));
  const [saving, setSaving] = useState(false);

  const load = async () => {
    setState((s) => ({ ...s, loading: true, error: undefined }));
    try {
      const [page, labs] = await Promise.all([
        repository.listAnalyses(branchId ?? analysis.branchId, { result: 'pending' }),
        repository.listLabs({ activeOnly: true }),
      ]);
      if (!shown.current) return;
      const samples = pendingSamplesWith(page.items, analysis);
      setState((s) => ({
        samples,
        labs,
        selected: samples.find((a) => a.id === s.selected?.id) ?? samples.find((a) => a.id === analysis.id),
        // A laboratory switched off since is not offered, so it is not kept either.
        labId: s.labId !== undefined && labs.some((l) => l.id === s.labId) ? s.labId : undefined,
        loading: false,
      }));
    } catch (error) {
      if (!shown.current) return;
      setState((s) => ({ ...s, loading: false, error: userFacingErrorMessage(error) }));
    }
  };

  useEffect(() => {
    void load();
    // Runs once, when the page is first shown; a retry runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    repository,
    shown,
    form,
    notes,
    rows,
    setRows,
    report,
    setReport,
    state,
    setState,
    saving,
    setSaving,
    load,
  };
}

/** The laboratory's results of a drinking-water sample: parameters, laboratory, notes and report. */
export function RecordWaterAnalysisPage({ analysis, branchId, onClose }: RecordWaterAnalysisPageProps) {
  const filePicker = useRepository(DocumentFilePicker);
  const s = useRecordWaterAnalysisPageState(analysis, branchId);
  const { selected, samples, labs } = s.state;
  const labName = (id: string | undefined) =>
    id === undefined ? undefined : labs.find((l) => l.id === id)?.name;

  const pickFile = async () => {
    const picked = await pickInstructionFile(filePicker, {
      extensions: documentFileExtensions,
      showError: (message) => showAppSnackBar(message, { isError: true }),
    });
    if (picked && s.shown.current) s.setReport(picked);
  };

  const submit = async () => {
    if (s.saving || !s.form.validate() || selected === undefined) return;
    const parameters = parametersDocument(s.rows);
    if (parameters.length === 0) {
      showAppSnackBar(AppStrings.waterAnalysesInvalid, { isError: true });
      return;
    }
    s.setSaving(true);
    const notes = s.notes.text.trim();
    try {
      await s.repository.updateAnalysis(selected.id, {
        branchId: branchId ?? selected.branchId,
        report: s.report
          ? { bytes: s.report.bytes, fileName: s.report.fileName, contentType: s.report.contentType }
          : undefined,
        labId: s.state.labId,
        labName: labName(s.state.labId),
        notes: notes === '' ? undefined : notes,
        parameters,
      });
      if (!s.shown.current) return;
      showAppSnackBar(AppStrings.waterAnalysesResultsRecorded, 'success');
      onClose(true);
    } catch (error) {
      if (!s.shown.current) return;
      showFormFailure(s.form, error);
    } finally {
      if (s.shown.current) s.setSaving(false);
    }
  };

  let body;
  if (s.state.loading) {
    body = (
      <Centered>
        <AppSpinner />
      </Centered>
    );
  } else if (s.state.error !== undefined) {
    body = (
      <Centered>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, width: '100%' }}
        >
          <AppErrorBanner message={s.state.error} />
          <Button variant="outlined" onClick={() => void s.load()} sx={{ textTransform: 'none' }}>
            {AppStrings.retry}
          </Button>
        </div>
      </Centered>
    );
  } else if (samples.length === 0) {
    body = (
      <Centered>
        <AppEmptyState message={AppStrings.waterAnalysesNoPendingSamples} icon={waIcons.science} />
      </Centered>
    );
  } else {
    const chosenLab = labName(s.state.labId);
    const valueNames = sentValueNames(s.rows);
    const reportLabel =
      s.report?.fileName ??
      (selected?.documentUrl !== undefined && selected.documentUrl !== ''
        ? AppStrings.documentSelected
        : AppStrings.attachDocument);
    body = (
      <AppForm controller={s.form} onSubmit={() => void submit()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ModuleOverviewHero
            title={AppStrings.waterAnalysesRecordResultsTitle}
            icon={waIcons.science}
            metaLines={[
              ...(selected ? [{ icon: waIcons.science, text: waterPendingSampleLabel(selected) }] : []),
              ...(chosenLab !== undefined && chosenLab !== ''
                ? [{ icon: waIcons.lab, text: chosenLab }]
                : []),
            ]}
          />
          <WaterSampleLabCard
            samples={samples}
            selected={selected}
            onSampleChosen={(id) =>
              s.setState((st) => ({
                ...st,
                selected: id === undefined ? undefined : st.samples.find((a) => a.id === id),
              }))
            }
            labs={labs}
            labId={s.state.labId}
            onLabChosen={(labId) => s.setState((st) => ({ ...st, labId }))}
            saving={s.saving}
            reportLabel={reportLabel}
            onPickFile={() => void pickFile()}
          />
          <WaterParametersCard rows={s.rows} onRows={s.setRows} valueNames={valueNames} notes={s.notes} />
        </div>
      </AppForm>
    );
  }
  const showSave = !s.state.loading && s.state.error === undefined && samples.length > 0;
  return (
    <AppFullScreenPage
      title={AppStrings.waterAnalysesRecordResultsTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        showSave ? (
          <AppPrimaryButton
            label={AppStrings.waterAnalysesRecordResultsSubmit}
            onPressed={() => void submit()}
            isLoading={s.saving}
            fullWidth
          />
        ) : undefined
      }
    >
      {body}
    </AppFullScreenPage>
  );
}

/** Opens the results entry; true once the results were saved. */
export function openRecordWaterAnalysisPage(
  context: ScreenContext,
  { analysis, branchId }: { analysis: WaterAnalysisModel; branchId?: string },
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => (
    <RecordWaterAnalysisPage analysis={analysis} branchId={branchId} onClose={close} />
  ));
}
