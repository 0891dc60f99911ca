// The bot's script and texts as the demo seed holds them.

import type { ServiceContext } from '../context';

/**
 * One step of the script. The type decides how bot.ts checks the answer, and the heading is also
 * the key under which most answers are kept.
 */
export interface ScriptQuestion {
  type: number;
  heading: string;
  skippable: boolean;
  response_options?: { id: number | string; name: string; condition?: number }[];
}

export interface BotSeed {
  greeting: string;
  acknowledgements: string[];
  order_created: string;
  localized_strings: Record<string, string>;
  script: ScriptQuestion[];
  symptoms: { id: number; name: string }[];
  feedback_key_points: Record<string, { heading: string; key_points: { id: number; point: string; type: number }[] }>;
  resolution_actions: { id: number; action: string; closes: boolean; message: string }[];
  end_reminder: string;
}

/**
 * The cast checks nothing: a field missing from the seed shows up only when a route uses it.
 */
export const botSeedOf = (ctx: ServiceContext) => ctx.seed.consultation_bot as BotSeed;
