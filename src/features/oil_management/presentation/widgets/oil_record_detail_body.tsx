/*
 * Builds the detail page of an oil record in two layers. The outer screen owns a cubit that loads
 * the record through the given `fetch`, and hands its state to the frame; the frame picks spinner,
 * error or content and calls back with the loaded record. The page's sections and the notes card
 * are drawn inside that callback, so they run only when there is a record to show.
 */
import type { ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner, AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppPageBody } from '../../../../shared/widgets/app_page_body';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import type { AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import type { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { OilRecordDetailCubit, type OilRecordDetailState } from '../bloc/oil_record_detail_cubit';
import { OilRecordDetailNotesCard } from './oil_record_detail_info_card';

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
  /**
   * Called only in the last branch below, so an implementation can rely on a record being there.
   */
  sections: (record: T) => ReactNode;
}) {
  let body: ReactNode;
  // The order of the checks matters: loading comes first, so a Retry shows the spinner even if the
  // state still holds an earlier error or a record.
  if (state.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <AppSpinner />
      </div>
    );
  } else if (state.error !== undefined || !state.record) {
    // A state with neither an error nor a record ends here too, with an empty message, which keeps
    // Retry within reach.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24 }}>
        <AppErrorBanner message={state.error ?? ''} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />
      </div>
    );
  } else {
    // The local constant keeps the type narrowed to a present record for the JSX below.
    const record = state.record;
    body = (
      <AppPageBody>
        <div
          data-testid="oil-record-detail"
          style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 0 24px' }}
        >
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

/**
 * A detail page of one oil record: the record read again (a queued one as the list built it),
 * the page's own sections in the record's accent, then its notes when it has any.
 */
export function OilRecordDetailScreen<
  T extends { readonly id: string; readonly isPendingSync: boolean; readonly notes?: string },
>({
  record,
  fetch,
  title,
  accentOf,
  onClose,
  sections,
}: {
  record: T;
  fetch: (id: string) => Promise<T>;
  title: string;
  /**
   * Takes the record and the colour scheme, so the accent can follow the record's status as well
   * as the theme.
   */
  accentOf: (record: T, scheme: AppColorSchemeData) => DashboardAccent;
  onClose: () => void;
  sections: (record: T, accent: DashboardAccent) => ReactNode;
}) {
  const scheme = useAppColorScheme();
  // The first callback creates the cubit from the list's record and `fetch`, the second starts the
  // first load. Retry calls the same `load` on the same cubit.
  const cubit = useOwnedCubit(
    () => new OilRecordDetailCubit(record, fetch),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  return (
    <OilRecordDetailFrame
      title={title}
      state={state}
      onRetry={() => void cubit.load()}
      onClose={onClose}
      sections={(shown) => {
        // Worked out from the loaded record, not from the `record` prop: if the new read brings
        // another status, the colour follows it. The sections and the notes card share this one
        // value.
        const accent = accentOf(shown, scheme);
        return (
          <>
            {sections(shown, accent)}
            {shown.notes !== undefined && shown.notes !== '' && (
              <OilRecordDetailNotesCard
                accent={accent}
                title={AppStrings.oilNotesLabel}
                notes={shown.notes}
              />
            )}
          </>
        );
      }}
    />
  );
}
