import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { format, isValid, parse } from 'date-fns';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { base64ToBytes } from '../../../../core/local/base64';
import type { PendingMarkdownEventDraft } from '../../data/models/pending_markdown_event_draft';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { isRetriableSubmitFailure } from '../../../../core/sync/outbox';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppErrorBanner, AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { showFormFailure, useFormController } from '../../../../shared/widgets/app_form';
import { FormPage } from '../../../../shared/widgets/form_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { DecodedImage } from '../../../../shared/widgets/decoded_image';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import { parseInstructionPick } from '../../../instructions/data/repositories/instructions_repository';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import {
  mdEventTypes,
  mdReasonOptionsFor,
  mdUnits,
  mdUnitToWire,
  type BranchGarotStatusModel,
  type MdEventType,
  type MdReasonCode,
  type MdUnit,
} from '../../data/models/markdowns_models';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import {
  markdownEventTypeLabel,
  markdownReasonCodeLabel,
  markdownUnitFromProductionUnit,
  markdownUnitLabel,
  readOptionalAmount,
} from '../utils/markdowns_formats';
import { SignaturePad, type SignaturePadHandle } from '../../../../shared/widgets/signature_pad';
import {
  GarotStatusBanner,
  MarkdownsAttachFileButton,
  markdownEventTypeIcon,
  mdIcons,
} from '../widgets/markdowns_widgets';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';

/** The product item for a name typed by hand. */
export const otherProduct = '__other__';

const accents = {
  type: DashboardAccent.palette[0],
  product: DashboardAccent.palette[1],
  returns: DashboardAccent.palette[2],
  donation: DashboardAccent.palette[3],
} as const;

/** Above zero inside the shared quantity limit, with either decimal mark, the field named. */
export const markdownQuantityRule = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.quantity, {
    label: AppStrings.markdownsDonationsQuantityLabel,
    required: true,
  });

/** An optional amount inside the shared money limit (cents at most), the field named with its range. */
export const markdownEstimatedValueRule = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.money, { label: AppStrings.markdownsDonationsEstimatedValueLabel });

/** At least two characters once trimmed. */
export const markdownSupplierRule = (text: string): string | undefined =>
  text.trim().length < 2 ? AppStrings.markdownsDonationsSupplierRequired : undefined;

/** A departure reading inside what a transported product can read (an empty field is refused). */
export const markdownDepartureTempRule = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.celsius.transport, {
    label: AppStrings.markdownsDonationsDepartureTempLabel,
    required: true,
    unit: '°C',
  });

