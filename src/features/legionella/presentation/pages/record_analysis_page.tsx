import { useEffect, useState } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { isValid, parseISO } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { localDayText } from '../../../../core/utils/audit_dates';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  pickInstructionFile,
  type InstructionPickResult,
} from '../../../instructions/data/repositories/instructions_repository';
import type { WaterLabModel } from '../../../water_analyses/data/models/water_analyses_models';
import type { LegionellaAnalysisModel, LegionellaPointModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { legIcons } from '../widgets/legionella_widgets';
import { pastEventDays } from '../../../../core/limits/date_bounds';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { entryFields, fieldEntries } from '../../../../core/utils/changed_fields';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import {
  AnalysisLabCard,
  AnalysisNotesCard,
  AnalysisPointsCard,
  analysisPointTitle,
} from './record_analysis_parts';

const plainDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A stored sampling day as a local date; a text that reads as no date gives none. */
export function parseSampledAt(value: string): Date | undefined {
  const day = plainDay.exec(value);
  if (day) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date.getDate() === Number(day[3]) ? date : undefined;
  }
  const instant = parseISO(value);
  return isValid(instant) ? instant : undefined;
}

/** The laboratory an analysis names, matched by name in any case and without surrounding spaces. */
export function matchLabId(
  analysis: LegionellaAnalysisModel | undefined,
  labs: readonly WaterLabModel[],
  current: string | undefined,
): string | undefined {
  const name = (analysis?.labName ?? '').trim().toLowerCase();
  if (name === '') return current;
  return labs.find((lab) => lab.name.trim().toLowerCase() === name)?.id ?? current;
}

/** The verdicts to send: one per point that has one, in the order the points are listed. */
export function analysisVerdicts(
  results: ReadonlyMap<string, boolean | undefined>,
): Array<{ pointId: string; conform: boolean }> {
  const verdicts: Array<{ pointId: string; conform: boolean }> = [];
  for (const [pointId, conform] of results) if (conform !== undefined) verdicts.push({ pointId, conform });
  return verdicts;
}

export interface RecordAnalysisPageProps {
  readonly branchId?: string;
  /** The analysis whose results are entered; none records a new analysis. */
  readonly analysis?: LegionellaAnalysisModel;
  readonly onClose: (saved?: boolean) => void;
}

/** The page's state from its creation; an edited analysis brings its notes, day and points. */
function useRecordAnalysisPageState(analysis: LegionellaAnalysisModel | undefined) {
  const form = useFormController();
  const [notes] = useState(() => new TextFieldController(analysis?.notes ?? ''));
  const [sampledAt, setSampledAt] = useState(
    () => (analysis ? parseSampledAt(analysis.sampledAt) : undefined) ?? new Date(),
  );
  const [report, setReport] = useState<InstructionPickResult | undefined>(undefined);
  const [points, setPoints] = useState<readonly LegionellaPointModel[]>([]);
  const [labs, setLabs] = useState<readonly WaterLabModel[]>([]);
  const [labId, setLabId] = useState<string | undefined>(undefined);
  const [selected, setSelected] = useState<readonly string[]>(() => [
    ...new Set(analysis?.points.map((p) => p.pointId) ?? []),
  ]);
  const [results, setResults] = useState<ReadonlyMap<string, boolean | undefined>>(
    () => new Map((analysis?.points ?? []).map((p) => [p.pointId, p.conform] as const)),
  );
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  return {
    form,
    notes,
    sampledAt,
    setSampledAt,
    report,
    setReport,
    points,
    setPoints,
    labs,
    setLabs,
    labId,
    setLabId,
    selected,
    setSelected,
    results,
    setResults,
    loading,
    setLoading,
    submitting,
    setSubmitting,
    error,
    setError,
  };
}

type AnalysisPageState = ReturnType<typeof useRecordAnalysisPageState>;

/** Loads the branch's active points and laboratories when the page opens; answers the retry. */
function useAnalysisLoad(
  s: AnalysisPageState,
  repository: LegionellaRepository,
  shown: { readonly current: boolean },
  branchId: string | undefined,
  analysis: LegionellaAnalysisModel | undefined,
): () => Promise<void> {
  const load = async () => {
    s.setLoading(true);
    s.setError(undefined);
    try {
      const pointsLoad = repository.listPoints(branchId, { activeOnly: true });
      const labsLoad = repository.listLabs({ activeOnly: true });
      // Both run at once; a failure of either is the page's one load error.
      labsLoad.catch(() => {});
      const points = await pointsLoad;
      const labs = await labsLoad;
      if (!shown.current) return;
      s.setPoints(points);
      s.setLabs(labs);
      s.setLabId((current) => matchLabId(analysis, labs, current));
      s.setLoading(false);
    } catch (error) {
      if (!shown.current) return;
      s.setLoading(false);
      s.setError(userFacingErrorMessage(error));
    }
  };

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page is first shown
  }, []);
  return load;
}

