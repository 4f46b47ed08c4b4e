import type { Consult } from '../../store/user/types';

/** The consult's diagnosis, or "Prescription" when the doctor gave none. */
export function prescriptionTitle(consult: Consult): string {
  const diagnosis = consult.provisional_diagnosis;
  return typeof diagnosis === 'string' && diagnosis.length > 0 ? diagnosis : 'Prescription';
}

/** "Dr. " and the doctor's first and last name, one space between them even when one is empty. */
export function doctorName(consult: Consult): string {
  const doctor = consult.ov_doctor;
  return `Dr. ${doctor?.first_name ?? ''} ${doctor?.last_name ?? ''}`;
}
