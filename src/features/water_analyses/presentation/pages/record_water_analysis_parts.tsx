import type { Dispatch, SetStateAction } from 'react';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { numberFieldError } from '../../../../core/limits/number_field';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppLinkButton } from '../../../../shared/widgets/app_buttons';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  waterParameterConformity,
  waterParameterKinds,
  waterParameterLimitOf,
  waterParameterOverLimit,
  type WaterAnalysisModel,
  type WaterLabModel,
  type WaterParameterKind,
} from '../../data/models/water_analyses_models';
import {
  WaterAnalysesSectionCard,
  waIcons,
  waterPendingSampleLabel,
} from '../widgets/water_analyses_widgets';
import { waterChoiceRequired } from '../widgets/water_form_parts';

/**
 * One editable parameter row: what it measures, name and value fields and the conformity switch.
 * `conform` is the switch's tick; a row without a value has no conformity (see `waterParameterConformity`).
 */
export interface ParameterDraft {
  readonly kind: WaterParameterKind;
  readonly name: TextFieldController;
  readonly value: TextFieldController;
  readonly conform: boolean;
}

/** A row for a parameter: the given kind and name, an empty value, ticked conform for when a value is typed. */
export function parameterDraft(
  kind: WaterParameterKind,
  name: string,
  { value = '', conform = true }: { value?: string; conform?: boolean } = {},
): ParameterDraft {
  return { kind, name: new TextFieldController(name), value: new TextFieldController(value), conform };
}

/** The label of what a parameter measures, in the current language. */
export function waterParameterKindLabel(kind: WaterParameterKind): string {
  switch (kind) {
    case 'ph':
      return AppStrings.waterAnalysesPhLabel;
    case 'chlorine':
      return AppStrings.waterAnalysesChlorineLabel;
    case 'count':
      return AppStrings.waterAnalysesParameterKindCount;
    case 'ecoli':
      return AppStrings.waterAnalysesParameterKindEcoli;
    case 'coliforms':
      return AppStrings.waterAnalysesParameterKindColiforms;
    case 'enterococci':
      return AppStrings.waterAnalysesParameterKindEnterococci;
    case 'temperature':
      return AppStrings.waterAnalysesParameterKindTemperature;
    case 'text':
      return AppStrings.waterAnalysesParameterKindText;
  }
}

/**
 * A numeric parameter's value must read inside the range of its kind, whatever it is called; it
 * is never stored otherwise. A result in words takes any text.
 */
export function waterParameterValueError(
  kind: WaterParameterKind,
  name: string,
  value: string,
): string | undefined {
  const limit = waterParameterLimitOf(kind);
  if (!limit || value.trim() === '') return undefined;
  return numberFieldError(value, limit, { label: name.trim() || waterParameterKindLabel(kind) });
}

/**
 * The row's conformity switch: off and inert with "not measured yet" until a value is typed (a
 * non-conform mark stays and may be taken off), off and inert for a germ over its limit,
 * otherwise the tick.
 */
function ParameterConformitySwitch({
  row,
  onTicked,
}: {
  row: ParameterDraft;
  onTicked: (conform: boolean) => void;
}) {
  const value = useControllerText(row.value);
  const name = useControllerText(row.name);
  const judged = waterParameterConformity(row.kind, name, value, row.conform);
  const overLimit = judged !== undefined && waterParameterOverLimit(row.kind, name, value);
  let label = judged ? AppStrings.waterAnalysesParameterConform : AppStrings.waterAnalysesParameterNonConform;
  if (judged === undefined) label = AppStrings.waterAnalysesParameterNotMeasured;
  else if (overLimit) label = AppStrings.waterAnalysesParameterOverLimit;
  return (
    <FormControlLabel
      control={
        <Switch
          checked={judged === true}
          disabled={judged === undefined || overLimit}
          onChange={(e) => onTicked(e.target.checked)}
        />
      }
      label={label}
    />
  );
}

