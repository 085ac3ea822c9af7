/*
 * Renders the cards of an analysis form: the sampling day with its laboratory, the points, and the
 * notes with their report. The cards keep no form state of their own: values arrive as props and
 * edits leave through callbacks, except the notes, whose text lives in the controller the caller
 * passes in. Recording a new analysis and editing an existing one share these cards, and the mode
 * decides whether the day can be tapped and whether the points card offers choices or verdicts.
 * Verdict rows take their names from analysisPointTitle, so a result still gets a title when its
 * point is not among the loaded ones.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { InstructionPickResult } from '../../../instructions/data/repositories/instructions_repository';
import type { WaterLabModel } from '../../../water_analyses/data/models/water_analyses_models';
import type { LegionellaAnalysisModel, LegionellaPointModel } from '../../data/models/legionella_models';
import {
  LegionellaPointResultBlock,
  LegionellaPointSelectTile,
  LegionellaMomentButton,
  LegionellaSectionCard,
  legIcons,
  legPointKindLabel,
  legPointLocationLine,
} from '../widgets/legionella_widgets';

const attachIcon = VxIcons.outlined(mi.miAttachFile);

/** The sampling day (fixed once recorded) and the laboratory. */
export function AnalysisLabCard({
  editing,
  dateText,
  onPickDate,
  labs,
  labId,
  onLabChosen,
}: {
  /**
   * When true, the day button loses its tap handler as well as being disabled; the laboratory
   * stays selectable in both modes.
   */
  readonly editing: boolean;
  readonly dateText: string;
  readonly onPickDate: () => void;
  /**
   * An empty list replaces the select with a plain text line, so onLabChosen cannot fire until
   * there is a laboratory to choose.
   */
  readonly labs: readonly WaterLabModel[];
  /**
   * Undefined is passed to the select as an empty string, which keeps it a controlled field before
   * a choice is made.
   */
  readonly labId: string | undefined;
  /**
   * Gets undefined, not an empty string, when the select reports an empty value, so the caller has
   * one form of "no laboratory" to handle.
   */
  readonly onLabChosen: (id: string | undefined) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  return (
    <LegionellaSectionCard
      accent={DashboardAccent.at(3)}
      icon={legIcons.science}
      title={AppStrings.legionellaLabNameLabel}
    >
      <LegionellaMomentButton
        icon={legIcons.calendar}
        label={AppStrings.legionellaSampledAtLabel}
        value={dateText}
        onTap={editing ? undefined : onPickDate}
        disabled={editing}
      />
      {labs.length === 0 ? (
        <span style={{ ...textTheme.bodyMedium }}>{AppStrings.waterAnalysesNoLabs}</span>
      ) : (
        <TextField
          select
          fullWidth
          label={AppStrings.legionellaLabNameLabel}
          value={labId ?? ''}
          onChange={(e) => onLabChosen(e.target.value || undefined)}
        >
          {labs.map((lab) => (
            <MenuItem key={lab.id} value={lab.id} style={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
              {lab.name}
            </MenuItem>
          ))}
        </TextField>
      )}
    </LegionellaSectionCard>
  );
}

/**
 * The points: to pick for a new analysis, or each sampled point's verdict on an existing one
 * (named from the branch's points, else as the analysis stored it).
 */
/** A result row's title: the loaded point's label, else the one the analysis stored, else "Unknown point". */
export function analysisPointTitle(
  id: string,
  points: readonly LegionellaPointModel[],
  analysis: LegionellaAnalysisModel | undefined,
): string {
  // A loaded point wins over the stored name, so a renamed point shows its current label; that
  // label is returned as it is, even when empty.
  const loaded = points.find((p) => p.id === id);
  if (loaded) return loaded.label;
  const stored = analysis?.points.find((p) => p.pointId === id)?.pointLabel;
  // An empty stored label counts as missing. For id "p7" absent from points and stored with label
  // "", the row reads legionellaUnknownPoint; stored as "Shower 2", it reads "Shower 2".
  return stored !== undefined && stored !== '' ? stored : AppStrings.legionellaUnknownPoint;
}

/**
 * The presence of an analysis picks the mode. With one, rows come from results and report through
 * onResult, while selected and onToggle are not read. Without one, rows come from points and
 * report through onToggle, while results and onResult are not read. The points are still needed
 * when editing, for titles and subtitles.
 */
export function AnalysisPointsCard({
  analysis,
  points,
  results,
  onResult,
  selected,
  onToggle,
}: {
  readonly analysis: LegionellaAnalysisModel | undefined;
  readonly points: readonly LegionellaPointModel[];
  /**
   * Keyed by point id. A key whose value is undefined still gets a row, because rows are drawn
   * from the map's entries, in insertion order; leaving the key out drops the row.
   */
  readonly results: ReadonlyMap<string, boolean | undefined>;
  readonly onResult: (pointId: string, conform: boolean | undefined) => void;
  readonly selected: readonly string[];
  readonly onToggle: (pointId: string) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  const editing = analysis !== undefined;
  const pointTitle = (id: string): string => analysisPointTitle(id, points, analysis);
  // Kind and location are read from the loaded point only, so a result known just from the
  // analysis has a title but no subtitle. With a location line the text is "kind · line", without
  // one the kind alone.
  const pointSubtitle = (id: string): string | undefined => {
    const loaded = points.find((p) => p.id === id);
    if (!loaded) return undefined;
    const line = legPointLocationLine(loaded);
    const kind = legPointKindLabel(loaded.kind);
    return line !== undefined ? `${kind} · ${line}` : kind;
  };
  // Each mode tests its own source for emptiness: results when editing, points when picking. An
  // analysis with two results and no loaded points therefore shows two rows, not the empty
  // message.
  const pointsContent: ReactNode = editing ? (
    results.size === 0 ? (
      <span style={{ ...textTheme.bodyMedium }}>{AppStrings.legionellaNoPoints}</span>
    ) : (
      [...results].map(([id, conform]) => (
        <LegionellaPointResultBlock
          key={id}
          title={pointTitle(id)}
          subtitle={pointSubtitle(id)}
          conform={conform}
          onChanged={(value) => onResult(id, value)}
        />
      ))
    )
  ) : points.length === 0 ? (
    <span style={{ ...textTheme.bodyMedium }}>{AppStrings.legionellaNoPoints}</span>
  ) : (
    points.map((point) => (
      <LegionellaPointSelectTile
        key={point.id}
        point={point}
        selected={selected.includes(point.id)}
        onTap={() => onToggle(point.id)}
      />
    ))
  );
  return (
    <LegionellaSectionCard
      accent={DashboardAccent.at(0)}
      icon={legIcons.waterDrop}
      title={AppStrings.legionellaSelectPointsLabel}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{pointsContent}</div>
    </LegionellaSectionCard>
  );
}

/** Notes and the laboratory's report, attached as a document. */
export function AnalysisNotesCard({
  notes,
  report,
  submitting,
  onPickFile,
}: {
  /**
   * Owned by the caller, who reads the text from it; no callback announces a change to the notes.
   */
  readonly notes: TextFieldController;
  /**
   * Undefined until a file is picked. Once set, its file name replaces the button's label and the
   * "selected" chip appears below.
   */
  readonly report: InstructionPickResult | undefined;
  /**
   * Disables the file button only; the notes field does not depend on it.
   */
  readonly submitting: boolean;
  readonly onPickFile: () => void;
}) {
  return (
    <LegionellaSectionCard
      accent={DashboardAccent.at(1)}
      icon={legIcons.notes}
      title={AppStrings.legionellaNotesLabel}
    >
      <AppTextField
        controller={notes}
        label={AppStrings.legionellaNotesLabel}
        keyboardType="multiline"
        minLines={2}
        maxLines={4}
        textCapitalization="sentences"
      />
      <Button
        variant="outlined"
        disabled={submitting}
        onClick={onPickFile}
        startIcon={<VxIcon icon={attachIcon} size={20} />}
        sx={{
          alignSelf: 'flex-start',
          textTransform: 'none',
          maxWidth: '100%',
          overflowWrap: 'anywhere',
        }}
      >
        {report?.fileName ?? AppStrings.attachDocument}
      </Button>
      {report && (
        <span>
          <AppStatusChip label={AppStrings.documentSelected} tone="success" />
        </span>
      )}
    </LegionellaSectionCard>
  );
}
