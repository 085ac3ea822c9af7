/*
 * Draws the two cards of the round planner, one for the date and vehicle and one for the ordered
 * stops. The cards keep no state of their own: the page hands in the drafts, the clients and the
 * state of the client load, and each edit goes back through a callback, so a change shows once the
 * page renders again. Edits of a stop are addressed by its place in the list. The load state
 * decides what stands in the stops card: rows with a locked client field while loading, open rows
 * once loaded, or an error with a retry in place of the rows.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppSelectField, type AppSelectOption } from '../../../../shared/widgets/app_select_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { TccProductClass, TransportClientModel } from '../../data/models/transport_models';
import { TransportColdChainSectionCard } from '../widgets/transport_cards';
import { tccProductClassOptions } from '../widgets/tcc_form_parts';
import { tccIcons } from '../widgets/tcc_icons';

/** One stop on screen; its place in the list is the stop's place in the round. */
export interface StopDraft {
  /**
   * React key of the row, counted up by the page and not sent to the service. The stored id cannot
   * serve, as an added stop has none, and neither can the index, which shifts on removal: with
   * keys 1, 2, 3, removing the second leaves 1 and 3, so the last row keeps its component while
   * its heading goes from 3 to 2.
   */
  readonly key: number;
  /** The stored stop it came from; none for a stop added here. */
  readonly id?: string;
  /**
   * Undefined until a client is chosen. A stored stop known by label alone also starts so, until
   * the page matches the label to an offered client.
   */
  readonly clientId?: string;
  /**
   * Never empty: a new stop starts as 'fresh' and the row ignores a cleared choice, which is why
   * its field carries no validator.
   */
  readonly productClass: TccProductClass;
}

/**
 * Returns the message for an empty value and undefined for an accepted one. The page's submit
 * tests the vehicle again, for undefined as well as '', before it sends anything.
 */
const vehicleRequired = (value: string) =>
  value === '' ? AppStrings.transportColdChainVehicleRequired : undefined;
const clientRequired = (value: string) => (value === '' ? AppStrings.transportColdChainInvalid : undefined);

/**
 * The message exists in the 'failed' state alone, so test `state` before reading it. The page
 * saves in 'loaded' and refuses in the other two; a retry goes back to 'loading' first.
 */
export type ClientLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded' }
  | { readonly state: 'failed'; readonly message: string };

/** The round's date, picked from a calendar, and its vehicle; both locked on a planned round. */
export function RoundDateVehicleCard({
  routeDate,
  editing,
  onPickDate,
  vehicleOptions,
  vehicleId,
  onVehicleChosen,
}: {
  /**
   * Text in the form yyyy-MM-dd, shown as it stands.
   */
  readonly routeDate: string;
  /**
   * Locks the date button and the vehicle field together; the page sets it when it was given a
   * round.
   */
  readonly editing: boolean;
  readonly onPickDate: () => void;
  /**
   * For an edited round the page adds the round's own vehicle when the list lacks it, so the
   * locked field still has an option matching its value.
   */
  readonly vehicleOptions: readonly AppSelectOption<string>[];
  readonly vehicleId: string | undefined;
  readonly onVehicleChosen: (id: string | undefined) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    <TransportColdChainSectionCard
      accent={DashboardAccent.at(0)}
      icon={tccIcons.route}
      title={AppStrings.transportColdChainRouteDateLabel}
      gap={16}
    >
      <ButtonBase
        onClick={editing ? undefined : onPickDate}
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
        onChanged={onVehicleChosen}
        validator={vehicleRequired}
        disabled={editing}
      />
    </TransportColdChainSectionCard>
  );
}

