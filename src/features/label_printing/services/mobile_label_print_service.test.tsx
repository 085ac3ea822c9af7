// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import type { DnsSdFacility } from '../../../core/printing/dns_sd';
import type { IppHttpRequest } from '../../../core/printing/ipp_http_transport';
import { unsupportedPrintingPlatform, type PrintingPlatform } from '../../../core/printing/printing_platform';
import type { PrintDialogRequest } from '../../../core/printing/print_dialog';
import { TcpSocketError, type TcpSocketFacility } from '../../../core/printing/tcp_socket';
import { useScreenContext, type ScreenContext } from '../../../core/permissions/screen_context';
import { renderInKit } from '../../../shared/widgets/kit_test_harness';
import { LabelPrinterModel } from '../data/models/label_printer_model';
import type { LabelPrintTarget } from './label_print_target';
import { labelPageFormat, type LabelPageFormat, type LabelPdfTexts } from './label_pdf';
import { labelPrintErrorText } from './label_print_error_text';
import {
  automaticBrotherTarget,
  printLabelStickersNative,
  type LabelPrintingFacilities,
} from './mobile_label_print_service';
import type { SavedPrinterSource } from './printer_discovery_service';

/**
 * What the fakes saw during one test. `printed` runs the other way: a test sets it to choose what
 * the fake print dialog answers.
 */
interface Recorded {
  readonly connects: string[];
  readonly written: string[];
  readonly ipp: IppHttpRequest[];
  readonly dialogs: PrintDialogRequest[];
  readonly bluetooth: unknown[];
  permissionAsked: number;
  printed: boolean | null;
}

let recorded: Recorded;
/**
 * The screen context last published by Host; request reads it at the moment it is called.
 */
let context: ScreenContext;

// Nothing answers on the network: every browse fails to start, so discovery is the saved and bonded printers.
const silentNetwork: DnsSdFacility = {
  disableServiceTypeValidation: () => {},
  startBrowse: () => Promise.reject(new Error('no network')),
};

/**
 * Connections and writes land in `recorded`, with bytes decoded as text so that ZPL can be
 * searched. Every read returns the same single byte as the printer's reply.
 */
function recordingTcp(): TcpSocketFacility {
  return {
    connect: async (host, port) => {
      recorded.connects.push(`${host}:${port}`);
      return {
        write: async (bytes) => void recorded.written.push(new TextDecoder().decode(bytes)),
        readFirstChunk: async () => new Uint8Array([0x12]),
        close: async () => {},
      };
    },
    lookupIpv4: async () => [],
  };
}

/** A stand-in sticker that names its page width and copies (pdfmake itself is tested on its own). */
const stickerOf = async (texts: LabelPdfTexts, format: LabelPageFormat = labelPageFormat) =>
  new TextEncoder().encode(`%PDF sticker ${format.widthPt.toFixed(2)} × ${texts.copies}`);
const decoded = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Starts from the unsupported platform and replaces the facilities these tests use with recording
 * fakes. `bonded` is what the Bluetooth channel lists as paired devices.
 */
function facilities(bonded: unknown[] = []): LabelPrintingFacilities {
  const platform: PrintingPlatform = {
    ...unsupportedPrintingPlatform(),
    dnsSd: silentNetwork,
    tcp: recordingTcp(),
    ippTransport: {
      // Bytes 2 and 3 are zero, which is IPP status 0, so the client accepts its first attempt and
      // posts only once.
      post: async (request) => (
        recorded.ipp.push(request),
        { status: 200, body: new Uint8Array([2, 0, 0, 0]) }
      ),
    },
    openChannel: (name) => ({
      name,
      invokeMethod: async (method, args) => {
        // Any other method counts as a print call, and its arguments are kept for the test to
        // inspect.
        if (method === 'listBondedPrinters') return bonded;
        recorded.bluetooth.push(args);
        return { verification: 'sent' };
      },
    }),
    printDialog: { printPdf: async (request) => (recorded.dialogs.push(request), recorded.printed) },
  };
  return {
    platform,
    connectionKinds: async () => ['wifi'],
    naturalLanguage: () => 'en',
    // The answer is a refusal, yet the tests below still expect bonded devices in the list, so a
    // refusal must not hide them.
    requestBluetoothPermission: async () => {
      recorded.permissionAsked += 1;
      return 'denied';
    },
    buildPdf: stickerOf,
  };
}

/**
 * The branch id "b1" is the one that request passes.
 */
const printer = (id: string, name: string, host: string, port: number, isDefault = false) =>
  new LabelPrinterModel(id, 'b1', name, host, port, isDefault);
/**
 * Counts how often the saved printers are read, which lets a test prove that discovery never
 * started.
 */
