/*
 * Shows finished plan tasks as one scrolling list that joins drafts still queued on the device
 * with rows loaded from the service. A cubit owns the branch, the date range, the filters, the
 * paging and the refusals; the view sends it what the user types or picks and draws from its state
 * and getters. Two effects feed it from outside: the search text and the branch chosen by the
 * host. Each render then settles on one of three bodies, in this order: the loading or error gate,
 * the request to choose a branch, or the list with the filter panel as its header. Drafts and
 * service rows have separate cards, because only a draft can be refused and discarded.
 */
import { formatAuditDate } from '../../../../core/utils/audit_dates';
import { outboxRefusalReason, type OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import { RefusedDraftNotice } from '../../../../shared/widgets/refused_draft_notice';
import { useEffect, useState } from 'react';
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordChips } from '../../../../shared/widgets/history_record_chips';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { CleanlinessHistoryFilterPanel } from '../widgets/cleanliness_history_filter_panel';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { CleanlinessPlanCompletionModel } from '../../data/models/cleanliness_plan_models';
import type { PendingCleanlinessPlanCompletionDraft } from '../../data/models/pending_cleanliness_drafts';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessPlanCompletionsCubit } from '../bloc/cleanliness_plan_completions_cubit';
import { allPlanEntries } from '../utils/cleanliness_plan_filters';
import { cleanlinessPlanDueAccent, cleanlinessPlanSuccessAccent } from '../utils/cleanliness_plan_labels';
import {
  cleanlinessBranchPills,
  cleanlinessLoadGate,
  CleanlinessTabColumn,
} from '../widgets/cleanliness_list_parts';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CleanlinessPlanAccentCard } from '../widgets/cleanliness_plan_accent_card';
import {
  PlanPhotoThumb,
  planCleaningIcon,
  planEmptyIcon,
  planEventIcon,
  planFolderIcon,
  planPendingIcon,
  planPersonIcon,
} from '../widgets/cleanliness_plan_widgets';

/**
 * Of these, `branchId` is the one whose later changes are handed on to the cubit, through an
 * effect. `allowedBranchIds` and `initialDateRange` are read only when the cubit is built, so a
 * host should have them ready at the first render.
 */
export interface CleanlinessPlanCompletionsViewProps {
  /** The host's branch: the panel's, the overview's or the employee's. */
  readonly branchId?: string;
  /** Owners and managers see who recorded each completion. */
  readonly showRecordedBy: boolean;
  /** The view picks its branch itself through a branch menu. */
  readonly showBranchFilter: boolean;
  /** Branches of the menu; none or empty: every active branch. */
  readonly allowedBranchIds?: ReadonlySet<string>;
  /**
   * Also marks the current entry of the branch menu for as long as the cubit has no selected
   * branch.
   */
  readonly initialBranchId?: string;
  /**
   * Left out, the cubit picks the range: the tests see a first request from six days ago to today,
   * seven days in all.
   */
  readonly initialDateRange?: HistoryDateRange;
}

/**
 * Treats undefined, an empty text and a text of spaces alike, so a note of "  " gets no row. As a
 * type guard it also narrows the value to a string for the row that shows it.
 */
const notBlank = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * A row the service has confirmed. An empty photo key means there is no proof to load, so the
 * cleaning icon takes the place of the tile, and a missing item name falls back to the plan's
 * title. The recorder's row needs both the permission of the host and a name that is not blank.
 */
