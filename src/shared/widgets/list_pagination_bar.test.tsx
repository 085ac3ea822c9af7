// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { AppStrings } from '../../core/strings/app_strings';
import { renderInKit } from './kit_test_harness';
import { ListPaginationBar } from './list_pagination_bar';
import { paginatedPageCount, paginatedSlice } from './paginated_slice';

describe('ListPaginationBar', () => {
  // No pageSize is passed, so the default applies, and a total that fits on one page must leave
  // the container out altogether.
  it('shows nothing for three items', () => {
    const { container } = renderInKit(<ListPaginationBar page={1} pageCount={1} totalItems={3} />);
    expect(container.querySelector('[data-testid="list-pagination-bar"]')).toBeNull();
  });

  // The columns are page, first, last, previous disabled and next disabled. At three per page,
  // page 2 starts at (2 - 1) * 3 + 1 = 4 and ends at min(6, 4) = 4.
  it.each([
    [1, 1, 3, true, false],
    [2, 4, 4, false, true],
  ])(
    'page %d of four items reads %d to %d, previous disabled %s, next disabled %s',
    (page, first, last, prevDisabled, nextDisabled) => {
      // Both handlers are given, so a disabled button here can only come from the page limits.
      renderInKit(
        <ListPaginationBar
          page={page}
          pageCount={paginatedPageCount(4)}
          pageSize={3}
          totalItems={4}
          onPrevious={() => {}}
          onNext={() => {}}
        />,
      );
      expect(screen.getByText(AppStrings.paginationRangeLabel(first, last, 4))).toBeInTheDocument();
      expect(screen.getByText(AppStrings.paginationPageLabel(page))).toBeInTheDocument();
      expect(screen.getByRole('button', { name: AppStrings.paginationPrevious })).toHaveProperty(
        'disabled',
        prevDisabled,
      );
      expect(screen.getByRole('button', { name: AppStrings.paginationNext })).toHaveProperty(
        'disabled',
        nextDisabled,
      );
    },
  );
});

describe('paginatedSlice', () => {
  const items = [1, 2, 3, 4, 5, 6, 7];

  // Page 3 holds the one item left over, and page 4, past the end, gives an empty list instead of
  // an error.
  it.each([
    [1, [1, 2, 3]],
    [2, [4, 5, 6]],
    [3, [7]],
    [4, []],
  ])('page %d of seven items is %j', (page, expected) => {
    expect(paginatedSlice(items, page)).toEqual(expected);
  });

  it('gives nothing for an empty list and counts at least one page', () => {
    expect(paginatedSlice([], 1)).toEqual([]);
    // Counts round up: 4 items need 2 pages and 7 need 3, while 0 items still count as 1.
    expect([0, 3, 4, 7].map(paginatedPageCount)).toEqual([1, 1, 2, 3]);
  });
});
