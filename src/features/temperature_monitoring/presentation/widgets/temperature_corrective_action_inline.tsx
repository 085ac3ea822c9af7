/*
 * Binds the shared corrective-action question to temperature readings. The caller supplies the
 * text controller, the limits and the current choice; the wrapper adds only the parser and the
 * list of actions, and keeps no state itself. A new choice leaves through `onChanged`, and the
 * caller hands it back as `selectedKey`.
 */
import { CorrectiveActionInline } from '../../../../shared/widgets/corrective_action_inline';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  parseTemperatureCelsius,
  temperatureCorrectiveActions,
} from '../../data/temperature_equipment_types';

export {
  celsiusText,
  correctiveActionEvaluationDelayMs,
} from '../../../../shared/widgets/corrective_action_inline';

export interface TemperatureCorrectiveActionInlineProps {
  controller: TextFieldController;
  minCelsius?: number | null;
  maxCelsius?: number | null;
  maxInclusive: boolean;
  rangeText: string;
  selectedKey?: string;
  onChanged: (key: string | undefined) => void;
}

/** The kit's corrective-action question with the temperature module's actions and reading range. */
export function TemperatureCorrectiveActionInline(props: TemperatureCorrectiveActionInlineProps) {
  // The spread comes first, so the parser and actions set here win over any same-named prop.
  return (
    <CorrectiveActionInline {...props} parse={parseStoredReading} actions={temperatureCorrectiveActions} />
  );
}

const parseStoredReading = (text: string): number | undefined => parseTemperatureCelsius(text);