const savedPrinters = (...printers: LabelPrinterModel[]): SavedPrinterSource & { reads: number } => {
  const source = {
    reads: 0,
    listPrinters: async () => {
      source.reads += 1;
      return printers;
    },
  };
  return source;
};

function Host() {
  const screen = useScreenContext();
  // Without a dependency list the effect runs after every render, so `context` follows each new
  // value.
  useEffect(() => {
    context = screen.context;
  });
  // The sheets and dialogs that the tests look for reach the document only because the overlays
  // are rendered here.
  return <>{screen.overlays}</>;
}

/**
 * `change` is spread last, so a test overrides just the fields it names and keeps the rest, such
 * as three copies.
 */
const request = (
  repository: SavedPrinterSource,
  change: Partial<Parameters<typeof printLabelStickersNative>[0]> = {},
) =>
  printLabelStickersNative({
    context,
    branchId: 'b1',
    productName: 'Chicken stock',
    preparedLabel: 'Manufacturing date',
    preparedText: 'Feb 27, 2025',
    expiryLabel: 'Use by',
    expiryText: 'Mar 2, 2025',
    copies: 3,
    repository,
    facilities: facilities(),
    ...change,
  });

let unmount: () => void;
// The record must be replaced before a test prints, because the fakes write to whichever object
// `recorded` holds at that moment. Rendering Host then fills `context` through its effect.
beforeEach(() => {
  recorded = {
    connects: [],
    written: [],
    ipp: [],
    dialogs: [],
    bluetooth: [],
    permissionAsked: 0,
    printed: true,
  };
  unmount = renderInKit(<Host />).unmount;
});
afterEach(cleanup);

// Port 631 makes the office printer an IPP target, while the TD-2125N on port 9100 becomes a
// Brother ZPL target. Only the second kind is used without asking, so the default mark does not
// decide here.
it('prints to the saved Brother printer at once, even when another printer is the default', async () => {
  // Printing straight away covers the screen meanwhile, with no tap in between.
  const result = await act(() =>
    request(
      savedPrinters(
        printer('office', 'Office label', '10.0.0.5', 631, true),
        printer('td', 'Brother TD-2125N', '10.0.0.9', 9100),
      ),
    ),
  );
  expect(result).toEqual({ verification: 'jobSent', printerId: 'td' });
  expect(recorded.connects).toEqual(['10.0.0.9:9100']);
  // The copies travel as a count inside a single ZPL job, not as three jobs.
  expect(recorded.written[0]).toContain('^PQ3,0,0,N');
  expect(screen.queryByRole('dialog')).toBeNull();
});

it.each([
  [0, '^PQ1,0,0,N'],
  [150, '^PQ99,0,0,N'],
])('clamps %i copies', async (copies, line) => {
  await act(() => request(savedPrinters(printer('td', 'Brother TD-2125N', '10.0.0.9', 9100)), { copies }));
  expect(recorded.written[0]).toContain(line);
});

/**
 * Name aside, the targets differ only in id, port and default mark, so nothing else can explain
 * which one is picked.
 */
const brother = (id: string, port: number, isDefault = false): LabelPrintTarget => ({
  id,
  name: id,
  host: 'h',
  port,
  resourcePath: 'ipp/print',
  useTls: false,
  source: 'mdns',
  protocol: 'brotherZpl',
  isDefault,
});

// Each row drops the reason that decided the row before. "c" wins by its default mark although "b"
// has port 9100, then the port decides, and with neither the list order does.
it.each([
  ['the default one', [brother('a', 9101), brother('b', 9100), brother('c', 9102, true)], 'c'],
  ['the one on port 9100', [brother('a', 9101), brother('b', 9100)], 'b'],
  ['the first', [brother('a', 9101), brother('b', 9102)], 'a'],
])('among Brother printers picks %s', (_case, targets, id) => {
  expect(automaticBrotherTarget(targets)?.id).toBe(id);
});

it('answers cancelled without any discovery when the screen closed while the sticker was built', async () => {
  const source = savedPrinters(printer('td', 'Brother TD-2125N', '10.0.0.9', 9100));
  const printing = request(source);
  // The call has started but cannot continue past an awaited step before this runs, so it resumes
  // on a closed screen. Zero reads then show that it stopped before discovery.
  unmount();
  expect(await printing).toEqual({ verification: 'cancelled', printerId: undefined });
  expect(source.reads).toBe(0);
});

/**
 * This name does not match a Brother printer, so nothing is printed automatically and the method
 * sheet has to appear.
 */
const office = () => savedPrinters(printer('office', 'Office label', '10.0.0.5', 9100, true));

it('asks for the method and answers cancelled when the sheet is dismissed', async () => {
  const printing = request(office());
  const sheet = await screen.findByRole('dialog', { name: 'Choose how to print' });
  expect(within(sheet).getByText('Pick a print method every time you print labels.')).toBeInTheDocument();
  fireEvent.keyDown(sheet, { key: 'Escape' });
  expect(await printing).toEqual({ verification: 'cancelled', printerId: undefined });
  expect(recorded.connects).toEqual([]);
});

