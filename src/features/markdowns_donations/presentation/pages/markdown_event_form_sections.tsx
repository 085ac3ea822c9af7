/*
 * Draws the cards of the markdown event form: the event type, the product, the supplier return and
 * the donation. The sections hold no state of their own. They read the shared form object, pass
 * choices to its setters and bind text inputs to the controllers in its fields. Photos, dates and
 * documents are picked by the parent through callbacks, and the result is shown once the form
 * holds it. The return and donation cards do not check the event type, so the parent decides which
 * of them to render.
 */
import type { RefObject } from 'react';
import Button from '@mui/material/Button';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { SignaturePad, type SignaturePadHandle } from '../../../../shared/widgets/signature_pad';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { mdEventTypes, mdUnits } from '../../data/models/markdowns_models';
import {
  markdownEventTypeLabel,
  markdownReasonCodeLabel,
  markdownUnitLabel,
} from '../utils/markdowns_formats';
import { MarkdownsAttachFileButton, markdownEventTypeIcon, mdIcons } from '../widgets/markdowns_widgets';
import {
  markdownDepartureTempRule,
  markdownEstimatedValueRule,
  markdownQuantityRule,
  markdownSupplierRule,
  otherProduct,
  type MarkdownEventForm,
} from './markdown_event_form_state';

/**
 * Each card has its own place in the palette, so the sections stay distinct when several are shown
 * together.
 */
const accents = {
  type: DashboardAccent.palette[0],
  product: DashboardAccent.palette[1],
  returns: DashboardAccent.palette[2],
  donation: DashboardAccent.palette[3],
} as const;

/** An outlined full-width button of the form: an icon and what it picks or shows. */
function FormActionButton({
  icon,
  label,
  onClick,
  alignStart = false,
}: {
  icon: VxIconData;
  label: string;
  onClick: () => void;
  /**
   * When false, justifyContent stays undefined and the button keeps its default centring. The date
   * buttons set it, so their texts line up at the left.
   */
  alignStart?: boolean;
}) {
  // textTransform is switched off because Material buttons show their label in capitals by
  // default, which would alter dates and translated texts. The minimum height keeps a short label
  // easy to tap.
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={<VxIcon icon={icon} size={20} />}
      onClick={onClick}
      style={{ minHeight: 48, textTransform: 'none', justifyContent: alignStart ? 'flex-start' : undefined }}
    >
      {label}
    </Button>
  );
}

/** The kind of event: markdown, loss, waste, donation or supplier return. */
export function MarkdownEventTypeSection({ form }: { form: MarkdownEventForm }) {
  // The icon follows the chosen type. The guard in onChanged drops an empty value, so chooseType
  // only ever receives a real type. The choice reaches further than this card: it also decides
  // which set of reasons the product card offers.
  return (
    <AccentSectionCard
      accent={accents.type}
      icon={mdIcons.category}
      title={AppStrings.markdownsDonationsEventType}
    >
      <AppSelectField
        variant="outlined"
        label={AppStrings.markdownsDonationsEventType}
        icon={markdownEventTypeIcon(form.eventType)}
        value={form.eventType}
        options={mdEventTypes.map((t) => ({ value: t, label: markdownEventTypeLabel(t) }))}
        onChanged={(value) => value && form.chooseType(value)}
        testId="md-event-type"
      />
    </AccentSectionCard>
  );
}

