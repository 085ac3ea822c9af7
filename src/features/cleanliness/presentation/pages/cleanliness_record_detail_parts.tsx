/*
 * Loads the check behind the detail page and renders the notices about its sync state. The hook
 * picks between the caller's copy, the service's copy and, for a queued check, the local draft
 * that holds its photos. It loads once on mount and again quietly on outbox events, so a check
 * that gets sent while open changes in place. The notices only read the record; discarding,
 * editing and closing are handed in as callbacks. A ref shared with the page guards state updates
 * after the page has closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { AppStrings } from '../../../../core/strings/app_strings';
import { followOutbox } from '../../../../core/sync/outbox_events';
import { outboxRefusalReason } from '../../../../core/sync/outbox_refusal';
import { AppInfoBanner, AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { showAppDialog } from '../../../../shared/widgets/app_dialog_host';
import { RefusedDraftNotice } from '../../../../shared/widgets/refused_draft_notice';
import { cleanlinessStoreNames } from '../../data/local/cleanliness_offline_store';
import type { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';
import { pendingCleanlinessIdPrefix } from '../../data/models/cleanliness_record_model';
import type { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { formatCheckDate } from '../utils/cleanliness_records_filter';

/**
 * After a failed load, error and an earlier record can both be set; a successful load replaces the
 * whole object, which clears the error.
 */
interface DetailState {
  readonly loading: boolean;
  readonly error?: string;
  readonly record?: CleanlinessRecordModel;
  /**
   * The key is the area's position in the check, not its id, so the record's items and the draft's
   * items must keep the same order. A position without an entry means no queued photos.
   */
  readonly pendingPhotosByItem: ReadonlyMap<number, readonly PendingCleanlinessPhoto[]>;
}

/**
 * Closing the dialog without choosing counts as no, just like the cancel button. Only an explicit
 * true confirms, so any other result keeps the check.
 */
export async function confirmDiscard(): Promise<boolean> {
  const answer = await showAppDialog<boolean>(({ open, close }) => (
    <Dialog open={open} onClose={() => close(false)}>
      <DialogContent>{AppStrings.cleanlinessDiscardCheckConfirm}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{AppStrings.cancel}</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          {AppStrings.delete}
        </Button>
      </DialogActions>
    </Dialog>
  ));
  return answer === true;
}

/**
 * The check as shown: the service's copy when online (the list's otherwise), with the photos of a
 * queued check, read again when a replay sends it while open.
 */
export function useCleanlinessRecordDetail(
  repository: CleanlinessRepository,
  recordId: string,
  record: CleanlinessRecordModel,
) {
  // Starts as loading, because a first render with neither a record nor the loading flag would
  // show the error view.
  const [state, setState] = useState<DetailState>({ loading: true, pendingPhotosByItem: new Map() });
  const shown = useRef(true);

  // With quiet set, the current content stays on screen until the new state arrives; otherwise the
  // spinner replaces it and an old error is cleared.
  const load = useCallback(
    async (quiet = false) => {
      if (!quiet) setState((s) => ({ ...s, loading: true, error: undefined }));
      try {
        let current = record;
        // A queued check's id means nothing to the service, so the prefix is tested first and the
        // network check is not even made for it.
        if (!recordId.startsWith(pendingCleanlinessIdPrefix) && (await checkNetworkOnline())) {
          // Offline, or the service copy unavailable: the list's copy stands.
          current = await repository.getRecord(recordId).catch(() => record);
        }
        const byItem = new Map<number, readonly PendingCleanlinessPhoto[]>();
        // Drafts are looked up only for a record that is still pending and has a local id;
        // otherwise the photo map stays empty.
        const localId = current.isPendingSync ? current.clientLocalId : undefined;
        if (localId) {
          // Matched by local id. A draft whose first area has two photos and whose second has none
          // gives 0 with two photos and 1 with an empty list.
          const draft = (await repository.loadPendingDrafts()).find((d) => d.localId === localId);
          if (draft) draft.items.forEach((item, i) => byItem.set(i, [...item.photos]));
          else {
            // Sent meanwhile: the service's copy, with its photos, takes the pending one's place.
            const sent = (await repository.listRecords(current.branchId).catch(() => [])).find(
              (r) => r.clientLocalId === localId && !r.isPendingSync,
            );
            // If no sent copy turns up, for instance because the list call failed, the pending
            // record stays on screen without queued photos.
            if (sent) current = sent;
          }
        }
        if (shown.current) setState({ loading: false, record: current, pendingPhotosByItem: byItem });
      } catch (error) {
        // The earlier record is kept in the state, although the page shows the error as long as it
        // is set.
        if (shown.current) setState((s) => ({ ...s, loading: false, error: userFacingErrorMessage(error) }));
      }
    },
    [record, recordId, repository],
  );

  useEffect(() => {
    // Needed again on each run: when load changes, the cleanup of the previous run has just set
    // the ref to false, and results would otherwise be dropped.
    shown.current = true;
    void load();
    // A replay that sends this check while it is open shows the service's copy without reopening.
    const stopWatching = followOutbox([cleanlinessStoreNames.pending], () =>
      shown.current ? load(true) : undefined,
    );
    return () => {
      shown.current = false;
      stopWatching();
    };
  }, [load]);

  return { state, load, shown };
}

/** What is said above a queued check: waiting, failed to send (with discard), or refused. */
export function CleanlinessRecordSyncNotices({
  record,
  onDiscardFailed,
  onEditRefused,
  onDiscardRefused,
  onDiscarded,
  isClosed,
}: {
  record: CleanlinessRecordModel;
  onDiscardFailed: () => void;
  onEditRefused: (() => Promise<void>) | undefined;
  onDiscardRefused: () => Promise<void>;
  onDiscarded: () => void;
  /**
   * A function and not a plain boolean, so the notice gets the answer for the moment it asks.
   */
  isClosed: () => boolean;
}) {
  // A failure takes precedence over a refusal, and the waiting hint needs both to be undefined, so
  // at most one notice appears. A check that is sent and has neither shows nothing.
  const failure = record.syncFailure;
  return (
    <>
      {record.isPendingSync && failure === undefined && record.refusal === undefined && (
        <div style={{ marginBottom: 16 }}>
          <AppInfoBanner message={AppStrings.pendingRecordDetailHint} />
        </div>
      )}
      {failure !== undefined && (
        <div
          data-testid="cleanliness-sync-failure"
          style={{ marginBottom: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <AppWarningBanner message={AppStrings.cleanlinessSyncFailedDetail(failure)} />
          <div>
            <Button variant="outlined" color="error" onClick={onDiscardFailed}>
              {AppStrings.cleanlinessDiscardCheck}
            </Button>
          </div>
        </div>
      )}
      {failure === undefined && record.refusal !== undefined && (
        <div style={{ marginBottom: 16 }}>
          <RefusedDraftNotice
            reason={outboxRefusalReason(record.refusal)}
            heading={AppStrings.outboxRefusedChip}
            recordName={formatCheckDate(record.checkDate)}
            onEdit={onEditRefused}
            discard={onDiscardRefused}
            onDiscarded={onDiscarded}
            isClosed={isClosed}
          />
        </div>
      )}
    </>
  );
}
