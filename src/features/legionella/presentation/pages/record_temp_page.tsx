/*
 * Lets the user choose a point, type a temperature and store it as one reading. The state hook
 * settles which points are offered, from the caller's list or by a fetch, and the page draws a
 * spinner until that is done. Submitting then validates the form, parses the text, sends the
 * reading, shows a message that depends on the returned status, and closes with true. Because the
 * fetch and the save may finish after the page has gone, the code that follows them checks the
 * shared shown flag before touching state or showing a message.
 */
import { useEffect, useState } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import {
  AppForm,
  showFormFailure,
  useFormController,
  type FormController,
} from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { LegionellaPointModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { LegionellaSectionCard, legIcons, legPointChoiceLabel } from '../widgets/legionella_widgets';

/** A reading inside the water range, with either decimal mark; anything else is refused. */
export function legTemperatureValue(text: string | undefined): number | undefined {
  // Uses the same range as legTemperatureError. Keep the two on one limit, or the field could
  // accept a value that submit then drops without a message.
  return numberWithin(text, InputLimits.celsius.water);
}

/** The reading field's check, naming the field and the range a tap's water can read. */
export const legTemperatureError = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.celsius.water, {
    label: AppStrings.legionellaTempLabel,
    required: true,
    unit: '°C',
  });

export interface RecordTempPageProps {
  /**
   * Read only by the fetch, so it has no effect when active points are given.
   */
  readonly branchId?: string;
  /** The round's points; inactive ones are never offered. */
  readonly points: readonly LegionellaPointModel[];
  /**
   * A wish, not a guarantee: it applies only if the point is among those offered, otherwise the
   * first one is selected.
   */
  readonly preselectedPointId?: string;
  /** True once a reading is stored; none otherwise. */
  readonly onClose: (recorded?: boolean) => void;
}

/**
 * The form and the temperature controller are created by their own hooks; the remaining fields
 * live together in one state object, so points and selection change in the same update.
 */
interface RecordTempPageState {
  readonly form: FormController;
  readonly temperature: TextFieldController;
  readonly points: readonly LegionellaPointModel[];
  /**
   * Undefined when there are no points to offer.
   */
  readonly selectedPointId?: string;
  /**
   * Starts true only when no active point was given, and ends with the fetch, whether it succeeds
   * or fails.
   */
  readonly loading: boolean;
  /**
   * True while a reading is being sent; submit returns at once during that time.
   */
  readonly saving: boolean;
}

// The field shows no choice for a point no longer listed, so only the empty choice is refused.
const pointRequired = (id: string) => (id === '' ? AppStrings.legionellaInvalid : undefined);

/**
 * Looks the preselected id up instead of using it directly. With points a and b, "b" gives "b",
 * while "z" or undefined gives "a"; an empty list gives undefined.
 */
const selectionFor = (
  points: readonly LegionellaPointModel[],
  preselected: string | undefined,
): string | undefined => points.find((p) => p.id === preselected)?.id ?? points[0]?.id;

/**
 * The page's state: form, controller, offered points and flags. The given active points are
 * offered at once; without any, the branch's active points are fetched.
 */