/** The dish or a product typed by hand, its unit, quantity and reason, its value, a comment and a photo. */
export function MarkdownProductSection({
  form,
  onPickPhoto,
}: {
  form: MarkdownEventForm;
  /**
   * Only asks for a photo and returns nothing; the picked bytes come back through form.photo,
   * which turns on the preview.
   */
  onPickPhoto: () => void;
}) {
  // These values decide which optional inputs appear: the name field for a product typed by hand,
  // the detail field when the reason is 'other', and the preview when there is a photo. Nothing
  // here clears the text of a field that is no longer shown; its controller belongs to the form.
  const { fields, dishes, product, reason, photo } = form;
  // Two selects carry a key so that React mounts them afresh when it changes. The product key
  // joins the choice and the number of dishes: 'd1-0' becomes 'd1-12' when twelve dishes arrive,
  // and the field starts again with the full options. The reason key changes only on entering or
  // leaving a supplier return, so going from waste to donation keeps the same field. The entry for
  // another product is added after the dishes, so a product can still be typed by hand when the
  // list is empty and the warning shows.
  return (
    <AccentSectionCard
      accent={accents.product}
      icon={mdIcons.box}
      title={AppStrings.markdownsDonationsSectionProduct}
    >
      {dishes.length === 0 && <AppWarningBanner message={AppStrings.allergensNoProductionDishes} />}
      <AppSelectField
        variant="outlined"
        key={`${product ?? ''}-${dishes.length}`}
        label={AppStrings.productionDishLabel}
        value={product}
        options={[
          ...dishes.map((d) => ({ value: d.id, label: d.name })),
          { value: otherProduct, label: AppStrings.markdownsDonationsReasonOther },
        ]}
        validator={(value) => (value === '' ? AppStrings.productionDishRequired : undefined)}
        onChanged={(value) => value && form.chooseProduct(value)}
        testId="md-product"
      />
      {form.isOther && (
        <AppTextField
          controller={fields.otherName}
          label={AppStrings.markdownsDonationsOtherProductLabel}
          prefixIcon={mdIcons.box}
          validator={(text) =>
            text.trim() === '' ? AppStrings.markdownsDonationsOtherProductRequired : undefined
          }
        />
      )}
      <AppTextField
        controller={fields.quantity}
        label={AppStrings.markdownsDonationsQuantityLabel}
        prefixIcon={mdIcons.scale}
        keyboardType="decimal"
        name="quantity"
        validator={markdownQuantityRule}
      />
      <AppSelectField
        variant="outlined"
        label={AppStrings.markdownsDonationsUnitLabel}
        value={form.unit}
        options={mdUnits.map((u) => ({ value: u, label: markdownUnitLabel(u) }))}
        onChanged={(value) => value && form.setUnit(value)}
        testId="md-unit"
      />
      <AppSelectField
        variant="outlined"
        key={form.eventType === 'supplierReturn' ? 'return-reasons' : 'general-reasons'}
        label={AppStrings.markdownsDonationsReasonLabel}
        icon={mdIcons.notes}
        value={reason}
        options={form.reasonOptions.map((r) => ({ value: r, label: markdownReasonCodeLabel(r) }))}
        onChanged={(value) => value && form.setReason(value)}
        testId="md-reason"
      />
      {reason === 'other' && (
        <AppTextField
          controller={fields.reasonDetail}
          label={AppStrings.markdownsDonationsReasonDetailLabel}
          prefixIcon={mdIcons.notes}
        />
      )}
      <AppTextField
        controller={fields.estimatedValue}
        label={AppStrings.markdownsDonationsEstimatedValueLabel}
        prefixIcon={mdIcons.payments}
        keyboardType="decimal"
        name="estimatedValue"
        validator={markdownEstimatedValueRule}
      />
      <AppTextField
        controller={fields.comment}
        label={AppStrings.markdownsDonationsCommentLabel}
        prefixIcon={mdIcons.speech}
      />
      <FormActionButton
        icon={mdIcons.camera}
        label={photo ? AppStrings.takePhoto : AppStrings.markdownsDonationsPhotoOptional}
        onClick={onPickPhoto}
      />
      {photo && (
        <div data-testid="md-photo-preview" style={{ height: 160, borderRadius: 16, overflow: 'hidden' }}>
          <DecodedImage bytes={photo} width={560} height={160} />
        </div>
      )}
    </AccentSectionCard>
  );
}

