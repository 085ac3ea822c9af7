import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner, AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppPageBody } from '../../../../shared/widgets/app_page_body';
import type { OilRecordDetailState } from '../bloc/oil_record_detail_cubit';

/** The frame both detail pages share: spinner, error with Retry, or the record's sections. */
export function OilRecordDetailFrame<T extends { readonly isPendingSync: boolean }>({
  title,
  state,
  onRetry,
  onClose,
  sections,
}: {
  title: string;
  state: OilRecordDetailState<T>;
  onRetry: () => void;
  onClose: () => void;
  sections: (record: T) => ReactNode;
}) {
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularProgress />
      </div>
    );
  } else if (state.error !== undefined || !state.record) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24 }}>
        <AppErrorBanner message={state.error ?? ''} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />
      </div>
    );
  } else {
    const record = state.record;
    body = (
      <AppPageBody>
        <div data-testid="oil-record-detail" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 0 24px' }}>
          {record.isPendingSync && <AppInfoBanner message={AppStrings.pendingRecordDetailHint} />}
          {sections(record)}
        </div>
      </AppPageBody>
    );
  }
  return (
    <AppFullScreenPage title={title} onBack={onClose} backLabel={AppStrings.cancel}>
      {body}
    </AppFullScreenPage>
  );
}
