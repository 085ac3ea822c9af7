/*
 * Shows one production lot as a full-screen page and prints its label. The lot comes in as a prop
 * and is never changed or loaded again here; its dates, quantity and expiry status are derived on
 * each render and feed the hero, the chips and the detail rows. Printing goes through
 * printProductionLotModelLabel, which tells the user about the results it gets back, while this
 * page reports what it throws. Two refs guard that asynchronous path: one against a second start,
 * one against updates after the page has gone.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import { labelPrintErrorText } from '../../../label_printing/services/label_print_error_text';
import type { PrintLabelStickers } from '../../../label_printing/services/mobile_label_print_service';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import { formatProductionQuantity, printProductionLotModelLabel } from '../production_lot_label';
import { parseLotDay } from '../utils/production_dates';
import {
  productionLotExpiryStatus,
  productionLotExpiryStatusIcon,
  productionLotExpiryStatusLabel,
  productionLotExpiryStatusTone,
  type ProductionLotExpiryStatus,
} from '../utils/production_lot_expiry';
import { ProductionSectionCard, productionIcons } from '../widgets/production_widgets';

export interface ProductionLotDetailPageProps {
  lot: ProductionLotModel;
  onClose: () => void;
  /** The printing entry; a test hands its own. */
  print?: PrintLabelStickers;
}

/**
 * Positions handed to DashboardAccent.at for the details card. Valid and none share position 2, so
 * the accent does not tell them apart, though the card's test id still does. The Record type
 * demands an entry for every status.
 */
const statusAccent: Record<ProductionLotExpiryStatus, number> = {
  expired: 3,
  expiringSoon: 1,
  valid: 2,
  none: 2,
};

