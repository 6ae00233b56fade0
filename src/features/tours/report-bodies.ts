import type { Choice } from '@/shell/ui/choice-chips';

export type IssueType =
  | 'DELAY'
  | 'ACCIDENT'
  | 'DOCUMENT_PROBLEM'
  | 'VEHICLE_PROBLEM'
  | 'CUSTOMS_PROBLEM'
  | 'OTHER';

export type IssueSeverity = 'LOW' | 'NORMAL' | 'HIGH';

/** In the order offered; the first is preselected. */
export const ISSUE_TYPES: readonly Choice<IssueType>[] = [
  { key: 'DELAY', label: 'Kašnjenje' },
  { key: 'ACCIDENT', label: 'Nezgoda' },
  { key: 'DOCUMENT_PROBLEM', label: 'Problem sa dokumentima' },
  { key: 'VEHICLE_PROBLEM', label: 'Kvar vozila' },
  { key: 'CUSTOMS_PROBLEM', label: 'Problem na carini' },
  { key: 'OTHER', label: 'Ostalo' },
];

export const ISSUE_SEVERITIES: readonly Choice<IssueSeverity>[] = [
  { key: 'LOW', label: 'Nizak' },
  { key: 'NORMAL', label: 'Srednji' },
  { key: 'HIGH', label: 'Visok' },
];

export const DEFAULT_ISSUE_TYPE: IssueType = 'DELAY';
export const DEFAULT_SEVERITY: IssueSeverity = 'NORMAL';

export interface IssueReportInput {
  type: IssueType;
  title: string;
  description?: string | null;
  stopId?: string | null;
  severity?: IssueSeverity | null;
}

export interface IssueReportBody {
  type: IssueType;
  title: string;
  severity: IssueSeverity;
  description?: string;
  stopId?: string;
}

/** Keys in the order the backend documents; empty optional texts are left out. */
export function issueReportBody(input: IssueReportInput): IssueReportBody {
  const description = input.description?.trim() ?? '';
  return {
    type: input.type,
    title: input.title.trim(),
    severity: input.severity ?? DEFAULT_SEVERITY,
    ...(description !== '' ? { description } : {}),
    ...(input.stopId ? { stopId: input.stopId } : {}),
  };
}

export interface SosInput {
  tourId?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  message?: string | null;
}

export interface SosBody {
  timestamp: string;
  tourId?: string;
  latitude?: number;
  longitude?: number;
  message?: string;
}

const finite = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The moment of the report travels with it, so one sent later from the queue keeps it. */
export function sosBody(input: SosInput, now: Date): SosBody {
  const message = input.message?.trim() ?? '';
  return {
    timestamp: now.toISOString(),
    ...(input.tourId ? { tourId: input.tourId } : {}),
    ...(finite(input.latitude) ? { latitude: input.latitude } : {}),
    ...(finite(input.longitude) ? { longitude: input.longitude } : {}),
    ...(message !== '' ? { message } : {}),
  };
}