/** The sample whose results are entered, its laboratory and the laboratory's report. */
export function WaterSampleLabCard({
  samples,
  selected,
  onSampleChosen,
  labs,
  labId,
  onLabChosen,
  saving,
  reportLabel,
  onPickFile,
}: {
  readonly samples: readonly WaterAnalysisModel[];
  readonly selected: WaterAnalysisModel | undefined;
  readonly onSampleChosen: (id: string | undefined) => void;
  readonly labs: readonly WaterLabModel[];
  readonly labId: string | undefined;
  readonly onLabChosen: (id: string | undefined) => void;
  readonly saving: boolean;
  readonly reportLabel: string;
  readonly onPickFile: () => void;
}) {
  return (
    <WaterAnalysesSectionCard
      accent={DashboardAccent.at(2)}
      icon={waIcons.lab}
      title={AppStrings.waterAnalysesSelectSampleLabel}
    >
      <AppSelectField
        label={AppStrings.waterAnalysesSelectSampleLabel}
        options={samples.map((a) => ({ value: a.id, label: waterPendingSampleLabel(a) }))}
        value={selected?.id}
        validator={waterChoiceRequired}
        onChanged={onSampleChosen}
      />
      <AppSelectField
        label={AppStrings.waterAnalysesLabNameLabel}
        options={labs.map((l) => ({ value: l.id, label: l.name }))}
        value={labId}
        onChanged={onLabChosen}
      />
      <Button
        variant="outlined"
        disabled={saving}
        onClick={onPickFile}
        startIcon={<VxIcon icon={waIcons.uploadFile} size={20} />}
        sx={{
          alignSelf: 'flex-start',
          textTransform: 'none',
          maxWidth: '100%',
          overflowWrap: 'anywhere',
        }}
      >
        {reportLabel}
      </Button>
    </WaterAnalysesSectionCard>
  );
}

/** The parameter rows (what each measures, its name, value and conformity), more on demand, and the notes. */
export function WaterParametersCard({
  rows,
  onRows,
  valueNames,
  notes,
}: {
  readonly rows: readonly ParameterDraft[];
  readonly onRows: Dispatch<SetStateAction<readonly ParameterDraft[]>>;
  /** The body key each row's value is sent under, for the service's refusals. */
  readonly valueNames: readonly (string | undefined)[];
  readonly notes: TextFieldController;
}) {
  return (
    <WaterAnalysesSectionCard
      accent={DashboardAccent.at(1)}
      icon={waIcons.science}
      title={AppStrings.waterAnalysesParametersTitle}
    >
      {rows.map((row, index) => (
        <div
          key={index}
          data-testid="water-parameter-row"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <AppSelectField
            label={AppStrings.waterAnalysesParameterKindLabel}
            options={waterParameterKinds.map((kind) => ({
              value: kind,
              label: waterParameterKindLabel(kind),
            }))}
            value={row.kind}
            onChanged={(kind) =>
              onRows((rs) =>
                rs.map((r, i) => {
                  if (i !== index || kind === undefined) return r;
                  // A new row takes the name of what it measures until one is typed.
                  if (r.name.text.trim() === '' || r.name.text === waterParameterKindLabel(r.kind))
                    r.name.text = waterParameterKindLabel(kind as WaterParameterKind);
                  return { ...r, kind: kind as WaterParameterKind };
                }),
              )
            }
          />
          <AppTextField
            controller={row.name}
            label={AppStrings.waterAnalysesParameterNameLabel}
            prefixIcon={waIcons.label}
            textInputAction="next"
          />
          <AppTextField
            key={row.kind}
            controller={row.value}
            label={AppStrings.waterAnalysesParameterValueLabel}
            prefixIcon={waIcons.numbers}
            keyboardType={row.kind === 'text' ? 'text' : 'decimal'}
            textInputAction="next"
            name={valueNames[index]}
            validator={(value) => waterParameterValueError(row.kind, row.name.text, value)}
          />
          <ParameterConformitySwitch
            row={row}
            onTicked={(conform) => onRows((rs) => rs.map((r, i) => (i === index ? { ...r, conform } : r)))}
          />
        </div>
      ))}
      <span style={{ alignSelf: 'flex-start' }}>
        <AppLinkButton
          label={AppStrings.waterAnalysesAddParameter}
          onPressed={() => onRows((rs) => [...rs, parameterDraft('text', '')])}
        />
      </span>
      <AppTextField
        controller={notes}
        label={AppStrings.equipmentNotesLabel}
        prefixIcon={waIcons.notes}
        keyboardType="multiline"
        maxLines={4}
      />
    </WaterAnalysesSectionCard>
  );
}
