// Node's HTTP client behind the IPP transport, for tests against printers on 127.0.0.1.
import http from 'node:http';
import https from 'node:https';
import {
  IppHttpTransportError,
  type IppHttpRequest,
  type IppHttpResponse,
  type IppHttpTransport,
} from './ipp_http_transport';

export class NodeIppTransport implements IppHttpTransport {
  post(request: IppHttpRequest): Promise<IppHttpResponse> {
    return new Promise((resolve, reject) => {
      const url = new URL(request.url);
      const client = url.protocol === 'https:' ? https : http;
      // Destroying the request can raise a further error event, so the flag lets only the first
      // failure clean up and reject.
      let failed = false;
      const fail = (error: IppHttpTransportError) => {
        if (failed) return;
        failed = true;
        clearTimeout(sendTimer);
        clearTimeout(receiveTimer);
        req.destroy();
        reject(error);
      };
      // Stays undefined until the body is sent; clearing it before then does nothing.
      let receiveTimer: ReturnType<typeof setTimeout> | undefined;
      const req = client.request(url, {
        method: 'POST',
        headers: { ...request.headers, 'Content-Length': String(request.body.byteLength) },
      });
      // Runs from the creation of the request, so connecting counts against the send limit too.
      const sendTimer = setTimeout(
        () => fail(new IppHttpTransportError('sendTimeout')),
        request.sendTimeoutMs,
      );
      req.on('finish', () => {
        clearTimeout(sendTimer);
        // One limit covers the wait for the answer and its whole body: with 5000 ms, a printer
        // still sending chunks after 5 seconds fails, as arriving data does not restart it.
        receiveTimer = setTimeout(
          () => fail(new IppHttpTransportError('receiveTimeout')),
          request.receiveTimeoutMs,
        );
      });
      req.on('error', (error) => fail(new IppHttpTransportError('connection', error.message)));
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', (error) => fail(new IppHttpTransportError('connection', error.message)));
        res.on('end', () => {
          if (failed) return;
          clearTimeout(receiveTimer);
          // Error statuses such as 500 resolve as well; only timeouts and connection errors
          // reject.
          resolve({ status: res.statusCode, body: new Uint8Array(Buffer.concat(chunks)) });
        });
      });
      req.end(Buffer.from(request.body));
    });
  }
}
