/*
 * Supplies the presentational pieces of the label form: rows for the manufacturing and expiry
 * dates, a copy counter, the print bar and a preview of the sticker. The components keep no state;
 * values come in as props and taps go out through callbacks, so the owner has to render them again
 * after a change. Both date rows are thin wrappers around one tile, which turns into a button or a
 * plain group depending on whether it gets a callback. Rows and preview format dates with the same
 * function, so they read alike.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { NumberStepper } from '../../../../shared/widgets/number_stepper';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';

const calendarIcon = VxIcons.outlined(mi.miCalendarMonth);
const expiryIcon = VxIcons.outlined(mi.miEventBusy);
/**
 * The trailing icon sets the two date rows apart: the chevron marks the one that can be tapped,
 * the lock the one that can't be changed.
 */
const chevron = VxIcons.chevronRightRounded;
const lock = VxIcons.lockOutlined;
const copiesIcon = VxIcons.outlined(mi.miContentCopy);
const tagIcon = VxIcons.outlined(mi.miLocalOffer);

/** A rounded, lightly tinted and outlined row: icon badge, label over value, trailing icon; tappable with an action. */
export function LabelWorkflowFieldTile({
  icon,
  label,
  value,
  trailingIcon,
  onTap,
}: {
  icon: VxIconData;
  label: string;
  value: string;
  trailingIcon: VxIconData;
  /**
   * Its presence decides the element: a button with it, a labelled group that takes no focus
   * without it.
   */
  onTap?: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Shared by both branches below, so tappable and read-only rows look the same. It uses spans
  // because it may end up inside a button, where div elements are not valid. The `{' '}` keeps
  // label and value apart in the text content, where the column layout adds no space.
  const content = (
    <>
      <AppIconBadge icon={icon} size={40} iconSize={22} tone="neutral" />
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'start' }}
      >
        <span style={{ ...textTheme.labelMedium, color: cssColor(scheme.onSurfaceVariant) }}>{label}</span>{' '}
        <span style={{ ...textTheme.titleMedium, fontSize: 16 }}>{value}</span>
      </span>
      <VxIcon icon={trailingIcon} size={22} color={scheme.onSurfaceVariant} />
    </>
  );
  // Sizes are strings with units because the object feeds both a `style` attribute and MUI's `sx`.
  // In `sx` a bare `gap: 12` would be multiplied by the theme spacing, giving 96px at the default
  // of 8, and the two branches would differ. `as const` keeps literal types such as 'border-box',
  // which both props ask for.
  const style = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '12px 14px',
    boxSizing: 'border-box',
    borderRadius: '14px',
    border: `1px solid ${cssColor(scheme.outlineVariant)}`,
    backgroundColor: cssAlpha(scheme.primary, 0.04),
  } as const;
  if (!onTap) {
    return (
      <div role="group" aria-label={label} style={style}>
        {content}
      </div>
    );
  }
  // An `aria-label` on a button replaces its content for assistive technology, so the value must
  // be part of it; the group above can name just the label, as its content stays readable.
  // `justifyContent` overrides the centring that ButtonBase applies by default.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label}: ${value}`}
      sx={{ ...style, justifyContent: 'flex-start' }}
    >
      {content}
    </ButtonBase>
  );
}

/**
 * `onTap` is required here, unlike in the tile, so this row comes out as a button.
 */
export function LabelManufacturingDateField({ date, onTap }: { date: Date; onTap: () => void }) {
  return (
    <LabelWorkflowFieldTile
      icon={calendarIcon}
      label={AppStrings.labelPreparedDateLabel}
      value={formatYMMMd(date)}
      trailingIcon={chevron}
      onTap={onTap}
    />
  );
}

/** Read only: the expiry follows from the product and the manufacturing date. */
export function LabelExpiryField({ date }: { date: Date }) {
  // Leaving out `onTap` is what selects the tile's group branch; passing one would make the row
  // tappable despite its lock.
  return (
    <LabelWorkflowFieldTile
      icon={expiryIcon}
      label={AppStrings.labelExpiresOnLabel}
      value={formatYMMMd(date)}
      trailingIcon={lock}
    />
  );
}

