import { setCrashReporterClient } from '../core/ErrorLog';
import { createRecordingCrashReporter } from '../platform/crashReporter';
import { closeToast } from '../ui/Toast';
import { services } from './http';

/**
 * For tests of the request helpers: before each test a fresh crash recorder,
 * no toast showing and none of this file's fault rules left. Gives back the
 * recorder of the running test.
 */
export function recordEachRequestTest(): { reports(): ReturnType<typeof createRecordingCrashReporter>['reports'] } {
  let crash = createRecordingCrashReporter();
  beforeEach(async () => {
    crash = createRecordingCrashReporter();
    setCrashReporterClient(crash);
    closeToast('replaced');
    await services('/__faults', { method: 'DELETE' });
  });
  afterAll(() => {
    setCrashReporterClient(null);
    closeToast('replaced');
  });
  return { reports: () => crash.reports };
}