/** One stop of the round: its number, its client (with the address) and its product class. */
function RoundStopRow({
  index,
  draft,
  clients,
  clientLoad,
  canRemove,
  onRemove,
  onPatch,
}: {
  /**
   * Counted from 0. The heading adds 1, the same sum the page uses for the order it sends, so the
   * stop at index 0 reads as 1 and is stored as 1.
   */
  readonly index: number;
  readonly draft: StopDraft;
  readonly clients: readonly TransportClientModel[];
  readonly clientLoad: ClientLoad;
  /**
   * False for a lone stop, so the remove button is gone and the round cannot be emptied from here.
   */
  readonly canRemove: boolean;
  readonly onRemove: () => void;
  /**
   * Takes just the fields that change; the page spreads them over the draft, so choosing a product
   * class leaves the client as it was.
   */
  readonly onPatch: (change: Partial<StopDraft>) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  // Looked up anew on each render, so the address line follows the chosen client. It is undefined
  // while no client is chosen or the clients are still loading, and the line is then left out.
  const client = clients.find((c) => c.id === draft.clientId);
  // The client field's key holds the client id, so the field is mounted afresh when the id changes
  // from outside, as when the page links a stop by its label: 'stop-client-0-' becomes
  // 'stop-client-0-' followed by the id. A loaded but empty client list shows a text in place of
  // the field.
  return (
    <div data-testid="tcc-stop-draft" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
        <span style={{ ...AppFonts.copy(textTheme.titleSmall, { weight: 600 }), flex: 1 }}>
          {`${AppStrings.transportColdChainStopLabel} ${index + 1}`}
        </span>
        {canRemove && (
          <Tooltip title={AppStrings.delete}>
            <IconButton
              aria-label={`${AppStrings.delete}: ${AppStrings.transportColdChainStopLabel} ${index + 1}`}
              onClick={onRemove}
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
          onChanged={(clientId) => onPatch({ clientId })}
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
        onChanged={(productClass) => productClass && onPatch({ productClass })}
      />
    </div>
  );
}

/** The round's stops in order, each removable while two or more are left; a failed client load offers a retry. */
export function RoundStopsCard({
  drafts,
  clients,
  clientLoad,
  onRetry,
  onAdd,
  onRemove,
  onPatch,
}: {
  readonly drafts: readonly StopDraft[];
  readonly clients: readonly TransportClientModel[];
  readonly clientLoad: ClientLoad;
  readonly onRetry: () => void;
  readonly onAdd: () => void;
  readonly onRemove: (index: number) => void;
  /**
   * The index is the row's place in the list as drawn; the page applies the change to the draft
   * standing there.
   */
  readonly onPatch: (index: number, change: Partial<StopDraft>) => void;
}) {
  // On a failed load the banner replaces the rows, but the drafts stay in the page's state, so the
  // choices made so far come back when a retry starts.
  const stopsBody = () => {
    if (clientLoad.state === 'failed') {
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <AppErrorBanner message={clientLoad.message} />
          <Button variant="outlined" style={{ alignSelf: 'flex-start', minHeight: 44 }} onClick={onRetry}>
            {AppStrings.retry}
          </Button>
        </div>
      );
    }
    // With two drafts both rows can be removed; once one is gone, the other loses its button.
    return drafts.map((draft, index) => (
      <RoundStopRow
        key={draft.key}
        index={index}
        draft={draft}
        clients={clients}
        clientLoad={clientLoad}
        canRemove={drafts.length >= 2}
        onRemove={() => onRemove(index)}
        onPatch={(change) => onPatch(index, change)}
      />
    ));
  };
  return (
    <TransportColdChainSectionCard
      accent={DashboardAccent.at(2)}
      icon={tccIcons.place}
      title={AppStrings.transportColdChainStopsTitle}
      trailing={
        <Tooltip title={AppStrings.transportColdChainAddStop}>
          <IconButton aria-label={AppStrings.transportColdChainAddStop} onClick={onAdd}>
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
        onClick={onAdd}
      >
        {AppStrings.transportColdChainAddStop}
      </Button>
    </TransportColdChainSectionCard>
  );
}
