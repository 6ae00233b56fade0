const PAYSLIP_STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['PAID', 'Isplaćeno'],
  ['ISPLACENO', 'Isplaćeno'],
  ['FINALIZED', 'Konačan'],
  ['APPROVED', 'Konačan'],
  ['CONFIRMED', 'Konačan'],
  ['DRAFT', 'Nacrt'],
]);

/** The payslip status as the driver reads it; an unknown one as it came, none as empty text. */
export function translatePayslipStatus(status: string | null | undefined): string {
  if (!status) return '';
  return PAYSLIP_STATUS_LABELS.get(status.toUpperCase()) ?? status;
}
