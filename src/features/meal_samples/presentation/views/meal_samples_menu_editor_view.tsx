/*
 * Edits one branch's week as a selection of dishes per cell, held in a cubit that also loads,
 * copies and saves it. A click on a cell opens the dish picker, whose result goes back into the
 * cubit; nothing is stored until the week is saved. Results of saving and copying pass through one
 * reporting function. A parent can load and print through the ref, and learns through
 * onLoadingChanged when to read that ref again. Values that the long-lived ref handle needs are
 * kept in refs, so it does not work with those of an old render.
 */
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useHolderScreen } from '../../../../core/presentation/use_holder_screen';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import type { MsServiceType } from '../../data/models/meal_sample_models';
import { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import { MenuEditorCubit, type MenuActionResult } from '../bloc/menu_editor_cubit';
import type { MealSamplesMenuPdf as MealSamplesMenuPdfType } from '../utils/meal_samples_menu_pdf';
import { MealSamplesWeek } from '../utils/meal_samples_week';
import { showMealSamplesProductionDishPicker } from '../widgets/meal_samples_dish_picker';
import { MealSamplesWeekNavigator, MealSamplesWeeklyMenuTable } from '../widgets/meal_samples_week_table';
import {
  msGreenAccent,
  msIcons,
  msServiceTypeLabel,
  MealSamplesSectionCard,
} from '../widgets/meal_samples_widgets';

/** What the owner panel reads and calls through the editor's ref. */
export interface MealSamplesMenuEditorViewState {
  /** A week is being read; printing waits for it. */
  readonly isLoading: boolean;
  /** The shown week was read, so it can be printed. */
  readonly weekLoaded: boolean;
  /**
   * Both can be called whatever the view shows. downloadPdf settles normally even when printing
   * fails, since the error goes to a snack bar, and it does nothing while the week is not loaded.
   */
  load(): Promise<void>;
  downloadPdf(): Promise<void>;
}

export interface MealSamplesMenuEditorViewProps {
  /**
   * While this is undefined the view shows a request to choose a branch in place of the editor.
   */
  readonly branchId?: string;
  /** The bottom part of the hero (the owner panel's branch control). */
  readonly heroBottom?: ReactNode;
  /** Printed in the PDF's subtitle. */
  readonly branchName?: string;
  /** After a load starts or ends, so a dashboard button that depends on it follows. */
  readonly onLoadingChanged?: () => void;
  /**
   * Filled with the handle even while no branch is chosen, because the handle is set up before
   * that early return.
   */
  readonly ref?: Ref<MealSamplesMenuEditorViewState>;
}

/** Prints a week through the PDF chunk, loaded on the first print. */
export async function printWeekMenu(
  ...args: Parameters<(typeof MealSamplesMenuPdfType)['downloadWeekMenu']>
): Promise<void> {
  // The dynamic import keeps the PDF code out of the initial bundle. Loading the chunk can fail
  // just as printing can, and both reject this promise, so callers need a single catch.
  const { MealSamplesMenuPdf } = await import('../utils/meal_samples_menu_pdf');
  await MealSamplesMenuPdf.downloadWeekMenu(...args);
}

/** One branch's week of lunch and dinner dishes: edit a cell, copy last week, save, print. */
export function MealSamplesMenuEditorView({
  branchId,
  heroBottom,
  branchName,
  onLoadingChanged,
  ref,
}: MealSamplesMenuEditorViewProps) {
  const repository = useRepository(MealSamplesRepository);
  const production = useRepository(ProductionRepository);
  // The factory takes the branch of the moment the cubit is made; later changes of the branch
  // reach it through setBranch in the effect below.
  const cubit = useOwnedCubit(
    () => new MenuEditorCubit(repository, production, branchId),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const { overlays, contextRef, shown } = useHolderScreen(cubit);
  // Assigned on each render so that downloadPdf prints the current name. The handle keeps the
  // downloadPdf of the render in which it was made, and a name read straight from the props would
  // stay at that render's value.
  const branchNameRef = useRef(branchName);
  branchNameRef.current = branchName;
  const loadingChanged = useRef(onLoadingChanged);
  loadingChanged.current = onLoadingChanged;

  // Effects also run after the first render, so setBranch is called once with the branch the cubit
  // was built with, and then on each change.
  useEffect(() => {
    void cubit.setBranch(branchId);
  }, [cubit, branchId]);
  // Runs after the render is committed, when a parent that reads the handle gets the new values.
  // The callback is absent from the dependencies and read through its ref: an inline function from
  // the parent would otherwise trigger a call on every render.
  useEffect(() => {
    loadingChanged.current?.();
  }, [state.loading, state.loadedWeek]);

  // Maps a cubit result to a message. An empty result is mentioned only if the caller passed a
  // text for it, as copying does and saving does not; a result of another kind stays silent.
  // Nothing is shown once the view has gone.
  const report = (result: MenuActionResult, done: string, empty?: string) => {
    if (!shown()) return;
    if (result.kind === 'done') showAppSnackBar(done, 'success');
    else if (result.kind === 'empty' && empty !== undefined) showAppSnackBar(empty, 'info');
    else if (result.kind === 'failed') showAppSnackBar(result.message, { isError: true });
  };

  // The check matters for calls through the ref, which do not pass the disabled state of the
  // button. Dishes and week start are read from the cubit at call time.
  const downloadPdf = async () => {
    if (!cubit.weekLoaded) return;
    try {
      await printWeekMenu(cubit.printedDishes(), cubit.state.weekStart, {
        branchName: branchNameRef.current,
      });
    } catch (error) {
      if (shown()) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      // Getters, because this object is created once per cubit: plain properties would keep the
      // values of that moment and the parent would see a loading flag that never changes.
      get isLoading() {
        return cubit.state.loading;
      },
      get weekLoaded() {
        return cubit.weekLoaded;
      },
      load: () => cubit.load(),
      downloadPdf,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the live values through refs
    [cubit],
  );

  // Opens the picker for one cell and applies the choice to the cubit. Without production dishes
  // there is nothing to pick from, so a message is shown and the cell stays as it is.
  const editCell = async (cellKey: string, serviceType: MsServiceType, day: Date) => {
    const dishes = cubit.state.productionDishes;
    if (dishes.length === 0) {
      showAppSnackBar(AppStrings.mealSamplesNoProductionDishes, { isError: true });
      return;
    }
    // The picker marks dishes by production id, so menu dishes without one are left out of the
    // preselection. A cell missing from the map counts as empty. For dishes with ids p1, none and
    // p2 the picker starts with p1 and p2.
    const selectedIds = (cubit.state.selection.get(cellKey) ?? [])
      .map((d) => d.productionDishId ?? '')
      .filter((id) => id !== '');
    const title = `${msServiceTypeLabel(serviceType)} · ${MealSamplesWeek.dayText(day)}`;
    const picked = await showMealSamplesProductionDishPicker(contextRef.current, dishes, selectedIds, title);
    // Undefined means the picker was left without a choice. An empty array is a choice, so it
    // passes this check and is applied.
    if (picked === undefined || !shown()) return;
    cubit.applyPicked(cellKey, day, serviceType, picked);
  };

  // The confirmation goes in as a function, so the cubit decides whether and when to ask. A
  // previous week without dishes comes back as empty and gets its own notice.
  const copyPrevious = async () => {
    const result = await cubit.copyPreviousWeek(() =>
      confirmAction({
        title: AppStrings.mealSamplesCopyPreviousWeek,
        message: AppStrings.mealSamplesCopyPreviousWeekConfirm,
        confirmLabel: AppStrings.confirm,
      }),
    );
    report(result, AppStrings.mealSamplesPreviousWeekCopied, AppStrings.mealSamplesPreviousWeekEmpty);
  };

  const save = async () => report(await cubit.saveWeek(), AppStrings.mealSamplesWeekSaved);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and branchId can change between renders.
  if (branchId === undefined) {
    return (
      <Centered>
        <AppEmptyState message={AppStrings.filterBranch} icon={msIcons.store} />
      </Centered>
    );
  }
  // One flag turns off the table, saving and copying together. Printing has its own condition,
  // canPrint, because it does not change the week.
  const actionsOff = !cubit.canEdit;
  // The refresh error callback is left empty because an error held in the state appears in the
  // banner above the table. The table stays on screen below the progress bar and the banner while
  // loading or after a failure.
  return (
    <>
      <ScrollList onRefresh={() => cubit.load()} onRefreshError={() => undefined} testId="ms-menu-editor">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 72 }}>
          <ModuleOverviewHero
            title={AppStrings.mealSamplesWeekMenuTitle}
            icon={msIcons.restaurantMenu}
            metaLines={[
              {
                icon: msIcons.calendarWeek,
                text: `${AppStrings.mealSamplesWeekOf} ${MealSamplesWeek.weekRangeLabel(state.weekStart)}`,
              },
              { icon: msIcons.info, text: AppStrings.mealSamplesWeekMenuSubtitle },
            ]}
            bottom={heroBottom}
          />
          <MealSamplesSectionCard
            accent={msGreenAccent}
            icon={msIcons.event}
            title={AppStrings.mealSamplesWeekMenuTitle}
          >
            <MealSamplesWeekNavigator
              weekStart={state.weekStart}
              onChanged={(monday) => void cubit.setWeek(monday)}
            />
            {state.loading && (
              <LinearProgress aria-label={AppStrings.mealSamplesWeekMenuTitle} sx={{ height: 2 }} />
            )}
            {state.error !== undefined && <AppErrorBanner message={state.error} />}
            <MealSamplesWeeklyMenuTable
              weekStart={state.weekStart}
              selection={state.selection}
              onEdit={(key, type, day) => void editCell(key, type, day)}
              enabled={!actionsOff}
            />
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              <div style={{ minWidth: 160 }}>
                <AppPrimaryButton
                  label={AppStrings.mealSamplesSaveWeek}
                  onPressed={actionsOff ? undefined : () => void save()}
                  isLoading={state.saving}
                />
              </div>
              <Button
                variant="outlined"
                disabled={actionsOff}
                onClick={() => void copyPrevious()}
                startIcon={
                  state.copying ? (
                    <AppSpinner size={18} thickness={2 * (44 / 18)} />
                  ) : (
                    <VxIcon icon={msIcons.copy} size={20} />
                  )
                }
              >
                {AppStrings.mealSamplesCopyPreviousWeek}
              </Button>
              <Button
                variant="outlined"
                disabled={!cubit.canPrint}
                onClick={() => void downloadPdf()}
                startIcon={<VxIcon icon={msIcons.pdf} size={20} />}
              >
                {AppStrings.mealSamplesMenuDownloadPdf}
              </Button>
            </div>
          </MealSamplesSectionCard>
        </div>
      </ScrollList>
      {overlays}
    </>
  );
}