it.each([
  [true, 'confirmedPrinted'],
  [false, 'cancelled'],
])('prints through the system dialog, which reports printed %s', async (printed, verification) => {
  // The fake dialog reads this value when it is called, so it must be set before the click.
  recorded.printed = printed;
  const printing = request(office());
  fireEvent.click(await screen.findByText('System print dialog'));
  // No printer id is expected even though a saved printer exists, because the system dialog does
  // not tell which printer was used.
  expect(await printing).toEqual({ verification, printerId: undefined });
  expect(recorded.dialogs.map((d) => d.name)).toEqual(['label.pdf']);
  expect(decoded(recorded.dialogs[0].pdf)).toBe('%PDF sticker 226.77 × 3');
});

it('lists every target with where it was found, and prints to the one chosen', async () => {
  // One character more than the 80 that the job name is expected to keep.
  const longName = 'X'.repeat(81);
  const printing = request(office(), {
    productName: longName,
    facilities: facilities([{ address: '00:11:22:33:44:55', name: 'Kitchen BT' }]),
  });
  fireEvent.click(await screen.findByText('Wi‑Fi or Bluetooth printer'));
  const sheet = await screen.findByRole('dialog', { name: 'Select printer' });
  expect(recorded.permissionAsked).toBe(1);
  // Private-use characters, where icon fonts keep their glyphs, are removed so that only the words
  // are compared.
  const rows = within(sheet)
    .getAllByRole('listitem')
    .map((row) => row.textContent?.replace(/[\ue000-\uf8ff]/g, ''));
  // The one saved printer fills two rows, its own port 9100 and IPP on port 631. Both carry the
  // default mark and so come before the Bluetooth device.
  expect(rows).toEqual([
    'Office label10.0.0.5:9100 · Saved for branchDefault printer',
    'Office label10.0.0.5:631 · Saved for branchDefault printer',
    'Kitchen BT00:11:22:33:44:55 · Bluetooth nearby',
  ]);
  // Choosing the port 631 row takes the IPP route, and the job must still be credited to the saved
  // printer.
  fireEvent.click(within(sheet).getByText('10.0.0.5:631 · Saved for branch'));
  expect(await printing).toEqual({ verification: 'jobSent', printerId: 'office' });
  const body = Buffer.from(recorded.ipp[0].body);
  // 0x00 0x50 is the length 80, and 0x49 is the tag of the next attribute. Finding it right after
  // the eightieth "X" proves that the name was cut there and its length written to match.
  expect(body.includes(Buffer.from(`job-name\u0000\u0050${'X'.repeat(80)}\u0049`, 'latin1'))).toBe(true);
  // The document is the tail of the body, so the pattern is tied to the end.
  expect(body.toString('utf8')).toMatch(/%PDF sticker 226\.77 × 3$/);
});

it('sends a Bluetooth TD-2125N the ZPL job', async () => {
  const printing = request(savedPrinters(), {
    facilities: facilities([{ address: 'AA:BB', name: 'TD-2125N' }]),
  });
  fireEvent.click(await screen.findByText('Wi‑Fi or Bluetooth printer'));
  fireEvent.click(await screen.findByText('TD-2125N'));
  expect(await printing).toEqual({ verification: 'jobSent', printerId: undefined });
  const [sent] = recorded.bluetooth as Array<{ address: string; data: Uint8Array }>;
  expect(sent.address).toBe('AA:BB');
  // A job that opens with ^XA is ZPL. An ESC/POS job would begin with the bytes 1b 40.
  expect(new TextDecoder().decode(sent.data)).toMatch(/^\^XA\n/);
});

it('answers cancelled when the printer sheet is dismissed', async () => {
  const printing = request(office());
  fireEvent.click(await screen.findByText('Wi‑Fi or Bluetooth printer'));
  fireEvent.keyDown(await screen.findByRole('dialog', { name: 'Select printer' }), { key: 'Escape' });
  expect(await printing).toEqual({ verification: 'cancelled', printerId: undefined });
});

it('shows the search dialog while it looks for printers and fails when there are none', async () => {
  // The Promise constructor runs its callback at once, so `release` is set before anything can
  // call it. Until then the printer list stays pending and keeps the search dialog open.
  let release!: () => void;
  const waiting = new Promise<void>((resolve) => (release = resolve));
  const slow: SavedPrinterSource = { listPrinters: async () => (await waiting, []) };
  // The handler is attached straight away and turns the failure into a value, so the rejection is
  // never unhandled while the test is still looking at the dialog.
  const printing = request(slow).catch((error: unknown) => error);
  expect(await screen.findByText('Searching for printers…')).toBeInTheDocument();
  await act(async () => release());
  expect(((await printing) as Error).message).toMatch(/^No printers found\./);
  // The dialog may leave the document a little after the request has failed, so its absence is
  // awaited.
  await waitFor(() => expect(screen.queryByText('Searching for printers…')).toBeNull());
});

