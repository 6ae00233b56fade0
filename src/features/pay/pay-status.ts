import { codeLabels } from '@/shell/format/code-labels';
import { UNKNOWN_STATUS } from '@/shell/format/display-format';

const PAYSLIP_STATUS_LABELS = codeLabels(
  [
    ['PAID', 'Isplaćeno'],
    ['ISPLACENO', 'Isplaćeno'],
    ['FINALIZED', 'Konačan'],
    ['APPROVED', 'Konačan'],
    ['CONFIRMED', 'Konačan'],
    ['DRAFT', 'Nacrt'],
  ],
  UNKNOWN_STATUS,
);

/** The payslip status as the driver reads it; an unknown code as "Nepoznat status", none as empty text. */
export function translatePayslipStatus(status: string | null | undefined): string {
  if (!status) return '';
  return PAYSLIP_STATUS_LABELS(status);
}
