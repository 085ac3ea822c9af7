// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInKit } from '../../../shared/widgets/kit_test_harness';
import { wrapTourSpotlight } from '../../../shared/widgets/tour_spotlight';
import { TourSpotlightController } from '../domain/tour_spotlight_controller';
import { TourWelcomeDialog } from './tour_dialogs';
import { installTourSpotlightTargets, TourSpotlightOverlay } from './tour_spotlight_overlay';

installTourSpotlightTargets();

describe('tour overlay', () => {
  it('lights a wrapped target with its step texts; Next completes, Skip dismisses', () => {
    const calls: string[] = [];
    const controller = new TourSpotlightController({ onComplete: () => calls.push('next'), onDismiss: () => calls.push('skip') });
    renderInKit(
      <>
        {wrapTourSpotlight(<div>hero</div>, { targetKey: 'hero-1', title: 'Fryer oil', description: 'Log oil changes.' })}
        <TourSpotlightOverlay controller={controller} />
      </>,
    );
    expect(controller.isTargetRendered('hero-1')).toBe(true);
    expect(controller.isTargetRendered('hero-2')).toBe(false);
    act(() => controller.start('hero-1'));
    expect(screen.getByRole('dialog', { name: 'Fryer oil' })).toHaveTextContent('Log oil changes.');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => controller.start('hero-1'));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(calls).toEqual(['next', 'skip']);
  });

  it('keeps the welcome dialog open on a tap outside', () => {
    const onSkip = vi.fn();
    renderInKit(<TourWelcomeDialog open title="Welcome to Brevanta" body="A quick look." onSkip={onSkip} onStart={() => {}} />);
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toHaveTextContent('Welcome to Brevanta');
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });
});
