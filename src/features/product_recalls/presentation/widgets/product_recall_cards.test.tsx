// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import {
  ProductRecallMatchModel,
  ProductRecallModel,
  ProductRecallWithdrawalModel,
} from '../../data/models/product_recall_models';
import { percentText } from '../utils/product_recall_labels';
import {
  ProductRecallListCard,
  ProductRecallMatchCard,
  ProductRecallWithdrawalCard,
} from './product_recall_cards';

// Unmounts what a test rendered, because getByTestId in the next test throws when it finds more
// than one card.
afterEach(() => cleanup());

// Halves round up: 0.125 gives 13%. The 0.145 row guards a floating point trap, since 0.145 * 100
// comes out just under 14.5 and a plain Math.round of it would give 14%.
it.each([
  [0.125, '13%'],
  [0.145, '15%'],
  [0.5, '50%'],
  [0, '0%'],
  [0.876, '88%'],
  [1, '100%'],
])('a confidence of %d shows %s', (value, text) => expect(percentText(value)).toBe(text));

/**
 * The overrides are spread last, so a case can replace these defaults. Title, branch name, risk
 * and status have no default here, which lets a case reach the card's fallbacks by leaving them
 * out.
 */
const match = (fields: Record<string, unknown>) =>
  ProductRecallMatchModel.fromJson({
    id: 'm',
    recallId: 'r',
    branchId: 'b1',
    matchedLabel: 'Whole milk',
    matchedAt: '2026-01-01T00:00:00Z',
    ...fields,
  });

it('a match falls back to its product as title and its branch id, and marks only an exactly serious risk', () => {
  renderInKit(
    <ProductRecallMatchCard
      match={match({ risk: 'Serious', confidence: 0.876 })}
      onConfirm={() => {}}
      onDismiss={() => {}}
    />,
  );
  const card = screen.getByTestId('pr-match-card');
  // Two hits, because the label stands in for the missing recall title and also fills its own row.
  expect(within(card).getAllByText('Whole milk')).toHaveLength(2);
  expect(within(card).getByText('b1')).toBeTruthy();
  expect(within(card).getByText('88%')).toBeTruthy();
  // The risk is compared case-sensitively, so "Serious" gets no chip.
  expect(within(card).queryByText('Serious risk')).toBeNull();
  expect(within(card).getByRole('button', { name: 'Confirm match' })).toBeTruthy();
  // afterEach runs only once the whole test ends. Without this call the first card would stay
  // mounted and the lookup of a single Dismiss button below would find two.
  cleanup();
  renderInKit(
    <ProductRecallMatchCard
      match={match({
        risk: 'serious',
        recallTitle: 'Cheese',
        branchName: 'Central Kitchen',
        status: 'confirmed',
      })}
      onConfirm={() => {}}
      onDismiss={() => {}}
    />,
  );
  expect(screen.getByText('Serious risk')).toBeTruthy();
  expect(screen.getByText('Central Kitchen')).toBeTruthy();
  // The verdict buttons stay on a match that is already confirmed.
  expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
});

it('a recall with an empty lot and no match count shows only its reference above the action', () => {
  renderInKit(
    <ProductRecallListCard
      recall={ProductRecallModel.fromJson({
        id: 'r',
        title: 'Peas',
        productRef: 'SKU-1',
        lotNumber: '',
        createdAt: 'x',
      })}
      action={<button>Scan</button>}
    />,
  );
  const rows = screen.getByTestId('pr-recall-card').querySelectorAll('.vx-history-meta-row');
  expect(rows).toHaveLength(1);
  expect(rows[0]!.textContent).toContain('SKU-1');
});

it.each([
  [{}, '—', 'warning', false],
  [{ status: 'completed', quantity: 12, destination: 'destroyed' }, '—', 'warning', false],
  [{ productRef: 'SKU-1', overdue: true }, 'SKU-1', 'error', true],
])('a withdrawal %j is titled %s with a %s chip', (fields, title, tone, hint) => {
  renderInKit(
    <ProductRecallWithdrawalCard
      withdrawal={ProductRecallWithdrawalModel.fromJson({ id: 'w', recallId: 'r', ...fields })}
    />,
  );
  const card = screen.getByTestId('pr-withdrawal-card');
  expect(within(card).getByText(title)).toBeTruthy();
  // The tone follows the overdue flag alone, so the completed withdrawal still has a warning chip.
  expect(card.querySelector('.vx-status-chip')!.getAttribute('data-tone')).toBe(tone);
  expect(within(card).queryByText('Withdrawal is overdue') !== null).toBe(hint);
  expect(within(card).queryByRole('button')).toBeNull();
  if ('quantity' in fields) {
    expect(within(card).getByText('12.0')).toBeTruthy();
    expect(within(card).getByText('Destroyed')).toBeTruthy();
  }
});
