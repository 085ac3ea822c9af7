import type { ReactNode } from 'react';
import { AppSpinner } from './app_spinner';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { AppErrorBanner, AppInfoBanner } from './app_banners';
import { AppPrimaryButton } from './app_buttons';
import { AppCard } from './app_card';
import { RefusedDraftNotice } from './refused_draft_notice';

/** What a detail page of a record that may wait in the offline queue shows. */
export interface QueuedRecordDetailState<R> {
  readonly record?: R;
  readonly loading: boolean;
  readonly error?: string;
  readonly discarding: boolean;
}

export interface QueuedRecordDetailBodyProps<
  R extends { readonly isPendingSync: boolean; readonly notes?: string },
> {
  testId: string;
  state: QueuedRecordDetailState<R>;
  onRetry: () => void;
  /** Why the queue set the record aside or the service refused it, or undefined while it still waits (or was sent). */
  failureText: (record: R) => string | undefined;
  /** What the record is, named in the discard confirmation. */
  recordName: (record: R) => string;
  /** Reopens the set-aside record in its entry form; absent where there is none. */
  onEdit?: (record: R) => void | Promise<void>;
  /** Removes the set-aside record from the queue; false when nothing was removed. */
  discard: () => Promise<boolean>;
  /** Whether the page's state holder is gone (the page closed while the dialog was open). */
  isClosed: () => boolean;
  onDiscarded: () => void;
  hero: (record: R) => ReactNode;
  notesLabel: string;
  /** What follows the notes: the record's own sections. */
  children: (record: R) => ReactNode;
}

/**
 * The body of a record's detail page: a spinner, an error with a retry, or the record with the
 * queue's hint, the failure and its discard action, the banner, the notes and its sections.
 */
export function QueuedRecordDetailBody<
  R extends { readonly isPendingSync: boolean; readonly notes?: string },
>({
  testId,
  state,
  onRetry,
  failureText,
  recordName,
  onEdit,
  discard,
  isClosed,
  onDiscarded,
  hero,
  notesLabel,
  children,
}: QueuedRecordDetailBodyProps<R>) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();

  if (state.loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <AppSpinner />
      </div>
    );
  }
  if (state.error !== undefined || !state.record) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24 }}>
        <AppErrorBanner message={state.error ?? ''} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />
      </div>
    );
  }
  const shown = state.record;
  const failure = failureText(shown);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
      {shown.isPendingSync && failure === undefined && (
        <div style={{ marginBottom: 16 }}>
          <AppInfoBanner message={AppStrings.pendingRecordDetailHint} />
        </div>
      )}
      {failure !== undefined && (
        <div style={{ marginBottom: 16 }}>
          <RefusedDraftNotice
            reason={failure}
            heading={AppStrings.outboxRefusedChip}
            recordName={recordName(shown)}
            onEdit={onEdit ? () => onEdit(shown) : undefined}
            discard={discard}
            isClosed={isClosed}
            onDiscarded={onDiscarded}
          />
        </div>
      )}
      {hero(shown)}
      {shown.notes !== undefined && shown.notes !== '' && (
        <div style={{ marginTop: 16 }}>
          <AppCard>
            <div style={{ ...typography.label, fontWeight: 600 }}>{notesLabel}</div>
            <div
              style={{
                ...typography.body,
                marginTop: 8,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                color: cssColor(scheme.onSurface),
              }}
            >
              {shown.notes}
            </div>
          </AppCard>
        </div>
      )}
      {children(shown)}
    </div>
  );
}
