import type { RootState } from '../../store/store';

/**
 * What the fuzz run watches: every record's data and the two stored entries, each with the shape
 * the screens and later requests can live with. These rules are written from what the readers
 * need, not from the slices, so a slice that lets junk in is caught.
 */
export interface Snapshot {
  state: RootState;
  storedToken: string | null;
  storedUser: string | null;
}

type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isReadableId(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

function isWholeId(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
    (typeof value === 'string' && /^\d+$/.test(value))
  );
}

/** Visible ASCII only: anything else cannot go into an Authorization header. */
function isUsableToken(value: unknown): boolean {
  return typeof value === 'string' && /^[\x21-\x7e]+$/.test(value);
}

type Rule = (value: unknown) => string | null;

const record: Rule = (value) => (isRecord(value) ? null : `is ${describe(value)}, not a record`);

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}

/** `field` may be absent; when present it is a list of records (with readable ids if asked). */
function listField(field: string, withIds = false): Rule {
  return (value) => {
    const list = (value as JsonRecord)[field];
    if (list === undefined) return null;
    if (!Array.isArray(list)) return `${field} is ${describe(list)}, not a list`;
    const bad = list.findIndex((entry) => !isRecord(entry) || (withIds && !isReadableId(entry.id)));
    return bad === -1 ? null : `${field}[${bad}] is no record${withIds ? ' with an id' : ''}`;
  };
}

function countField(value: unknown): string | null {
  const count = (value as JsonRecord).count;
  return count === undefined || (typeof count === 'number' && Number.isFinite(count))
    ? null
    : `count is ${describe(count)}`;
}

function all(...rules: Rule[]): Rule {
  return (value) => {
    for (const rule of rules) {
      const problem = rule(value);
      if (problem) return problem;
    }
    return null;
  };
}

const tokenOf = (value: unknown) => ((value as JsonRecord).token as JsonRecord | undefined)?.access;

/** The version gate passed only on a readable minimum that this build meets (jest runs as iOS). */
function passedGate(value: unknown): string | null {
  if (Object.keys(value as JsonRecord).length === 0) return null;
  const app = (value as JsonRecord).orv_patient_react_app as JsonRecord | undefined;
  const minimum = (app?.ios as JsonRecord | undefined)?.minimum_version;
  const readable =
    typeof minimum === 'number' || (typeof minimum === 'string' && /^\d+$/.test(minimum));
  return readable && Number(minimum) <= 44 ? null : `the gate passed on ${JSON.stringify(minimum)}`;
}

export const watched = {
  login: {
    read: (s: Snapshot) => s.state.user.login.data,
    rule: all(record, (value) =>
      Object.keys(value as JsonRecord).length === 0 || isUsableToken(tokenOf(value))
        ? null
        : 'no usable token',
    ),
  },
  profile: { read: (s: Snapshot) => s.state.user.profile.data, rule: record },
  prescriptions: {
    read: (s: Snapshot) => s.state.user.prescriptions.data,
    rule: all(record, listField('consults'), listField('reports')),
  },
  documents: { read: (s: Snapshot) => s.state.user.documents.data, rule: record },
  staff: {
    read: (s: Snapshot) => s.state.clinic.staff.data,
    rule: all(record, listField('doctors')),
  },
  chatList: {
    read: (s: Snapshot) => s.state.clinic.chat.data,
    rule: all(record, listField('results')),
  },
  chatDetails: {
    read: (s: Snapshot) => s.state.clinic.chat.details,
    rule: all(record, listField('results', true), countField, (value) => {
      const room = (value as JsonRecord).room;
      return room === undefined || room === null || isRecord(room)
        ? null
        : `room is ${describe(room)}`;
    }),
  },
  roomId: {
    read: (s: Snapshot) => s.state.clinic.chat.roomId,
    rule: (value: unknown) =>
      value === null || isWholeId(value) ? null : `is ${JSON.stringify(value)}`,
  },
  conversation: {
    read: (s: Snapshot) => s.state.assistant.botfieldresponse.data,
    rule: all(record, listField('results', true), countField),
  },
  versions: { read: (s: Snapshot) => s.state.device.data, rule: all(record, passedGate) },
  storedToken: {
    read: (s: Snapshot) => s.storedToken,
    rule: (value: unknown) =>
      value === null || isUsableToken(value) ? null : 'is no usable token',
  },
  storedUser: {
    read: (s: Snapshot) => s.storedUser,
    rule: (value: unknown) => {
      if (value === null) return null;
      try {
        return isRecord(JSON.parse(value as string)) ? null : 'holds no record';
      } catch {
        return 'is not JSON';
      }
    },
  },
};

export type WatchedName = keyof typeof watched;
export const watchedNames = Object.keys(watched) as WatchedName[];

/** Ids of a list of records, for the rules that nothing held is dropped. */
export function idsOf(list: unknown): unknown[] {
  return Array.isArray(list) ? list.map((entry) => (isRecord(entry) ? entry.id : undefined)) : [];
}

/** The `results` list under a record the fuzzed answers may have spoilt; empty when unreadable. */
export function resultsOf(holder: unknown): unknown[] {
  const list = (holder as { results?: unknown } | null)?.results;
  return Array.isArray(list) ? list : [];
}
