import { mkdtemp, rm } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The OTP the chaos service accepts. */
export const CHAOS_OTP = '1234';

/** How one API request ended, as the service's own socket saw it. */
export interface ApiOutcome {
  at: number;
  method: string;
  path: string;
  /** The status sent, or "dropped" when the service cut the connection instead of answering. */
  outcome: number | 'dropped' | 'open';
}

/** What the run uses of the in-process service (server/src/core). */
interface ServiceCore {
  origin: string;
  app: {
    server: Server;
    inject(options: {
      method: string;
      url: string;
      headers?: Record<string, string>;
    }): Promise<{ statusCode: number; body: string }>;
  };
  context: {
    settings: { dropRate: number; answerDelayMs: number; stallRate?: number; stallMs?: number };
    patients: { byPhone(phone: string): { id: number; user_id: number } | undefined };
    tokens: { issue(patientId: number): string };
    io: {
      in(room: string): { disconnectSockets(close?: boolean): void };
      on(event: 'connection', listener: (socket: { rooms: Set<string> }) => void): void;
    };
  };
  close(): Promise<void>;
}

type StartService = (settings: Record<string, unknown>) => Promise<ServiceCore>;

// Loaded by path at run time: the app's type-check must not follow the run into server/, which is
// checked with its own Node settings.
const SERVICE_CORE = '../../server/src/core/app.js';
const CHAT_STATE = '../../server/src/modules/chat/chatState.js';

export interface ServerRoomMessage {
  text: string;
  sender: 'patient' | 'doctor';
}

type RoomBookOf = (context: unknown) => {
  roomsOf(patientId: number): { id: number; doctorId: number; messages: ServerRoomMessage[] }[];
};

export interface ChaosFaults {
  dropRate: number;
  answerDelayMs: number;
  stallRate?: number;
  stallMs?: number;
}

export interface ChaosService {
  origin: string;
  /** Every API request the service took in, with how it ended. */
  outcomes: ApiOutcome[];
  /**
   * Drops this share of the API requests, holds another share back `stallMs` before its answer,
   * and holds every answer back `answerDelayMs`.
   */
  setFaults(faults: ChaosFaults): void;
  patientId(phone: string): number | undefined;
  /** Server-side cut of the patient's live channel; `close` also closes the transport. */
  cutLiveChannel(patientId: number, close: boolean): void;
  /** Connections of the patient's live channel accepted so far. */
  liveConnections(patientId: number): number;
  /** A GET of the patient's own API, outside the chaos (for reading what the service holds). */
  readAs(patientId: number, path: string): Promise<unknown>;
  roomMessages(patientId: number, doctorId: number): ServerRoomMessage[];
  close(): Promise<void>;
}

/**
 * Watches each API request to its end: a response that closes unfinished was dropped. Without
 * `keepAlive` every answer closes its connection: Chromium silently sends a request again when a
 * reused connection closes before any answer, so on kept-alive connections the app would see
 * only a part of the drops.
 */
function recordOutcomes(server: Server, outcomes: ApiOutcome[], keepAlive: boolean): void {
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    if (!keepAlive) response.shouldKeepAlive = false;
    const url = request.url ?? '';
    if (!url.startsWith('/api/')) return;
    const entry: ApiOutcome = {
      at: Date.now(),
      method: request.method ?? '',
      path: url.split('?')[0],
      outcome: 'open',
    };
    outcomes.push(entry);
    response.once('close', () => {
      entry.outcome = response.writableFinished ? response.statusCode : 'dropped';
    });
  });
}

/**
 * The development service in this process, on a free loopback port with a fixed OTP, drops and
 * delays off until the run turns them on.
 */
export interface ChaosServiceOptions {
  webRoot: string;
  replyDelayMs: number;
  /** Lets the browser reuse connections for API requests (and so resend some dropped ones). */
  keepAlive: boolean;
}

export async function startChaosService({
  webRoot,
  replyDelayMs,
  keepAlive,
}: ChaosServiceOptions): Promise<ChaosService> {
  const { startService } = (await import(SERVICE_CORE)) as { startService: StartService };
  const { roomBookOf } = (await import(CHAT_STATE)) as { roomBookOf: RoomBookOf };
  const uploadDir = await mkdtemp(join(tmpdir(), 'orvanta-chaos-uploads-'));
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    fixedOtp: CHAOS_OTP,
    minimumVersions: { ios: 44, android: 44 },
    answerDelayMs: 0,
    dropRate: 0,
    webRoot,
    uploadDir,
    replyDelayMs,
    log: false,
  });
  const outcomes: ApiOutcome[] = [];
  recordOutcomes(service.app.server, outcomes, keepAlive);
  const connections = new Map<string, number>();
  service.context.io.on('connection', (socket) => {
    for (const room of socket.rooms) connections.set(room, (connections.get(room) ?? 0) + 1);
  });
  const { context } = service;

  return {
    origin: service.origin,
    outcomes,
    setFaults: ({ dropRate, answerDelayMs, stallRate = 0, stallMs = 0 }) => {
      context.settings.dropRate = dropRate;
      context.settings.answerDelayMs = answerDelayMs;
      context.settings.stallRate = stallRate;
      context.settings.stallMs = stallMs;
    },
    patientId: (phone) => context.patients.byPhone(phone)?.id,
    cutLiveChannel: (patientId, close) =>
      context.io.in(`patient:${patientId}`).disconnectSockets(close),
    liveConnections: (patientId) => connections.get(`patient:${patientId}`) ?? 0,
    readAs: async (patientId, path) => {
      const token = context.tokens.issue(patientId);
      const answer = await service.app.inject({
        method: 'GET',
        url: path,
        headers: { authorization: `Bearer ${token}` },
      });
      return JSON.parse(answer.body) as unknown;
    },
    roomMessages: (patientId, doctorId) =>
      roomBookOf(context)
        .roomsOf(patientId)
        .find((room) => room.doctorId === doctorId)?.messages ?? [],
    close: async () => {
      await service.close();
      await rm(uploadDir, { recursive: true, force: true });
    },
  };
}
