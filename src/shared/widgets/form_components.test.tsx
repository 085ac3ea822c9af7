// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppStrings } from '../../core/strings/app_strings';
import { AppPrimaryButton } from './app_buttons';
import { AppTextField } from './app_text_field';
import { EmployeeWorkflowHero } from './employee_workflow_widgets';
import { renderInKit } from './kit_test_harness';
import { TextFieldController } from './text_field_controller';
import { setTourSpotlightWrapper } from './tour_spotlight';
import { VxIcons } from './vx_icon_data';

// Each row pairs a set of props with the element they must produce. Obscured text stays an INPUT
// even with maxLines 5, since a textarea cannot mask what is typed; minLines 4 gives a TEXTAREA,
// while minLines 1 or no line props keep the INPUT.
describe('AppTextField lines', () => {
  it.each([
    [{ obscureText: true, maxLines: 5 }, 'INPUT'],
    [{ minLines: 4, maxLines: 10 }, 'TEXTAREA'],
    [{ minLines: 1 }, 'INPUT'],
    [{}, 'INPUT'],
  ])('%j draws an %s', (props, tag) => {
    renderInKit(<AppTextField controller={new TextFieldController()} label="Notes" {...props} />);
    expect(screen.getByLabelText('Notes').tagName).toBe(tag);
  });

  it("pads a multi-line field once, so its text starts where a one-line field's does", () => {
    renderInKit(
      <>
        <AppTextField controller={new TextFieldController('One')} label="Name" />
        <AppTextField controller={new TextFieldController('Two')} label="Notes" minLines={3} maxLines={6} />
      </>,
    );
    const line = screen.getByLabelText('Name');
    const area = screen.getByLabelText('Notes');
    // Padding is read from computed styles because jsdom does no layout, so the position of the
    // text itself cannot be measured.
    const left = (el: HTMLElement) => getComputedStyle(el).paddingLeft;
    expect(left(line)).toBe('16px');
    // The multi-line field carries its inset on the outlined root, not on the textarea: 16 + 0 px
    // matches the 16 px the one-line input has itself. Padding on both would start the text at 32
    // px.
    expect(left(area)).toBe('0px');
    expect(left(area.closest<HTMLElement>('.MuiOutlinedInput-root')!)).toBe('16px');
  });

  it('writes edits through the formatters into the controller', () => {
    const controller = new TextFieldController();
    const onChanged = vi.fn();
    renderInKit(
      <AppTextField
        controller={controller}
        label="Code"
        inputFormatters={[(v) => v.replace(/\D/g, '')]}
        onChanged={onChanged}
      />,
    );
    // The change arrives as one event with the whole text, so the formatter sees "12ab3" at once
    // and strips "ab", leaving "123".
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: '12ab3' } });
    expect(controller.text).toBe('123');
    // The callback must receive the formatted text, the same value the controller holds, not what
    // was typed.
    expect(onChanged).toHaveBeenCalledWith('123');
  });
});

describe('AppPrimaryButton', () => {
  it('ignores taps while loading', () => {
    const onPressed = vi.fn();
    renderInKit(<AppPrimaryButton label="Sign in" onPressed={onPressed} isLoading />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('keeps its place in the Tab order while loading, said to be unavailable', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    renderInKit(
      <>
        <input aria-label="Notes" />
        <AppPrimaryButton label="Save" onPressed={onPressed} isLoading />
      </>,
    );
    // Focus starts on the input just before the button, so a single Tab must land on the button. A
    // natively disabled button would be skipped, hence the check for aria-disabled.
    await user.click(screen.getByLabelText('Notes'));
    await user.tab();
    const button = screen.getByRole('button', { name: 'Save' });
    expect(document.activeElement).toBe(button);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // Two keys are pressed here, Enter and then the trailing space, as either one activates a
    // focused button.
    await user.keyboard('{Enter} ');
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('EmployeeWorkflowHero', () => {
  // The wrapper outlives a single render, so it is put back to one that returns the child as is;
  // otherwise the recording wrapper below would stay in place for later tests.
  afterEach(() => setTourSpotlightWrapper((child) => child));

  it('shows no badge for an empty text and is a tour target only with key, title and body', () => {
    const wrapped: string[] = [];
    setTourSpotlightWrapper((child, step) => {
      wrapped.push(step.targetKey);
      return child;
    });
    // Only the tour body varies: left out, the step has a key and a title but is incomplete.
    const hero = (tourBody?: string) => (
      <EmployeeWorkflowHero
        icon={VxIcons.history}
        title="Cooling"
        instruction="Scan the label"
        metaLines={[]}
        badgeText=""
        tour={{ tourHeroKey: 'hero', tourStepTitle: 'Start here', tourStepBody: tourBody }}
      />
    );
    const { rerender } = renderInKit(hero());
    expect(screen.getByText('Scan the label')).toBeInTheDocument();
    expect(wrapped).toEqual([]);
    rerender(hero('Everything starts with this banner'));
    // The exact list also proves that the wrapper ran once, for the complete step only.
    expect(wrapped).toEqual(['hero']);
  });

  // With no tooltip given, the button takes the shared default string as its accessible name; a
  // given tooltip replaces it.
  it.each([
    [undefined, AppStrings.moduleRegulationInfoTooltip],
    ['About the allergens rule', 'About the allergens rule'],
  ])('opens its regulation sheet from the info button named %s', async (tooltip, name) => {
    const info = { title: 'Cooling rules', usage: 'Record each batch.', body: 'Regulation 852/2004' };
    const { rerender } = renderInKit(
      <EmployeeWorkflowHero icon={VxIcons.history} title="Cooling" instruction="Scan" metaLines={[]} />,
    );
    // Without regulation info the hero has no button at all, so the one clicked later comes from
    // the added info.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <EmployeeWorkflowHero
        icon={VxIcons.history}
        title="Cooling"
        instruction="Scan"
        metaLines={[]}
        regulationInfo={info}
        infoTooltip={tooltip}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name }));
    const dialog = await screen.findByRole('dialog');
    for (const text of ['Cooling rules', 'Record each batch.', 'Regulation 852/2004'])
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.confirm }));
    // The dialog may leave the DOM some time after the click, so its absence is polled for rather
    // than checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
