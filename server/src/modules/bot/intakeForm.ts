/*
 * Defines the intake as one ordered list of fields and cuts it into turns, the runs of fields the
 * bot says before it has to wait. A new conversation opens with `turnFrom(0)`, and `turnAfter`
 * finds the turn that follows an answered field. Position in the list is the only link between
 * fields, so moving one changes the conversation, and also the seeded histories, which publish the
 * fields in this order a minute apart. The seeding code also looks fields up by `key`, so renaming
 * a key there loses its past answer.
 */
import {
  ASSISTANT_PICTURE,
  PHOTO_TIP_PICTURES,
  SEVERITY_CHOICES,
  SYMPTOM_CHOICES,
} from './intakeChoices.js';
import { awaitsAnswer, type IntakeField } from './intakeTypes.js';

/** The intake the bot runs before a consultation, in the order it asks. */
export const INTAKE_FORM: readonly IntakeField[] = [
  {
    key: 'welcome',
    type: 'read_only_text',
    pictures: [ASSISTANT_PICTURE],
    texts: {
      english:
        'Namaste! I am the Orvanta health assistant. I will ask you a few quick questions so that our doctor understands your problem before your consultation. This chat is not for emergencies: in an emergency, call 108 at once. Government health advice: https://www.mohfw.gov.in',
      hindi:
        'नमस्ते! मैं Orvanta की स्वास्थ्य सहायक हूँ। मैं आपसे कुछ छोटे सवाल पूछूँगी, ताकि परामर्श से पहले हमारे डॉक्टर आपकी समस्या समझ सकें। यह चैट आपातकाल के लिए नहीं है: आपात स्थिति में तुरंत 108 पर कॉल करें। सरकारी स्वास्थ्य सलाह: https://www.mohfw.gov.in',
      bengali:
        'নমস্কার! আমি Orvanta-র স্বাস্থ্য সহকারী। পরামর্শের আগে আমাদের ডাক্তার যাতে আপনার সমস্যাটা বুঝতে পারেন, তাই আমি আপনাকে কয়েকটি ছোট প্রশ্ন করব। এই চ্যাট জরুরি অবস্থার জন্য নয়: জরুরি প্রয়োজনে এখনই 108-এ ফোন করুন। সরকারি স্বাস্থ্য পরামর্শ: https://www.mohfw.gov.in',
      hinglish:
        'Namaste! Main Orvanta ki health assistant hoon. Consultation se pehle doctor aapki problem samajh sakein, isliye main aapse kuch chhote sawaal poochhungi. Yeh chat emergency ke liye nahi hai: emergency mein turant 108 par call karein. Sarkari health advice: https://www.mohfw.gov.in',
    },
  },
  {
    key: 'complaint',
    type: 'text',
    texts: {
      english: 'What is troubling you today? Please describe your main problem in a few words.',
      hindi: 'आज आपको क्या परेशानी है? कृपया अपनी मुख्य समस्या कुछ शब्दों में बताइए।',
      bengali: 'আজ আপনার কী সমস্যা হচ্ছে? অনুগ্রহ করে আপনার প্রধান সমস্যাটি কয়েকটি কথায় লিখুন।',
      hinglish: 'Aaj aapko kya pareshani hai? Apni main problem kuch shabdon mein batayein.',
    },
  },
  {
    key: 'age',
    type: 'integer',
    range: { min: 0, max: 120 },
    texts: {
      english: 'How old are you? Please enter your age in years.',
      hindi: 'आपकी उम्र कितनी है? कृपया अपनी उम्र वर्षों में लिखिए।',
      bengali: 'আপনার বয়স কত? অনুগ্রহ করে বছরে আপনার বয়স লিখুন।',
      hinglish: 'Aapki umar kitni hai? Apni umar saal mein likhiye.',
    },
  },
  {
    key: 'temperature',
    type: 'float',
    range: { min: 90, max: 110 },
    texts: {
      english: 'What is your body temperature right now, in °F? For example 98.6.',
      hindi: 'अभी आपके शरीर का तापमान कितना है (°F में)? उदाहरण के लिए 98.6।',
      bengali: 'এখন আপনার শরীরের তাপমাত্রা কত (°F-এ)? যেমন 98.6।',
      hinglish: 'Abhi aapka body temperature kitna hai (°F mein)? Jaise 98.6.',
    },
  },
  {
    key: 'onset',
    type: 'date',
    texts: {
      english: 'When did these problems start? Please choose the date.',
      hindi: 'ये परेशानियाँ कब शुरू हुईं? कृपया तारीख चुनिए।',
      bengali: 'এই সমস্যাগুলো কবে শুরু হয়েছে? অনুগ্রহ করে তারিখটি বেছে নিন।',
      hinglish: 'Yeh pareshaniyan kab shuru huin? Kripya date chuniye.',
    },
  },
  {
    key: 'severity',
    type: 'choice',
    choices: SEVERITY_CHOICES,
    texts: {
      english: 'How bad is your discomfort right now?',
      hindi: 'अभी आपकी तकलीफ़ कितनी ज़्यादा है?',
      bengali: 'এখন আপনার কষ্ট কতটা?',
      hinglish: 'Abhi aapki takleef kitni zyada hai?',
    },
  },
  {
    key: 'symptoms',
    type: 'multiple_choice',
    choices: SYMPTOM_CHOICES,
    texts: {
      english: 'Do you also have any of these? Choose all that apply, then press send.',
      hindi: 'क्या आपको इनमें से कुछ और भी है? जो भी लागू हों, सब चुनिए और फिर भेजें दबाइए।',
      bengali: 'আপনার কি এগুলোর মধ্যে আরও কিছু আছে? যেগুলো প্রযোজ্য সব বেছে নিন, তারপর পাঠান চাপুন।',
      hinglish:
        'Kya aapko inmein se kuch aur bhi hai? Jo bhi lagu ho sab chuniye, phir send dabaiye.',
    },
  },
  {
    key: 'photo',
    type: 'file',
    pictures: PHOTO_TIP_PICTURES,
    texts: {
      english:
        'Please send a clear photo of the affected area, or of your earlier prescription or report if you have one.',
      hindi: 'कृपया प्रभावित जगह की, या अगर हो तो अपने पिछले पर्चे या रिपोर्ट की, एक साफ़ फ़ोटो भेजिए।',
      bengali:
        'অনুগ্রহ করে আক্রান্ত জায়গার, অথবা থাকলে আপনার আগের প্রেসক্রিপশন বা রিপোর্টের, একটি পরিষ্কার ছবি পাঠান।',
      hinglish:
        'Kripya affected jagah ki, ya agar ho to apne pichhle prescription ya report ki, ek saaf photo bhejiye.',
    },
  },
  {
    key: 'privacy',
    type: 'bool',
    texts: {
      english:
        'Your answers and photos are shared only with your Orvanta doctor and are kept confidential.',
      hindi: 'आपके जवाब और फ़ोटो केवल आपके Orvanta डॉक्टर के साथ साझा किए जाते हैं और गोपनीय रखे जाते हैं।',
      bengali: 'আপনার উত্তর ও ছবি শুধু আপনার Orvanta ডাক্তারের সঙ্গে ভাগ করা হয় এবং গোপন রাখা হয়।',
      hinglish:
        'Aapke jawaab aur photos sirf aapke Orvanta doctor ke saath share kiye jaate hain aur confidential rakhe jaate hain.',
    },
  },
  {
    key: 'closing',
    type: 'read_only_text',
    texts: {
      english:
        'Thank you! Your answers have reached our doctor. Open the Clinic tab to consult a doctor, or tap the menu for human help. Get well soon!',
      hindi:
        'धन्यवाद! आपके जवाब हमारे डॉक्टर तक पहुँच गए हैं। डॉक्टर से परामर्श के लिए क्लिनिक टैब खोलिए, या मानवीय सहायता के लिए मेनू दबाइए। जल्दी ठीक हो जाइए!',
      bengali:
        'ধন্যবাদ! আপনার উত্তর আমাদের ডাক্তারের কাছে পৌঁছে গেছে। ডাক্তারের পরামর্শ নিতে ক্লিনিক ট্যাব খুলুন, অথবা মানুষের সাহায্যের জন্য মেনুতে চাপুন। তাড়াতাড়ি সুস্থ হয়ে উঠুন!',
      hinglish:
        'Dhanyavaad! Aapke jawaab hamare doctor tak pahunch gaye hain. Doctor se consult karne ke liye Clinic tab kholiye, ya human help ke liye menu dabaiye. Jaldi theek ho jaiye!',
    },
  },
];

