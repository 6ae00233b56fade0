import { useQuery } from '@tanstack/react-query';

import { fetchPayslip, fetchPayslips, fetchPerDiem } from './api';

export const payKeys = {
  payslips: (year: number) => ['payslips', year] as const,
  payslip: (id: string) => ['payslip', id] as const,
  perDiem: (year: number) => ['per-diem', year] as const,
};

const PAY_STALE_MS = 300_000;

export function useMobilePayslips(year: number) {
  return useQuery({
    queryKey: payKeys.payslips(year),
    queryFn: () => fetchPayslips(year),
    staleTime: PAY_STALE_MS,
  });
}

export function useMobilePayslip(id: string | null | undefined) {
  const payslipId = id ?? '';
  return useQuery({
    queryKey: payKeys.payslip(payslipId),
    queryFn: () => fetchPayslip(payslipId),
    enabled: payslipId !== '',
    staleTime: PAY_STALE_MS,
    retry: 1,
  });
}

export function useMobilePerDiem(year: number) {
  return useQuery({
    queryKey: payKeys.perDiem(year),
    queryFn: () => fetchPerDiem(year),
    staleTime: PAY_STALE_MS,
  });
}
