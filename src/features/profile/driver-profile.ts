export interface DriverRecord {
  name?: string;
  phone?: string;
  address?: string;
  licenseNumber?: string;
  licenseCategory?: string;
  licenseValidTo?: string;
  medicalExamDate?: string;
  medicalExamValidTo?: string;
  driverCardId?: string;
  driverCardValid?: string;
  adrCertificate?: boolean;
  adrValidTo?: string;
  cpcCertificate?: boolean;
  cpcValidTo?: string;
  notes?: string;
}

export interface DriverProfile {
  driver: DriverRecord;
  user: { id?: string | number; email?: string; name?: string; role?: string; phone?: string };
  company?: { name?: string } | null;
}

/** A non-empty text, else null: how the profile records' optional texts are read. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
