// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { AppStrings } from '../../core/strings/app_strings';
import { outboxRefusalReason } from '../../core/sync/outbox_refusal';
import { renderInKit } from './kit_test_harness';
import { RefusedDraftsBanner, RefusedDraftsPanel } from './refused_draft_notice';

// Checks how the refused-draft panel and banner divide the wording between the count, the reasons
// and the call to open records. Expected texts come from the same string helpers the widgets use.
// Unmounting after each test matters because both render the test id `refused-drafts-banner`, and
// a single-match query throws on two.
afterEach(() => cleanup());

describe('refused drafts', () => {
  it('the panel says once how many were not accepted, and each draft only why', () => {
    // 'a' leaves `editable` out, which counts as editable since the panel tests for `!== false`;
    // 'b' sets it to false and loses Edit although `onEdit` is passed.
    const items = [
      { localId: 'a', title: 'Fridge 1 · 3.5 °C', refusal: { status: 422 } },
      {
        localId: 'b',
        title: 'Fryer 2 · TPM 150 %',
        refusal: { status: 404, message: 'Gone' },
        editable: false,
      },
    ];
    renderInKit(
      <RefusedDraftsPanel items={items} discard={async () => {}} onDiscarded={() => {}} onEdit={() => {}} />,
    );
    const panel = screen.getByTestId('refused-drafts-panel');
    expect(within(panel).getByTestId('refused-drafts-banner')).toHaveTextContent(
      AppStrings.outboxRefusedCount(2),
    );
    const notices = within(panel).getAllByTestId('refused-draft-notice');
    // Notices come back in document order, which follows `items`, so `at` pairs each with its own
    // refusal.
    notices.forEach((notice, at) =>
      expect(within(notice).getByRole('alert')).toHaveTextContent(outboxRefusalReason(items[at].refusal)),
    );
    // The count is not said again on the drafts, nor how to act on them beside their buttons.
    for (const notice of notices) expect(notice).not.toHaveTextContent(AppStrings.outboxRefusedCount(1));
    expect(
      within(notices[0]).getByRole('button', { name: AppStrings.outboxRefusedEdit }),
    ).toBeInTheDocument();
    expect(within(notices[1]).queryByRole('button', { name: AppStrings.outboxRefusedEdit })).toBeNull();
  });

  it('a banner over records listed elsewhere also says to open them', () => {
    // `listedBelow` is left at false, which selects the longer wording.
    renderInKit(<RefusedDraftsBanner count={3} />);
    expect(screen.getByTestId('refused-drafts-banner')).toHaveTextContent(AppStrings.outboxRefusedBanner(3));
  });
});
