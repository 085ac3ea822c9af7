import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import {
  mapList,
  optionalBoolean,
  optionalText,
  requiredNumber,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/** Queued records are shown as records whose id is this prefix and their local id. */
export const pendingTraceabilityRecordIdPrefix = 'pending:';

/** A product of the traceability catalogue: a reception product with its label barcode. */
export class TraceabilityProductModel {
  readonly id: string;
  readonly name: string;
  readonly defaultBarcode?: string;
  readonly isActive: boolean;

  constructor(fields: { id: string; name: string; defaultBarcode?: string; isActive?: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.defaultBarcode = fields.defaultBarcode;
    this.isActive = fields.isActive ?? true;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TraceabilityProductModel {
    return new TraceabilityProductModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      defaultBarcode: optionalText(json, 'defaultBarcode'),
      isActive: optionalBoolean(json, 'isActive', true),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      defaultBarcode: this.defaultBarcode ?? null,
      isActive: this.isActive,
    };
  }
}

/** The products offered to employees. */
export class TraceabilityCatalogModel {
  readonly products: readonly TraceabilityProductModel[];

  constructor(products: readonly TraceabilityProductModel[] = []) {
    this.products = Object.freeze([...products]);
    Object.freeze(this);
  }

  get activeProducts(): TraceabilityProductModel[] {
    return this.products.filter((p) => p.isActive);
  }

  productById(id: string): TraceabilityProductModel | undefined {
    return this.products.find((p) => p.id === id);
  }

  static fromJson(json: JsonMap): TraceabilityCatalogModel {
    return new TraceabilityCatalogModel(mapList(json, 'products', TraceabilityProductModel.fromJson));
  }

  toJson(): JsonMap {
    return { products: this.products.map((p) => p.toJson()) };
  }
}

/** One product line read from a label photo. */
export class TraceabilityLineModel {
  readonly id: string;
  readonly traceabilityProductId: string;
  readonly barcode: string;
  /** As received: JSON cannot tell 5 from 5.0. */
  readonly quantity: number;
  readonly productName?: string;

  constructor(fields: {
    id: string;
    traceabilityProductId: string;
    barcode: string;
    quantity: number;
    productName?: string;
  }) {
    this.id = fields.id;
    this.traceabilityProductId = fields.traceabilityProductId;
    this.barcode = fields.barcode;
    this.quantity = fields.quantity;
    this.productName = fields.productName;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TraceabilityLineModel {
    return new TraceabilityLineModel({
      id: requiredText(json, 'id'),
      traceabilityProductId: requiredText(json, 'traceabilityProductId'),
      barcode: requiredText(json, 'barcode'),
      quantity: requiredNumber(json, 'quantity'),
      productName: optionalText(json, 'productName'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      traceabilityProductId: this.traceabilityProductId,
      productName: this.productName ?? null,
      barcode: this.barcode,
      quantity: this.quantity,
    };
  }
}

/** One label photo of a record: its stored object, or a device path for a queued record. */
export class TraceabilityImageModel {
  readonly id: string;
  readonly photoUrl: string;
  /** Empty for a queued record. */
  readonly photoS3Key: string;
  readonly lines: readonly TraceabilityLineModel[];

  constructor(fields: {
    id: string;
    photoUrl: string;
    photoS3Key: string;
    lines?: readonly TraceabilityLineModel[];
  }) {
    this.id = fields.id;
    this.photoUrl = fields.photoUrl;
    this.photoS3Key = fields.photoS3Key;
    this.lines = Object.freeze([...(fields.lines ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TraceabilityImageModel {
    return new TraceabilityImageModel({
      id: requiredText(json, 'id'),
      photoUrl: requiredText(json, 'photoUrl'),
      photoS3Key: requiredText(json, 'photoS3Key'),
      lines: mapList(json, 'lines', TraceabilityLineModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      photoUrl: this.photoUrl,
      photoS3Key: this.photoS3Key,
      lines: this.lines.map((l) => l.toJson()),
    };
  }
}

/** One traceability record as the service returns it, or a queued one shown as a record. */
export class TraceabilityRecordModel {
  readonly id: string;
  readonly organizationId?: string;
  /** "yyyy-MM-dd". */
  readonly traceDate: string;
  /** ISO 8601. */
  readonly recordedAt: string;
  readonly notes?: string;
  readonly recordedByName?: string;
  readonly branchId?: string;
  readonly images: readonly TraceabilityImageModel[];
  /** True only for a queued record shown before it is sent. */
  readonly isPendingSync: boolean;
  readonly clientLocalId?: string;
  /** Why a queued record can never be sent: kept on the device for the user to read and discard. */
  readonly pendingFailure?: string;
  /** The service's refusal of a queued record: kept, no longer replayed, until edited or discarded. */
  readonly refusal?: OutboxRefusal;

  constructor(fields: {
    id: string;
    organizationId?: string;
    traceDate: string;
    recordedAt: string;
    notes?: string;
    recordedByName?: string;
    branchId?: string;
    images?: readonly TraceabilityImageModel[];
    isPendingSync?: boolean;
    clientLocalId?: string;
    pendingFailure?: string;
    refusal?: OutboxRefusal;
  }) {
    this.refusal = fields.refusal;
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.traceDate = fields.traceDate;
    this.recordedAt = fields.recordedAt;
    this.notes = fields.notes;
    this.recordedByName = fields.recordedByName;
    this.branchId = fields.branchId;
    this.images = Object.freeze([...(fields.images ?? [])]);
    this.isPendingSync = fields.isPendingSync ?? false;
    this.clientLocalId = fields.clientLocalId;
    this.pendingFailure = fields.pendingFailure;
    Object.freeze(this);
  }

  /** Lines over every photo. */
  get lineCount(): number {
    return this.images.reduce((sum, image) => sum + image.lines.length, 0);
  }

  static fromJson(json: JsonMap): TraceabilityRecordModel {
    return new TraceabilityRecordModel({
      id: requiredText(json, 'id'),
      organizationId: optionalText(json, 'organizationId'),
      traceDate: requiredText(json, 'traceDate'),
      recordedAt: requiredText(json, 'recordedAt'),
      notes: optionalText(json, 'notes'),
      recordedByName: optionalText(json, 'recordedByName'),
      branchId: optionalText(json, 'branchId'),
      clientLocalId: optionalText(json, 'clientLocalId'),
      images: mapList(json, 'images', TraceabilityImageModel.fromJson),
    });
  }

  /** The payload the local history cache keeps; never the pending flag. */
  toJson(): JsonMap {
    return {
      id: this.id,
      organizationId: this.organizationId ?? null,
      traceDate: this.traceDate,
      recordedAt: this.recordedAt,
      notes: this.notes ?? null,
      recordedByName: this.recordedByName ?? null,
      branchId: this.branchId ?? null,
      clientLocalId: this.clientLocalId ?? null,
      images: this.images.map((i) => i.toJson()),
    };
  }
}
