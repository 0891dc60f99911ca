/*
 * Turns each notified error into a report with buildReport, decorator included, and appends it to
 * an array the test reads.
 */
import { buildReport } from './report';
import type { CrashReport, CrashReporterClient } from './types';

/** Keeps every report in memory, for tests. */
export function createRecordingCrashReporter(): CrashReporterClient & { reports: CrashReport[] } {
  const reports: CrashReport[] = [];
  return {
    reports,
    notify(error, decorate) {
      reports.push(buildReport(error, decorate));
    },
  };
}
