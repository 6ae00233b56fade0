import { useIsFocused, usePathname } from 'expo-router';
import { useState, type ReactNode } from 'react';

import { driverTabAddress } from './driver-tab-screens';

/** The address of a tab's first screen as the router shows it ("/tours", "/" for home). */
export function tabPath(routeName: string): string {
  const address = driverTabAddress(routeName);
  return (typeof address === 'string' ? address : '').replace(/^\/\(driver\)/, '') || '/';
}

/** Whether an address lies in a tab, and whether it is a screen opened on top of its first. */
export function placeInTab(tab: string, pathname: string): 'first' | 'opened' | 'outside' {
  if (pathname === tab) return 'first';
  if (tab !== '/' && pathname.startsWith(`${tab}/`)) return 'opened';
  return 'outside';
}

/**
 * A tab's screens while the driver is on the tab, or while the tab holds a screen the driver
 * opened in it (a tour's details, say) and will come back to. A tab left on its first screen
 * lets its screens go instead of keeping them built behind the shown one, and builds them again
 * from the query cache when the driver comes back to it.
 */
export function ReleasedWhenLeft({
  routeName,
  children,
}: {
  routeName: string;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const pathname = usePathname();
  const tab = tabPath(routeName);
  const [lastPlace, setLastPlace] = useState(() => placeInTab(tab, pathname));
  const place = placeInTab(tab, pathname);
  // Only the tab's own addresses count: the next tab's may show before this one hears of it.
  if (focused && place !== 'outside' && place !== lastPlace) setLastPlace(place);
  return focused || lastPlace === 'opened' ? children : null;
}
