/**
 * Query keys of the tours feature. They sit outside its folder because the expense sheet, which
 * tours reads, invalidates them too, and two features must not import each other. The keys are
 * flat (each begins with the name of its own data set), so no key covers all of them.
 */
export const tourKeys = {
  list: () => ['tours'] as const,
  detail: (tourId: string) => ['tour-details', tourId] as const,
  stops: (tourId: string) => ['tour-stops', tourId] as const,
  dashboard: () => ['dashboard'] as const,
  summary: () => ['tours-summary'] as const,
  checklist: (tourId: string) => ['tour-checklist', tourId] as const,
  history: (status: string | null, q: string | null) => ['tours-history', status, q] as const,
  customs: (customsOfficeId: string) => ['customs', customsOfficeId] as const,
};
