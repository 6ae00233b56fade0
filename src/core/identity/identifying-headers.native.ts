import { appUserAgent } from './app-identity';

/** The headers that name the app on a request to an outside service. */
export function identifyingHeaders(): Record<string, string> {
  return { 'User-Agent': appUserAgent() };
}
