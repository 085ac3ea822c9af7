import {
  isJsonMap,
  optionalBoolean,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

const codes = [
  'gluten',
  'crustaceans',
  'eggs',
  'fish',
  'peanuts',
  'soybeans',
  'milk',
  'nuts',
  'celery',
  'mustard',
  'sesame',
  'sulphites',
  'lupin',
  'molluscs',
] as const;

/** The fourteen regulated allergens; the wire string of each is its name. */
export type AllergenCode = (typeof codes)[number];

const byWire: ReadonlyMap<string, AllergenCode> = new Map(codes.map((c) => [c, c]));

function optionalList(json: JsonMap, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

/** A JSON integer (4.0 counts as 4); absent or null gives none. */
function optionalWhole(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" must be a whole number`);
  return value as number;
}

/** Keys that are read for their type only. */
function checkTexts(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) optionalText(json, key);
}

export const AllergenCode = Object.freeze({
  /** In the declared order, which is the column order of every matrix. */
  values: codes as readonly AllergenCode[],
  gluten: 'gluten',
  crustaceans: 'crustaceans',
  eggs: 'eggs',
  fish: 'fish',
  peanuts: 'peanuts',
  soybeans: 'soybeans',
  milk: 'milk',
  nuts: 'nuts',
  celery: 'celery',
  mustard: 'mustard',
  sesame: 'sesame',
  sulphites: 'sulphites',
  lupin: 'lupin',
  molluscs: 'molluscs',

  /** The member whose wire string is exactly `text` (case and blanks count). */
  fromApi(text: string): AllergenCode | undefined {
    return byWire.get(text);
  },

  /** Each element's text form read with `fromApi`; unknown ones dropped, order and duplicates kept. */
  listFromApi(list: readonly unknown[] | undefined | null): AllergenCode[] {
    if (list === undefined || list === null) return [];
    const out: AllergenCode[] = [];
    for (const element of list) {
      const code = byWire.get(String(element));
      if (code !== undefined) out.push(code);
    }
    return out;
  },

  toApiList(list: readonly AllergenCode[]): string[] {
    return [...list];
  },
} as const);

/** An allergen entry of a branch, tied to one production dish. */
export class AllergenDishModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | undefined,
    readonly allergenCodes: readonly AllergenCode[],
    readonly mayContainCodes: readonly AllergenCode[],
    readonly productionDishId: string | undefined,
    readonly productionPhotoUrl: string | undefined,
    readonly productionPhotoS3Key: string | undefined,
    readonly isActive: boolean,
    /** The version the service holds the entry at; an edit sends it back so a colleague's declaration is not undone. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AllergenDishModel {
    const id = requiredText(json, 'id');
    checkTexts(json, ['organizationId', 'branchId']);
    const name = optionalText(json, 'name') ?? '';
    const description = optionalText(json, 'description');
    const allergenCodes = AllergenCode.listFromApi(optionalList(json, 'allergenCodes'));
    const mayContainCodes = AllergenCode.listFromApi(optionalList(json, 'mayContainCodes'));
    checkTexts(json, ['receptionProductId']);
    const productionDishId = optionalText(json, 'productionDishId');
    const productionPhotoUrl = optionalText(json, 'productionPhotoUrl');
    const productionPhotoS3Key = optionalText(json, 'productionPhotoS3Key');
    const isActive = optionalBoolean(json, 'isActive', true);
    optionalWhole(json, 'sortOrder');
    checkTexts(json, ['createdAt', 'updatedAt']);
    return new AllergenDishModel(
      id,
      name,
      description,
      Object.freeze(allergenCodes),
      Object.freeze(mayContainCodes),
      productionDishId,
      productionPhotoUrl,
      productionPhotoS3Key,
      isActive,
      recordVersion(json),
    );
  }

  /** Only the object key shows a photo: a URL alone counts as none. */
  get hasProductionPhoto(): boolean {
    return (this.productionPhotoS3Key ?? '').trim() !== '';
  }
}

