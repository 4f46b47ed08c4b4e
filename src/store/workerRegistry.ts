import type { AppAction } from './requestState';
import type { Worker } from './requestWorker';

/** One listener: every dispatched action of `type` starts an independent run of `worker`. */
export interface WorkerEntry {
  type: string;
  worker: Worker<AppAction & any>;
}
