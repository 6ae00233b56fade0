/*
 * Loads the tours once when the component mounts; a failure sets the error flag and leaves tours
 * undefined.
 */
import { useEffect, useState } from 'react';

import { fetchTours, type TourRow } from './session';

export function useTours(): { tours: TourRow[] | undefined; error: boolean } {
  const [tours, setTours] = useState<TourRow[] | undefined>(undefined);
  const [error, setError] = useState(false);
  useEffect(() => {
    fetchTours().then(setTours, () => setError(true));
  }, []);
  return { tours, error };
}
