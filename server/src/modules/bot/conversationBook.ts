import type { Patient } from '../../core/patients.js';
import type { IntakeChoice, IntakeField } from './intakeTypes.js';

/** A choice as offered in one response; each response gets child ids of its own. */
export interface StoredChild {
  id: number;
  choice: IntakeChoice;
}

/** A picture the patient sent; `path` is on this service. */
export interface StoredFile {
  id: number;
  path: string;
}

export interface StoredResponse {
  id: number;
  patientId: number;
  field: IntakeField;
  publishAt: Date;
  text: string;
  children: StoredChild[];
  files: StoredFile[];
}

export interface Conversation {
  patientId: number;
  userId: number;
  /** Oldest first, in the order the bot published them. */
  records: StoredResponse[];
  /** Raised by every reassign, so a turn still typing for an earlier run stops. */
  run: number;
  /** The question whose answer moves the form on. */
  awaitingId?: number;
  /** The photo answer whose picture the bot waits for before it goes on. */
  awaitingPictureId?: number;
  /** Where the patient last reached us from; live events carry addresses under it. */
  origin: string;
}

/** Every patient's conversation with the bot, for one running service. */
export class ConversationBook {
  private readonly byPatient = new Map<number, Conversation>();
  private readonly responses = new Map<number, StoredResponse>();
  private nextResponseId = 4001;
  private nextChildId = 60001;
  private nextFileId = 801;

  find(patientId: number): Conversation | undefined {
    return this.byPatient.get(patientId);
  }

  create(patient: Patient, origin: string): Conversation {
    const conversation: Conversation = {
      patientId: patient.id,
      userId: patient.user_id,
      records: [],
      run: 1,
      origin,
    };
    this.byPatient.set(patient.id, conversation);
    return conversation;
  }

  /** A response of that patient; another patient's id is as unknown as a missing one. */
  response(patientId: number, id: number): StoredResponse | undefined {
    const response = this.responses.get(id);
    return response?.patientId === patientId ? response : undefined;
  }

  publish(conversation: Conversation, field: IntakeField, publishAt = new Date()): StoredResponse {
    const response: StoredResponse = {
      id: this.nextResponseId++,
      patientId: conversation.patientId,
      field,
      publishAt,
      text: '',
      children: (field.choices ?? []).map((choice) => ({ id: this.nextChildId++, choice })),
      files: [],
    };
    conversation.records.push(response);
    this.responses.set(response.id, response);
    return response;
  }

  attachFile(response: StoredResponse, path: string): StoredFile {
    const file = { id: this.nextFileId++, path };
    response.files.push(file);
    return file;
  }
}

/** Newest first; records published in the same millisecond keep the order they were made in. */
export function newestFirst(records: readonly StoredResponse[]): StoredResponse[] {
  return [...records].sort((a, b) => b.publishAt.getTime() - a.publishAt.getTime() || b.id - a.id);
}
