export interface DrivingCounts {
  tours: number | null;
  km: number | null;
  completed: number | null;
}

export interface DriverStats {
  driving: { month: DrivingCounts | null; total: DrivingCounts | null } | null;
  leave: {
    year: number | null;
    remainingDays: number | null;
    totalDays: number | null;
    usedDays: number | null;
    carriedOver: number | null;
  } | null;
  employee: {
    position: string | null;
    hireDate: string | null;
    yearsOfService: number | null;
    contract: { type: string | null; endDate: string | null; daysLeft: number | null } | null;
  } | null;
}
