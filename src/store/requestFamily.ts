/**
 * One server request's four action types and its creator. The type texts equal the names,
 * so `requestFamily('REQUEST_OTP', …)` gives REQUEST_OTP, REQUEST_OTP_RESULT, …_ERROR, …_RETRY.
 */
export interface RequestFamily<Type extends string, Args extends unknown[], Fields extends object> {
  type: Type;
  RESULT: `${Type}_RESULT`;
  ERROR: `${Type}_ERROR`;
  RETRY: `${Type}_RETRY`;
  create: (...args: Args) => { type: Type } & Fields;
}

export type RequestActionOf<F> =
  F extends RequestFamily<infer Type, any[], infer Fields> ? { type: Type } & Fields : never;

export function requestFamily<
  Type extends string,
  Args extends unknown[] = [],
  Fields extends object = object,
>(type: Type, fields?: (...args: Args) => Fields): RequestFamily<Type, Args, Fields> {
  return {
    type,
    RESULT: `${type}_RESULT`,
    ERROR: `${type}_ERROR`,
    RETRY: `${type}_RETRY`,
    create: (...args: Args) => ({ type, ...(fields ? fields(...args) : ({} as Fields)) }),
  };
}
