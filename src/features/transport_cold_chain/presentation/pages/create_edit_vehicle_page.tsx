import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { useFormController } from '../../../../shared/widgets/app_form';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import {
  TransportVehicleContainerModel,
  type TccProductClass,
  type TransportVehicleModel,
} from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { TransportColdChainSectionCard } from '../widgets/transport_cards';
import { TccNotesField, TccSwitchRow, tccNameRule, tccProductClassOptions } from '../widgets/tcc_form_parts';
import { tccIcons } from '../widgets/tcc_icons';
import { TccFormPage } from '../widgets/tcc_form_page';
import { stayOpen, saveAndClose } from '../../../../shared/widgets/save_and_close';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import type { JsonMap } from '../../../../core/models/json_readers';

/** One container row of the form; its place in the list is the container's place. */
export interface ContainerDraft {
  /** Keeps a row's field when a row above it is removed. */
  readonly key: number;
  readonly id?: string;
  readonly label: TextFieldController;
  readonly productClass: TccProductClass;
}

let nextRowKey = 1;
const emptyRow = (): ContainerDraft => ({
  key: nextRowKey++,
  label: new TextFieldController(),
  productClass: 'fresh',
});

/** The containers to send: rows with a label, numbered by their place on screen (gaps kept). */
export function containersFromDrafts(drafts: readonly ContainerDraft[]): TransportVehicleContainerModel[] {
  return drafts.flatMap((draft, index) => {
    const label = draft.label.text.trim();
    return label === ''
      ? []
      : [new TransportVehicleContainerModel(draft.id, label, draft.productClass, index + 1)];
  });
}

const given = (text: string): string | undefined => (text === '' ? undefined : text);

/** A vehicle as its form edits it, by the names the service stores them under ('' for none). */
export type VehicleEditValues = {
  readonly label: string;
  readonly registrationPlate: string;
  readonly probeEquipmentId: string;
  readonly isActive: boolean;
  readonly notes: string;
  readonly containers: readonly JsonMap[];
};

/** An edited vehicle's values as the service holds them, its containers numbered as the form numbers them. */
export function vehicleEditValuesOf(vehicle: TransportVehicleModel): VehicleEditValues {
  return {
    label: vehicle.label,
    registrationPlate: vehicle.registrationPlate ?? '',
    probeEquipmentId: vehicle.probeEquipmentId ?? '',
    isActive: vehicle.isActive,
    notes: vehicle.notes ?? '',
    containers: vehicle.containers.map((c, index) =>
      new TransportVehicleContainerModel(c.id, c.label, c.productClass, index + 1).toJson(),
    ),
  };
}

/** The rows of a vehicle's containers; an empty row to fill when it has none. */
function draftsOf(containers: readonly TransportVehicleContainerModel[]): ContainerDraft[] {
  return containers.length > 0
    ? containers.map((c) => ({
        key: nextRowKey++,
        id: c.id,
        label: new TextFieldController(c.label),
        productClass: c.productClass,
      }))
    : [emptyRow()];
}

/** How a colleague's change of a value drawn without a named text field is named. */
const vehicleFieldLabels: Readonly<Record<string, () => string>> = {
  probeEquipmentId: () => AppStrings.transportColdChainProbeEquipmentLabel,
  isActive: () => AppStrings.transportColdChainVehicleActive,
  containers: () => AppStrings.transportColdChainContainersLabel,
};

export interface CreateEditVehiclePageProps {
  /** The vehicle to edit; without one a vehicle of `branchId` is created. */
  readonly vehicle?: TransportVehicleModel;
  readonly branchId?: string;
  readonly onClose: (saved?: boolean) => void;
}

