import { formatDate } from '@/shell/format/display-format';

import {
  countUrgentDeadlines,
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

export interface DeadlinesView {
  urgentText: string | null;
  deadlines: DeadlineRow[];
  sections: { title: string; rows: [string, string][] }[];
  certificates: CertificateRow[];
  notes: string | null;
}

/** "1 dokument ističe uskoro", "3 dokumenta uskoro ističu"; nothing when none is urgent. */
export function urgentDocumentsText(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? '1 dokument ističe uskoro' : `${count} dokumenta uskoro ističu`;
}

const orNotEntered = (value: string | undefined) => textOrNull(value) ?? NOT_ENTERED;

/** What the deadlines screen shows of one driver record. */
export function deadlinesView(
  driver: DriverRecord,
  isDark: boolean,
  today = new Date(),
): DeadlinesView {
  const deadlines = driverDeadlines(driver);
  const certificate = (label: string, held: boolean | undefined, date: string | undefined) => ({
    label,
    held: held === true,
    due: held === true && textOrNull(date) ? `do ${formatDate(date)}` : null,
  });
  return {
    urgentText: urgentDocumentsText(
      countUrgentDeadlines(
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
