// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppStrings } from '../../core/strings/app_strings';
import { renderInKit } from './kit_test_harness';
import { ModuleRegulationInfoHeader } from './module_regulation_info';

describe('ModuleRegulationInfoHeader', () => {
  it('without a legal basis offers the usage text only', async () => {
    renderInKit(<ModuleRegulationInfoHeader title="Cooling" usage="Record each batch." />);
    // The strip's accessible name is its visible text, and that text depends on whether a legal
    // basis was given.
    const strip = screen.getByRole('button', { name: AppStrings.moduleInfoUsageLabel });
    // The strip has two icons and `querySelector` returns the first, so this checks the leading
    // one. The attribute holds the code point in hexadecimal: 0xe88f becomes "e88f".
    expect(strip.querySelector('[data-icon]')).toHaveAttribute('data-icon', (0xe88f).toString(16));
    fireEvent.click(strip);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Record each batch.')).toBeInTheDocument();
    // `queryByText` returns null where `getByText` would throw, which is what a check for absence
    // needs.
    expect(within(dialog).queryByText(AppStrings.moduleInfoLegalBasisLabel)).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.confirm }));
    // The dialog may stay in the document while it closes, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('with a legal basis shows the regulation strip and both sections', async () => {
    renderInKit(
      <ModuleRegulationInfoHeader
        title="Cooling"
        usage="Record each batch."
        legalBasis="Regulation 852/2004"
      />,
    );
    const strip = screen.getByRole('button', { name: AppStrings.moduleRegulationInfoTooltip });
    // The same lookup gives another code point here, as the leading icon changes with the legal
    // basis.
    expect(strip.querySelector('[data-icon]')).toHaveAttribute('data-icon', (0xe90e).toString(16));
    fireEvent.click(strip);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(AppStrings.moduleInfoLegalBasisLabel)).toBeInTheDocument();
    expect(within(dialog).getByText('Regulation 852/2004')).toBeInTheDocument();
  });
});
