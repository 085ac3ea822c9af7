/*
 * Checks the Bluetooth client against a faked native channel, so no device is involved. Small
 * factories build a client whose channel replies, rejects with a native code or stays pending; the
 * cases then cover how replies are cleaned up, how codes become user-facing exceptions and how the
 * two time limits end a call. Tests that need a fake clock switch it on themselves, and the hook
 * after each test restores the real one.
 */
import { PlatformChannelError, type MethodChannel } from '../../../core/printing/method_channel';
import { BluetoothPrinterClient, verificationFromNativeValue } from './bluetooth_printer_client';
import { EscPosPrintException, LabelPrinterDiscoveryException } from './label_print_result';

/**
 * The client calls `invokeMethod` and doesn't read `name`, which is there to complete the type.
 */
const channel = (answer: (method: string, args: unknown) => Promise<unknown>): MethodChannel => ({
  name: 'com.istrane.tolvaro/bluetooth_print',
  invokeMethod: answer,
});
const replying = (reply: unknown) => new BluetoothPrinterClient(channel(async () => reply));
/**
 * Leaving out `message` is a case of its own: the client then falls back to a standard text.
 */
const refusing = (code: string, message?: string) =>
  new BluetoothPrinterClient(channel(() => Promise.reject(new PlatformChannelError(code, message))));
/**
 * The promise stays pending, so the time limit is what ends the call.
 */
const never = () => new BluetoothPrinterClient(channel(() => new Promise(() => undefined)));

afterEach(() => vi.useRealTimers());

describe('bonded printers', () => {
  it('trims entries, names a nameless one by its address and drops the unusable ones', async () => {
    // Five entries yield three printers: one has no address and one is not a map. The number 12
    // becomes the text "12", and an empty or null name is replaced by the trimmed address.
    const printers = await replying([
      { address: ' 00:11:22:33:44:55 ', name: '' },
      { name: 'No address' },
      'a plain text',
      { address: 'AA:BB', name: ' Brother TD-2125N ' },
      { address: 12, name: null },
    ]).listBondedPrinters();
    expect(printers).toEqual([
      { address: '00:11:22:33:44:55', name: '00:11:22:33:44:55' },
      { address: 'AA:BB', name: 'Brother TD-2125N' },
      { address: '12', name: '12' },
    ]);
    // No reply means no printers, whereas a map in place of the list is rejected.
    expect(await replying(null).listBondedPrinters()).toEqual([]);
    await expect(replying({ address: 'x' }).listBondedPrinters()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    [
      'permission_denied',
      undefined,
      'Bluetooth access is required to use paired printers. Enable it in device settings.',
    ],
    [
      'bluetooth_off',
      'ignored',
      'Bluetooth is unavailable. Turn it on and pair your printer, then try again.',
    ],
    ['adapter_busy', 'Adapter busy', 'Adapter busy'],
    [
      'adapter_busy',
      undefined,
      'Bluetooth is unavailable. Turn it on and pair your printer, then try again.',
    ],
  ])('turns the native code %s into the discovery error', async (code, message, text) => {
    // The row with 'ignored' shows that `bluetooth_off` has a fixed text, while `adapter_busy`
    // passes on its own message if it has one.
    await expect(refusing(code, message).listBondedPrinters()).rejects.toEqual(
      new LabelPrinterDiscoveryException(text),
    );
  });

  it('gives up after 12 s as Bluetooth being unavailable', async () => {
    vi.useFakeTimers();
    // The rejection handler is attached before the clock moves; otherwise the error would surface
    // as an unhandled rejection while the timers advance.
    const listing = never()
      .listBondedPrinters()
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await listing).toEqual(
      new LabelPrinterDiscoveryException(
        'Bluetooth is unavailable. Turn it on and pair your printer, then try again.',
      ),
    );
  });
});

describe('printing', () => {
  it.each([
    [{ verification: 'confirmed' }, 'confirmedPrinted'],
    [{ verification: 'sent' }, 'jobSent'],
    [{}, 'jobSent'],
    [true, 'jobSent'],
  ])('answers %j with %s', async (reply, verification) => {
    // A bare `true` is not a map, so no verification word is looked up and the job counts as sent.
    expect(await replying(reply).printEscPos('00:11', new Uint8Array([1]))).toBe(verification);
  });

  it('maps the word of the native side', () => {
    expect([
      verificationFromNativeValue('confirmed'),
      verificationFromNativeValue(undefined),
      verificationFromNativeValue('CONFIRMED'),
    ]).toEqual(['confirmedPrinted', 'jobSent', 'jobSent']);
  });

  it.each([
    [
      'permission_denied',
      'x',
      new LabelPrinterDiscoveryException(
        'Bluetooth access is required to use paired printers. Enable it in device settings.',
      ),
    ],
    ['printer_busy', 'Printer offline', new EscPosPrintException('Printer offline')],
    ['printer_busy', undefined, new EscPosPrintException('Could not print labels')],
  ])('turns the native code %s into the print error', async (code, message, expected) => {
    // A missing permission raises the discovery exception even while printing, so callers must
    // expect both types.
    await expect(refusing(code, message).printEscPos('00:11', new Uint8Array([1]))).rejects.toEqual(expected);
  });

  it('fails a print that takes longer than 45 s with "Could not print labels"', async () => {
    vi.useFakeTimers();
    const printing = never()
      .printEscPos('00:11', new Uint8Array([1]))
      .catch((error: unknown) => error);
    // 44 999 + 1 001 = 46 000 ms, which takes the clock past the limit of 45 000.
    await vi.advanceTimersByTimeAsync(44_999);
    await vi.advanceTimersByTimeAsync(1_001);
    expect(await printing).toEqual(new EscPosPrintException('Could not print labels'));
  });

  it('passes a failure that is not the channel’s on unchanged', async () => {
    // Compared with `toBe` below: the same object has to come out, not a wrapped copy.
    const odd = new RangeError('odd');
    await expect(
      new BluetoothPrinterClient(channel(() => Promise.reject(odd))).printEscPos('a', new Uint8Array()),
    ).rejects.toBe(odd);
  });
});
