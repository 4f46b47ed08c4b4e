/*
 * Holds the pictures and answer choices that the intake form's fields refer to. A choice's `key`
 * is what past intakes are matched on, while its English label is what gets stored as the answer,
 * so changing either affects seeded histories.
 */
import type { BotPicture, IntakeChoice } from './intakeTypes.js';

export const ASSISTANT_PICTURE: BotPicture = { id: 11, name: 'assistant.png' };
/**
 * The photo question is the only field with more than one picture, and the conversation test
 * expects such a field to exist.
 */
export const PHOTO_TIP_PICTURES: BotPicture[] = [
  { id: 12, name: 'tip-light.png' },
  { id: 13, name: 'tip-prescription.png' },
];

/** A pain-face scale; the last choice has no face on purpose, so both kinds of button show. */
export const SEVERITY_CHOICES: IntakeChoice[] = [
  {
    key: 'mild',
    texts: { english: 'Mild', hindi: 'हल्की', bengali: 'সামান্য', hinglish: 'Halki' },
    picture: { id: 21, name: 'face-mild.png' },
  },
  {
    key: 'moderate',
    texts: { english: 'Moderate', hindi: 'मध्यम', bengali: 'মাঝারি', hinglish: 'Madhyam' },
    picture: { id: 22, name: 'face-moderate.png' },
  },
  {
    key: 'severe',
    texts: { english: 'Severe', hindi: 'बहुत ज़्यादा', bengali: 'খুব বেশি', hinglish: 'Bahut zyada' },
    picture: { id: 23, name: 'face-severe.png' },
  },
  {
    key: 'on-and-off',
    texts: {
      english: 'It comes and goes',
      hindi: 'कभी होती है, कभी नहीं',
      bengali: 'কখনও হয়, কখনও হয় না',
      hinglish: 'Kabhi hoti hai, kabhi nahi',
    },
  },
];

/**
 * List order counts: seeded answers follow it, not the order of the keys asked for. Keys `cough`
 * and `fever` give "Fever, Cough". Labels are joined with a comma, and the English ones contain
 * none themselves.
 */
export const SYMPTOM_CHOICES: IntakeChoice[] = [
  { key: 'fever', texts: { english: 'Fever', hindi: 'बुखार', bengali: 'জ্বর', hinglish: 'Bukhar' } },
  {
    key: 'cough',
    texts: { english: 'Cough', hindi: 'खाँसी', bengali: 'কাশি', hinglish: 'Khaansi' },
  },
  {
    key: 'headache',
    texts: { english: 'Headache', hindi: 'सिरदर्द', bengali: 'মাথাব্যথা', hinglish: 'Sir dard' },
  },
  {
    key: 'body-ache',
    texts: { english: 'Body ache', hindi: 'बदन दर्द', bengali: 'গা ব্যথা', hinglish: 'Badan dard' },
  },
  {
    key: 'vomiting',
    texts: {
      english: 'Vomiting or loose motions',
      hindi: 'उल्टी या दस्त',
      bengali: 'বমি বা পাতলা পায়খানা',
      hinglish: 'Ulti ya dast',
    },
  },
  {
    key: 'breathlessness',
    texts: {
      english: 'Breathlessness',
      hindi: 'साँस फूलना',
      bengali: 'শ্বাসকষ্ট',
      hinglish: 'Saans phoolna',
    },
  },
  {
    key: 'none',
    texts: {
      english: 'None of these',
      hindi: 'इनमें से कोई नहीं',
      bengali: 'এগুলোর কোনোটিই নয়',
      hinglish: 'Inmein se koi nahi',
    },
  },
];
