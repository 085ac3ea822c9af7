/*
 * Opens a delivery round: picks a vehicle, takes a loading temperature and photo for each of its
 * containers, and sends the start. The load hook fetches vehicles and clients once and builds the
 * loading rows, which are rebuilt when another vehicle is chosen. Submitting checks the form, the
 * vehicle, the clients and the photos in that order and then turns the rows into readings and
 * photos. A refused start is revised, a planned round is started directly, and an unplanned one is
 * created before it is started. The id of a created round is remembered so that a retry does not
 * create a second one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { base64ToBytes } from '../../../../core/local/base64';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { PendingTransportStopDraft } from '../../data/models/pending_transport_stop_draft';
import {
  TransportDepartureReadingModel,
  TransportRoundStopInput,
  TransportThresholdsModel,
  TransportVehicleContainerModel,
  type TransportClientModel,
  type TransportRoundModel,
  type TransportVehicleModel,
} from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { readTccDecimal } from '../widgets/tcc_form_parts';
import { tccIcons } from '../widgets/tcc_icons';
import {
  StartRoundClientsCard,
  StartRoundLoadingCard,
  StartRoundVehicleCard,
  type LoadingDraft,
} from './start_delivery_round_parts';

/** The containers to record for a vehicle: its own, else one named after it (or "Vehicle"). */
export function loadingContainersOf(
  vehicle: TransportVehicleModel | undefined,
): TransportVehicleContainerModel[] {
  // Copied into a new array, so a caller changing the result does not touch the vehicle's own
  // list.
  if (vehicle && vehicle.containers.length > 0) return [...vehicle.containers];
  // The result is therefore never empty. A vehicle labelled "Van 2" without containers gives one
  // row labelled "Van 2", without an id, of class fresh and in place 1.
  return [
    new TransportVehicleContainerModel(
      undefined,
      vehicle ? vehicle.label : AppStrings.transportColdChainVehicleLabel,
      'fresh',
      1,
    ),
  ];
}

/**
 * The loading rows of a queued start, as the driver filled them: each container it recorded,
 * with its temperature and photo, whatever the vehicle holds today.
 */
export function loadingRowsOfDraft(draft: PendingTransportStopDraft): LoadingDraft[] {
  // Read once and then looked up per container inside the loop.
  const photos = draft.loadingPhotos;
  // Built from the recorded readings and not from the vehicle, so two readings give two rows even
  // if the vehicle now has three containers.
  return draft.departureReadings.map((reading, index) => {
    // The place is taken from the reading's position, so the first reading becomes container 1.
    // The model is rebuilt because its photoKey is needed to find the photo.
    const container = new TransportVehicleContainerModel(
      reading.containerId,
      reading.containerLabel,
      reading.productClass,
      index + 1,
    );
    const photo = photos[container.photoKey];
    // The photo property is left out when none was stored, and the submit step then asks for a new
    // one. The temperature is written with all its decimals, so reopening a draft does not round
    // it.
    return {
      container,
      temperature: new TextFieldController(formatNumberForField(reading.tempCelsius, { maxDecimals: 'all' })),
      ...(photo ? { photo: new Uint8Array(base64ToBytes(photo)) } : {}),
    };
  });
}

/** The stops of an unplanned round: the ticked clients in the list's order, numbered from 1. */
export function unplannedStops(
  clients: readonly TransportClientModel[],
  selected: ReadonlySet<string>,
): TransportRoundStopInput[] {
  // Filtering comes before numbering, so the order has no gaps. With clients A, B and C listed and
  // C and A ticked, A becomes stop 1 and C stop 2, whatever order they were ticked in. A ticked id
  // that is not in the list yields no stop.
  return clients
    .filter((c) => selected.has(c.id))
    .map(
      (c, index) =>
        new TransportRoundStopInput({
          destinationLabel: c.name,
          address: c.address,
          destinationId: c.id,
          productClass: 'fresh',
          sequenceOrder: index + 1,
        }),
    );
}

