/*
 * Starts a real service for a test file and wraps it with helpers for signing in, calling routes
 * and finding the seeded rooms. Helpers reach the service in two ways: `call` and `seededRooms` go
 * over HTTP, while `signIn` writes straight into the service's context and so skips the login
 * routes. A test file starts the service once, uses the returned object, and must call its `close`
 * at the end to stop the server and remove the temporary folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type RunningService } from '../../core/app.js';
import type { Patient } from '../../core/patients.js';

export interface SignedIn {
  patient: Patient;
  token: string;
}

export interface Answer {
  status: number;
  body: any;
}

export interface RoomSummary {
  id: number;
  fees: number;
  members: { type: string; name: string; photo: string }[];
  latest_message?: string;
  latest_message_time?: string;
}

export type AccessCase = 'free' | 'unpaid' | 'expired' | 'paid';

/** The seeded rooms each have their own fee, so the fee tells which case a room is. */
const FEES_OF_CASE: Record<AccessCase, number> = { free: 0, unpaid: 500, expired: 300, paid: 200 };

export interface TestService extends RunningService {
  uploadDir: string;
  seededRooms(token: string): Promise<Record<AccessCase, RoomSummary>>;
  signIn(fields?: Partial<Patient>): SignedIn;
  call(
    path: string,
    options?: { token?: string; method?: string; form?: FormData; json?: unknown },
  ): Promise<Answer>;
}

/**
 * Counts across all services started in this process, so default phone numbers do not repeat: the
 * first patient gets +917000000001, the next +917000000002.
 */
let phoneSerial = 0;

/** The real service on a free port with a fresh upload folder and quick scripted replies. */
export async function startTestService(replyDelayMs = 20): Promise<TestService> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'orvanta-test-uploads-'));
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    minimumVersions: { ios: 44, android: 44 },
    answerDelayMs: 0,
    dropRate: 0,
    webRoot: uploadDir,
    uploadDir,
    replyDelayMs,
    log: false,
  });
  const call: TestService['call'] = async (path, { token, method, form, json } = {}) => {
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    // A form gets no content type here because fetch must write the multipart boundary into that
    // header itself.
    if (json !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${service.origin}${path}`, {
      method: method ?? (form || json !== undefined ? 'POST' : 'GET'),
      headers,
      body: form ?? (json === undefined ? undefined : JSON.stringify(json)),
    });
    // An empty answer gives an undefined body, where JSON.parse would throw.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };

  return {
    ...service,
    uploadDir,
    call,
    seededRooms: async (token) => {
      const { body } = await call('/api/v1/chat/rooms/', { token });
      // Yields undefined when no room has the fee; a fee of 300, for example, finds the room
      // returned as `expired`.
      const byFees = (fees: number) => body.results.find((room: RoomSummary) => room.fees === fees);
      const entries = Object.entries(FEES_OF_CASE).map(([name, fees]) => [name, byFees(fees)]);
      return Object.fromEntries(entries);
    },
    close: async () => {
      // This is the inner service's own `close`. It is awaited first because the folder serves as
      // web root and upload folder while the server runs.
      await service.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
    signIn: (fields = {}) => {
      phoneSerial += 1;
      // `fields` is spread last, so a test may replace the generated phone.
      const patient = service.context.patients.add({
        phone: `+9170${String(phoneSerial).padStart(8, '0')}`,
        ...fields,
      });
      return { patient, token: service.context.tokens.issue(patient.id) };
    },
  };
}

export function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
