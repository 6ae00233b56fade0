import type { DriverStats, DrivingCounts } from './driver-stats';

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

function counts(value: unknown): DrivingCounts | null {
  if (!isRecord(value)) return null;
  return { tours: num(value.tours), km: num(value.km), completed: num(value.completed) };
}

/** The statistics in an answer's `data`; null when it is no object. Wrong types read as absent. */
export function readDriverStats(data: unknown): DriverStats | null {
  if (!isRecord(data)) return null;
  const { driving, leave, employee } = data;
  const contract = isRecord(employee) ? employee.contract : undefined;
  return {
    driving: isRecord(driving)
      ? { month: counts(driving.month), total: counts(driving.total) }
      : null,
    leave: isRecord(leave)
      ? {
          year: num(leave.year),
          remainingDays: num(leave.remainingDays),
          totalDays: num(leave.totalDays),
          usedDays: num(leave.usedDays),
          carriedOver: num(leave.carriedOver),
        }
      : null,
    employee: isRecord(employee)
      ? {
          position: text(employee.position),
          hireDate: text(employee.hireDate),
          yearsOfService: num(employee.yearsOfService),
          contract: isRecord(contract)
            ? {
                type: text(contract.type),
                endDate: text(contract.endDate),
                daysLeft: num(contract.daysLeft),
              }
            : null,
        }
      : null,
  };
}
