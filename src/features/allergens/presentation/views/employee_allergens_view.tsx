/*
 * Shows employees the allergen display last published for their branch and, when canEditMatrix is
 * set, adds a second tab with the matrix editor. EmployeeAllergensPage maps the dashboard's props
 * onto EmployeeAllergensView, which holds the cubit and passes its state down:
 * AllergensDisplayPage picks spinner, retry or content, and the content draws the hero, the
 * published matrix and its PDF export. A change in the matrix travels the other way, reloading the
 * cubit and then calling the dashboard's callback. The dashboard reads the button label and opens
 * the add page through an imperative handle that answers from the cubit's current state, not from
 * the last render.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatInstantYMMMd } from '../../../../core/utils/date_skeleton_format';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { AllergensRepository } from '../../data/repositories/allergens_repository';
import { EmployeeAllergensCubit } from '../bloc/employee_allergens_cubit';
import { AllergensMatrixPdf } from '../utils/allergens_matrix_pdf';
import {
  AllergenDisplayMatrixTable,
  AllergensLegendBar,
  allergensIcons,
  formatAllergenDateTime,
} from '../widgets/allergens_widgets';
import { AllergensMatrixView, type AllergensMatrixViewState } from './allergens_matrix_view';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

/** What the employee dashboard's floating button reads and calls. */
export interface EmployeeAllergensViewState {
  /** "Add dish" on the matrix tab once the catalogue is there and the account has a branch. */
  readonly addFabLabel?: string;
  /**
   * Has no effect while no matrix view is attached, because the call goes through a ref that is
   * then null.
   */
  openAddForCurrentTab(): void;
}

/**
 * Extends the tour step because the view later hands its whole props object to the hero as the
 * tour.
 */
export interface EmployeeAllergensViewProps extends EmployeeTourStep {
  /**
   * May be undefined; the add button then gets no label, even on the matrix tab with a loaded
   * catalogue.
   */
  branchId?: string;
  embedded: boolean;
  /** The shared branch device: the matrix tab and its add button. */
  canEditMatrix: boolean;
  /**
   * Given to the cubit as its change callback and also called after a matrix change. It may be a
   * new function on each render, since the view reads it through a ref.
   */
  onChanged: () => void;
  ref?: Ref<EmployeeAllergensViewState>;
}

/**
 * Both types are derived from the cubit's state, so a change to the state's shape shows up here as
 * a type error instead of drifting apart.
 */
type DisplayState = EmployeeAllergensCubit['state'];
type Display = NonNullable<DisplayState['latestDisplay']>;

/** The published matrix with its export, legend and regulation footer. */
function PublishedMatrixSection({
  display,
  publishedDay,
  downloadPdf,
}: {
  display: Display;
  /**
   * Empty when the publication time can't be parsed; the version line is then left out.
   */
  publishedDay: string;
  /**
   * Resolves to the number of dishes exported, or to undefined when no file was made.
   */
  downloadPdf: () => Promise<number | undefined>;
}) {
  const { typography } = useAppThemeExtras();
  const dishes = display.dishes;
  return (
    <section
      data-testid="allergens-published-matrix"
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <h2 style={{ ...typography.sectionTitle, margin: 0 }}>{AppStrings.allergensMatrixPdfTitle}</h2>
          <span style={{ ...typography.bodyMuted }}>
            {AppStrings.allergensMatrixPdfSubtitle(dishes.length)}
          </span>
          {publishedDay !== '' && (
            <span data-testid="allergens-display-version-of" style={{ ...typography.bodyMuted }}>
              {AppStrings.allergensDisplayVersionOf(display.version, publishedDay)}
            </span>
          )}
        </div>
        <HistoryExportButton
          onExport={downloadPdf}
          enabled
          recordCount={dishes.length}
          label={AppStrings.allergensDownloadPdf}
          icon={allergensIcons.pdf}
        />
      </div>
      <AllergensLegendBar />
      <AllergenDisplayMatrixTable dishes={dishes} />
      <span style={{ ...typography.caption }}>{AppStrings.allergensPdfFooterRegulation}</span>
    </section>
  );
}

interface DisplayPageProps {
  readonly state: DisplayState;
  readonly cubit: EmployeeAllergensCubit;
  /**
   * Its mounted flag is what the export checks between its two asynchronous steps.
   */
  readonly context: ReturnType<typeof useScreenContext>['context'];
  readonly tour: EmployeeTourStep;
}

