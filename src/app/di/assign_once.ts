/** Set-once fields: a second assignment is a wiring defect and aborts construction. */
export function assignOnce<T>(holder: Map<string, unknown>, name: string, value: T): T {
  if (holder.has(name)) throw new Error(`${name} assigned twice`);
  holder.set(name, value);
  return value;
}
