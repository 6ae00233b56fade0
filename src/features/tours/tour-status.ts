export interface NextStatus {
  label: string;
  status: 'CONFIRMED' | 'IN_TRANSIT' | 'COMPLETED';
}

const PROGRESSION: Record<string, { step: number; next: NextStatus | null }> = {
  PLANNED: { step: 1, next: { label: 'Potvrdi polazak', status: 'CONFIRMED' } },
  CONFIRMED: { step: 2, next: { label: 'Krenuo sam', status: 'IN_TRANSIT' } },
  IN_TRANSIT: { step: 3, next: { label: 'Stigao sam', status: 'COMPLETED' } },
  COMPLETED: { step: 4, next: null },
};

const progressionOf = (status: string | null | undefined) =>
  PROGRESSION[(status ?? '').toUpperCase()] ?? { step: 1, next: null };

export function statusStep(status: string | null | undefined): number {
  return progressionOf(status).step;
}

export function getNextStatusLabel(status: string | null | undefined): NextStatus | null {
  return progressionOf(status).next;
}

export function isInTransit(status: string | null | undefined): boolean {
  return (status ?? '').toUpperCase() === 'IN_TRANSIT';
}

/** A tour in transit cannot be completed while its expense sheet is still open. */
export function isCompletionBlocked(
  tourStatus: string | null | undefined,
  sheetStatus: string | null | undefined,
): boolean {
  return isInTransit(tourStatus) && sheetStatus === 'OPEN';
}
