/*
 * Two full-screen pages handle the anisakis freezing treatment: one starts it for a chosen fishery
 * lot, the other shows a running record with its temperature curve and completes it. The start
 * page loads lots and running treatments together, narrows them to the lots on offer and holds
 * just the chosen id, from which the lot is looked up on each render. The completion page opens on
 * the record it was given and swaps in the fetched detail when that arrives. Both hand their
 * request to the save function of useClosingSave, and the two open functions present the pages
 * through a ScreenContext.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { minMaxSample } from '../../../../core/utils/min_max_sample.mjs';
import { useRepository } from '../../../../core/state/repository_provider';
import { useShown } from '../../../../core/presentation/use_shown';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner, AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useClosingSave } from '../../../../shared/widgets/use_closing_save';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import type { FisheryLotModel } from '../../../fishery_traceability/data/models/fishery_lot_model';
import { fisheryGearTypeLabel } from '../../../fishery_traceability/data/models/fishery_gear_names';
import { FisheryTraceabilityRepository } from '../../../fishery_traceability/data/repositories/fishery_traceability_repository';
import type { AnisakisRecordModel } from '../../data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { lotsToTreat } from '../utils/fd_filters';
import { AnisakisListCard } from '../widgets/fd_cards';
import {
  fdAccents,
  FdEquipmentField,
  FdSectionCard,
  FdSelectField,
  requiredChoice,
  useActiveEquipment,
} from '../widgets/fd_form_parts';
import { fdGearIcon, fdIcons } from '../widgets/fd_icons';
import { formatCelsius } from '../../../../core/limits/number_format';

/**
 * The void operator drops the returned value, so the hero's info button gets a plain callback and
 * nothing here waits for the dialog.
 */
const showInfo = () =>
  void showModuleRegulationInfo(
    AppStrings.freezingDefrostingRegulationInfoTitle,
    AppStrings.freezingDefrostingUsageEmployeeBody,
    {
      body: AppStrings.freezingDefrostingRegulationInfoBody,
    },
  );

/**
 * The fields are read in a fixed order when the picker is built: loading first, then error, then
 * whether lots is empty. A set error therefore stays hidden while a reload runs.
 */
interface LotsState {
  readonly loading: boolean;
  readonly error?: string;
  readonly lots: readonly FisheryLotModel[];
}

/**
 * Lists the chosen lot's details. Species, lot number and gear are shown in any case, while zone,
 * catch area and vessel get a row just when they hold text.
 */
function SelectedLotFields({ lot }: { lot: FisheryLotModel }) {
  const { textTheme } = useAppThemeExtras();
  // Missing and blank text both come out as '', which the checks below use to leave a row out. A
  // zone of "  " gives no row, and " 27 " is shown as "27".
  const present = (text: string | undefined) => (text ?? '').trim();
  return (
    <div>
      <div
        style={{
          ...textTheme.titleMedium,
          fontSize: 17,
          fontWeight: 600,
          marginBottom: 4,
          overflowWrap: 'anywhere',
        }}
      >
        {lot.speciesLabel}
      </div>
      <HistoryMetaRow
        icon={fdIcons.qrCode}
        label={AppStrings.fisheryTraceabilityLotLabel}
        value={lot.lotNumber}
      />
      <HistoryMetaRow
        icon={fdIcons.fish}
        label={AppStrings.freezingDefrostingProductLabel}
        value={lot.speciesLabel}
      />
      {present(lot.faoZone) !== '' && (
        <HistoryMetaRow
          icon={fdIcons.info}
          label={AppStrings.fisheryTraceabilityFaoZoneLabel}
          value={present(lot.faoZone)}
        />
      )}
      {present(lot.catchArea) !== '' && (
        <HistoryMetaRow
          icon={fdIcons.info}
          label={AppStrings.fisheryTraceabilityCatchAreaLabel}
          value={present(lot.catchArea)}
        />
      )}
      <HistoryMetaRow
        icon={fdGearIcon(lot.gearType)}
        label={AppStrings.fisheryTraceabilityGearLabel}
        value={fisheryGearTypeLabel(lot.gearType)}
      />
      {present(lot.vesselName) !== '' && (
        <HistoryMetaRow
          icon={fdIcons.info}
          label={AppStrings.fisheryTraceabilityVesselLabel}
          value={present(lot.vesselName)}
        />
      )}
    </div>
  );
}

