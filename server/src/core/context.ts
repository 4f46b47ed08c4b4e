import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { FileGrants } from './fileGrants.js';
import { readForm, type ReadForm } from './forms.js';
import type { Patient, PatientDirectory } from './patients.js';
import type { PushHub } from './push.js';
import type { LoggedRequest, RequestLog } from './requestLog.js';
import type { PlannedFault } from './faults.js';
import type { ServiceSettings } from './settings.js';
import type { TokenBook } from './tokens.js';
import type { UploadStore } from './uploads.js';

declare module 'fastify' {
  interface FastifyRequest {
    patient?: Patient;
    logEntry?: LoggedRequest;
  }
}

/** Switches that tests and demos flip at run time through POST /__dev/controls. */
export interface DevControls {
  /** Bot answers are refused with 400 while set. */
  refuseAnswers: boolean;
  [name: string]: unknown;
}

export interface ServiceContext {
  settings: ServiceSettings;
  /** One-shot faults for the next matching API requests (POST /__dev/controls `faults`). */
  plannedFaults: PlannedFault[];
  patients: PatientDirectory;
  tokens: TokenBook;
  uploads: UploadStore;
  /** Signed addresses that open one patient's file for a while. */
  grants: FileGrants;
  push: PushHub;
  requestLog: RequestLog;
  controls: DevControls;
  io: SocketServer;
  /** preHandler: 401 with a JSON body unless the bearer token names a patient. */
  requirePatient: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** Reads the multipart body in order and records its parts in the request log. */
  readForm: (request: FastifyRequest) => Promise<ReadForm>;
  /** Sends a live event to every socket of that patient, and to no one else. */
  emitToPatient: (patientId: number, event: string, payload: unknown) => void;
  /** The absolute address of a path of this service, as the asking client reaches it. */
  absoluteUrl: (request: FastifyRequest, path: string) => string;
  /** The absolute address of one of the patient's files, signed for that patient. */
  patientFileUrl: (request: FastifyRequest, patientId: number, path: string) => string;
  /** Waits the scripted reply delay (bot typing, doctor replies). */
  replyLater: (work: () => void, delayMs?: number) => void;
  /** Answers a request whose path does not decode: a 400, unless a module (the web app) takes it. */
  answerUndecodablePath: (request: FastifyRequest, reply: FastifyReply) => unknown;
}

export type ServiceModule = (app: FastifyInstance, context: ServiceContext) => void | Promise<void>;

export function recordingFormReader(request: FastifyRequest): Promise<ReadForm> {
  return readForm(request).then((form) => {
    if (request.logEntry) {
      request.logEntry.parts = form.parts.map(({ bytes: _bytes, ...part }) => part);
    }
    return form;
  });
}
