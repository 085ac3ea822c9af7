// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { centeredFirstLoad } from './centered_first_load';
import { renderInKit } from './kit_test_harness';

describe('centeredFirstLoad', () => {
  // The first row has an error as well, so it fixes the precedence: loading wins. The third shows
  // that `shown` overrides both.
  it.each([
    [{ loading: true, error: 'Offline' }, 'spinner'],
    [{ loading: false, error: 'Offline' }, 'error'],
    [{ loading: true, error: 'Offline', shown: true }, 'nothing'],
    [{ loading: false, error: undefined }, 'nothing'],
  ])('%j draws the %s', (args, drawn) => {
    const gate = centeredFirstLoad({ ...args, label: 'Counters' });
    expect(gate === undefined).toBe(drawn === 'nothing');
    if (gate === undefined) return;
    renderInKit(gate);
    // Both checks run for either drawn row, so the spinner row also proves that its error text is
    // absent.
    expect(screen.queryByRole('progressbar', { name: 'Counters' }) !== null).toBe(drawn === 'spinner');
    expect(screen.queryByText('Offline') !== null).toBe(drawn === 'error');
  });
});
