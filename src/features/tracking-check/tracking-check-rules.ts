import type { QueuedWrite } from '@/core/api/offline-queue';
import type { LastPositionReport } from '@/core/location/last-position-report';
import type { Identifier } from '@/core/location/tracking-state';
import type { BatteryOptimization } from '@/core/platform/battery/types';
import type { LocationPermission, PermissionAnswer } from '@/core/platform/location/types';
import type { PushRegistrationStatus } from '@/core/push/push-registration-status';
import { formatDateTime } from '@/shell/format/display-format';

import { ageOf, formatAge } from './check-age';

/** What the phone says about each thing that tracking depends on; null where reading failed. */
export interface TrackingCheckSnapshot {
  location: { foreground: LocationPermission; background: LocationPermission } | null;
  /** `unavailable` where the target has no notifications to allow (the web build). */
  notifications: PermissionAnswer | 'unavailable' | null;
  battery: BatteryOptimization;
  tracking: { tourId: Identifier | null; running: boolean } | null;
  lastReport: LastPositionReport | null;
  queue: QueueSnapshot | null;
  push: PushRegistrationStatus;
  /** Whether the phone reaches the network; null where it cannot tell. */
  connected: boolean | null;
  /** A tour of the driver that is in transit, as the tours list last read it. */
  tourInTransit: { id: string; label: string } | null;
}

/** What the check reads of the queue: counts, and the refused writes it lists (the first ones). */
export interface QueueSnapshot {
  count: number;
  refusedCount: number;
  refused: QueuedWrite[];
  /** Whether a position report is among the waiting writes. */
  positionsWaiting: boolean;
  lastSentAt: string | null;
  /**
   * When earlier queues that the phone could no longer read were set aside (oldest first); null
   * where that could not be read.
   */
  setAsideAt: string[] | null;
  /**
   * When lists kept by earlier versions of the app that could not be read were set aside at the
   * move into this queue (oldest first); null where that could not be read.
   */
  oldListsSetAsideAt: string[] | null;
}

export type CheckTone = 'ok' | 'warning' | 'problem' | 'neutral';

export type CheckFixKind =
  | 'ask-location'
  | 'ask-background-location'
  | 'ask-notifications'
  | 'open-app-settings'
  | 'open-battery-settings'
  | 'start-tracking'
  | 'start-tour-tracking'
  | 'open-tour';

export interface CheckLine {
  id:
    | 'network'
    | 'location'
    | 'notifications'
    | 'battery'
    | 'tracking'
    | 'last-position'
    | 'queue'
    | 'push';
  title: string;
  text: string;
  tone: CheckTone;
  fix: { kind: CheckFixKind; label: string } | null;
}

export const NOT_AVAILABLE = 'Nije dostupno na ovom uređaju.';
const UNREADABLE = 'Stanje nije moglo da se pročita.';
/** Reports come every 30 s while a tour is in transit; ten missed ones mean something stopped. */
const STALE_REPORT_MS = 5 * 60_000;

const OPEN_SETTINGS = { kind: 'open-app-settings', label: 'Otvori podešavanja' } as const;

function line(
  id: CheckLine['id'],
  title: string,
  tone: CheckTone,
  text: string,
  fix: CheckLine['fix'] = null,
): CheckLine {
  return { id, title, text, tone, fix };
}

function locationLine({ location }: TrackingCheckSnapshot): CheckLine {
  const title = 'Dozvola za lokaciju';
  if (!location) return line('location', title, 'neutral', UNREADABLE);
  const { foreground, background } = location;
  if (foreground.answer !== 'granted') {
    // Not asked yet is no fault: the tour asks at the start of the transit.
    const undetermined = foreground.answer === 'undetermined';
    return line(
      'location',
      title,
      undetermined ? 'warning' : 'problem',
      undetermined
        ? 'Lokacija još nije dozvoljena. Aplikacija šalje poziciju vozila dispečeru dok je tura u toku, i kada je zatvorena.'
        : 'Nema dozvole za lokaciju, pa se pozicija vozila ne šalje dispečeru.',
      foreground.canAskAgain ? { kind: 'ask-location', label: 'Dozvoli lokaciju' } : OPEN_SETTINGS,
    );
  }
  if (background.answer !== 'granted') {
    return line(
      'location',
      title,
      'warning',
      'Dozvoljena samo dok se aplikacija koristi. Izaberite „Uvek dozvoli” da bi se pozicija slala i kada je aplikacija zatvorena.',
      background.canAskAgain
        ? { kind: 'ask-background-location', label: 'Dozvoli uvek' }
        : OPEN_SETTINGS,
    );
  }
  return line('location', title, 'ok', 'Dozvoljena uvek, i kada je aplikacija zatvorena.');
}

