import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { parseMultipart } from '../loopbackServer';

/** One answer of the fuzzed service, including the ones no well-behaved server gives. */
export type FuzzReply =
  | { kind: 'answer'; status: number; body: string; contentType?: string; location?: string }
  /** The connection closes before any answer. */
  | { kind: 'hangUp' }
  /** The answer announces more bytes than it sends, then the connection closes. */
  | { kind: 'truncated'; status: number; body: string }
  /** A status line no HTTP status can be (0 to 199 included), then the connection closes. */
  | { kind: 'raw'; head: string };

export interface FuzzRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The text parts of a multipart body, by name. */
  fields: Record<string, string>;
}

export interface FuzzServer {
  origin: string;
  /** Requests that arrived and were not answered yet. */
  inFlight(): number;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, reply: FuzzReply): void {
  const socket = response.socket;
  switch (reply.kind) {
    case 'hangUp':
      socket?.destroy();
      return;
    case 'raw':
      socket?.end(reply.head);
      return;
    case 'truncated': {
      const bytes = Buffer.from(reply.body);
      response.writeHead(reply.status, { 'Content-Length': String(bytes.length * 2 + 10) });
      response.write(bytes, () => socket?.destroy());
      return;
    }
    default: {
      const headers: Record<string, string> = {};
      if (reply.contentType) headers['Content-Type'] = reply.contentType;
      if (reply.location) headers.Location = reply.location;
      response.writeHead(reply.status, headers);
      response.end(reply.body);
    }
  }
}

/** A real HTTP server on `origin` whose every answer comes from `answer`. */
export async function startFuzzServer(
  origin: string,
  answer: (request: FuzzRequest) => FuzzReply,
): Promise<FuzzServer> {
  let pending = 0;
  const server = createServer(async (request, response) => {
    pending += 1;
    try {
      const body = await readBody(request);
      const url = new URL(request.url ?? '/', origin);
      const contentType = request.headers['content-type'];
      const parts = /multipart\/form-data/i.test(contentType ?? '')
        ? parseMultipart(body, contentType)
        : [];
      send(
        response,
        answer({
          method: request.method ?? 'GET',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          fields: Object.fromEntries(parts.map((part) => [part.name, part.value])),
        }),
      );
    } catch {
      response.socket?.destroy();
    } finally {
      pending -= 1;
    }
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) =>
    server.listen(Number(new URL(origin).port), '127.0.0.1', resolve),
  );
  return {
    origin,
    inFlight: () => pending,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
