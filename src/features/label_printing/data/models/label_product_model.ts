type JsonMap = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A key that is present with another type fails the whole answer; null counts as absent. */
function optionalOf<T>(json: JsonMap, key: string, type: 'string' | 'boolean'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new TypeError(`"${key}" of a label product is not a ${type}`);
  return value as T;
}

export const defaultLabelExpiryDays = 3;
export const maxLabelExpiryDays = 365;

/** The shelf life in days: a number cut to an integer, 3 when missing or not a number, within 1..365. */
export function labelExpiryDaysOf(value: unknown): number {
  const days =
    typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : defaultLabelExpiryDays;
  return Math.min(maxLabelExpiryDays, Math.max(1, days));
}

/** One product of the label catalogue (read only). */
export class LabelProductModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly unit: string,
    readonly sku: string | undefined,
    readonly expiryDays: number,
    readonly isActive: boolean,
  ) {}

  /** The product, or undefined when its id or name is missing or empty. */
  static tryFromJson(json: JsonMap): LabelProductModel | undefined {
    const id = optionalOf<string>(json, 'id', 'string');
    const name = optionalOf<string>(json, 'name', 'string');
    const unit = optionalOf<string>(json, 'unit', 'string');
    const sku = optionalOf<string>(json, 'sku', 'string');
    const isActive = optionalOf<boolean>(json, 'isActive', 'boolean');
    if (!id || !name) return undefined;
    return new LabelProductModel(
      id,
      name,
      unit ?? 'unit',
      sku,
      labelExpiryDaysOf(json['expiryDays']),
      isActive ?? true,
    );
  }
}

/** The active products of the catalogue, in the order of the answer. */
export class LabelPrintingCatalogModel {
  constructor(readonly products: readonly LabelProductModel[]) {}

  static fromJson(json: JsonMap): LabelPrintingCatalogModel {
    const raw = json['products'];
    if (raw === undefined || raw === null) return new LabelPrintingCatalogModel([]);
    if (!Array.isArray(raw)) throw new TypeError('"products" of the label catalogue is not a list');
    const products = raw
      .filter(isMap)
      .map((item) => LabelProductModel.tryFromJson(item))
      .filter((p): p is LabelProductModel => p !== undefined && p.isActive);
    return new LabelPrintingCatalogModel(products);
  }
}
