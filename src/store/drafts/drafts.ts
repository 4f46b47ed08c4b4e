/**
 * What the patient typed and has not sent yet, kept apart from the screens so that it outlives
 * them: leaving a chat room, or a sign-in after the service stopped taking the token, brings it
 * back. Held in memory only, and only for the patient who typed it: another patient signing in
 * finds none.
 */
export type DraftKey = `chat:${string}` | `answer:${string}` | `document:${string}`;

/** The fields of a document editor that the patient typed. */
export type DocumentFields = Partial<Record<'title' | 'notes' | 'done_on', string>>;

export const draftKeys = {
  /** The text typed in a chat room. */
  chat: (roomId: unknown): DraftKey => `chat:${String(roomId)}`,
  /** The text typed into an answer input of a bot field response. */
  answer: (responseId: unknown): DraftKey => `answer:${String(responseId)}`,
  /** An editor's typed fields: of a listed document by its id, of a new one by its type. */
  document: (documentId: unknown, documentType: string): DraftKey =>
    documentId === undefined || documentId === null
      ? `document:new:${documentType}`
      : `document:${String(documentId)}`,
};

type Owner = string | null;

let owner: Owner = null;
const drafts = new Map<DraftKey, unknown>();

export function readDraft<Value>(key: DraftKey): Value | undefined {
  return drafts.get(key) as Value | undefined;
}

/** Keeps a draft; an empty one is no draft. */
export function writeDraft(key: DraftKey, value: string | DocumentFields): void {
  const empty = typeof value === 'string' ? value === '' : Object.keys(value).length === 0;
  if (empty) drafts.delete(key);
  else drafts.set(key, value);
}

export function removeDraft(key: DraftKey): void {
  drafts.delete(key);
}

/** Every draft gone, whoever typed it (signing out). */
export function removeAllDrafts(): void {
  drafts.clear();
  owner = null;
}

/**
 * The patient now signed in. Drafts typed by another patient are dropped; the same patient
 * keeps theirs.
 */
export function claimDrafts(patientId: unknown): void {
  if (patientId === undefined || patientId === null) return;
  const claimant = String(patientId);
  if (owner !== null && owner !== claimant) drafts.clear();
  owner = claimant;
}
