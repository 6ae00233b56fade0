import { platform } from '@/core/platform/platform';

export const GPS_LAST_REPORT_KEY = 'gps_last_report_v1';

/** When this phone last reported a position, and whether that report had to wait in the queue. */
export interface LastPositionReport {
  at: string;
  queued: boolean;
}

/** Reads the stored text; anything but an object with a readable time is no report. */
export function parseLastPositionReport(text: string | null): LastPositionReport | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { at, queued } = parsed as Record<string, unknown>;
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at))) return null;
  return { at, queued: queued === true };
}

export async function getLastPositionReport(): Promise<LastPositionReport | null> {
  return parseLastPositionReport(await platform().keyValueStorage.getItem(GPS_LAST_REPORT_KEY));
}

export async function recordPositionReport(report: LastPositionReport): Promise<void> {
  await platform().keyValueStorage.setItem(GPS_LAST_REPORT_KEY, JSON.stringify(report));
}

export async function clearLastPositionReport(): Promise<void> {
  await platform().keyValueStorage.removeItem(GPS_LAST_REPORT_KEY);
}
