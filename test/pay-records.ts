import type { PayslipDetail, PerDiemStatement } from '@/features/pay/normalize/pay-records';

/** A payslip and a per-diem statement as the readers give them, for document tests. */
export const payslip = (overrides: Partial<PayslipDetail> = {}): PayslipDetail => ({
  id: 'pay-1',
  year: 2026,
  month: 1,
  periodLabel: 'Januar 2026',
  net: 98500,
  gross: 136200,
  currency: 'RSD',
  status: 'paid',
  items: [],
  pdfUrl: null,
  ...overrides,
});

export const statement = (overrides: Partial<PerDiemStatement> = {}): PerDiemStatement => ({
  id: 'pd-1',
  year: 2026,
  month: 1,
  periodLabel: 'Januar 2026',
  amount: 42000,
  currency: 'RSD',
  status: null,
  note: null,
  breakdown: [],
  ...overrides,
});
