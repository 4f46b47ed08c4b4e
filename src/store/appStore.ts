import { makeStore } from './store';

const logsActions = __DEV__ && process.env.NODE_ENV !== 'test';

/** The one store of the process, made at load with every worker installed. */
export const store = makeStore({ log: logsActions ? console.log : undefined });
