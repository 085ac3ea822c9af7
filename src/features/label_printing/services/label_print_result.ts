/** How far a label job is known to have gone, in this order. */
export type LabelPrintVerification = 'confirmedPrinted' | 'jobSent' | 'cancelled';

/** The answer of the print method sheet. */
export type LabelPrintMethodChoice = 'networkPrinter' | 'systemPrint';

/** The outcome of one print request; `printerId` names the saved branch printer behind the target used. */
export class LabelPrintResult {
  constructor(
    readonly verification: LabelPrintVerification,
    readonly printerId?: string,
  ) {
    Object.freeze(this);
  }

  static cancelled(): LabelPrintResult {
    return new LabelPrintResult('cancelled');
  }
}

/** A label-printing failure whose message is meant for the user. */
export abstract class LabelPrintingException extends Error {}

export class LabelPrinterDiscoveryException extends LabelPrintingException {
  override readonly name = 'LabelPrinterDiscoveryException';
}

export class EscPosPrintException extends LabelPrintingException {
  override readonly name = 'EscPosPrintException';
}

export class IppPrintException extends LabelPrintingException {
  override readonly name = 'IppPrintException';
}
