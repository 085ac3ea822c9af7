// Texts that read the same in every language: the product name, status codes, units, bank terms.
// The bundle tests and the strings facade tests both check them.
export const textsSameInEveryLanguage = [
  ['appName', 'Brevanta'],
  ['oilStatusOk', 'OK'],
  ['trackStatusOk', 'OK'],
  ['markdownsDonationsUnitKg', 'kg'],
  ['markdownsDonationsUnitL', 'L'],
  ['referralBic', 'BIC / SWIFT'],
  ['referralIban', 'IBAN'],
] as const;
