import type { CrashReporterClient, ReportDecorator } from '../platform/crashReporter';

let client: CrashReporterClient | null = null;

/** The entry hands over the one crash-reporting client of the process. */
export function setCrashReporterClient(next: CrashReporterClient | null) {
  client = next;
}

const noDecoration: ReportDecorator = () => undefined;

/** Sends an error to the crash reporter; decorate may set context, errorClass and errorMessage. */
export function errorLog(error: unknown, decorate: ReportDecorator = noDecoration): void {
  try {
    client?.notify(error, decorate);
  } catch {
    // Reporting must never break the code that reports.
  }
}

const ErrorLog = { errorLog };

export default ErrorLog;
