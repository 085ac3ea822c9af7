// The label screen's road in Chromium. The page gets printing facilities of the test's own
// before the app starts: a TCP layer relayed to real sockets on 127.0.0.1 only, and a scripted
// DNS-SD and Bluetooth side that announce nothing, so no packet leaves the loopback.
import type { Page } from '@playwright/test';
import { NodeTcpSockets } from '../src/core/printing/tcp_socket_node';
import type { TcpConnection } from '../src/core/printing/tcp_socket';
import { startFakeTcpPrinter, type FakeTcpPrinter } from '../src/features/label_printing/services/testing/fake_printers';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
const central = 'branch-demo-central';

/** Relays the page's TCP calls to Node sockets, refusing every address but the loopback. */
async function relayTcp(page: Page) {
  const sockets = new NodeTcpSockets();
  const open = new Map<number, TcpConnection>();
  let next = 1;
  const loopbackOnly = (host: string) => {
    if (host.trim() !== '127.0.0.1') throw new Error(`The test relay connects to 127.0.0.1 only, not ${host}`);
  };
  await page.exposeFunction('__relayTcpConnect', async (host: string, port: number, timeoutMs: number) => {
    loopbackOnly(host);
    try {
      const connection = await sockets.connect(host, port, { timeoutMs });
      open.set(next, connection);
      return { id: next++ };
    } catch (error) {
      return { error: String((error as Error).message) };
    }
  });
  await page.exposeFunction('__relayTcpWrite', async (id: number, base64: string) => {
    await open.get(id)?.write(Buffer.from(base64, 'base64'));
  });
  await page.exposeFunction('__relayTcpRead', async (id: number, timeoutMs: number) => {
    const chunk = await open.get(id)?.readFirstChunk(timeoutMs);
    return chunk ? Buffer.from(chunk).toString('base64') : null;
  });
  await page.exposeFunction('__relayTcpClose', async (id: number) => {
    await open.get(id)?.close();
    open.delete(id);
  });
  await page.addInitScript(() => {
    type Relay = Record<string, (...args: unknown[]) => Promise<unknown>>;
    const relay = window as unknown as Relay;
    const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
    const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    class TcpSocketError extends Error {
      kind = 'socket';
    }
    (window as unknown as Record<string, unknown>).__printingPlatformBridge = {
      tcp: {
        async connect(host: string, port: number, options: { timeoutMs: number }) {
          const opened = (await relay.__relayTcpConnect(host, port, options.timeoutMs)) as { id?: number; error?: string };
          if (opened.id === undefined) throw new TcpSocketError(opened.error ?? 'refused');
          const id = opened.id;
          return {
            write: (bytes: Uint8Array) => relay.__relayTcpWrite(id, toBase64(bytes)),
            readFirstChunk: async (timeoutMs: number) => {
              const data = (await relay.__relayTcpRead(id, timeoutMs)) as string | null;
              return data === null ? null : fromBase64(data);
            },
            close: () => relay.__relayTcpClose(id),
          };
        },
        lookupIpv4: async () => [],
      },
      dnsSd: {
        disableServiceTypeValidation() {},
        async startBrowse() {
          return { services: () => [], stop: async () => {} };
        },
      },
      openChannel: (name: string) => ({
        name,
        invokeMethod: async (method: string) => (method === 'listBondedPrinters' ? [] : { verification: 'sent' }),
      }),
    };
  });
}

async function openLabelPrinting(page: Page) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('side-nav-rail').getByRole('button', { name: /Label printing/ }).click();
  await expect(page.getByTestId('employee-label-printing').getByRole('combobox')).toBeVisible();
}

async function fillForThree(page: Page, product: string) {
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: product }).click();
  const plus = page.getByRole('button', { name: '+' });
  await plus.click();
  await plus.click();
  await expect(page.getByText('×3')).toBeVisible();
}

let printer: FakeTcpPrinter;
test.beforeEach(async ({ control }) => {
  await control.reset();
  printer = await startFakeTcpPrinter();
  await control.call('POST', '/label-printing/printers', {
    branchId: central,
    printers: [{ id: 'fake-zpl', name: 'Brother TD-2125N', host: '127.0.0.1', port: printer.port, isDefault: true }],
  });
});
test.afterEach(() => printer.close());

test('an employee prints three use-by labels on the branch Brother printer and the print is logged', async ({ page, control }) => {
  await relayTcp(page);
  await openLabelPrinting(page);
  await fillForThree(page, 'Chicken stock · STK-CHK');
  await page.getByRole('button', { name: 'Print labels' }).click();

  await expect(page.getByText('Print job sent — check that labels came out of the printer')).toBeVisible();
  const job = (await printer.nextJob()).toString('utf8');
  expect(job).toMatch(/^\^XA\n/);
  expect(job).toContain('^FH^FDChicken stock^FS');
  expect(job).toContain('^PQ3,0,0,N\n');
  await expect(page.getByRole('combobox')).toContainText('Select product');
  await expect.poll(async () => (await control.collection('labelPrintRecords')).map((r) => [r.productName, r.quantity, r.printerId])).toEqual([
    ['Chicken stock', 3, 'fake-zpl'],
  ]);
});

test('a plain browser says that it cannot print', async ({ page, control }) => {
  await openLabelPrinting(page);
  await fillForThree(page, 'Cooked rice (kg)');
  await page.getByRole('button', { name: 'Print labels' }).click();
  await expect(page.getByText('Could not print labels: Printing is not supported in this browser.')).toBeVisible();
  expect(await control.collection('labelPrintRecords')).toEqual([]);
  expect(printer.received).toEqual([]);
});
