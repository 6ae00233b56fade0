/** Query keys of the tours feature; other features invalidate them by these builders. */
export const tourKeys = {
  tours: () => ['tours'] as const,
  details: (tourId: string) => ['tour-details', tourId] as const,
  stops: (tourId: string) => ['tour-stops', tourId] as const,
  dashboard: () => ['dashboard'] as const,
};

export const TOURS_STALE_MS = 300_000;
