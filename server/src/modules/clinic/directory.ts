import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../../core/context.js';
import { doctors, hospitals, type DoctorFixture, type HospitalFixture } from './fixtures.js';

export function doctorById(id: number): DoctorFixture | undefined {
  return doctors.find((doctor) => doctor.id === id);
}

export function hospitalById(id: number): HospitalFixture | undefined {
  return hospitals.find((hospital) => hospital.id === id);
}

/** The app lower-cases what the patient typed, so codes match whatever their case. */
export function hospitalByCode(code: string): HospitalFixture | undefined {
  const wanted = code.toLowerCase();
  return hospitals.find((hospital) => hospital.code.toLowerCase() === wanted);
}

export function doctorsOf(hospitalId: number): DoctorFixture[] {
  return doctors.filter((doctor) => doctor.hospitalId === hospitalId);
}

export function doctorPhotoPath(doctor: DoctorFixture): string {
  return `/static/doctors/${doctor.id}.png`;
}

/** "Dr. Ananya Rao"; staff without a title are named by their name alone. */
export function doctorDisplayName(doctor: DoctorFixture): string {
  return [doctor.title, doctor.first_name, doctor.last_name].filter(Boolean).join(' ');
}

/** A doctor as the app reads it on the staff card and the profile. */
export function doctorRecord(
  context: ServiceContext,
  request: FastifyRequest,
  doctor: DoctorFixture,
) {
  const hospital = hospitalById(doctor.hospitalId);
  return {
    id: doctor.id,
    title: doctor.title,
    first_name: doctor.first_name,
    last_name: doctor.last_name,
    photo: context.absoluteUrl(request, doctorPhotoPath(doctor)),
    gender: doctor.gender,
    bio: doctor.bio,
    education: doctor.education,
    hospital: { id: doctor.hospitalId, name: hospital?.name ?? '' },
  };
}
