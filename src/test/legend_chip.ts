import { screen, waitFor } from '@testing-library/react';

/** The chart legend chip that reads `text` whole: the section's name, then its count. */
export function legendChip(text: string): HTMLElement {
  const chip = screen.queryAllByTestId('legend-chip').find((c) => c.textContent === text);
  if (!chip) throw new Error(`No legend chip reads "${text}"`);
  return chip;
}

export function findLegendChip(text: string): Promise<HTMLElement> {
  return waitFor(() => legendChip(text));
}
