import { entryFields, fieldEntries } from '../../../../core/utils/changed_fields';
import { AllergenCode } from './allergens_models';

/**
 * A declaration as a versioned save compares it: each allergen of each list on or off (under
 * "allergenCodes.<code>" and "mayContainCodes.<code>", the names the service gives a changed
 * declaration), and the production dish.
 */
export type DeclarationValues = Readonly<Record<string, string | boolean | null>>;

export const declarationValues = (
  contains: readonly AllergenCode[],
  mayContain: readonly AllergenCode[],
  productionDishId: string | undefined,
): DeclarationValues => ({
  productionDishId: productionDishId ?? null,
  ...entryFields(
    'allergenCodes',
    AllergenCode.values.map((code) => [code, contains.includes(code)] as const),
  ),
  ...entryFields(
    'mayContainCodes',
    AllergenCode.values.map((code) => [code, mayContain.includes(code)] as const),
  ),
});

/** The allergens declared on in one list of the values. */
export const declaredIn = (
  list: 'allergenCodes' | 'mayContainCodes',
  values: DeclarationValues,
): AllergenCode[] =>
  fieldEntries<boolean>(list, values).flatMap(([code, on]) => {
    const known = AllergenCode.fromApi(code);
    return on && known !== undefined ? [known] : [];
  });