/** What a start sends of its loading rows: one reading per container, the photos by container. */
function departureFieldsOf(drafts: readonly LoadingDraft[]) {
  // Readings keep the order of the rows, which matters because the first one also supplies the
  // overall departure temperature.
  const readings = drafts.map(
    (d) =>
      new TransportDepartureReadingModel({
        containerId: d.container.id,
        containerLabel: d.container.label,
        productClass: d.container.productClass,
        tempCelsius: readTccDecimal(d.temperature.text) ?? 0,
      }),
  );
  // Holds only the rows that have a photo, under the same container key that is used to find a
  // photo again when a draft is reopened.
  const photos = new Map<string, Uint8Array>();
  for (const d of drafts) if (d.photo) photos.set(d.container.photoKey, d.photo);
  // Needs at least one row, as readings[0] is read without a check; both ways of building rows
  // provide that. With rows of 3.5 and -19 the departure temperature is 3.5.
  return { photos, readings, departureTempCelsius: readings[0].tempCelsius };
}

/**
 * The page's lists, loaded once when it opens: the branch's vehicles (a correction's own one
 * too), its active clients, the loading rows, and the limits loading is judged by.
 */
function useStartRoundLoad(
  repository: TransportColdChainRepository,
  branchId: string,
  round: TransportRoundModel | undefined,
  editing: PendingTransportStopDraft | undefined,
) {
  // Starts as true so that the first render shows the spinner and not a form without rows.
  const [loading, setLoading] = useState(true);
  // Set only when one of the two lists fails; a failure to fetch the limits does not reach it.
  const [error, setError] = useState<string>();
  const [vehicles, setVehicles] = useState<readonly TransportVehicleModel[]>([]);
  const [clients, setClients] = useState<readonly TransportClientModel[]>([]);
  const [vehicleId, setVehicleId] = useState<string>();
  // For a planned round this is filled from its stops, otherwise it starts empty and follows the
  // driver's ticks.
  const [clientIds, setClientIds] = useState<ReadonlySet<string>>(new Set());
  const [drafts, setDrafts] = useState<readonly LoadingDraft[]>([]);
  // The branch's limits the service judges loading by; the defaults until (or unless) they arrive.
  const [thresholds, setThresholds] = useState(TransportThresholdsModel.defaults);

  // Replaces all rows, so temperatures and photos already entered are dropped. They belonged to
  // the containers of the previous vehicle.
  const rebuildDrafts = (vehicle: TransportVehicleModel | undefined) =>
    setDrafts(
      loadingContainersOf(vehicle).map((container) => ({
        container,
        temperature: new TextFieldController(),
      })),
    );

  useEffect(() => {
    // Shared by both requests below and set by the cleanup, so an answer arriving afterwards
    // changes no state.
    let cancelled = false;
    // Not awaited with the lists: without coverage the page opens from what the device keeps.
    repository.fetchSettings(branchId).then(
      ({ fields: f }) => {
        if (!cancelled)
          setThresholds(
            new TransportThresholdsModel(
              f.freshMinCelsius,
              f.freshMaxCelsius,
              f.frozenMaxCelsius,
              f.hotMinCelsius,
            ),
          );
      },
      () => undefined,
    );
    // An effect may return only a cleanup function, not a promise, hence the inner async function
    // that is started and not awaited.
    void (async () => {
      try {
        // Both lists are requested at the same time, and if either fails the page shows the error.
        // Vehicles are fetched without an active filter because a correction may need one that is
        // switched off.
        const [allVehicles, activeClients] = await Promise.all([
          repository.listVehicles(branchId),
          repository.listClients(branchId, { activeOnly: true }),
        ]);
        if (cancelled) return;
        // A correction keeps the round's vehicle even when it was switched off since: it is offered.
        const active = allVehicles.filter(
          (v) => v.isActive || (editing !== undefined && v.id === round?.vehicleId),
        );
        // The round's own vehicle wins; without one the first offered vehicle is preselected, or
        // none if the list is empty.
        const selected = round && round.vehicleId !== '' ? round.vehicleId : active[0]?.id;
        setVehicles(active);
        setClients(activeClients);
        setVehicleId(selected);
        // Stops without a destination id are skipped and repeated ids collapse in the set. Three
        // stops of which one has no id give at most two entries, which is why the page counts a
        // planned round's stops from the round itself.
        if (round)
          setClientIds(new Set(round.stops.flatMap((s) => (s.destinationId ? [s.destinationId] : []))));
        setLoading(false);
        // A correction with readings gets its recorded rows back. Otherwise empty rows are built
        // for the selected vehicle, looked up in the local list because the state set above is not
        // readable until the next render.
        if (editing && editing.departureReadings.length > 0) setDrafts(loadingRowsOfDraft(editing));
        else rebuildDrafts(active.find((v) => v.id === selected));
      } catch (e) {
        if (cancelled) return;
        setError(userFacingErrorMessage(e));
        setLoading(false);
      }
    })();
    // Runs when the page is removed; it does not abort the requests, it only makes their results
    // be ignored.
    return () => {
      cancelled = true;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    loading,
    error,
    vehicles,
    clients,
    vehicleId,
    setVehicleId,
    clientIds,
    setClientIds,
    drafts,
    setDrafts,
    thresholds,
    rebuildDrafts,
  };
}

/**
 * Three ways to open the page follow from these props: no round for an unplanned start, a round
 * alone for a planned start, and a round with editing for a correction.
 */
export interface StartDeliveryRoundPageProps {
  readonly branchId: string;
  /** A planned round to start; without one the driver picks clients and the round is created first. */
  readonly round?: TransportRoundModel;
  /** A queued start of `round` the service refused, reopened to be corrected: the rows start from it. */
  readonly editing?: PendingTransportStopDraft;
  /**
   * Receives true after a start was accepted by the repository and nothing when the driver goes
   * back.
   */
  readonly onClose: (started?: boolean) => void;
}

/** Starts a delivery round with one loading temperature and photo per vehicle container. */
export function StartDeliveryRoundPage({ branchId, round, editing, onClose }: StartDeliveryRoundPageProps) {
  const repository = useRepository(TransportColdChainRepository);
  const picker = useRepository(ImagePicker);
  // The overlays must be rendered inside the page, since the photo picker is handed this context
  // to show its choices.
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  const shown = useShown();
  // Locks the vehicle card and hides the client list, because a planned round already fixes both.
  const startingExisting = round !== undefined;
  const [submitting, setSubmitting] = useState(false);
  const loaded = useStartRoundLoad(repository, branchId, round, editing);
  const { loading, error, vehicles, clients, vehicleId, clientIds, drafts, thresholds } = loaded;
  const { setVehicleId, setClientIds, setDrafts, rebuildDrafts } = loaded;
  // A round created for an unplanned start whose start then failed: a retry starts that one.
  const createdRoundId = useRef<string | undefined>(undefined);

  // Undefined when nothing is chosen or the chosen id is not among the offered vehicles.
  const selectedVehicle = vehicles.find((v) => v.id === vehicleId);

  // The rows are rebuilt from the id passed in and not from selectedVehicle, which still holds the
  // previous vehicle until the next render.
  const chooseVehicle = (id: string) => {
    setVehicleId(id);
    rebuildDrafts(vehicles.find((v) => v.id === id));
  };

  const pickPhoto = async (index: number) => {
    const file = await pickPhotoFromCameraOrGallery(picker, context);
    // No file means no photo was taken or picked, and the row keeps the one it had.
    if (!file) return;
    const bytes = await file.readAsBytes();
    if (!shown.current) return;
    // Works on the current rows and not on those from when the picker opened, so changes made to
    // other rows in the meantime are kept.
    setDrafts((current) => current.map((d, i) => (i === index ? { ...d, photo: bytes } : d)));
  };

  // All checks run before the busy flag is set, so a start that is turned back here leaves the
  // button usable.
  const submit = async () => {
    if (submitting) return;
    if (!form.validate()) return;
    // A correction keeps the round's vehicle, whatever the list of active vehicles says now.
    if (!selectedVehicle && !editing) {
      showAppSnackBar(AppStrings.transportColdChainVehicleRequired, { isError: true });
      return;
    }
    // Applies to unplanned rounds only, as a planned one brings its own stops.
    if (!startingExisting && clientIds.size === 0) {
      showAppSnackBar(AppStrings.transportColdChainPickClientsHint, { isError: true });
      return;
    }
    // One row without a photo is enough to stop the start. This holds for a correction too, where
    // a recorded row may have come back without one.
    if (drafts.some((d) => !d.photo)) {
      showAppSnackBar(AppStrings.transportColdChainLoadingTempRequired, { isError: true });
      return;
    }
    setSubmitting(true);
    try {
      const fields = departureFieldsOf(drafts);
      // A correction changes the queued start by its local id and ends here, so the steps below
      // never create or start a round for it.
      if (editing) {
        await repository.reviseRefusedStart(editing.localId, fields);
        if (shown.current) onClose(true);
        return;
      }
      // The planned round comes first, then one created by an earlier attempt; only when both are
      // missing is a round created.
      let roundId = round?.id ?? createdRoundId.current;
      if (roundId === undefined) {
        // The route date is the organization's work date for the present moment. The vehicle id is
        // set by this point, because an unplanned start without a selected vehicle was turned back
        // above.
        const created = await repository.createRound({
          branchId,
          routeDate: OrganizationCalendar.workDateOf(new Date()),
          stops: unplannedStops(clients, clientIds),
          vehicleId: vehicleId ?? '',
        });
        // Stored before the start is attempted: if startRound then fails, the next attempt finds
        // this id and skips the creation. A ref suits this because nothing on screen depends on
        // it.
        createdRoundId.current = created.id;
        roundId = created.id;
      }
      await repository.startRound({ roundId, branchId, ...fields });
      if (shown.current) onClose(true);
    } catch (e) {
      // With the page gone there is nobody to show the message to and no state worth resetting.
      if (!shown.current) return;
      showAppSnackBar(userFacingErrorMessage(e), { isError: true });
      // Needed only after a failure; on success the page closes with the flag still set.
      setSubmitting(false);
    }
  };

  const title = AppStrings.transportColdChainStartRoundTitle;
  // One frame for the loading, error and form views, so title, back button and overlays are
  // present in all three. Only the form passes a bottom bar, so a start cannot be submitted from
  // the other two.
  const page = (body: ReactNode, bottomBar?: ReactNode) => (
    <AppFullScreenPage
      title={title}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={bottomBar}
    >
      {body}
      {overlays}
    </AppFullScreenPage>
  );
  if (loading) {
    return page(
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <AppSpinner />
      </div>,
    );
  }
  if (error !== undefined) {
    return page(
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <AppErrorBanner message={error} />
      </div>,
    );
  }

  // For an unplanned round the count in the header follows the ticks; a planned one counts every
  // stop, including those without a destination id.
  const stopCount = startingExisting ? round.stops.length : clientIds.size;
  return page(
    <AppForm controller={form} onSubmit={() => void submit()}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ModuleOverviewHero
          title={title}
          icon={tccIcons.truck}
          metaLines={[
            ...(selectedVehicle ? [{ icon: tccIcons.truck, text: selectedVehicle.label }] : []),
            { icon: tccIcons.place, text: AppStrings.transportColdChainStopsCount(stopCount) },
          ]}
        />
        <StartRoundVehicleCard
          vehicles={vehicles}
          vehicleId={vehicleId}
          onChosen={chooseVehicle}
          disabled={startingExisting}
        />
        {!startingExisting && (
          <StartRoundClientsCard clients={clients} selected={clientIds} onSelected={setClientIds} />
        )}
        <StartRoundLoadingCard
          drafts={drafts}
          vehicleId={vehicleId}
          thresholds={thresholds}
          onPickPhoto={(index) => void pickPhoto(index)}
        />
      </div>
    </AppForm>,
    <AppPrimaryButton
      label={AppStrings.transportColdChainStartRound}
      onPressed={() => void submit()}
      isLoading={submitting}
      fullWidth
    />,
  );
}

/** Opens the start page over the screen; true once the start was sent or queued. */
export function openStartDeliveryRoundPage(
  context: ScreenContext,
  branchId: string,
  round?: TransportRoundModel,
  editing?: PendingTransportStopDraft,
): Promise<boolean | undefined> {
  // The presenter's close callback is passed on as onClose, so the promise gives undefined when
  // the driver goes back.
  return context.present<boolean>((close) => (
    <StartDeliveryRoundPage branchId={branchId} round={round} editing={editing} onClose={close} />
  ));
}
