/*
 * Holds the form that creates a refrigerated vehicle or edits a stored one. Text lives in
 * controllers, while the probe, the active flag and the container rows are React state; `typed`
 * gathers both into one plain value. For an edit, that value is compared with the loaded vehicle,
 * and the changed fields go out together with the version they were based on. If the stored
 * vehicle has moved on, it is read again and the resulting values are written back into the
 * controllers and the state. A new vehicle has no version and is sent whole.
 */
import { useEffect, useRef, useState } from 'react';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import {
  TransportVehicleContainerModel,
  type TccProductClass,
  type TransportVehicleModel,
} from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { tccIcons } from '../widgets/tcc_icons';
import { TccFormPage } from '../widgets/tcc_form_page';
import { stayOpen, saveAndClose } from '../../../../shared/widgets/save_and_close';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import type { JsonMap } from '../../../../core/models/json_readers';
import { VehicleContainersCard, VehicleDetailsCard, type ContainerDraft } from './create_edit_vehicle_parts';

export type { ContainerDraft } from './create_edit_vehicle_parts';

/**
 * Shared by each form opened while the module is loaded and never reset, so two rows do not get
 * the same key. Rows built again from stored containers get new keys too, and are mounted afresh
 * with their new controllers.
 */
let nextRowKey = 1;
/**
 * Has no id, which marks it as not yet stored. Left without a label it is dropped on save, so an
 * unused row does no harm.
 */
const emptyRow = (): ContainerDraft => ({
  key: nextRowKey++,
  label: new TextFieldController(),
  productClass: 'fresh',
});

/** The containers to send: rows with a label, numbered by their place on screen (gaps kept). */
export function containersFromDrafts(drafts: readonly ContainerDraft[]): TransportVehicleContainerModel[] {
  // Labels 'Front', ' ' and 'Rear' give two containers, numbered 1 and 3: the number comes from
  // the row's index before blank rows are dropped.
  return drafts.flatMap((draft, index) => {
    const label = draft.label.text.trim();
    return label === ''
      ? []
      : [new TransportVehicleContainerModel(draft.id, label, draft.productClass, index + 1)];
  });
}

/**
 * The form uses '' for no value where the repository takes undefined; this turns the first into
 * the second.
 */
const given = (text: string): string | undefined => (text === '' ? undefined : text);

/** A vehicle as its form edits it, by the names the service stores them under ('' for none). */
export type VehicleEditValues = {
  readonly label: string;
  readonly registrationPlate: string;
  readonly probeEquipmentId: string;
  readonly isActive: boolean;
  readonly notes: string;
  /**
   * Kept in the form `toJson` gives, both for the loaded vehicle and for the typed rows, so the
   * two sides are compared in the same shape. `apply` turns them back into models.
   */
  readonly containers: readonly JsonMap[];
};

/** An edited vehicle's values as the service holds them, its containers numbered as the form numbers them. */
export function vehicleEditValuesOf(vehicle: TransportVehicleModel): VehicleEditValues {
  // The loaded side must be built just as `typed` builds the form's side, or an untouched form
  // would count as changed. Hence '' for missing values and the new numbering: containers stored
  // with orders 2 and 5 become 1 and 2, as the rows on screen count them.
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
  // Each row owns a controller for its label, so typing in one does not replace the list of rows.
  return containers.length > 0
    ? containers.map((c) => ({
        key: nextRowKey++,
        id: c.id,
        label: new TextFieldController(c.label),
        productClass: c.productClass,
      }))
    : [emptyRow()];
}

/** What the form holds of a vehicle, as the repository takes it. */
interface TypedVehicle {
  readonly label: string;
  readonly notes?: string;
  readonly probeEquipmentId?: string;
  readonly registrationPlate?: string;
  /**
   * The whole list in screen order, not just the containers that differ; a removed row is simply
   * absent.
   */
  readonly containers: readonly TransportVehicleContainerModel[];
}

/**
 * An edit of a vehicle from the version loaded: the name always goes (the service asks for it),
 * the rest only when changed; a value emptied is left as stored, as before.
 */
function vehicleUpdateOf(vehicleId: string, changed: Partial<VehicleEditValues>, typed: TypedVehicle) {
  // `changed` decides which fields are sent and `typed` supplies their values. If the notes alone
  // were edited, the result holds vehicleId, label and notes. The test is against undefined
  // because false and '' are real changes: switching a vehicle off gives isActive false, which
  // must still be sent.
  return {
    vehicleId,
    label: typed.label,
    ...(changed.isActive !== undefined ? { isActive: changed.isActive } : {}),
    ...(changed.notes !== undefined ? { notes: typed.notes } : {}),
    ...(changed.probeEquipmentId !== undefined ? { probeEquipmentId: typed.probeEquipmentId } : {}),
    ...(changed.registrationPlate !== undefined ? { registrationPlate: typed.registrationPlate } : {}),
    ...(changed.containers !== undefined ? { containers: typed.containers } : {}),
  };
}

