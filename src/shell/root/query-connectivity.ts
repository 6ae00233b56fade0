import { onlineManager } from '@tanstack/react-query';

import { platform } from '@/core/platform/platform';

/**
 * Lets the query cache follow the phone's connectivity, so a read without a network pauses (and
 * the screen can say so) and starts again by itself when the network returns; writes never
 * pause (their network mode is `always`). Gives back the function that lets go again.
 */
export function followDeviceConnectivity(): () => void {
  onlineManager.setEventListener((setOnline) => {
    const connectivity = platform().connectivity;
    let current = true;
    connectivity
      .isConnected()
      .then((connected) => {
        if (current) setOnline(connected);
      })
      .catch(() => undefined);
    const unsubscribe = connectivity.subscribe(setOnline);
    return () => {
      current = false;
      unsubscribe();
    };
  });
  return () => {
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  };
}
