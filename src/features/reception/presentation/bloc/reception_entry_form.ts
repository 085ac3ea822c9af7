import {
  InputLimits,
  isCountedUnit,
  quantityLimitFor,
  type TemperatureBand,
} from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { AppStrings } from '../../../../core/strings/app_strings';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  PendingReceptionItemDraft,
  type PendingReceptionPhoto,
  type ReceptionEntryDraft,
} from '../../data/models/pending_reception_record_draft';
import type { ReceptionCatalogModel, ReceptionProductModel } from '../../data/models/reception_catalog_model';
import { ReceptionComplianceStatus } from '../../data/models/reception_record_model';
import { ReceptionCompliance } from '../utils/reception_compliance';
import type { MendedRecord } from '../../../../core/sync/mended_record';

/** A whole-degree limit with a true minus sign ("−18"). */
const degrees = (value: number) => String(value).replace('-', '\u2212');

/**
 * The band a product's type must arrive in, from the limits table: "0–4°C" for fresh and dairy
 * goods, "≤ −18°C" for frozen ones; none for types that are not checked.
 */
export function receptionRangeText(productType: string | null | undefined): string | undefined {
  const bands: Readonly<Record<string, TemperatureBand>> = InputLimits.receptionTemperatures;
  const band = productType && Object.hasOwn(bands, productType) ? bands[productType] : undefined;
  if (band?.min !== undefined && band.max !== undefined)
    return `${degrees(band.min)}\u2013${degrees(band.max)}°C`;
  if (band?.max !== undefined) return `\u2264 ${degrees(band.max)}°C`;
  if (band?.min !== undefined) return `\u2265 ${degrees(band.min)}°C`;
  return undefined;
}

/** A quantity as the service takes it (above 0, the unit's decimals), with either decimal mark; null otherwise. */
export function readReceptionQuantity(text: string): number | null {
  return numberWithin(text, InputLimits.quantity) ?? null;
}

/**
 * The quantity field's label for the chosen product: in its unit ("Quantity (kg)"), the pieces
 * label for a counted unit, and no unit before a product is chosen.
 */
export function receptionQuantityFieldLabel(product: ReceptionProductModel | undefined): string {
  if (!product) return AppStrings.inputFieldQuantity;
  if (isCountedUnit(product.unit)) return AppStrings.receptionQuantityLabel;
  return AppStrings.receptionQuantityInUnitLabel(product.unit.trim());
}

/**
 * What is wrong with a typed quantity, naming the field as its label does: a counted unit takes
 * whole pieces only. None when it is fine (or, unless `required`, empty).
 */
export function receptionQuantityError(
  text: string,
  product: ReceptionProductModel | undefined,
  required = false,
): string | undefined {
  const limit = product ? quantityLimitFor(product.unit) : InputLimits.quantity;
  return numberFieldError(text, limit, {
    label: receptionQuantityFieldLabel(product),
    required,
  });
}

/** What is wrong with a typed reception temperature (outside what a delivery can be); none when fine or empty. */
export function receptionTemperatureError(text: string): string | undefined {
  return numberFieldError(text, InputLimits.celsius.reception, {
    label: AppStrings.receptionTemperatureLabel,
    unit: '°C',
  });
}

let nextSectionKey = 0;

/** One delivered product of the entry form, as the employee types it. */
export class ProductSection {
  readonly key = `section-${++nextSectionKey}`;
  readonly quantityController: TextFieldController;
  readonly temperatureController: TextFieldController;
  readonly notesController: TextFieldController;
  productId?: string;
  /** The chosen product's name as last shown: a line reopened after its product was removed keeps it. */
  productName?: string;
  complianceStatus: string = ReceptionComplianceStatus.compliant;
  complianceAction?: string;
  complianceReason?: string;
  manuallyNonCompliant = false;
  photos: PendingReceptionPhoto[] = [];
  private unbind: Array<() => void> = [];

  constructor(draft?: PendingReceptionItemDraft) {
    this.quantityController = new TextFieldController(draft?.quantityText ?? '');
    this.temperatureController = new TextFieldController(draft?.temperatureText ?? '');
    this.notesController = new TextFieldController(draft?.notes ?? '');
    if (draft) {
      this.productId = draft.receptionProductId;
      this.productName = draft.productName;
      this.complianceStatus = draft.complianceStatus;
      this.complianceAction = draft.complianceAction;
      this.complianceReason = draft.complianceReason;
      this.manuallyNonCompliant = draft.manuallyNonCompliant;
      this.photos = [...draft.photos];
    }
  }

  /** The form's listeners on the three texts, until the section leaves the form. */
  bind(onTextChanged: () => void, onTemperatureChanged: () => void): void {
    this.unbindListeners();
    this.unbind = [
      this.quantityController.subscribe(onTextChanged),
      this.notesController.subscribe(onTextChanged),
      this.temperatureController.subscribe(() => {
        onTemperatureChanged();
        onTextChanged();
      }),
    ];
  }

  unbindListeners(): void {
    for (const stop of this.unbind) stop();
    this.unbind = [];
  }

  dispose(): void {
    this.unbindListeners();
  }

  /** The temperature as typed, read as a number; none when empty, not a number or not a delivery's. */
  get temperature(): number | null {
    return numberWithin(this.temperatureController.text, InputLimits.celsius.reception) ?? null;
  }

  /** The verdict from the manual mark, the product's type and the temperature; a compliant one has no action or reason. */
  syncCompliance(product: ReceptionProductModel | undefined): void {
    this.complianceStatus = ReceptionCompliance.resolveComplianceStatus(
      this.manuallyNonCompliant,
      product?.productType,
      this.temperature,
    );
    if (this.complianceStatus === ReceptionComplianceStatus.compliant) {
      this.complianceAction = undefined;
      this.complianceReason = undefined;
    }
  }

