/*
 * Runs the staff reducer directly on hand-made states and actions, without a store or network. The
 * request family's four action types must change only the fields listed for them. Other types must
 * return the very same object.
 */
import { addHospitalConnectionFamily, clinicStaffFamily } from './actions';
import { initialStaffState, staff } from './staffSlice';
import type { StaffState } from './types';

/**
 * The fields all differ from the initial state, so a wrongly reset field shows up as clearly as
 * one wrongly kept.
 */
const held: StaffState = {
  data: { doctors: [{ id: 3, first_name: 'Asha' }] },
  isFetching: true,
  error: true,
  message: 'earlier',
  retry: true,
};

describe('staff slice', () => {
  it('starts empty', () => {
    expect(staff(undefined, { type: '@@INIT' })).toEqual({
      data: {},
      isFetching: false,
      error: false,
      message: null,
      retry: false,
    });
  });

  const answer = { doctors: [{ id: 4 }], extra: 'kept' };
  // The third column lists only the changes; the rest must stay as held. A result, for instance,
  // leaves error true and message 'earlier', because the starting action is what clears them.
  it.each<[string, Record<string, unknown>, Partial<StaffState>]>([
    [
      'CLINIC_STAFF',
      { type: clinicStaffFamily.type },
      { isFetching: true, error: false, message: null, retry: false },
    ],
    [
      'CLINIC_STAFF_RESULT',
      { type: clinicStaffFamily.RESULT, data: answer },
      { isFetching: false, data: answer },
    ],
    [
      'CLINIC_STAFF_ERROR',
      { type: clinicStaffFamily.ERROR, error: true },
      { isFetching: false, error: true, message: null },
    ],
    [
      'CLINIC_STAFF_RETRY',
      { type: clinicStaffFamily.RETRY, retry: true, message: 'Network request failed' },
      { isFetching: false, retry: true, message: 'Network request failed' },
    ],
  ])('%s', (_name, action, changes) => {
    const next = staff(held, action as never);
    expect(next).toEqual({ ...held, ...changes });
    expect(next).not.toBe(held);
  });

  it.each([
    addHospitalConnectionFamily.type,
    addHospitalConnectionFamily.RESULT,
    addHospitalConnectionFamily.ERROR,
    addHospitalConnectionFamily.RETRY,
    'FETCH_CHAT',
    'SOMETHING_ELSE',
  ])('keeps the very same record for %s', (type) => {
    // Returning the same reference lets combineReducers keep the parent object unchanged too.
    expect(staff(held, { type })).toBe(held);
  });

  it('does not touch the record it was given', () => {
    const before = structuredClone(initialStaffState);
    staff(initialStaffState, { type: clinicStaffFamily.type });
    expect(initialStaffState).toEqual(before);
  });
});
