/* A real HTTP server on 127.0.0.1 for tests of the request layer: it records every request. */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The address as it arrived, escapes and all. */
  url: string;
  headers: IncomingHttpHeaders;
  /** Header names in the order they were sent, lower-cased. */
  headerOrder: string[];
  body: Buffer;
}

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

export interface LocalServer {
  /** For example http://127.0.0.1:40123 (no trailing slash). */
  origin: string;
  requests: ReceivedRequest[];
  /** Replaces how the server answers; without a handler, every request gets a success envelope. */
  answer(handler?: Handler): void;
  close(): Promise<void>;
}

export function sendJson(response: ServerResponse, value: unknown, status = 200): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(value));
}

const succeed: Handler = (request, response) =>
  sendJson(response, { success: true, data: request.url, message: '', errors: [] });

export async function startLocalServer(): Promise<LocalServer> {
  const requests: ReceivedRequest[] = [];
  let handler: Handler = succeed;
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        headerOrder: incoming.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase()),
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      handler(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (next) => {
      handler = next ?? succeed;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
