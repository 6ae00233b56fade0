import { countOf, DAYS } from '@/shell/format/plural';

import type { PayslipDetail, PerDiemStatement } from '../normalize/pay-records';
import { esc, money, statusLabel, todayStr, val } from './pdf-text';

/** The employee printed on both documents. */
export interface PdfParty {
  name: string | null;
  company: string | null;
  address: string | null;
}

/** Lines the payslip prints, which its card on the pay screen shows too. */
export const GROSS_LABEL = 'Bruto 1';
export const PAYSLIP_NOTE =
  'Dnevnice se obračunavaju i prikazuju u zasebnom dokumentu, odvojeno od zarade.';

const ACCENT = '#0d7d72';
const NEGATIVE = '#c81e1e';

const STYLE = `
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: Helvetica, Arial, sans-serif; color: #0f172a; margin: 32px; font-size: 13px; }
.head { display: flex; justify-content: space-between; align-items: flex-start;
  border-bottom: 3px solid ${ACCENT}; padding-bottom: 12px; margin-bottom: 18px; }
.company { font-size: 20px; font-weight: 700; }
.subtitle { color: #5e6e82; margin-top: 4px; }
.right { text-align: right; }
.badge { display: inline-block; background: ${ACCENT}; color: #ffffff; font-weight: 700;
  padding: 4px 10px; border-radius: 6px; letter-spacing: 0.5px; }
.period { margin-top: 6px; font-weight: 600; }
.status { margin-top: 2px; color: #5e6e82; }
.parties { display: flex; gap: 12px; margin-bottom: 18px; }
.party { flex: 1; border: 1px solid #e2e8f0; border-radius: 8px; padding: 10px; }
.party-label { color: #5e6e82; font-size: 11px; margin-bottom: 4px; }
table { width: 100%; border-collapse: collapse; }
th { text-align: left; background: #f1f5f9; padding: 8px; font-size: 12px; }
td { padding: 8px; border-bottom: 1px solid #e2e8f0; vertical-align: top; }
.amount { text-align: right; white-space: nowrap; }
.days { text-align: center; white-space: nowrap; }
.negative { color: ${NEGATIVE}; }
.installment { color: #94a3b8; font-size: 11px; margin-top: 2px; }
.empty { text-align: center; color: #5e6e82; }
.gross { text-align: right; margin-top: 10px; }
.total { display: flex; justify-content: space-between; margin-top: 14px; padding: 12px 14px;
  border: 2px solid ${ACCENT}; border-radius: 8px; background: #e0f2f0; font-size: 15px;
  font-weight: 700; }
.note { margin-top: 16px; color: #5e6e82; font-style: italic; }
.footer { display: flex; justify-content: space-between; margin-top: 28px; padding-top: 10px;
  border-top: 1px solid #cbd5e1; color: #5e6e82; font-size: 11px; }
`;

interface Head {
  subtitle: string;
  badge: string;
  period: string;
  status?: string;
}

function companyOf(party: PdfParty | null): string {
  const company = party?.company?.trim() ?? '';
  return company === '' ? 'KAVEL' : esc(company);
}

function headHtml(party: PdfParty | null, head: Head): string {
  const status =
    head.status === undefined ? '' : `<div class="status">Status: ${head.status}</div>`;
  return `<div class="head">
<div><div class="company">${companyOf(party)}</div><div class="subtitle">${head.subtitle}</div></div>
<div class="right"><div class="badge">${head.badge}</div><div class="period">${esc(head.period)}</div>${status}</div>
</div>`;
}

function partiesHtml(party: PdfParty | null): string {
  if (party === null) return '';
  return `<div class="parties">
<div class="party"><div class="party-label">Zaposleni</div><div>${val(party.name)}</div></div>
<div class="party"><div class="party-label">Adresa</div><div>${val(party.address)}</div></div>
</div>`;
}

function page(title: string, body: string, today: string): string {
  return `<!DOCTYPE html>
<html lang="sr"><head><meta charset="utf-8"><title>${title}</title><style>${STYLE}</style></head>
<body>
${body}
<div class="footer"><span>Generisano: ${today}</span><span>KAVEL aplikacija</span></div>
</body></html>`;
}

const amountCell = (amount: number | null, currency: string) =>
  `<td class="amount${amount !== null && amount < 0 ? ' negative' : ''}">${money(amount, currency)}</td>`;

export function payslipHtml(
  payslip: PayslipDetail,
  party: PdfParty | null,
  now = new Date(),
): string {
  const rows =
    payslip.items.length === 0
      ? '<tr><td colspan="2" class="empty">Stavke nisu dostupne.</td></tr>'
      : payslip.items
          .map((item) => {
            const installment =
              item.installment === null
                ? ''
                : `<div class="installment">${esc(item.installment)} rata</div>`;
            return `<tr><td>${esc(item.label)}${installment}</td>${amountCell(
              item.amount,
              item.currency ?? payslip.currency,
            )}</tr>`;
          })
          .join('\n');
  const gross =
    payslip.gross === null
      ? ''
      : `<div class="gross">${GROSS_LABEL}: <strong>${money(payslip.gross, payslip.currency)}</strong></div>`;
  const body = `${headHtml(party, {
    subtitle: 'Obračun zarade zaposlenog',
    badge: 'PLATNI LISTIĆ',
    period: payslip.periodLabel,
    status: statusLabel(payslip.status),
  })}
${partiesHtml(party)}
<table><thead><tr><th>Stavka</th><th class="amount">Iznos</th></tr></thead>
<tbody>
${rows}
</tbody></table>
${gross}
<div class="total"><span>Za isplatu (neto)</span><span>${money(payslip.net, payslip.currency)}</span></div>
<div class="note">${PAYSLIP_NOTE}</div>`;
  return page('Platni listić', body, todayStr(now));
}

/** "1 dan", "3 dana", "0 dana", "21 dan". */
export const daysLabel = (days: number): string => countOf(days, DAYS);

/** The order and the country, whichever are there, or "Stavka". */
export function perDiemRowLabel(row: { nalog: string | null; zemlja: string | null }): string {
  const parts = [row.nalog, row.zemlja].filter((part): part is string => !!part);
  return parts.length === 0 ? 'Stavka' : parts.join(' · ');
}

export function perDiemHtml(
  statement: PerDiemStatement,
  party: PdfParty | null,
  now = new Date(),
): string {
  const rows =
    statement.breakdown.length === 0
      ? '<tr><td colspan="3" class="empty">Nema razrade po turi.</td></tr>'
      : statement.breakdown
          .map(
            (row) =>
              `<tr><td>${esc(perDiemRowLabel(row))}</td><td class="days">${
                row.dana === null ? '—' : daysLabel(row.dana)
              }</td>${amountCell(row.iznos, statement.currency)}</tr>`,
          )
          .join('\n');
  const note = statement.note === null ? '' : `<div class="note">${esc(statement.note)}</div>`;
  const body = `${headHtml(party, {
    subtitle: 'Obračun dnevnica',
    badge: 'OBRAČUN DNEVNICA',
    period: statement.periodLabel,
  })}
${partiesHtml(party)}
<table><thead><tr><th>Ruta (nalog · zemlja)</th><th class="days">Dani</th><th class="amount">Iznos</th></tr></thead>
<tbody>
${rows}
</tbody></table>
<div class="total"><span>Ukupno dnevnice</span><span>${money(statement.amount, statement.currency)}</span></div>
${note}`;
  return page('Dnevnice', body, todayStr(now));
}
