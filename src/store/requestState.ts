/** The record every request slice holds. */
export interface RequestState<Data = Record<string, unknown>> {
  data: Data;
  isFetching: boolean;
  error: boolean;
  message: unknown;
  retry: boolean;
}

export function initialRequestState<Data = Record<string, unknown>>(
  data: Data = {} as Data,
): RequestState<Data> {
  return { data, isFetching: false, error: false, message: null, retry: false };
}

/** Plain action: a `type` text and plain-data fields. */
export interface AppAction {
  type: string;
  [field: string]: unknown;
}

/** A list the record should hold never came: no request runs and the last one failed. */
export function neverArrived(record: RequestState<unknown>, list: unknown): boolean {
  return !Array.isArray(list) && !record.isFetching && (record.error || record.retry);
}

/** The general request rules, for slices that follow them without deviation. */
export function startRequest<S extends RequestState<unknown>>(state: S): S {
  return { ...state, isFetching: true, error: false, message: null, retry: false };
}

export function refuseRequest<S extends RequestState<unknown>>(state: S, action: AppAction): S {
  return { ...state, isFetching: false, error: true, message: action.message ?? null };
}

export function failRequest<S extends RequestState<unknown>>(state: S, action: AppAction): S {
  return { ...state, isFetching: false, retry: true, message: action.message ?? null };
}

interface FamilyTypes {
  type: string;
  RESULT: string;
  ERROR: string;
  RETRY: string;
}

/**
 * The slice function of a request record that follows the general rules and whose result
 * replaces `data`; any other action returns the very same record.
 */
export function replacingRequestSlice<Data>(family: FamilyTypes, initial: RequestState<Data>) {
  return function slice(
    state: RequestState<Data> = initial,
    action: AppAction,
  ): RequestState<Data> {
    switch (action.type) {
      case family.type:
        return startRequest(state);
      case family.RESULT:
        return { ...state, isFetching: false, data: action.data as Data };
      case family.ERROR:
        return refuseRequest(state, action);
      case family.RETRY:
        return failRequest(state, action);
      default:
        return state;
    }
  };
}
