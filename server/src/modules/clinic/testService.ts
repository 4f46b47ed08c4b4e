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

export interface TestService extends RunningService {
  uploadDir: string;
  signIn(fields?: Partial<Patient>): SignedIn;
  call(
    path: string,
    options?: { token?: string; method?: string; form?: FormData; json?: unknown },
  ): Promise<Answer>;
}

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
  return {
    ...service,
    uploadDir,
    close: async () => {
      await service.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
    signIn: (fields = {}) => {
      phoneSerial += 1;
      const patient = service.context.patients.add({
        phone: `+9198${String(phoneSerial).padStart(8, '0')}`,
        ...fields,
      });
      return { patient, token: service.context.tokens.issue(patient.id) };
    },
    call: async (path, { token, method, form, json } = {}) => {
      const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
      if (json !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(`${service.origin}${path}`, {
        method: method ?? (form || json !== undefined ? 'POST' : 'GET'),
        headers,
        body: form ?? (json === undefined ? undefined : JSON.stringify(json)),
      });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : undefined };
    },
  };
}

export function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
