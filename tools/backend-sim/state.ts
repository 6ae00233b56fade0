import type { SimChecklist } from './fixtures/checklists';
import type { SimPlace } from './fixtures/places';
import type { SimRokovnikEntry } from './fixtures/planner';
import type { TourFixture } from './fixtures/tour-types';
import type { SimCompanyLocation, SimCountry, SimTravelOrder } from './fixtures/travel-orders';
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

/** The driver's licence, tachograph card, medical and certificate data, with expiry dates. */
export interface DriverDocuments {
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

export interface SimDriver {
  id: string;
  userId: string;
  name: string;
  phone: string;
  address: string;
  documents: DriverDocuments;
}

export type Currency = 'EUR' | 'RSD';

export type ExpenseSheetStatus =
  | 'OPEN'
  | 'SUBMITTED'
  | 'REVISED'
  | 'CONFIRMED'
  | 'APPROVED'
  | 'CLOSED';

export interface SimExpenseItem {
  id: string;
  sequence: number;
  country: string;
  category: string;
  date: string;
  note: string | null;
  cashAmount: number | null;
  cardAmount: number | null;
  currency: Currency;
  receiptUrl: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface RevisionAnswer {
  action: 'CONFIRM' | 'REJECT';
  note: string | null;
  at: string;
}

export interface SimExpenseSheet {
  id: string;
  tourId: string;
  status: ExpenseSheetStatus;
  advance: number | null;
  advanceCurrency: Currency;
  notes: string | null;
  /** What the dispatcher wrote when revising the sheet. */
  dispatcherComment: string | null;
  revisionAnswer: RevisionAnswer | null;
  submittedAt: string | null;
  items: SimExpenseItem[];
  createdAt: string;
  updatedAt: string;
}

export interface SimNotification {
  id: string;
  userId: string;
  type: string;
  title: string;
  message: string;
  severity: 'info' | 'warning' | 'critical';
  isRead: boolean;
  readAt: string | null;
  createdAt: string;
  actionUrl?: string;
  metadata?: Record<string, string>;
}

export interface SimChatThread {
  id: string;
  title: string | null;
  /** The members in the order they were added, the creator first. */
  participantIds: string[];
  createdAt: string;
  updatedAt: string;
  /** When each member last read the thread; read state is kept per user. */
  readAt: Record<string, string>;
}

export interface SimChatMessage {
  id: string;
  threadId: string;
  senderId: string;
  body: string;
  createdAt: string;
}

/** A document record: a file of a tour, of the driver, or of the whole company. */
export interface SimDocument {
  id: string;
  fileName: string;
  /** Absolute, or a path on the simulator's own origin that answers make absolute. */
  fileUrl: string;
  fileType: string;
  fileSize: number | null;
  relatedType: 'tour' | 'driver' | 'company';
  relatedId: string;
  tourId: string | null;
  checksum: string | null;
  uploadedBy: string | null;
  createdAt: string;
}

/** What is known of an uploaded file; its bytes are kept beside the store, not in it. */
export interface SimUpload {
  key: string;
  contentType: string;
  size: number;
  sha256: string;
  via: 'presigned' | 'local';
  userId: string | null;
  at: string;
}

export interface SimPushToken {
  userId: string;
  expoPushToken: string;
  platform: string;
  registeredAt: string;
}

/** What a scenario seeds. */
export interface SeedData {
  companies: SimCompany[];
  users: SimUser[];
  drivers: SimDriver[];
  tours: TourFixture[];
  expenseSheets: SimExpenseSheet[];
  notifications: SimNotification[];
  documents: SimDocument[];
  travelOrders: SimTravelOrder[];
  countries: SimCountry[];
  companyLocations: SimCompanyLocation[];
  rokovnik: SimRokovnikEntry[];
  chatThreads: SimChatThread[];
  chatMessages: SimChatMessage[];
  checklists: SimChecklist[];
  places: SimPlace[];
}

export interface RecordedWrite {
  method: string;
  path: string;
  body: unknown;
  userId: string | null;
  /** The `Idempotency-Key` header as sent; null without one. */
  idempotencyKey: string | null;
  at: string;
  status: number;
}

/** An issue or SOS report as received, so tests can read it back. */
export interface RecordedReport {
  id: string;
  userId: string;
  /** The tour of an issue report; an SOS names its tour, if any, in its body. */
  tourId: string | null;
  receivedAt: string;
  body: Record<string, unknown>;
}

export interface RecordedGpsLog {
  id: string;
  userId: string;
  receivedAt: string;
  body: Record<string, unknown>;
}

/** A report that a place is wrong, as received. */
export interface RecordedPlaceReport {
  id: string;
  placeId: string;
  userId: string;
  reason: string | null;
  receivedAt: string;
}

/** The mutable world of one simulator instance. */
export interface SimStore extends SeedData {
  scenario: string;
  writes: RecordedWrite[];
  gpsLogs: RecordedGpsLog[];
  issueReports: RecordedReport[];
  sosReports: RecordedReport[];
  pushTokens: SimPushToken[];
  uploads: SimUpload[];
  placeReports: RecordedPlaceReport[];
  /** The address searches the geocoding stand-in received, with their moments in ms. */
  geocodeRequests: { q: string; at: number }[];
  /** Source of identifiers for records created through the API; never reused after a delete. */
  nextId: number;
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