function notificationsLine({ notifications }: TrackingCheckSnapshot): CheckLine {
  const title = 'Dozvola za obaveštenja';
  switch (notifications) {
    case null:
      return line('notifications', title, 'neutral', UNREADABLE);
    case 'unavailable':
      return line('notifications', title, 'neutral', NOT_AVAILABLE);
    case 'granted':
      return line(
        'notifications',
        title,
        'ok',
        'Dozvoljena: vidite obaveštenje o praćenju i poruke dispečera.',
      );
    case 'undetermined':
      return line('notifications', title, 'warning', 'Obaveštenja još nisu dozvoljena.', {
        kind: 'ask-notifications',
        label: 'Dozvoli obaveštenja',
      });
    case 'denied':
      return line(
        'notifications',
        title,
        'problem',
        'Obaveštenja su isključena: ne vidite poruke dispečera ni obaveštenje o praćenju.',
        OPEN_SETTINGS,
      );
  }
}

function batteryLine({ battery }: TrackingCheckSnapshot): CheckLine {
  const title = 'Optimizacija baterije';
  switch (battery) {
    case 'unknown':
      return line('battery', title, 'neutral', NOT_AVAILABLE);
    case 'exempt':
      return line('battery', title, 'ok', 'Aplikacija je izuzeta: telefon je ne uspavljuje.');
    case 'applies':
      return line(
        'battery',
        title,
        'warning',
        'Važi za aplikaciju: telefon može da zaustavi slanje pozicije dok je aplikacija u pozadini. Izuzmite KAVEL Driver iz optimizacije.',
        { kind: 'open-battery-settings', label: 'Podešavanja baterije' },
      );
  }
}

/** Without a network nothing reaches dispatch, whatever the other lines say: it comes first. */
function networkLine({ connected }: TrackingCheckSnapshot): CheckLine | null {
  if (connected !== false) return null;
  return line(
    'network',
    'Mreža',
    'problem',
    'Telefon nema mrežu. Pozicije i upisi se čuvaju i šalju se kada se veza vrati.',
  );
}

function trackingLine({ tracking, tourInTransit }: TrackingCheckSnapshot): CheckLine {
  const title = 'Praćenje lokacije';
  if (!tracking) return line('tracking', title, 'neutral', UNREADABLE);
  const { tourId, running } = tracking;
  if (tourId === null) {
    if (running) {
      return line(
        'tracking',
        title,
        'warning',
        'Lokacija se prati, ali nijedna tura nije zabeležena.',
      );
    }
    if (tourInTransit) {
      return line(
        'tracking',
        title,
        'problem',
        `Tura ${tourInTransit.label} je u toku, a ovaj telefon ne šalje njenu poziciju.`,
        { kind: 'start-tour-tracking', label: 'Pokreni praćenje' },
      );
    }
    return line(
      'tracking',
      title,
      'neutral',
      'Praćenje nije uključeno. Počinje kada tura krene u tranzit.',
    );
  }
  if (running) {
    return line('tracking', title, 'ok', `Praćenje radi za turu ${tourId}.`, {
      kind: 'open-tour',
      label: 'Otvori turu',
    });
  }
  return line(
    'tracking',
    title,
    'problem',
    `Praćenje je uključeno za turu ${tourId}, ali telefon ne šalje poziciju.`,
    { kind: 'start-tracking', label: 'Pokreni praćenje' },
  );
}

function lastPositionLine(snapshot: TrackingCheckSnapshot, now: Date): CheckLine {
  const title = 'Poslednja pozicija';
  const tracked = snapshot.tracking?.running === true && snapshot.tracking.tourId !== null;
  const report = snapshot.lastReport;
  const age = report ? ageOf(report.at, now) : null;
  if (!report || age === null) {
    return line(
      'last-position',
      title,
      tracked ? 'warning' : 'neutral',
      'Sa ovog telefona još nije poslata nijedna pozicija.',
    );
  }
  const waiting = report.queued && (snapshot.queue?.positionsWaiting ?? true);
  const when = `${formatAge(age)} (${formatDateTime(report.at)})`;
  const text = waiting ? `Sačuvana bez mreže ${when}, čeka slanje.` : `Poslata ${when}.`;
  if (tracked && age > STALE_REPORT_MS) {
    return line(
      'last-position',
      title,
      'warning',
      `${text} Dok tura traje, nova pozicija se šalje svakih 30 sekundi.`,
    );
  }
  return line('last-position', title, tracked ? 'ok' : 'neutral', text);
}

