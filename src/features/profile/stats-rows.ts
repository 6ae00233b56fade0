import { countOf, DAYS, TOURS } from '@/shell/format/plural';
import { formatKm } from '@/shell/format/format-km';
import { formatDate } from '@/shell/format/display-format';

import type { DriverStats, DrivingCounts } from './driver-stats';

const DASH = '—';
const CONTRACT_WARN_DAYS = 30;

export interface StatsSection {
  title: string;
  rows: [string, string][];
}

const orDash = (value: number | string | null, suffix = '') =>
  value === null ? DASH : `${value}${suffix}`;

const daysOrDash = (value: number | null) => (value === null ? DASH : countOf(value, DAYS));

/** A missing count shows as a dash rather than as a zero the backend never sent. */
function toursAndKm(counts: DrivingCounts | null): string {
  if (counts === null) return DASH;
  const km = counts.km === null ? DASH : formatKm(counts.km);
  const tours = counts.tours === null ? `${DASH} ${TOURS.many}` : countOf(counts.tours, TOURS);
  return `${tours} · ${km} km pređeno`;
}

function contractText(contract: NonNullable<DriverStats['employee']>['contract']): string {
  if (contract === null) return DASH;
  const type = contract.type ?? 'Ugovor';
  return contract.endDate
    ? `${type} · do ${formatDate(contract.endDate)}`
    : `${type} · na neodređeno`;
}

/** The sections the statistics screen shows, each only when its part came. */
export function statsSections(stats: DriverStats | null): StatsSection[] {
  const sections: StatsSection[] = [];
  const { driving, leave, employee } = stats ?? { driving: null, leave: null, employee: null };
  if (driving) {
    sections.push({
      title: 'Vožnja',
      rows: [
        ['Ovog meseca', toursAndKm(driving.month)],
        ['Završeno ovog meseca', driving.month ? orDash(driving.month.completed) : DASH],
        ['Ukupno', toursAndKm(driving.total)],
        ['Završenih tura', driving.total ? orDash(driving.total.completed) : DASH],
      ],
    });
  }
  if (leave) {
    sections.push({
      title: leave.year === null ? 'Godišnji odmor' : `Godišnji odmor ${leave.year}`,
      rows: [
        [
          'Preostalo dana',
          leave.remainingDays === null
            ? DASH
            : `${leave.remainingDays} / ${orDash(leave.totalDays)}`,
        ],
        ['Iskorišćeno', daysOrDash(leave.usedDays)],
        ['Preneto iz prethodne godine', daysOrDash(leave.carriedOver)],
      ],
    });
  }
  if (employee) {
    sections.push({
      title: 'Zaposlenje',
      rows: [
        ['Pozicija', orDash(employee.position)],
        ['Zaposlen od', employee.hireDate ? formatDate(employee.hireDate) : DASH],
        ['Staž', orDash(employee.yearsOfService, ' god.')],
        ['Ugovor', contractText(employee.contract)],
      ],
    });
  }
  return sections;
}

/** "Ugovor ističe za {n} dana" when the contract ends within 30 days or has ended. */
export function contractWarning(stats: DriverStats | null): string | null {
  const daysLeft = stats?.employee?.contract?.daysLeft ?? null;
  return daysLeft !== null && daysLeft <= CONTRACT_WARN_DAYS
    ? `Ugovor ističe za ${countOf(daysLeft, DAYS)}`
    : null;
}
