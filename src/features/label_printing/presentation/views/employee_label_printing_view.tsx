import { clockHour } from '../../../../core/utils/date_skeleton_format';
import CircularProgress from '@mui/material/CircularProgress';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { addYears, subYears } from 'date-fns';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { Responsive, useScreenWidth } from '../../../../responsive';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { LabelProductModel } from '../../data/models/label_product_model';
import { LabelPrintingRepository } from '../../data/repositories/label_printing_repository';
import { maxLabelCopies } from '../../services/label_print_payloads';
import { printLabelStickersNative } from '../../services/mobile_label_print_service';
import {
  EmployeeLabelPrintingCubit,
  labelExpiryDate,
  selectedLabelProduct,
  type PrintLabelStickers,
} from '../bloc/employee_label_printing_cubit';
import {
  LabelExpiryField,
  LabelManufacturingDateField,
  LabelPrintActionBar,
  LabelQuantityStepper,
  LabelStickerPreview,
} from '../widgets/label_printing_widgets';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

const printerIcon = VxIcons.outlined(mi.miPrint);
const scheduleIcon = VxIcons.outlined(mi.miSchedule);
const productIcon = VxIcons.outlined(mi.miInventory2);
const eventIcon = VxIcons.outlined(mi.miEvent);
const timerIcon = VxIcons.outlined(mi.miAccessTime);
const previewIcon = VxIcons.outlined(mi.miPreview);
const constructionIcon = VxIcons.outlined(mi.miConstruction);

export interface EmployeeLabelPrintingViewProps extends EmployeeTourStep {
  /** The signed-in user's branch: its saved printers are offered. */
  readonly branchId?: string;
  /** The print entry (tests hand their own). */
  readonly printStickers?: PrintLabelStickers;
}

/** Now, in the organization's zone: the weekday, date and time the hero shows. */
function nowText(): string {
  const code = LocaleService.instance.language.formatLocale;
  const timeZone = OrganizationCalendar.timeZone ?? undefined;
  const now = new Date();
  const date = new Intl.DateTimeFormat(code, {
    timeZone,
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(now);
  const time = new Intl.DateTimeFormat(code, { timeZone, hour: clockHour(code), minute: '2-digit' }).format(
    now,
  );
  return `${date} ${time}`;
}

function productOptionText(product: LabelProductModel): string {
  return product.sku ? `${product.name} · ${product.sku}` : `${product.name} (${product.unit})`;
}

function CardHeading({ icon, title }: { icon: VxIconData; title: string }) {
  const { textTheme } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <AppIconBadge icon={icon} size={36} iconSize={20} tone="brand" />
      <span role="heading" aria-level={3} style={{ ...textTheme.titleMedium }}>
        {title}
      </span>
    </div>
  );
}

function ExpiryDaysStrip({ days }: { days: number }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 12,
        backgroundColor: cssAlpha(scheme.primary, 0.08),
        ...textTheme.bodyMedium,
      }}
    >
      <VxIcon icon={timerIcon} size={20} color={scheme.primary} />
      <span>{AppStrings.receptionProductExpiryDaysSummary(days)}</span>
    </div>
  );
}

/** The employee's label screen: product, manufacturing date, quantity, preview, print. */
export function EmployeeLabelPrintingView(props: EmployeeLabelPrintingViewProps) {
  const repository = useRepository(LabelPrintingRepository);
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
  const { context, overlays } = useScreenContext();
  const scheme = useAppColorScheme();
  const width = useScreenWidth();
  const margin = Responsive.isDesktop(width) ? 32 : 20;
  const twoColumns = Responsive.isTablet(width) || Responsive.isDesktop(width);
  const pickDate = async () => {
    const today = OrganizationCalendar.today();
    const picked = await showAppDatePicker({
      firstDate: subYears(today, 2),
      lastDate: addYears(today, 1),
      initialDate: cubit.state.manufacturingDate,
      helpText: AppStrings.labelPreparedDateLabel,
    });
    if (picked && !cubit.isClosed) cubit.setManufacturingDate(picked);
  };

  const print = () => void cubit.print(context, (message, kind) => showAppSnackBar(message, kind));

  let body;
  if (state.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={AppStrings.moduleLabelPrinting} />
      </div>
    );
  } else if (state.error !== undefined) {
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
    const product = selectedLabelProduct(state);
    const expiry = labelExpiryDate(state);
    const metaLines = [{ icon: scheduleIcon, text: nowText() }];
    if (product) {
      metaLines.push(
        { icon: productIcon, text: product.name },
        { icon: timerIcon, text: AppStrings.receptionProductExpiryDaysSummary(product.expiryDays) },
      );
    }
    const productCard = (
      <AppCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <CardHeading icon={productIcon} title={AppStrings.receptionProductLabel} />
          <TextField
            // Built anew when the selection changes, so a cleared selection empties the field.
            key={state.selectedProductId ?? 'none'}
            select
            fullWidth
            variant="filled"
            label={AppStrings.receptionProductLabel}
            value={state.selectedProductId ?? ''}
            onChange={(e) => cubit.selectProduct(e.target.value || undefined)}
            slotProps={{
              select: {
                displayEmpty: true,
                renderValue: (value) => {
                  const chosen = state.products.find((p) => p.id === value);
                  return chosen ? (
                    productOptionText(chosen)
                  ) : (
                    <span style={{ color: cssColor(scheme.onSurfaceVariant) }}>
                      {AppStrings.receptionSelectProduct}
                    </span>
                  );
                },
                MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } },
              },
              inputLabel: { shrink: true },
            }}
          >
            {state.products.map((p) => (
              <MenuItem key={p.id} value={p.id} sx={{ maxWidth: '90vw' }}>
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {productOptionText(p)}
                </span>
              </MenuItem>
            ))}
          </TextField>
          {product && <ExpiryDaysStrip days={product.expiryDays} />}
        </div>
      </AppCard>
    );
    const detailsCard = (
      <AppCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <CardHeading icon={eventIcon} title={AppStrings.labelPrintingPrintTab} />
          <LabelManufacturingDateField date={state.manufacturingDate} onTap={() => void pickDate()} />
          {expiry && <LabelExpiryField date={expiry} />}
          <LabelQuantityStepper
            value={state.quantity}
            onDecrease={state.quantity > 1 ? () => cubit.stepQuantity(-1) : undefined}
            onIncrease={state.quantity < maxLabelCopies ? () => cubit.stepQuantity(1) : undefined}
          />
        </div>
      </AppCard>
    );
    const preview = (
      <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <DashboardSectionHeader
          title={AppStrings.labelStickerPreview}
          subtitle={AppStrings.labelPrintingSubtitle}
          icon={previewIcon}
        />
        <LabelStickerPreview
          productName={product?.name ?? ''}
          manufacturingDate={state.manufacturingDate}
          expiryDate={expiry}
        />
      </section>
    );
    body = (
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
              tour={props}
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
        <LabelPrintActionBar printing={state.printing} onPrint={print} />
      </>
    );
  }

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
