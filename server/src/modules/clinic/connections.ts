import type { ServiceContext } from '../../core/context.js';
import { HOME_HOSPITAL_ID } from './fixtures.js';

/** Which clinics each patient is connected to, in the order they were added. */
export class HospitalConnections {
  private readonly byPatient = new Map<number, number[]>();

  of(patientId: number): number[] {
    return [...(this.byPatient.get(patientId) ?? [HOME_HOSPITAL_ID])];
  }

  connect(patientId: number, hospitalId: number): void {
    const current = this.of(patientId);
    if (!current.includes(hospitalId)) current.push(hospitalId);
    this.byPatient.set(patientId, current);
  }
}

const perService = new WeakMap<ServiceContext, HospitalConnections>();

/** One book per running service, so parallel test services never share patients' clinics. */
export function connectionsOf(context: ServiceContext): HospitalConnections {
  let book = perService.get(context);
  if (!book) {
    book = new HospitalConnections();
    perService.set(context, book);
  }
  return book;
}
