import { authorizedFetch } from '../../api/authorizedFetch';
import { ADD_HOSPITAL_CONNECTION_URL, CLINIC_STAFF_URL } from '../../api/endpoints';
import { jsonToForm } from '../../api/forms';
import { requireList, requireRecord } from '../answerShape';
import { readJson, requestWorker } from '../requestWorker';
import {
  addHospitalConnectionFamily,
  clinicStaffFamily,
  type AddHospitalConnectionAction,
} from './actions';

/** The body is read only when the staff list came: a refusal's body is of no use. */
export const clinicStaff = requestWorker(clinicStaffFamily, async (_action, { dispatch }) => {
  const response = await authorizedFetch(CLINIC_STAFF_URL);
  if (response.status !== 200) {
    dispatch({ type: clinicStaffFamily.ERROR, error: true });
    return;
  }
  const answer = requireRecord(await readJson(response));
  requireList(answer, 'doctors', { optional: true });
  dispatch({ type: clinicStaffFamily.RESULT, data: answer });
});

/** A new clinic shows up through a fresh staff list; the connection's own answer is dropped. */
export const addHospitalConnection = requestWorker(
  addHospitalConnectionFamily,
  async (action: AddHospitalConnectionAction, { dispatch }) => {
    const response = await authorizedFetch(ADD_HOSPITAL_CONNECTION_URL, {
      method: 'POST',
      body: jsonToForm({ code: action.code }),
    });
    await readJson(response);
    if (response.status !== 200) {
      dispatch({ type: addHospitalConnectionFamily.ERROR, error: true });
      return;
    }
    dispatch({ type: addHospitalConnectionFamily.RESULT });
    dispatch(clinicStaffFamily.create());
  },
);
