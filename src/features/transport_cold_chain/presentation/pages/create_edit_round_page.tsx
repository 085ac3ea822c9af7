import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { format, isValid, parse } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  TransportRoundStopInput,
  type TccProductClass,
  type TransportClientModel,
  type TransportRoundModel,
  type TransportVehicleModel,
} from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { TransportColdChainSectionCard } from '../widgets/transport_cards';
import { tccProductClassOptions } from '../widgets/tcc_form_parts';
import { tccIcons } from '../widgets/tcc_icons';
import { TccFormPage } from '../widgets/tcc_form_page';
import { plannedDays } from '../../../../core/limits/date_bounds';
import { saveAndClose } from '../../../../shared/widgets/save_and_close';

/** One stop on screen; its place in the list is the stop's place in the round. */
export interface StopDraft {
  readonly key: number;
  /** The stored stop it came from; none for a stop added here. */
  readonly id?: string;
  readonly clientId?: string;
  readonly productClass: TccProductClass;
}

let nextStopKey = 1;
const newStop = (): StopDraft => ({ key: nextStopKey++, productClass: 'fresh' });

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

const vehicleRequired = (value: string) =>
  value === '' ? AppStrings.transportColdChainVehicleRequired : undefined;
const clientRequired = (value: string) => (value === '' ? AppStrings.transportColdChainInvalid : undefined);

type ClientLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded' }
  | { readonly state: 'failed'; readonly message: string };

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
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const editing = round !== undefined;
  const [routeDate, setRouteDate] = useState(() => round?.routeDate ?? format(new Date(), 'yyyy-MM-dd'));
  const [vehicleId, setVehicleId] = useState<string | undefined>(() =>
    round ? round.vehicleId : vehicles[0]?.id,
  );
  const [drafts, setDrafts] = useState<readonly StopDraft[]>(() =>
    round && round.stops.length > 0
      ? round.stops.map((s) => ({
          key: nextStopKey++,
          id: s.id,
          clientId: s.destinationId,
          productClass: s.productClass,
        }))
      : [newStop()],
  );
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
        if (round) await repository.updateRound({ roundId: round.id, routeDate, stops, vehicleId });
        else await repository.createRound({ branchId, routeDate, stops, vehicleId });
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
  const muted = cssColor(scheme.onSurfaceVariant);
  const addStop = () => setDrafts((current) => [...current, newStop()]);

  const stopsBody = () => {
    if (clientLoad.state === 'failed') {
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <AppErrorBanner message={clientLoad.message} />
          <Button
            variant="outlined"
            style={{ alignSelf: 'flex-start', minHeight: 44 }}
            onClick={() => void loadClients()}
          >
            {AppStrings.retry}
          </Button>
        </div>
      );
    }
    return drafts.map((draft, index) => {
      const client = clients.find((c) => c.id === draft.clientId);
      return (
        <div
          key={draft.key}
          data-testid="tcc-stop-draft"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
            <span style={{ ...AppFonts.copy(textTheme.titleSmall, { weight: 600 }), flex: 1 }}>
              {`${AppStrings.transportColdChainStopLabel} ${index + 1}`}
            </span>
            {drafts.length >= 2 && (
              <Tooltip title={AppStrings.delete}>
                <IconButton
                  aria-label={`${AppStrings.delete}: ${AppStrings.transportColdChainStopLabel} ${index + 1}`}
                  onClick={() => setDrafts((current) => current.filter((_, i) => i !== index))}
                >
                  <VxIcon icon={tccIcons.remove} size={22} />
                </IconButton>
              </Tooltip>
            )}
          </div>
          {clientLoad.state === 'loaded' && clients.length === 0 ? (
            <span style={{ ...textTheme.bodyMedium, color: muted }}>
              {AppStrings.transportColdChainNoClients}
            </span>
          ) : (
            <AppSelectField
              variant="outlined"
              key={`stop-client-${index}-${draft.clientId ?? ''}`}
              label={AppStrings.transportColdChainDestinationLabel}
              icon={tccIcons.storefront}
              options={clients.map((c) => ({ value: c.id, label: c.name }))}
              value={draft.clientId}
              onChanged={(clientId) => patchStop(index, { clientId })}
              validator={clientRequired}
              disabled={clientLoad.state === 'loading'}
            />
          )}
          {client?.address && <span style={{ ...textTheme.bodySmall, color: muted }}>{client.address}</span>}
          <AppSelectField
            variant="outlined"
            label={AppStrings.transportColdChainProductClassLabel}
            options={tccProductClassOptions()}
            value={draft.productClass}
            onChanged={(productClass) => productClass && patchStop(index, { productClass })}
          />
        </div>
      );
    });
  };

  return (
    <TccFormPage
      title={title}
      onBack={() => onClose()}
      form={form}
      onSubmit={() => void submit()}
      submit={{
        label: editing ? AppStrings.saveChanges : AppStrings.transportColdChainPlanRound,
        onPressed: clientLoad.state === 'loaded' ? () => void submit() : undefined,
        isLoading: submitting,
      }}
      overlays={overlays}
      testId="tcc-round-planner"
      metaLines={[
        { icon: tccIcons.calendar, text: routeDate },
        ...(chosenVehicle ? [{ icon: tccIcons.truck, text: chosenVehicle.label }] : []),
        { icon: tccIcons.place, text: AppStrings.transportColdChainStopsCount(drafts.length) },
      ]}
    >
      <TransportColdChainSectionCard
        accent={DashboardAccent.at(0)}
        icon={tccIcons.route}
        title={AppStrings.transportColdChainRouteDateLabel}
        gap={16}
      >
        <ButtonBase
          onClick={editing ? undefined : () => void pickDate()}
          disabled={editing}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '8px 4px',
            justifyContent: 'flex-start',
            textAlign: 'start',
            borderRadius: 12,
          }}
        >
          <VxIcon icon={tccIcons.calendar} size={24} color={scheme.primary} />
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={textTheme.bodyMedium}>{AppStrings.transportColdChainRouteDateLabel}</span>
            <span style={{ ...textTheme.bodySmall, color: muted }}>{routeDate}</span>
          </span>
          {/* A planned round keeps its date: the pen is drawn as the disabled vehicle field. */}
          <VxIcon
            icon={tccIcons.editCalendar}
            size={22}
            color={muted}
            style={editing ? { opacity: 0.38 } : undefined}
          />
        </ButtonBase>
        <AppSelectField
          variant="outlined"
          label={AppStrings.transportColdChainVehicleLabel}
          icon={tccIcons.truck}
          options={vehicleOptions}
          value={vehicleId}
          onChanged={setVehicleId}
          validator={vehicleRequired}
          disabled={editing}
        />
      </TransportColdChainSectionCard>
      <TransportColdChainSectionCard
        accent={DashboardAccent.at(2)}
        icon={tccIcons.place}
        title={AppStrings.transportColdChainStopsTitle}
        trailing={
          <Tooltip title={AppStrings.transportColdChainAddStop}>
            <IconButton aria-label={AppStrings.transportColdChainAddStop} onClick={addStop}>
              <VxIcon icon={tccIcons.add} size={22} />
            </IconButton>
          </Tooltip>
        }
        gap={16}
      >
        {stopsBody()}
        <Button
          variant="outlined"
          style={{ alignSelf: 'flex-start', minHeight: 44 }}
          startIcon={<VxIcon icon={tccIcons.add} size={20} />}
          onClick={addStop}
        >
          {AppStrings.transportColdChainAddStop}
        </Button>
      </TransportColdChainSectionCard>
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
