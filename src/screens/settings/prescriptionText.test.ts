/*
 * Checks the title and the doctor's name shown for a consult. A complete sample consult is the
 * base, and each case changes only the field it is about.
 */
import type { Consult } from '../../store/user/types';
import { doctorName, prescriptionTitle } from './prescriptionText';

/**
 * `change` is spread last, so a key given as undefined still overwrites the sample: that is how
 * the "no diagnosis" case removes "Viral fever".
 */
function consult(change: Partial<Consult>): Consult {
  return {
    id: 1,
    prescription: 'http://host/p.pdf',
    provisional_diagnosis: 'Viral fever',
    ov_doctor: { first_name: 'Meera', last_name: 'Iyer' },
    created_on: '2026-12-18',
    ...change,
  };
}

describe('prescriptionTitle', () => {
  it.each<[string, Partial<Consult>, string]>([
    ['a diagnosis', {}, 'Viral fever'],
    ['an empty diagnosis', { provisional_diagnosis: '' }, 'Prescription'],
    ['no diagnosis', { provisional_diagnosis: undefined }, 'Prescription'],
    [
      'a diagnosis that is no text',
      { provisional_diagnosis: null as unknown as string },
      'Prescription',
    ],
  ])('uses %s', (_case, change, title) => {
    expect(prescriptionTitle(consult(change))).toBe(title);
  });
});

describe('doctorName', () => {
  // An empty name keeps its separating space, so the expected texts end in a space or hold two
  // after "Dr.".
  it.each([
    [{ first_name: 'Meera', last_name: 'Iyer' }, 'Dr. Meera Iyer'],
    [{ first_name: 'Kavya', last_name: '' }, 'Dr. Kavya '],
    [{ first_name: '', last_name: 'Iyer' }, 'Dr.  Iyer'],
  ])('names %p as %p', (ov_doctor, name) => {
    expect(doctorName(consult({ ov_doctor }))).toBe(name);
  });
});