function CompletionCard({
  completion,
  showRecordedBy,
}: {
  completion: CleanlinessPlanCompletionModel;
  showRecordedBy: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <CleanlinessPlanAccentCard accent={cleanlinessPlanSuccessAccent(scheme)} testId="plan-completion-card">
      <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
        {completion.photoS3Key !== '' ? (
          <RecordPhotoTile
            objectKey={completion.photoS3Key}
            photoUrl={completion.photoUrl}
            size={72}
            borderRadius={12}
          />
        ) : (
          <AppIconBadge icon={planCleaningIcon} size={44} iconSize={24} tone="brand" />
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere', marginBottom: 4 }}>
            {completion.itemName ?? AppStrings.cleanlinessPlanTitle}
          </span>
          <HistoryMetaRow
            icon={planEventIcon}
            label={AppStrings.cleanlinessDateLabel}
            value={formatAuditDate(completion.completedOn)}
          />
          {showRecordedBy && notBlank(completion.recordedByName) && (
            <HistoryMetaRow
              icon={planPersonIcon}
              label={AppStrings.recordedByLabel}
              value={completion.recordedByName}
            />
          )}
          {notBlank(completion.notes) && (
            <HistoryMetaRow
              icon={planFolderIcon}
              label={AppStrings.cleanlinessNotesLabel}
              value={completion.notes}
            />
          )}
        </div>
      </div>
    </CleanlinessPlanAccentCard>
  );
}

/**
 * A draft that exists on this device. Without a refusal it carries the info chip for a pending
 * sync. With one, the chip changes to the refused text in the error tone and a notice adds the
 * reason and the way to discard it. The notice names the record by item and date, as in "Floors ·
 * " followed by the formatted day, so the user can tell which draft would be lost.
 */
function PendingCompletionCard({
  completion,
  refusal,
  discard,
}: {
  completion: PendingCleanlinessPlanCompletionDraft;
  /**
   * Undefined while the service has not turned the draft down.
   */
  refusal?: OutboxRefusal;
  /**
   * Reaches the user through the refusal notice alone, so a draft that is still waiting offers no
   * way to discard it on this card.
   */
  discard: () => Promise<void>;
}) {
  const { typography } = useAppThemeExtras();
  return (
    <CleanlinessPlanAccentCard accent={cleanlinessPlanDueAccent} testId="plan-pending-completion-card">
      <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
        <PlanPhotoThumb
          photo={completion.photo}
          size={72}
          radius={12}
          fileFit="cover"
          testId="pending-completion-photo"
          fallback={<AppIconBadge icon={planCleaningIcon} size={44} iconSize={24} tone="warning" />}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere', marginBottom: 8 }}>
            {completion.itemName}
          </span>
          <HistoryMetaRow
            icon={planEventIcon}
            label={AppStrings.cleanlinessDateLabel}
            value={formatAuditDate(completion.completedOn)}
          />
          <div style={{ marginTop: 4 }}>
            <HistoryRecordChips
              labels={[refusal ? AppStrings.outboxRefusedChip : AppStrings.cleanlinessPlanPending]}
              tones={[refusal ? 'error' : 'info']}
            />
          </div>
          {refusal && (
            <div style={{ marginTop: 8 }}>
              <RefusedDraftNotice
                reason={outboxRefusalReason(refusal)}
                recordName={`${completion.itemName} · ${formatAuditDate(completion.completedOn)}`}
                discard={discard}
              />
            </div>
          )}
          {notBlank(completion.notes) && (
            <div style={{ marginTop: 8 }}>
              <HistoryMetaRow
                icon={planFolderIcon}
                label={AppStrings.cleanlinessNotesLabel}
                value={completion.notes}
              />
            </div>
          )}
        </div>
      </div>
    </CleanlinessPlanAccentCard>
  );
}

/**
 * The history of plan completions (the photo proofs) of one branch in a date range: queued ones
 * first, then the service's pages as the list scrolls. The cards are the whole detail.
 */
export function CleanlinessPlanCompletionsView(props: CleanlinessPlanCompletionsViewProps) {
  const repository = useRepository(CleanlinessRepository);
  const org = useRepository(OrgRepository);
  // The first function builds the cubit from the props of that moment and the second starts it.
  // Everything after that reaches the cubit through its methods, not through new options.
  const cubit = useOwnedCubit(
    () =>
      new CleanlinessPlanCompletionsCubit(repository, org, {
        branchId: props.branchId,
        showBranchFilter: props.showBranchFilter,
        allowedBranchIds: props.allowedBranchIds,
        initialBranchId: props.initialBranchId,
        initialDateRange: props.initialDateRange,
      }),
    (c) => c.start(),
  );
  const state = useCubitState(cubit);
  // The initializer makes one controller and state keeps it across renders. A controller created
  // in the render body would lose the typed text and force a new subscription each time.
  const [search] = useState(() => new TextFieldController());

  // The result of `subscribe` is returned to React as the effect's cleanup, so a replaced cubit or
  // an unmounted view no longer receives search text.
  useEffect(() => search.subscribe(() => cubit.setQuery(search.text)), [cubit, search]);
  // Runs after the first render as well, with the branch the cubit was built with, so
  // `hostBranchChanged` has to cope with a branch it already knows.
  useEffect(() => cubit.hostBranchChanged(props.branchId), [cubit, props.branchId]);

  // Decides the wording of an empty list: above zero it says that nothing matched, at zero that
  // there are no completions.
  const filterCount = cubit.activeFilterCount;
  // Undefined until the options have loaded and one of them is selected; the branch pill then gets
  // no selected name.
  const selected = state.branchOptions.find((o) => o.id === state.selectedBranchId);
  // The branch pill needs both the host's wish and at least one loaded option. Its current entry
  // is the first one known of the selected branch, the initial branch and the first option. The
  // sync pill has to use a real menu value for "no filter", so `allPlanEntries` stands for
  // undefined in both directions: it is shown when no filter is set and turned back into undefined
  // when chosen.
  const filters = (
    <CleanlinessHistoryFilterPanel
      cubit={cubit}
      search={search}
      query={state.query}
      dateRange={state.dateRange}
      filters={[
        ...cleanlinessBranchPills({
          show: props.showBranchFilter && state.branchOptions.length > 0,
          entries: state.branchOptions.map((o) => ({ value: o.id, label: o.name })),
          selectedName: selected?.name,
          current: state.selectedBranchId ?? props.initialBranchId ?? state.branchOptions[0]?.id ?? '',
          // The promise is dropped on purpose, since the outcome comes back through the cubit's
          // state.
          onChosen: (id) => void cubit.setBranch(id),
        }),
        <FilterMenuPill
          key="sync"
          label={state.syncFilter === 'pending' ? AppStrings.cleanlinessPendingSync : AppStrings.filterStatus}
          active={state.syncFilter === 'pending'}
          icon={planPendingIcon}
          tooltip={AppStrings.filterStatus}
          entries={[
            { value: allPlanEntries, label: AppStrings.allStatuses },
            { value: 'pending', label: AppStrings.cleanlinessPendingSync },
          ]}
          current={state.syncFilter ?? allPlanEntries}
          onChosen={(value) => cubit.setSyncFilter(value === 'pending' ? 'pending' : undefined)}
        />,
      ]}
    />
  );

  // Checked before anything else, so a load in progress or a failure with nothing to show hides
  // both the branch prompt and the list. The callback it receives loads again.
  const gate = cleanlinessLoadGate(state.loading, state.error, () => void cubit.load());
  let body;
  if (gate !== undefined) {
    body = gate;
  } else if (cubit.effectiveBranchId === undefined) {
    body = <AppEmptyState message={AppStrings.cleanlinessPlanSelectBranch} icon={planEmptyIcon} />;
  } else {
    // Both lists are read once per render, so the count, the keys and the cards agree. Indexes
    // below `pending.length` are drafts and the rest are shifted back by that length: with 2
    // drafts and 50 rows there are 52 items, index 1 is the second draft and index 2 is `rows[0]`.
    // The "pending:" prefix keeps the key of a draft apart from a record's id. A new page extends
    // the end, so items already on screen keep their index.
    const pending = cubit.filteredPending;
    const rows = cubit.filteredRows;
    body = (
      <PaginatedHistoryScrollView
        itemCount={pending.length + rows.length}
        itemKey={(i) => (i < pending.length ? `pending:${pending[i].localId}` : rows[i - pending.length].id)}
        itemBuilder={(i) => (
          <div style={{ padding: '0 16px' }}>
            {i < pending.length ? (
              <PendingCompletionCard
                completion={pending[i]}
                refusal={state.refusals.get(pending[i].localId)}
                discard={() => cubit.discardRefused(pending[i].localId)}
              />
            ) : (
              <CompletionCard completion={rows[i - pending.length]} showRecordedBy={props.showRecordedBy} />
            )}
          </div>
        )}
        hasMore={state.hasMore}
        onLoadMore={() => cubit.loadMore()}
        separatorBuilder={() => <div style={{ height: 16 }} />}
        header={<div style={{ padding: '16px 16px 0' }}>{filters}</div>}
        emptyState={
          <div style={{ padding: 24 }}>
            <AppEmptyState
              message={filterCount > 0 ? AppStrings.noResults : AppStrings.cleanlinessPlanNoCompletions}
              icon={planEmptyIcon}
            />
          </div>
        }
        onRefresh={() => cubit.load()}
      />
    );
  }

  // The same column and test id surround all three bodies, so the tab can be found in any state.
  return <CleanlinessTabColumn testId="cleanliness-plan-completions">{body}</CleanlinessTabColumn>;
}
