import {
  isJsonMap,
  mapList,
  optionalBoolean,
  optionalNumber,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/** The five product types; each decides the temperature rule applied at reception. */
export const receptionProductTypes = ['fresh', 'dairy', 'frozen', 'dry', 'general'] as const;
export type ReceptionProductType = (typeof receptionProductTypes)[number];

/** A known type as it is, anything else (absent, legacy, mistyped) as "general". */
export function parseReceptionProductType(value: unknown): ReceptionProductType {
  return typeof value === 'string' && (receptionProductTypes as readonly string[]).includes(value)
    ? (value as ReceptionProductType)
    : 'general';
}

function optionalTextList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new TypeError(`"${key}" must be a list of texts`);
  }
  return [...(value as string[])];
}

/** Any JSON number, truncated towards zero (7.9 days are 7). */
function truncatedInteger(json: JsonMap, key: string, fallback: number): number {
  const value = optionalNumber(json, key);
  return value === undefined ? fallback : Math.trunc(value);
}

/** A product of the reception catalogue (also the product list of the meat and fishery lots). */
export class ReceptionProductModel {
  readonly id: string;
  readonly name: string;
  readonly unit: string;
  readonly sku?: string;
  readonly expiryDays: number;
  readonly productType: ReceptionProductType;
  readonly allBranches: boolean;
  readonly branchIds: readonly string[];
  readonly isActive: boolean;
  /** The animal species of a meat product, as the service names it; absent for other products. */
  readonly species?: string;
  /** The version the service holds the product at; an edit sends it back so a colleague's change is not undone. */
  readonly version?: number;

  constructor(fields: {
    id: string;
    name: string;
    unit?: string;
    sku?: string;
    expiryDays?: number;
    productType?: ReceptionProductType;
    allBranches?: boolean;
    branchIds?: readonly string[];
    isActive?: boolean;
    species?: string;
    version?: number;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.unit = fields.unit ?? 'unit';
    this.sku = fields.sku;
    this.expiryDays = fields.expiryDays ?? 3;
    this.productType = fields.productType ?? 'general';
    this.allBranches = fields.allBranches ?? true;
    this.branchIds = Object.freeze([...(fields.branchIds ?? [])]);
    this.isActive = fields.isActive ?? true;
    if (fields.species !== undefined) this.species = fields.species;
    if (fields.version !== undefined) this.version = fields.version;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ReceptionProductModel {
    return new ReceptionProductModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      unit: optionalText(json, 'unit'),
      sku: optionalText(json, 'sku'),
      expiryDays: truncatedInteger(json, 'expiryDays', 3),
      productType: parseReceptionProductType(json['productType']),
      allBranches: optionalBoolean(json, 'allBranches', true),
      branchIds: optionalTextList(json, 'branchIds'),
      isActive: optionalBoolean(json, 'isActive', true),
      species: optionalText(json, 'species'),
      version: recordVersion(json),
    });
  }

  /** The form kept in the stored catalogue: nine keys, "sku" null when absent, "species" when known. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      unit: this.unit,
      sku: this.sku ?? null,
      expiryDays: this.expiryDays,
      productType: this.productType,
      allBranches: this.allBranches,
      branchIds: [...this.branchIds],
      isActive: this.isActive,
      ...(this.species !== undefined ? { species: this.species } : {}),
    };
  }
}

/** A supplier company that deliveries are received from. */
export class SellerCompanyModel {
  readonly id: string;
  readonly name: string;
  readonly code?: string;
  readonly contactName?: string;
  readonly isActive: boolean;
  /** The version the service holds the seller at; an edit sends it back so a colleague's change is not undone. */
  readonly version?: number;

  constructor(fields: {
    id: string;
    name: string;
    code?: string;
    contactName?: string;
    isActive?: boolean;
    version?: number;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.contactName = fields.contactName;
    this.isActive = fields.isActive ?? true;
    if (fields.version !== undefined) this.version = fields.version;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SellerCompanyModel {
    return new SellerCompanyModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      code: optionalText(json, 'code'),
      contactName: optionalText(json, 'contactName'),
      isActive: optionalBoolean(json, 'isActive', true),
      version: recordVersion(json),
    });
  }

  /** The form kept in the stored catalogue, which holds no contact names. */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code ?? null, isActive: this.isActive };
  }
}

/** The sellers and products that receptions are recorded against. */
export class ReceptionCatalogModel {
  readonly sellers: readonly SellerCompanyModel[];
  readonly products: readonly ReceptionProductModel[];

  constructor(sellers: readonly SellerCompanyModel[] = [], products: readonly ReceptionProductModel[] = []) {
    this.sellers = Object.freeze([...sellers]);
    this.products = Object.freeze([...products]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReceptionCatalogModel {
    if (!isJsonMap(json)) throw new TypeError('The reception catalogue must be an object');
    return new ReceptionCatalogModel(
      mapList(json, 'sellers', SellerCompanyModel.fromJson),
      mapList(json, 'products', ReceptionProductModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { sellers: this.sellers.map((s) => s.toJson()), products: this.products.map((p) => p.toJson()) };
  }

  sellerById(id: string): SellerCompanyModel | undefined {
    return this.sellers.find((s) => s.id === id);
  }

  /** The first product with the id. */
  productById(id: string): ReceptionProductModel | undefined {
    return this.products.find((p) => p.id === id);
  }
}
