/** Production backend origin, used when the build names no usable address. */
export const DEFAULT_API_URL = 'https://api.kavel.rs';

const LOCAL_MARKERS = ['://localhost', '://127.0.0.1', '://10.0.2.2'];

export function isLocalhostUrl(url: string): boolean {
  return LOCAL_MARKERS.some((marker) => url.includes(marker));
}

/**
 * The base address from the build-time setting. Local addresses never reach a phone's backend,
 * so they fall back to production; the emulator rewrite below then only matters for the default.
 */
export function resolveApiUrl(setting: string | undefined, fallback = DEFAULT_API_URL): string {
  const trimmed = (setting ?? '').trim();
  let url = trimmed === '' ? fallback : trimmed;
  if (isLocalhostUrl(url)) url = fallback;
  return url.replace('://localhost', '://10.0.2.2').replace('://127.0.0.1', '://10.0.2.2');
}

export const config: { readonly apiUrl: string } = {
  apiUrl: resolveApiUrl(process.env.EXPO_PUBLIC_API_URL),
};
