/*
 * Fetches the version records and registers the device, turning each answer into a RESULT or ERROR
 * action for the device reducer. Both read the body before judging the status, because an ERROR
 * carries that body as its message. What throws on the way, such as a body that is not JSON, is
 * left to the surrounding `requestWorker`.
 */
import { authorizedFetch } from '../../api/authorizedFetch';
import { REGISTER_DEVICE_URL, VERSION_URL } from '../../api/endpoints';
import { jsonToForm } from '../../api/forms';
import { readJson, requestWorker } from '../requestWorker';
import { fetchVersionFamily, registerUserDeviceFamily } from './actions';
import { versionPasses } from './versionCheck';
import { builtInVersion } from './versionGate';

/** The gate: a refusal and a too old app end alike, in the update prompt. */
export const version = requestWorker(fetchVersionFamily, async (_action, { dispatch }) => {
  const response = await authorizedFetch(VERSION_URL);
  const body = await readJson(response);
  // Throws when the minimum cannot be read, so such an answer never reaches the ERROR below.
  if (!versionPasses(response.status, body, builtInVersion())) {
    dispatch({ type: fetchVersionFamily.ERROR, error: true, message: body });
    return;
  }
  // The cast holds because `versionPasses` has already read through `data`.
  dispatch({ type: fetchVersionFamily.RESULT, data: (body as { data: unknown }).data });
});

export const registerUserDevice = requestWorker(
  registerUserDeviceFamily,
  async (action: ReturnType<typeof registerUserDeviceFamily.create>, { dispatch }) => {
    const response = await authorizedFetch(REGISTER_DEVICE_URL, {
      method: 'POST',
      body: jsonToForm({ device_id: action.device_id }),
    });
    const body = await readJson(response);
    // Any status but 200 is a refusal, a 201 included.
    if (response.status !== 200) {
      dispatch({ type: registerUserDeviceFamily.ERROR, error: true, message: body });
      return;
    }
    dispatch({ type: registerUserDeviceFamily.RESULT });
  },
);
