/*
 * Shows a full-screen form that picks a probe, takes a temperature and records it through the
 * repository. Pressing the button, finishing the text field and submitting the form all lead to
 * one submit function, which validates, parses and then saves. The service's answer only selects
 * the message: a reading outside the range is recorded too, and the page closes with true either
 * way. The opener hands that result to its caller as a promise, so the caller knows whether to
 * reload.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { IotProbeModel } from '../../data/models/iot_probes_models';
import { IotProbesRepository } from '../../data/repositories/iot_probes_repository';
import { manualReadingError, parseProbeCelsius } from '../utils/iot_probe_form';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import type { PushFullScreen } from '../../../../shared/widgets/full_screen_pages';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

export interface RecordManualReadingPageProps {
  /** The branch's active probes. */
  readonly probes: readonly IotProbeModel[];
  /** True after a recorded reading; none on back. */
  readonly onClose: (recorded?: boolean) => void;
}

/**
 * The empty string is the page's value for "nothing chosen yet", so it is the one id refused.
 */
const probeRequired = (id: string) => (id === '' ? AppStrings.iotProbesInvalid : undefined);

/** A temperature typed by hand for a probe that cannot report; the service decides whether it passed. */
export function RecordManualReadingPage({ probes, onClose }: RecordManualReadingPageProps) {
  const repository = useRepository(IotProbesRepository);
  const form = useFormController();
  // The initializer function runs on the first render only, so the typed text survives later
  // renders.
  const [temperature] = useState(() => new TextFieldController());
  const [probeId, setProbeId] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Lets runPageSave know whether the page is still on screen, since the request may outlast it.
  const mounted = useMountedRef();

  const submit = async () => {
    // The submitting check comes first because the keyboard can trigger submit even while the
    // button is disabled; a second run would record the reading twice. Validation then shows the
    // errors on the fields.
    if (submitting || !form.validate()) return;
    const celsius = parseProbeCelsius(temperature.text);
    // Repeats the validators' conditions and narrows celsius to a number. The comparison with
    // undefined matters: 0 is a valid temperature, and a truthiness check would drop it.
    if (probeId === '' || celsius === undefined) return;
    await runPageSave(
      mounted,
      setSubmitting,
      () => repository.recordManualReading(probeId, celsius),
      (result) => {
        // A result that did not pass is a warning, not an error, because the reading has been
        // stored.
        showAppSnackBar(
          result.passed ? AppStrings.iotProbesReadingSaved : AppStrings.iotProbesReadingOutOfRange,
          {
            isWarning: !result.passed,
          },
        );
        onClose(true);
      },
    );
  };

  // Going back calls onClose without an argument, so the caller receives undefined and can tell it
  // from a recorded reading.
  return (
    <FullScreenPageFrame title={AppStrings.iotProbesRecordManualTitle} onBack={() => onClose()}>
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <AppSelectField
            variant="outlined"
            label={AppStrings.iotProbesSelectProbe}
            options={probes.map((p) => ({ value: p.id, label: p.label }))}
            value={probeId}
            onChanged={(id) => setProbeId(id ?? '')}
            validator={probeRequired}
          />
          <div style={{ height: 8 }} />
          <AppTextField
            controller={temperature}
            label={AppStrings.iotProbesTemperatureLabel}
            keyboardType="decimal"
            validator={manualReadingError}
            textInputAction="done"
            onFieldSubmitted={() => void submit()}
          />
          <div style={{ height: 24 }} />
          <Button
            variant="contained"
            size="large"
            fullWidth
            disabled={submitting}
            onClick={() => void submit()}
          >
            {submitting ? (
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

/** Opens the manual reading page over the screen; true after a recorded reading. */
export function openRecordManualReadingPage(
  present: PushFullScreen,
  probes: readonly IotProbeModel[],
): Promise<boolean | undefined> {
  // The presenter's close function serves directly as onClose, so the value the page closes with
  // becomes the result of the promise.
  return present<boolean>((close) => <RecordManualReadingPage probes={probes} onClose={close} />);
}
