/*
 * Draws the parts of the label form: the product card, the details card and the sticker preview,
 * with a heading the cards share. They hold no state of their own: each is drawn from the cubit's
 * state given as a prop, and the cards hand the user's changes to the cubit, whose next state
 * draws them again. The details card and the preview take the expiry from the same function, so
 * they show the same day.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { addYears, subYears } from 'date-fns';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { LabelProductModel } from '../../data/models/label_product_model';
import { maxLabelCopies } from '../../services/label_print_payloads';
import {
  labelExpiryDate,
  selectedLabelProduct,
  type EmployeeLabelPrintingCubit,
  type EmployeeLabelPrintingState,
} from '../bloc/employee_label_printing_cubit';
import {
  LabelExpiryField,
  LabelManufacturingDateField,
  LabelQuantityStepper,
  LabelStickerPreview,
} from '../widgets/label_printing_widgets';

/**
 * Exported, like the timer icon, for the hero's lines, so the product and its shelf life carry the
 * same icons there as on the card.
 */
export const productIcon = VxIcons.outlined(mi.miInventory2);
const eventIcon = VxIcons.outlined(mi.miEvent);
export const timerIcon = VxIcons.outlined(mi.miAccessTime);
const previewIcon = VxIcons.outlined(mi.miPreview);

/**
 * A product without a SKU is told apart by its unit instead: "Chicken stock · STK-CHK", but
 * "Tomato sauce (kg)".
 */
function productOptionText(product: LabelProductModel): string {
  return product.sku ? `${product.name} · ${product.sku}` : `${product.name} (${product.unit})`;
}

/**
 * The title is a span with a heading role, so it takes its look from the theme and is still
 * announced as a level 3 heading.
 */
export function CardHeading({ icon, title }: { icon: VxIconData; title: string }) {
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

/**
 * The state is for drawing; the cubit takes the changes and gives the current value to callbacks
 * that run later.
 */
interface LabelCardProps {
  readonly state: EmployeeLabelPrintingState;
  readonly cubit: EmployeeLabelPrintingCubit;
}

/** The product choice, with its shelf life once one is chosen. */
export function LabelProductCard({ state, cubit }: LabelCardProps) {
  const scheme = useAppColorScheme();
  // Undefined until a product is chosen, which leaves out the shelf life strip below.
  const product = selectedLabelProduct(state);
  return (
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
              // With displayEmpty set this also runs when nothing is selected. No product matches
              // then, so the field shows the hint in the muted colour instead of staying blank.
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
}

/** The manufacturing day, the expiry it gives and how many copies. */
export function LabelDetailsCard({ state, cubit }: LabelCardProps) {
  // Undefined without a product, so the expiry row is left out rather than shown empty.
  const expiry = labelExpiryDate(state);
  const pickDate = async () => {
    // Read at each tap, not at render, so a screen left open past midnight still offers the right
    // range. On 27 February 2025 that is 27 February 2023 to 27 February 2026.
    const today = OrganizationCalendar.today();
    // The starting day comes from the cubit itself, not from the state prop this callback closed
    // over, so it is the day held at the time of the tap.
    const picked = await showAppDatePicker({
      firstDate: subYears(today, 2),
      lastDate: addYears(today, 1),
      initialDate: cubit.state.manufacturingDate,
      helpText: AppStrings.labelPreparedDateLabel,
    });
    // A picker closed without a choice leaves the day as it was, and the cubit may have been
    // closed while the dialog was open.
    if (picked && !cubit.isClosed) cubit.setManufacturingDate(picked);
  };
  // At a bound the stepper is given no handler, which disables that button: minus at 1, plus at
  // maxLabelCopies. The cubit clamps to the same range, so the two limits must stay in step.
  return (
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
}

/** The sticker as it will print. */
export function LabelPreviewSection({ state }: { state: EmployeeLabelPrintingState }) {
  // The name and the expiry both depend on the selection. Before a choice the sticker is still
  // drawn, with an empty name and no expiry, and only the manufacturing date filled in.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <DashboardSectionHeader
        title={AppStrings.labelStickerPreview}
        subtitle={AppStrings.labelPrintingSubtitle}
        icon={previewIcon}
      />
      <LabelStickerPreview
        productName={selectedLabelProduct(state)?.name ?? ''}
        manufacturingDate={state.manufacturingDate}
        expiryDate={labelExpiryDate(state)}
      />
    </section>
  );
}
