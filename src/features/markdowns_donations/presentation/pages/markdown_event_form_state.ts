import { useEffect, useState, type RefObject } from 'react';
import { format, isValid, parse } from 'date-fns';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { base64ToBytes } from '../../../../core/local/base64';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { isRetriableSubmitFailure } from '../../../../core/sync/outbox';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import type { SignaturePadHandle } from '../../../../shared/widgets/signature_pad';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import type { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { parseInstructionPick } from '../../../instructions/data/repositories/instructions_repository';
import {
  mdReasonOptionsFor,
  mdUnits,
  mdUnitToWire,
  type BranchGarotStatusModel,
  type MdEventType,
  type MdReasonCode,
  type MdUnit,
} from '../../data/models/markdowns_models';
import type { PendingMarkdownEventDraft } from '../../data/models/pending_markdown_event_draft';
import type { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import { markdownUnitFromProductionUnit, readOptionalAmount } from '../utils/markdowns_formats';

/** The product item for a name typed by hand. */
export const otherProduct = '__other__';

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

export interface PickedDocument {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly contentType: string;
}

const fieldNumber = (value: number | undefined) =>
  value === undefined ? '' : formatNumberForField(value, { maxDecimals: 'all' });
const storedBytes = (text: string | undefined) => (text ? new Uint8Array(base64ToBytes(text)) : undefined);
function storedDay(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const day = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : undefined;
}

/** The typed fields of the form, started from the corrected event when there is one. */
function eventFields(editing: PendingMarkdownEventDraft | undefined) {
  return {
    quantity: new TextFieldController(fieldNumber(editing?.quantity)),
    otherName: new TextFieldController(),
    reasonDetail: new TextFieldController(editing?.reason ?? ''),
    comment: new TextFieldController(editing?.comment ?? ''),
    departureTemp: new TextFieldController(fieldNumber(editing?.departureTemp)),
    estimatedValue: new TextFieldController(fieldNumber(editing?.estimatedValue)),
    supplier: new TextFieldController(editing?.supplierName ?? ''),
    lot: new TextFieldController(editing?.lotNumber ?? ''),
  };
}

export type MarkdownEventFields = ReturnType<typeof eventFields>;

function keptDocument(editing: PendingMarkdownEventDraft | undefined): PickedDocument | undefined {
  const bytes = storedBytes(editing?.documentBase64);
  return bytes && editing?.documentFilename
    ? {
        bytes,
        name: editing.documentFilename,
        contentType: editing.documentContentType ?? documentContentTypeOf(editing.documentFilename),
      }
    : undefined;
}

/** What the form holds besides its typed fields: choices, the branch's partners, picked files, dates. */
function useEventChoices(editing: PendingMarkdownEventDraft | undefined) {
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
  const [document, setDocument] = useState<PickedDocument | undefined>(() => keptDocument(editing));
  const [expiryDate, setExpiryDate] = useState<Date | undefined>(() => storedDay(editing?.expiryDate));
  const [returnDate, setReturnDate] = useState<Date>(() => storedDay(editing?.returnDate) ?? new Date());
  return {
    eventType,
    setEventType,
    reason,
    setReason,
    unit,
    setUnit,
    product,
    setProduct,
    dishes,
    setDishes,
    status,
    setStatus,
    partnerId,
    setPartnerId,
    photo,
    setPhoto,
    keptSignature,
    document,
    setDocument,
    expiryDate,
    setExpiryDate,
    returnDate,
    setReturnDate,
  };
}

type EventChoices = ReturnType<typeof useEventChoices>;

/**
 * The first load: the branch's partners and agreement (none while unreachable), the dishes
 * offered, and the product chosen, the corrected event's or the first dish.
 */
function useEventLoad(
  args: {
    repository: MarkdownsDonationsRepository;
    production: ProductionRepository;
    branchId: string | undefined;
    editing: PendingMarkdownEventDraft | undefined;
    fields: MarkdownEventFields;
    shown: RefObject<boolean>;
  },
  choices: Pick<EventChoices, 'setStatus' | 'setDishes' | 'setProduct' | 'setUnit'>,
) {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const { repository, production, branchId, editing, fields, shown } = args;
  const { setStatus, setDishes, setProduct, setUnit } = choices;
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
  }, [repository, production, branchId, shown, editing, fields, setStatus, setDishes, setProduct, setUnit]);
  return { loading, error };
}

