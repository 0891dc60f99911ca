import { errorLog } from '../core/ErrorLog';
import { isRecord } from '../core/records';
import { settings } from '../core/settings';
import type { IceServer } from '../platform/webrtc';

// STUN only: TURN needs short-lived credentials handed out at call time, which the services do not offer.
const ICE_URL = /^stuns?:\S+$/i;

// Nothing of the value goes into the message: it may carry credentials.
const MALFORMED = 'The ICE_SERVERS setting is not a list of ICE servers; calls use none';

function server(entry: unknown): IceServer | null {
  if (!isRecord(entry)) return null;
  const urls = typeof entry.urls === 'string' ? [entry.urls] : entry.urls;
  if (!Array.isArray(urls) || urls.length === 0) return null;
  if (!urls.every((u): u is string => typeof u === 'string' && ICE_URL.test(u))) return null;
  return { urls };
}

/**
 * The ICE servers of the ICE_SERVERS setting: JSON text of a list of
 * {urls} of STUN servers. Empty gives none, so a call offers only the
 * device's own addresses and contacts no third party. A malformed value also
 * gives none; it is reported without its text.
 */
export function parseIceServers(text: string, report: (error: Error) => void = errorLog): IceServer[] {
  if (!text.trim()) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const servers = Array.isArray(parsed) ? parsed.map(server) : null;
  if (!servers || servers.some((s) => s === null)) {
    report(new Error(MALFORMED));
    return [];
  }
  return servers as IceServer[];
}

let configured: IceServer[] | null = null;

/** The configured ICE servers, read once; held only in memory. */
export function iceServers(): IceServer[] {
  configured ??= parseIceServers(settings.ICE_SERVERS);
  return configured.map((s) => ({ ...s }));
}
