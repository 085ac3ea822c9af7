/*
 * Holds the form that registers a new probe or edits an existing one; the probe prop decides
 * which. Text lives in controllers, while kind and the active switch live in React state, and
 * typed() joins them into one value. An edit is saved through useVersionedSave with the version
 * the form was loaded from, so a colleague's newer save is reported in the notice above the
 * button. A new probe is created directly, without a version. The page closes with true only after
 * a successful save.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { iotProbeKinds, IotProbeKind, type IotProbeModel } from '../../data/models/iot_probes_models';
import { IotProbesRepository, type IotProbeWrite } from '../../data/repositories/iot_probes_repository';
import {
  probeMaxThresholdError,
  probeThreshold,
  probeThresholdError,
  probeThresholdText,
  requiredProbeText,
} from '../utils/iot_probe_form';
import { iotProbeKindLabel } from '../widgets/iot_probes_widgets';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import type { PushFullScreen } from '../../../../shared/widgets/full_screen_pages';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

export interface EditProbePageProps {
  /** The branch a new probe is registered for. */
  readonly branchId?: string;
  /** The probe to edit; none registers a new one. */
  readonly probe?: IotProbeModel;
  /** True after a successful save; none on back. */
  readonly onClose: (saved?: boolean) => void;
}

/** A probe as its form edits it, by the names the service stores them under; an unreadable threshold is NaN. */
type ProbeValues = {
  readonly label: string;
  readonly externalDeviceId: string;
  readonly kind: IotProbeKind;
  /**
   * Null means no threshold, which keeps it apart from both 0 and the NaN of unreadable text.
   */
  readonly minCelsius: number | null;
  readonly maxCelsius: number | null;
  readonly isActive: boolean;
};

/**
 * A missing threshold becomes null, the same value typed() gives for a blank field, so an
 * untouched blank field has equal values on both sides.
 */
const probeValuesOf = (probe: IotProbeModel): ProbeValues => ({
  label: probe.label,
  externalDeviceId: probe.externalDeviceId,
  kind: probe.kind,
  minCelsius: probe.minCelsius ?? null,
  maxCelsius: probe.maxCelsius ?? null,
  isActive: probe.isActive,
});

/** How a colleague's change of a field is named. */
const probeFieldLabels: Readonly<Record<string, () => string>> = {
  label: () => AppStrings.iotProbesLabelField,
  externalDeviceId: () => AppStrings.iotProbesDeviceIdField,
  kind: () => AppStrings.iotProbesKindField,
  minCelsius: () => AppStrings.iotProbesMinTempLabel,
  maxCelsius: () => AppStrings.iotProbesMaxTempLabel,
  isActive: () => AppStrings.iotProbesActiveField,
};

