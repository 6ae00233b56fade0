import type { DriverProfile, DriverRecord } from './driver-profile';

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

const TEXT_FIELDS = [
  'name',
  'phone',
  'address',
  'licenseNumber',
  'licenseCategory',
  'licenseValidTo',
  'medicalExamDate',
  'medicalExamValidTo',
  'driverCardId',
  'driverCardValid',
  'adrValidTo',
  'cpcValidTo',
  'notes',
] as const;

function readDriverRecord(driver: JsonRecord): DriverRecord {
  const record: DriverRecord = {
    adrCertificate: flag(driver.adrCertificate),
    cpcCertificate: flag(driver.cpcCertificate),
  };
  for (const field of TEXT_FIELDS) record[field] = text(driver[field]);
  return record;
}

/**
 * The driver profile in an answer's `data`, or null when the driver record or the user account
 * is missing. Fields of the wrong type read as absent.
 */
export function readDriverProfile(data: unknown): DriverProfile | null {
  if (!isRecord(data)) return null;
  const { driver, user, company } = data;
  if (!isRecord(driver) || !isRecord(user)) return null;
  const userId = user.id;
  return {
    driver: readDriverRecord(driver),
    user: {
      id:
        typeof userId === 'string' || (typeof userId === 'number' && Number.isFinite(userId))
          ? userId
          : undefined,
      email: text(user.email),
      name: text(user.name),
      role: text(user.role),
      phone: text(user.phone),
    },
    company: isRecord(company) ? { name: text(company.name) } : null,
  };
}
