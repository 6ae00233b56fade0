import type { MobileProfile } from './mobile-profile-record';

/**
 * Whether the company has enabled a module for the signed-in user. Without a profile nothing is
 * known yet, so nothing is withheld; the profile, once read, decides.
 */
export function isModuleEnabled(profile: MobileProfile | null | undefined, key: string): boolean {
  return !profile || profile.availableMobileModules.includes(key);
}
