import type { BotQuestionType } from '../types';

/**
 * How each bot question type is answered in place under the newest message:
 * 3 single choice, 4 multiple choice and 10 consultation stream by the option
 * list, 9 the patient, 11 the symptoms, 12 the patient's details confirmed,
 * 20 the free consultation order created. The other types are answered in the
 * footer (1 text, 2 digits, 6 photos, 7 voice note or text, 8 skip only) or not
 * at all.
 */
export type PromptWidget = 'options' | 'patient' | 'symptoms' | 'details' | 'order';

const PROMPT_WIDGETS: Readonly<Record<number, PromptWidget>> = {
  3: 'options',
  4: 'options',
  10: 'options',
  9: 'patient',
  11: 'symptoms',
  12: 'details',
  20: 'order',
};

export function promptWidgetOf(type: BotQuestionType | undefined): PromptWidget | null {
  return typeof type === 'number' ? (PROMPT_WIDGETS[type] ?? null) : null;
}
