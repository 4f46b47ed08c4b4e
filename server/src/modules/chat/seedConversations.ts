/*
 * Holds the demo conversations as plain data, one script per kind of seeded room. A script carries
 * no times or ids: `seedRooms` replays it line by line, deriving each time from the line's
 * position and a fixed step. Array order is therefore the order of the conversation, oldest first.
 */
import type { Sender } from './roomBook.js';

/** One line of a demo conversation; `picture` names a file served under /static/chat/. */
export interface ScriptLine {
  /**
   * Becomes the stored message's `sender`, which decides whether the app is given the patient or
   * the doctor as its user.
   */
  from: Sender;
  text: string;
  /**
   * A bare file name such as 'ecg.png'; `replay` puts /static/chat/ before it and marks the
   * message as an image. Without it the message has no file.
   */
  picture?: string;
}

/**
 * `d` and `p` keep the scripts readable as dialogue: the helper sets the sender, and an optional
 * second argument attaches a picture.
 */
const d = (text: string, picture?: string): ScriptLine => ({ from: 'doctor', text, picture });
const p = (text: string, picture?: string): ScriptLine => ({ from: 'patient', text, picture });

export const freeRoomScript: ScriptLine[] = [
  d("Namaste! I'm Dr. Ananya Rao, Orvanta's duty doctor. Ask me anything, this chat is free."),
  p("Thank you, doctor! I'll write when I need help."),
];

/**
 * Only the doctor speaks: the room has a fee and is not active, so a patient could not have
 * written in it.
 */
export const unpaidRoomScript: ScriptLine[] = [
  d(
    "Hello, I'm Dr. Vikram Sethi. Once the consultation fee is paid we can go through your sugar readings together.",
  ),
];

/**
 * Four lines replayed 30 minutes apart span 90 minutes, all of them long before the room's expiry.
 */
export const expiredRoomScript: ScriptLine[] = [
  d("Hello, I'm Dr. Kavita Menon. How can I help you today?"),
  p('My periods have been irregular for the last three months.'),
  d(
    "Thank you for sharing. Please get a thyroid profile and a pelvic ultrasound, then we'll review together.",
  ),
  p('Okay doctor, I will book them this week.'),
];

/** Twenty-five messages, enough for three pages of ten. */
export const paidRoomScript: ScriptLine[] = [
  d(
    "Hello! I'm Dr. Arjun Malhotra. I've gone through your intake notes. Tell me what's been bothering you.",
  ),
  p("Hello doctor. I've had a tight feeling in my chest when I climb stairs, for about two weeks."),
  d('Thanks for telling me. Does it go away when you rest, and how long does it last?'),
  p('Yes, it settles in two or three minutes once I sit down.'),
  d('Any breathlessness, sweating, or pain going into your arm or jaw?'),
  p('A little breathless, no sweating. No arm pain.'),
  d('Good that you reached out early. Do you have a recent ECG? A photo of the printout is fine.'),
  p('I had one done at the local lab last month.', 'ecg.png'),
  d("Thank you, that's clear. The rhythm looks regular and I don't see acute changes."),
  d("I'd still like a treadmill test (TMT) and a lipid profile to be thorough."),
  p('Okay. Should I fast before the blood test?'),
  d('Yes, 10 to 12 hours of fasting. Water is fine, and morning is easiest.'),
  p('And my BP has been a bit high at home.'),
  d(
    'Please note it twice a day for a week: in the morning before tea and in the evening before dinner.',
  ),
  p("Here are this week's readings.", 'bp-log.png'),
  d("The average is around 142/90, mildly high. We'll start with lifestyle changes and review."),
  d('Cut down on salt, pickles and papad, and aim for a 30-minute brisk walk on flat ground.'),
  p('Walking is fine? I was worried because of the chest tightness.'),
  d('Flat ground at a comfortable pace is fine. Stop and rest if the tightness comes back.'),
  p('Understood. I got the TMT done today, the report comes tomorrow.'),
  d('Great, share it here as soon as you have it.'),
  p('The lab says the TMT is negative and my LDL is 148.'),
  d(
    "That's reassuring about the heart. The LDL is higher than I'd like, so I'll add a low-dose statin.",
  ),
  p("Thank you doctor, that's a relief."),
  d("You're welcome! Keep up the walks and message me if anything changes."),
];
