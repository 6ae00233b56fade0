/** Production backend origin, used when the build names no usable address. */
export const DEFAULT_API_URL = 'https://api.kavel.rs';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);
const EMULATOR_HOST = '10.0.2.2';

// Scheme, then user info, then the host; read by hand, so that no URL parser of the platform
// decides what the host is.
const AUTHORITY = /^([a-z][a-z0-9+.-]*:\/\/)((?:[^@/?#]*@)?)(\[[^\]]*\]|[^:/?#]*)/i;

/** The address's host in lower case; null when the text is no absolute address. */
function hostOf(url: string): string | null {
  const host = AUTHORITY.exec(url)?.[3];
  return host ? host.toLowerCase() : null;
}

/** Whether the address's own host is a local one; a host that merely begins like one is not. */
export function isLocalhostUrl(url: string): boolean {
  const host = hostOf(url);
  return host !== null && LOCAL_HOSTS.has(host);
}

/**
 * The base address from the build-time setting. Local addresses never reach a phone's backend,
 * so they fall back to production; the emulator rewrite below then only matters for the default.
 */
export function resolveApiUrl(setting: string | undefined, fallback = DEFAULT_API_URL): string {
  const trimmed = (setting ?? '').trim();
  let url = trimmed === '' ? fallback : trimmed;
  if (isLocalhostUrl(url)) url = fallback;
  return isLocalhostUrl(url)
    ? url.replace(
        AUTHORITY,
        (_all, scheme: string, user: string) => `${scheme}${user}${EMULATOR_HOST}`,
      )
    : url;
}

export const config: { readonly apiUrl: string } = {
  apiUrl: resolveApiUrl(process.env.EXPO_PUBLIC_API_URL),
};
