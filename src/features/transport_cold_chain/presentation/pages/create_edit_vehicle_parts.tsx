/*
 * Draws the two cards of a vehicle form: one for the vehicle's own details, one for its
 * containers. Neither card holds state: the caller owns the text controllers, the chosen values
 * and the row list, and passes changed values back down as props. Typed text goes straight into
 * the controllers, so no callback here reports it; choices, switches, additions and removals come
 * back through callbacks. Container rows are reported by their index, while React tells them apart
 * by their key.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import type { TccProductClass } from '../../data/models/transport_models';
import { TransportColdChainSectionCard } from '../widgets/transport_cards';
import { TccNotesField, TccSwitchRow, tccNameRule, tccProductClassOptions } from '../widgets/tcc_form_parts';
import { tccIcons } from '../widgets/tcc_icons';

/** One container row of the form; its place in the list is the container's place. */
export interface ContainerDraft {
  /** Keeps a row's field when a row above it is removed. */
  readonly key: number;
  /**
   * Optional, and neither card reads it; the rows are drawn from key, label and productClass
   * alone.
   */
  readonly id?: string;
  /**
   * Each row needs a controller of its own, because the text field writes into it directly and two
   * rows sharing one would show the same text.
   */
  readonly label: TextFieldController;
  readonly productClass: TccProductClass;
}

/** The vehicle's name, plate, probe, notes and (once it exists) whether it is in use. */
export function VehicleDetailsCard({
  name,
  registration,
  notes,
  probes,
  probeId,
  onProbeChosen,
  editing,
  active,
  onActiveChanged,
}: {
  readonly name: TextFieldController;
  readonly registration: TextFieldController;
  readonly notes: TextFieldController;
  /**
   * Offered in the order given, after a first option whose value is the empty string and which
   * stands for no probe. An empty list therefore still leaves one option to pick.
   */
  readonly probes: readonly EquipmentItemModel[];
  readonly probeId: string | undefined;
  readonly onProbeChosen: (id: string | undefined) => void;
  /**
   * Decides whether the in-use switch is drawn at all. While it is false, active and
   * onActiveChanged have no visible effect, but the caller must still pass them.
   */
  readonly editing: boolean;
  readonly active: boolean;
  readonly onActiveChanged: (active: boolean) => void;
}) {
  return (
    <TransportColdChainSectionCard
      accent={DashboardAccent.at(0)}
      icon={tccIcons.note}
      title={AppStrings.transportColdChainVehicleNameLabel}
      gap={16}
    >
      <AppTextField
        controller={name}
        name="label"
        label={AppStrings.transportColdChainVehicleNameLabel}
        prefixIcon={tccIcons.truck}
        textInputAction="next"
        validator={tccNameRule}
      />
      <AppTextField
        controller={registration}
        name="registrationPlate"
        label={AppStrings.transportColdChainRegistrationLabel}
        prefixIcon={tccIcons.badge}
        textInputAction="next"
      />
      <AppSelectField
        variant="outlined"
        label={AppStrings.transportColdChainProbeEquipmentLabel}
        icon={tccIcons.thermometer}
        options={[
          { value: '', label: AppStrings.receptionTemperatureOptionalHint },
          ...probes.map((p) => ({ value: p.id, label: p.name })),
        ]}
        value={probeId}
        onChanged={onProbeChosen}
      />
      {editing && (
        <TccSwitchRow
          label={AppStrings.transportColdChainVehicleActive}
          value={active}
          onChanged={onActiveChanged}
        />
      )}
      <TccNotesField controller={notes} />
    </TransportColdChainSectionCard>
  );
}

/** The vehicle's containers, each with its product class; the last one cannot be removed. */
export function VehicleContainersCard({
  rows,
  onRemove,
  onClassChosen,
  onAdd,
}: {
  /**
   * The remove button is drawn from two rows upward. With rows keyed 0, 1 and 2, removing the
   * first leaves keys 1 and 2, so React keeps both remaining fields although their indexes are now
   * 0 and 1. Keys must stay unique within the list.
   */
  readonly rows: readonly ContainerDraft[];
  /**
   * Receives the row's position in the list as last rendered, not its key, so the caller removes
   * by index.
   */
  readonly onRemove: (index: number) => void;
  /**
   * Called only for a non-empty choice: the select's handler drops an undefined or empty value, so
   * a row's class can be replaced here but not cleared.
   */
  readonly onClassChosen: (index: number, productClass: TccProductClass) => void;
  /**
   * Takes no arguments; the caller builds the new row, including an unused key and a fresh
   * controller.
   */
  readonly onAdd: () => void;
}) {
  return (
    <TransportColdChainSectionCard
      accent={DashboardAccent.at(2)}
      icon={tccIcons.box}
      title={AppStrings.transportColdChainContainersLabel}
      gap={16}
    >
      {rows.map((row, index) => (
        <div
          key={row.key}
          data-testid="tcc-container-row"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AppTextField
                controller={row.label}
                label={AppStrings.transportColdChainContainerLabel}
                prefixIcon={tccIcons.box}
                textInputAction="next"
              />
            </div>
            {rows.length >= 2 && (
              <IconButton
                aria-label={AppStrings.delete}
                style={{ marginTop: 4 }}
                onClick={() => onRemove(index)}
              >
                <VxIcon icon={tccIcons.remove} size={24} />
              </IconButton>
            )}
          </div>
          <AppSelectField
            variant="outlined"
            label={AppStrings.transportColdChainProductClassLabel}
            options={tccProductClassOptions()}
            value={row.productClass}
            onChanged={(value) => value && onClassChosen(index, value)}
          />
        </div>
      ))}
      <Button
        variant="outlined"
        style={{ alignSelf: 'flex-start', minHeight: 44 }}
        startIcon={<VxIcon icon={tccIcons.add} size={20} />}
        onClick={onAdd}
      >
        {AppStrings.transportColdChainAddContainer}
      </Button>
    </TransportColdChainSectionCard>
  );
}
