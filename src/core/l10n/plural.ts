const rulesByLanguage = new Map<string, Intl.PluralRules>();

// The Portuguese tables are written in European Portuguese, which counts zero as many ("0 lotes");
// the bare "pt" rules are Brazil's, which count it as one.
const rulesLocale: Readonly<Record<string, string>> = { pt: 'pt-PT' };

/** The form of a counted text for `count` in `language` ("1 stop", "2 stops"; French counts 0 and 1 as one). */
export function plural(
  language: string,
  count: number,
  forms: Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string },
): string {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(rulesLocale[language] ?? language);
    rulesByLanguage.set(language, rules);
  }
  return forms[rules.select(count)] ?? forms.other;
}
