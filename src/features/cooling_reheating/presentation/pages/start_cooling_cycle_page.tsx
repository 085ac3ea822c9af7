/*
 * Collects what is needed to start a cycle, checks it and sends it to the repository. The lots,
 * equipment and branch settings come from useCycleStartSources, while the chosen equipment, the
 * probe text and the submitting flag live in the page. The button and the keyboard's done both end
 * in the same submit function, which validates the form, then checks what the form cannot see,
 * then makes the request. A successful start closes the page with true; a failed one shows the
 * error and leaves the page open for another try. The temperature rule, value reader and field are
 * exported, and the rule and the reader share one range so that they agree on what counts as a
 * reading.
 */
import { useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { useShown } from '../../../../core/presentation/use_shown';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { ProductionLotModel } from '../../../production/data/models/production_lot_model';
import type { CoolingReheatingRecordModel, CrCycleType } from '../../data/models/cooling_reheating_models';
import { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import { crStartMissText } from '../utils/cr_formats';
import { crCycleTypeLabel } from '../utils/cr_labels';
import { crIcons, crTypeIcon } from '../widgets/cr_icons';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { CycleEquipmentPicker, CycleProductSection, useCycleStartSources } from './start_cooling_cycle_parts';

/**
 * The accents are picked by position, so reordering the palette changes the colours of the two
 * cards below.
 */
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
  /**
   * Created by the page that shows the field, which reads the same controller again when it
   * submits.
   */
  controller: TextFieldController;
  /**
   * Used twice: as the field's caption and inside the validation message.
   */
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

/** The hero's lines: the cycle type, the hint, and the product or lot it starts from. */
function cycleStartMetaLines(
  type: CrCycleType,
  source: CoolingReheatingRecordModel | undefined,
  selectedLot: ProductionLotModel | undefined,
) {
  // The first two lines are present for both kinds of cycle and the third only once something is
  // chosen. The source wins over a lot: with a source the third line is its product label, without
  // one it is the selected lot's label, and with neither the list has just two entries.
  return [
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
}

export interface StartCoolingCyclePageProps {
  /**
   * Handed as it is, undefined included, to the loads of equipment, settings and lots.
   */
  readonly branchId?: string;
  /**
   * Counts only when there is no source, since a source makes the cycle a reheating whatever is
   * passed here.
   */
  readonly cycleType: CrCycleType;
  /** The passed cooling cycle a reheating continues. */
  readonly source?: CoolingReheatingRecordModel;
  /**
   * Receives true only after the repository has accepted the start; the back action calls it with
   * nothing, so an opener can tell a started cycle from a page that was left.
   */
  readonly onClose: (started?: boolean) => void;
}

/** Starts a cooling cycle on a production lot, or the reheating of a passed cooling cycle. */
export function StartCoolingCyclePage({ branchId, cycleType, source, onClose }: StartCoolingCyclePageProps) {
  const repository = useRepository(CoolingReheatingRepository);
  const form = useFormController();
  // Read after the request has settled, because the user may have left the page in the meantime.
  const shown = useShown();
  // Decided once on the first render and without a setter, so title, threshold and request keep
  // the same type for the life of the page. A source together with cycleType 'cooling' still gives
  // 'reheating'.
  const [type] = useState<CrCycleType>(() => (source !== undefined ? 'reheating' : cycleType));
  // Built in the state initializer so that one controller survives re-renders; a new one on each
  // render would lose the typed text.
  const [temperature] = useState(() => new TextFieldController());
  // Undefined means that no equipment is chosen, which submit accepts unless the branch requires
  // it.
  const [equipmentId, setEquipmentId] = useState<string | undefined>(undefined);
  const {
    lotId,
    setLotId,
    equipment,
    lots,
    equipmentLoading,
    lotsLoading,
    equipmentRequired,
    startThreshold,
  } = useCycleStartSources(branchId, source, type);
  // Blocks a second submit and disables the pickers. It is reset only on failure, since a success
  // closes the page.
  const [submitting, setSubmitting] = useState(false);
  // Follows the field as it is typed into, so the start warning reacts before submitting. It is
  // undefined while the text is empty, unreadable or out of range.
  const typed = crTemperatureValue(useControllerText(temperature));

  // Looked up anew on each render, so an id that is no longer in the offered lots counts as no
  // selection. With a source the lots are not loaded and this stays undefined.
  const selectedLot = lots.find((lot) => lot.id === lotId);
  const title =
    type === 'reheating'
      ? AppStrings.coolingReheatingStartReheating
      : AppStrings.coolingReheatingStartCooling;

  // The order matters: the form's field errors come first, then the missing lot, then the missing
  // equipment, and only after these is the page locked and the request sent.
  const submit = async () => {
    if (submitting || !form.validate()) return;
    // The lot picker is not rendered while lots load or when there are none, so its validator
    // cannot report a missing lot; this check covers those cases. A reheating from a source needs
    // no lot selection.
    if (source === undefined && selectedLot === undefined) {
      showAppSnackBar(AppStrings.productionLotSelectEmpty, { isError: true });
      return;
    }
    // With an empty equipment list there is no picker to validate either. The message then says
    // that the branch has no equipment instead of asking for a choice that cannot be made.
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
    // Read from the controller at submit time and parsed with the same range as the validator. The
    // undefined check after it also narrows the type to a number for the request.
    const tStart = crTemperatureValue(temperature.text);
    if (tStart === undefined) return;
    setSubmitting(true);
    try {
      // The non-null assertions on selectedLot hold because the check above has already returned
      // when both source and lot are missing. A reheating takes its label and lot id from the
      // source and adds the source's id, which ties it to the cooling it continues; for a cooling
      // that id is undefined.
      await repository.startRecord({
        type,
        productLabel: source !== undefined ? source.productLabel : selectedLot!.displayLabel,
        equipmentId,
        tStart,
        productionLotId: source !== undefined ? source.productionLotId : selectedLot!.id,
        sourceCoolingRecordId: source?.id,
      });
      // Once the page has been left, neither the message nor the close call may run, although the
      // cycle has been started.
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
      // Unlocks the form with its entries still in place, so the user can submit again.
      setSubmitting(false);
    }
  };

  const metaLines = cycleStartMetaLines(type, source, selectedLot);

  // Needs both a valid reading and the branch's threshold, so no warning shows until the settings
  // have loaded, or if they fail to load. For a cooling with a threshold of 63, typing 61.9 shows
  // the failing text, 62 the tolerance text and 63 none. It only informs: submit does not look at
  // it.
  const startMiss =
    typed !== undefined && startThreshold !== undefined
      ? crStartMissText(type, typed, startThreshold)
      : undefined;
  // "(optional)" only where the branch lets a cycle start without equipment.
  const equipmentLabel = equipmentRequired
    ? AppStrings.coolingReheatingEquipmentLabel
    : AppStrings.coolingReheatingSelectEquipment;

  // Without a source the button has no action as long as the lot list is empty, which includes the
  // time it is still loading. With a source it can be pressed at once.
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
            <CycleProductSection
              source={source}
              lotsLoading={lotsLoading}
              lots={lots}
              lotId={lotId}
              submitting={submitting}
              onLotChanged={setLotId}
            />
          </AccentSectionCard>
          <AccentSectionCard
            accent={greenAccent}
            icon={crIcons.thermostat}
            title={AppStrings.coolingReheatingStartTempReading}
          >
            <CycleEquipmentPicker
              equipment={equipment}
              equipmentId={equipmentId}
              equipmentLoading={equipmentLoading}
              equipmentRequired={equipmentRequired}
              equipmentLabel={equipmentLabel}
              submitting={submitting}
              onChanged={setEquipmentId}
            />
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
  // The page's close callback is the presenter's own close function, so the boolean it is called
  // with becomes the result.
  return context.present<boolean>((close) => <StartCoolingCyclePage {...args} onClose={close} />);
}