// A Brother ZPL target has no IPP fallback in the dispatcher, so the socket client's failure is
// the one that reaches the caller.
it('passes a failed send on as it is', async () => {
  const failing = facilities();
  const platform = {
    ...failing.platform,
    tcp: { connect: () => Promise.reject(new TcpSocketError('refused')), lookupIpv4: async () => [] },
  };
  await expect(
    act(() =>
      request(savedPrinters(printer('td', 'Brother TD-2125N', '10.0.0.9', 9100)), {
        facilities: { ...failing, platform },
      }),
    ),
  ).rejects.toThrow('Could not print labels');
});

// On port 631 this printer is an IPP target, so it is not picked automatically and has to be
// chosen in the sheet. The width 161.57 is 57 × 72 / 25.4, while the default sticker would show
// 226.77.
it('rebuilds the sticker on the 57 × 38 mm page for a Brother printer reached over IPP', async () => {
  const printing = request(savedPrinters(printer('td', 'Brother TD-2125N', '10.0.0.9', 631)));
  fireEvent.click(await screen.findByText('Wi‑Fi or Bluetooth printer'));
  fireEvent.click(await screen.findByText('Brother TD-2125N'));
  expect(await printing).toEqual({ verification: 'jobSent', printerId: 'td' });
  expect(Buffer.from(recorded.ipp[0].body).toString('utf8')).toMatch(/%PDF sticker 161\.57 × 3$/);
});

describe('a build that reaches no printer (a plain browser)', () => {
  // Only the print dialog passed in can work; sockets, IPP and Bluetooth come from the unsupported
  // platform.
  const browserFacilities = (printDialog: PrintingPlatform['printDialog']): LabelPrintingFacilities => ({
    ...facilities(),
    platform: { ...unsupportedPrintingPlatform(), printDialog },
  });

  it('sends the 80 × 50 mm sticker to the print dialog without offering the saved Brother printer', async () => {
    const repository = savedPrinters(printer('p1', 'Brother TD-2125N', '10.0.0.5', 9100, true));
    // Null means that the dialog cannot tell whether anything was printed, which is why the result
    // is "jobSent" and not "confirmedPrinted".
    const dialog = { printPdf: async (r: PrintDialogRequest) => (recorded.dialogs.push(r), null) };
    const result = await request(repository, { facilities: browserFacilities(dialog) });
    expect(result.verification).toBe('jobSent');
    expect(result.printerId).toBeUndefined();
    expect(
      recorded.dialogs.map((d) => [
        d.name,
        d.page.widthPt.toFixed(2),
        d.page.heightPt.toFixed(2),
        decoded(d.pdf),
      ]),
    ).toEqual([['label.pdf', '226.77', '141.73', '%PDF sticker 226.77 × 3']]);
    // The saved printers are not even read, so the branch printer cannot be offered by mistake.
    expect([repository.reads, recorded.connects, screen.queryByRole('dialog')]).toEqual([0, [], null]);
  });

  it("passes a dialog the browser cannot open on as unsupported, which reads as a message in the user's language", async () => {
    const result = request(savedPrinters(), {
      facilities: browserFacilities(unsupportedPrintingPlatform().printDialog),
    });
    // The error keeps its own type on the way out. Wrapping it in a label-printing error would
    // make labelPrintErrorText miss the unsupported case and show another text.
    await expect(result).rejects.toMatchObject({ name: 'UnsupportedError' });
    expect(labelPrintErrorText(await result.catch((e: unknown) => e))).toBe(
      'Printing is not supported in this browser.',
    );
  });
});

describe('a device shell that lacks the socket plugin', () => {
  it('never sends to the saved Brother printer it cannot reach: the label goes to the print dialog', async () => {
    const repository = savedPrinters(printer('p1', 'Brother TD-2125N', '10.0.0.5', 9100, true));
    const shell = facilities();
    // Only TCP is taken away here; IPP, Bluetooth and the print dialog still work.
    const result = await act(() =>
      request(repository, {
        facilities: { ...shell, platform: { ...shell.platform, tcp: unsupportedPrintingPlatform().tcp } },
      }),
    );
    expect(result.verification).toBe('confirmedPrinted');
    expect(recorded.dialogs.map((d) => d.name)).toEqual(['label.pdf']);
    // The empty IPP list matters as well: the label must not take that route to the saved printer
    // although the transport would accept it.
    expect([recorded.connects, recorded.written, recorded.ipp]).toEqual([[], [], []]);
  });
});