/** Starts the anisakis freeze of a fishery lot still waiting for raw-service clearance. */
export function StartAnisakisPage({ onClose }: { onClose: (saved?: boolean) => void }) {
  const freezing = useRepository(FreezingDefrostingRepository);
  const fishery = useRepository(FisheryTraceabilityRepository);
  const form = useFormController();
  const shown = useShown();
  const equipment = useActiveEquipment();
  // Starts as loading, so the first render shows the spinner. Starting with false and an empty
  // list would flash the "no pending lots" message before the effect has run.
  const [state, setState] = useState<LotsState>({ loading: true, lots: [] });
  // Holds the id and not the lot itself, so a reload that brings new lot objects cannot leave an
  // outdated copy selected.
  const [lotId, setLotId] = useState<string | undefined>(undefined);
  // Stays undefined until a freezer is picked, and is passed on in that form when the treatment
  // starts.
  const [freezerId, setFreezerId] = useState<string | undefined>(undefined);
  const { submitting, save } = useClosingSave(onClose);

  // Fetches the lots on offer and settles the selection. It is wrapped in useCallback because the
  // effect below depends on it: a new function on each render would start a new load after each
  // state change. The retry link calls the same function.
  const load = useCallback(async () => {
    // Clears the old error but keeps the lots already held, so a retry shows the spinner instead
    // of the previous message.
    setState((s) => ({ ...s, loading: true, error: undefined }));
    try {
      let lots: readonly FisheryLotModel[] = [];
      // The inner try covers the lot request alone. A 403 leaves the list empty and the page goes
      // on to its empty state; other errors are thrown again and reach the outer catch, which
      // offers a retry.
      try {
        lots = (await fishery.listLots({ rawServiceReady: false, limit: 100 })).items;
      } catch (error) {
        // A user who may not read fishery lots has none to treat.
        if (!(error instanceof ApiException && error.statusCode === 403)) throw error;
      }
      // A failed request for running treatments counts as an empty list, so it does not keep the
      // page from offering lots. It runs after the lot request because lotsToTreat needs both
      // results.
      const running = await freezing.listInProgressAnisakis().catch(() => []);
      const offered = lotsToTreat(lots, running);
      // The page may have been closed during the two requests, in which case nothing is stored.
      if (!shown.current) return;
      setState({ loading: false, lots: offered });
      // Works from the selection at the time of the update, which may have changed during the
      // load. With A and B on offer, a selected B stays and a selected C is cleared. With A alone,
      // nothing selected yet becomes A, but a selected C still becomes undefined: a vanished
      // choice is not replaced without the user noticing.
      setLotId((selected) => {
        if (selected !== undefined) return offered.some((l) => l.id === selected) ? selected : undefined;
        return offered.length === 1 ? offered[0].id : undefined;
      });
    } catch (error) {
      // Keeps the lots and the selection as they were; the error branch of the picker hides them
      // until a retry succeeds.
      if (shown.current) setState((s) => ({ ...s, loading: false, error: userFacingErrorMessage(error) }));
    }
  }, [fishery, freezing, shown]);

  // Runs on opening, and again if load changes because one of the repositories was replaced.
  useEffect(() => {
    void load();
  }, [load]);

  // Undefined while nothing is selected or the list no longer holds the id. The hero lines, the
  // details card, the button and submit all depend on this one value.
  const lot = state.lots.find((l) => l.id === lotId);

  const submit = async () => {
    // The form can call submit without the button, so the conditions are checked here as well.
    // Validation comes last because it is pointless during a save or without a lot.
    if (submitting || lot === undefined || !form.validate()) return;
    // The request names the lot by its lot number and species label; the id serves only for
    // picking inside this page.
    await save(
      () =>
        freezing.startAnisakis({
          lotRef: lot.lotNumber,
          productLabel: lot.speciesLabel,
          freezerEquipmentId: freezerId,
        }),
      AppStrings.freezingDefrostingAnisakisStarted,
    );
  };

  // The order of the branches matters. A failed first load also leaves the list empty, so testing
  // for emptiness before the error would tell the user that no lots are pending.
  let picker;
  if (state.loading) {
    picker = (
      <div style={{ height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  } else if (state.error !== undefined) {
    picker = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
        <AppErrorBanner message={state.error} />
        <AppLinkButton label={AppStrings.retry} onPressed={() => void load()} />
      </div>
    );
  } else if (state.lots.length === 0) {
    picker = (
      <div style={{ height: 160 }}>
        <AppEmptyState message={AppStrings.fisheryTraceabilityNoPendingLots} icon={fdIcons.fish} />
      </div>
    );
  } else {
    picker = (
      <>
        <FdSelectField
          // Built afresh on a new selection, so its message does not outlive the choice.
          key={lotId ?? ''}
          label={AppStrings.freezingDefrostingLotLabel}
          icon={fdIcons.qrCode}
          options={state.lots.map((l) => ({ value: l.id, label: `${l.lotNumber} · ${l.speciesLabel}` }))}
          value={lotId}
          onChanged={setLotId}
          validator={requiredChoice}
          disabled={submitting}
        />
        <AppInfoBanner message={AppStrings.fisheryTraceabilityPendingAnisakisHint} />
      </>
    );
  }

  // Without a lot the hero shows a hint to choose one; with a lot it shows number, species and
  // gear, so the choice stays visible at the top of the page.
  const heroLines =
    lot === undefined
      ? [{ icon: fdIcons.info, text: AppStrings.freezingDefrostingSelectLotHint }]
      : [
          { icon: fdIcons.qrCode, text: lot.lotNumber },
          { icon: fdIcons.fish, text: lot.speciesLabel },
          { icon: fdGearIcon(lot.gearType), text: fisheryGearTypeLabel(lot.gearType) },
        ];

  // The button has no handler while loading, while saving or without a lot. The freezer field
  // stands outside the picker, so it remains on the page even when the lots fail to load.
  return (
    <AppFullScreenPage
      title={AppStrings.freezingDefrostingStartAnisakis}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        <AppPrimaryButton
          label={AppStrings.freezingDefrostingStartAnisakis}
          onPressed={!submitting && !state.loading && lot !== undefined ? () => void submit() : undefined}
          isLoading={submitting}
          fullWidth
        />
      }
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div data-testid="start-anisakis-page" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ModuleOverviewHero
            title={AppStrings.freezingDefrostingStartAnisakis}
            icon={fdIcons.snowflake}
            metaLines={heroLines}
            onInfo={showInfo}
            infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          />
          <FdSectionCard
            accent={fdAccents.blue}
            icon={fdIcons.qrCode}
            title={AppStrings.freezingDefrostingLotLabel}
            subtitle={AppStrings.freezingDefrostingSelectLotHint}
          >
            {picker}
          </FdSectionCard>
          <FdEquipmentField
            label={AppStrings.freezingDefrostingFreezerLabel}
            equipment={equipment}
            value={freezerId}
            onChanged={setFreezerId}
          />
          {lot !== undefined && (
            <FdSectionCard
              accent={fdAccents.green}
              icon={fdIcons.fish}
              title={AppStrings.fisheryTraceabilitySpeciesLabel}
              subtitle={lot.lotNumber}
            >
              <SelectedLotFields lot={lot} />
            </FdSectionCard>
          )}
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}

/** How many curve points the page lists: the curve cut to this many, each run's coldest and warmest kept. */
const shownCurvePoints = 12;

/** A running treatment with its curve; completion is asked for only once its minimum has passed. */
export function CompleteAnisakisPage({
  record,
  onClose,
}: {
  record: AnisakisRecordModel;
  onClose: (saved?: boolean) => void;
}) {
  const repository = useRepository(FreezingDefrostingRepository);
  const { textTheme } = useAppThemeExtras();
  const shown = useShown();
  // Remains undefined until the detail request succeeds, and for good if it fails.
  const [loaded, setLoaded] = useState<AnisakisRecordModel | undefined>(undefined);
  const { submitting, save } = useClosingSave(onClose);
  // Until the detail arrives the page works from the record it was opened with, so title, card and
  // button are there from the first render.
  const shownRecord = loaded ?? record;
  // Read once per render, so that the button and the card judge the treatment by the same moment.
  const now = new Date();
  const canComplete = shownRecord.canCompleteAt(now);

  // The second handler swallows a failed request on purpose: the page stays usable with the record
  // it was given, without an error message. The effect runs again if another record id is passed
  // in.
  useEffect(() => {
    repository.getAnisakisRecord(record.id).then(
      (detail) => {
        if (shown.current) setLoaded(detail);
      },
      () => undefined,
    );
  }, [repository, record.id, shown]);

  const submit = async () => {
    if (submitting) return;
    // Asks again with the current time, since the button's state dates from the last render and
    // the record may have been replaced since. If the minimum has not passed, the user gets a
    // message and no request is sent.
    if (!shownRecord.canCompleteAt(new Date())) {
      showAppSnackBar(AppStrings.freezingDefrostingAnisakisNotReady, { isError: true });
      return;
    }
    await save(() => repository.completeAnisakis(record.id), AppStrings.freezingDefrostingAnisakisCompleted);
  };

  // A warm spell anywhere in the treatment stays on the list, however long the curve.
  const curve = minMaxSample(shownRecord.temperatureCurve, shownCurvePoints, (point) => point.celsius);
  // The curve section is left out entirely when there are no points. The completion button has a
  // handler only if the record could be completed at the time of this render and no save is
  // running.
  return (
    <AppFullScreenPage
      title={AppStrings.freezingDefrostingCompleteAnisakis}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <div data-testid="complete-anisakis-page" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ ...textTheme.titleLarge, margin: 0, overflowWrap: 'anywhere' }}>
          {shownRecord.productLabel}
        </h2>
        <span
          style={textTheme.bodyMedium}
        >{`${AppStrings.freezingDefrostingLotLabel}: ${shownRecord.lotRef}`}</span>
        <AnisakisListCard record={shownRecord} now={now} />
        {curve.length > 0 && (
          <div data-testid="anisakis-curve">
            <h3 style={{ ...textTheme.titleSmall, margin: '8px 0' }}>
              {AppStrings.freezingDefrostingTemperatureCurve}
            </h3>
            {curve.map((point, i) => (
              <HistoryMetaRow
                key={i}
                icon={fdIcons.thermometer}
                label={point.recordedAt}
                value={formatCelsius(point.celsius)}
              />
            ))}
          </div>
        )}
        <AppPrimaryButton
          label={AppStrings.freezingDefrostingCompleteAnisakis}
          onPressed={!submitting && canComplete ? () => void submit() : undefined}
          isLoading={submitting}
          fullWidth
        />
      </div>
    </AppFullScreenPage>
  );
}

/**
 * The page's back action calls close without a value, which is why the result may be undefined as
 * well as a boolean.
 */
export function openStartAnisakisPage(context: ScreenContext): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <StartAnisakisPage onClose={close} />);
}

/**
 * Takes the record from the caller so the page can show something at once; the page itself fetches
 * the detail by the record's id.
 */
export function openCompleteAnisakisPage(
  context: ScreenContext,
  record: AnisakisRecordModel,
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <CompleteAnisakisPage record={record} onClose={close} />);
}
