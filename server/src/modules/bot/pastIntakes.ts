/** What a returning patient answered in earlier intakes: a history long enough to page through. */
export interface PastIntake {
  daysAgo: number;
  complaint: string;
  temperature: string;
  /** Days between the start of the problem and the intake. */
  startedDaysBefore: number;
  severity: string;
  symptoms: string[];
  /** One of this module's pictures, standing in for the photo the patient took. */
  photo: string;
}

export const PAST_INTAKES: readonly PastIntake[] = [
  {
    daysAgo: 210,
    complaint: 'Lower back pain after lifting a heavy suitcase',
    temperature: '98.4',
    startedDaysBefore: 3,
    severity: 'moderate',
    symptoms: ['body-ache'],
    photo: 'sample-prescription.jpg',
  },
  {
    daysAgo: 160,
    complaint: 'Itchy red rash on my left forearm',
    temperature: '98.6',
    startedDaysBefore: 4,
    severity: 'mild',
    symptoms: ['none'],
    photo: 'sample-rash.jpg',
  },
  {
    daysAgo: 110,
    complaint: 'Burning in the stomach after meals',
    temperature: '98.2',
    startedDaysBefore: 7,
    severity: 'on-and-off',
    symptoms: ['vomiting'],
    photo: 'sample-prescription.jpg',
  },
  {
    daysAgo: 55,
    complaint: 'Tired in the afternoons, want to discuss my blood reports',
    temperature: '98.6',
    startedDaysBefore: 20,
    severity: 'mild',
    symptoms: ['headache', 'body-ache'],
    photo: 'sample-prescription.jpg',
  },
  {
    daysAgo: 12,
    complaint: 'Sore throat and runny nose for two days',
    temperature: '100.4',
    startedDaysBefore: 2,
    severity: 'moderate',
    symptoms: ['fever', 'cough', 'headache'],
    photo: 'sample-thermometer.jpg',
  },
];

/** Today's intake of a returning patient, left open at the temperature question. */
export const TODAYS_COMPLAINT = 'Dry cough since last night';
