import type { Middleware } from '@reduxjs/toolkit';

import { REDACTED } from '../core/redacted';

const SECRET_KEYS = /^(token|access|authorization)$/i;

/** Copies a value for the log with every token and Authorization value blanked out. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.test(key) ? REDACTED : redactSecrets(field);
  }
  return copy;
}

/** Development log: each action with the whole state before and after it. */
export function createActionLogger(write: (...parts: unknown[]) => void): Middleware {
  return (api) => (next) => (action) => {
    const before = api.getState();
    const result = next(action);
    const type = (action as { type?: unknown }).type;
    write(`action ${String(type)}`, {
      prev: redactSecrets(before),
      action: redactSecrets(action),
      next: redactSecrets(api.getState()),
    });
    return result;
  };
}