/** The record form's state: its fields, choices and first load, and what follows from them. */
export function useMarkdownEventForm(args: {
  repository: MarkdownsDonationsRepository;
  production: ProductionRepository;
  branchId: string | undefined;
  editing: PendingMarkdownEventDraft | undefined;
  shown: RefObject<boolean>;
}) {
  const [fields] = useState(() => eventFields(args.editing));
  const choices = useEventChoices(args.editing);
  const { loading, error } = useEventLoad({ ...args, fields }, choices);
  const quantityText = useControllerText(fields.quantity);
  const otherNameText = useControllerText(fields.otherName);
  const isOther = choices.product === otherProduct;
  const selectedDish = choices.dishes.find((d) => d.id === choices.product);
  const partners = choices.status?.associations ?? [];
  const partner = partners.find((p) => p.id === choices.partnerId);

  const chooseType = (next: MdEventType) => {
    choices.setEventType(next);
    if (next !== 'donation') choices.setPartnerId(undefined);
    const options = mdReasonOptionsFor(next);
    if (!options.includes(choices.reason)) choices.setReason(options[0]);
  };
  const chooseProduct = (next: string) => {
    choices.setProduct(next);
    const dishUnit = markdownUnitFromProductionUnit(choices.dishes.find((d) => d.id === next)?.unit);
    if (dishUnit) choices.setUnit(dishUnit);
  };
  return {
    ...choices,
    fields,
    loading,
    error,
    quantityText,
    isOther,
    selectedDish,
    productLabel: isOther ? otherNameText.trim() : (selectedDish?.name ?? ''),
    partners,
    partner,
    partnerExpired: partner !== undefined && partner.agreementValid === false,
    reasonOptions: mdReasonOptionsFor(choices.eventType),
    chooseType,
    chooseProduct,
  };
}

export type MarkdownEventForm = ReturnType<typeof useMarkdownEventForm>;

/** Why the entry cannot be saved as it stands (before the collector's signature is read); none when it can. */
export function markdownEventRefusal(form: MarkdownEventForm, hasSignature: boolean): string | undefined {
  const { isOther, productLabel, selectedDish, eventType, status, partner, partnerExpired, fields } = form;
  if (isOther && productLabel === '') return AppStrings.markdownsDonationsOtherProductRequired;
  if (!isOther && selectedDish === undefined) return AppStrings.productionDishRequired;
  if (eventType === 'donation') {
    if (status === undefined) return AppStrings.markdownsDonationsNeedsConnection;
    if (partnerExpired) return AppStrings.markdownsDonationsAgreementExpired;
    if (status?.hasActiveGarotAgreement !== true && partner?.agreementValid !== true) {
      return AppStrings.markdownsDonationsGarotRequired;
    }
    if (partner === undefined) return AppStrings.markdownsDonationsAssociationRequired;
    // A corrected donation shows the signature it was given as kept, until the collector signs again.
    if (!hasSignature) return AppStrings.markdownsDonationsSignatureRequired;
  }
  if (form.reason === 'other' && fields.reasonDetail.text.trim() === '')
    return AppStrings.markdownsDonationsReasonDetailLabel;
  // A value that is not a number is refused, never dropped.
  if (!readOptionalAmount(fields.estimatedValue.text).valid) return AppStrings.markdownsDonationsInvalid;
  return undefined;
}

/** The event to record from a form that passed `markdownEventRefusal`, with the signature read. */
export function markdownEventInput(
  form: MarkdownEventForm,
  branchId: string | undefined,
  signatureBytes: Uint8Array | undefined,
) {
  const { eventType, fields, isOther, selectedDish, partner, expiryDate, returnDate, document } = form;
  const estimated = readOptionalAmount(fields.estimatedValue.text);
  const estimatedValue = estimated.valid ? estimated.value : undefined;
  const isDonation = eventType === 'donation';
  const isReturn = eventType === 'supplierReturn';
  const comment = fields.comment.text.trim();
  const lot = fields.lot.text.trim();
  return {
    eventType,
    reasonCode: form.reason,
    branchId,
    productLabel: form.productLabel,
    productId: isOther ? undefined : selectedDish?.id,
    // Read as the fields' rules read it: a decimal comma is a decimal mark, never NaN on the wire.
    quantity: numberWithin(fields.quantity.text, InputLimits.quantity) ?? 0,
    unit: mdUnitToWire(form.unit),
    reason: fields.reasonDetail.text.trim(),
    comment: comment === '' ? undefined : comment,
    estimatedValue: estimatedValue !== undefined && estimatedValue > 0 ? estimatedValue : undefined,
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
    photoBytes: form.photo,
  };
}

/** Reads the collector's signature of a donation; none for other events. */
export async function markdownSignatureOf(
  eventType: MdEventType,
  signature: RefObject<SignaturePadHandle | null>,
): Promise<Uint8Array | undefined> {
  return eventType === 'donation' ? await signature.current?.exportPng() : undefined;
}
