import { useEffect, useState, type ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { useShown } from '../../../../core/presentation/use_shown';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppErrorBanner, AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import type { ProductionLotModel } from '../../../production/data/models/production_lot_model';
import type { CoolingReheatingRecordModel, CrCycleType } from '../../data/models/cooling_reheating_models';
import { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import { crStartMissText, formatCrDate } from '../utils/cr_formats';
import { crCycleTypeLabel } from '../utils/cr_labels';
import { crIcons, crTypeIcon } from '../widgets/cr_icons';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';

const blueAccent = DashboardAccent.palette[1];
const greenAccent = DashboardAccent.palette[2];

/** A core probe reading, required, with either decimal mark and inside what a probe in food can read. */
export const crTemperatureRule = (text: string, label: string): string | undefined =>
  numberFieldError(text, InputLimits.celsius.coreProbe, { label, required: true, unit: '°C' });

/** The reading typed once its field accepts it, else none. */
export const crTemperatureValue = (text: string): number | undefined =>
  numberWithin(text, InputLimits.celsius.coreProbe);

/** A cycle's core probe field, checked by the rule above; the keyboard's done submits the page. */
export function CrTemperatureField({
  controller,
  label,
  onSubmit,
}: {
  controller: TextFieldController;
  label: string;
  onSubmit: () => void;
}) {
  return (
    <AppTextField
      controller={controller}
      label={label}
      prefixIcon={crIcons.thermostat}
      keyboardType="decimal"
      textInputAction="done"
      validator={(text) => crTemperatureRule(text, label)}
      onFieldSubmitted={onSubmit}
    />
  );
}

function Panel({ children }: { children: ReactNode }) {
  const scheme = useAppColorScheme();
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

export interface StartCoolingCyclePageProps {
  readonly branchId?: string;
  readonly cycleType: CrCycleType;
  /** The passed cooling cycle a reheating continues. */
  readonly source?: CoolingReheatingRecordModel;
  readonly onClose: (started?: boolean) => void;
}

/** Starts a cooling cycle on a production lot, or the reheating of a passed cooling cycle. */
export function StartCoolingCyclePage({ branchId, cycleType, source, onClose }: StartCoolingCyclePageProps) {
  const repository = useRepository(CoolingReheatingRepository);
  const equipmentRepository = useRepository(EquipmentRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const form = useFormController();
  const shown = useShown();
  const [type] = useState<CrCycleType>(() => (source !== undefined ? 'reheating' : cycleType));
  const [temperature] = useState(() => new TextFieldController());
  const [equipmentId, setEquipmentId] = useState<string | undefined>(undefined);
  const [lotId, setLotId] = useState<string | undefined>(source?.productionLotId);
  const [equipment, setEquipment] = useState<readonly EquipmentItemModel[]>([]);
  const [lots, setLots] = useState<readonly ProductionLotModel[]>([]);
  const [equipmentLoading, setEquipmentLoading] = useState(true);
  const [lotsLoading, setLotsLoading] = useState(true);
  const [equipmentRequired, setEquipmentRequired] = useState(false);
  // Where the branch's curve starts: a start reading past it is warned of, as the service fails it.
  const [startThreshold, setStartThreshold] = useState<number | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const typed = crTemperatureValue(useControllerText(temperature));

  useEffect(() => {
    const loadEquipment = async () => {
      try {
        const items = await equipmentRepository.listEquipment({ branchId });
        if (!shown.current) return;
        setEquipment(items.filter((item) => item.isActive));
      } catch {
        // Without the register the picker is left out.
      }
      if (shown.current) setEquipmentLoading(false);
    };
    const loadSettings = async () => {
      try {
        const settings = await repository.getSettings(branchId);
        if (!shown.current) return;
        setEquipmentRequired(settings.equipmentRequired);
        setStartThreshold(
          type === 'reheating' ? settings.reheatingStartCelsius : settings.coolingStartCelsius,
        );
      } catch {
        // Equipment stays optional.
      }
    };
    const loadLots = async () => {
      if (source !== undefined || type !== 'cooling') {
        setLotsLoading(false);
        return;
      }
      setLotsLoading(true);
      try {
        const offered = await repository.listAvailableProductionLots(branchId);
        if (!shown.current) return;
        setLots(offered);
        setLotId((current) => (offered.some((lot) => lot.id === current) ? current : undefined));
      } catch {
        if (!shown.current) return;
        setLots([]);
        setLotId(undefined);
      }
      if (shown.current) setLotsLoading(false);
    };
    void Promise.all([loadEquipment(), loadSettings(), loadLots()]);
  }, [repository, equipmentRepository, branchId, source, type, shown]);

  const selectedLot = lots.find((lot) => lot.id === lotId);
  const title =
    type === 'reheating'
      ? AppStrings.coolingReheatingStartReheating
      : AppStrings.coolingReheatingStartCooling;

  const submit = async () => {
    if (submitting || !form.validate()) return;
    if (source === undefined && selectedLot === undefined) {
      showAppSnackBar(AppStrings.productionLotSelectEmpty, { isError: true });
      return;
    }
    if (equipmentRequired && equipmentId === undefined) {
      showAppSnackBar(
        equipment.length > 0
          ? AppStrings.coolingReheatingEquipmentRequired
          : AppStrings.coolingReheatingEquipmentMissing,
        {
          isError: true,
        },
      );
      return;
    }
    const tStart = crTemperatureValue(temperature.text);
    if (tStart === undefined) return;
    setSubmitting(true);
    try {
      await repository.startRecord({
        type,
        productLabel: source !== undefined ? source.productLabel : selectedLot!.displayLabel,
        equipmentId,
        tStart,
        productionLotId: source !== undefined ? source.productionLotId : selectedLot!.id,
        sourceCoolingRecordId: source?.id,
      });
      if (!shown.current) return;
      showAppSnackBar(
        type === 'reheating'
          ? AppStrings.coolingReheatingStartedReheating
          : AppStrings.coolingReheatingStarted,
        'success',
      );
      onClose(true);
    } catch (error) {
      if (!shown.current) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      setSubmitting(false);
    }
  };

  const metaLines = [
    { icon: crTypeIcon(type), text: crCycleTypeLabel(type) },
    {
      icon: crIcons.info,
      text:
        source !== undefined
          ? AppStrings.coolingReheatingReheatFromCoolingHint
          : AppStrings.productionLotSelectHintCooling,
    },
    ...(source !== undefined
      ? [{ icon: crIcons.inventory, text: source.productLabel }]
      : selectedLot !== undefined
        ? [{ icon: crIcons.qrCode, text: selectedLot.displayLabel }]
        : []),
  ];
  const muted = AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant });
  const bold = AppFonts.copy(textTheme.bodyMedium, { weight: 700 });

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
    const summary = selectedLot
      ? [(selectedLot.dishName ?? '').trim(), selectedLot.lotNumber, selectedLot.expiryDate ?? '']
          .filter((part) => part !== '')
          .join(' · ')
      : '';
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
          onChanged={setLotId}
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

  const startMiss =
    typed !== undefined && startThreshold !== undefined
      ? crStartMissText(type, typed, startThreshold)
      : undefined;
  // "(optional)" only where the branch lets a cycle start without equipment.
  const equipmentLabel = equipmentRequired
    ? AppStrings.coolingReheatingEquipmentLabel
    : AppStrings.coolingReheatingSelectEquipment;

  return (
    <AppFullScreenPage title={title} onBack={() => onClose()} backLabel={AppStrings.navigateBack}>
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div data-testid="cr-start-page" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ModuleOverviewHero title={title} icon={crTypeIcon(type)} metaLines={metaLines} />
          <AccentSectionCard
            accent={blueAccent}
            icon={crIcons.inventory}
            title={
              source !== undefined
                ? AppStrings.coolingReheatingProductLabel
                : AppStrings.productionLotSelectLabel
            }
          >
            {product}
          </AccentSectionCard>
          <AccentSectionCard
            accent={greenAccent}
            icon={crIcons.thermostat}
            title={AppStrings.coolingReheatingStartTempReading}
          >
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
                onChanged={setEquipmentId}
                testId="cr-equipment-picker"
              />
            ) : (
              equipmentRequired &&
              !equipmentLoading && <AppErrorBanner message={AppStrings.coolingReheatingEquipmentMissing} />
            )}
            <CrTemperatureField
              controller={temperature}
              label={AppStrings.coolingReheatingStartTempFieldLabel}
              onSubmit={() => void submit()}
            />
            {startMiss !== undefined && <AppWarningBanner message={startMiss} />}
          </AccentSectionCard>
          <AppPrimaryButton
            label={title}
            onPressed={source === undefined && lots.length === 0 ? undefined : () => void submit()}
            isLoading={submitting}
            fullWidth
          />
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}

/** Opens the start page over the screen; true after a started cycle. */
export function openStartCoolingCyclePage(
  context: ScreenContext,
  args: { branchId?: string; cycleType: CrCycleType; source?: CoolingReheatingRecordModel },
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <StartCoolingCyclePage {...args} onClose={close} />);
}