/** A supplier return: the supplier, the lot, its expiry and return days, and its document. */
export function MarkdownReturnSection({
  form,
  onPickDate,
  onPickDocument,
}: {
  form: MarkdownEventForm;
  /**
   * One callback serves both date buttons, and the argument tells the parent which date to set.
   * The chosen day comes back as form.expiryDate or form.returnDate.
   */
  onPickDate: (which: 'expiry' | 'return') => void;
  /**
   * The picked file comes back as form.document, whose name then replaces the caption of the
   * button.
   */
  onPickDocument: () => void;
}) {
  // The expiry date and the document may be unset and are checked before use. The return date is
  // formatted without a check, so the form has to hold one whenever this card is rendered.
  const { fields, expiryDate, returnDate, document } = form;
  // The supplier has a validation rule, while the lot is a free text without one. The two date
  // buttons differ: the expiry button shows its label until a day is picked and then the day
  // alone, whereas the return button shows label and day together, since it has a day from the
  // start.
  return (
    <AccentSectionCard
      accent={accents.returns}
      icon={mdIcons.lorry}
      title={AppStrings.markdownsDonationsSectionReturn}
    >
      <AppTextField
        controller={fields.supplier}
        label={AppStrings.markdownsDonationsSupplierLabel}
        prefixIcon={mdIcons.lorry}
        name="supplierName"
        validator={markdownSupplierRule}
      />
      <AppTextField
        controller={fields.lot}
        label={AppStrings.markdownsDonationsLotLabel}
        prefixIcon={mdIcons.code}
      />
      <FormActionButton
        icon={mdIcons.crossedCalendar}
        label={expiryDate ? formatYMMMd(expiryDate) : AppStrings.markdownsDonationsExpiryDateLabel}
        onClick={() => onPickDate('expiry')}
        alignStart
      />
      <FormActionButton
        icon={mdIcons.undo}
        label={`${AppStrings.markdownsDonationsReturnDateLabel}: ${formatYMMMd(returnDate)}`}
        onClick={() => onPickDate('return')}
        alignStart
      />
      <MarkdownsAttachFileButton
        caption={document?.name ?? AppStrings.markdownsDonationsDocumentLabel}
        onPressed={onPickDocument}
        hasFile={document !== undefined}
      />
    </AccentSectionCard>
  );
}

/** A donation: the partner with its agreement, the departure reading and the collector's signature. */
export function MarkdownDonationSection({
  form,
  signature,
}: {
  /**
   * setPartnerId is handed over as a bare function, so it must work without its object. Unlike the
   * other selects there is no guard around it, so it receives whatever value the field reports.
   */
  form: MarkdownEventForm;
  /**
   * The parent creates this ref and reaches the pad through it. Nothing in this card writes a
   * drawn signature to the form; the form only supplies the kept one for the pad to start from.
   */
  signature: RefObject<SignaturePadHandle | null>;
}) {
  // An undefined status means the service has not supplied the partners and agreements, and the
  // banner says so. The partner field is still rendered in that case, with whatever partners the
  // form holds.
  const { fields, status, partners, partnerExpired } = form;
  // The expired mark is added only when agreementValid is exactly false, so a partner whose
  // validity is undefined appears under the plain name. Marked partners stay in the options and
  // can be chosen; partnerExpired then shows the warning below the field. This card only warns, so
  // any refusal has to come from the form or the parent. The departure reading is entered in °C
  // and goes through its own rule.
  return (
    <AccentSectionCard
      accent={accents.donation}
      icon={mdIcons.handshake}
      title={AppStrings.markdownsDonationsSectionDonation}
    >
      {status === undefined && (
        // The partners and agreements come from the service: an empty list would say there are none.
        <div data-testid="md-donation-needs-connection">
          <AppWarningBanner message={AppStrings.markdownsDonationsNeedsConnection} />
        </div>
      )}
      <AppSelectField
        variant="outlined"
        label={AppStrings.markdownsDonationsAssociationPick}
        icon={mdIcons.handshake}
        value={form.partnerId}
        options={partners.map((p) => ({
          value: p.id,
          label:
            p.agreementValid === false
              ? `${p.name} (${AppStrings.markdownsDonationsAgreementExpired})`
              : p.name,
        }))}
        onChanged={form.setPartnerId}
        testId="md-partner"
      />
      {partnerExpired && <AppWarningBanner message={AppStrings.markdownsDonationsAgreementExpired} />}
      <AppTextField
        controller={fields.departureTemp}
        label={AppStrings.markdownsDonationsDepartureTempLabel}
        prefixIcon={mdIcons.thermometer}
        keyboardType="decimal"
        name="departureTemp"
        unit="°C"
        validator={markdownDepartureTempRule}
      />
      <SignaturePad
        ref={signature}
        label={AppStrings.markdownsDonationsCollectorSignature}
        clearLabel={AppStrings.markdownsDonationsClearSignature}
        height={160}
        kept={form.keptSignature}
      />
    </AccentSectionCard>
  );
}