/** An analysis's results as its page edits them, by the names the service gives a change ("points.<pointId>"). */
type ResultValues = Readonly<Record<string, string | boolean | null>>;

/** The results an analysis holds, with its laboratory matched among the loaded ones by name. */
function resultValuesOf(analysis: LegionellaAnalysisModel, labs: readonly WaterLabModel[]): ResultValues {
  return {
    labId: matchLabId(analysis, labs, undefined) ?? null,
    notes: analysis.notes ?? '',
    ...entryFields(
      'points',
      analysis.points.map((p) => [p.pointId, p.conform ?? null] as const),
    ),
  };
}

/** The verdicts among the fields a save sends: one per point changed to a result, in the listed order. */
const changedVerdicts = (changed: Partial<ResultValues>) =>
  analysisVerdicts(
    new Map(
      fieldEntries<boolean | null>('points', changed).map(([id, conform]) => [id, conform ?? undefined]),
    ),
  );

/** The laboratory, notes and report the page sends: the chosen ones, the notes trimmed (none when empty). */
function analysisParts(s: AnalysisPageState, selectedLab: WaterLabModel | undefined) {
  const notes = s.notes.text.trim();
  return {
    lab: { labId: selectedLab?.id ?? null, labName: selectedLab?.name ?? null },
    notes: notes === '' ? null : notes,
    document: s.report
      ? { bytes: s.report.bytes, fileName: s.report.fileName, contentType: s.report.contentType }
      : undefined,
  };
}

/**
 * The results entry's save over the kit's versioned one: only the laboratory, notes and
 * verdicts the user changed go, from the version the page opened on, so a colleague's
 * correction of another point (or of the same one) is never put back.
 */
function useResultsSave(
  s: AnalysisPageState,
  repository: LegionellaRepository,
  branchId: string | undefined,
  analysis: LegionellaAnalysisModel | undefined,
) {
  const current = (): ResultValues => ({
    labId: s.labId ?? null,
    notes: s.notes.text.trim(),
    ...entryFields(
      'points',
      [...s.results].map(([id, conform]) => [id, conform ?? null] as const),
    ),
  });
  return useVersionedSave<ResultValues>({
    form: s.form,
    loaded: () =>
      analysis
        ? { values: resultValuesOf(analysis, s.labs), version: analysis.version }
        : { values: current() },
    current,
    apply: (values) => {
      s.notes.text = typeof values['notes'] === 'string' ? values['notes'] : '';
      s.setLabId(typeof values['labId'] === 'string' ? values['labId'] : undefined);
      s.setResults(
        new Map(
          fieldEntries<boolean | null>('points', values).map(([id, conform]) => [id, conform ?? undefined]),
        ),
      );
    },
    reload: async () => {
      // The analyses of the sampling day hold it: the list is the only read of an analysis.
      const day = analysis?.sampledAt;
      const page = await repository.listAnalyses({ branchId, limit: 200, from: day, to: day });
      const fresh = newestOf(page.items, analysis?.id);
      return { values: resultValuesOf(fresh, s.labs), version: fresh.version };
    },
    labelOf: (field) => {
      if (field === 'labId' || field === 'labName') return AppStrings.legionellaLabNameLabel;
      if (field === 'notes') return AppStrings.legionellaNotesLabel;
      return field.startsWith('points.')
        ? analysisPointTitle(field.slice('points.'.length), s.points, analysis)
        : undefined;
    },
  });
}

/**
 * Records a laboratory analysis of hot-water points (registered pending), or enters the result of
 * each sampled point of an existing one. Closes with true once saved.
 */
