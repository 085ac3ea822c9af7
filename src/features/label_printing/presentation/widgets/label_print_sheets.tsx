/*
 * Builds the modal surfaces of the label printing flow: a sheet for the print method, a sheet for
 * the printer, and a progress dialog for the search. Both sheets hand their content to
 * `context.present`, which supplies a `close` callback; a tapped row calls it with the choice, a
 * dismissal calls it with nothing. They share one heading, body and row card, and the printer
 * sheet builds its row subtitle from the target's address and source. The dialog works the other
 * way round: the caller gets a function that closes it, because the user has no answer to give.
 */
import { useId, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { LabelPrintMethodChoice } from '../../services/label_print_result';
import type { LabelPrintTarget } from '../../services/label_print_target';

/**
 * Created once at module level, as neither theme nor props affect them; `printIcon` serves the
 * system print row and the printer rows alike.
 */
const routerIcon = VxIcons.outlined(mi.miRouter);
const printIcon = VxIcons.outlined(mi.miPrint);

/**
 * A plain div carries no heading meaning, so the role and level are set by hand; the subtitle
 * stays outside that role and is not announced as part of the heading.
 */
function SheetHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div role="heading" aria-level={2} style={{ ...textTheme.titleLarge, fontWeight: 600 }}>
        {title}
      </div>
      <div style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>{subtitle}</div>
    </div>
  );
}

/** A card holding one tappable row: the badge, the title and subtitle, then the trailing part. */
function SheetRowCard({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  icon: VxIconData;
  title: string;
  subtitle: string;
  /**
   * May be null: the text column has `flex: 1` and takes up the freed width.
   */
  trailing: ReactNode;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The card gives up its own padding so that the button, with 12 by 16 pixels of its own, fills
  // it and the tap area reaches the edges. `minWidth: 0` lets the text column shrink below its
  // content, and `overflowWrap: 'anywhere'` breaks a long unbroken printer name; without them such
  // a name could push the trailing part out of the card.
  return (
    <AppCard padding={0}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          padding: '12px 16px',
          textAlign: 'start',
          justifyContent: 'flex-start',
        }}
      >
        <AppIconBadge icon={icon} size={40} iconSize={26} tone="brand" />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...textTheme.titleMedium, fontSize: 16, overflowWrap: 'anywhere' }}>{title}</span>
          <span
            style={{
              ...textTheme.bodySmall,
              color: cssColor(scheme.onSurfaceVariant),
              overflowWrap: 'anywhere',
            }}
          >
            {subtitle}
          </span>
        </span>
        {trailing}
      </ButtonBase>
    </AppCard>
  );
}

/**
 * A component rather than a shared element, because its colour comes from a theme hook that has to
 * run during render.
 */
function Chevron() {
  const scheme = useAppColorScheme();
  return <VxIcon icon={VxIcons.chevronRightRounded} size={24} color={scheme.onSurfaceVariant} />;
}

/**
 * Scrolls by itself once the sheet limits its height, which a long printer list can bring about.
 */
function SheetBody({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ overflowY: 'auto', padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {children}
    </div>
  );
}

/** Asks how to print; undefined when the sheet is dismissed. */
export function showPrintMethodPickerSheet(
  context: ScreenContext,
): Promise<LabelPrintMethodChoice | undefined> {
  // `close` is typed to the method choices, so a misspelt answer fails type checking. Callers must
  // read undefined as a cancel, not as a default method.
  return context.present<LabelPrintMethodChoice>((close) => (
    <AppBottomSheet label={AppStrings.labelSelectPrintMethod} onDismiss={() => close()}>
      <SheetBody>
        <SheetHeading
          title={AppStrings.labelSelectPrintMethod}
          subtitle={AppStrings.labelSelectPrintMethodSubtitle}
        />
        <SheetRowCard
          icon={routerIcon}
          title={AppStrings.labelPrintMethodNetwork}
          subtitle={AppStrings.labelPrintMethodNetworkSubtitle}
          trailing={<Chevron />}
          onTap={() => close('networkPrinter')}
        />
        <SheetRowCard
          icon={printIcon}
          title={AppStrings.labelPrintMethodSystem}
          subtitle={AppStrings.labelPrintMethodSystemSubtitle}
          trailing={<Chevron />}
          onTap={() => close('systemPrint')}
        />
      </SheetBody>
    </AppBottomSheet>
  ));
}