/** Labels to print: minus, the number, plus; a button without an action is disabled. */
export function LabelQuantityStepper({
  value,
  onDecrease,
  onIncrease,
}: {
  value: number;
  /**
   * No range is checked here: the caller enforces the limits by leaving out the callback at a
   * bound, for example `onDecrease` at the lowest count.
   */
  onDecrease?: () => void;
  onIncrease?: () => void;
}) {
  return (
    <NumberStepper
      label={AppStrings.labelQuantityLabel}
      icon={copiesIcon}
      value={value}
      onDecrease={onDecrease}
      onIncrease={onIncrease}
    />
  );
}

/** The raised bar at the bottom: the hint, then the print button (loading while printing). It stays in view while the form scrolls. */
export function LabelPrintActionBar({ printing, onPrint }: { printing: boolean; onPrint: () => void }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // `flex: '0 0 auto'` stops a column parent from squeezing the bar, and `zIndex` keeps it above
  // content passing beneath. The bottom padding adds the device's safe area: an inset of 34px
  // gives 46px, and without one the fallback of 0px leaves 12px. The button fills narrow screens
  // and stops growing at 560px.
  return (
    <div
      data-testid="label-print-action-bar"
      style={{
        position: 'sticky',
        bottom: 0,
        zIndex: 2,
        flex: '0 0 auto',
        padding: '12px 20px calc(12px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: cssColor(scheme.surfaceContainerLow),
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 8,
      }}
    >
      <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant), textAlign: 'center' }}>
        {AppStrings.labelPrintAndroidHint}
      </span>
      <div style={{ maxWidth: 560, width: '100%', alignSelf: 'center' }}>
        <AppPrimaryButton
          label={AppStrings.labelPrintAction}
          onPressed={onPrint}
          isLoading={printing}
          fullWidth
        />
      </div>
    </div>
  );
}

function PreviewRow({ label, value, emphasised }: { label: string; value: string; emphasised: boolean }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The 2 to 3 split ignores text length, so the columns line up from row to row: at 300px, the
  // 292px left after the gap divide into about 117 and 175. `minWidth: 0` is needed for that, as a
  // long word would otherwise widen its column.
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
      <span
        style={{
          ...textTheme.bodyMedium,
          flex: 2,
          minWidth: 0,
          fontWeight: 600,
          color: cssColor(scheme.onSurfaceVariant),
        }}
      >
        {label}
      </span>
      <span
        style={{
          ...(emphasised ? textTheme.titleMedium : textTheme.bodyMedium),
          flex: 3,
          minWidth: 0,
          fontWeight: emphasised ? 700 : undefined,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The sticker face as the user checks it before printing. */
export function LabelStickerPreview({
  productName,
  manufacturingDate,
  expiryDate,
}: {
  productName: string;
  manufacturingDate: Date;
  expiryDate?: Date;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  let title: ReactNode;
  // A name made up of spaces counts as missing and brings up the select-product text; any other
  // name is shown untrimmed.
  if (productName.trim() === '') {
    title = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <AppIconBadge icon={tagIcon} size={40} iconSize={22} tone="muted" />
        <span style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant) }}>
          {AppStrings.receptionSelectProduct}
        </span>
      </div>
    );
  } else {
    title = <span style={{ ...textTheme.titleLarge, overflowWrap: 'anywhere' }}>{productName}</span>;
  }
  // In the rule between name and dates, `border: 0` has to come before `borderTop`; the other way
  // round it would erase the line. Without an expiry date its row is dropped rather than left
  // blank.
  return (
    <div
      data-testid="label-sticker-preview"
      style={{
        borderRadius: 16,
        border: `1px solid ${cssColor(scheme.outlineVariant)}`,
        backgroundColor: cssColor(scheme.surface),
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ textAlign: 'center' }}>{title}</div>
      <hr
        style={{
          border: 0,
          borderTop: `1px solid ${cssColor(scheme.outlineVariant)}`,
          margin: 0,
          width: '100%',
        }}
      />
      <PreviewRow
        label={AppStrings.labelPreparedDateLabel}
        value={formatYMMMd(manufacturingDate)}
        emphasised={false}
      />
      {expiryDate && (
        <PreviewRow label={AppStrings.labelExpiresOnLabel} value={formatYMMMd(expiryDate)} emphasised />
      )}
    </div>
  );
}
