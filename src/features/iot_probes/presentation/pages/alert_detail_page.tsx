/*
 * Shows one alert full screen and lets the user acknowledge or resolve it with optional notes. The
 * page works on its own copy of the alert: each successful action replaces that copy with the
 * service's answer, and the status in it decides which buttons remain. A failed action changes
 * neither the copy nor the typed notes, so it can be tried again.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { IotAlertStatus, type IotAlertModel } from '../../data/models/iot_probes_models';
import { IotProbesRepository } from '../../data/repositories/iot_probes_repository';
import { probeThresholdRange } from '../utils/iot_probe_form';
import {
  formatShortDateTime,
  iotAlertStatusColor,
  iotAlertStatusLabel,
  iotCelsiusText,
} from '../widgets/iot_probes_widgets';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import type { PushFullScreen } from '../../../../shared/widgets/full_screen_pages';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

export interface AlertDetailPageProps {
  /**
   * Only the starting value: the page copies it on first render and does not follow later changes
   * of this prop.
   */
  readonly alert: IotAlertModel;
  readonly onClose: () => void;
}

/**
 * A title over its value, with a line below. Without valueColor the value takes the scheme's
 * onSurfaceVariant; the fallback is by ??, so a colour number of 0 is still used.
 */
function DetailRow({ title, value, valueColor }: { title: string; value: string; valueColor?: number }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div style={{ padding: '12px 0', borderBottom: `1px solid ${cssColor(scheme.outlineVariant)}` }}>
      <div style={{ ...textTheme.titleMedium, overflowWrap: 'anywhere' }}>{title}</div>
      <div
        style={{
          ...textTheme.bodyMedium,
          color: cssColor(valueColor ?? scheme.onSurfaceVariant),
          marginTop: 2,
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** One alert, acknowledged or resolved here with optional notes; the page stays open after each action. */
export function AlertDetailPage({ alert, onClose }: AlertDetailPageProps) {
  const repository = useRepository(IotProbesRepository);
  // Replaced by the answer of each action, so status, temperature and thresholds on screen come
  // from the latest answer.
  const [shown, setShown] = useState(alert);
  // Built once by the lazy initializer, so a render keeps the typed text. The field starts from
  // the alert's stored notes and is not refilled after an action: what the user typed stays and is
  // sent again with the next one.
  const [notes] = useState(() => new TextFieldController(alert.notes ?? ''));
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const act = async (action: 'acknowledge' | 'resolve') => {
    // One action at a time; the buttons are disabled by the same flag.
    if (busy) return;
    setBusy(true);
    // Blank notes become undefined, and the repository then posts an empty body instead of an
    // empty note. For example, "  door open " is sent as "door open", while "   " sends no notes
    // at all.
    const typed = notes.text.trim();
    const note = typed === '' ? undefined : typed;
    try {
      const updated =
        action === 'acknowledge'
          ? await repository.acknowledgeAlert(shown.id, note)
          : await repository.resolveAlert(shown.id, note);
      // The user can go back while the request runs. The action has still been carried out by
      // then; only the state update and the success message are skipped.
      if (!mounted.current) return;
      setShown(updated);
      showAppSnackBar(
        action === 'acknowledge'
          ? AppStrings.iotProbesAlertAcknowledgeSuccess
          : AppStrings.iotProbesAlertResolveSuccess,
        'success',
      );
    } catch (error) {
      // An error after the page has closed is dropped without a message.
      if (mounted.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      // Runs after success, failure and the early return above, so the buttons cannot stay
      // disabled on an open page.
      if (mounted.current) setBusy(false);
    }
  };

  // One bound is enough for the row. The test is against undefined, not truthiness, so a minimum
  // of 0 with no maximum still shows it.
  const hasThreshold = shown.thresholdMinCelsius !== undefined || shown.thresholdMaxCelsius !== undefined;
  // An open alert offers both buttons, an acknowledged one only resolve, a resolved one none.
  return (
    <FullScreenPageFrame title={AppStrings.iotProbesAlertDetailTitle} onBack={onClose}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <DetailRow
          title={shown.probeLabel ?? AppStrings.iotProbesUnknownProbe}
          value={iotAlertStatusLabel(shown.status)}
          valueColor={iotAlertStatusColor(shown.status)}
        />
        <DetailRow title={AppStrings.iotProbesTemperatureLabel} value={iotCelsiusText(shown.celsius)} />
        <DetailRow title={AppStrings.iotProbesTriggeredAt} value={formatShortDateTime(shown.triggeredAt)} />
        {hasThreshold && (
          <DetailRow
            title={AppStrings.iotProbesThresholdLabel}
            value={probeThresholdRange(shown.thresholdMinCelsius, shown.thresholdMaxCelsius)}
          />
        )}
        <div style={{ height: 16 }} />
        <AppTextField controller={notes} label={AppStrings.iotProbesNotesLabel} minLines={3} maxLines={3} />
        <div style={{ height: 24 }} />
        {shown.status === IotAlertStatus.open && (
          <Button
            variant="contained"
            size="large"
            fullWidth
            disabled={busy}
            onClick={() => void act('acknowledge')}
          >
            {AppStrings.iotProbesAcknowledge}
          </Button>
        )}
        {shown.status !== IotAlertStatus.resolved && (
          <Button
            variant="outlined"
            size="large"
            fullWidth
            disabled={busy}
            onClick={() => void act('resolve')}
            sx={{ marginTop: '8px' }}
          >
            {AppStrings.iotProbesResolve}
          </Button>
        )}
      </div>
    </FullScreenPageFrame>
  );
}

/** Opens the alert over the screen; resolves when it is closed, whatever happened there. */
export async function openAlertDetailPage(present: PushFullScreen, alert: IotAlertModel): Promise<void> {
  // close is wrapped so that it passes no result: callers learn only that the page has closed and
  // must reload their list to see a changed status.
  await present<void>((close) => <AlertDetailPage alert={alert} onClose={() => close()} />);
}
