/*
 * Draws the cards for recording an arrival at a stop: temperature with product class and note,
 * delivered lots, and the decision for a reading out of range. The cards hold no state and send
 * nothing; typed text lives in the controllers passed in, and choices go back through callbacks.
 * Whether the decision card appears is settled by the caller, since nothing here compares a
 * temperature with limits.
 */
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  tccProductClasses,
  type TccProductClass,
  type TccStopDecision,
} from '../../data/models/transport_models';
import { TransportColdChainSectionCard } from '../widgets/transport_cards';
import { TccNotesField, tccTemperatureRequired } from '../widgets/tcc_form_parts';
import { tccIcons } from '../widgets/tcc_icons';
import { tccProductClassLabel } from '../widgets/tcc_labels';

/**
 * Shared by every render of the decision card, which uses it in place of the numbered accents of
 * the other cards so that it stands apart from them.
 */
const warningAccent = new DashboardAccent(0xffe65100, 0xffff9800, 0xffe65100);

/** The class the goods arrived as (said when it is not the planned one), their temperature and a note. */
export function StopTemperatureCard({
  productClass,
  plannedClass,
  onClassChosen,
  temperature,
  notes,
}: {
  /**
   * The class currently chosen. When it differs from plannedClass, a note below the select names
   * the planned one; choosing the planned class again removes the note.
   */
  readonly productClass: TccProductClass;
  readonly plannedClass: TccProductClass;
  /**
   * Not called for an empty choice, so the caller's class is always replaced by another class and
   * never cleared.
   */
  readonly onClassChosen: (productClass: TccProductClass) => void;
  /**
   * Its field carries a required-temperature validator that runs with the surrounding form. The
   * range is not checked there, so a reading outside the limits is a matter for the decision card
   * and not a field error.
   */
  readonly temperature: TextFieldController;
  readonly notes: TextFieldController;
}) {
  const { textTheme } = useAppThemeExtras();
  return (
    <TransportColdChainSectionCard
      accent={DashboardAccent.at(1)}
      icon={tccIcons.thermometer}
      title={AppStrings.transportColdChainTemperatureLabel}
      gap={16}
    >
      <AppSelectField
        variant="outlined"
        label={AppStrings.transportColdChainProductClassLabel}
        options={tccProductClasses.map((c) => ({ value: c, label: tccProductClassLabel(c) }))}
        value={productClass}
        onChanged={(c) => c && onClassChosen(c)}
      />
      {productClass !== plannedClass && (
        <span style={textTheme.bodyMedium} data-testid="tcc-planned-class-note">
          {AppStrings.transportColdChainPlannedClassNote(tccProductClassLabel(plannedClass))}
        </span>
      )}
      <AppTextField
        controller={temperature}
        label={AppStrings.transportColdChainTemperatureLabel}
        prefixIcon={tccIcons.thermometer}
        keyboardType="decimal"
        textInputAction="next"
        validator={tccTemperatureRequired(AppStrings.transportColdChainTemperatureLabel)}
      />
      <TccNotesField controller={notes} />
    </TransportColdChainSectionCard>
  );
}

/** The lots delivered, one field each, more added on demand. */
export function StopLotsCard({
  lots,
  onAdd,
}: {
  /**
   * Fields are keyed by index, which holds as long as lots are only appended. Removing or
   * reordering entries would need a stable key per lot, as React would otherwise match the fields
   * to the wrong controllers. None of the fields has a validator here, so blank ones do not hold
   * up the form.
   */
  readonly lots: readonly TextFieldController[];
  /**
   * The caller appends a new controller; this card only draws the list it is given.
   */
  readonly onAdd: () => void;
}) {
  return (
    <TransportColdChainSectionCard
      accent={DashboardAccent.at(2)}
      icon={tccIcons.qr}
      title={AppStrings.transportColdChainLotsLabel}
      gap={12}
    >
      {lots.map((lot, index) => (
        <AppTextField
          key={index}
          controller={lot}
          label={AppStrings.transportColdChainLotRefLabel}
          prefixIcon={tccIcons.tag}
          textInputAction="next"
        />
      ))}
      <Button
        variant="outlined"
        style={{ alignSelf: 'flex-start', minHeight: 44 }}
        startIcon={<VxIcon icon={tccIcons.add} size={20} />}
        onClick={onAdd}
      >
        {AppStrings.transportColdChainAddLot}
      </Button>
    </TransportColdChainSectionCard>
  );
}

/** Out of range the driver decides: delivered as approved, or returned. */
export function StopDecisionCard({
  decision,
  onDecided,
}: {
  /**
   * While undefined, the group receives the empty string, which matches neither radio, so nothing
   * is preselected and the driver has to choose.
   */
  readonly decision: TccStopDecision | undefined;
  /**
   * The radio's value reaches this callback through a cast, which the compiler does not check. The
   * two values in the markup must therefore stay equal to members of TccStopDecision.
   */
  readonly onDecided: (decision: TccStopDecision) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  return (
    <TransportColdChainSectionCard
      accent={warningAccent}
      icon={tccIcons.warning}
      title={AppStrings.transportColdChainDecisionTitle}
      testId="tcc-decision-card"
    >
      <span style={textTheme.bodyMedium}>{AppStrings.transportColdChainDecisionRequired}</span>
      <RadioGroup
        value={decision ?? ''}
        onChange={(e) => onDecided(e.target.value as TccStopDecision)}
        aria-label={AppStrings.transportColdChainDecisionTitle}
      >
        <FormControlLabel
          value="deliverApproved"
          control={<Radio />}
          label={AppStrings.transportColdChainDecisionDeliverApproved}
        />
        <FormControlLabel
          value="returned"
          control={<Radio />}
          label={AppStrings.transportColdChainDecisionReturned}
        />
      </RadioGroup>
    </TransportColdChainSectionCard>
  );
}
