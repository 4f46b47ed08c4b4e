import { makeStore } from './store';

/** The one store of the process, made at load with every worker installed. */
export const store = makeStore({ log: __DEV__ ? console.log : undefined });