/** Creates or edits a refrigerated vehicle: its name, plate, probe, notes and containers. */
export function CreateEditVehiclePage({ vehicle, branchId, onClose }: CreateEditVehiclePageProps) {
  const repository = useRepository(TransportColdChainRepository);
  const equipment = useRepository(EquipmentRepository);
  const { overlays } = useScreenContext();
  const form = useFormController();
  const shown = useShown();
  const editing = vehicle !== undefined;
  const pageBranchId = branchId ?? vehicle?.branchId;
  const [name] = useState(() => new TextFieldController(vehicle?.label ?? ''));
  const [registration] = useState(() => new TextFieldController(vehicle?.registrationPlate ?? ''));
  const [notes] = useState(() => new TextFieldController(vehicle?.notes ?? ''));
  const [probeId, setProbeId] = useState<string | undefined>(vehicle?.probeEquipmentId);
  const [active, setActive] = useState(vehicle?.isActive ?? true);
  const [saving, setSaving] = useState(false);
  const [probes, setProbes] = useState<readonly EquipmentItemModel[]>([]);
  const [rows, setRows] = useState<readonly ContainerDraft[]>(() => draftsOf(vehicle?.containers ?? []));
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  const nameText = useControllerText(name).trim();
  const plateText = useControllerText(registration).trim();

  useEffect(() => {
    void (async () => {
      try {
        const items = await equipment.listEquipment({ branchId: pageBranchId });
        if (shown.current) setProbes(items.filter((item) => item.isActive));
      } catch {
        // Without the register the probe stays unchosen; the vehicle can still be saved.
      }
    })();
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setRowClass = (index: number, productClass: TccProductClass) =>
    setRows((current) => current.map((row, i) => (i === index ? { ...row, productClass } : row)));

  const typed = (): VehicleEditValues => ({
    label: name.text.trim(),
    registrationPlate: registration.text.trim(),
    probeEquipmentId: probeId ?? '',
    isActive: active,
    notes: notes.text.trim(),
    containers: containersFromDrafts(rowsNow.current).map((c) => c.toJson()),
  });
  const versioned = useVersionedSave<VehicleEditValues>({
    form,
    loaded: () =>
      vehicle ? { values: vehicleEditValuesOf(vehicle), version: vehicle.version } : { values: typed() },
    current: typed,
    apply: (values) => {
      name.text = values.label;
      registration.text = values.registrationPlate;
      notes.text = values.notes;
      setProbeId(given(values.probeEquipmentId));
      setActive(values.isActive);
      setRows(draftsOf(values.containers.map(TransportVehicleContainerModel.fromJson)));
    },
    reload: async () => {
      const fresh = newestOf(
        await repository.listVehicles(vehicle?.branchId ?? pageBranchId ?? ''),
        vehicle?.id,
      );
      return { values: vehicleEditValuesOf(fresh), version: fresh.version };
    },
    labelOf: (field) => vehicleFieldLabels[field]?.(),
  });

  const submit = async () => {
    if (saving || !form.validate()) return;
    setSaving(true);
    const label = name.text.trim();
    const plate = given(registration.text.trim());
    const note = given(notes.text.trim());
    const containers = containersFromDrafts(rows);
    await saveAndClose(
      async () => {
        if (vehicle) {
          // The name always goes (the service asks for it), the rest only when changed, from the
          // version loaded; a value emptied is left as stored, as before.
          const outcome = await versioned.save((changed, version) =>
            Object.keys(changed).length === 0
              ? Promise.resolve(vehicle)
              : repository.updateVehicle(
                  {
                    vehicleId: vehicle.id,
                    label,
                    ...(changed.isActive !== undefined ? { isActive: changed.isActive } : {}),
                    ...(changed.notes !== undefined ? { notes: note } : {}),
                    ...(changed.probeEquipmentId !== undefined ? { probeEquipmentId: probeId } : {}),
                    ...(changed.registrationPlate !== undefined ? { registrationPlate: plate } : {}),
                    ...(changed.containers !== undefined ? { containers } : {}),
                  },
                  { version },
                ),
          );
          if (outcome === undefined) return stayOpen;
        } else {
          await repository.createVehicle({
            branchId: pageBranchId ?? '',
            containers,
            label,
            notes: note,
            probeEquipmentId: probeId,
            registrationPlate: plate,
          });
        }
      },
      { shown, onClose, onFailed: () => setSaving(false), form },
    );
  };

  const title = editing
    ? AppStrings.transportColdChainEditVehicleTitle
    : AppStrings.transportColdChainAddVehicle;
  return (
    <TccFormPage
      title={title}
      onBack={() => onClose()}
      form={form}
      onSubmit={() => void submit()}
      submit={{
        label: editing ? AppStrings.saveChanges : AppStrings.transportColdChainAddVehicle,
        onPressed: () => void submit(),
        isLoading: saving || versioned.reloading,
      }}
      overlays={overlays}
      testId="tcc-vehicle-form"
      metaLines={[
        ...(nameText !== '' ? [{ icon: tccIcons.truck, text: nameText }] : []),
        ...(plateText !== '' ? [{ icon: tccIcons.badge, text: plateText }] : []),
      ]}
    >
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
          onChanged={setProbeId}
        />
        {editing && (
          <TccSwitchRow
            label={AppStrings.transportColdChainVehicleActive}
            value={active}
            onChanged={setActive}
          />
        )}
        <TccNotesField controller={notes} />
      </TransportColdChainSectionCard>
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
                  onClick={() => setRows((current) => current.filter((_, i) => i !== index))}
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
              onChanged={(value) => value && setRowClass(index, value)}
            />
          </div>
        ))}
        <Button
          variant="outlined"
          style={{ alignSelf: 'flex-start', minHeight: 44 }}
          startIcon={<VxIcon icon={tccIcons.add} size={20} />}
          onClick={() => setRows((current) => [...current, emptyRow()])}
        >
          {AppStrings.transportColdChainAddContainer}
        </Button>
      </TransportColdChainSectionCard>
      <VersionConflictNotice save={versioned} />
    </TccFormPage>
  );
}

/** Opens the vehicle form over the screen; true once a vehicle was saved. */
export function openCreateEditVehiclePage(
  context: ScreenContext,
  args: { vehicle?: TransportVehicleModel; branchId?: string },
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => (
    <CreateEditVehiclePage vehicle={args.vehicle} branchId={args.branchId} onClose={close} />
  ));
}
