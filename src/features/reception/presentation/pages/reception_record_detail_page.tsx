import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner, AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { RecordDetailHeroBanner } from '../../../../shared/widgets/record_detail_hero_banner';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { ReceptionRecordModel } from '../../data/models/reception_record_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionRecordDetailCubit } from '../bloc/reception_record_detail_cubit';
import { confirmCatalogDelete } from '../widgets/catalog_form_parts';
import { ReceptionProductResultCard } from '../widgets/reception_product_result_card';
import { receptionSyncFailureText } from '../widgets/reception_records_list';
import { formatReceptionDay, formatReceptionInstant } from '../utils/reception_dates';
import {
  formatReceptionQuantity,
  receptionPhotoCount,
  receptionQuantityLabel,
  receptionTotalQuantity,
} from '../utils/reception_records_filter';

const truckIcon = VxIcons.outlined(mi.miLocalShipping);
const calendarIcon = VxIcons.outlined(mi.miCalendarToday);
const clockIcon = VxIcons.outlined(mi.miSchedule);
const personIcon = VxIcons.outlined(mi.miPerson);
const inventoryIcon = VxIcons.outlined(mi.miInventory2);
const photosIcon = VxIcons.outlined(mi.miPhotoLibrary);
const numbersIcon = VxIcons.outlined(mi.miNumbers);

/** The banner of a reception and its three figures: products, photos and quantity. */
export function ReceptionRecordDetailHero({ record }: { record: ReceptionRecordModel }) {
  const items = record.items;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <RecordDetailHeroBanner
        icon={truckIcon}
        title={record.sellerName || record.sellerCompanyId}
        metaLines={[
          { icon: calendarIcon, text: formatReceptionDay(record.receptionDate) },
          { icon: clockIcon, text: formatReceptionInstant(record.recordedAt) ?? record.recordedAt },
          ...(record.recordedByName ? [{ icon: personIcon, text: record.recordedByName }] : []),
        ]}
        pendingLabel={record.isPendingSync ? AppStrings.receptionPendingSync : undefined}
      />
      <DashboardStatGrid
        columns={3}
        items={[
          {
            icon: inventoryIcon,
            label: AppStrings.receptionHistoryProductsSummary(items.length),
            value: String(items.length),
            accentIndex: 0,
          },
          {
            icon: photosIcon,
            label: AppStrings.receptionHistoryPhotosSummary(receptionPhotoCount(record)),
            value: String(receptionPhotoCount(record)),
            accentIndex: 1,
          },
          {
            icon: numbersIcon,
            label: receptionQuantityLabel(items),
            value: items.length === 0 ? '—' : formatReceptionQuantity(receptionTotalQuantity(items)),
            accentIndex: 2,
          },
        ]}
      />
    </div>
  );
}

export interface ReceptionRecordDetailPageProps {
  /** The record's id, or "pending:" and the local id of a queued reception. */
  recordId: string;
  /** The copy the list had. */
  record: ReceptionRecordModel;
  /** True after a queued reception was discarded. */
  onClose: (changed?: boolean) => void;
}

/** One reception in full: its banner and figures, notes and one card per received product. */
export function ReceptionRecordDetailPage({ recordId, record, onClose }: ReceptionRecordDetailPageProps) {
  const repository = useRepository(ReceptionRepository);
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const cubit = useOwnedCubit(
    () => new ReceptionRecordDetailCubit(repository, recordId, record),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);

  const discard = async () => {
    const confirmed = await confirmCatalogDelete(
      AppStrings.receptionDiscardPending,
      AppStrings.receptionDiscardPendingConfirm,
    );
    if (confirmed !== true || cubit.isClosed) return;
    try {
      if (await cubit.discard()) {
        showAppSnackBar(AppStrings.receptionPendingDiscarded);
        onClose(true);
      }
    } catch (error) {
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  let body;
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
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
      </div>
    );
  } else {
    const shown = state.record;
    body = (
      <div
        data-testid="reception-record-detail"
        style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}
      >
        {shown.isPendingSync && (
          <div style={{ marginBottom: 16 }}>
            <AppInfoBanner message={AppStrings.pendingRecordDetailHint} />
          </div>
        )}
        {shown.pendingFailure !== undefined && (
          <div
            style={{
              marginBottom: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              alignItems: 'flex-start',
            }}
          >
            <AppErrorBanner
              message={`${AppStrings.receptionSyncFailed}: ${receptionSyncFailureText(shown.pendingFailure)}`}
            />
            <Button
              color="error"
              variant="outlined"
              disabled={state.discarding}
              onClick={() => void discard()}
            >
              {AppStrings.receptionDiscardPending}
            </Button>
          </div>
        )}
        <ReceptionRecordDetailHero record={shown} />
        {shown.notes && (
          <div style={{ marginTop: 16 }}>
            <AppCard>
              <div style={{ ...typography.label, fontWeight: 600 }}>{AppStrings.receptionNotesLabel}</div>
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
        <div style={{ marginTop: 24, marginBottom: 16 }}>
          <DashboardSectionHeader
            title={AppStrings.receptionProductsTitle}
            subtitle={AppStrings.receptionHistoryProductsSummary(shown.items.length)}
            icon={inventoryIcon}
          />
        </div>
        {shown.items.map((item, i) => (
          <ReceptionProductResultCard
            key={item.id || i}
            item={item}
            index={i}
            pendingPhotos={state.pendingPhotosByItem.get(i) ?? []}
          />
        ))}
      </div>
    );
  }
  return (
    <AppFullScreenPage
      title={AppStrings.receptionRecordDetail}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
    >
      {body}
    </AppFullScreenPage>
  );
}
