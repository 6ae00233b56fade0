import { useEffect, useState } from 'react';

import { watchTourTracking } from '@/core/location/tour-tracking-status';

/** Whether this phone tracks the tour; null until first read. */
export function useTourTracked(tourId: string): boolean | null {
  const [tracked, setTracked] = useState<{ tourId: string; value: boolean } | null>(null);
  useEffect(() => watchTourTracking(tourId, (value) => setTracked({ tourId, value })), [tourId]);
  // A value read for another tour says nothing about this one.
  return tracked?.tourId === tourId ? tracked.value : null;
}
