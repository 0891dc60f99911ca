/** One crash report as it is about to be sent; decorators may set the three text fields. */
export interface CrashReport {
  errorClass: string;
  errorMessage: string;
  context?: string;
  stacktrace?: string;
}

export type ReportDecorator = (report: CrashReport) => void;

export interface CrashReporterClient {
  notify(error: unknown, decorate?: ReportDecorator): void;
}

export type CrashReporterFactory = (apiKey: string) => CrashReporterClient;
