import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { deleteOrSwitchOff } from '../../../../shared/widgets/blocked_deletion';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { RefusedDraftNotice } from '../../../../shared/widgets/refused_draft_notice';
import { outboxRefusalReason } from '../../../../core/sync/outbox_refusal';
import { formatAuditDate } from '../../../../core/utils/audit_dates';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessPlanItemsCubit } from '../bloc/cleanliness_plan_items_cubit';
import { CleanlinessPlanCompletePage } from '../pages/cleanliness_plan_complete_page';
import { CleanlinessPlanItemFormPage } from '../pages/cleanliness_plan_item_form_page';
import { allPlanEntries } from '../utils/cleanliness_plan_filters';
import { cleanlinessPlanItemAccent, cleanlinessPlanWhenText } from '../utils/cleanliness_plan_labels';
import {
  CleanlinessActivePill,
  cleanlinessLoadGate,
  CleanlinessRefreshScroller,
  CleanlinessTabColumn,
} from '../widgets/cleanliness_list_parts';
import { CleanlinessPlanAccentCard } from '../widgets/cleanliness_plan_accent_card';
import { CleanlinessPlanSearchFilters } from '../widgets/cleanliness_plan_filter_pills';
import {
  planActiveIcon,
  planChecklistIcon,
  planChevronIcon,
  planCleaningIcon,
  planDeleteIcon,
  planDueIcon,
  planEmptyIcon,
  planEventIcon,
  planInactiveIcon,
  planPeopleIcon,
  planPendingIcon,
} from '../widgets/cleanliness_plan_widgets';
import { accentText } from '../../../../core/theme/accent_text';

const completeHintBlue = 0xff0155af;

/** What the panels' floating add button calls. */
export interface CleanlinessPlanItemsViewState {
  openAdd(): Promise<void>;
}

export interface CleanlinessPlanItemsViewProps {
  /** None while no branch is chosen. */
  readonly branchId?: string;
  /** Owners and managers: edit, switch, delete and add. */
  readonly canManage: boolean;
  /** Employees: record a completion of an active item. */
  readonly canComplete: boolean;
  readonly branches?: readonly OrgBranchModel[];
  readonly showBranchFilter: boolean;
  readonly onBranchChanged?: (branchId: string) => void;
  readonly ref?: Ref<CleanlinessPlanItemsViewState>;
}

/** Pushes a page and reports whether it closed with true. */
async function opened(
  context: ScreenContext,
  page: (close: (result?: boolean) => void) => ReactNode,
): Promise<boolean> {
  return (await context.present<boolean>(page)) === true && context.mounted;
}

/**
 * One branch's cleaning plan: due items first, then the rest, with search and filters. Managers
 * edit, switch and delete items; employees record a completion of an active item with a photo.
 */
