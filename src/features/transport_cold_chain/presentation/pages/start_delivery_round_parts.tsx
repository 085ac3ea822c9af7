/*
 * Draws the three cards of the form that starts a delivery round: the vehicle choice, the client
 * checklist and the loading rows. The chosen vehicle, the ticks and the photos belong to the
 * caller: they arrive as props, and changes go back through callbacks. Temperatures work
 * differently, since the text fields write into the controllers carried by the drafts. The range
 * check is exported as a plain function, so a caller can apply the same rule that decides the
 * warning under a row. Being out of range shows a banner and does not block anything here.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type {
  TccProductClass,
  TransportClientModel,
  TransportThresholdsModel,
  TransportVehicleContainerModel,
  TransportVehicleModel,
} from '../../data/models/transport_models';
import { TransportColdChainSectionCard } from '../widgets/transport_cards';
import { readTccDecimal, tccTemperatureRequired } from '../widgets/tcc_form_parts';
import { tccIcons } from '../widgets/tcc_icons';
import { tccProductClassLabel } from '../widgets/tcc_labels';

/**
 * The state behind one loading row. The controller is a mutable object shared with whoever built
 * the draft, so typed text changes without a new draft, while a photo shows up once the caller
 * passes a draft that holds it.
 */
export interface LoadingDraft {
  readonly container: TransportVehicleContainerModel;
  readonly temperature: TextFieldController;
  /**
   * Absent until a picture is attached. The row tests it for truthiness, and an array is truthy
   * even when it has no bytes.
   */
  readonly photo?: Uint8Array;
}

/** Whether a typed loading temperature lies outside its container's class limits; an unreadable text is not. */
export function loadingTemperatureOutOfRange(
  text: string,
  productClass: TccProductClass,
  thresholds: TransportThresholdsModel,
): boolean {
  // Compared with undefined rather than tested for truthiness, because 0 is a real reading: 0 for
  // a hot product must still reach inRange and be reported, which a plain truthy test would skip.
  const celsius = readTccDecimal(text.trim());
  return celsius !== undefined && !thresholds.inRange(productClass, celsius);
}

/** The warning under a container loaded out of range: the round will count it as a departure violation. */
function LoadingRangeWarning({
  controller,
  productClass,
  thresholds,
}: {
  controller: TextFieldController;
  productClass: TccProductClass;
  thresholds: TransportThresholdsModel;
}) {
  // The hook sits in its own component because the card maps over a varying number of drafts, and
  // React hooks may not be called inside such a loop.
  const text = useControllerText(controller);
  if (!loadingTemperatureOutOfRange(text, productClass, thresholds)) return null;
  return <AppWarningBanner message={AppStrings.transportColdChainLoadingOutOfRange} />;
}

/**
 * Takes the empty string as no choice. Other text passes without being looked up in the vehicle
 * list.
 */
const vehicleRequired = (value: string) =>
  value === '' ? AppStrings.transportColdChainVehicleRequired : undefined;

/** The vehicle a round leaves with; a planned round's is fixed. */
export function StartRoundVehicleCard({
  vehicles,
  vehicleId,
  onChosen,
  disabled,
}: {
  readonly vehicles: readonly TransportVehicleModel[];
  readonly vehicleId: string | undefined;
  /**
   * Receives a defined id: the field can report undefined, and the guard in its handler drops
   * that, so the caller's vehicle is not reset by it.
   */
  readonly onChosen: (id: string) => void;
  readonly disabled: boolean;
}) {
  return (
    <TransportColdChainSectionCard
      accent={DashboardAccent.at(0)}
      icon={tccIcons.truck}
      title={AppStrings.transportColdChainVehicleLabel}
    >
      <AppSelectField
        variant="outlined"
        label={AppStrings.transportColdChainVehicleLabel}
        icon={tccIcons.truck}
        options={vehicles.map((v) => ({ value: v.id, label: v.label }))}
        value={vehicleId}
        onChanged={(id) => id !== undefined && onChosen(id)}
        validator={vehicleRequired}
        disabled={disabled}
      />
    </TransportColdChainSectionCard>
  );
}

