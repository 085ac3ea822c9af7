/*
 * Shows branch staff their product recall withdrawal tasks and lets them open one to work on it.
 * The component owns a cubit that loads when it is created, and the cubit's state picks one of
 * three screens: a spinner, an error banner, or the hero with the task list. Tapping a card opens
 * the withdrawal page, and the list is loaded again only when that page returns true. Pulling down
 * runs the same load, with a failure reported in a snack bar.
 */
import { useRef } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import type { ProductRecallWithdrawalModel } from '../../data/models/product_recall_models';
import { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';
import { EmployeeProductRecallsCubit } from '../bloc/employee_product_recalls_cubit';
import { openWithdrawProductRecallPage } from '../pages/withdraw_product_recall_page';
import { ProductRecallWithdrawalCard, prIcons } from '../widgets/product_recall_cards';

/**
 * Extends the tour step because the whole props object is handed to the hero as its `tour`.
 */
export interface EmployeeProductRecallsViewProps extends EmployeeTourStep {
  readonly embedded?: boolean;
}

/** Branch staff's recall work: the open withdrawal tasks, each opened to record its steps. */
export function EmployeeProductRecallsView(props: EmployeeProductRecallsViewProps) {
  const repository = useRepository(ProductRecallsRepository);
  // `overlays` has to be rendered in each of the three returns below, since it comes from the same
  // screen context that opens the withdrawal page.
  const { context, overlays } = useScreenContext();
  const cubit = useOwnedCubit(
    () => new EmployeeProductRecallsCubit(repository),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const scroller = useRef<HTMLDivElement>(null);

  // Reloads after a finished withdrawal so the list and the counts in the hero follow it. Any
  // result other than true leaves the list as it is. The page may stay open for a long time, so
  // the screen must still be mounted and the cubit still open before load is called.
  const openWithdrawal = async (withdrawal: ProductRecallWithdrawalModel) => {
    const done = await openWithdrawProductRecallPage(context, withdrawal);
    if (done === true && context.mounted && !cubit.isClosed) await cubit.load();
  };

  // The spinner replaces the page only while there is nothing to list. A reload with tasks already
  // on screen keeps the cards, and with them the scroll position, in place.
  if (state.loading && state.withdrawals.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <CircularProgress aria-label={AppStrings.loading} />
        {overlays}
      </div>
    );
  }
  // Checked after loading, so a retry from an empty list shows the spinner rather than the earlier
  // error.
  if (state.error !== undefined && state.withdrawals.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <AppErrorBanner message={state.error} />
        {overlays}
      </div>
    );
  }

  const overdue = cubit.overdueCount;
  // The open count is present even at 0, while the overdue line is added only above 0. With 3 open
  // tasks of which 1 is overdue the hero gets two lines; with none overdue it gets one.
  const metaLines = [
    { icon: prIcons.stock, text: AppStrings.productRecallsOpenWithdrawals(state.withdrawals.length) },
  ];
  if (overdue > 0)
    metaLines.push({ icon: prIcons.clock, text: AppStrings.productRecallsOverdueWithdrawals(overdue) });

  // The inner div is the one that scrolls, so the pull gesture asks its scrollTop whether the list
  // is at the top; before the ref is set, the position counts as 0. `minHeight: 0` lets the flex
  // children shrink below their content, without which the column would grow instead of scrolling.
  return (
    <div
      data-testid="employee-product-recalls"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PullToRefresh
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        onRefresh={() => cubit.load()}
        onRefreshError={(error) => showAppSnackBar(userFacingErrorMessage(error), { isError: true })}
      >
        <div
          ref={scroller}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
            <EmployeeWorkflowHero
              icon={prIcons.warning}
              title={AppStrings.navProductRecalls}
              instruction={AppStrings.productRecallsManagerSubtitle}
              metaLines={metaLines}
              regulationInfo={{
                title: AppStrings.productRecallsRegulationInfoTitle,
                usage: AppStrings.productRecallsUsageEmployeeBody,
                body: AppStrings.productRecallsRegulationInfoBody,
              }}
              tour={props}
            />
            <div style={{ height: 24 }} />
            {state.withdrawals.length === 0 ? (
              <div style={{ height: 240, display: 'flex' }}>
                <AppEmptyState message={AppStrings.productRecallsNoPendingWithdrawals} icon={prIcons.stock} />
              </div>
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {state.withdrawals.map((w) => (
                  <ProductRecallWithdrawalCard
                    key={w.id}
                    withdrawal={w}
                    onTap={() => void openWithdrawal(w)}
                  />
                ))}
              </div>
            )}
          </div>
        </div>
      </PullToRefresh>
      {overlays}
    </div>
  );
}

export default EmployeeProductRecallsView;