/** The display tab once something can be shown: hero, published matrix or an empty state. */
function AllergensDisplayContent({ state, cubit, context, tour }: DisplayPageProps) {
  // PullToRefresh asks this element for its scroll offset, so a pull refreshes only when the list
  // is at its top. While no element is attached the offset counts as 0, which is also the top.
  const scroller = useRef<HTMLDivElement>(null);
  const display = state.latestDisplay;
  // Falls back to an empty list so that the hero can still count dishes, as 0, when nothing has
  // been published.
  const dishes = display?.dishes ?? [];

  // Builds the PDF rows from the published snapshot already in state, not from the live matrix, so
  // the file matches what is on screen. Version 3 is saved as allergen-display-v3.pdf.
  const downloadPdf = async () => {
    if (!display || dishes.length === 0) return;
    const rows = await AllergensMatrixPdf.buildRowsFromSnapshot(dishes);
    // Building the rows is asynchronous and the user may have left meanwhile; without this check a
    // download would start from a screen that is gone.
    if (!context.mounted) return;
    await AllergensMatrixPdf.download(
      rows,
      AppStrings.allergensMatrixPdfSubtitle(dishes.length),
      AppStrings.allergensMatrixPdfTitle,
      {
        filename: `allergen-display-v${display.version}.pdf`,
      },
    );
    // Reached only after the download has resolved; both early exits above give undefined instead.
    return dishes.length;
  };

  // Text that can't be parsed comes through as received, so the hero may still show it, whereas
  // publishedDay below turns empty in that case.
  const published = display ? formatAllergenDateTime(display.publishedAt) : '';
  // The matrix staff read is the one published that day, not today's.
  const publishedMillis = display ? Date.parse(display.publishedAt) : Number.NaN;
  // Formatting an invalid date is avoided by testing for NaN first, which also covers a missing
  // display.
  const publishedDay = Number.isNaN(publishedMillis) ? '' : formatInstantYMMMd(new Date(publishedMillis));
  // With a display in hand, a reload or an error is drawn above the old matrix and doesn't replace
  // it. A display without dishes keeps the matrix section while loading and turns into the empty
  // state only afterwards. A missing display here means that loading ended without an error,
  // because AllergensDisplayPage has already dealt with the other cases.
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={() => cubit.load()}
      onRefreshError={(error) => showAppSnackBar(userFacingErrorMessage(error), { isError: true })}
    >
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <EmployeeWorkflowHero
          icon={allergensIcons.noFood}
          title={AppStrings.moduleAllergens}
          instruction={AppStrings.allergensEmployeeSubtitle}
          metaLines={[
            ...(display
              ? [
                  {
                    icon: allergensIcons.verified,
                    text: `${AppStrings.allergensLatestDisplayVersion}: v${display.version}`,
                  },
                ]
              : []),
            ...(published !== '' ? [{ icon: allergensIcons.schedule, text: published }] : []),
            { icon: allergensIcons.restaurantMenu, text: AppStrings.allergensActiveDishes(dishes.length) },
          ]}
          regulationInfo={{
            title: AppStrings.allergensIncoInfoTitle,
            usage: AppStrings.allergensUsageEmployeeBody,
            body: AppStrings.allergensIncoInfoBody,
          }}
          infoTooltip={AppStrings.allergensIncoInfoTooltip}
          tour={tour}
        />
        {state.loading && <LinearProgress style={{ height: 2 }} />}
        {state.error !== undefined && <AppErrorBanner message={state.error} />}
        {display && (dishes.length > 0 || state.loading) && (
          <PublishedMatrixSection display={display} publishedDay={publishedDay} downloadPdf={downloadPdf} />
        )}
        {display && dishes.length === 0 && !state.loading && (
          <div style={{ height: 280, display: 'flex' }}>
            <AppEmptyState message={AppStrings.allergensNoDishes} icon={allergensIcons.restaurantMenu} />
          </div>
        )}
        {!display && !state.loading && (
          <div style={{ height: 280, display: 'flex' }}>
            <AppEmptyState message={AppStrings.allergensNoDisplayYet} icon={allergensIcons.visibility} />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

/** The display tab: a spinner on the first load, a retry when nothing could be read, else its content. */
function AllergensDisplayPage(props: DisplayPageProps) {
  const { state, cubit } = props;
  const display = state.latestDisplay;
  // Needs all three conditions: a reload with a display keeps the content visible, and an error
  // without one goes to the retry below.
  if (state.loading && !display && state.error === undefined) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
        <AppSpinner />
      </div>
    );
  }
  // An error replaces the page only when there is nothing older to show; otherwise the content
  // shows it as a banner.
  if (state.error !== undefined && !display) {
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 16,
        }}
      >
        <AppErrorBanner message={state.error} />
        <Button
          onClick={() => void cubit.load()}
          startIcon={<VxIcon icon={allergensIcons.refresh} size={20} color="currentColor" />}
        >
          {AppStrings.retry}
        </Button>
      </div>
    );
  }
  // Three cases remain: a display, with or without an error, or a finished load that found none.
  return <AllergensDisplayContent {...props} />;
}

