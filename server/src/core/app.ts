import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { allModules } from '../modules/index.js';
import { recordingFormReader, type ServiceContext } from './context.js';
import { isLocalDevCall } from './devOnly.js';
import { FileGrants } from './fileGrants.js';
import { NO_STORE } from './patientFiles.js';
import { faultFor } from './faults.js';
import { PatientDirectory } from './patients.js';
import { PushHub } from './push.js';
import { RequestLog } from './requestLog.js';
import { FILE_GRANT_SECONDS, REQUEST_TIMEOUT_MS, type ServiceSettings } from './settings.js';
import { bearerToken, TokenBook } from './tokens.js';
import { UploadStore } from './uploads.js';

export interface RunningService {
  app: FastifyInstance;
  context: ServiceContext;
  origin: string;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Builds the whole development service on one port: API, Socket.IO, web site and web app. */
export async function startService(settings: ServiceSettings): Promise<RunningService> {
  const requestTimeoutMs = settings.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  // Closing ends every open connection, held answers and live polls too: a close that waited
  // for the browser to let go of them could wait for ever.
  const app = Fastify({
    logger: false,
    bodyLimit: 50 * 1024 * 1024,
    forceCloseConnections: true,
    // Called before any route, for a path whose escapes do not decode.
    frameworkErrors: (error, request, reply) =>
      error.code === 'FST_ERR_BAD_URL'
        ? context.answerUndecodablePath(request, reply)
        : (reply as FastifyReply).code(400).send({ detail: error.message }),
    // A client that stops sending halfway must not hold its connection for good.
    requestTimeout: requestTimeoutMs,
    http: {
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(30_000, requestTimeoutMs),
    },
  });
  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  const io = new SocketServer(app.server, { cors: { origin: true } });
  // Long-polling carries live records, which no cache may keep.
  io.engine.on('headers', (headers: Record<string, string>) => {
    headers['Cache-Control'] = NO_STORE;
  });
  const timers = new Set<NodeJS.Timeout>();

  const context: ServiceContext = {
    settings,
    plannedFaults: [],
    patients: new PatientDirectory(),
    tokens: new TokenBook(),
    uploads: new UploadStore(settings.uploadDir),
    grants: new FileGrants(settings.fileGrantMs ?? FILE_GRANT_SECONDS * 1000),
    push: new PushHub(),
    requestLog: new RequestLog(),
    controls: { refuseAnswers: false },
    io,
    requirePatient: async (request, reply) => {
      const patientId = context.tokens.patientOf(bearerToken(request.headers.authorization));
      const patient = patientId === undefined ? undefined : context.patients.get(patientId);
      if (!patient) {
        await reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
        return;
      }
      request.patient = patient;
      if (request.logEntry) request.logEntry.patientId = patient.id;
    },
    readForm: recordingFormReader,
    emitToPatient: (patientId, event, payload) => {
      io.to(`patient:${patientId}`).emit(event, payload);
    },
    absoluteUrl: (request, path) =>
      `${request.protocol}://${request.headers.host ?? `localhost:${settings.port}`}${path}`,
    answerUndecodablePath: (_request, reply) => reply.code(400).send({ detail: 'Malformed path.' }),
    patientFileUrl: (request, patientId, path) =>
      context.absoluteUrl(request, context.grants.sign(patientId, path)),
    replyLater: (work, delayMs = settings.replyDelayMs) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        work();
      }, delayMs);
      timers.add(timer);
    },
  };

  // Live events go only to the sockets whose handshake token names the patient.
  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const patientId = context.tokens.patientOf(typeof token === 'string' ? token : undefined);
    if (patientId !== undefined) void socket.join(`patient:${patientId}`);
    next();
  });

  app.addHook('onRequest', async (request, reply) => {
    // The matched route, not the raw address: an encoded "/%5F_dev/" reaches the same handlers.
    const route = request.routeOptions.url ?? '';
    if (route.startsWith('/__dev/') && !isLocalDevCall(request.headers)) {
      return reply.code(403).send({ detail: 'Development controls answer only this machine.' });
    }
    if (!request.url.startsWith('/api/')) return;
    const url = new URL(request.url, 'http://service');
    request.logEntry = {
      at: Date.now(),
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      contentLanguage: request.headers['content-language'] as string | undefined,
      parts: [],
    };
    context.requestLog.add(request.logEntry);
    const fault = faultFor(
      {
        dropRate: settings.dropRate,
        stallRate: settings.stallRate ?? 0,
        stallMs: settings.stallMs ?? 0,
        planned: context.plannedFaults,
      },
      request.method,
      url.pathname,
    );
    request.logEntry.fault = fault.kind === 'none' ? undefined : fault.kind;
    if (fault.kind === 'drop') {
      reply.hijack();
      // A planned drop cuts the answer short: a browser silently sends a request again whose
      // kept-alive connection closed before any byte came, which would hide the fault.
      if (fault.planned) {
        reply.raw.writeHead(200, { 'content-type': 'application/json' });
        reply.raw.write('{');
      }
      request.raw.socket.destroy();
      return;
    }
    if (fault.kind === 'stall') await sleep(fault.ms);
    if (settings.answerDelayMs > 0) await sleep(settings.answerDelayMs);
  });

  // Every answer of the API is the patient's data, refusals included; the matched route counts,
  // so an encoded address of the same handler is no exception.
  app.addHook('onSend', async (request, reply) => {
    const route = request.routeOptions.url ?? '';
    if (route.startsWith('/api/') || request.url.startsWith('/api/')) {
      reply.header('Cache-Control', NO_STORE);
    }
  });

  for (const register of allModules) await register(app, context);

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const origin = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${port}`;
  let closing: Promise<void> | undefined;

  return {
    app,
    context,
    origin,
    // Once only: a test that stops its service on purpose is closed again by its harness.
    close: () =>
      (closing ??= (async () => {
        for (const timer of timers) clearTimeout(timer);
        io.close();
        await app.close();
      })()),
  };
}
