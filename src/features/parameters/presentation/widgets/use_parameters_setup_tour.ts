/*
 * Drives a guided walk through the settings sections. The coordinator supplies steps; each one
 * switches the hub to its section, waits for the create button to be drawn, then starts a
 * spotlight on it. Completing the spotlight advances the coordinator, dismissing it skips the
 * tour, and the end is stored per user. Refs hold the running tour so that timers and polls see
 * current values, and `dispose` must run when the page leaves.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { parametersSetupTour } from '../../../tour/domain/parameters_setup_tour';
import { TourCoordinator } from '../../../tour/domain/tour_coordinator';
import { TourEndReason, tourForTargets, type TourStep } from '../../../tour/domain/tour_definition';
import { TourPreferences } from '../../../tour/domain/tour_preferences';
import {
  settingsHubShowcaseRetry,
  settingsHubSpotlightDelayMs,
  startTourShowcaseWhenReady,
} from '../../../tour/domain/tour_showcase_polling';
import { TourSpotlightController } from '../../../tour/domain/tour_spotlight_controller';
import { offersCreate } from '../utils/parameters_create_action';
import { parametersSectionForTarget } from '../utils/parameters_section';
import type { ParametersHub } from './use_parameters_hub';

/**
 * Created and torn down as a unit. The object's identity also tells a pending poll whether its
 * tour is still the current one.
 */
interface RunningTour {
  readonly coordinator: TourCoordinator;
  readonly spotlight: TourSpotlightController;
  readonly removeListener: () => void;
}

/** The step shown, with the key its spotlight target carries and a count that rebuilds the target. */
export interface ParametersTourStep {
  readonly step: TourStep;
  readonly key: string;
  readonly generation: number;
}

export interface ParametersSetupTour {
  readonly spotlight: TourSpotlightController | null;
  readonly tourStep: ParametersTourStep | null;
  readonly completionOpen: boolean;
  closeCompletion(): void;
  begin(): void;
  /** The page leaves: a tour still running counts as seen. */
  dispose(): void;
}

/**
 * Module-wide, so keys stay distinct across hook instances as well as across steps.
 */
let tourKeySerial = 0;
const newTourTargetKey = () => `parameters_tour_target_${++tourKeySerial}`;

