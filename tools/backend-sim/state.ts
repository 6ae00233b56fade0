import type { TourFixture } from './fixtures/tour-types';
import type { FaultSettings } from './faults';

export type Role = 'DRIVER' | 'DISPATCHER';
export type ThemePreference = 'system' | 'light' | 'dark';

export interface SimCompany {
  id: string;
  name: string;
  address: string;
  phone: string;
  email: string;
  /** Module keys the company enables for its mobile users. */
  availableMobileModules: string[];
}

export interface SimPreferences {
  selectedModules: string[];
  moduleOrder: string[];
  sliceNavigationEnabled: boolean;
}

export interface SimSettings {
  theme: ThemePreference;
  notifyMobile: boolean;
  notifyEmail: boolean;
}

export interface SimUser {
  id: string;
  email: string;
  password: string;
  name: string;
  role: Role;
  driverId: string | null;
  companyId: string;
  active: boolean;
  preferences: SimPreferences;
  settings: SimSettings;
}

export interface SimDriver {
  id: string;
  userId: string;
  name: string;
  phone: string;
  address: string;
}

/** What a scenario seeds. */
export interface SeedData {
  companies: SimCompany[];
  users: SimUser[];
  drivers: SimDriver[];
  tours: TourFixture[];
}

export interface RecordedWrite {
  method: string;
  path: string;
  body: unknown;
  userId: string | null;
  at: string;
  status: number;
}

export interface RecordedGpsLog {
  id: string;
  userId: string;
  receivedAt: string;
  body: Record<string, unknown>;
}

/** The mutable world of one simulator instance. */
export interface SimStore extends SeedData {
  scenario: string;
  writes: RecordedWrite[];
  gpsLogs: RecordedGpsLog[];
}

export type PublicUser = Omit<SimUser, 'password'>;

/** The JSON of GET /__sim/state: everything but passwords and token values. */
export interface SimState extends Omit<SimStore, 'users'> {
  users: PublicUser[];
  faults: FaultSettings;
  sessions: { userId: string; accessTokens: number; refreshTokens: number }[];
}

export function publicUser({ password: _password, ...user }: SimUser): PublicUser {
  return user;
}
