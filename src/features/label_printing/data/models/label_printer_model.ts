type JsonMap = Readonly<Record<string, unknown>>;

/** A label printer saved for a branch (read only). */
export class LabelPrinterModel {
  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly name: string,
    readonly host: string,
    readonly port: number,
    readonly isDefault: boolean,
  ) {}

  get isValid(): boolean {
    return (
      this.id !== '' &&
      this.name.trim() !== '' &&
      this.host.trim() !== '' &&
      this.port >= 1 &&
      this.port <= 65535
    );
  }

  /** The printer, or undefined for a missing or mistyped key or a printer that is not valid. */
  static tryFromJson(json: JsonMap): LabelPrinterModel | undefined {
    const { id, branchId, name, host, port, isDefault } = json;
    if (
      typeof id !== 'string' ||
      typeof branchId !== 'string' ||
      typeof name !== 'string' ||
      typeof host !== 'string'
    )
      return undefined;
    if (typeof port !== 'number' || !Number.isFinite(port)) return undefined;
    if (isDefault !== undefined && isDefault !== null && typeof isDefault !== 'boolean') return undefined;
    const printer = new LabelPrinterModel(id, branchId, name, host, Math.trunc(port), isDefault === true);
    return printer.isValid ? printer : undefined;
  }
}
