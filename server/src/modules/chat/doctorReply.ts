/**
 * Picks a canned doctor's answer for a patient's message. The message is tried against an ordered
 * list of rules, and the first match supplies the reply, so the position of a rule decides which
 * topic wins. Patterns look at the text alone, while one rule looks at the picture flag. Some
 * replies insert the patient's name, and a message that fits no rule gets a neutral
 * acknowledgement.
 */
export interface PatientMessage {
  text: string;
  hasPicture: boolean;
  patientName: string;
}

interface ReplyRule {
  matches: (message: PatientMessage) => boolean;
  /**
   * The argument is either empty or already starts with a comma and a space, so templates put it
   * directly after a word.
   */
  reply: (greetingName: string) => string;
}

/**
 * The patterns carry no "g" flag, so test() keeps no position between calls and a shared pattern
 * can be reused for every message.
 */
const mentions = (pattern: RegExp) => (message: PatientMessage) => pattern.test(message.text);

/** Checked in order: anything that sounds urgent is answered first, whatever else the text says. */
const rules: ReplyRule[] = [
  {
    matches: mentions(
      /\b(emergency|urgent|chest pain|can'?t breathe|unconscious|bleeding heavily)\b/i,
    ),
    reply: () =>
      'This sounds urgent. Please call 112 or go to the nearest emergency room right away, and message me once you are safe.',
  },
  {
    // Ranks above the word rules, so a picture sent with "fever" gets the picture answer.
    matches: (message) => message.hasPicture,
    reply: (name) =>
      `Thanks for the picture${name}. I'll take a careful look and get back to you shortly.`,
  },
  {
    matches: mentions(/\b(fever|temperature|chills)\b/i),
    reply: () =>
      'Please check your temperature every six hours and drink plenty of fluids. If it stays above 102°F for two days, we should see you in person.',
  },
  {
    matches: mentions(/\b(cough|cold|sore throat|throat)\b/i),
    reply: () =>
      'Warm fluids and steam inhalation help. How many days has it been, and is there any phlegm?',
  },
  {
    matches: mentions(/\b(pain|ache|aches|hurts?|sore)\b/i),
    // "Sore throat" never gets here, because the rule before it already takes "throat".
    reply: (name) =>
      `I'm sorry it hurts${name}. Where exactly is the pain, and how long has it been there?`,
  },
  {
    matches: mentions(/\b(medicine|tablets?|dose|dosage|prescription|capsules?)\b/i),
    reply: () =>
      "Please keep taking it as prescribed. I'll review the dose and update your prescription if needed.",
  },
  {
    matches: mentions(/\b(report|test|results?|scan|x-?ray|blood work)\b/i),
    reply: () => "Please upload the report here as a picture and I'll go through it with you.",
  },
  {
    matches: mentions(/\b(thanks?|thank you|dhanyavaad|dhanyavad|shukriya)\b/i),
    reply: () => "You're welcome! Take care, and write any time.",
  },
  {
    matches: mentions(/\b(hi|hello|hey|namaste|namaskar)\b/i),
    reply: (name) => `Hello${name}! How can I help you today?`,
  },
  {
    matches: mentions(/\?\s*$/),
    reply: () => "Good question. Let me check your notes and I'll answer in detail shortly.",
  },
];

/** A short answer that fits what the patient wrote, as a doctor on duty would type it. */
export function composeDoctorReply(message: PatientMessage): string {
  const name = message.patientName.trim();
  // "Asha" becomes ", Asha"; a blank name becomes nothing.
  const greetingName = name ? `, ${name}` : '';
  const rule = rules.find((candidate) => candidate.matches(message));
  return rule
    ? rule.reply(greetingName)
    : `Noted${greetingName}, thank you. Is there anything else you've noticed?`;
}