export function RecordAnalysisPage({ branchId, analysis, onClose }: RecordAnalysisPageProps) {
  const repository = useRepository(LegionellaRepository);
  const filePicker = useRepository(DocumentFilePicker);
  const { textTheme } = useAppThemeExtras();
  const shown = useShown();
  const s = useRecordAnalysisPageState(analysis);
  const editing = analysis !== undefined;
  const title = editing ? AppStrings.legionellaEditAnalysisTitle : AppStrings.legionellaRecordAnalysisTitle;

  const load = useAnalysisLoad(s, repository, shown, branchId, analysis);
  const results = useResultsSave(s, repository, branchId, analysis);

  const selectedLab = s.labs.find((lab) => lab.id === s.labId);
  const togglePoint = (id: string) =>
    s.setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  const pickDate = async () => {
    if (editing) return;
    const day = await showAppDatePicker({
      firstDate: new Date(2020, 0, 1),
      // The campaign's sampling day: the organization's today at the latest, as the service holds it.
      lastDate: pastEventDays().last,
      initialDate: s.sampledAt,
      helpText: AppStrings.legionellaSampledAtLabel,
    });
    if (day && shown.current) s.setSampledAt(day);
  };

  const pickFile = async () => {
    const picked = await pickInstructionFile(filePicker, {
      extensions: documentFileExtensions,
      showError: (message) => showAppSnackBar(message, { isError: true }),
    });
    if (picked && shown.current) s.setReport(picked);
  };

  const submit = async () => {
    if (s.submitting || !s.form.validate()) return;
    if (!editing && s.selected.length === 0) {
      showAppSnackBar(AppStrings.legionellaSelectPointsRequired, { isError: true });
      return;
    }
    const { lab, notes, document } = analysisParts(s, selectedLab);
    await runPageSave(
      shown,
      s.setSubmitting,
      async () => {
        if (analysis) {
          const outcome = await results.save((changed, version) =>
            repository.updateAnalysis(
              analysis.id,
              {
                ...('labId' in changed ? lab : {}),
                ...('notes' in changed ? { notes } : {}),
                points: changedVerdicts(changed),
                document,
              },
              { version },
            ),
          );
          // A colleague's save since is said on the page, which keeps what was chosen.
          return outcome !== undefined;
        }
        await repository.createAnalysis({
          branchId: branchId ?? '',
          sampledAt: localDayText(s.sampledAt),
          ...lab,
          notes,
          pointIds: s.selected,
          document,
        });
        return true;
      },
      (saved) => {
        if (!saved) return;
        showAppSnackBar(AppStrings.legionellaAnalysisSaved, 'success');
        onClose(true);
      },
    );
  };

  const bannerLab = selectedLab?.name ?? analysis?.labName ?? '';
  const dateText = formatYMMMd(s.sampledAt);
  let body;
  if (s.loading) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 32 }}>
        <AppSpinner />
        <span style={{ ...textTheme.bodyMedium }}>{AppStrings.loading}</span>
      </div>
    );
  } else if (s.error !== undefined) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <AppErrorBanner message={s.error} />
        <AppLinkButton label={AppStrings.retry} onPressed={() => void load()} />
      </div>
    );
  } else {
    body = (
      <AppForm controller={s.form} onSubmit={() => void submit()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ModuleOverviewHero
            title={title}
            icon={legIcons.science}
            metaLines={[
              ...(bannerLab !== '' ? [{ icon: legIcons.science, text: bannerLab }] : []),
              { icon: legIcons.calendar, text: dateText },
              ...(s.selected.length > 0
                ? [
                    {
                      icon: legIcons.waterDrop,
                      text: `${s.selected.length} · ${AppStrings.legionellaSelectPointsLabel}`,
                    },
                  ]
                : []),
            ]}
          />
          <AnalysisLabCard
            editing={editing}
            dateText={dateText}
            onPickDate={() => void pickDate()}
            labs={s.labs}
            labId={s.labId}
            onLabChosen={s.setLabId}
          />
          <AnalysisPointsCard
            analysis={analysis}
            points={s.points}
            results={s.results}
            onResult={(id, value) => s.setResults((map) => new Map(map).set(id, value))}
            selected={s.selected}
            onToggle={togglePoint}
          />
          <AnalysisNotesCard
            notes={s.notes}
            report={s.report}
            submitting={s.submitting}
            onPickFile={() => void pickFile()}
          />
          <VersionConflictNotice save={results} />
        </div>
      </AppForm>
    );
  }

  return (
    <AppFullScreenPage
      title={title}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        s.loading || s.error !== undefined ? undefined : (
          <AppPrimaryButton
            label={title}
            onPressed={() => void submit()}
            isLoading={s.submitting || results.reloading}
            fullWidth
          />
        )
      }
    >
      {body}
    </AppFullScreenPage>
  );
}

/** Opens the analysis page for a branch (and an analysis to complete); true once saved. */
export function openRecordAnalysisPage(
  context: ScreenContext,
  branchId: string,
  analysis?: LegionellaAnalysisModel,
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => (
    <RecordAnalysisPage branchId={branchId} analysis={analysis} onClose={close} />
  ));
}
