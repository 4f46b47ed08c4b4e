import { authorizedFetch } from '../../api/authorizedFetch';
import { USER_LOGIN_URL } from '../../api/endpoints';
import { jsonToForm } from '../../api/forms';
import { ACCESS } from '../../core/storageKeys';
import { secureStore } from '../../platform/secureStore';
import { readJson, requestWorker, requireField } from '../requestWorker';
import {
  requestOtpFamily,
  userLoginFamily,
  type RequestOtpAction,
  type UserLoginAction,
} from './actions';

/** The service is for patients in India: numbers go out with the country prefix. */
const COUNTRY_PREFIX = '+91';

function postLoginForm(fields: Record<string, string>): Promise<Response> {
  return authorizedFetch(USER_LOGIN_URL, { method: 'POST', body: jsonToForm(fields) });
}

/** Without an `otp` the login endpoint sends a code to the phone. */
export const requestOtp = requestWorker(
  requestOtpFamily,
  async (action: RequestOtpAction, { dispatch }) => {
    const response = await postLoginForm({ phone: `${COUNTRY_PREFIX}${action.phoneNumber}` });
    const body = await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: requestOtpFamily.ERROR, error: true, message: body });
      return;
    }
    dispatch({ type: requestOtpFamily.RESULT });
  },
);

/** Visible ASCII only: any other token could not go into the header of every later request. */
const USABLE_TOKEN = /^[\x21-\x7e]+$/;

function accessTokenOf(answer: unknown): string {
  const access = requireField(requireField(answer, 'token'), 'access');
  if (typeof access !== 'string' || !USABLE_TOKEN.test(access))
    throw new Error("The server's answer has no access token");
  return access;
}

/**
 * The token is stored before the result goes out: screens that react to the result send their
 * next requests at once, and those must already carry it.
 */
export const userLogin = requestWorker(
  userLoginFamily,
  async (action: UserLoginAction, { dispatch }) => {
    const response = await postLoginForm({
      phone: `${COUNTRY_PREFIX}${action.phoneNumber}`,
      otp: action.otp,
    });
    const body = await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: userLoginFamily.ERROR, error: true, message: body });
      return;
    }
    await secureStore.setItem(ACCESS, accessTokenOf(body));
    dispatch({ type: userLoginFamily.RESULT, data: body });
  },
);