export function CleanlinessPlanItemsView({
  branchId,
  canManage,
  canComplete,
  branches = [],
  showBranchFilter,
  onBranchChanged,
  ref,
}: CleanlinessPlanItemsViewProps) {
  const repository = useRepository(CleanlinessRepository);
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  const cubit = useOwnedCubit(
    () => new CleanlinessPlanItemsCubit(repository, branchId),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextFieldController());

  useEffect(() => search.subscribe(() => cubit.setQuery(search.text)), [cubit, search]);
  // Only another branch reloads; the search and the filters start again with it.
  useEffect(() => {
    if (branchId === cubit.state.branchId) return;
    search.clear();
    void cubit.changeBranch(branchId);
  }, [branchId, cubit, search]);

  const reload = () => cubit.load();
  const openAdd = async () => {
    if (branchId === undefined && canManage) {
      showAppSnackBar(AppStrings.cleanlinessPlanSelectBranch, { isError: true });
      return;
    }
    if (await opened(context, (close) => <CleanlinessPlanItemFormPage branchId={branchId} onClose={close} />))
      await reload();
  };
  useImperativeHandle(ref, () => ({ openAdd }));

  const edit = async (item: CleanlinessPlanItemModel) => {
    const branch = branchId ?? item.branchId;
    if (
      await opened(context, (close) => (
        <CleanlinessPlanItemFormPage branchId={branch} item={item} onClose={close} />
      ))
    )
      await reload();
  };
  const complete = async (item: CleanlinessPlanItemModel) => {
    if (
      await opened(context, (close) => (
        <CleanlinessPlanCompletePage item={item} branchId={branchId} onClose={close} />
      ))
    )
      await reload();
  };
  const report = ({ message, isError }: { message: string; isError: boolean }) => {
    if (context.mounted) showAppSnackBar(message, isError ? 'error' : 'success');
  };
  const toggleActive = async (item: CleanlinessPlanItemModel, active: boolean) =>
    report(await cubit.setActive(item, active));
  const remove = async (item: CleanlinessPlanItemModel) => {
    const confirmed = await confirmAction({
      title: AppStrings.cleanlinessPlanDeleteTitle,
      message: AppStrings.cleanlinessPlanDeleteConfirm(item.name),
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!confirmed || !context.mounted) return;
    const outcome = await deleteOrSwitchOff({
      name: item.name,
      blockedMessage: AppStrings.cleanlinessPlanDeleteBlocked,
      remove: () => cubit.delete(item),
      switchOff: item.isActive ? () => cubit.switchOff(item) : undefined,
      shown: () => context.mounted,
    });
    if (outcome.kind === 'failed') report({ message: userFacingErrorMessage(outcome.error), isError: true });
    if (outcome.kind === 'deleted') report({ message: AppStrings.cleanlinessPlanDeleted, isError: false });
  };

  const itemCard = (item: CleanlinessPlanItemModel, highlightDue: boolean) => {
    const pending = cubit.isPending(item);
    const refused = cubit.refusedCompletionOf(item);
    const completable = canComplete && item.isActive && !pending;
    const tappable = canManage || completable;
    const onTap = tappable ? () => void (canManage ? edit(item) : complete(item)) : undefined;
    const meta = [
      { label: AppStrings.cleanlinessPlanWithLabel, value: item.products, icon: planChecklistIcon },
      { label: AppStrings.cleanlinessPlanWhoLabel, value: item.assignedRoles, icon: planPeopleIcon },
      {
        label: AppStrings.cleanlinessPlanLastCompleted,
        value: item.lastCompletedOn ? formatAuditDate(item.lastCompletedOn) : '',
        icon: planEventIcon,
      },
    ].filter((row) => row.value.trim() !== '');
    return (
      <CleanlinessPlanAccentCard
        key={item.id}
        testId="cleanliness-plan-item"
        accent={cleanlinessPlanItemAccent(item.isActive, scheme, highlightDue, pending)}
        onTap={onTap}
      >
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <AppIconBadge
            icon={planCleaningIcon}
            size={44}
            iconSize={26}
            tone={!item.isActive ? 'neutral' : highlightDue ? 'warning' : 'brand'}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere', marginRight: 4 }}>
                {item.displayName}
              </span>
              {pending ? (
                <AppStatusChip label={AppStrings.cleanlinessPlanPending} tone="info" icon={planPendingIcon} />
              ) : (
                highlightDue && (
                  <AppStatusChip label={AppStrings.cleanlinessPlanDue} tone="warning" icon={planDueIcon} />
                )
              )}
              {item.isActive ? (
                <AppStatusChip label={AppStrings.statusActive} tone="success" icon={planActiveIcon} />
              ) : (
                <AppStatusChip label={AppStrings.inactiveLabel} tone="neutral" icon={planInactiveIcon} />
              )}
            </div>
            <span style={typography.bodyMuted}>{cleanlinessPlanWhenText(item)}</span>
            {meta.map((row) => (
              <HistoryMetaRow key={row.label} icon={row.icon} label={row.label} value={row.value} />
            ))}
            {refused && (
              <RefusedDraftNotice
                reason={outboxRefusalReason(refused.refusal)}
                heading={AppStrings.outboxRefusedChip}
                recordName={`${item.displayName} · ${formatAuditDate(refused.completedOn)}`}
                discard={() => cubit.discardRefused(refused.localId)}
                isClosed={() => cubit.isClosed}
                testId="plan-refused-completion"
              />
            )}
            {canComplete && completable && (
              <span
                style={{
                  ...typography.label,
                  color: cssColor(accentText(completeHintBlue, scheme)),
                  fontWeight: 600,
                }}
              >
                {AppStrings.cleanlinessPlanComplete}
              </span>
            )}
            {canManage && (
              // The card's own tap stays on the card, not on these controls.
              <div
                onClick={(e) => e.stopPropagation()}
                onMouseDown={(e) => e.stopPropagation()}
                style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
              >
                <Divider sx={{ my: 0.5 }} />
                <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
                  <label
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 4,
                      cursor: 'pointer',
                      flex: '1 1 auto',
                    }}
                  >
                    <span style={typography.body}>{AppStrings.statusActive}</span>
                    <Switch
                      checked={item.isActive}
                      onChange={(_e, on) => void toggleActive(item, on)}
                      slotProps={{
                        input: { 'aria-label': `${AppStrings.statusActive}: ${item.displayName}` },
                      }}
                    />
                  </label>
                  <Button
                    size="small"
                    color="error"
                    onClick={() => void remove(item)}
                    startIcon={<VxIcon icon={planDeleteIcon} size={18} color="currentColor" />}
                    aria-label={`${AppStrings.delete}: ${item.displayName}`}
                  >
                    {AppStrings.delete}
                  </Button>
                </div>
              </div>
            )}
          </div>
          {tappable && <VxIcon icon={planChevronIcon} size={24} color={scheme.onSurfaceVariant} />}
        </div>
      </CleanlinessPlanAccentCard>
    );
  };

  const filterCount = cubit.activeFilterCount;
  const filters = (
    <CleanlinessPlanSearchFilters
      cubit={cubit}
      search={search}
      state={state}
      activeFilterCount={filterCount}
      branch={{ show: showBranchFilter, branches, branchId, onBranchChanged }}
      lead={[
        <CleanlinessActivePill
          key="status"
          value={state.activeFilter}
          allValue={allPlanEntries}
          icon={planActiveIcon}
          onChosen={(value) => cubit.setActiveFilter(value)}
        />,
      ]}
    />
  );

  let list: ReactNode;
  if (branchId === undefined) {
    list = <AppEmptyState message={AppStrings.cleanlinessPlanSelectBranch} icon={planEmptyIcon} />;
  } else if (state.items.length === 0) {
    list = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <AppEmptyState message={AppStrings.cleanlinessPlanEmpty} icon={planEmptyIcon} />
        {canManage && (
          <AppPrimaryButton label={AppStrings.cleanlinessPlanAddItem} onPressed={() => void openAdd()} />
        )}
      </div>
    );
  } else {
    const filtered = cubit.filtered;
    if (filtered.length === 0) {
      list = <AppEmptyState message={AppStrings.noResults} icon={planEmptyIcon} />;
    } else if (state.dueFilter !== undefined) {
      list = filtered.map((item) => itemCard(item, cubit.isDue(item)));
    } else {
      const due = filtered.filter((item) => cubit.isDue(item));
      const rest = filtered.filter((item) => !cubit.isDue(item));
      list = (
        <>
          {due.length > 0 && (
            <div
              data-testid="cleanliness-plan-due-section"
              style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
            >
              <DashboardSectionHeader title={AppStrings.cleanlinessPlanDue} icon={planDueIcon} />
              {due.map((item) => itemCard(item, true))}
            </div>
          )}
          {rest.map((item) => itemCard(item, false))}
        </>
      );
    }
  }

  return (
    <CleanlinessTabColumn testId="cleanliness-plan-items">
      {cleanlinessLoadGate(state.loading, state.error, () => void reload()) ?? (
        <CleanlinessRefreshScroller onRefresh={reload}>
          <div
            style={{
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              maxWidth: 1200,
              marginInline: 'auto',
              boxSizing: 'border-box',
            }}
          >
            {filters}
            {list}
          </div>
        </CleanlinessRefreshScroller>
      )}
      {overlays}
    </CleanlinessTabColumn>
  );
}

export default CleanlinessPlanItemsView;
