/*
 * Gives the bot's tests a running service together with helpers for signing in, calling its API
 * and listening on its live channel. Each listener records events in its own `heard` list, and
 * `heardUntil` waits on such a list through a shared set of waiters that every incoming event
 * wakes. Two further helpers build the form bodies. A test should end with `close`, which releases
 * the sockets, the service and the temporary folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io as connectSocket, type Socket } from 'socket.io-client';

import { startService, type RunningService } from '../../core/app.js';
import type { Patient } from '../../core/patients.js';
import { settingsFromEnv } from '../../core/settings.js';

export interface Answer {
  status: number;
  type: string;
  body: any;
}

export interface SignedIn {
  patient: Patient;
  token: string;
}

/** What one socket heard, in order. */
export interface Heard {
  event: string;
  payload: any;
}

export interface BotTestService {
  service: RunningService;
  signIn(fields: Partial<Patient> & { phone: string }): SignedIn;
  call(
    path: string,
    options?: { token?: string; method?: string; form?: FormData },
  ): Promise<Answer>;
  listen(token?: string): Promise<{ socket: Socket; heard: Heard[] }>;
  /** Resolves with everything heard once an event matches. */
  heardUntil(heard: Heard[], done: (entry: Heard) => boolean): Promise<Heard[]>;
  close(): Promise<void>;
}

/** The real service on a free port with a short typing delay; patients are made directly. */
export async function startBotTestService(): Promise<BotTestService> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'orvanta-bot-test-'));
  // Reading settings from an empty environment keeps the developer's own variables out of the
  // tests. Port 0 lets the system pick a free port.
  const service = await startService({
    ...settingsFromEnv({}),
    port: 0,
    uploadDir,
    webRoot: join(uploadDir, 'no-web-export'),
    replyDelayMs: 5,
    log: false,
  });
  const sockets: Socket[] = [];
  const waiters = new Set<() => void>();

  return {
    service,
    // Skips the OTP exchange: the patient is added and a token issued directly.
    signIn: (fields) => {
      const patient = service.context.patients.add(fields);
      return { patient, token: service.context.tokens.issue(patient.id) };
    },
    call: async (path, { token, method, form } = {}) => {
      // A form turns the default method into POST. No content type is set, because `fetch` adds
      // the multipart one with its boundary itself.
      const response = await fetch(`${service.origin}${path}`, {
        method: method ?? (form ? 'POST' : 'GET'),
        headers: token ? { authorization: `Bearer ${token}` } : {},
        body: form,
      });
      const type = response.headers.get('content-type') ?? '';
      const text = await response.text();
      return {
        status: response.status,
        type,
        body: type.includes('application/json') ? JSON.parse(text) : text,
      };
    },
    listen: async (token) => {
      const socket = connectSocket(service.origin, {
        auth: token ? { token } : {},
        transports: ['websocket'],
      });
      sockets.push(socket);
      const heard: Heard[] = [];
      // Attached before waiting for the connection, so events sent right after it are recorded
      // too.
      socket.onAny((event: string, payload: unknown) => {
        heard.push({ event, payload });
        // An event on any socket wakes all waiters; each looks only at its own list.
        for (const wake of waiters) wake();
      });
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      return { socket, heard };
    },
    heardUntil: (heard, done) =>
      new Promise((resolve) => {
        // Adding the check before its first run matters: if the event was already heard, that run
        // removes it again. There is no timeout, so an event that never comes leaves the promise
        // pending.
        const check = () => {
          if (!heard.some(done)) return;
          waiters.delete(check);
          resolve([...heard]);
        };
        waiters.add(check);
        check();
      }),
    close: async () => {
      // Clients go first, then the service, and the folder last, once the service has closed.
      for (const socket of sockets) socket.disconnect();
      await service.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

export function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/** The app's choice answer: chosen entries first, ids of chosen ones as text. */
export function choiceAnswer(record: any, chosenLabels: string[]): FormData {
  // Chosen ids are sent as text and the others as numbers. With children 7 and 8 and only 8
  // chosen, the list is `[{"id":"8","text":"true"},{"id":7,"text":"false"}]`.
  const children: { id: string | number; text: string }[] = [];
  const others: { id: number; text: string }[] = [];
  for (const child of record.field_response_children) {
    if (chosenLabels.includes(child.bot_field.text))
      children.push({ id: String(child.id), text: 'true' });
    else others.push({ id: child.id, text: 'false' });
  }
  // The text follows the order of `chosenLabels`, while the children keep the record's order
  // within each group. A label that matches no child still appears in the text.
  return formOf({
    children: JSON.stringify([...children, ...others]),
    text: chosenLabels.join(', '),
  });
}