/** Everything a lot holds, its expiry status, and the print of its label. */
export function ProductionLotDetailPage({ lot, onClose, print }: ProductionLotDetailPageProps) {
  // Handed on unchanged to the printing entry, which receives it as its repository.
  const printers = useRepository(LabelPrintingRepository);
  const { context, overlays } = useScreenContext();
  const { typography } = useAppThemeExtras();
  // Drives what is drawn, the disabled button and its spinner; the guard against a double start is
  // the ref below.
  const [printing, setPrinting] = useState(false);
  const busy = useRef(false);
  // True while the page is mounted. A print can finish after the user has gone back, and the page
  // must then neither set state nor show its error.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs an effect, its
    // cleanup and the effect once more in development, and without this line the ref would stay
    // false from then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Either date is undefined when its text cannot be read, such as "2025-02-30". An unreadable
  // production date loses its hero line and chip, and the detail row shows the raw text; an
  // unreadable expiry loses its chip, and the row says there is no expiry.
  const produced = parseLotDay(lot.producedOn);
  const expiry = parseLotDay(lot.expiryDate);
  // A quantity of 3 with the unit "kg" gives "3 kg". An empty string means no quantity: the hero
  // line and the chip are left out, while the detail row shows a dash.
  const quantity = formatProductionQuantity(lot.quantity, lot.quantityUnit);
  // Notes made only of blanks become empty and leave the notes card out. Line breaks inside the
  // text survive the trim and are kept by pre-wrap below.
  const notes = (lot.notes ?? '').trim();
  // Measured against the moment of this render, as no time is passed in. A page left open past
  // midnight keeps its old status until something renders it again.
  const status = productionLotExpiryStatus(lot);
  const statusLabel = productionLotExpiryStatusLabel(status);
  const tone = productionLotExpiryStatusTone(status);

  // Runs one print from the tap to its end. Success, sent, cancelled and failed results get their
  // snack bar inside printProductionLotModelLabel, so only a thrown error is left to report here.
  const printLabel = async () => {
    // A ref, not the state: a second tap before the re-render must not start a second print.
    if (busy.current) return;
    // Set before the first await, so the next tap already finds it, whether or not React has
    // rendered in between.
    busy.current = true;
    setPrinting(true);
    try {
      // With `print` undefined, the label code falls back to printLabelStickersNative.
      await printProductionLotModelLabel(context, lot, printers, print);
    } catch (error) {
      // The label code makes the matching check through context.mounted before it shows a result.
      if (shown.current)
        showAppSnackBar(`${AppStrings.labelPrintFailed}: ${labelPrintErrorText(error)}`, { isError: true });
    } finally {
      // Runs after success and failure alike; left at true, it would make every later tap return
      // at once. The ref is reset without a check because nothing is drawn from it, the state only
      // while the page is shown.
      busy.current = false;
      if (shown.current) setPrinting(false);
    }
  };

  // One status drives the hero badge, the status chip, the tone of the expiry chip and the accent
  // of the details card. For a lot that expired yesterday, the badge and status chip read expired,
  // both chips take the error tone and the card uses accent position 3. The production date chip
  // keeps the info tone whatever the status.
  return (
    <AppFullScreenPage
      title={AppStrings.productionLotDetails}
      onBack={onClose}
      backLabel={AppStrings.cancel}
      bottomBar={
        <Button
          variant="outlined"
          fullWidth
          disabled={printing}
          onClick={() => void printLabel()}
          startIcon={
            printing ? (
              <AppSpinner size={18} />
            ) : (
              <VxIcon icon={productionIcons.print} size={20} color="currentColor" />
            )
          }
        >
          {AppStrings.productionPrintLotLabel}
        </Button>
      }
    >
      <div data-testid="production-lot-detail" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ModuleOverviewHero
          title={lot.lotNumber}
          icon={productionIcons.qrCode}
          metaLines={[
            { icon: productionIcons.restaurantMenu, text: lot.dishName ?? AppStrings.productionDishLabel },
            ...(produced
              ? [
                  {
                    icon: productionIcons.calendar,
                    text: `${AppStrings.productionProducedOnLabel}: ${formatYMMMd(produced)}`,
                  },
                ]
              : []),
            ...(quantity !== '' ? [{ icon: productionIcons.scale, text: quantity }] : []),
          ]}
          attentionBadge={{ label: statusLabel }}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <AppStatusChip label={statusLabel} tone={tone} icon={productionLotExpiryStatusIcon(status)} />
          {produced && (
            <AppStatusChip label={formatYMMMd(produced)} tone="info" icon={productionIcons.calendar} />
          )}
          {expiry && (
            <AppStatusChip label={formatYMMMd(expiry)} tone={tone} icon={productionIcons.eventBusy} />
          )}
          {quantity !== '' && <AppStatusChip label={quantity} tone="neutral" icon={productionIcons.scale} />}
        </div>
        <ProductionSectionCard
          testId={`production-lot-details-${status}`}
          accent={DashboardAccent.at(statusAccent[status])}
          icon={productionIcons.soupKitchen}
          title={AppStrings.productionLotDetails}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <HistoryMetaRow
              icon={productionIcons.qrCode}
              label={AppStrings.productionLotsTab}
              value={lot.lotNumber}
            />
            <HistoryMetaRow
              icon={productionIcons.restaurantMenu}
              label={AppStrings.productionDishLabel}
              value={lot.dishName ?? '—'}
            />
            <HistoryMetaRow
              icon={productionIcons.calendar}
              label={AppStrings.productionProducedOnLabel}
              value={produced ? formatYMMMd(produced) : lot.producedOn}
            />
            <HistoryMetaRow
              icon={productionIcons.eventBusy}
              label={AppStrings.productionExpiryLabel}
              value={expiry ? formatYMMMd(expiry) : AppStrings.productionLotNoExpiry}
            />
            <HistoryMetaRow
              icon={productionIcons.scale}
              label={AppStrings.productionQuantityLabel}
              value={quantity === '' ? '—' : quantity}
            />
          </div>
        </ProductionSectionCard>
        {notes !== '' && (
          <ProductionSectionCard
            accent={DashboardAccent.at(1)}
            icon={productionIcons.notes}
            title={AppStrings.productionNotesLabel}
          >
            <p style={{ ...typography.body, margin: 0, whiteSpace: 'pre-wrap' }}>{notes}</p>
          </ProductionSectionCard>
        )}
        <ProductionSectionCard
          accent={DashboardAccent.at(0)}
          icon={productionIcons.print}
          title={AppStrings.productionPrintLotLabel}
          subtitle={AppStrings.productionPrintLotLabelHint}
        >
          <span style={typography.caption}>{AppStrings.productionLotLabelPreviewHint}</span>
        </ProductionSectionCard>
      </div>
      {overlays}
    </AppFullScreenPage>
  );
}