/** The content type of a picked return document, from its extension; a PDF when it has no known one. */
export function documentContentTypeOf(fileName: string): string {
  return parseInstructionPick(new Uint8Array(), fileName)?.contentType ?? 'application/pdf';
}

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
  alignStart?: boolean;
}) {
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

interface PickedDocument {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly contentType: string;
}

export interface RecordMarkdownEventPageProps {
  readonly branchId?: string;
  /** A queued event the service refused, reopened to be corrected: the form starts from it. */
  readonly editing?: PendingMarkdownEventDraft;
  readonly onClose: (saved?: boolean) => void;
}

const fieldNumber = (value: number | undefined) =>
  value === undefined ? '' : formatNumberForField(value, { maxDecimals: 'all' });
const storedBytes = (text: string | undefined) => (text ? new Uint8Array(base64ToBytes(text)) : undefined);
function storedDay(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const day = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : undefined;
}

/** Records a loss, waste, donation or supplier return for one branch; closes with true once saved. */
export function RecordMarkdownEventPage({ branchId, editing, onClose }: RecordMarkdownEventPageProps) {
  const repository = useRepository(MarkdownsDonationsRepository);
  const production = useRepository(ProductionRepository);
  const imagePicker = useRepository(ImagePicker);
  const documentPicker = useRepository(DocumentFilePicker);
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  const shown = useShown();
  const signature = useRef<SignaturePadHandle>(null);
  const [fields] = useState(() => ({
    quantity: new TextFieldController(fieldNumber(editing?.quantity)),
    otherName: new TextFieldController(),
    reasonDetail: new TextFieldController(editing?.reason ?? ''),
    comment: new TextFieldController(editing?.comment ?? ''),
    departureTemp: new TextFieldController(fieldNumber(editing?.departureTemp)),
    estimatedValue: new TextFieldController(fieldNumber(editing?.estimatedValue)),
    supplier: new TextFieldController(editing?.supplierName ?? ''),
    lot: new TextFieldController(editing?.lotNumber ?? ''),
  }));
  const [eventType, setEventType] = useState<MdEventType>(editing?.eventType ?? 'markdown');
  const [reason, setReason] = useState<MdReasonCode>(editing?.reasonCode ?? 'expired');
  const [unit, setUnit] = useState<MdUnit>(
    () => (editing?.unit === 'L' ? 'liter' : mdUnits.find((u) => u === editing?.unit)) ?? 'kg',
  );
  const [product, setProduct] = useState<string | undefined>(undefined);
  const [dishes, setDishes] = useState<readonly ProductionDishModel[]>([]);
  const [status, setStatus] = useState<BranchGarotStatusModel | undefined>(undefined);
  const [partnerId, setPartnerId] = useState<string | undefined>(editing?.associationId);
  const [photo, setPhoto] = useState<Uint8Array | undefined>(() => storedBytes(editing?.photoBase64));
  const [keptSignature] = useState(() => storedBytes(editing?.signatureBase64));
  const [document, setDocument] = useState<PickedDocument | undefined>(() => {
    const bytes = storedBytes(editing?.documentBase64);
    return bytes && editing?.documentFilename
      ? {
          bytes,
          name: editing.documentFilename,
          contentType: editing.documentContentType ?? documentContentTypeOf(editing.documentFilename),
        }
      : undefined;
  });
  const [expiryDate, setExpiryDate] = useState<Date | undefined>(() => storedDay(editing?.expiryDate));
  const [returnDate, setReturnDate] = useState<Date>(() => storedDay(editing?.returnDate) ?? new Date());
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const quantityText = useControllerText(fields.quantity);
  const otherNameText = useControllerText(fields.otherName);

  useEffect(() => {
    const load = async () => {
      try {
        let branchStatus: BranchGarotStatusModel | undefined;
        try {
          branchStatus = await repository.getBranchStatus(branchId);
        } catch (failure) {
          // Unreachable: the event is recorded offline all the same; only a donation, which
          // needs the branch's partners and agreement, cannot be saved.
          if (!(failure instanceof ApiException && isRetriableSubmitFailure(failure))) throw failure;
        }
        let offered: readonly ProductionDishModel[] = [];
        try {
          offered = await production.listDishes({ branchId, activeOnly: true });
        } catch {
          // Without dishes the product is typed by hand.
        }
        if (!shown.current) return;
        setStatus(branchStatus);
        setDishes(offered);
        if (editing) {
          // A corrected event finds its dish by id, so a renamed dish is still the same product;
          // by name only for drafts kept before the id was; else it is named by its own label.
          const dish = editing.productId
            ? offered.find((d) => d.id === editing.productId)
            : offered.find((d) => d.name === editing.productLabel);
          setProduct(dish?.id ?? otherProduct);
          if (!dish) fields.otherName.text = editing.productLabel;
          setLoading(false);
          return;
        }
        const next = offered[0]?.id ?? otherProduct;
        setProduct(next);
        const dishUnit = markdownUnitFromProductionUnit(offered.find((d) => d.id === next)?.unit);
        if (dishUnit) setUnit(dishUnit);
        setLoading(false);
      } catch (failure) {
        if (!shown.current) return;
        setError(userFacingErrorMessage(failure));
        setLoading(false);
      }
    };
    void load();
  }, [repository, production, branchId, shown, editing, fields]);

  const isOther = product === otherProduct;
  const selectedDish = dishes.find((d) => d.id === product);
  const productLabel = isOther ? otherNameText.trim() : (selectedDish?.name ?? '');
  const partners = status?.associations ?? [];
  const partner = partners.find((p) => p.id === partnerId);
  const partnerExpired = partner !== undefined && partner.agreementValid === false;
  const reasonOptions = mdReasonOptionsFor(eventType);

  const chooseType = (next: MdEventType) => {
    setEventType(next);
    if (next !== 'donation') setPartnerId(undefined);
    const options = mdReasonOptionsFor(next);
    if (!options.includes(reason)) setReason(options[0]);
  };

  const chooseProduct = (next: string) => {
    setProduct(next);
    const dishUnit = markdownUnitFromProductionUnit(dishes.find((d) => d.id === next)?.unit);
    if (dishUnit) setUnit(dishUnit);
  };

  const pickPhoto = async () => {
    const picked = await pickPhotoFromCameraOrGallery(imagePicker, context, {
      imageQuality: 85,
      maxWidth: 1920,
    });
    if (!picked) return;
    const bytes = await picked.readAsBytes();
    if (shown.current && bytes.length > 0) setPhoto(bytes.slice());
  };

  const pickDocument = async () => {
    const picked = await documentPicker.pickDocument(documentFileExtensions);
    if (!picked || picked.bytes.length === 0 || !shown.current) return;
    setDocument({
      bytes: picked.bytes.slice(),
      name: picked.name,
      contentType: documentContentTypeOf(picked.name),
    });
  };

  const pickDate = async (which: 'expiry' | 'return') => {
    const year = new Date().getFullYear();
    const picked = await showAppDatePicker({
      firstDate: new Date(year - 2, 0, 1),
      lastDate: new Date(year + 2, 0, 1),
      initialDate: which === 'expiry' ? (expiryDate ?? new Date()) : returnDate,
      helpText:
        which === 'expiry'
          ? AppStrings.markdownsDonationsExpiryDateLabel
          : AppStrings.markdownsDonationsReturnDateLabel,
    });
    if (picked === null || !shown.current) return;
    if (which === 'expiry') setExpiryDate(picked);
    else setReturnDate(picked);
  };

  const refuse = (message: string) => showAppSnackBar(message, { isError: true });

  const submit = async () => {
    if (saving) return;
    if (!form.validate()) return;
    if (isOther && productLabel === '') return refuse(AppStrings.markdownsDonationsOtherProductRequired);
    if (!isOther && selectedDish === undefined) return refuse(AppStrings.productionDishRequired);
    if (eventType === 'donation') {
      if (status === undefined) return refuse(AppStrings.markdownsDonationsNeedsConnection);
      if (partnerExpired) return refuse(AppStrings.markdownsDonationsAgreementExpired);
      if (status?.hasActiveGarotAgreement !== true && partner?.agreementValid !== true) {
        return refuse(AppStrings.markdownsDonationsGarotRequired);
      }
      if (partner === undefined) return refuse(AppStrings.markdownsDonationsAssociationRequired);
      // A corrected donation shows the signature it was given as kept, until the collector signs again.
      if (signature.current?.hasSignature() !== true)
        return refuse(AppStrings.markdownsDonationsSignatureRequired);
    }
    if (reason === 'other' && fields.reasonDetail.text.trim() === '')
      return refuse(AppStrings.markdownsDonationsReasonDetailLabel);
    // A value that is not a number is refused, never dropped.
    const estimated = readOptionalAmount(fields.estimatedValue.text);
    if (!estimated.valid) return refuse(AppStrings.markdownsDonationsInvalid);
    // Read as the fields' rules read it: a decimal comma is a decimal mark, never NaN on the wire.
    const quantity = numberWithin(fields.quantity.text, InputLimits.quantity) ?? 0;
    // A donation is never sent without the collector's signature, which the service requires too.
    const signatureBytes = eventType === 'donation' ? await signature.current?.exportPng() : undefined;
    if (!shown.current) return;
    if (eventType === 'donation' && signatureBytes === undefined)
      return refuse(AppStrings.markdownsDonationsSignatureRequired);
    setSaving(true);
    try {
      const isDonation = eventType === 'donation';
      const isReturn = eventType === 'supplierReturn';
      const comment = fields.comment.text.trim();
      const lot = fields.lot.text.trim();
      const input = {
        eventType,
        reasonCode: reason,
        branchId,
        productLabel,
        productId: isOther ? undefined : selectedDish?.id,
        quantity,
        unit: mdUnitToWire(unit),
        reason: fields.reasonDetail.text.trim(),
        comment: comment === '' ? undefined : comment,
        estimatedValue: estimated.value !== undefined && estimated.value > 0 ? estimated.value : undefined,
        associationId: partner?.id,
        departureTemp: isDonation
          ? numberWithin(fields.departureTemp.text, InputLimits.celsius.transport)
          : undefined,
        signatureBytes,
        supplierName: isReturn ? fields.supplier.text.trim() : undefined,
        lotNumber: isReturn && lot !== '' ? lot : undefined,
        expiryDate: isReturn && expiryDate ? format(expiryDate, 'yyyy-MM-dd') : undefined,
        returnDate: isReturn ? format(returnDate, 'yyyy-MM-dd') : undefined,
        documentBytes: isReturn ? document?.bytes : undefined,
        documentFileName: isReturn ? document?.name : undefined,
        documentContentType: isReturn ? document?.contentType : undefined,
        photoBytes: photo,
      };
      if (editing) await repository.reviseRefusedEvent(editing.localId, input);
      else await repository.recordEvent(input);
      if (!shown.current) return;
      showAppSnackBar(AppStrings.markdownsDonationsRecorded, 'success');
      onClose(true);
    } catch (failure) {
      if (!shown.current) return;
      showFormFailure(form, failure);
      setSaving(false);
    }
  };

  const title = AppStrings.markdownsDonationsRecordTitle;
  let body;
  if (loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <CircularProgress aria-label={AppStrings.loading} />
      </div>
    );
  } else if (error !== undefined) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <AppErrorBanner message={error} />
      </div>
    );
  } else {
    const trimmedQuantity = quantityText.trim();
    const metaLines = [
      { icon: markdownEventTypeIcon(eventType), text: markdownEventTypeLabel(eventType) },
      ...(productLabel !== '' ? [{ icon: mdIcons.box, text: productLabel }] : []),
      ...(trimmedQuantity !== ''
        ? [{ icon: mdIcons.scale, text: `${trimmedQuantity} ${markdownUnitLabel(unit)}` }]
        : []),
    ];
    body = (
      <div data-testid="md-record-page" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ModuleOverviewHero title={title} icon={mdIcons.handHeart} metaLines={metaLines} />
        {status && <GarotStatusBanner hasActiveAgreement={status.hasActiveGarotAgreement} />}
        <AccentSectionCard
          accent={accents.type}
          icon={mdIcons.category}
          title={AppStrings.markdownsDonationsEventType}
        >
          <AppSelectField
            variant="outlined"
            label={AppStrings.markdownsDonationsEventType}
            icon={markdownEventTypeIcon(eventType)}
            value={eventType}
            options={mdEventTypes.map((t) => ({ value: t, label: markdownEventTypeLabel(t) }))}
            onChanged={(value) => value && chooseType(value)}
            testId="md-event-type"
          />
        </AccentSectionCard>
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
            onChanged={(value) => value && chooseProduct(value)}
            testId="md-product"
          />
          {isOther && (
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
            value={unit}
            options={mdUnits.map((u) => ({ value: u, label: markdownUnitLabel(u) }))}
            onChanged={(value) => value && setUnit(value)}
            testId="md-unit"
          />
          <AppSelectField
            variant="outlined"
            key={eventType === 'supplierReturn' ? 'return-reasons' : 'general-reasons'}
            label={AppStrings.markdownsDonationsReasonLabel}
            icon={mdIcons.notes}
            value={reason}
            options={reasonOptions.map((r) => ({ value: r, label: markdownReasonCodeLabel(r) }))}
            onChanged={(value) => value && setReason(value)}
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
            onClick={() => void pickPhoto()}
          />
          {photo && (
            <div data-testid="md-photo-preview" style={{ height: 160, borderRadius: 16, overflow: 'hidden' }}>
              <DecodedImage bytes={photo} width={560} height={160} />
            </div>
          )}
        </AccentSectionCard>
        {eventType === 'supplierReturn' && (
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
              onClick={() => void pickDate('expiry')}
              alignStart
            />
            <FormActionButton
              icon={mdIcons.undo}
              label={`${AppStrings.markdownsDonationsReturnDateLabel}: ${formatYMMMd(returnDate)}`}
              onClick={() => void pickDate('return')}
              alignStart
            />
            <MarkdownsAttachFileButton
              caption={document?.name ?? AppStrings.markdownsDonationsDocumentLabel}
              onPressed={() => void pickDocument()}
              hasFile={document !== undefined}
            />
          </AccentSectionCard>
        )}
        {eventType === 'donation' && (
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
              value={partnerId}
              options={partners.map((p) => ({
                value: p.id,
                label:
                  p.agreementValid === false
                    ? `${p.name} (${AppStrings.markdownsDonationsAgreementExpired})`
                    : p.name,
              }))}
              onChanged={setPartnerId}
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
              kept={keptSignature}
            />
          </AccentSectionCard>
        )}
      </div>
    );
  }

  return (
    <FormPage
      title={title}
      onBack={() => onClose()}
      form={form}
      onSubmit={() => void submit()}
      submit={
        !loading && error === undefined
          ? {
              label: AppStrings.markdownsDonationsRecordSubmit,
              onPressed: () => void submit(),
              isLoading: saving,
            }
          : undefined
      }
      overlays={overlays}
    >
      {body}
    </FormPage>
  );
}

/** Opens the record page over the screen; true after a saved (or queued) event. */
export function openRecordMarkdownEventPage(
  context: ScreenContext,
  args: { branchId?: string; editing?: PendingMarkdownEventDraft },
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <RecordMarkdownEventPage {...args} onClose={close} />);
}
