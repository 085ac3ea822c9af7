/** Without white space, in upper case. */
export function normalizeBankCode(value: string): string {
  return value.replace(/\s+/g, '').toUpperCase();
}

/** The IBAN in groups of four, upper case: "NO93 8601 1117 947". */
export function formatIbanDisplay(value: string): string {
  const code = normalizeBankCode(value);
  let out = '';
  for (let i = 0; i < code.length; i += 1) out += (i > 0 && i % 4 === 0 ? ' ' : '') + code[i];
  return out;
}

/** The structure of ISO 13616 and its ISO 7064 mod-97 check digits. */
export function isValidIban(value: string): boolean {
  const code = normalizeBankCode(value);
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(code) || code.length < 15 || code.length > 34) return false;
  const rearranged = code.slice(4) + code.slice(0, 4);
  let remainder = 0;
  for (const char of rearranged) {
    const digits = /[A-Z]/.test(char) ? String(char.charCodeAt(0) - 55) : char;
    for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1;
}

/** Eight or eleven characters: bank, country, location and an optional branch. */
export function isValidBic(value: string): boolean {
  return /^[A-Z]{4}[A-Z]{2}[A-Z0-9]{2}([A-Z0-9]{3})?$/.test(normalizeBankCode(value));
}
