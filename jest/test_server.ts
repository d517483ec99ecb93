import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the test server received it. */
export interface ReceivedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** Raw header names and values in the order they were sent. */
  rawHeaders: string[];
  body: Buffer;
  text: string;
  /** Settles when the connection that carried the request is closed, by either side. */
  connectionClosed: Promise<void>;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** A text, raw bytes, or any other value sent as JSON. */
  body?: unknown;
  /** Wait this long before answering (real milliseconds). */
  delayMs?: number;
  /** Close the socket without answering. */
  destroy?: boolean;
}

export type Handler = (request: ReceivedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  /** "http://127.0.0.1:PORT", without trailing slash. */
  url: string;
  requests: ReceivedRequest[];
  /** Replace the handler for the next requests. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

function send(res: ServerResponse, reply: Reply): void {
  const { status = 200, headers = {}, body } = reply;
  let payload: Buffer;
  const finalHeaders = { ...headers };
  if (body === undefined) payload = Buffer.alloc(0);
  else if (Buffer.isBuffer(body) || body instanceof Uint8Array) payload = Buffer.from(body);
  else if (typeof body === 'string') payload = Buffer.from(body, 'utf8');
  else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    finalHeaders['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, finalHeaders);
  res.end(payload);
}

/**
 * A real HTTP server on 127.0.0.1 for the service and holder tests: it records every request
 * and answers through the current handler (200 with an empty JSON object by default).
 */
export async function startTestServer(handler: Handler = () => ({ body: {} })): Promise<TestServer> {
  let current = handler;
  const requests: ReceivedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = createServer((req, res) => {
    const connectionClosed = new Promise<void>((resolve) => req.socket.once('close', () => resolve()));
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
        text: body.toString('utf8'),
        connectionClosed,
      };
      requests.push(received);
      try {
        const reply = await current(received);
        if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
        if (reply.destroy) {
          req.socket.destroy();
          return;
        }
        if (!res.destroyed) send(res, reply);
      } catch (error) {
        if (!res.destroyed) send(res, { status: 599, body: String(error) });
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
