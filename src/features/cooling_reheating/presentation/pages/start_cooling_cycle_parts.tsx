/*
 * Loads what the start page offers and draws its product and equipment sections. The hook owns the
 * lists, the loading flags, the branch settings and the selected lot, and runs its three loads
 * side by side, each dealing with its own failure. The two sections hold no selection themselves:
 * they receive values and report changes through callbacks, the lot going back into the hook and
 * the equipment into the page. A missing equipment list or missing settings therefore do not stop
 * a cycle from being entered.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import type { ProductionLotModel } from '../../../production/data/models/production_lot_model';
import type { CoolingReheatingRecordModel, CrCycleType } from '../../data/models/cooling_reheating_models';
import { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import { formatCrDate } from '../utils/cr_formats';
import { crIcons } from '../widgets/cr_icons';

/** A quiet framed box for what the cycle starts from. */
function Panel({ children }: { children: ReactNode }) {
  const scheme = useAppColorScheme();
  // Text may break at any character here, so a long product label without spaces wraps instead of
  // widening the panel.
  return (
    <div
      style={{
        padding: 12,
        borderRadius: 12,
        backgroundColor: cssAlpha(scheme.primary, 0.06),
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.8)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

/**
 * What a cycle starts from: the branch's active equipment, its settings (equipment required,
 * where the curve starts) and, for a cooling, the production lots on offer.
 */
export function useCycleStartSources(
  branchId: string | undefined,
  source: CoolingReheatingRecordModel | undefined,
  type: CrCycleType,
) {
  const repository = useRepository(CoolingReheatingRepository);
  const equipmentRepository = useRepository(EquipmentRepository);
  // Checked after each await, so that a load finishing after the screen is gone sets no state.
  const shown = useShown();
  // For a reheating this is the source's lot and stays so, because the lot loader returns before
  // touching it. For a cooling it starts undefined until the user picks one.
  const [lotId, setLotId] = useState<string | undefined>(source?.productionLotId);
  const [equipment, setEquipment] = useState<readonly EquipmentItemModel[]>([]);
  const [lots, setLots] = useState<readonly ProductionLotModel[]>([]);
  // Starts as true so that the first render shows progress instead of reporting missing equipment
  // before the list has been asked for.
  const [equipmentLoading, setEquipmentLoading] = useState(true);
  const [lotsLoading, setLotsLoading] = useState(true);
  // Stays false until the settings arrive and also when they cannot be read, so the equipment
  // check in submit applies only after a successful load.
  const [equipmentRequired, setEquipmentRequired] = useState(false);
  // Where the branch's curve starts: a start reading past it is warned of, as the service fails it.
  const [startThreshold, setStartThreshold] = useState<number | undefined>(undefined);

  // Runs again when the branch, source or type changes, since the lists and the threshold all
  // depend on them.
  useEffect(() => {
    const loadEquipment = async () => {
      try {
        const items = await equipmentRepository.listEquipment({ branchId });
        if (!shown.current) return;
        // Inactive equipment is dropped here, so a list of inactive items only counts as having
        // none: the picker disappears and, where equipment is required, the error banner takes its
        // place.
        setEquipment(items.filter((item) => item.isActive));
      } catch {
        // Without the register the picker is left out.
      }
      // Reached after a success and after a failure alike, so the progress bar does not run on
      // when the request fails.
      if (shown.current) setEquipmentLoading(false);
    };
    const loadSettings = async () => {
      try {
        const settings = await repository.getSettings(branchId);
        if (!shown.current) return;
        setEquipmentRequired(settings.equipmentRequired);
        // Keeps the one threshold that fits this cycle's type; the page compares the typed reading
        // with it and shows no warning while it is undefined.
        setStartThreshold(
          type === 'reheating' ? settings.reheatingStartCelsius : settings.coolingStartCelsius,
        );
      } catch {
        // Equipment stays optional.
      }
    };
    const loadLots = async () => {
      // Only a cooling without a source chooses from the lots. The loading flag still has to be
      // cleared before returning, because it starts as true and a reheating without a source would
      // otherwise show the spinner for good.
      if (source !== undefined || type !== 'cooling') {
        setLotsLoading(false);
        return;
      }
      // Set again for later runs, so a change of branch shows the spinner instead of the previous
      // branch's lots.
      setLotsLoading(true);
      try {
        const offered = await repository.listAvailableProductionLots(branchId);
        if (!shown.current) return;
        setLots(offered);
        // Keeps the user's choice when the new list still offers it and clears it otherwise: with
        // "a" chosen and only "b" and "c" offered, the selection becomes undefined. The updater
        // form reads the selection as it is when the list arrives, not as it was when the effect
        // started.
        setLotId((current) => (offered.some((lot) => lot.id === current) ? current : undefined));
      } catch {
        if (!shown.current) return;
        // A failed load ends like an empty offer: no lots, no selection, and the section shows its
        // "none available" panel.
        setLots([]);
        setLotId(undefined);
      }
      if (shown.current) setLotsLoading(false);
    };
    // Each loader catches its own errors, so one failing request neither cancels the others nor
    // rejects this promise, which nobody awaits.
    void Promise.all([loadEquipment(), loadSettings(), loadLots()]);
  }, [repository, equipmentRepository, branchId, source, type, shown]);

  return {
    lotId,
    setLotId,
    equipment,
    lots,
    equipmentLoading,
    lotsLoading,
    equipmentRequired,
    startThreshold,
  };
}

/** The product part: the passed cooling a reheating continues, or the lot picker of a cooling. */
export function CycleProductSection({
  source,
  lotsLoading,
  lots,
  lotId,
  submitting,
  onLotChanged,
}: {
  source: CoolingReheatingRecordModel | undefined;
  lotsLoading: boolean;
  lots: readonly ProductionLotModel[];
  lotId: string | undefined;
  submitting: boolean;
  onLotChanged: (id: string | undefined) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Undefined when the id is not among the lots, in which case the confirmation line under the
  // picker is left out.
  const selectedLot = lots.find((lot) => lot.id === lotId);
  const muted = AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant });
  const bold = AppFonts.copy(textTheme.bodyMedium, { weight: 700 });

  // The cases are tested in a fixed order. The source comes first because a reheating needs no
  // lots, and loading comes before the empty check because the list is also empty while it loads.
  let product;
  if (source !== undefined) {
    product = (
      <Panel>
        <span style={muted}>{AppStrings.coolingReheatingProductLabel}</span>
        <span style={bold}>{source.productLabel}</span>
        {source.tsEnd !== undefined && source.tsEnd !== '' && (
          <span
            style={muted}
          >{`${AppStrings.coolingReheatingStatusPass} · ${formatCrDate(source.tsEnd)}`}</span>
        )}
      </Panel>
    );
  } else if (lotsLoading) {
    product = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <AppSpinner size={28} />
      </div>
    );
  } else if (lots.length === 0) {
    product = (
      <Panel>
        <span style={bold}>{AppStrings.productionLotSelectEmpty}</span>
        <span style={muted}>{AppStrings.productionLotSelectHintCooling}</span>
      </Panel>
    );
  } else {
    // Empty parts are removed before joining, so no stray separators appear: a lot without a dish
    // name, numbered "L-12" and expiring "2026-03-05", reads "L-12 · 2026-03-05".
    const summary = selectedLot
      ? [(selectedLot.dishName ?? '').trim(), selectedLot.lotNumber, selectedLot.expiryDate ?? '']
          .filter((part) => part !== '')
          .join(' · ')
      : '';
    // The picker is disabled while submitting, so the selected lot cannot change under a running
    // request. Its validator treats the empty string as no choice.
    product = (
      <>
        <span style={muted}>{AppStrings.productionLotSelectHintCooling}</span>
        <AppSelectField
          variant="outlined"
          label={AppStrings.productionLotSelectLabel}
          prefixIcon={crIcons.qrCode}
          value={lotId}
          options={lots.map((lot) => ({ value: lot.id, label: lot.displayLabel }))}
          disabled={submitting}
          validator={(value) => (value === '' ? AppStrings.productionLotSelectEmpty : undefined)}
          onChanged={onLotChanged}
          testId="cr-lot-picker"
        />
        {selectedLot !== undefined && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <VxIcon icon={crIcons.checkCircle} size={18} color={scheme.primary} />
            <span
              style={{
                ...AppFonts.copy(textTheme.bodyMedium, { color: cssColor(scheme.onSurface) }),
                overflowWrap: 'anywhere',
              }}
            >
              {summary}
            </span>
          </div>
        )}
      </>
    );
  }
  return product;
}

