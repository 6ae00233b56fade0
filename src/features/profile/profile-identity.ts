import type { Session } from '@/core/api/session-store';
import { translateRole } from '@/shell/format/role-labels';

import { countUrgentDeadlines, driverDeadlines } from './deadlines';
import { textOrNull, type DriverProfile } from './driver-profile';

/** The first letters of the first two words, in capitals. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** What the mobile profile tells of who the driver is. */
export interface MobileIdentity {
  user: { email?: string; name?: string; role?: string };
  company?: { name?: string } | null;
  driver?: { name?: string; phone?: string; address?: string } | null;
}

export interface ProfileIdentity {
  name: string;
  role: string;
  email: string | null;
  phone: string | null;
  address: string | null;
  companyName: string | null;
  hasUser: boolean;
  urgentDeadlines: number;
}

/** Who the driver is, each value from the first source that has it. */
export function profileIdentity(
  mobile: MobileIdentity | undefined,
  driverProfile: DriverProfile | undefined,
  session: Session | null,
): ProfileIdentity {
  const driver = driverProfile?.driver;
  const user = mobile?.user ?? driverProfile?.user ?? session?.user;
  const company = mobile?.company ?? driverProfile?.company ?? null;
  return {
    name:
      textOrNull(driver?.name) ??
      textOrNull(mobile?.driver?.name) ??
      textOrNull(user?.name) ??
      'Korisnik',
    role: translateRole(textOrNull(user?.role)),
    email: textOrNull(user?.email),
    phone:
      textOrNull(driver?.phone) ??
      textOrNull(driverProfile?.user.phone) ??
      textOrNull(mobile?.driver?.phone),
    address: textOrNull(driver?.address) ?? textOrNull(mobile?.driver?.address),
    companyName: textOrNull(company?.name),
    hasUser: user !== undefined,
    urgentDeadlines: driver
      ? countUrgentDeadlines(driverDeadlines(driver).map((deadline) => deadline.date))
      : 0,
  };
}
