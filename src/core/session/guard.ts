import type { Href } from 'expo-router';

export const AUTH_PATH_PREFIXES = ['/(auth)', '/login', '/forgot-password'];
export const INACTIVE_PATH_PREFIX = '/inactive';
export const DRIVER_HOME = '/(driver)' satisfies Href;
export const LOGIN_PATH = '/login' satisfies Href;
export const INACTIVE_PATH = '/inactive' satisfies Href;

export function isAuthPath(path: string): boolean {
  return AUTH_PATH_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function isInactivePath(path: string): boolean {
  return path.startsWith(INACTIVE_PATH_PREFIX);
}

/** Where the guard sends the user from `path`, or null to stay. */
export function guardRedirect(path: string, hasSession: boolean, inactive: boolean): Href | null {
  if (!hasSession) return isAuthPath(path) ? null : LOGIN_PATH;
  if (inactive) return isInactivePath(path) ? null : INACTIVE_PATH;
  return isAuthPath(path) || isInactivePath(path) ? DRIVER_HOME : null;
}
