/*
 * Checks which minimum versions can be read from a version answer and that the rest throw, since a
 * throw keeps an unreadable minimum from passing the gate.
 */
import { minimumVersionOf } from './versionCheck';

const answerWith = (minimum: unknown) => ({
  success: true,
  data: { orv_patient_react_app: { ios: { minimum_version: minimum } } },
});

describe('the minimum version of an answer', () => {
  // Text made of digits alone is converted, so '45' gives the number 45.
  it.each([
    [44, 44],
    [3, 3],
    ['45', 45],
  ])('reads %j as %d', (minimum, expected) => {
    expect(minimumVersionOf(answerWith(minimum), 'ios')).toBe(expected);
  });

  // Number() would read these as 0 (or a small number) and let any build through the gate.
  it.each([[null], [''], [' '], [[44]], [true], ['44.5.1'], ['abc'], [{}], [undefined]])(
    'refuses %j, so the check ends as a failure to read the answer',
    (minimum) => {
      expect(() => minimumVersionOf(answerWith(minimum), 'ios')).toThrow(
        "The server's answer has no readable minimum_version",
      );
    },
  );

  // The null record is present as a field, so the failure comes later, at its `minimum_version`.
  it('refuses a platform record that is null', () => {
    const answer = { data: { orv_patient_react_app: { ios: null } } };
    expect(() => minimumVersionOf(answer, 'ios')).toThrow('minimum_version');
  });
});
