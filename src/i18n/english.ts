/** The source table: the other tables are typed by it, so a missing key fails the type-check. */
export const english = {
  settings: {
    title: 'Settings',
    profile: 'Profile',
    prescription: 'Prescription',
    medicalDocuments: 'Medical Documents',
    languages: 'Languages',
    profilePage: {
      title: 'Profile',
      phoneNumber: 'PHONE NUMBER',
      gender: 'GENDER',
      dateOfBirth: 'DATE OF BIRTH',
      address: 'ADDRESS',
      male: 'Male',
      female: 'Female',
      save: 'Save',
      edit: 'Edit',
      nameEdit: 'Name',
      genderEdit: 'Gender',
      dateOfBirthEdit: 'Date of birth',
      addressEdit: 'Address',
    },
    prescriptionPage: {
      title: 'Prescription',
      noPrescriptionsYet: 'No prescriptions yet',
    },
    medicalDocumentsPage: {
      title: 'Medical Documents',
      noMedicalDocumentsYet: 'No medical documents yet',
      actionButton: {
        addNote: 'Add Note',
        addVitals: 'Add Vitals',
        addPrescription: 'Add Prescription',
        addReport: 'Add Report',
      },
    },
    addDocumentsPage: {
      title: 'Add Document',
      notes: 'Notes',
      dateOn: 'Date On',
      noteTitle: 'Note Title',
      vitalTitle: 'Vital Title',
      prescriptionTitle: 'Prescription Title',
      reportTitle: 'Report Title',
      save: 'Save',
      uploadFiles: 'Upload Files',
    },
  },
  clinic: {
    title: 'Clinic',
    staffTitle: 'Staff',
    chatTitle: 'Chat',
    addClinic: 'Add Clinic',
    doctor: 'Doctor',
    doctorProfilePage: {
      title: "Doctor's Profile",
      gender: 'GENDER',
      about: 'ABOUT',
      education: 'EDUCATION',
      male: 'Male',
      female: 'Female',
      startChat: 'Start Chat',
    },
  },
  assistant: {
    title: 'Assistant',
    actionButton: {
      anotherQuestion: 'I have another question',
      requestHumanHelp: 'Request human help',
      reload: 'Reload',
      termsOfUse: 'Terms of Use',
    },
  },
};

/**
 * Walks the table level by level and keeps its keys: a text leaf becomes plain string, and a
 * nested group goes through Widen again. For example, settings.title stays a required key but may
 * hold any text, not just 'Settings', while settings.profilePage is opened up and its title, save
 * and other leaves are treated the same way.
 */
type Widen<T> = { [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/**
 * Derived from the English object, so a key added there becomes required here without a second
 * declaration to keep in step. An object literal typed as TextTable has to carry the same groups
 * and keys, with its own wording.
 */
export type TextTable = Widen<typeof english>;
