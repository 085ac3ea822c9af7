/** Puts the demo traceability settings and records back into a running service's state. */
export function seedTraceability(state: object): void;
/** The seeded label barcode of each reception product. */
export const SEEDED_BARCODES: Readonly<Record<string, string>>;
/** The check digit that completes twelve digits into an EAN-13. */
export function ean13(twelve: string): string;
