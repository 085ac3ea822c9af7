import { isPlatformUnsupported } from './platform_unsupported';
import { createDevicePrintingPlatform } from './printing_platform_device';
import { hasPrintingFacility, reachesLabelPrinters } from './printing_platform';

describe('the device platform in a shell without our native plugins', () => {
  const platform = createDevicePrintingPlatform(() => false);

  it('has only the runtime\'s native HTTP, so no socket, discovery or Bluetooth printer is offered', () => {
    expect((['dnsSd', 'tcp', 'ippTransport', 'openChannel'] as const).filter((f) => hasPrintingFacility(platform, f))).toEqual(['ippTransport']);
    expect(reachesLabelPrinters(platform)).toBe(true);
  });

  it('fails the print dialog as unsupported, which the print flow says in the user\'s language', async () => {
    const failure = await platform.printDialog
      .printPdf({ name: 'label.pdf', page: { widthPt: 226.77, heightPt: 141.73 }, pdf: new Uint8Array([0x25]) })
      .catch((error: unknown) => error);
    expect(isPlatformUnsupported(failure)).toBe(true);
  });
});
