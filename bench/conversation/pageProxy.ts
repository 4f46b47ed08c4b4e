import {
  createServer,
  request as forwardRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { connect, type AddressInfo } from 'node:net';

/** Answers a request itself (a JSON body), or leaves it to the service (undefined). */
export type OwnAnswer = (url: URL, request: IncomingMessage) => unknown;

export interface PageProxy {
  origin: string;
  close(): Promise<void>;
}

function forward(target: URL, request: IncomingMessage, response: ServerResponse): void {
  const upstream = forwardRequest(
    {
      host: target.hostname,
      port: target.port,
      method: request.method,
      path: request.url,
      headers: request.headers,
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
}

/**
 * A front for the development service that answers some requests itself and passes the rest on
 * unchanged, Host header included, so the addresses the service writes point at the front. The
 * live channel's WebSocket upgrade is passed on as a raw byte stream.
 */
export async function startPageProxy(
  serviceOrigin: string,
  ownAnswer: OwnAnswer,
): Promise<PageProxy> {
  const target = new URL(serviceOrigin);
  const upgraded = new Set<{ destroy(): void }>();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://front');
    const body = ownAnswer(url, request);
    if (body === undefined) {
      forward(target, request, response);
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  });
  server.on('upgrade', (request, socket, head) => {
    const upstream = connect(Number(target.port), target.hostname, () => {
      const headers = Object.entries(request.headers).flatMap(([name, value]) =>
        (Array.isArray(value) ? value : [value]).map((one) => `${name}: ${one}\r\n`),
      );
      upstream.write(
        `${request.method} ${request.url} HTTP/${request.httpVersion}\r\n${headers.join('')}\r\n`,
      );
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upgraded.add(socket).add(upstream);
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of upgraded) socket.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
