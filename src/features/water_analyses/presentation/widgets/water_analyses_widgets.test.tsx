// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import userEvent from '@testing-library/user-event';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import {
  WaterAnalysisModel,
  WaterLabModel,
  WaterSamplePointModel,
} from '../../data/models/water_analyses_models';
import {
  WaterAnalysisCard,
  WaterLabCard,
  WaterSamplePointCard,
  waterPendingSampleLabel,
} from './water_analyses_widgets';

/**
 * The point is built through `fromJson`, so each case goes through the model's own parsing before
 * the card sees it. `fields` is spread last and can therefore override the id, label or kind given
 * here.
 */
const point = (fields: Record<string, unknown>) =>
  WaterSamplePointModel.fromJson({ id: 'wa-p', label: 'Kitchen tap', kind: 'kitchen_tap', ...fields });
const analysis = (fields: Record<string, unknown>) =>
  WaterAnalysisModel.fromJson({ id: 'wa-a', samplePointId: 'wa-p', ...fields });

afterEach(cleanup);

describe('the sample point card', () => {
  it.each([
    ['overdue and due soon', { isOverdue: true, isDueSoon: true }, ['Overdue']],
    ['due soon', { isDueSoon: true }, ['Due soon']],
    ['inactive and overdue', { isOverdue: true, isActive: false }, ['Overdue', 'Inactive']],
    ['inactive', { isActive: false }, ['Inactive']],
  ])('a point %s shows %o', (_, flags, chips) => {
    // The title and chips share one card, so the lookup is confined to that card's element.
    // Filtering a fixed list of three texts tests which chips exist, not the order in which they
    // stand on screen.
    renderInKit(<WaterSamplePointCard point={point(flags)} />);
    const card = screen.getByTestId('history-record-card');
    const shown = ['Overdue', 'Due soon', 'Inactive'].filter((t) => within(card).queryByText(t) !== null);
    expect(shown).toEqual(chips);
  });

  it('has no trailing column without chips and delete, and its delete button does not open the point', async () => {
    renderInKit(
      <WaterSamplePointCard
        point={point({ locationNote: 'Bar', intervalDays: 30, latestNextDueDate: '2026-03-05' })}
      />,
    );
    // This holds only if a point without `isActive` in its JSON counts as active; otherwise an
    // "Inactive" chip would create the column.
    expect(document.querySelector('.vx-history-card-trailing')).toBeNull();
    for (const text of ['Bar', '30', '5 Mar 2026']) expect(screen.getByText(text)).toBeInTheDocument();
    // `afterEach` runs only between tests, so the first card has to be removed by hand before a
    // second one is rendered in the same test.
    cleanup();
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderInKit(<WaterSamplePointCard point={point({})} onTap={onTap} onDelete={onDelete} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete Kitchen tap' }));
    // Both counts are compared at once: one deletion and no tap, which proves that the click did
    // not bubble up to the card.
    expect([onDelete.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the analysis and laboratory cards', () => {
  it('shows the day when there is no sampling instant, nothing when neither is given, the result chip and the sample photo', async () => {
    // Collects every URL the card asks for, so that the test can check both the address and the
    // number of loads.
    const asked: Array<string | null | undefined> = [];
    const uploads = {
      // The comma expression first records the URL and then yields the bytes as the resolved
      // value.
      loadImageBytes: async (url?: string | null) => (asked.push(url), new Uint8Array([0xff, 0xd8, 0xff])),
    };
    // The stub is provided under the repository's class because the photo tile loads through it.
    // The second render below needs no provider, since an analysis without a photo URL builds no
    // tile.
    renderInKit(
      <WaterAnalysisCard
        analysis={analysis({
          sampledAt: '2026-12-20',
          result: 'non_compliant',
          samplePhotoUrl: 'https://x/p.jpg',
        })}
        onTap={() => {}}
      />,
      { providers: [[UploadRepository, uploads]] },
    );
    expect(screen.getByText('20 Dec 2026')).toBeInTheDocument();
    expect(screen.getByText('Non-compliant')).toBeInTheDocument();
    // The sample's own photo, not a fixed text.
    expect(screen.queryByText('Document selected')).toBeNull();
    // The bytes arrive through a promise, so the loaded state appears only after the first render
    // and has to be awaited.
    await waitFor(() =>
      expect(
        screen.getByTestId('wa-sample-photo').querySelector('[data-photo-state="loaded"]'),
      ).not.toBeNull(),
    );
    expect(asked).toEqual(['https://x/p.jpg']);
    cleanup();
    renderInKit(<WaterAnalysisCard analysis={analysis({})} />);
    // The point id stands for a missing label.
    expect(screen.getByText('wa-p')).toBeInTheDocument();
    expect(screen.getByText('No photo')).toBeInTheDocument();
    // With neither `onTap` nor a photo, nothing in the card may act as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('marks an inactive laboratory and always offers its deletion', () => {
    renderInKit(
      <WaterLabCard
        lab={WaterLabModel.fromJson({ id: 'l', name: 'Old lab', isActive: false })}
        onDelete={() => {}}
      />,
    );
    // The chip stands in the card's content, while the delete button fills its trailing slot, so
    // both are present together.
    expect(screen.getByText('Inactive')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete Old lab' })).toBeInTheDocument();
  });
});

describe('the name of a sample awaiting results', () => {
  // An empty bottle reference is dropped along with its separator. The time is appended
  // unconditionally, so the last case, which has no time, ends with a separator.
  it.each([
    [
      { samplePointLabel: 'Ice machine', bottleReference: 'WA-0007', sampledAt: '2026-12-20' },
      'Ice machine · WA-0007 · 20 Dec 2026',
    ],
    [
      { samplePointLabel: 'Ice machine', bottleReference: '', sampledAt: '2026-12-20' },
      'Ice machine · 20 Dec 2026',
    ],
    [{ bottleReference: 'WA-0001' }, 'wa-p · WA-0001 · '],
  ])('%o reads "%s"', (fields, text) => expect(waterPendingSampleLabel(analysis(fields))).toBe(text));
});
