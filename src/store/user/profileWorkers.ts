import { authorizedFetch } from '../../api/authorizedFetch';
import {
  FETCH_USER_PROFILE_URL,
  HUMAN_HELP_URL,
  UPDATE_USER_PROFILE_URL,
} from '../../api/endpoints';
import { jsonToForm } from '../../api/forms';
import { USER } from '../../core/storageKeys';
import { DropDownHolder } from '../../components/DropDownHolder';
import { keyValueStore } from '../../platform/keyValueStore';
import { requireRecord } from '../answerShape';
import { readJson, requestWorker } from '../requestWorker';
import {
  fetchUserProfileFamily,
  updateUserProfileFamily,
  type ProfileFields,
  type UpdateUserProfileAction,
} from './actions';

const PROFILE_FIELD_ORDER: (keyof ProfileFields)[] = [
  'first_name',
  'gender',
  'birth_date',
  'address',
];

/** Only the fields given go out, so the server keeps the others. */
function profileForm(fields: ProfileFields): FormData {
  const given: Record<string, string> = {};
  for (const name of PROFILE_FIELD_ORDER) {
    const value = fields[name];
    if (value !== undefined && value !== null) given[name] = value;
  }
  return jsonToForm(given);
}

/** The update's answer is not kept as the stored profile: a fresh fetch follows and writes it. */
export const updateUserProfile = requestWorker(
  updateUserProfileFamily,
  async (action: UpdateUserProfileAction, { dispatch }) => {
    const response = await authorizedFetch(UPDATE_USER_PROFILE_URL, {
      method: 'PATCH',
      body: profileForm(action.data),
    });
    const body = await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: updateUserProfileFamily.ERROR, error: true, message: body });
      return;
    }
    dispatch({ type: updateUserProfileFamily.RESULT, data: requireRecord(body) });
    dispatch(fetchUserProfileFamily.create());
  },
);

/** Readers of the stored "user" entry react to the result, so the write finishes first. */
export const fetchUserProfile = requestWorker(
  fetchUserProfileFamily,
  async (_action, { dispatch }) => {
    const response = await authorizedFetch(FETCH_USER_PROFILE_URL);
    const body = await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: fetchUserProfileFamily.ERROR, error: true, message: body });
      return;
    }
    const profile = requireRecord(body);
    await keyValueStore.setItem(USER, JSON.stringify(profile));
    dispatch({ type: fetchUserProfileFamily.RESULT, data: profile });
  },
);

function messageOf(answer: unknown): string {
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The help answer stands in for the profile: it is stored and reported as a profile fetch. */
export const userHumanHelp = requestWorker(
  fetchUserProfileFamily,
  async (_action, { dispatch }) => {
    const response = await authorizedFetch(HUMAN_HELP_URL, { method: 'POST' });
    const body = await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: fetchUserProfileFamily.ERROR, error: true, message: body });
      return;
    }
    const answer = requireRecord(body);
    await keyValueStore.setItem(USER, JSON.stringify(answer));
    DropDownHolder.alert('success', 'Support Team', messageOf(answer));
    dispatch({ type: fetchUserProfileFamily.RESULT, data: answer });
  },
);
