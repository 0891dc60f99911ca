import { createWebCallingModule } from './web';
import type { CallingModule } from './types';

export type { CallingModule, PushData, Subscription } from './types';
export { createWebCallingModule, type CallingEnvironment } from './web';
export { createFakeCallingModule, type FakeCallingModule } from './fake';

/** The process's calling module. */
export const ZentoraCalling: CallingModule = createWebCallingModule();