/** The clients an unplanned round stops at, ticked in the list's order. */
export function StartRoundClientsCard({
  clients,
  selected,
  onSelected,
}: {
  readonly clients: readonly TransportClientModel[];
  /**
   * Holds ids, not clients. An id that matches no listed client gets no checkbox, and it stays in
   * the set when another box changes.
   */
  readonly selected: ReadonlySet<string>;
  /**
   * Gets the complete new selection, not just the id that changed, so the caller can replace its
   * set with it.
   */
  readonly onSelected: (ids: ReadonlySet<string>) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    <TransportColdChainSectionCard
      accent={DashboardAccent.at(1)}
      icon={tccIcons.storefront}
      title={AppStrings.transportColdChainStopsTitle}
    >
      <span style={{ ...textTheme.bodyMedium, color: muted }}>
        {AppStrings.transportColdChainPickClientsHint}
      </span>
      {clients.length === 0 ? (
        <span style={{ ...textTheme.bodyMedium, marginTop: 8 }}>
          {AppStrings.transportColdChainNoClients}
        </span>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
          {clients.map((client) => (
            <FormControlLabel
              key={client.id}
              control={
                <Checkbox
                  checked={selected.has(client.id)}
                  onChange={(e) => {
                    // Works on a copy because the set is the caller's. Changing it in place and
                    // handing back the same reference would make a React state setter see no
                    // change and skip the render.
                    const next = new Set(selected);
                    // A Set iterates in insertion order, so ticking the second client and then the
                    // first yields them in that order. Code that needs the list's order has to
                    // walk the clients and test membership.
                    if (e.target.checked) next.add(client.id);
                    else next.delete(client.id);
                    onSelected(next);
                  }}
                />
              }
              label={
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  <span style={textTheme.bodyLarge}>{client.name}</span>
                  {client.address && (
                    <span style={{ ...textTheme.bodySmall, color: muted }}>{client.address}</span>
                  )}
                </span>
              }
            />
          ))}
        </div>
      )}
    </TransportColdChainSectionCard>
  );
}

/** One temperature and photo per container of the chosen vehicle. */
export function StartRoundLoadingCard({
  drafts,
  vehicleId,
  thresholds,
  onPickPhoto,
}: {
  readonly drafts: readonly LoadingDraft[];
  /**
   * Used for the row keys: another vehicle changes the keys, so React mounts new rows instead of
   * reusing the previous vehicle's fields. Vehicle "v1" with photo key "p" at index 0 gives
   * "v1-p-0", and the index keeps two equal photo keys apart.
   */
  readonly vehicleId: string | undefined;
  /**
   * Feeds the warning and not the field's validator, so a reading outside these limits is not
   * rejected on their account.
   */
  readonly thresholds: TransportThresholdsModel;
  /**
   * The index is the row's position in drafts, so the caller must resolve it against the same list
   * in the same order.
   */
  readonly onPickPhoto: (index: number) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    <TransportColdChainSectionCard
      accent={DashboardAccent.at(2)}
      icon={tccIcons.thermometer}
      title={AppStrings.transportColdChainLoadingTempsTitle}
      gap={16}
    >
      {drafts.map((draft, index) => (
        <div
          key={`${vehicleId ?? ''}-${draft.container.photoKey}-${index}`}
          data-testid="tcc-loading-row"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <span style={AppFonts.copy(textTheme.titleSmall, { weight: 600 })}>{draft.container.label}</span>
          <span style={{ ...textTheme.bodySmall, color: muted }}>
            {tccProductClassLabel(draft.container.productClass)}
          </span>
          <AppTextField
            controller={draft.temperature}
            label={AppStrings.transportColdChainTemperatureLabel}
            prefixIcon={tccIcons.thermometer}
            keyboardType="decimal"
            textInputAction="next"
            validator={tccTemperatureRequired(AppStrings.transportColdChainTemperatureLabel)}
          />
          <LoadingRangeWarning
            controller={draft.temperature}
            productClass={draft.container.productClass}
            thresholds={thresholds}
          />
          <Button
            variant="outlined"
            style={{ alignSelf: 'flex-start', minHeight: 44 }}
            startIcon={<VxIcon icon={draft.photo ? tccIcons.check : tccIcons.camera} size={20} />}
            onClick={() => onPickPhoto(index)}
          >
            {draft.photo
              ? AppStrings.transportColdChainPhotoAttached
              : AppStrings.transportColdChainLoadingPhotoLabel}
          </Button>
        </div>
      ))}
    </TransportColdChainSectionCard>
  );
}