/** The setup tour: each step opens its section and spotlights that section's create button. */
export function useParametersSetupTour(
  hub: ParametersHub,
  store: PreferencesStore,
  userId: string,
): ParametersSetupTour {
  const { mounted, afterFrame, refreshFab, sectionKeys, selectedRef, visibleRef, showNow } = hub;
  const preferences = useMemo(() => new TourPreferences(store), [store]);
  const tour = useRef<RunningTour | null>(null);
  const [spotlight, setSpotlight] = useState<TourSpotlightController | null>(null);
  const [tourStep, setTourStep] = useState<ParametersTourStep | null>(null);
  // The argument is evaluated on every render but only the first key is kept. Serials may skip
  // numbers; uniqueness is all that matters.
  const tourTargetKey = useRef(newTourTargetKey());
  const tourStepGeneration = useRef(0);
  const tourEndHandled = useRef(false);
  const cancelShowcaseWait = useRef<(() => void) | null>(null);
  const [completionOpen, setCompletionOpen] = useState(false);

  // Reads both refs when called, so a poll that outlives a render still asks about the section
  // selected now.
  const sectionHasCreateFab = useCallback(
    () => offersCreate(sectionKeys[selectedRef.current].current),
    [sectionKeys, selectedRef],
  );

  const startTourShowcase = useCallback(() => {
    const running = tour.current;
    if (!running || !mounted.current) return;
    // Drops the previous step's wait first, so two polls do not compete for the spotlight.
    cancelShowcaseWait.current?.();
    cancelShowcaseWait.current = startTourShowcaseWhenReady({
      retry: settingsHubShowcaseRetry,
      isShown: () => mounted.current && tour.current === running && running.spotlight.isRegistered,
      // Needs both the section's create action and the drawn target: the action can exist before
      // the hub has rendered the button for it.
      isReady: () => sectionHasCreateFab() && running.spotlight.isTargetRendered(tourTargetKey.current),
      showcase: () =>
        running.spotlight.start(tourTargetKey.current, { delayMs: settingsHubSpotlightDelayMs }),
      // A button that does not turn up costs only its own step; the tour moves on.
      giveUp: () => running.coordinator.next(),
      beforeRetry: () => {
        if (!sectionHasCreateFab()) refreshFab();
      },
    });
  }, [mounted, refreshFab, sectionHasCreateFab]);

  const onTourStepChanged = useCallback(() => {
    const running = tour.current;
    if (!running) return;
    const step = running.coordinator.currentStep;
    // No current step means the tour is over, so the pending wait is cancelled and the button
    // loses its spotlight wrapper.
    if (!step) {
      cancelShowcaseWait.current?.();
      setTourStep(null);
      return;
    }
    const section = parametersSectionForTarget(step.targetId);
    // A target that maps to no section, or to one not visible now, is passed over with `next()`.
    if (section !== undefined && visibleRef.current.includes(section)) {
      tourTargetKey.current = newTourTargetKey();
      tourStepGeneration.current += 1;
      showNow(section);
      setTourStep({ step, key: tourTargetKey.current, generation: tourStepGeneration.current });
      // Two turns are needed: the first reads the new section's button into hub state, the second
      // starts polling once that update has had a chance to render. `afterFrame` drops either one
      // if the page has left.
      afterFrame(() => {
        refreshFab();
        afterFrame(startTourShowcase);
      });
    } else {
      running.coordinator.next();
    }
  }, [afterFrame, refreshFab, showNow, startTourShowcase, visibleRef]);

  const onTourEnd = useCallback(
    async (reason: TourEndReason) => {
      if (tourEndHandled.current) return;
      // Set before the await, so a second end signal arriving during the save is ignored.
      tourEndHandled.current = true;
      try {
        await preferences.markTourSeen(parametersSetupTour.id, userId);
      } catch {
        // The flag is a convenience: the tour is offered again next time.
      }
      // Checked after the save because the page may have left meanwhile. A failed save still opens
      // the completion; a skipped tour does not.
      if (reason === TourEndReason.finished && mounted.current) setCompletionOpen(true);
    },
    [mounted, preferences, userId],
  );

  const begin = useCallback(() => {
    // Only `dispose` clears this ref, so calling `begin` again after the tour has ended does
    // nothing.
    if (tour.current) return;
    const coordinator = new TourCoordinator();
    const spotlightController = new TourSpotlightController({
      onComplete: () => coordinator.next(),
      onDismiss: () => coordinator.skip(),
      animate: false,
    });
    const removeListener = coordinator.addListener(onTourStepChanged);
    coordinator.onEnd = (reason) => void onTourEnd(reason);
    const definition = tourForTargets(parametersSetupTour, visibleRef.current);
    // With no steps left for the visible sections, everything is undone before the ref is set.
    // Nothing is stored as seen, and a later `begin` can try again.
    if (definition.steps.length === 0) {
      spotlightController.unregister();
      coordinator.onEnd = undefined;
      removeListener();
      coordinator.dispose();
      return;
    }
    // Must precede `start`: the step listener returns early while this ref is null, and the first
    // step would be lost.
    tour.current = { coordinator, spotlight: spotlightController, removeListener };
    setSpotlight(spotlightController);
    coordinator.start(definition);
  }, [onTourEnd, onTourStepChanged, visibleRef]);

  const dispose = () => {
    cancelShowcaseWait.current?.();
    const running = tour.current;
    // Cleared first so pending polls see the tour as gone. The end handler and listener are
    // detached before the teardown below, which therefore cannot open the completion or set a
    // step.
    tour.current = null;
    if (!running) return;
    running.coordinator.onEnd = undefined;
    running.removeListener();
    // Leaving the page mid-tour counts as seen.
    if (running.coordinator.isActive)
      void preferences.markTourSeen(parametersSetupTour.id, userId).catch(() => {});
    running.spotlight.unregister();
    running.coordinator.dispose();
  };

  return {
    spotlight,
    tourStep,
    completionOpen,
    closeCompletion: () => setCompletionOpen(false),
    begin,
    dispose,
  };
}
