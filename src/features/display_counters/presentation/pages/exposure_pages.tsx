/*
 * Two full-screen forms, one that starts an exposure on a display counter and one that ends it,
 * with the functions that present them over a screen. Both follow the same path: local state holds
 * the choice, submit checks it, and the repository call runs through the save function of
 * useClosingSave, which was given the page's onClose. The openers hand the presenter's close
 * callback to the page as onClose, so the caller learns the result from the promise. The start
 * page narrows the counters it offers, while the end page narrows the outcomes once the deadline
 * has passed.
 */
import { useEffect, useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useClosingSave } from '../../../../shared/widgets/use_closing_save';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  dcCounterClassLabel,
  type DcExposureOutcome,
  type DisplayCounterModel,
  type DisplayExposureModel,
} from '../../data/models/display_counters_models';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { formatDcDate } from '../utils/dc_formats';
import { dcIcons } from '../widgets/dc_icons';
import { DisplayCountersCountdown } from '../widgets/display_counters_countdown';

/** The counters an exposure can be started on: active ones with a maximum exposure time, in order. */
export function exposureCounters(counters: readonly DisplayCounterModel[]): DisplayCounterModel[] {
  // The test is against undefined and not for truthiness, so a maximum of 0 still counts as one.
  // filter builds a new array, which leaves the caller's readonly list untouched.
  return counters.filter((c) => c.isActive && c.maxExposureMinutes !== undefined);
}

/** "Salad bar (Cold buffet)". */
export const exposureCounterLabel = (counter: DisplayCounterModel): string =>
  `${counter.name} (${dcCounterClassLabel(counter.counterClass)})`;

/** The hint doubles as the message: a label needs two characters once trimmed. */
const itemLabelRule = (text: string): string | undefined =>
  text.trim().length < 2 ? AppStrings.displayCountersItemLabelHint : undefined;

/**
 * The empty string stands for no choice: the page starts with it unless exactly one counter is
 * eligible, and a cleared select is mapped back to it.
 */
const counterRequired = (id: string): string | undefined =>
  id === '' ? AppStrings.displayCountersSelectCounter : undefined;

export interface StartExposurePageProps {
  /** The screen's counters, or the one counter the user started from. */
  readonly counters: readonly DisplayCounterModel[];
  /**
   * Back calls this without an argument, so leaving without a start gives undefined and not false.
   */
  readonly onClose: (started?: boolean) => void;
}

