/** The patient's own record, in the shape the app reads as its profile. */
export interface Patient {
  id: number;
  user_id: number;
  first_name: string;
  gender: string;
  phone: string;
  photo: string;
  birth_date: string;
  address: string;
}

export class PatientDirectory {
  private readonly byId = new Map<number, Patient>();
  private readonly signedUp = new Set<number>();
  private nextId = 1001;

  add(fields: Partial<Patient> & { phone: string }): Patient {
    const id = fields.id ?? this.nextId++;
    this.nextId = Math.max(this.nextId, id + 1);
    const patient: Patient = {
      id,
      user_id: fields.user_id ?? id + 5000,
      first_name: '',
      gender: '',
      photo: '',
      birth_date: '',
      address: '',
      ...fields,
    };
    this.byId.set(id, patient);
    return patient;
  }

  get(id: number): Patient | undefined {
    return this.byId.get(id);
  }

  byPhone(phone: string): Patient | undefined {
    return [...this.byId.values()].find((patient) => patient.phone === phone);
  }

  /** A phone number seen for the first time becomes a new patient without name or gender. */
  findOrCreate(phone: string): Patient {
    const known = this.byPhone(phone);
    if (known) return known;
    const patient = this.add({ phone });
    this.signedUp.add(patient.id);
    return patient;
  }

  /** Whether the patient first appeared by signing in here, rather than as a known patient. */
  signedUpHere(id: number): boolean {
    return this.signedUp.has(id);
  }

  update(id: number, fields: Partial<Patient>): Patient | undefined {
    const patient = this.byId.get(id);
    if (!patient) return undefined;
    const updated = { ...patient, ...fields, id: patient.id, user_id: patient.user_id };
    this.byId.set(id, updated);
    return updated;
  }
}