function useRecordTempPageState({ branchId, points, preselectedPointId }: RecordTempPageProps) {
  const repository = useRepository(LegionellaRepository);
  const shown = useShown();
  const form = useFormController();
  // The lazy initializer keeps one controller for the page's whole life; a new one on each render
  // would lose the typed text.
  const [temperature] = useState(() => new TextFieldController());
  // Evaluated on the first render only, so a later change of the points prop does not alter what
  // is offered. A list holding only inactive points is treated like an empty one and leads to the
  // fetch.
  const [state, setState] = useState<Omit<RecordTempPageState, 'form' | 'temperature'>>(() => {
    const active = points.filter((p) => p.isActive);
    return active.length === 0
      ? { points: [], loading: true, saving: false }
      : {
          points: active,
          selectedPointId: selectionFor(active, preselectedPointId),
          loading: false,
          saving: false,
        };
  });

  useEffect(() => {
    // Points given by the caller leave loading false from the start, so no request is made.
    if (!state.loading) return;
    repository
      .listPoints(branchId, { activeOnly: true })
      .then((answer) => {
        if (!shown.current) return;
        setState((s) => ({
          ...s,
          points: answer,
          selectedPointId: selectionFor(answer, preselectedPointId),
          loading: false,
        }));
      })
      .catch((error: unknown) => {
        if (!shown.current) return;
        // Points stay empty after a failure, which leaves the save button without a handler.
        setState((s) => ({ ...s, loading: false }));
        showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      });
    // Runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { repository, shown, form, temperature, state, setState };
}

/**
 * One hot-water temperature at one point. The page sends the point and the value; the service
 * decides pass or fail and opens the non-conformity, and the closing message reports its verdict.
 */
export function RecordTempPage(props: RecordTempPageProps) {
  const { onClose } = props;
  const { repository, shown, form, temperature, state, setState } = useRecordTempPageState(props);
  // Shown in the hero as typed, before any range check: "5" appears as "5 °C", and blank text adds
  // no line.
  const typed = useControllerText(temperature).trim();
  const selected = state.points.find((p) => p.id === state.selectedPointId);

  // Reached from the button, the form's own submit and the field's done key, so the guards sit
  // here and not in the callers.
  const submit = async () => {
    // The saving check comes first, so a second press during a request neither validates again nor
    // sends a duplicate.
    if (state.saving || !form.validate()) return;
    const celsius = legTemperatureValue(temperature.text.trim());
    // Narrows both values for the request. The point needs this check because pointRequired
    // refuses only an empty choice, not an id missing from the list.
    if (selected === undefined || celsius === undefined) return;
    setState((s) => ({ ...s, saving: true }));
    try {
      const reading = await repository.createTempReading({ pointId: selected.id, celsius });
      // Once the user has left, neither the message nor the closing call follows.
      if (!shown.current) return;
      showAppSnackBar(
        reading.status === 'fail' ? AppStrings.legionellaTempFailSaved : AppStrings.legionellaTempSaved,
        reading.status === 'fail' ? 'warning' : 'success',
      );
      onClose(true);
    } catch (error) {
      if (!shown.current) return;
      // The page stays open after a failure, keeping the chosen point and typed text for another
      // attempt.
      showFormFailure(form, error);
    } finally {
      // Runs after the early returns above too, hence its own check.
      if (shown.current) setState((s) => ({ ...s, saving: false }));
    }
  };

  const metaLines = [
    ...(selected ? [{ icon: legIcons.waterDrop, text: legPointChoiceLabel(selected) }] : []),
    ...(typed !== '' ? [{ icon: legIcons.thermometer, text: `${typed} °C` }] : []),
  ];
  // Going back calls onClose without an argument, which the opener can tell apart from the true
  // passed after a save.
  return (
    <AppFullScreenPage
      title={AppStrings.legionellaRecordTempTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        state.loading ? undefined : (
          <AppPrimaryButton
            label={AppStrings.legionellaRecordTempTitle}
            onPressed={state.points.length === 0 ? undefined : () => void submit()}
            isLoading={state.saving}
            fullWidth
          />
        )
      }
    >
      {state.loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <AppSpinner />
        </div>
      ) : (
        <AppForm controller={form} onSubmit={() => void submit()}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <ModuleOverviewHero
              title={AppStrings.legionellaRecordTempTitle}
              icon={legIcons.waterDrop}
              metaLines={metaLines}
            />
            <LegionellaSectionCard
              accent={DashboardAccent.at(1)}
              icon={legIcons.thermometer}
              title={AppStrings.legionellaTempLabel}
            >
              <AppSelectField
                variant="outlined"
                label={AppStrings.legionellaSelectPoint}
                options={state.points.map((p) => ({ value: p.id, label: legPointChoiceLabel(p) }))}
                value={state.selectedPointId}
                onChanged={(id) => setState((s) => ({ ...s, selectedPointId: id }))}
                validator={pointRequired}
              />
              <AppTextField
                controller={temperature}
                label={AppStrings.legionellaTempLabel}
                keyboardType="decimal"
                prefixIcon={legIcons.thermometer}
                name="celsius"
                unit="°C"
                validator={legTemperatureError}
                textInputAction="done"
                onFieldSubmitted={() => void submit()}
              />
            </LegionellaSectionCard>
          </div>
        </AppForm>
      )}
    </AppFullScreenPage>
  );
}

/** Opens the reading page; true once a reading was stored. */
export function openRecordTempPage(
  context: ScreenContext,
  args: { branchId?: string; points: readonly LegionellaPointModel[]; preselectedPointId?: string },
): Promise<boolean | undefined> {
  // The page's onClose is the presenter's close function, so what the page passes to it, true or
  // nothing, is the result handed over.
  return context.present<boolean>((close) => <RecordTempPage {...args} onClose={close} />);
}
