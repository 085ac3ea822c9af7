/*
 * Shows the employee's label screen. The view builds the cubit from the repository, the print
 * function and the branch, starts the load, and picks one of four bodies from the state: a
 * spinner, an error with retry, an empty message or the form. The form lays out the cards and the
 * preview for the screen's width and keeps the print bar below the scrolling part. Pressing print
 * hands the screen's context to the cubit, and while its state says printing, a layer covers the
 * whole screen.
 */
import { clockHour } from '../../../../core/utils/date_skeleton_format';
import CircularProgress from '@mui/material/CircularProgress';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { Responsive, useScreenWidth } from '../../../../responsive';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { LabelPrintingRepository } from '../../data/repositories/label_printing_repository';
import { printLabelStickersNative } from '../../services/mobile_label_print_service';
import {
  EmployeeLabelPrintingCubit,
  selectedLabelProduct,
  type EmployeeLabelPrintingState,
  type PrintLabelStickers,
} from '../bloc/employee_label_printing_cubit';
import { LabelPrintActionBar } from '../widgets/label_printing_widgets';
import {
  LabelDetailsCard,
  LabelPreviewSection,
  LabelProductCard,
  productIcon,
  timerIcon,
} from './employee_label_printing_parts';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

const printerIcon = VxIcons.outlined(mi.miPrint);
const scheduleIcon = VxIcons.outlined(mi.miSchedule);
const constructionIcon = VxIcons.outlined(mi.miConstruction);

/**
 * Takes in the tour step's fields, so the props object as a whole can be handed on as the hero's
 * tour.
 */
export interface EmployeeLabelPrintingViewProps extends EmployeeTourStep {
  /** The signed-in user's branch: its saved printers are offered. */
  readonly branchId?: string;
  /** The print entry (tests hand their own). */
  readonly printStickers?: PrintLabelStickers;
}

/** Now, in the organization's zone: the weekday, date and time the hero shows. */
function nowText(): string {
  const code = LocaleService.instance.language.formatLocale;
  // Null becomes undefined because Intl reads undefined as the device's zone but would throw a
  // RangeError on null.
  const timeZone = OrganizationCalendar.timeZone ?? undefined;
  // One instant serves both formats, so the date and the time cannot fall on different sides of
  // midnight.
  const now = new Date();
  const date = new Intl.DateTimeFormat(code, {
    timeZone,
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(now);
  // Whether and how the hour is padded depends on the language, so the style comes from clockHour;
  // the minutes have two digits in the locales that follow it.
  const time = new Intl.DateTimeFormat(code, { timeZone, hour: clockHour(code), minute: '2-digit' }).format(
    now,
  );
  return `${date} ${time}`;
}

/** The loaded screen: hero, the product and details cards, the preview, and the print bar under them. */
function LabelPrintingForm({
  state,
  cubit,
  tour,
  margin,
  twoColumns,
  onPrint,
}: {
  state: EmployeeLabelPrintingState;
  cubit: EmployeeLabelPrintingCubit;
  tour: EmployeeTourStep;
  margin: number;
  twoColumns: boolean;
  onPrint: () => void;
}) {
  const product = selectedLabelProduct(state);
  // The time is that of this render, so a new state from the cubit also brings it up to date.
  const metaLines = [{ icon: scheduleIcon, text: nowText() }];
  // The name and the shelf life join the time line only once a product is chosen.
  if (product) {
    metaLines.push(
      { icon: productIcon, text: product.name },
      { icon: timerIcon, text: AppStrings.receptionProductExpiryDaysSummary(product.expiryDays) },
    );
  }
  // The three parts are made once and placed by either layout below, so one and two columns differ
  // in arrangement only.
  const productCard = <LabelProductCard state={state} cubit={cubit} />;
  const detailsCard = <LabelDetailsCard state={state} cubit={cubit} />;
  const preview = <LabelPreviewSection state={state} />;
  // Only the body scrolls. Its minHeight of 0 lets it become shorter than its content; without it
  // the flex column would grow and push the print bar out of view. The hero's badge appears from a
  // quantity of 2, as a single copy is the normal case.
  return (
    <>
      <div data-testid="label-printing-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            padding: margin,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            maxWidth: 1200,
            margin: '0 auto',
            boxSizing: 'border-box',
          }}
        >
          <EmployeeWorkflowHero
            icon={printerIcon}
            title={AppStrings.moduleLabelPrinting}
            instruction={AppStrings.labelPrintingSubtitle}
            metaLines={metaLines}
            badgeText={state.quantity >= 2 ? `×${state.quantity}` : undefined}
            regulationInfo={{
              title: AppStrings.labelPrintingRegulationInfoTitle,
              usage: AppStrings.labelPrintingUsageEmployeeBody,
              body: AppStrings.labelPrintingRegulationInfoBody,
            }}
            tour={tour}
          />
          {twoColumns ? (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
                gap: 16,
                alignItems: 'start',
              }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                {productCard}
                {detailsCard}
              </div>
              {preview}
            </div>
          ) : (
            <>
              {productCard}
              {detailsCard}
              {preview}
            </>
          )}
        </div>
      </div>
      <LabelPrintActionBar printing={state.printing} onPrint={onPrint} />
    </>
  );
}

