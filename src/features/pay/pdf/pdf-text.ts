import { formatMoney } from '@/shell/format/display-format';

import { translatePayslipStatus } from '../pay-status';

const DASH = '—';

/** "&", "<" and ">" as entities, in one pass; nothing for no text. */
export function esc(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return text.replace(/[&<>]/g, (char) =>
    char === '&' ? '&amp;' : char === '<' ? '&lt;' : '&gt;',
  );
}

/** The text trimmed and escaped, or a dash when there is none. */
export function val(text: string | null | undefined): string {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? DASH : esc(trimmed);
}

export function money(amount: number | null, currency: string): string {
  return amount === null ? DASH : esc(formatMoney(amount, currency));
}

export function statusLabel(status: string | null): string {
  return status === null ? DASH : esc(translatePayslipStatus(status));
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Today's local date as 24.12.2026. */
export function todayStr(now = new Date()): string {
  return `${pad2(now.getDate())}.${pad2(now.getMonth() + 1)}.${now.getFullYear()}.`;
}
