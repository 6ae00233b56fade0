import type { MobileProfile } from './mobile-profile-record';

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** A text or a finite number; a number that overflowed (Infinity) names no one. */
const id = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/**
 * The mobile profile in an answer's `data`, or null when the user, the preferences or the
 * settings are missing: without them the theme, the tabs and the wheel have nothing to go by.
 * Fields of the wrong type read as absent, module lists as empty.
 */
export function readMobileProfile(data: unknown): MobileProfile | null {
  if (!isRecord(data)) return null;
  const { user, preferences, settings, company, driver } = data;
  if (!isRecord(user) || !isRecord(preferences) || !isRecord(settings)) return null;
  return {
    user: {
      id: id(user.id) ?? '',
      email: text(user.email),
      name: text(user.name),
      role: text(user.role),
      driverId: id(user.driverId) ?? null,
    },
    company: isRecord(company) ? { name: text(company.name) } : null,
    driver: isRecord(driver)
      ? { name: text(driver.name), phone: text(driver.phone), address: text(driver.address) }
      : null,
    preferences: {
      selectedModules: texts(preferences.selectedModules),
      moduleOrder: texts(preferences.moduleOrder),
    },
    settings: {
      theme: text(settings.theme),
      notifyMobile: flag(settings.notifyMobile),
      notifyEmail: flag(settings.notifyEmail),
    },
    availableMobileModules: texts(data.availableMobileModules),
  };
}
