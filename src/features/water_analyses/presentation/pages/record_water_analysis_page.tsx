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
import { entryFields, fieldEntries } from '../../../../core/utils/changed_fields';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import {
  parameterDraft,
  WaterParametersCard,
  WaterSampleLabCard,
  type ParameterDraft,
} from './record_water_analysis_parts';

export { waterParameterValueError, type ParameterDraft } from './record_water_analysis_parts';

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

/** A parameter row as the versioned save compares it: none once the user took the row away. */
type ParameterValue = {
  readonly kind: WaterParameterKind;
  readonly value: string;
  readonly conform: boolean;
};

/** The results as the page edits them, by the names a colleague's change is given ("parameters.<name>"). */
type ResultValues = Readonly<Record<string, string | null | ParameterValue>>;

/** The rows with a name, by their trimmed name. */
const rowEntries = (rows: readonly ParameterDraft[]) =>
  rows.flatMap((row) => {
    const name = row.name.text.trim();
    if (name === '') return [];
    const value: ParameterValue = { kind: row.kind, value: row.value.text.trim(), conform: row.conform };
    return [[name, value] as const];
  });

/** What a sample holds, as the page's rows read it when they are filled from it. */
const resultValuesOf = (analysis: WaterAnalysisModel): ResultValues => ({
  labId: analysis.labId ?? null,
  notes: analysis.notes ?? '',
  ...entryFields('parameters', rowEntries(parameterDraftsFrom(analysis))),
});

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

/**
 * The results entry's save over the kit's versioned one: the parameters go whole (the service
 * judges the analysis from all of them), the laboratory and notes when changed, from the version
 * the rows were filled from; on a colleague's save since, the user's own rows are put over the
 * newest ones.
 */
function useResultsSave(
  s: ReturnType<typeof useRecordWaterAnalysisPageState>,
  analysis: WaterAnalysisModel,
  branchId: string | undefined,
) {
  const selected = s.state.selected;
  return useVersionedSave<ResultValues>({
    form: s.form,
    loaded: () => ({ values: resultValuesOf(analysis), version: analysis.version }),
    current: () => {
      const typed = rowEntries(s.rows);
      // A row of the sample the user took away is a change of theirs too.
      const removed = Object.keys(selected ? resultValuesOf(selected) : {})
        .filter((field) => field.startsWith('parameters.'))
        .map((field) => field.slice('parameters.'.length))
        .filter((name) => !typed.some(([typedName]) => typedName === name));
      return {
        labId: s.state.labId ?? null,
        notes: s.notes.text.trim(),
        ...entryFields('parameters', [...typed, ...removed.map((name) => [name, null] as const)]),
      };
    },
    apply: (values) => {
      s.notes.text = typeof values['notes'] === 'string' ? values['notes'] : '';
      s.setState((st) => ({
        ...st,
        labId: typeof values['labId'] === 'string' ? values['labId'] : undefined,
      }));
      s.setRows(
        fieldEntries<ParameterValue | null>('parameters', values).flatMap(([name, row]) =>
          row === null ? [] : [parameterDraft(row.kind, name, { value: row.value, conform: row.conform })],
        ),
      );
    },
    reload: async () => {
      const id = selected?.id;
      const found =
        id === undefined ? undefined : await s.repository.findAnalysis(branchId ?? analysis.branchId, id);
      const fresh = newestOf(found ? [found] : [], id);
      s.setState((st) => ({
        ...st,
        selected: fresh,
        samples: st.samples.map((sample) => (sample.id === fresh.id ? fresh : sample)),
      }));
      return { values: resultValuesOf(fresh), version: fresh.version };
    },
    labelOf: (field) => {
      if (field === 'labId' || field === 'labName') return AppStrings.waterAnalysesLabNameLabel;
      if (field === 'notes') return AppStrings.equipmentNotesLabel;
      return field.startsWith('parameters.') ? field.slice('parameters.'.length) : undefined;
    },
  });
}

/** The laboratory's results of a drinking-water sample: parameters, laboratory, notes and report. */
export function RecordWaterAnalysisPage({ analysis, branchId, onClose }: RecordWaterAnalysisPageProps) {
  const filePicker = useRepository(DocumentFilePicker);
  const s = useRecordWaterAnalysisPageState(analysis, branchId);
  const { selected, samples, labs } = s.state;
  const results = useResultsSave(s, analysis, branchId);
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
      const outcome = await results.save((changed, version) =>
        s.repository.updateAnalysis(
          selected.id,
          {
            branchId: branchId ?? selected.branchId,
            report: s.report
              ? { bytes: s.report.bytes, fileName: s.report.fileName, contentType: s.report.contentType }
              : undefined,
            ...('labId' in changed ? { labId: s.state.labId, labName: labName(s.state.labId) } : {}),
            ...('notes' in changed ? { notes: notes === '' ? undefined : notes } : {}),
            parameters,
          },
          { version },
        ),
      );
      // A colleague's save since is said on the page, which keeps what was typed.
      if (!s.shown.current || outcome === undefined) return;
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
            onSampleChosen={(id) => {
              const chosen = id === undefined ? undefined : samples.find((a) => a.id === id);
              s.setState((st) => ({ ...st, selected: chosen }));
              // What is typed now goes to the chosen sample, from the version it was listed at.
              if (chosen) results.rebase({ values: resultValuesOf(chosen), version: chosen.version });
            }}
            labs={labs}
            labId={s.state.labId}
            onLabChosen={(labId) => s.setState((st) => ({ ...st, labId }))}
            saving={s.saving}
            reportLabel={reportLabel}
            onPickFile={() => void pickFile()}
          />
          <WaterParametersCard rows={s.rows} onRows={s.setRows} valueNames={valueNames} notes={s.notes} />
          <VersionConflictNotice save={results} />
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
            isLoading={s.saving || results.reloading}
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
