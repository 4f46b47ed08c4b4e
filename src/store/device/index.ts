/*
 * Gathers the device reducer and pairs each request type with the worker that serves it, ready for
 * registration with the store.
 */
import type { WorkerEntry } from '../workerRegistry';
import { fetchVersionFamily, registerUserDeviceFamily } from './actions';
import { device } from './deviceSlice';
import { registerUserDevice, version } from './deviceWorkers';

export const deviceReducer = device;

export const deviceWorkers: WorkerEntry[] = [
  { type: fetchVersionFamily.type, worker: version },
  { type: registerUserDeviceFamily.type, worker: registerUserDevice },
];