/** Registers a probe for a branch, or edits one. */
export function EditProbePage({ branchId, probe, onClose }: EditProbePageProps) {
  const repository = useRepository(IotProbesRepository);
  const form = useFormController();
  // Created once, so renders keep what was typed. Later values reach the fields only through apply
  // below.
  const [fields] = useState(() => ({
    label: new TextFieldController(probe?.label ?? ''),
    deviceId: new TextFieldController(probe?.externalDeviceId ?? ''),
    min: new TextFieldController(probeThresholdText(probe?.minCelsius)),
    max: new TextFieldController(probeThresholdText(probe?.maxCelsius)),
  }));
  // A new probe starts as kind "other" and active.
  const [kind, setKind] = useState<IotProbeKind>(probe?.kind ?? IotProbeKind.other);
  const [active, setActive] = useState(probe?.isActive ?? true);
  const [saving, setSaving] = useState(false);
  const mounted = useMountedRef();
  // Blank text gives null, readable text its number, and text that probeThreshold cannot read
  // gives NaN. Because the fallback is ??, a threshold of 0 stays 0 instead of turning into NaN.
  const threshold = (text: string) => (text.trim() === '' ? null : (probeThreshold(text) ?? Number.NaN));
  // Rebuilt from the controllers on each call, so it sees the text of that moment; kind and active
  // are those of the render that created it.
  const typed = (): ProbeValues => ({
    label: fields.label.text.trim(),
    externalDeviceId: fields.deviceId.text.trim(),
    kind,
    minCelsius: threshold(fields.min.text),
    maxCelsius: threshold(fields.max.text),
    isActive: active,
  });
  // Ties the form to the versioned save: what was loaded, what is typed now, how to put values
  // back into the fields and how to fetch the stored probe again.
  const versioned = useVersionedSave<ProbeValues>({
    form,
    // An edit starts from the probe and its version. A new probe has nothing stored, so its own
    // typed values are the starting point and no version is given.
    loaded: () => (probe ? { values: probeValuesOf(probe), version: probe.version } : { values: typed() }),
    current: typed,
    // Must write every field of ProbeValues: the four texts through their controllers, kind and
    // active through their setters. One left out would go on showing the old value after the
    // others had been replaced.
    apply: (values) => {
      fields.label.text = values.label;
      fields.deviceId.text = values.externalDeviceId;
      // Null is turned back into undefined, the form in which a probe without a threshold is
      // passed when the fields are first filled.
      fields.min.text = probeThresholdText(values.minCelsius ?? undefined);
      fields.max.text = probeThresholdText(values.maxCelsius ?? undefined);
      setKind(values.kind);
      setActive(values.isActive);
    },
    reload: async () => {
      // The repository has no request for a single probe, so the branch's whole list is fetched
      // and this one is picked by id. The list is asked for without activeOnly, so a probe that
      // was switched off meanwhile is still included.
      const fresh = newestOf(await repository.listProbes(probe?.branchId), probe?.id);
      // Values and version come from the same fetched probe and must stay together: a newer
      // version paired with older values would let a save overwrite changes the user has not seen.
      return { values: probeValuesOf(fresh), version: fresh.version };
    },
    // A field without an entry gives undefined, not an error.
    labelOf: (field) => probeFieldLabels[field]?.(),
  });

  const save = async () => {
    // A second submit during a save is ignored, whether it comes from the button or from the
    // form's onSubmit. Nothing is sent while a validator reports an error.
    if (saving || !form.validate()) return;
    // Taken from the form before the request starts, so typing while the save runs does not change
    // what is sent.
    const write: IotProbeWrite = {
      externalDeviceId: fields.deviceId.text.trim(),
      isActive: active,
      kind,
      label: fields.label.text.trim(),
      maxCelsius: probeThreshold(fields.max.text),
      minCelsius: probeThreshold(fields.min.text),
    };
    // The first callback does the write and answers whether it was stored; the second receives
    // that answer and decides about closing.
    await runPageSave(
      mounted,
      setSaving,
      async () => {
        // The whole probe is stored, from the version the form loaded: a colleague's save since is said, not undone.
        if (probe)
          return (
            (await versioned.save((_changed, version) =>
              repository.updateProbe(probe.id, write, { version }),
            )) !== undefined
          );
        // A failed creation throws here, so true is returned only for a stored probe.
        await repository.createProbe(branchId ?? '', write);
        return true;
      },
      (saved) => {
        // When the versioned save yields undefined, the answer is false and the page stays open
        // with the typed values.
        if (saved) onClose(true);
      },
    );
  };

  // The save button is also disabled while the stored probe is being reloaded, so a save cannot
  // start halfway through the exchange of values.
  return (
    <FullScreenPageFrame
      title={probe ? AppStrings.iotProbesEditProbeTitle : AppStrings.iotProbesAddProbe}
      onBack={() => onClose()}
    >
      <AppForm controller={form} onSubmit={() => void save()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <AppTextField
            controller={fields.label}
            label={AppStrings.iotProbesLabelField}
            validator={requiredProbeText}
            textInputAction="next"
          />
          <AppTextField
            controller={fields.deviceId}
            label={AppStrings.iotProbesDeviceIdField}
            validator={requiredProbeText}
            textInputAction="next"
            autocorrect={false}
          />
          <TextField
            select
            fullWidth
            label={AppStrings.iotProbesKindField}
            value={kind}
            onChange={(e) => setKind(e.target.value as IotProbeKind)}
          >
            {iotProbeKinds.map((k) => (
              <MenuItem key={k} value={k}>
                {iotProbeKindLabel(k)}
              </MenuItem>
            ))}
          </TextField>
          <AppTextField
            controller={fields.min}
            label={AppStrings.iotProbesMinTempLabel}
            keyboardType="decimal"
            validator={(value) => probeThresholdError(value, AppStrings.iotProbesMinTempLabel)}
            textInputAction="next"
          />
          <AppTextField
            controller={fields.max}
            label={AppStrings.iotProbesMaxTempLabel}
            keyboardType="decimal"
            validator={(value) => probeMaxThresholdError(value, fields.min.text)}
            textInputAction="done"
          />
          <FormControlLabel
            control={<Switch checked={active} onChange={(e) => setActive(e.target.checked)} />}
            label={AppStrings.iotProbesActiveField}
            sx={{ justifyContent: 'space-between', marginLeft: 0 }}
            labelPlacement="start"
          />
          <VersionConflictNotice save={versioned} />
          <div style={{ height: 16 }} />
          <Button
            variant="contained"
            size="large"
            fullWidth
            disabled={saving || versioned.reloading}
            onClick={() => void save()}
          >
            {saving ? (
              <CircularProgress size={20} color="inherit" aria-label={AppStrings.saveChanges} />
            ) : (
              AppStrings.saveChanges
            )}
          </Button>
        </div>
      </AppForm>
    </FullScreenPageFrame>
  );
}

/** Opens the probe page over the screen; true after a save. */
export function openEditProbePage(
  present: PushFullScreen,
  input: { branchId?: string; probe?: IotProbeModel },
): Promise<boolean | undefined> {
  // close is handed over as onClose itself, so the true of a save becomes the promised result;
  // going back calls it without a value, and the caller gets undefined, not false.
  return present<boolean>((close) => (
    <EditProbePage branchId={input.branchId} probe={input.probe} onClose={close} />
  ));
}
