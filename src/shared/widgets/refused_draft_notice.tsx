import { useState } from 'react';
import Button from '@mui/material/Button';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { AppStrings } from '../../core/strings/app_strings';
import { outboxRefusalReason, type OutboxRefusal } from '../../core/sync/outbox_refusal';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { AppErrorBanner, AppWarningBanner } from './app_banners';
import { showAppSnackBar } from './app_snack_bar';
import { confirmAction } from './confirm_dialog';

/** Asks whether a queued record that was never sent may go, naming it. */
export function confirmDiscardUnsent(recordName: string): Promise<boolean> {
  return confirmAction({
    title: AppStrings.outboxDiscardTitle,
    message: AppStrings.outboxDiscardConfirm(recordName),
    confirmLabel: AppStrings.outboxRefusedDiscard,
    destructive: true,
  });
}

export interface RefusedDraftNoticeProps {
  /** Why it was not sent, in the user's language. */
  reason: string;
  /**
   * That it was not accepted, where nothing around the notice says so (a detail page); under a
   * banner or beside a "not accepted" chip the notice says only why.
   */
  heading?: string;
  /** What the record is, for the confirmation ("Fresh Farm · 28/12/2026"). */
  recordName: string;
  /** Reopens the record's form with its values; absent where the module has no form for it. */
  onEdit?: () => void | Promise<void>;
  /** Removes the draft from the device; false when nothing was removed. */
  discard: () => Promise<boolean | void>;
  /** After the draft was removed. */
  onDiscarded?: () => void;
  /** Whether the owner of the notice went away while the dialog was open. */
  isClosed?: () => boolean;
  testId?: string;
}

/**
 * A queued record that will not be sent as it stands: why, and the two ways out, Edit (where
 * the module has a form) and Discard after a confirmation naming it. Used on cards and detail
 * pages alike, so every module offers the same.
 */
export function RefusedDraftNotice({
  reason,
  heading,
  recordName,
  onEdit,
  discard,
  onDiscarded,
  isClosed,
  testId = 'refused-draft-notice',
}: RefusedDraftNoticeProps) {
  const [busy, setBusy] = useState(false);
  const askDiscard = async () => {
    if (!(await confirmDiscardUnsent(recordName)) || isClosed?.()) return;
    setBusy(true);
    try {
      if ((await discard()) !== false) {
        showAppSnackBar(AppStrings.outboxDiscarded, 'success');
        onDiscarded?.();
      }
    } catch (error) {
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (!isClosed?.()) setBusy(false);
    }
  };
  const edit = async () => {
    if (!onEdit) return;
    setBusy(true);
    try {
      await onEdit();
    } catch (error) {
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (!isClosed?.()) setBusy(false);
    }
  };
  return (
    <div
      data-testid={testId}
      // A notice inside a tappable card acts on its own buttons only.
      onClick={(event) => event.stopPropagation()}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'stretch', width: '100%' }}
    >
      <AppErrorBanner message={heading ? `${heading} · ${reason}` : reason} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {onEdit && (
          <Button variant="contained" disabled={busy} onClick={() => void edit()}>
            {AppStrings.outboxRefusedEdit}
          </Button>
        )}
        <Button color="error" variant="outlined" disabled={busy} onClick={() => void askDiscard()}>
          {AppStrings.outboxRefusedDiscard}
        </Button>
      </div>
    </div>
  );
}

/**
 * The module's pending banner line for records that were not accepted: how many (and, where
 * they are listed elsewhere, to open them); each one says why on its own. Nothing when none.
 */
export function RefusedDraftsBanner({
  count,
  listedBelow = false,
}: {
  count: number;
  listedBelow?: boolean;
}) {
  if (count <= 0) return null;
  return (
    <div data-testid="refused-drafts-banner">
      <AppWarningBanner
        message={listedBelow ? AppStrings.outboxRefusedCount(count) : AppStrings.outboxRefusedBanner(count)}
      />
    </div>
  );
}

/** A refused draft of a module whose screen lists no queued records of its own. */
export interface RefusedDraftItem {
  readonly localId: string;
  /**
   * What the record is ("Fryer 2 · TPM 150 %"); a function where it is worded or dated in the
   * user's language, so a change of language words it anew.
   */
  readonly title: string | (() => string);
  readonly refusal: OutboxRefusal;
  /** False where its form cannot reopen it (what it was recorded on is gone): Discard only. */
  readonly editable?: boolean;
}

/**
 * The refused drafts of a module at the top of its screen: the count once, then each one with
 * why and Discard (and Edit where the module can reopen its form).
 */
export function RefusedDraftsPanel({
  items,
  discard,
  onDiscarded,
  onEdit,
}: {
  items: readonly RefusedDraftItem[];
  discard: (localId: string) => Promise<void>;
  onDiscarded: () => void;
  onEdit?: (localId: string) => void | Promise<void>;
}) {
  const { typography } = useAppThemeExtras();
  if (items.length === 0) return null;
  return (
    <div data-testid="refused-drafts-panel" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <RefusedDraftsBanner count={items.length} listedBelow />
      {items.map((item) => {
        const title = typeof item.title === 'function' ? item.title() : item.title;
        return (
          <div key={item.localId} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span style={{ ...typography.label, fontWeight: 600, overflowWrap: 'anywhere' }}>{title}</span>
            <RefusedDraftNotice
              reason={outboxRefusalReason(item.refusal)}
              recordName={title}
              onEdit={onEdit && item.editable !== false ? () => onEdit(item.localId) : undefined}
              discard={() => discard(item.localId)}
              onDiscarded={onDiscarded}
            />
          </div>
        );
      })}
    </div>
  );
}
