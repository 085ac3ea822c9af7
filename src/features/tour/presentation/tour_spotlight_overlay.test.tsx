// @vitest-environment jsdom
import { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { useScreenContext, type ScreenContext } from '../../../core/permissions/screen_context';
import { renderInKit } from '../../../shared/widgets/kit_test_harness';
import { wrapTourSpotlight } from '../../../shared/widgets/tour_spotlight';
import { TourSpotlightController } from '../domain/tour_spotlight_controller';
import { showTourCompletionDialog, showTourWelcomeDialog, TourWelcomeDialog } from './tour_dialogs';
import { installTourSpotlightTargets, tourHighlight, TourSpotlightOverlay } from './tour_spotlight_overlay';

// The anchors have to be installed before a case renders, because `wrapTourSpotlight` gets its
// wrapper from this call; without it no target would register.
installTourSpotlightTargets();

describe('tour overlay', () => {
  it('lights a wrapped target with its step texts; Next completes, Skip dismisses', () => {
    const calls: string[] = [];
    const controller = new TourSpotlightController({
      onComplete: () => calls.push('next'),
      onDismiss: () => calls.push('skip'),
    });
    // The second target has a title but no description. The checks below expect it to stay
    // unregistered, so a host would treat it as not on screen.
    renderInKit(
      <>
        {wrapTourSpotlight(<div>hero</div>, {
          targetKey: 'hero-1',
          title: 'Fryer oil',
          description: 'Log oil changes.',
        })}
        {wrapTourSpotlight(<div>plain</div>, { targetKey: 'hero-2', title: 'Fryer oil' })}
        <TourSpotlightOverlay controller={controller} />
      </>,
    );
    expect(controller.isTargetRendered('hero-1')).toBe(true);
    expect(controller.isTargetRendered('hero-2')).toBe(false);
    // `start` notifies the overlay from outside a React event, so `act` is needed for the new
    // state to be rendered before the next line.
    act(() => controller.start('hero-1'));
    // The dialog takes its accessible name from the step title, which is why it can be found by
    // that name.
    expect(screen.getByRole('dialog', { name: 'Fryer oil' })).toHaveTextContent('Log oil changes.');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Next has cleared the active key, and `dismiss` does nothing without one, so the target is
    // lit again before Skip is tried.
    act(() => controller.start('hero-1'));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(calls).toEqual(['next', 'skip']);
  });

  it('starts the keyboard on Next and skips the tour on Escape', () => {
    const calls: string[] = [];
    const controller = new TourSpotlightController({
      onComplete: () => calls.push('next'),
      onDismiss: () => calls.push('skip'),
    });
    renderInKit(
      <>
        {wrapTourSpotlight(<div>hero</div>, {
          targetKey: 'hero-1',
          title: 'Fryer oil',
          description: 'Log oil changes.',
        })}
        <TourSpotlightOverlay controller={controller} />
      </>,
    );
    act(() => controller.start('hero-1'));
    // Focus on Next lets the user go on with Enter straight away, and each newly lit step is
    // expected to begin there.
    expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus();
    // The key is sent to the body, not to the dialog, to show that Escape works wherever the focus
    // is.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual(['skip']);
  });

  // With the default padding of 4, the top becomes 100 - 4 = 96 and the width 200 + 2 × 4 = 208.
  // The stadium's height is 40 + 8 + 8 = 56, so its radius is 28. The circle takes the longer
  // side, 200, and stays centred: its top is 100 + (40 - 200) / 2 = 20.
  const box = { top: 100, left: 50, width: 200, height: 40 };
  it.each([
    ['the defaults', {}, { top: 96, left: 46, width: 208, height: 48, borderRadius: 16 }],
    [
      'a radius and padding',
      { borderRadius: 28, padding: 10 },
      { top: 90, left: 40, width: 220, height: 60, borderRadius: 28 },
    ],
    [
      'a stadium with its own spacing',
      { shape: 'stadium' as const, padding: { top: 8, bottom: 8, left: 10, right: 10 } },
      { top: 92, left: 40, width: 220, height: 56, borderRadius: 28 },
    ],
    [
      'a circle',
      { shape: 'circle' as const, padding: 0 },
      { top: 20, left: 50, width: 200, height: 200, borderRadius: 100 },
    ],
  ])('lights %s', (_case, target, expected) => {
    expect(tourHighlight(box, target)).toEqual(expected);
  });
});

describe('tour dialogs', () => {
  it('keeps the welcome dialog open on a tap outside; Escape skips it as Skip does', () => {
    const onSkip = vi.fn();
    renderInKit(
      <TourWelcomeDialog
        open
        title="Welcome to Brevanta"
        body="A quick look."
        onSkip={onSkip}
        onStart={() => {}}
      />,
    );
    // The dialog is rendered in a portal outside the test's container, so the backdrop is looked
    // up through the document.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toHaveTextContent('Welcome to Brevanta');
    expect(onSkip).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onSkip).toHaveBeenCalledTimes(1);
    // `open` is fixed at true here, so the dialog is still up after Escape and the same render can
    // test the button, taking the count from one to two.
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onSkip).toHaveBeenCalledTimes(2);
  });

  // A minimal host for a screen context: it has to render `overlays`, or a presented dialog would
  // never appear. The effect hands the context to the test once the host is mounted.
  function Screen({ onContext }: { onContext: (context: ScreenContext) => void }) {
    const { context, overlays } = useScreenContext();
    useEffect(() => {
      onContext(context);
    }, [context, onContext]);
    return <>{overlays}</>;
  }

  it('runs the chosen action after the dialog closed, and completes then', async () => {
    // Filled by the effect in `Screen`; the `!` tells the compiler that it is assigned before use.
    let context!: ScreenContext;
    renderInKit(
      <Screen
        onContext={(c) => {
          context = c;
        }}
      />,
    );
    const log: string[] = [];
    // Showing a dialog updates the screen's overlays, so it happens inside act.
    let welcome!: Promise<unknown>;
    // The braces matter: returning the promise would make `act` asynchronous and have it wait for
    // a dialog that nobody has closed yet.
    act(() => {
      welcome = showTourWelcomeDialog(
        context,
        'Welcome',
        'A quick look.',
        () => log.push('skip'),
        () => log.push(`start, open: ${screen.queryAllByRole('dialog').length}`),
      );
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Start tour' }));
    // Awaiting inside `act` lets the updates that remove the dialog be applied before the test
    // goes on.
    await act(() => welcome);
    let completion!: Promise<unknown>;
    act(() => {
      completion = showTourCompletionDialog(context, "You're all set", 'Replay it any time.', () =>
        log.push('done'),
      );
    });
    await screen.findByRole('dialog', { name: "You're all set" });
    // A tap on the backdrop must not settle the promise; the single `done` in the log comes from
    // the button.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await act(() => completion);
    // The start action counted the open dialogs when it ran, so the 0 proves that the welcome
    // dialog had already gone.
    expect(log).toEqual(['start, open: 0', 'done']);
  });
});
