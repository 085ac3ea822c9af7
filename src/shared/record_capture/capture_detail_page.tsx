import type { ReactNode } from 'react';
import { useCubitState } from '../../core/state/hooks';
import type { Cubit } from '../../core/state/cubit';
import { AppStrings } from '../../core/strings/app_strings';
import { AppFullScreenPage } from '../widgets/app_full_screen_page';
import { DashboardSectionHeader } from '../widgets/dashboard_section_header';
import { QueuedRecordDetailBody, type QueuedRecordDetailState } from '../widgets/queued_record_detail';
import type { VxIconData } from '../widgets/vx_icon_data';

/**
 * A captured record's page: the banner and figures, the queue's hint with Edit and Discard for
 * one set aside or refused, the notes, then the section of its lines (products, label photos).
 */
export function CaptureDetailPage<
  R extends { readonly isPendingSync: boolean; readonly notes?: string },
  S extends QueuedRecordDetailState<R>,
>({
  title,
  testId,
  cubit,
  failureText,
  recordName,
  onEdit,
  onClose,
  hero,
  notesLabel,
  section,
  children,
}: {
  title: string;
  testId: string;
  cubit: Cubit<S> & { load(): Promise<void>; discard(): Promise<boolean> };
  failureText: (record: R) => string | undefined;
  recordName: (record: R) => string;
  onEdit?: (record: R) => void | Promise<void>;
  /** True after a queued record was discarded. */
  onClose: (changed?: boolean) => void;
  hero: (record: R) => ReactNode;
  notesLabel: string;
  section: (record: R) => { title: string; subtitle: string; icon: VxIconData };
  /** The section's cards, with the page's state (what queued drafts hold on the device). */
  children: (record: R, state: S) => ReactNode;
}) {
  const state = useCubitState(cubit);
  return (
    <AppFullScreenPage title={title} onBack={() => onClose()} backLabel={AppStrings.cancel}>
      <QueuedRecordDetailBody
        testId={testId}
        state={state}
        onRetry={() => void cubit.load()}
        failureText={failureText}
        recordName={recordName}
        onEdit={onEdit}
        discard={() => cubit.discard()}
        isClosed={() => cubit.isClosed}
        onDiscarded={() => onClose(true)}
        hero={hero}
        notesLabel={notesLabel}
      >
        {(shown) => (
          <>
            <div style={{ marginTop: 24, marginBottom: 16 }}>
              <DashboardSectionHeader {...section(shown)} />
            </div>
            {children(shown, state)}
          </>
        )}
      </QueuedRecordDetailBody>
    </AppFullScreenPage>
  );
}
