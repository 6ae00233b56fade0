import { iso1A2Code } from '@rapideditor/country-coder';

/**
 * The country of a position from the boundary data shipped in the app, so it works without a
 * network; none at sea or outside every country. The borders are simplified, a few hundred metres
 * off in places, which the crossing rules allow for.
 */
export function countryOf(position: { latitude: number; longitude: number }): string | null {
  return iso1A2Code([position.longitude, position.latitude]);
}
