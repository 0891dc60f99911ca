export type { AnalyticsService, AppEventsReporter, EventParams } from './types';
export { createWebAnalytics, createWebAppEvents } from './web';
export { createRecordingAnalytics, createRecordingAppEvents } from './fake';