/** How a colleague's change of a value drawn without a named text field is named. */
const vehicleFieldLabels: Readonly<Record<string, () => string>> = {
  // Functions rather than texts, so each string is read when it is needed. A field not listed here
  // gets undefined from `labelOf`.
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
  // A branch passed in wins over the vehicle's own. It selects the equipment offered as probes and
  // is the branch a new vehicle is created in.
  const pageBranchId = branchId ?? vehicle?.branchId;
  // Built once by the state initialiser and kept for the life of the page. A controller made in
  // the render body would be replaced on each render and lose what was typed.
  const [name] = useState(() => new TextFieldController(vehicle?.label ?? ''));
  const [registration] = useState(() => new TextFieldController(vehicle?.registrationPlate ?? ''));
  const [notes] = useState(() => new TextFieldController(vehicle?.notes ?? ''));
  const [probeId, setProbeId] = useState<string | undefined>(vehicle?.probeEquipmentId);
  const [active, setActive] = useState(vehicle?.isActive ?? true);
  const [saving, setSaving] = useState(false);
  const [probes, setProbes] = useState<readonly EquipmentItemModel[]>([]);
  const [rows, setRows] = useState<readonly ContainerDraft[]>(() => draftsOf(vehicle?.containers ?? []));
  // Refreshed on each render, so `typed` reads the latest rows even when it is called through a
  // function kept from an earlier render.
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  // Follows the controller's text so that the header lines change while the user types; a blank
  // name or plate leaves its line out.
  const nameText = useControllerText(name).trim();
  const plateText = useControllerText(registration).trim();

  useEffect(() => {
    void (async () => {
      try {
        // The page may have closed while the list was loading, so `shown` is tested before the
        // state is set. Inactive equipment is not offered.
        const items = await equipment.listEquipment({ branchId: pageBranchId });
        if (shown.current) setProbes(items.filter((item) => item.isActive));
      } catch {
        // Without the register the probe stays unchosen; the vehicle can still be saved.
      }
    })();
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Copies the row but keeps the same label controller, so the text typed in it survives the
  // change of class.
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
    // For a new vehicle there is nothing stored to compare with, so the form's own values stand as
    // the base and no version is given.
    loaded: () =>
      vehicle ? { values: vehicleEditValuesOf(vehicle), version: vehicle.version } : { values: typed() },
    current: typed,
    // Controllers are written directly and the rest through setters. The container rows are
    // rebuilt whole, and an empty list ends as one blank row.
    apply: (values) => {
      name.text = values.label;
      registration.text = values.registrationPlate;
      notes.text = values.notes;
      setProbeId(given(values.probeEquipmentId));
      setActive(values.isActive);
      setRows(draftsOf(values.containers.map(TransportVehicleContainerModel.fromJson)));
    },
    // Reads the branch's vehicles and picks this one by its id. The vehicle's own branch comes
    // first here, unlike in `pageBranchId`, since that is where the vehicle is listed.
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
    // The `saving` test stops a second press, or a submit from the keyboard, from sending the
    // vehicle twice.
    if (saving || !form.validate()) return;
    setSaving(true);
    // Taken before the first await, so the values sent are those on screen when the user pressed
    // save, even if a field changes while the request runs.
    const typedNow: TypedVehicle = {
      label: name.text.trim(),
      notes: given(notes.text.trim()),
      probeEquipmentId: probeId,
      registrationPlate: given(registration.text.trim()),
      containers: containersFromDrafts(rows),
    };
    await saveAndClose(
      async () => {
        if (vehicle) {
          // With nothing changed no request is made; the loaded vehicle stands in as the result,
          // so the save still counts as done and the page can close.
          const outcome = await versioned.save((changed, version) =>
            Object.keys(changed).length === 0
              ? Promise.resolve(vehicle)
              : repository.updateVehicle(vehicleUpdateOf(vehicle.id, changed, typedNow), { version }),
          );
          // Undefined means there was no saved vehicle to report, so the page is kept open with
          // the user's input.
          if (outcome === undefined) return stayOpen;
        } else {
          // The typed values carry no active flag, so none is sent for a new vehicle.
          await repository.createVehicle({ branchId: pageBranchId ?? '', ...typedNow });
        }
      },
      { shown, onClose, onFailed: () => setSaving(false), form },
    );
  };

  const title = editing
    ? AppStrings.transportColdChainEditVehicleTitle
    : AppStrings.transportColdChainAddVehicle;
  // The button shows as busy during a save and also while the newest vehicle is being read after a
  // conflict.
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
      <VehicleDetailsCard
        name={name}
        registration={registration}
        notes={notes}
        probes={probes}
        probeId={probeId}
        onProbeChosen={setProbeId}
        editing={editing}
        active={active}
        onActiveChanged={setActive}
      />
      <VehicleContainersCard
        rows={rows}
        onRemove={(index) => setRows((current) => current.filter((_, i) => i !== index))}
        onClassChosen={setRowClass}
        onAdd={() => setRows((current) => [...current, emptyRow()])}
      />
      <VersionConflictNotice save={versioned} />
    </TccFormPage>
  );
}

/** Opens the vehicle form over the screen; true once a vehicle was saved. */
export function openCreateEditVehiclePage(
  context: ScreenContext,
  args: { vehicle?: TransportVehicleModel; branchId?: string },
): Promise<boolean | undefined> {
  // The page's `onClose` is the `close` of the presented screen. The back button calls it without
  // a value, which is why the result can be undefined.
  return context.present<boolean>((close) => (
    <CreateEditVehiclePage vehicle={args.vehicle} branchId={args.branchId} onClose={close} />
  ));
}
