import { settings } from '../../core/settings';
import { buildReport } from './report';
import type { CrashReporterClient } from './types';

const KEY_FORMAT = /^[0-9a-f]{32}$/;

/** Sends reports to the crash collector, when there is one; delivery is never awaited and never fails the caller. */
export function createWebCrashReporter(apiKey: string, collectorUrl = settings.COLLECTOR_URL): CrashReporterClient {
  // No collector configured: reports are not sent at all.
  if (!collectorUrl) return { notify: () => undefined };
  if (!KEY_FORMAT.test(apiKey)) {
    // A wrong key would silently lose every report; say so once, without the key itself.
    console.warn('Crash reporter key is not 32 lowercase hexadecimal characters');
  }
  return {
    notify(error, decorate) {
      let report;
      try {
        report = buildReport(error, decorate);
      } catch {
        return;
      }
      fetch(`${collectorUrl}/collect/crash`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Crash-Reporter-Key': apiKey },
        body: JSON.stringify(report),
        keepalive: true,
      }).catch(() => undefined);
    },
  };
}
