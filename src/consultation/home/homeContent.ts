/*
 * Holds the fixed wording and picture names of the steps, features and questions as three
 * read-only arrays. The section components map over them in array order, so the order here is the
 * order on screen. Pictures are named by key and looked up in ScreenImages when drawn, and the key
 * type makes the compiler refuse an unknown name.
 */
import type { ScreenImageName } from '../../ui/Images';

// The fixed content of the consultation home's explanatory sections.

export interface ConsultationStep {
  /**
   * Shown in the badge and also used as the React key and in the testID, so it must be unique.
   */
  stepNum: number;
  title: string;
  // "$1$" stands for the bot's name
  text: string;
  image: ScreenImageName;
}

/**
 * The place in the array, not stepNum, picks the side of the picture, so inserting an entry flips
 * the ones after it. Only the second text carries the name placeholder.
 */
export const CONSULTATION_STEPS: readonly ConsultationStep[] = [
  {
    stepNum: 1,
    title: 'Start a Session',
    text: 'Choose the category you want to consult in, then enter the basic details of the patient.',
    image: 'consultation/start-new-session',
  },
  {
    stepNum: 2,
    title: 'Briefly describe your problem',
    text: '$1$ helps you find the relevant symptoms, so the doctor understands your problem better.',
    image: 'consultation/your-problem',
  },
  {
    stepNum: 3,
    title: 'Consult with doctor',
    text: 'From an analysis of your symptoms the system assigns a verified doctor to your consultation.',
    image: 'consultation/connect-doctor',
  },
  {
    stepNum: 4,
    title: 'Still, having problems?',
    text: 'Follow up any other problem with the same doctor in the same chat.',
    image: 'consultation/follow-up',
  },
];

export interface ConsultationFeature {
  /**
   * Also the React key of the tile, so it must differ from the other titles.
   */
  title: string;
  para: string;
  image: ScreenImageName;
}

/**
 * Tiles fill two to a row: entries 1 and 2 share the first row, 5 and 6 the last.
 */
export const CONSULTATION_FEATURES: readonly ConsultationFeature[] = [
  {
    title: 'Complete Privacy',
    para: 'All your chats are encrypted and stay between you and your doctor.',
    image: 'consultation/confidential',
  },
  {
    title: 'Second Opinion',
    para: 'Use the free consultation to get a second opinion on a diagnosis.',
    image: 'consultation/second-opinion',
  },
  {
    title: 'Always Available',
    para: 'No queues: an expert opinion at any time, wherever you are.',
    image: 'consultation/convenience',
  },
  { title: 'Cost Effective', para: 'An affordable expert opinion, online.', image: 'consultation/cost-effective' },
  {
    title: 'Certified Doctors',
    para: 'Experienced, qualified professionals answer your questions.',
    image: 'consultation/certified',
  },
  {
    title: 'E-commerce Support',
    para: 'Medicines your doctor prescribes are delivered by our own pharmacy.',
    image: 'consultation/e-commerce-support',
  },
];

export interface ConsultationFaq {
  /**
   * The key under which the FAQ card remembers an open answer; two entries with the same id would
   * open and close together.
   */
  id: number;
  title: string;
  content: string;
}

/**
 * The ids need not follow the display order, as the card uses them only to tell entries apart.
 */
export const CONSULTATION_FAQS: readonly ConsultationFaq[] = [
  {
    id: 1,
    title: 'Who are the doctors I consult?',
    content: 'All our doctors are registered medical practitioners with experience in their fields.',
  },
  {
    id: 2,
    title: 'Is my consultation with Zentora safe and private?',
    content:
      'Yes. Your consultation is strictly confidential: what you share is seen only by your doctor, and Zentora keeps your chats private.',
  },
  {
    id: 3,
    title: 'Can I take a free consultation on Zentora?',
    content: 'Yes, the online consultation is free for everyone.',
  },
  {
    id: 4,
    title: 'Will I get a valid prescription?',
    content: 'Yes, the doctor gives you a valid prescription when you need one.',
  },
  {
    id: 5,
    title: 'Can I upload my reports and pictures?',
    content: 'Yes, you can share reports and pictures with the doctor during the chat.',
  },
  {
    id: 6,
    title: 'Can I consult the same doctor again?',
    content: 'Yes, you can follow up with the same doctor for up to 3 days.',
  },
];
