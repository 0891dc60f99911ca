import type { CrashReport, ReportDecorator } from './types';

/** Builds the report record of an error and lets the caller decorate it. */
export function buildReport(error: unknown, decorate?: ReportDecorator): CrashReport {
  const err = error instanceof Error ? error : new Error(typeof error === 'string' ? error : JSON.stringify(error));
  const report: CrashReport = {
    errorClass: err.name || 'Error',
    errorMessage: err.message,
    stacktrace: err.stack,
  };
  decorate?.(report);
  return report;
}