  toDraft(product?: ReceptionProductModel): PendingReceptionItemDraft {
    if (product) this.productName = product.name;
    return new PendingReceptionItemDraft({
      receptionProductId: this.productId,
      productName: this.productId ? this.productName : undefined,
      quantityText: this.quantityController.text.trim(),
      temperatureText: this.temperatureController.text.trim(),
      notes: this.notesController.text.trim(),
      complianceStatus: this.complianceStatus,
      complianceAction: this.complianceAction,
      complianceReason: this.complianceReason,
      manuallyNonCompliant: this.manuallyNonCompliant,
      photos: [...this.photos],
    });
  }
}

/**
 * The reception being entered: seller, notes and the product sections (never none). Every
 * change is told to the listener (the screen's redraw and the autosave).
 */
export class ReceptionEntryForm {
  readonly notesController = new TextFieldController();
  sellerId?: string;
  sections: ProductSection[] = [];
  catalog?: ReceptionCatalogModel;
  /** The refused reception the form mends (reopened through Edit): saved with its capture. */
  mends?: MendedRecord;
  /** The chosen seller's name as last shown. */
  sellerName?: string;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly stopNotes: () => void;

  constructor(private readonly onEdited: () => void) {
    this.stopNotes = this.notesController.subscribe(() => this.edited());
    this.sections = [this.bound(new ProductSection())];
  }

  get revision(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A change the autosave keeps. */
  private edited(): void {
    this.changed();
    this.onEdited();
  }

  private bound(section: ProductSection): ProductSection {
    section.bind(
      () => this.edited(),
      () => {
        // Typing a temperature withdraws a manual mark; the chip follows the typing.
        section.manuallyNonCompliant = false;
        this.sync(section);
      },
    );
    return section;
  }

  /** Active products in catalogue order; none without a catalogue. */
  get activeProducts(): ReceptionProductModel[] {
    return (this.catalog?.products ?? []).filter((p) => p.isActive);
  }

  productFor(section: ProductSection): ReceptionProductModel | undefined {
    if (!section.productId) return undefined;
    return this.catalog?.products.find((p) => p.id === section.productId);
  }

  sync(section: ProductSection): void {
    section.syncCompliance(this.productFor(section));
  }

  syncAll(): void {
    for (const section of this.sections) this.sync(section);
  }

  setCatalog(catalog: ReceptionCatalogModel): void {
    this.catalog = catalog;
    this.syncAll();
    this.changed();
  }

  /** A new seller: every section's product must be chosen again; the rest stays. */
  selectSeller(sellerId: string): void {
    this.sellerId = sellerId;
    this.sellerName = this.catalog?.sellerById(sellerId)?.name;
    for (const section of this.sections) {
      section.productId = undefined;
      section.manuallyNonCompliant = false;
      this.sync(section);
    }
    this.edited();
  }

  selectProduct(section: ProductSection, productId: string): void {
    section.productId = productId;
    section.productName = this.productFor(section)?.name;
    section.manuallyNonCompliant = false;
    this.sync(section);
    this.edited();
  }

  addSection(): void {
    this.sections = [...this.sections, this.bound(new ProductSection())];
    this.edited();
  }

  removeSection(section: ProductSection): void {
    if (this.sections.length < 2) return;
    section.dispose();
    this.sections = this.sections.filter((s) => s !== section);
    this.edited();
  }

  addPhoto(section: ProductSection, photo: PendingReceptionPhoto): void {
    section.photos = [...section.photos, photo];
    this.edited();
  }

  removePhoto(section: ProductSection, index: number): void {
    section.photos = section.photos.filter((_, i) => i !== index);
    this.edited();
  }

  /** Marks the section non-compliant while its dialog is open. */
  markNonCompliant(section: ProductSection): void {
    section.manuallyNonCompliant = true;
    this.sync(section);
    this.changed();
  }

  /** The dialog's answer: its action and reason kept, or the mark withdrawn when there was none. */
  answerCompliance(section: ProductSection, answer: { action: string; reason: string } | undefined): void {
    if (answer) {
      section.complianceAction = answer.action;
      section.complianceReason = answer.reason;
      this.edited();
    } else {
      section.manuallyNonCompliant = false;
      this.sync(section);
      this.changed();
    }
  }

  /** Every section as an item draft, after bringing its verdict up to date. */
  sectionsAsDrafts(): PendingReceptionItemDraft[] {
    return this.sections.map((section) => {
      this.sync(section);
      return section.toDraft(this.productFor(section));
    });
  }

  /** The stored entry put back: seller, notes and sections (one empty one when it has none). */
  restore(draft: ReceptionEntryDraft): void {
    for (const section of this.sections) section.dispose();
    const sections = draft.sections.map((d) => this.bound(new ProductSection(d)));
    this.sections = sections.length > 0 ? sections : [this.bound(new ProductSection())];
    this.sellerId = draft.sellerCompanyId;
    this.notesController.text = draft.notes ?? '';
    this.mends = draft.mends;
    this.sellerName = draft.sellerName;
    this.changed();
  }

  /** After a save: no seller, no notes, one empty section. */
  reset(): void {
    for (const section of this.sections) section.dispose();
    this.sections = [this.bound(new ProductSection())];
    this.sellerId = undefined;
    this.notesController.text = '';
    this.mends = undefined;
    this.sellerName = undefined;
    this.changed();
  }

  dispose(): void {
    this.stopNotes();
    for (const section of this.sections) section.dispose();
  }
}
