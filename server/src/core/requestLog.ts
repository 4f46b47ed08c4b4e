import type { FormPart } from './forms.js';

/** What the service saw of one API request; e2e tests read it back from /__dev/requests. */
export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  contentType?: string;
  contentLanguage?: string;
  patientId?: number;
  parts: Omit<FormPart, 'bytes'>[];
  /** Set when a fault hit the request: dropped unanswered, or held back first. */
  fault?: 'drop' | 'stall';
}

const KEPT = 2000;

export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > KEPT) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