/** The fields the bot says in one go from `index` on: up to the next one that waits for an answer. */
export function turnFrom(index: number): IntakeField[] {
  // A new array for each call, but holding the form's own field objects and not copies. Responses
  // keep these same objects, which is what lets `turnAfter` find its place again later.
  const turn: IntakeField[] = [];
  // An index at or past the end gives an empty slice and so an empty turn: the form has ten
  // fields, so `turnFrom(10)` returns nothing. The index must not be negative, because `slice`
  // would then count from the end, and -1 would give the closing message alone.
  for (const field of INTAKE_FORM.slice(index)) {
    // Added before the check, so the question that ends the turn is part of it. From index 0 the
    // welcome goes in and the loop continues, then the complaint question goes in and stops it,
    // which gives the two records a new patient sees.
    turn.push(field);
    // Keeps a turn to at most one field that waits for an answer, in last place. The conversation
    // remembers a single `awaitingId`, so a second open question in the same turn would replace
    // the first.
    if (awaitsAnswer(field)) break;
  }
  // A turn that runs to the end of the form may hold no question at all, so callers can't assume
  // that its last field waits for an answer.
  return turn;
}

/** What the bot says after the patient answered `field`; empty once the form is done. */
export function turnAfter(field: IntakeField): IntakeField[] {
  // `indexOf` compares by identity, so `field` must be the object from `INTAKE_FORM` itself. A
  // copy would give -1, and adding 1 would start the form over at the welcome. For the complaint,
  // at index 1, the next turn starts at index 2 with the age; for the closing message, at index 9,
  // it starts at 10 and is empty.
  return turnFrom(INTAKE_FORM.indexOf(field) + 1);
}