/** The wire strings the service offers for declaration, in its order, unchecked. */
export class AllergensCatalogModel {
  constructor(readonly allergenCodes: readonly string[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AllergensCatalogModel {
    return new AllergensCatalogModel(
      Object.freeze((optionalList(json, 'allergenCodes') ?? []).map((c) => String(c))),
    );
  }
}

/** One dish as frozen in a published display version; it has no active flag. */
export class AllergenDisplayDishSnapshot {
  constructor(
    readonly id: string | undefined,
    readonly name: string,
    readonly description: string | undefined,
    readonly allergenCodes: readonly AllergenCode[],
    readonly mayContainCodes: readonly AllergenCode[],
    readonly productionPhotoUrl: string | undefined,
    readonly productionPhotoS3Key: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AllergenDisplayDishSnapshot {
    return new AllergenDisplayDishSnapshot(
      optionalText(json, 'id'),
      optionalText(json, 'name') ?? '',
      optionalText(json, 'description'),
      Object.freeze(AllergenCode.listFromApi(optionalList(json, 'allergenCodes'))),
      Object.freeze(AllergenCode.listFromApi(optionalList(json, 'mayContainCodes'))),
      optionalText(json, 'productionPhotoUrl'),
      optionalText(json, 'productionPhotoS3Key'),
    );
  }

  /** The objects of a raw snapshot, in order; anything else in it is skipped. */
  static listFromSnapshot(snapshot: readonly unknown[]): AllergenDisplayDishSnapshot[] {
    const dishes: AllergenDisplayDishSnapshot[] = [];
    for (const element of snapshot) {
      if (isJsonMap(element)) dishes.push(AllergenDisplayDishSnapshot.fromJson(element));
    }
    return dishes;
  }

  get hasProductionPhoto(): boolean {
    return (this.productionPhotoS3Key ?? '').trim() !== '';
  }
}

/** One numbered published version of a branch's consumer display. */
export class AllergenConsumerDisplayModel {
  #dishes: readonly AllergenDisplayDishSnapshot[] | undefined;

  constructor(
    readonly id: string,
    readonly version: number,
    /** The published dishes as the service sent them. */
    readonly snapshot: readonly unknown[],
    /** ISO 8601 as sent; empty when absent. */
    readonly publishedAt: string,
    readonly notes: string | undefined,
    /** Whether the branch's live matrix tells customers something else than this version (said of the latest). */
    readonly liveMatrixChanged = false,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AllergenConsumerDisplayModel {
    const id = requiredText(json, 'id');
    checkTexts(json, ['organizationId', 'branchId']);
    const version = optionalWhole(json, 'version') ?? 0;
    const snapshot = Object.freeze([...(optionalList(json, 'snapshot') ?? [])]);
    const publishedAt = optionalText(json, 'publishedAt') ?? '';
    checkTexts(json, ['publishedByUserId']);
    const notes = optionalText(json, 'notes');
    checkTexts(json, ['createdAt']);
    const liveMatrixChanged = optionalBoolean(json, 'liveMatrixChanged', false);
    return new AllergenConsumerDisplayModel(id, version, snapshot, publishedAt, notes, liveMatrixChanged);
  }

  /** The snapshot's dishes, read on first use and kept: the record never changes. */
  get dishes(): readonly AllergenDisplayDishSnapshot[] {
    this.#dishes ??= Object.freeze(AllergenDisplayDishSnapshot.listFromSnapshot(this.snapshot));
    return this.#dishes;
  }
}

/** The module's indicators for one branch. */
export class AllergensOverviewSummaryModel {
  constructor(
    readonly activeDishes: number,
    readonly latestDisplayVersion: number | undefined,
    /** None when the service works out no mismatch: then no figure is shown. */
    readonly mismatchCount: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AllergensOverviewSummaryModel {
    checkTexts(json, ['branchId', 'from', 'to']);
    return new AllergensOverviewSummaryModel(
      optionalWhole(json, 'activeDishes') ?? 0,
      optionalWhole(json, 'latestDisplayVersion'),
      optionalWhole(json, 'mismatchCount'),
    );
  }
}
