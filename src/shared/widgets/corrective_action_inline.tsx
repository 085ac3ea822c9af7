/*
 * Watches a temperature field and shows corrective actions as radio rows while the reading needs
 * one. Text flows from the controller through a delayed evaluation, which parses it, checks it
 * against the limits and stores the result; whether the rows show depends on that stored result.
 * The chosen key is the parent's: this component asks for a change through onChanged, with
 * undefined to clear it.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { formatNumber } from '../../core/limits/number_format';
import { needsCorrectiveAction, type TemperatureLimits } from '../../core/limits/temperature_range';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import * as mi from './material_codepoints';
import type { TextFieldController } from './text_field_controller';
import { useRadioChoices } from './toggle_choice_group';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/** Typing settles this long after the last key before the field re-evaluates. */
export const correctiveActionEvaluationDelayMs = 200;

/** "9.0°C": a reading with one decimal. */
export const celsiusText = (value: number): string => `${formatNumber(value, { decimals: 1 })}°C`;

const radioOn = VxIcons.filled(mi.miRadioButtonChecked);
const radioOff = VxIcons.filled(mi.miRadioButtonUnchecked);

/** One action offered for a reading out of range: what is stored and sent, and its words. */
export interface CorrectiveActionChoice {
  /**
   * Must be unique among the actions: it is the React key and decides which row is checked.
   */
  readonly key: string;
  readonly label: string;
}

export interface CorrectiveActionInlineProps extends TemperatureLimits {
  controller: TextFieldController;
  /** The typed reading, or undefined when it reads as none the form takes. */
  parse: (text: string) => number | undefined;
  actions: readonly CorrectiveActionChoice[];
  rangeText: string;
  selectedKey?: string;
  onChanged: (key: string | undefined) => void;
}

interface Evaluation {
  readonly needed: boolean;
  readonly value: number | undefined;
}

/**
 * Asks for a corrective action while the typed value lies outside the range, and drops a choice
 * made for an out-of-range value once the value comes back into range.
 */
export function CorrectiveActionInline(props: CorrectiveActionInlineProps) {
  const { controller, minCelsius, maxCelsius, maxInclusive, rangeText, selectedKey, actions } = props;
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Starts as not needed, so the first render draws nothing; the effects below then evaluate the
  // text already in the field.
  const [evaluation, setEvaluation] = useState<Evaluation>({ needed: false, value: undefined });
  const latest = useRef({ props, evaluation });
  // Refreshed on each render so that evaluate, which is created once, reads current props instead
  // of those of the first render.
  latest.current = { props, evaluation };

  const evaluate = useCallback(() => {
    const { props: current, evaluation: previous } = latest.current;
    const value = current.parse(current.controller.text);
    const needed = needsCorrectiveAction(value, current);
    // Nothing new means no render and no callback: if "9" and "9.0" both parse to 9, going from
    // one to the other stops here.
    if (needed === previous.needed && value === previous.value) return;
    const next = { needed, value };
    // The ref is updated at once because the state only follows at the next render. On mount both
    // effects call evaluate: the second must find the first one's result to stop at the comparison
    // above, or onChanged could be called twice.
    latest.current = { ...latest.current, evaluation: next };
    setEvaluation(next);
    if (!needed && current.selectedKey !== undefined) current.onChanged(undefined);
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    evaluate();
    // Each notification restarts the wait: changes at 0, 150 and 300 ms lead to one evaluation at
    // about 500 ms.
    const stop = controller.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(evaluate, correctiveActionEvaluationDelayMs);
    });
    // Cancels a pending evaluation as well as the subscription, so none runs after unmounting or
    // for a previous controller.
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [controller, evaluate]);

  // New limits apply without the typing delay: a reading of 7 can fall out of range when the
  // maximum drops from 8 to 5.
  useEffect(() => {
    evaluate();
  }, [minCelsius, maxCelsius, maxInclusive, evaluate]);

  const radios = useRadioChoices({
    name: AppStrings.temperatureCorrectiveActionPickerTitle,
    values: actions.map((a) => a.key),
    value: selectedKey,
    onChange: (key) => props.onChanged(key),
  });
  // Must stay below the hooks. The second test also narrows the value to a number for the text
  // below.
  if (!evaluation.needed || evaluation.value === undefined) return null;
  return (
    <div data-testid="corrective-action-inline" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={textTheme.titleSmall}>{AppStrings.temperatureCorrectiveActionPickerTitle}</div>
      <div style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
        {AppStrings.temperatureCorrectiveActionPickerSubtitle(celsiusText(evaluation.value), rangeText)}
      </div>
      <div
        {...radios.group}
        style={{
          border: `1px solid ${cssColor(scheme.outlineVariant)}`,
          borderRadius: 16,
          overflow: 'hidden',
          marginTop: 4,
        }}
      >
        {actions.map((action, index) => {
          const checked = action.key === selectedKey;
          return (
            <Fragment key={action.key}>
              {index > 0 && <Divider />}
              <ButtonBase
                {...radios.radio(index)}
                onClick={() => props.onChanged(action.key)}
                style={{
                  display: 'flex',
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: 12,
                  padding: '12px 14px',
                  backgroundColor: checked ? cssAlpha(scheme.primaryContainer, 0.55) : 'transparent',
                }}
              >
                <VxIcon
                  icon={checked ? radioOn : radioOff}
                  size={22}
                  color={checked ? scheme.primary : scheme.outline}
                />
                <span
                  style={{ ...textTheme.bodyMedium, fontWeight: checked ? 600 : 400, textAlign: 'start' }}
                >
                  {action.label}
                </span>
              </ButtonBase>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
