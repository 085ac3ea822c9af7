/*
 * Lists a branch's active equipment and lets a tap change a piece's maintenance state in a bottom
 * sheet. The sheet edits its own draft of the switch and note, sends it to the repository and
 * closes with `true` once the save has succeeded. The list waits for that answer, confirms it and
 * loads again, so the cards show what the repository returns and not the draft. Both parts check
 * `shown.current` after waiting, since the user may have left in the meantime.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import {
  EquipmentRepository,
  type UpdateEquipmentInput,
} from '../../../equipment/data/repositories/equipment_repository';
import { centeredLoadGate } from '../../../../shared/widgets/centered_load_gate';

const kitchen = VxIcons.outlined(mi.miKitchen);

/** The equipment register's out-of-service section, given by the app. */
export interface MaintenanceSectionProps {
  underMaintenance: boolean;
  /**
   * Passed as a controller so the section can edit the text while the sheet reads it at save time.
   */
  noteController: TextFieldController;
  onChanged: (underMaintenance: boolean) => void;
  enabled: boolean;
  maintenanceStartedAt?: Date;
}

/** What a save sends: the switch, and the trimmed note only while on and not blank (else a cleared note). */
export function maintenanceUpdate(underMaintenance: boolean, note: string): UpdateEquipmentInput {
  // With the switch on, `'  Door seal torn  '` is sent as `'Door seal torn'`, while `'   '` trims
  // to nothing and asks for a cleared note. Clearing has its own flag, so an old note is removed
  // explicitly and not merely left unmentioned. Switching off clears the note too, whatever text
  // is passed.
  const trimmed = note.trim();
  return underMaintenance && trimmed !== ''
    ? { underMaintenance, maintenanceNote: trimmed }
    : { underMaintenance, clearMaintenanceNote: true };
}

/**
 * Edits one piece in local state, leaving `item` untouched, so dismissing the sheet drops the
 * draft. The section is supplied from outside; this component owns the values, the request and the
 * closing.
 */
function MaintenanceSheet({
  item,
  Section,
  onClose,
}: {
  item: EquipmentItemModel;
  Section: ComponentType<MaintenanceSectionProps>;
  /**
   * Receives `true` after a successful save and nothing on dismissal, which is how the list tells
   * the two apart.
   */
  onClose: (saved?: boolean) => void;
}) {
  const repository = useRepository(EquipmentRepository);
  const { textTheme } = useAppThemeExtras();
  const shown = useShown();
  const [underMaintenance, setUnderMaintenance] = useState(item.underMaintenance);
  // The initializer creates the controller once per opened sheet. Creating it in the render body
  // would replace it, and the typed text, on each render.
  const [note] = useState(() => new TextFieldController(item.maintenanceNote ?? ''));
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await repository.updateEquipment(item.id, maintenanceUpdate(underMaintenance, note.text));
      // `saving` stays true on success, so the section remains disabled and the button busy until
      // the sheet is gone. If the sheet has already left the screen, there is nothing more to
      // close.
      if (shown.current) onClose(true);
    } catch (error) {
      // A failure after leaving is dropped without a message. While the sheet is still open, the
      // controls are enabled again with the entries intact, so the user can retry.
      if (!shown.current) return;
      setSaving(false);
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  return (
    <AppBottomSheet label={item.name} onDismiss={() => onClose()}>
      <div
        data-testid="maintenance-sheet"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '8px 20px 24px',
          overflowY: 'auto',
        }}
      >
        <span style={{ ...textTheme.titleLarge, overflowWrap: 'anywhere' }}>{item.name}</span>
        <Section
          underMaintenance={underMaintenance}
          noteController={note}
          onChanged={setUnderMaintenance}
          enabled={!saving}
          maintenanceStartedAt={item.maintenanceStartedAt}
        />
        <AppPrimaryButton
          label={AppStrings.technicalMaintenanceSave}
          onPressed={() => void save()}
          isLoading={saving}
          fullWidth
        />
      </div>
    </AppBottomSheet>
  );
}

/**
 * Resolves with the value handed to `close`: `true` for a completed save, `undefined` for a
 * dismissal.
 */
