/*
 * Turns a driver record into the texts and badges the deadlines screen shows, without touching
 * React. The deadlines from driverDeadlines feed both the urgent summary and the rows, measured
 * against the same day, so the two cannot disagree about which documents are covered. Licence,
 * examination and card details and the certificates are read from the record directly. Missing
 * values become a fixed text or null here; null tells the screen to leave that part out.
 */
import { formatDate } from '@/shell/format/display-format';
import { countOf, DOCUMENTS, EXPIRE, pluralForm, type PluralForms } from '@/shell/format/plural';

import {
  countDeadlinesByState,
  daysUntil,
  driverDeadlines,
  rokStatus,
  type DeadlineBadge,
} from './deadlines';
import { textOrNull, type DriverRecord } from './driver-profile';

const NOT_ENTERED = 'Nije uneto';

export interface DeadlineRow {
  label: string;
  due: string;
  badge: DeadlineBadge;
}

export interface CertificateRow {
  label: string;
  held: boolean;
  due: string | null;
}

/**
 * Rows in a section are pairs of label and value, in display order.
 */
export interface DeadlinesView {
  urgentText: string | null;
  deadlines: DeadlineRow[];
  sections: { title: string; rows: [string, string][] }[];
  certificates: CertificateRow[];
  notes: string | null;
}

/**
 * The verb changes with the number along with the noun: 1 "je istekao", 2 "su istekla", 5 "je
 * isteklo".
 */
const HAVE_EXPIRED: PluralForms = { one: 'je istekao', few: 'su istekla', many: 'je isteklo' };

/**
 * "1 dokument je istekao · 2 dokumenta uskoro ističu": the expired and the soon expiring ones
 * apart, each agreeing with its number; nothing when neither.
 */
export function urgentDocumentsText(counts: { expired: number; soon: number }): string | null {
  // A count of zero adds no part, so the separator appears only when both kinds are present.
  const parts: string[] = [];
  if (counts.expired > 0) {
    parts.push(`${countOf(counts.expired, DOCUMENTS)} ${pluralForm(counts.expired, HAVE_EXPIRED)}`);
  }
  if (counts.soon > 0) {
    parts.push(`${countOf(counts.soon, DOCUMENTS)} uskoro ${pluralForm(counts.soon, EXPIRE)}`);
  }
  return parts.length > 0 ? parts.join(' · ') : null;
}

/**
 * For texts only; dates go through formatDate, which has its own sign for a missing one.
 */
const orNotEntered = (value: string | undefined) => textOrNull(value) ?? NOT_ENTERED;

/** What the deadlines screen shows of one driver record. */
export function deadlinesView(
  driver: DriverRecord,
  isDark: boolean,
  today = new Date(),
): DeadlinesView {
  const deadlines = driverDeadlines(driver);
  // Only an explicit true counts as held, so a missing flag reads as not held. A date is shown
  // only for a held certificate; one left over from a certificate no longer held stays hidden.
  const certificate = (label: string, held: boolean | undefined, date: string | undefined) => ({
    label,
    held: held === true,
    due: held === true && textOrNull(date) ? `do ${formatDate(date)}` : null,
  });
  return {
    urgentText: urgentDocumentsText(
      countDeadlinesByState(
        deadlines.map((d) => d.date),
        today,
      ),
    ),
    deadlines: deadlines.map((deadline) => ({
      label: deadline.label,
      due: deadline.date ? `do ${formatDate(deadline.date)}` : 'Datum nije unet',
      badge: rokStatus(daysUntil(deadline.date, today), isDark),
    })),
    sections: [
      {
        title: 'Vozačka dozvola',
        rows: [
          ['Broj dozvole', orNotEntered(driver.licenseNumber)],
          ['Kategorija', orNotEntered(driver.licenseCategory)],
          ['Važi do', formatDate(driver.licenseValidTo)],
        ],
      },
      {
        title: 'Lekarski pregled',
        rows: [
          ['Datum pregleda', formatDate(driver.medicalExamDate)],
          ['Važi do', formatDate(driver.medicalExamValidTo)],
        ],
      },
      {
        title: 'Tahografska kartica',
        rows: [
          ['ID kartice', orNotEntered(driver.driverCardId)],
          ['Kartica važi do', formatDate(driver.driverCardValid)],
        ],
      },
    ],
    certificates: [
      certificate('ADR', driver.adrCertificate, driver.adrValidTo),
      certificate('CPC', driver.cpcCertificate, driver.cpcValidTo),
    ],
    notes: textOrNull(driver.notes?.trim()),
  };
}
