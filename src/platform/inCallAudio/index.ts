import { createWebInCallAudio } from './web';
import type { InCallAudioManager } from './types';

export type { AudioRoute, AudioRoutes, InCallAudioManager } from './types';
export { createWebInCallAudio } from './web';
export { createFakeInCallAudio, type FakeInCallAudio } from './fake';

/** The process's in-call audio manager. */
export const inCallAudioManager: InCallAudioManager = createWebInCallAudio();