function openMaintenanceSheet(
  context: ScreenContext,
  item: EquipmentItemModel,
  Section: ComponentType<MaintenanceSectionProps>,
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => (
    <MaintenanceSheet item={item} Section={Section} onClose={close} />
  ));
}

export interface TechnicalEquipmentMaintenanceViewProps {
  readonly branchId?: string;
  readonly maintenanceSection: ComponentType<MaintenanceSectionProps>;
}

/** The branch's equipment in service; a tap marks a piece out of service for repair, or back. */
export function TechnicalEquipmentMaintenanceView({
  branchId,
  maintenanceSection,
}: TechnicalEquipmentMaintenanceViewProps) {
  const repository = useRepository(EquipmentRepository);
  const { textTheme } = useAppThemeExtras();
  // `overlays` is rendered beside `body` and not inside it, so it stays in place when a reload
  // swaps the list for the loading state.
  const { context, overlays } = useScreenContext();
  const shown = useShown();
  const [items, setItems] = useState<readonly EquipmentItemModel[]>([]);
  // Starts true so that the first render shows loading and not the message for an empty list.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);

  // Serves the first display, the pull to refresh and the reload after a save. A failed request is
  // turned into `error` here instead of rejecting the returned promise, and `items` keeps its
  // previous value.
  const load = async () => {
    setLoading(true);
    // An earlier failure is cleared before the new request, or it would still be set after a
    // successful retry.
    setError(undefined);
    try {
      const answer = await repository.listEquipment({ branchId });
      if (!shown.current) return;
      // Only inactive pieces are left out. Pieces under maintenance stay listed, since a tap on
      // them is the way to put them back in service.
      setItems(answer.filter((item) => item.isActive));
      setLoading(false);
    } catch (failure) {
      if (!shown.current) return;
      setError(userFacingErrorMessage(failure));
      setLoading(false);
    }
  };

  // Uses the first render's `branchId`. A later change of that prop starts no load by itself; a
  // parent that switches branches can remount the view with a new key.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  const editMaintenance = async (item: EquipmentItemModel) => {
    const saved = await openMaintenanceSheet(context, item, maintenanceSection);
    // A dismissed sheet gives `undefined`, so it brings neither a confirmation nor a reload.
    if (saved !== true || !shown.current) return;
    // Shown before the reload, so the confirmation does not wait for the list or depend on its
    // outcome.
    showAppSnackBar(AppStrings.technicalMaintenanceSaved, 'success');
    await load();
  };

  // The gate supplies the body while loading or after an error; the list is built only when it
  // returns nothing. A reload therefore unmounts the list and draws it anew.
  let body = centeredLoadGate({ loading, error, label: AppStrings.loading });
  if (!body) {
    body = (
      <ScrollList
        onRefresh={load}
        onRefreshError={(e) => showAppSnackBar(userFacingErrorMessage(e), { isError: true })}
        testId="technical-equipment-list"
      >
        {items.length === 0 ? (
          <div style={{ height: 320, display: 'flex' }}>
            <AppEmptyState message={AppStrings.noEquipmentItems} icon={kitchen} />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {items.map((item) => (
              <HistoryRecordCard
                key={item.id}
                icon={kitchen}
                onTap={() => void editMaintenance(item)}
                trailing={
                  item.underMaintenance ? (
                    <AppStatusChip label={AppStrings.equipmentMaintenanceBadge} tone="warning" />
                  ) : undefined
                }
                content={
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                    <span style={{ ...textTheme.titleSmall, fontWeight: 700, overflowWrap: 'anywhere' }}>
                      {item.name}
                    </span>
                    {item.underMaintenance &&
                      item.maintenanceNote !== undefined &&
                      item.maintenanceNote !== '' && (
                        <span style={{ ...textTheme.bodyMedium, overflowWrap: 'anywhere' }}>
                          {item.maintenanceNote}
                        </span>
                      )}
                  </div>
                }
              />
            ))}
          </div>
        )}
      </ScrollList>
    );
  }
  return (
    <div
      data-testid="technical-equipment"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}
