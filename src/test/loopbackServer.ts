import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/** One multipart part as it arrived. */
export interface ReceivedPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** Text parts as text; file parts as their bytes. */
  value: string;
  bytes: Buffer;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The raw query text, so tests can see exactly what was appended. */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  parts: ReceivedPart[];
  body: Buffer;
}

/** What the scripted server does with one request. */
export type Reply =
  { status?: number; json: unknown } | { status?: number; text: string } | { hangUp: true };

export type Script = (request: ReceivedRequest) => Reply;

export interface LoopbackServer {
  origin: string;
  /** Every request in arrival order. */
  requests: ReceivedRequest[];
  /** Replace the script; the default answers 200 with `{}`. */
  script(handler: Script): void;
  /** Answer the next requests with these replies in order, then fall back to the script. */
  queue(...replies: Reply[]): void;
  /**
   * Holds back every answer until the returned release is called, so a test can look at the app
   * while its requests are surely still open.
   */
  hold(): () => void;
  reset(): void;
  close(): Promise<void>;
}

function boundaryOf(contentType: string | undefined, body: Buffer): string | undefined {
  const declared = contentType?.match(/boundary=(?:"([^"]+)"|([^;]+))/i);
  if (declared) return declared[1] ?? declared[2];
  // Phones' networking adds the boundary itself; a client that sent a bare
  // "multipart/form-data" still puts it on the body's first line.
  const firstLine = body.subarray(0, body.indexOf('\r\n')).toString('latin1');
  return firstLine.startsWith('--') ? firstLine.slice(2) : undefined;
}

export function parseMultipart(body: Buffer, contentType: string | undefined): ReceivedPart[] {
  const boundary = boundaryOf(contentType, body);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: ReceivedPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const end = body.indexOf(delimiter, afterDelimiter);
    if (end === -1) break;
    const chunk = body.subarray(afterDelimiter + 2, end - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const headerText = chunk.subarray(0, headerEnd).toString('utf8');
    const bytes = chunk.subarray(headerEnd + 4);
    const disposition = headerText.match(/content-disposition:[^\r\n]*/i)?.[0] ?? '';
    const name = disposition.match(/\bname="([^"]*)"/)?.[1] ?? '';
    const filename = disposition.match(/\bfilename="([^"]*)"/)?.[1];
    const partType = headerText.match(/content-type:\s*([^\r\n]+)/i)?.[1];
    parts.push({
      name,
      filename,
      contentType: partType,
      value: bytes.toString('utf8'),
      bytes: Buffer.from(bytes),
    });
    start = end;
  }
  return parts;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, reply: Reply) {
  if ('hangUp' in reply) {
    response.socket?.destroy();
    return;
  }
  const status = reply.status ?? 200;
  if ('json' in reply) {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(reply.json));
  } else {
    response.writeHead(status, { 'Content-Type': 'text/plain' });
    response.end(reply.text);
  }
}

/** A real HTTP server on the address that the app's settings point at in tests. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const server = createLoopbackServer();
  await server.listen();
  return server;
}

/**
 * Registers the file's hooks around one loopback server: it listens for the whole file and is
 * emptied before each test. The file's own `beforeEach` runs after the emptying.
 */
export function setUpLoopbackServer(): LoopbackServer {
  const server = createLoopbackServer();
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return server;
}

function createLoopbackServer(): LoopbackServer & { listen(): Promise<void> } {
  const origin = process.env.EXPO_PUBLIC_HOST ?? 'http://127.0.0.1:47100';
  const port = Number(new URL(origin).port);
  const requests: ReceivedRequest[] = [];
  const pending: Reply[] = [];
  let handler: Script = () => ({ json: {} });
  let held: Promise<void> | null = null;

  const server: Server = createServer(async (request, response) => {
    const body = await readBody(request);
    const url = new URL(request.url ?? '/', origin);
    const contentType = request.headers['content-type'];
    const received: ReceivedRequest = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search,
      headers: request.headers,
      parts: /multipart\/form-data/i.test(contentType ?? '')
        ? parseMultipart(body, contentType)
        : [],
      body,
    };
    requests.push(received);
    if (held) await held;
    send(response, pending.shift() ?? handler(received));
  });

  return {
    listen: () => new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve)),
    origin,
    requests,
    script: (next) => {
      handler = next;
    },
    queue: (...replies) => {
      pending.push(...replies);
    },
    hold: () => {
      let release = () => {};
      held = new Promise<void>((resolve) => (release = resolve));
      return () => {
        held = null;
        release();
      };
    },
    reset: () => {
      held = null;
      requests.length = 0;
      pending.length = 0;
      handler = () => ({ json: {} });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
