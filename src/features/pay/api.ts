import { api } from '@/core/api/api';

import {
  normalizePayslipDetail,
  normalizePayslipSummary,
  normalizePerDiemStatement,
  normalizeYearList,
} from './normalize/normalize-pay';
import type { PayslipDetail, PayslipSummary, PerDiemStatement } from './normalize/pay-records';

/** The backend paths of the driver's pay, identifiers encoded. */
export const payPaths = {
  payslips: (year: number) => `/api/mobile/me/payslips?year=${encodeURIComponent(String(year))}`,
  payslip: (id: string) => `/api/mobile/me/payslips/${encodeURIComponent(id)}`,
  perDiem: (year: number) => `/api/mobile/me/per-diem?year=${encodeURIComponent(String(year))}`,
};

export async function fetchPayslips(year: number): Promise<PayslipSummary[]> {
  return normalizeYearList(await api.get(payPaths.payslips(year)), normalizePayslipSummary);
}

export async function fetchPayslip(id: string): Promise<PayslipDetail> {
  return normalizePayslipDetail(await api.get(payPaths.payslip(id)), id);
}

export async function fetchPerDiem(year: number): Promise<PerDiemStatement[]> {
  return normalizeYearList(await api.get(payPaths.perDiem(year)), normalizePerDiemStatement);
}