/** Where a target was found, as the printer sheet says it. */
export function labelPrintTargetSourceText(target: LabelPrintTarget): string {
  // There is no default branch: with strict null checks, a new source without a case here fails to
  // compile instead of showing a blank text.
  switch (target.source) {
    case 'bluetooth':
      return AppStrings.labelPrinterSourceBluetooth;
    case 'branchConfigured':
      return AppStrings.labelPrinterSourceBranch;
    case 'mdns':
      // Printers found by mDNS are told apart by protocol: 'ipp' gets the IPP wording, any other
      // protocol the raw one.
      return target.protocol === 'ipp'
        ? AppStrings.labelPrinterSourceWifiIpp
        : AppStrings.labelPrinterSourceWifiRaw;
  }
}

export function labelPrintTargetSubtitle(target: LabelPrintTarget): string {
  // A Bluetooth target is identified by `host` alone, so its port is left out.
  const where = target.source === 'bluetooth' ? target.host : `${target.host}:${target.port}`;
  return `${where} · ${labelPrintTargetSourceText(target)}`;
}

/**
 * `flex: '0 0 auto'` keeps the chip at its natural width, so a long printer name wraps instead of
 * squeezing it.
 */
function DefaultChip() {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <span
      style={{
        ...textTheme.labelSmall,
        flex: '0 0 auto',
        padding: '4px 8px',
        borderRadius: 8,
        border: `1px solid ${cssColor(scheme.outlineVariant)}`,
        color: cssColor(scheme.onSurfaceVariant),
      }}
    >
      {AppStrings.labelPrinterDefaultLabel}
    </span>
  );
}

/** Asks which printer to use, in the order given; undefined when the sheet is dismissed. */
export function showPrinterPickerSheet(
  context: ScreenContext,
  targets: readonly LabelPrintTarget[],
): Promise<LabelPrintTarget | undefined> {
  // `close(target)` passes on the object from the array itself, so the caller needs no lookup by
  // id. Ids must be unique within `targets`, since they serve as React keys. An empty array still
  // opens the sheet, with the heading and no rows.
  return context.present<LabelPrintTarget>((close) => (
    <AppBottomSheet label={AppStrings.labelSelectPrinter} onDismiss={() => close()}>
      <SheetBody>
        <SheetHeading
          title={AppStrings.labelSelectPrinter}
          subtitle={AppStrings.labelPrinterPickerSubtitle}
        />
        <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {targets.map((target) => (
            <div role="listitem" key={target.id}>
              <SheetRowCard
                icon={printIcon}
                title={target.name}
                subtitle={labelPrintTargetSubtitle(target)}
                trailing={target.isDefault ? <DefaultChip /> : null}
                onTap={() => close(target)}
              />
            </div>
          ))}
        </div>
      </SheetBody>
    </AppBottomSheet>
  ));
}

/** "Searching for printers…" over everything; without a close handler neither a tap outside nor Back closes it. */
export function LabelDiscoveryDialog() {
  const { textTheme } = useAppThemeExtras();
  // Ties the dialog's accessible name to the visible message; `useId` keeps the id from clashing
  // with others on the page.
  const messageId = useId();
  return (
    <Dialog open aria-labelledby={messageId}>
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        <AppSpinner size={32} />
        <span id={messageId} style={{ ...textTheme.bodyLarge, flex: 1 }}>
          {AppStrings.labelDiscoveringPrinters}
        </span>
      </DialogContent>
    </Dialog>
  );
}

/** Shows the discovery dialog without waiting for it; the answer closes it. */
export function showLabelDiscoveryDialog(context: ScreenContext): () => void {
  let close: (() => void) | undefined;
  // The promise is left to settle on its own: that happens through the function returned below, so
  // awaiting it here would block before the caller ever got the means to close the dialog.
  void context.present<void>((done) => {
    close = () => done();
    return <LabelDiscoveryDialog />;
  });
  // Reads `close` at the time of the call, not now, so it works even if the builder above runs
  // after this function has returned. Until the builder has run, the call does nothing.
  return () => close?.();
}