/** Opens an exposure on a counter with a maximum exposure time; the service stamps it and sets its deadline. */
export function StartExposurePage({ counters, onClose }: StartExposurePageProps) {
  const repository = useRepository(DisplayCountersRepository);
  const form = useFormController();
  // The initializer makes one controller for the life of the page. Built directly in the render
  // body, it would be new and empty at each render and the typed text would be lost.
  const [label] = useState(() => new TextFieldController());
  // A lone eligible counter is chosen from the start.
  const [counterId, setCounterId] = useState(() => {
    // Runs on the first render only, so a later change of counters does not move the choice. With
    // two eligible counters the result is '' and the user has to pick.
    const eligible = exposureCounters(counters);
    return eligible.length === 1 ? eligible[0].id : '';
  });
  const { submitting, save } = useClosingSave(onClose);
  // Worked out again at each render, unlike the initial choice above, so the options and the
  // lookup in submit follow the counters passed in.
  const eligible = exposureCounters(counters);

  const submit = async () => {
    // The button, the form's own submit and the done key of the text field all lead here, so a
    // further trigger during a running save is dropped.
    if (submitting || !form.validate()) return;
    const counter = eligible.find((c) => c.id === counterId);
    // The lookup can miss although the validator passed: that rule tests only for an empty id, and
    // the counters may have changed since the choice. Without this check, counter.id below would
    // fail on undefined.
    if (!counter) {
      showAppSnackBar(AppStrings.displayCountersSelectCounter, { isError: true });
      return;
    }
    // The request is passed as a function, so it starts inside the helper that also supplies
    // submitting. The label is trimmed as in itemLabelRule, so the text sent is the one that was
    // measured: " ab " passes with two characters and goes out as "ab".
    await save(
      () => repository.startExposure(counter.id, label.text.trim()),
      AppStrings.displayCountersExposureStarted,
    );
  };

  return (
    <AppFullScreenPage
      title={AppStrings.displayCountersStartExposureTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      {eligible.length === 0 ? (
        <AppEmptyState message={AppStrings.displayCountersNoExposureCounters} icon={dcIcons.storefront} />
      ) : (
        <AppForm controller={form} onSubmit={() => void submit()}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <AppSelectField
              variant="outlined"
              label={AppStrings.displayCountersSelectCounter}
              options={eligible.map((c) => ({ value: c.id, label: exposureCounterLabel(c) }))}
              value={counterId}
              onChanged={(id) => setCounterId(id ?? '')}
              validator={counterRequired}
            />
            <AppTextField
              controller={label}
              label={AppStrings.displayCountersItemLabel}
              hint={AppStrings.displayCountersItemLabelHint}
              validator={itemLabelRule}
              textCapitalization="sentences"
              textInputAction="done"
              onFieldSubmitted={() => void submit()}
            />
            <AppPrimaryButton
              label={AppStrings.displayCountersStartExposureSubmit}
              onPressed={() => void submit()}
              isLoading={submitting}
              fullWidth
            />
          </div>
        </AppForm>
      )}
    </AppFullScreenPage>
  );
}

export interface EndExposurePageProps {
  readonly exposure: DisplayExposureModel;
  readonly onClose: (ended?: boolean) => void;
}

/**
 * The order here is the order of the radio buttons. The labels are functions so that AppStrings is
 * read while rendering and not once when the module loads. 'open' has no entry, as it does not end
 * an exposure.
 */
const endOutcomes: readonly [DcExposureOutcome, () => string][] = [
  ['chilled', () => AppStrings.displayCountersExposureChilled],
  ['discarded', () => AppStrings.displayCountersExposureDiscarded],
];

/** Whether the deadline has passed (the service's rule: strictly after it), turning true when it does. */
function useDeadlinePassed(deadlineMs: number | undefined): boolean {
  // Evaluated at mount, so a page opened late is right at its first render, before the effect has
  // run. An exposure without a deadline counts as not passed.
  const [passed, setPassed] = useState(() => deadlineMs !== undefined && Date.now() > deadlineMs);
  useEffect(() => {
    if (deadlineMs === undefined) return;
    const left = deadlineMs - Date.now();
    // Strict, to agree with the initial test: exactly at the deadline left is 0, which is not late
    // yet, and the timer below takes over.
    if (left < 0) {
      setPassed(true);
      return;
    }
    // The extra millisecond puts the wake-up after the deadline and not on it: with 5000 ms left
    // the timer is set to 5001 ms, when the strict comparison holds.
    const timer = setTimeout(() => setPassed(true), left + 1);
    // Drops the pending timer when the deadline changes or the page goes away, so it cannot report
    // an old deadline as passed.
    return () => clearTimeout(timer);
  }, [deadlineMs]);
  return passed;
}

/** The outcomes an exposure may end with: past its deadline, discarded only. */
export const endOutcomesFor = (late: boolean): readonly DcExposureOutcome[] =>
  late ? ['discarded'] : ['chilled', 'discarded'];

/** Closes an exposure: returned to chill, or discarded; past its maximum time only discarded. */
export function EndExposurePage({ exposure, onClose }: EndExposurePageProps) {
  const repository = useRepository(DisplayCountersRepository);
  const { textTheme } = useAppThemeExtras();
  // Nothing is preselected, not even when discarded is the sole outcome left, so the user has to
  // state what was done.
  const [outcome, setOutcome] = useState<DcExposureOutcome | undefined>(undefined);
  const { submitting, save } = useClosingSave(onClose);
  const deadline = exposure.deadlineDateTime;
  // Passed as milliseconds because the hook's effect depends on it: equal numbers leave the timer
  // alone, whereas a new Date object for the same instant would restart it.
  const late = useDeadlinePassed(deadline?.getTime());
  // With a deadline of 11:00 and chilled picked at 10:59, late turns true just after 11:00,
  // offered shrinks to discarded, chosen becomes undefined and the radio group shows no selection.
  const offered = endOutcomesFor(late);
  // A return to chill chosen before the deadline passed is no longer a choice.
  const chosen = outcome !== undefined && offered.includes(outcome) ? outcome : undefined;

  const submit = async () => {
    if (submitting) return;
    // The radio group does not offer 'open'; testing for it also narrows chosen to the two closing
    // outcomes for the call below.
    if (chosen === undefined || chosen === 'open') {
      showAppSnackBar(AppStrings.displayCountersOutcomeRequired, { isError: true });
      return;
    }
    // Reads the clock once more at submit, because late depends on a timer and a render, which may
    // come after the deadline itself. A return to chill sent in that gap is stopped here, before a
    // request is made.
    if (chosen === 'chilled' && deadline !== undefined && Date.now() > deadline.getTime()) {
      showAppSnackBar(AppStrings.displayCountersExposureLateDiscardOnly, { isError: true });
      return;
    }
    await save(() => repository.endExposure(exposure.id, chosen), AppStrings.displayCountersExposureEnded);
  };

  return (
    <AppFullScreenPage
      title={AppStrings.displayCountersEndExposureTitle}
      onBack={() => onClose()}
      backLabel={AppStrings.navigateBack}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 style={{ ...textTheme.titleLarge, margin: 0, overflowWrap: 'anywhere' }}>{exposure.itemLabel}</h2>
        <div>
          {exposure.counterName !== undefined && (
            <HistoryMetaRow
              icon={dcIcons.storefront}
              label={AppStrings.displayCountersCounterLabel}
              value={exposure.counterName}
            />
          )}
          <HistoryMetaRow
            icon={dcIcons.play}
            label={AppStrings.displayCountersStartedAtLabel}
            value={formatDcDate(exposure.startedAt)}
          />
        </div>
        {deadline !== undefined && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
            <DisplayCountersCountdown deadline={deadline} />
          </div>
        )}
        <span id="dc-outcome-label" style={AppFonts.copy(textTheme.titleSmall, { weight: 600 })}>
          {AppStrings.displayCountersOutcomeLabel}
        </span>
        {late && (
          <span style={textTheme.bodyMedium}>{AppStrings.displayCountersExposureLateDiscardOnly}</span>
        )}
        <RadioGroup
          aria-labelledby="dc-outcome-label"
          value={chosen ?? ''}
          onChange={(e) => setOutcome(e.target.value as DcExposureOutcome)}
        >
          {endOutcomes
            .filter(([value]) => offered.includes(value))
            .map(([value, label]) => (
              <FormControlLabel key={value} value={value} control={<Radio />} label={label()} />
            ))}
        </RadioGroup>
        <div style={{ height: 8 }} />
        <AppPrimaryButton
          label={AppStrings.displayCountersEndExposureSubmit}
          onPressed={() => void submit()}
          isLoading={submitting}
          fullWidth
        />
      </div>
    </AppFullScreenPage>
  );
}

/** Opens the start page over the screen; true after a started exposure. */
export function openStartExposurePage(
  context: ScreenContext,
  counters: readonly DisplayCounterModel[],
): Promise<boolean | undefined> {
  // The presenter's close function is the page's onClose, so a back without an argument accounts
  // for the undefined in the return type.
  return context.present<boolean>((close) => <StartExposurePage counters={counters} onClose={close} />);
}

/** Opens the end page over the screen; true after an ended exposure. */
export function openEndExposurePage(
  context: ScreenContext,
  exposure: DisplayExposureModel,
): Promise<boolean | undefined> {
  // The exposure is shown as the caller held it and is not loaded again; lateness is worked out on
  // the page from its deadline.
  return context.present<boolean>((close) => <EndExposurePage exposure={exposure} onClose={close} />);
}
