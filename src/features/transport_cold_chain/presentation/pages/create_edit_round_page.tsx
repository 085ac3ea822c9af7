import { useEffect, useRef, useState } from 'react';
import { format, isValid, parse } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import {
  TransportRoundStopInput,
  type TransportClientModel,
  type TransportRoundModel,
  type TransportVehicleModel,
} from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { tccIcons } from '../widgets/tcc_icons';
import { TccFormPage } from '../widgets/tcc_form_page';
import { plannedDays } from '../../../../core/limits/date_bounds';
import { saveAndClose, stayOpen } from '../../../../shared/widgets/save_and_close';
import { useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { valueEquals } from '../../../../core/state/value_equality';
import {
  RoundDateVehicleCard,
  RoundStopsCard,
  type ClientLoad,
  type StopDraft,
} from './create_edit_round_parts';

export type { StopDraft } from './create_edit_round_parts';

let nextStopKey = 1;
const newStop = (): StopDraft => ({ key: nextStopKey++, productClass: 'fresh' });

/** A planned round's stops as the screen edits them; a new round starts with one empty stop. */
const stopDraftsOf = (round: TransportRoundModel | undefined): StopDraft[] =>
  round && round.stops.length > 0
    ? round.stops.map((s) => ({
        key: nextStopKey++,
        id: s.id,
        clientId: s.destinationId,
        productClass: s.productClass,
      }))
    : [newStop()];

/** The clients a planner offers: the active ones, and inactive ones already on a stop, in the service's order. */
export function offeredClients(
  loaded: readonly TransportClientModel[],
  drafts: readonly StopDraft[],
): TransportClientModel[] {
  const chosen = new Set(drafts.flatMap((d) => (d.clientId ? [d.clientId] : [])));
  return loaded.filter((c) => c.isActive || chosen.has(c.id));
}

/** Stops the service holds by label only take the first offered client of exactly that name. */
export function linkStopsByLabel(
  drafts: readonly StopDraft[],
  round: TransportRoundModel | undefined,
  offered: readonly TransportClientModel[],
): StopDraft[] {
  return drafts.map((draft) => {
    if (draft.clientId !== undefined || draft.id === undefined) return draft;
    const stored = round?.stops.find((s) => s.id === draft.id);
    if (!stored || stored.destinationLabel === '') return draft;
    const match = offered.find((c) => c.name === stored.destinationLabel);
    return match ? { ...draft, clientId: match.id } : draft;
  });
}

/** The stops to send, in screen order and numbered 1 to n anew on every save. */
export function stopInputsOf(
  drafts: readonly StopDraft[],
  offered: readonly TransportClientModel[],
): TransportRoundStopInput[] {
  return drafts.map((draft, index) => {
    const client = offered.find((c) => c.id === draft.clientId);
    return new TransportRoundStopInput({
      id: draft.id,
      destinationLabel: client?.name ?? '',
      address: client?.address,
      destinationId: draft.clientId,
      productClass: draft.productClass,
      sequenceOrder: index + 1,
    });
  });
}

/** A round as its page edits it, by the names the service stores them under. */
type RoundValues = {
  readonly routeDate: string;
  readonly vehicleId: string | null;
  readonly stops: readonly { id: string | null; clientId: string | null; productClass: string }[];
};

const stopValueOf = (draft: Omit<StopDraft, 'key'>) => ({
  id: draft.id ?? null,
  clientId: draft.clientId ?? null,
  productClass: draft.productClass,
});

const roundValuesOf = (round: TransportRoundModel): RoundValues => ({
  routeDate: round.routeDate,
  vehicleId: round.vehicleId === '' ? null : round.vehicleId,
  stops: round.stops.map((s) =>
    stopValueOf({ id: s.id, clientId: s.destinationId, productClass: s.productClass }),
  ),
});

/** How a colleague's change of the round is named. */
const roundFieldLabels: Readonly<Record<string, () => string>> = {
  routeDate: () => AppStrings.transportColdChainRouteDateLabel,
  vehicleId: () => AppStrings.transportColdChainVehicleLabel,
  stops: () => AppStrings.transportColdChainStopsTitle,
};

export interface CreateEditRoundPageProps {
  readonly branchId: string;
  /** A planned round to edit; its date and vehicle stay as they are. */
  readonly round?: TransportRoundModel;
  /** The vehicles that can be chosen (the branch's active ones). */
  readonly vehicles: readonly TransportVehicleModel[];
  readonly onClose: (saved?: boolean) => void;
}

/** Plans a delivery round of a branch (date, vehicle, ordered stops), or edits a planned one's stops. */
export function CreateEditRoundPage({ branchId, round, vehicles, onClose }: CreateEditRoundPageProps) {
  const repository = useRepository(TransportColdChainRepository);
  const { overlays } = useScreenContext();
  const form = useFormController();
  const shown = useShown();
  const editing = round !== undefined;
  const [routeDate, setRouteDate] = useState(() => round?.routeDate ?? format(new Date(), 'yyyy-MM-dd'));
  const [vehicleId, setVehicleId] = useState<string | undefined>(() =>
    round ? round.vehicleId : vehicles[0]?.id,
  );
  const [drafts, setDrafts] = useState<readonly StopDraft[]>(() => stopDraftsOf(round));
  const [clients, setClients] = useState<readonly TransportClientModel[]>([]);
  const [clientLoad, setClientLoad] = useState<ClientLoad>({ state: 'loading' });
  const [submitting, setSubmitting] = useState(false);
  const draftsNow = useRef(drafts);
  draftsNow.current = drafts;

  const loadClients = async () => {
    setClientLoad({ state: 'loading' });
    try {
      const loaded = await repository.listClients(branchId);
      if (!shown.current) return;
      const offered = offeredClients(loaded, draftsNow.current);
      setClients(offered);
      setDrafts((current) => linkStopsByLabel(current, round, offered));
      setClientLoad({ state: 'loaded' });
    } catch (error) {
      // Without the clients a stop could only be saved without its destination: the save waits.
      if (shown.current) setClientLoad({ state: 'failed', message: userFacingErrorMessage(error) });
    }
  };

  useEffect(() => {
    void loadClients();
    // Loaded once, when the page opens; the retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The newest round read for a conflict, whose stops replace those the user left alone.
  const newest = useRef<TransportRoundModel | undefined>(undefined);
  const typed = (): RoundValues => ({
    routeDate,
    vehicleId: vehicleId ?? null,
    stops: drafts.map(stopValueOf),
  });
  const versioned = useVersionedSave<RoundValues>({
    form,
    loaded: () => (round ? { values: roundValuesOf(round), version: round.version } : { values: typed() }),
    current: typed,
    apply: (values) => {
      setRouteDate(values.routeDate);
      setVehicleId(values.vehicleId ?? undefined);
      // The stops are the user's while the user changed them, else the newest round's.
      if (!valueEquals(values.stops, typed().stops) && newest.current)
        setDrafts(linkStopsByLabel(stopDraftsOf(newest.current), newest.current, clients));
    },
    reload: async () => {
      const fresh = await repository.getRound(round!.id);
      newest.current = fresh;
      return { values: roundValuesOf(fresh), version: fresh.version };
    },
    labelOf: (field) => roundFieldLabels[field]?.(),
  });

  const patchStop = (index: number, change: Partial<StopDraft>) =>
    setDrafts((current) => current.map((d, i) => (i === index ? { ...d, ...change } : d)));

  const pickDate = async () => {
    const parsed = parse(routeDate, 'yyyy-MM-dd', new Date());
    const picked = await showAppDatePicker({
      firstDate: new Date(2020, 0, 1),
      // A round is planned: no later than the horizon the service holds.
      lastDate: plannedDays().last,
      initialDate: isValid(parsed) ? parsed : new Date(),
      helpText: AppStrings.transportColdChainRouteDateLabel,
    });
    if (picked && shown.current) setRouteDate(format(picked, 'yyyy-MM-dd'));
  };

  const submit = async () => {
    if (submitting || clientLoad.state !== 'loaded' || !form.validate()) return;
    if (vehicleId === undefined || vehicleId === '') {
      showAppSnackBar(AppStrings.transportColdChainVehicleRequired, { isError: true });
      return;
    }
    setSubmitting(true);
    const stops = stopInputsOf(drafts, clients);
    await saveAndClose(
      async () => {
        // The whole round is stored, from the version the page loaded: a colleague's save since is said, not undone.
        if (round) {
          const sent = await versioned.save((_changed, version) =>
            repository.updateRound({ roundId: round.id, routeDate, stops, vehicleId, version }),
          );
          return sent === undefined ? stayOpen : sent.saved;
        }
        return repository.createRound({ branchId, routeDate, stops, vehicleId });
      },
      { shown, onClose, onFailed: () => setSubmitting(false) },
    );
  };

  const title = editing
    ? AppStrings.transportColdChainEditRoundTitle
    : AppStrings.transportColdChainPlanRound;
  const chosenVehicle = vehicles.find((v) => v.id === vehicleId);
  // An edited round keeps its vehicle (the field is locked) even when it was switched off since.
  const vehicleOptions = [
    ...vehicles.map((v) => ({ value: v.id, label: v.label })),
    ...(round && round.vehicleId !== '' && !vehicles.some((v) => v.id === round.vehicleId)
      ? [{ value: round.vehicleId, label: round.vehicleLabel ?? '' }]
      : []),
  ];
  const addStop = () => setDrafts((current) => [...current, newStop()]);

  return (
    <TccFormPage
      title={title}
      onBack={() => onClose()}
      form={form}
      onSubmit={() => void submit()}
      submit={{
        label: editing ? AppStrings.saveChanges : AppStrings.transportColdChainPlanRound,
        onPressed: clientLoad.state === 'loaded' ? () => void submit() : undefined,
        isLoading: submitting || versioned.reloading,
      }}
      overlays={overlays}
      testId="tcc-round-planner"
      metaLines={[
        { icon: tccIcons.calendar, text: routeDate },
        ...(chosenVehicle ? [{ icon: tccIcons.truck, text: chosenVehicle.label }] : []),
        { icon: tccIcons.place, text: AppStrings.transportColdChainStopsCount(drafts.length) },
      ]}
    >
      <RoundDateVehicleCard
        routeDate={routeDate}
        editing={editing}
        onPickDate={() => void pickDate()}
        vehicleOptions={vehicleOptions}
        vehicleId={vehicleId}
        onVehicleChosen={setVehicleId}
      />
      <RoundStopsCard
        drafts={drafts}
        clients={clients}
        clientLoad={clientLoad}
        onRetry={() => void loadClients()}
        onAdd={addStop}
        onRemove={(index) => setDrafts((current) => current.filter((_, i) => i !== index))}
        onPatch={patchStop}
      />
      <VersionConflictNotice save={versioned} />
    </TccFormPage>
  );
}

/** Opens the planner over the screen; true once the round was saved. */
export function openCreateEditRoundPage(
  context: ScreenContext,
  args: { branchId: string; round?: TransportRoundModel; vehicles: readonly TransportVehicleModel[] },
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => (
    <CreateEditRoundPage
      branchId={args.branchId}
      round={args.round}
      vehicles={args.vehicles}
      onClose={close}
    />
  ));
}