/** The equipment picker; where the branch requires equipment and has none, it says so instead. */
export function CycleEquipmentPicker({
  equipment,
  equipmentId,
  equipmentLoading,
  equipmentRequired,
  equipmentLabel,
  submitting,
  onChanged,
}: {
  equipment: readonly EquipmentItemModel[];
  equipmentId: string | undefined;
  equipmentLoading: boolean;
  equipmentRequired: boolean;
  equipmentLabel: string;
  submitting: boolean;
  onChanged: (id: string | undefined) => void;
}) {
  // The none entry and the required check exclude each other: optional equipment can be cleared,
  // required equipment must be chosen. With an empty list nothing is drawn where equipment is
  // optional, and the error waits for loading to end so that it does not flash up before the list
  // arrives.
  return (
    <>
      {equipmentLoading && <LinearProgress aria-label={equipmentLabel} sx={{ height: 2 }} />}
      {equipment.length > 0 ? (
        <AppSelectField
          variant="outlined"
          label={equipmentLabel}
          prefixIcon={crIcons.kitchen}
          value={equipmentId}
          options={equipment.map((item) => ({ value: item.id, label: item.name }))}
          noneItem={equipmentRequired ? undefined : AppStrings.coolingReheatingNoEquipment}
          disabled={submitting}
          validator={
            equipmentRequired
              ? (value) => (value === '' ? AppStrings.coolingReheatingEquipmentRequired : undefined)
              : undefined
          }
          onChanged={onChanged}
          testId="cr-equipment-picker"
        />
      ) : (
        equipmentRequired &&
        !equipmentLoading && <AppErrorBanner message={AppStrings.coolingReheatingEquipmentMissing} />
      )}
    </>
  );
}
