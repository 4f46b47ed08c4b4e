/*
 * Formats a patient's age, sex and phone and the dates printed on the PDFs. Age and dates are
 * worked out in Indian time, so the server's own zone does not shift a day. Facts that are unknown
 * come back as empty text.
 */
import type { Patient } from '../../../core/patients.js';

const INDIA_TIME = 'Asia/Kolkata';

/** Whole years between a "YYYY-MM-DD" birth date and the given day; empty when unknown. */
export function ageOn(birthDate: string, on: Date): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate);
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  // The en-CA locale writes year-month-day, so splitting on "-" gives the numbers in that order.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: INDIA_TIME,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(on)
    .split('-')
    .map(Number);
  // Born 1990-04-12 and asked on 2026-04-11, the count is 2026 - 1990 - 1 = 35; a day later it is
  // 36.
  const beforeBirthday = parts[1] < month || (parts[1] === month && parts[2] < day);
  const years = parts[0] - year - (beforeBirthday ? 1 : 0);
  return years >= 0 ? `${years} y` : '';
}

/** "+91 98000 00001", the way Indian mobile numbers are printed. */
export function displayPhone(phone: string): string {
  // Anything but +91 and ten digits is returned unchanged.
  const match = /^\+91(\d{5})(\d{5})$/.exec(phone);
  return match ? `+91 ${match[1]} ${match[2]}` : phone;
}

export function ageAndSex(patient: Patient, on: Date): string {
  const sex = patient.gender === 'm' ? 'Male' : patient.gender === 'f' ? 'Female' : '';
  // Empty parts are dropped, so an unknown age leaves "Female" without a stray slash.
  return [ageOn(patient.birth_date, on), sex].filter(Boolean).join(' / ');
}

/** "18 Dec 2026, 11:20 am" in Indian time, as a clinic prints it. */
export function indianDateTime(instant: Date): string {
  return new Intl.DateTimeFormat('en-IN', {
    timeZone: INDIA_TIME,
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(instant);
}

export function indianDate(instant: Date): string {
  return new Intl.DateTimeFormat('en-IN', {
    timeZone: INDIA_TIME,
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  }).format(instant);
}
