/*
 * Provides two bottom sheets for a client: a form that creates or edits one, and a list of
 * deliveries with an export. The form keeps typed texts in controllers and the active flag in
 * state; submit validates, then either creates the client or sends the edit through a versioned
 * save, which also feeds the conflict notice. The deliveries sheet displays the rows it is given
 * and loads nothing. Each sheet has a show function that presents it through a ScreenContext, and
 * the form's one reports whether a client was saved.
 */
import { useState } from 'react';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useKeyboardBottomInset } from '../../../../core/theme/app_system_insets';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { TransportClientModel, TransportRoundStopModel } from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { TransportColdChainExport } from '../utils/transport_cold_chain_export';
import { TccSwitchRow, tccNameRule } from './tcc_form_parts';
import { tccIcons } from './tcc_icons';
import { formatTccTemp, tccStopStatusLabel } from './tcc_labels';
import { TransportColdChainSectionCard } from './transport_cards';
import { stayOpen, saveAndClose } from '../../../../shared/widgets/save_and_close';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';

/** The rows the history sheet shows; the export holds them all. */
export const deliveryRowsShown = 20;

export interface TransportClientFormSheetProps {
  /**
   * Needed for creating a client and for listing clients on a reload, so for an edit it must be
   * the branch that holds the client.
   */
  readonly branchId: string;
  /** The client to edit; without one a client is created. */
  readonly client?: TransportClientModel;
  readonly onClose: (saved?: boolean) => void;
}

/** A client as its form edits it ('' for no address). */
type ClientEditValues = { readonly name: string; readonly address: string; readonly isActive: boolean };

/**
 * A missing address becomes '', the same value an empty field gives, so a client without an
 * address and an untouched form hold equal values.
 */
const clientEditValuesOf = (client: TransportClientModel): ClientEditValues => ({
  name: client.name,
  address: client.address ?? '',
  isActive: client.isActive,
});

/** Creates or edits a client: its name, address and, when editing, whether it is active. */
export function TransportClientFormSheet({ branchId, client, onClose }: TransportClientFormSheetProps) {
  const repository = useRepository(TransportColdChainRepository);
  const form = useFormController();
  const shown = useShown();
  const keyboard = useKeyboardBottomInset();
  const { textTheme } = useAppThemeExtras();
  // The initialiser runs when the form mounts, so the controller survives re-renders and keeps
  // what was typed. A later change of the client prop does not refill the fields; a different
  // client needs a newly mounted form.
  const [name] = useState(() => new TextFieldController(client?.name ?? ''));
  const [address] = useState(() => new TextFieldController(client?.address ?? ''));
  // A new client starts as active here, but its switch is not rendered and the create call does
  // not send the flag.
  const [active, setActive] = useState(client?.isActive ?? true);
  const [saving, setSaving] = useState(false);
  const title = client
    ? AppStrings.transportColdChainEditClientTitle
    : AppStrings.transportColdChainAddClient;

  // Reads the controllers when called, not when rendered, so it returns the latest text, trimmed:
  // ' Depot ' becomes 'Depot', and an address of spaces becomes ''.
  const typed = (): ClientEditValues => ({
    name: name.text.trim(),
    address: address.text.trim(),
    isActive: active,
  });
  // Called when creating too, because a hook may not be conditional; submit uses its save for
  // edits alone.
  const versioned = useVersionedSave<ClientEditValues>({
    form,
    // An edit starts from the client passed in, together with its version. A new client has no
    // version, so the baseline is simply the current input.
    loaded: () =>
      client ? { values: clientEditValuesOf(client), version: client.version } : { values: typed() },
    current: typed,
    // Writes a set of values back into all three inputs: the texts go straight to the controllers,
    // the flag through state.
    apply: (values) => {
      name.text = values.name;
      address.text = values.address;
      setActive(values.isActive);
    },
    // Lists the branch's clients again and picks this one by id. Values and version are taken from
    // the same record, so the version belongs to the values returned with it.
    reload: async () => {
      const fresh = newestOf(await repository.listClients(branchId), client?.id);
      return { values: clientEditValuesOf(fresh), version: fresh.version };
    },
    labelOf: (field) => (field === 'isActive' ? AppStrings.transportColdChainVehicleActive : undefined),
  });

  // The form's submit and the button both end up here. An invalid form returns before saving is
  // set, so the button does not stay in its loading state.
  const submit = async () => {
    if (saving || !form.validate()) return;
    setSaving(true);
    const trimmedName = name.text.trim();
    const trimmedAddress = address.text.trim();
    // The work is passed as a function along with shown and onClose, so closing the sheet is left
    // to saveAndClose. On failure onFailed clears saving, which allows another try.
    await saveAndClose(
      async () => {
        if (client) {
          // The service stores the whole client: every value goes, from the version loaded, so
          // a colleague's save since is refused rather than undone. An emptied address clears it.
          const outcome = await versioned.save((_changed, version, values) =>
            repository.updateClient({ clientId: client.id, ...values }, { version }),
          );
          // Without an outcome there is no updated client to finish on; returning the marker keeps
          // this path apart from the normal end of the function.
          if (outcome === undefined) return stayOpen;
        } else {
          // An empty address is sent as undefined here, whereas the edit above passes '' through
          // as it is.
          await repository.createClient({
            branchId,
            name: trimmedName,
            address: trimmedAddress === '' ? undefined : trimmedAddress,
          });
        }
      },
      { shown, onClose, onFailed: () => setSaving(false) },
    );
  };

  // The bottom padding grows with the keyboard inset so the button can be scrolled clear of it: an
  // inset of 300 gives 316 pixels. The button also shows as loading while the versioned save
  // reloads.
  return (
    <AppBottomSheet label={title} onDismiss={() => onClose(false)}>
      <div style={{ overflowY: 'auto', padding: `0 16px ${16 + keyboard}px` }}>
        <AppForm controller={form} onSubmit={() => void submit()}>
          <div
            data-testid="tcc-client-form"
            style={{ display: 'flex', flexDirection: 'column', gap: 16, maxWidth: 640, margin: '0 auto' }}
          >
            <h2 style={{ ...textTheme.titleLarge, margin: 0 }}>{title}</h2>
            <TransportColdChainSectionCard
              accent={DashboardAccent.at(0)}
              icon={tccIcons.storefront}
              title={AppStrings.transportColdChainClientNameLabel}
              gap={16}
            >
              <AppTextField
                controller={name}
                name="name"
                label={AppStrings.transportColdChainClientNameLabel}
                prefixIcon={tccIcons.storefront}
                textInputAction="next"
                validator={tccNameRule}
              />
              <AppTextField
                controller={address}
                name="address"
                label={AppStrings.transportColdChainAddressLabel}
                prefixIcon={tccIcons.place}
                textInputAction="done"
              />
              {client && (
                <TccSwitchRow
                  label={AppStrings.transportColdChainVehicleActive}
                  value={active}
                  onChanged={setActive}
                />
              )}
            </TransportColdChainSectionCard>
            <VersionConflictNotice save={versioned} />
            <AppPrimaryButton
              label={client ? AppStrings.saveChanges : AppStrings.transportColdChainAddClient}
              onPressed={() => void submit()}
              isLoading={saving || versioned.reloading}
              fullWidth
            />
          </div>
        </AppForm>
      </div>
    </AppBottomSheet>
  );
}