/** The consumer display last published for the employee's branch; the shared device also keeps the matrix. */
export function EmployeeAllergensView(props: EmployeeAllergensViewProps) {
  const { branchId, canEditMatrix, onChanged, ref } = props;
  const repository = useRepository(AllergensRepository);
  const { context, overlays } = useScreenContext();
  // The cubit's callback closes over this ref and not over the prop, so it reaches the newest
  // onChanged whichever render created it.
  const changed = useRef(onChanged);
  // Has no dependency list on purpose of the ref: it runs after each render and keeps the stored
  // callback current.
  useEffect(() => {
    changed.current = onChanged;
  });
  // The start call passes canEditMatrix along, so the cubit knows from the beginning whether the
  // matrix tab is in play.
  const cubit = useOwnedCubit(
    () => new EmployeeAllergensCubit(repository, branchId, () => changed.current()),
    (c) => c.start(canEditMatrix),
  );
  const state = useCubitState(cubit);
  // Filled by attachMatrix when the matrix view mounts and null again once it unmounts.
  const matrix = useRef<AllergensMatrixViewState | null>(null);
  // Without the matrix there is only the display page, so the cubit's tab is ignored and index 0
  // is used.
  const tab = canEditMatrix ? state.currentTab : 0;

  useImperativeHandle(
    ref,
    () => ({
      // A getter, because the handle is rebuilt only when its dependencies change; a value copied
      // in at that moment would miss later tab changes and the arrival of the catalogue.
      get addFabLabel() {
        const s = cubit.state;
        // All four conditions must hold. On tab 0, or on tab 1 before the catalogue has loaded,
        // the label is undefined.
        return canEditMatrix && s.currentTab === 1 && branchId !== undefined && s.catalog !== undefined
          ? AppStrings.allergensAddDish
          : undefined;
      },
      // Relies on the ref and not on the tab number, so it reaches the matrix view whenever one is
      // mounted.
      async openAddForCurrentTab() {
        await matrix.current?.openAddDish();
      },
    }),
    [cubit, canEditMatrix, branchId],
  );
  // Kept stable with useCallback because React detaches and reattaches a callback ref whose
  // identity changes, which would briefly set the matrix to null on each render.
  const attachMatrix = useCallback((view: AllergensMatrixViewState | null) => {
    matrix.current = view;
  }, []);

  // Built once for both layouts below, so the tabbed and the plain variant can't drift apart.
  const displayPage = <AllergensDisplayPage state={state} cubit={cubit} context={context} tour={props} />;

  return (
    <div
      data-testid="employee-allergens"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {canEditMatrix ? (
        <>
          <ModuleTopSectionTabs
            selectedIndex={tab}
            onSelected={(i) => cubit.openTab(i)}
            tabs={[
              {
                icon: allergensIcons.menuBook,
                selectedIcon: allergensIcons.menuBookSelected,
                label: AppStrings.allergensDisplayTab,
              },
              {
                icon: allergensIcons.grid,
                selectedIcon: allergensIcons.gridSelected,
                label: AppStrings.allergensMatrixTab,
              },
            ]}
          />
          <LazyIndexedStack
            index={tab}
            itemCount={2}
            sizing="expand"
            itemBuilder={(index) =>
              index === 0 ? (
                <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
                  {displayPage}
                </div>
              ) : (
                <AllergensMatrixView
                  ref={attachMatrix}
                  branchId={branchId}
                  catalog={state.catalog}
                  onChanged={() => {
                    // Reloads the cubit because it also feeds the display tab. The promise is not
                    // awaited, so the dashboard is told at once and not after the load.
                    void cubit.load();
                    changed.current();
                  }}
                />
              )
            }
          />
        </>
      ) : (
        displayPage
      )}
      {overlays}
    </div>
  );
}

/** What the employee dashboard hands the page. */
export interface EmployeeAllergensPageProps extends EmployeeTourStep {
  /**
   * Passed on untouched with the rest of the props, like embedded, the tour fields and ref.
   */
  readonly branchId?: string;
  readonly embedded: boolean;
  readonly isCommonEmployee: boolean;
  readonly onTabChanged: () => void;
  readonly ref?: Ref<EmployeeAllergensViewState>;
}

/** The employee dashboard's page: the shared branch device edits the matrix. */
export default function EmployeeAllergensPage({
  isCommonEmployee,
  onTabChanged,
  ...view
}: EmployeeAllergensPageProps) {
  // Only two props are renamed: isCommonEmployee decides whether the matrix can be edited, and
  // onTabChanged becomes the general change callback.
  return <EmployeeAllergensView {...view} canEditMatrix={isCommonEmployee} onChanged={onTabChanged} />;
}
