export type { CrashReport, CrashReporterClient, ReportDecorator } from './types';
export { createWebCrashReporter as createCrashReporter } from './web';
export { createRecordingCrashReporter } from './fake';