/** Shows the client form as a sheet; true only when a client was saved. */
export async function showTransportClientFormSheet(
  context: ScreenContext,
  branchId: string,
  { client }: { client?: TransportClientModel } = {},
): Promise<boolean> {
  const saved = await context.present<boolean>((close) => (
    <TransportClientFormSheet branchId={branchId} client={client} onClose={close} />
  ));
  // Comparing with true turns both false and undefined, such as a sheet closed without a value,
  // into false.
  return saved === true;
}

/** A client's deliveries as loaded: the first twenty shown, every one exported. */
export function TransportDeliveriesSheet({
  clientName,
  deliveries,
  onClose,
}: {
  clientName: string;
  deliveries: readonly TransportRoundStopModel[];
  onClose: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const title = `${clientName} — ${AppStrings.transportColdChainClientDeliveriesTitle}`;
  // Rows appear in the order received, as nothing is sorted here. With 57 deliveries the list
  // shows 20 while the export button is given a count of 57. The key joins id and index, so a stop
  // that occurs twice still gets distinct keys. An empty list shows a message and no export
  // button.
  return (
    <AppBottomSheet label={title} onDismiss={onClose}>
      <div
        data-testid="tcc-deliveries-sheet"
        style={{
          overflowY: 'auto',
          padding: '0 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          width: '100%',
          maxWidth: 640,
          margin: '0 auto',
          boxSizing: 'border-box',
        }}
      >
        <h2 style={{ ...textTheme.titleLarge, margin: 0, overflowWrap: 'anywhere' }}>{title}</h2>
        {deliveries.length === 0 ? (
          <div style={{ minHeight: 200 }}>
            <AppEmptyState message={AppStrings.transportColdChainNoRounds} icon={tccIcons.truck} />
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <HistoryExportButton
                label={AppStrings.transportColdChainExportDeliveries}
                icon={tccIcons.download}
                enabled
                recordCount={deliveries.length}
                onExport={async () => {
                  // The full array goes to the export, not the shortened list. If the download
                  // rejects, the error passes on to the button and no count is returned.
                  await TransportColdChainExport.downloadDeliveries(clientName, deliveries);
                  return deliveries.length;
                }}
              />
            </div>
            <ul
              style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column' }}
            >
              {deliveries.slice(0, deliveryRowsShown).map((stop, index) => (
                <li
                  key={`${stop.id}-${index}`}
                  data-testid="tcc-delivery-row"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: '10px 0',
                    borderBottom: `1px solid ${cssColor(scheme.outlineVariant)}`,
                  }}
                >
                  <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                    <span style={{ ...textTheme.bodyLarge, overflowWrap: 'anywhere' }}>
                      {stop.destinationLabel}
                    </span>
                    <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
                      {`${formatTccTemp(stop.arrivalTempCelsius)} · ${tccStopStatusLabel(stop.status)}`}
                    </span>
                  </span>
                  {stop.arrivalTempViolation && (
                    <AppStatusChip tone="error" label={AppStrings.transportColdChainViolationsLabel} />
                  )}
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </AppBottomSheet>
  );
}

export function showTransportDeliveriesSheet(
  context: ScreenContext,
  clientName: string,
  deliveries: readonly TransportRoundStopModel[],
): Promise<void> {
  // Close is wrapped so that it is called without a value, and the last step makes the promise
  // resolve to undefined whatever present returned.
  return context
    .present<void>((close) => (
      <TransportDeliveriesSheet clientName={clientName} deliveries={deliveries} onClose={() => close()} />
    ))
    .then(() => undefined);
}
