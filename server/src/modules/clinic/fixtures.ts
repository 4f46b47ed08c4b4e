/** The clinics of the development service and their staff. */

export interface HospitalFixture {
  /**
   * Referred to by `DoctorFixture.hospitalId` and `HOME_HOSPITAL_ID`; lookups return the first
   * match, so ids must be unique.
   */
  id: number;
  name: string;
  /** What a patient types to connect to the clinic. */
  code: string;
}

/**
 * A member of staff a patient can open a chat with. A new room copies `fees` and `hospitalId` from
 * here, so a later change to either leaves rooms already opened as they were.
 */
export interface DoctorFixture {
  /**
   * Also names the photo, as in /static/doctors/12.png, and is how `seedRooms` picks its doctors
   * (12, 14, 21 and 22). Changing an id means changing those places too.
   */
  id: number;
  /**
   * May be empty: `doctorDisplayName` drops empty parts, so entry 32 reads "Rohan Das" without a
   * leading space.
   */
  title: string;
  first_name: string;
  /**
   * The demo scripts spell out the names of doctors 12, 14, 21 and 22 in their text, so renaming
   * one of them here leaves the old name in the conversation.
   */
  last_name: string;
  gender: 'm' | 'f';
  bio: string;
  education: string;
  /**
   * Must be the id of an entry in `hospitals`; otherwise `doctorRecord` sends an empty hospital
   * name. Opening a chat requires the client to send this same id along with the doctor's.
   */
  hospitalId: number;
  /** Consultation fee in INR for a new chat room; 0 means free. */
  fees: number;
}

/** The service's own clinic, where human help is answered; every new patient starts connected to it. */
export const HOME_HOSPITAL_ID = 110;
/**
 * Matches the entry at the home clinic whose fee is 0, so a chat with this doctor is always open.
 * `seedRooms` writes the number 12 out itself and does not follow a change here.
 */
export const SUPPORT_DOCTOR_ID = 12;

/**
 * Codes are compared in lower case and the first match wins, so two codes must differ by more than
 * their case: 'orvanta' finds clinic 110.
 */
export const hospitals: HospitalFixture[] = [
  { id: 110, name: 'Orvanta Care Clinic', code: 'ORVANTA' },
  { id: 111, name: 'Sunrise Multispeciality Hospital, Pune', code: 'SUNRISE24' },
  { id: 112, name: 'Arogya Health Centre, Jaipur', code: 'AROGYA7' },
  { id: 113, name: 'CityCare Clinic, Kolkata', code: 'CITYCARE' },
];

/**
 * `doctorsOf` filters this array, so a clinic's staff come out in the order written here. The fees
 * of doctors 12, 14, 21 and 22 are repeated in the terms of the seeded rooms, which do not read
 * them from here.
 */
export const doctors: DoctorFixture[] = [
  {
    id: 12,
    title: 'Dr.',
    first_name: 'Ananya',
    last_name: 'Rao',
    gender: 'f',
    bio: "Orvanta's duty doctor and your first point of contact for any health question. She will guide you to the right specialist when you need one.",
    education: 'MBBS, MD (General Medicine), AIIMS New Delhi',
    hospitalId: 110,
    fees: 0,
  },
  {
    id: 13,
    title: 'Nurse',
    first_name: 'Meera',
    last_name: 'Pillai',
    gender: 'f',
    bio: 'Care coordinator who helps with appointments, dressings, vaccination schedules and follow-ups.',
    education: 'B.Sc. Nursing, Christian Medical College, Vellore',
    hospitalId: 110,
    fees: 100,
  },
  {
    id: 14,
    title: 'Dr.',
    first_name: 'Vikram',
    last_name: 'Sethi',
    gender: 'm',
    bio: 'Consultant in diabetes and thyroid care with fifteen years of practice in long-term disease management.',
    education: 'MBBS, MD, DM (Endocrinology), PGIMER Chandigarh',
    hospitalId: 110,
    fees: 500,
  },
  {
    id: 21,
    title: 'Dr.',
    first_name: 'Kavita',
    last_name: 'Menon',
    gender: 'f',
    bio: 'Obstetrician and gynaecologist focused on pregnancy care, PCOS and menstrual health.',
    education: 'MBBS, MS (Obstetrics & Gynaecology), Kasturba Medical College, Manipal',
    hospitalId: 111,
    fees: 300,
  },
  {
    id: 22,
    title: 'Dr.',
    first_name: 'Arjun',
    last_name: 'Malhotra',
    gender: 'm',
    bio: 'Cardiologist who treats high blood pressure, chest pain and heart rhythm problems, with an eye on prevention.',
    education: 'MBBS, MD, DM (Cardiology), KEM Hospital, Mumbai',
    hospitalId: 111,
    fees: 200,
  },
  {
    id: 23,
    title: 'Dr.',
    first_name: 'Farhan',
    last_name: 'Qureshi',
    gender: 'm',
    bio: 'Paediatrician for newborns to teenagers: growth, fevers, allergies and vaccinations.',
    education: 'MBBS, DCH, Grant Medical College, Mumbai',
    hospitalId: 111,
    fees: 400,
  },
  {
    id: 31,
    title: 'Dr.',
    first_name: 'Sunita',
    last_name: 'Iyer',
    gender: 'f',
    bio: 'Dermatologist for acne, eczema, hair loss and skin allergies.',
    education: 'MBBS, MD (Dermatology), Madras Medical College, Chennai',
    hospitalId: 112,
    fees: 350,
  },
  {
    id: 32,
    title: '',
    first_name: 'Rohan',
    last_name: 'Das',
    gender: 'm',
    bio: 'Physiotherapist for back and neck pain, sports injuries and recovery after surgery.',
    education: 'BPT, MPT (Orthopaedics), Manipal College of Health Professions',
    hospitalId: 112,
    fees: 250,
  },
  {
    id: 33,
    title: 'Dr.',
    first_name: 'Priya',
    last_name: 'Nair',
    gender: 'f',
    bio: 'Psychiatrist who helps with anxiety, low mood and sleep problems in a calm, confidential setting.',
    education: 'MBBS, MD (Psychiatry), NIMHANS, Bengaluru',
    hospitalId: 112,
    fees: 600,
  },
  {
    id: 41,
    title: 'Dr.',
    first_name: 'Imran',
    last_name: 'Sheikh',
    gender: 'm',
    bio: 'ENT surgeon for sinus trouble, ear infections, hearing and voice problems.',
    education: 'MBBS, MS (ENT), Calcutta Medical College',
    hospitalId: 113,
    fees: 300,
  },
  {
    id: 42,
    title: 'Dr.',
    first_name: 'Lakshmi',
    last_name: 'Reddy',
    gender: 'f',
    bio: 'Eye specialist for vision checks, cataract, glaucoma and diabetic eye care.',
    education: 'MBBS, MS (Ophthalmology), L V Prasad Eye Institute, Hyderabad',
    hospitalId: 113,
    fees: 350,
  },
];