/** The employee's label screen: product, manufacturing date, quantity, preview, print. */
export function EmployeeLabelPrintingView(props: EmployeeLabelPrintingViewProps) {
  const repository = useRepository(LabelPrintingRepository);
  // A print function from the props wins over the native one, which is how tests avoid a real
  // printer. The load is not awaited: it turns a failed fetch into the state's error, which the
  // view shows below.
  const cubit = useOwnedCubit(
    () =>
      new EmployeeLabelPrintingCubit(
        repository,
        props.printStickers ?? printLabelStickersNative,
        props.branchId,
      ),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // The overlays belong to the context that print passes on, so they have to be rendered by this
  // screen, as is done at its end.
  const { context, overlays } = useScreenContext();
  const width = useScreenWidth();
  const margin = Responsive.isDesktop(width) ? 32 : 20;
  // Tablets get two columns but keep the narrow margin of 20; the wider one of 32 is for desktops.
  const twoColumns = Responsive.isTablet(width) || Responsive.isDesktop(width);
  const print = () => void cubit.print(context, (message, kind) => showAppSnackBar(message, kind));

  let body;
  // The order of these cases matters. The product list is empty during the first load and after a
  // failed one, so loading and error must be ruled out before an empty list can mean an empty
  // catalogue.
  if (state.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={AppStrings.moduleLabelPrinting} />
      </div>
    );
  } else if (state.error !== undefined) {
    // Retry runs the same load again. It clears the error and sets loading at once, so the spinner
    // takes the place of this banner while the request runs.
    body = (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: margin,
        }}
      >
        <AppErrorBanner message={state.error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
      </div>
    );
  } else if (state.products.length === 0) {
    body = (
      <div style={{ flex: 1, display: 'flex', padding: margin }}>
        <AppEmptyState message={AppStrings.labelProductsCatalogEmpty} icon={constructionIcon} />
      </div>
    );
  } else {
    // The form is mounted only with at least one product, and selecting one is still up to the
    // user; the cubit refuses to print without a selection.
    body = (
      <LabelPrintingForm
        state={state}
        cubit={cubit}
        tour={props}
        margin={margin}
        twoColumns={twoColumns}
        onPrint={print}
      />
    );
  }

  // The busy layer is added beside the body and does not replace it, so the form stays mounted
  // during a print and keeps its scroll position. Its level of 1250 lies between Material UI's
  // defaults for the app bar, 1100, and for modals, 1300, so dialogs opened by a print can still
  // be used.
  return (
    <div
      data-testid="employee-label-printing"
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {state.printing && (
        <div
          data-testid="label-printing-busy"
          // Over the whole screen, app bar included, and under the print sheets and dialogs.
          style={{
            position: 'fixed',
            inset: 0,
            backgroundColor: 'rgba(0, 0, 0, 0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1250,
          }}
        >
          <AppSpinner />
        </div>
      )}
      {overlays}
    </div>
  );
}

export default EmployeeLabelPrintingView;
