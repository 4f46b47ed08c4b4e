import {
  failRequest,
  initialRequestState,
  refuseRequest,
  startRequest,
  type AppAction,
} from '../requestState';
import { requestOtpFamily, userLoginFamily } from './actions';
import type { LoginAnswer, LoginState } from './types';

export const initialLoginState: LoginState = initialRequestState<LoginAnswer>();

/** Sign-in: a new login forgets the previous answer at once, an OTP resend keeps it. */
export function login(state: LoginState = initialLoginState, action: AppAction): LoginState {
  switch (action.type) {
    case requestOtpFamily.type:
      return startRequest(state);
    case userLoginFamily.type:
      return { ...startRequest(state), data: {} };
    case requestOtpFamily.RESULT:
      return { ...state, isFetching: false };
    case userLoginFamily.RESULT:
      return { ...state, isFetching: false, data: { ...(action.data as LoginAnswer) } };
    case requestOtpFamily.ERROR:
    case userLoginFamily.ERROR:
      return refuseRequest(state, action);
    case requestOtpFamily.RETRY:
    case userLoginFamily.RETRY:
      return failRequest(state, action);
    default:
      return state;
  }
}