function queueLine({ queue }: TrackingCheckSnapshot, now: Date): CheckLine {
  const title = 'Upisi na čekanju';
  if (!queue) return line('queue', title, 'neutral', UNREADABLE);
  const lastAge = queue.lastSentAt ? ageOf(queue.lastSentAt, now) : null;
  const lastSent =
    lastAge === null
      ? 'Iz reda još ništa nije poslato.'
      : `Poslednji upis iz reda poslat je ${formatAge(lastAge)}.`;
  const { count, refusedCount: refused } = queue;
  const notices = [setAsideNotice(queue.setAsideAt), oldListNotice(queue.oldListsSetAsideAt)];
  const lost = notices.filter((notice) => notice !== null).join(' ');
  if (count === 0) {
    const text = `Nema upisa koji čekaju slanje. ${lastSent}`;
    return lost
      ? line('queue', title, 'problem', `${lost} ${text}`)
      : line('queue', title, 'ok', text);
  }
  const refusal = refused > 0 ? ` Server odbija: ${refused}.` : '';
  return line(
    'queue',
    title,
    refused > 0 || lost ? 'problem' : 'warning',
    `${lost ? `${lost} ` : ''}Čeka slanje: ${count}.${refusal} ${lastSent}`,
  );
}

/**
 * The writes of a queue set aside as unreadable cannot be sent: the driver tells dispatch what
 * was recorded offline before then. The latest time covers every queue set aside.
 */
function setAsideNotice(setAsideAt: string[] | null): string | null {
  const latest = setAsideAt?.at(-1);
  if (!latest) return null;
  return `Upisi sačuvani bez mreže pre ${formatDateTime(latest)} ne mogu da se pročitaju na ovom telefonu i neće biti poslati. Javite dispečeru šta ste tada beležili.`;
}

/**
 * The writes of a list kept by an earlier version that could not be read were set aside, not
 * sent: they stay on the phone, and the driver tells dispatch what was recorded before then.
 */
function oldListNotice(setAsideAt: string[] | null): string | null {
  const latest = setAsideAt?.at(-1);
  if (!latest) return null;
  return `Upisi koje je ranija verzija aplikacije sačuvala bez mreže pre ${formatDateTime(latest)} ne mogu da se pročitaju i neće biti poslati. Javite dispečeru šta ste tada beležili.`;
}

const PUSH_REASONS: Record<
  Extract<PushRegistrationStatus, { state: 'unavailable' }>['reason'],
  { tone: CheckTone; text: string }
> = {
  unavailable: { tone: 'neutral', text: NOT_AVAILABLE },
  emulator: { tone: 'neutral', text: 'Emulator ne prima push obaveštenja.' },
  permission: { tone: 'problem', text: 'Nije prijavljen: obaveštenja nisu dozvoljena.' },
  // Nothing on the phone can mend it, so it is said as a fact of the build, not as a fault.
  'not-configured': {
    tone: 'neutral',
    text: 'Obaveštenja nisu podešena u ovoj verziji aplikacije.',
  },
  token: {
    tone: 'problem',
    text: 'Nije prijavljen: telefon nije dobio oznaku za obaveštenja. Proverite internet i Google Play usluge.',
  },
  backend: {
    tone: 'problem',
    text: 'Nije prijavljen: server nije primio prijavu telefona. Biće ponovljena pri sledećem pokretanju.',
  },
};

function pushLine({ push }: TrackingCheckSnapshot): CheckLine {
  const title = 'Push obaveštenja';
  switch (push.state) {
    case 'registered':
      return line('push', title, 'ok', 'Telefon je prijavljen za push obaveštenja.');
    case 'not-started':
    case 'pending':
      return line('push', title, 'neutral', 'Prijava telefona za obaveštenja još traje.');
    case 'unavailable': {
      const { tone, text } = PUSH_REASONS[push.reason];
      return line('push', title, tone, text);
    }
  }
}

/** The self-check's lines, in the order a driver works through them. */
export function buildTrackingChecks(snapshot: TrackingCheckSnapshot, now: Date): CheckLine[] {
  const network = networkLine(snapshot);
  return [
    ...(network ? [network] : []),
    locationLine(snapshot),
    notificationsLine(snapshot),
    batteryLine(snapshot),
    trackingLine(snapshot),
    lastPositionLine(snapshot, now),
    queueLine(snapshot, now),
    pushLine(snapshot),
  ];
}
