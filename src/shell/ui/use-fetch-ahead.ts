import { useEffect } from 'react';

import { platform } from '@/core/platform/platform';

import { preloadLazyScreens } from './lazy-screen';
import { preloadMapFiles } from './map-page/load-leaflet';

/**
 * While `active` (the driver is signed in), fetches the maps' files and the lazy screens' code
 * ahead, and again each time the network returns: a fetch ahead that a lost network cut short is
 * finished once the phone is back online, so those screens still open in the next dead zone.
 * What has arrived is not fetched again.
 */
export function useFetchAhead(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const fetchAhead = () => {
      preloadMapFiles();
      preloadLazyScreens();
    };
    fetchAhead();
    return platform().connectivity.subscribe((connected) => {
      if (connected) fetchAhead();
    });
  }, [active]);
}
