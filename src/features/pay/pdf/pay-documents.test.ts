import { payslip, statement } from '../../../../test/pay-records';
import { payslipHtml, perDiemHtml, type PdfParty } from './pay-documents';
import { esc, todayStr, val } from './pdf-text';

const NOW = new Date(2026, 11, 24, 9, 30);
const party: PdfParty = { name: 'Marko Petrović', company: 'Kavel Transport', address: null };

describe('pay document texts', () => {
  it.each([
    ['a & <b> > c', 'a &amp; &lt;b&gt; &gt; c'],
    ['&lt;', '&amp;lt;'],
    ['"quoted"', '"quoted"'],
    [null, ''],
  ])('escapes %p as %p', (text, escaped) => {
    expect(esc(text)).toBe(escaped);
  });

  it.each([
    ['  Marko  ', 'Marko'],
    ['   ', '—'],
    [null, '—'],
  ])('writes %p as the value %p', (text, written) => {
    expect(val(text)).toBe(written);
  });

  it('dates the footer with the day of export', () => {
    expect(todayStr(new Date(2026, 0, 5))).toBe('05.01.2026.');
    expect(payslipHtml(payslip(), party, NOW)).toContain('Generisano: 24.12.2026.');
  });

  it.each([
    [{ company: null }, 'KAVEL'],
    [{ company: '   ' }, 'KAVEL'],
    [{ company: ' Srem & Trans ' }, 'Srem &amp; Trans'],
  ])('heads a document of %j with %p', (company, head) => {
    for (const html of [
      payslipHtml(payslip(), { ...party, ...company }, NOW),
      perDiemHtml(statement(), { ...party, ...company }, NOW),
    ]) {
      expect(html).toContain(`<div class="company">${head}</div>`);
    }
  });

  it.each([
    ['paid', 'Isplaćeno'],
    ['Confirmed', 'Konačan'],
    ['NA ČEKANJU', 'NA ČEKANJU'],
    ['PENDING_REVIEW', 'Nepoznat status'],
    [null, '—'],
  ])('prints the status %p as %p', (status, label) => {
    expect(payslipHtml(payslip({ status }), party, NOW)).toContain(`Status: ${label}`);
  });

  it('marks only negative amounts red and uses the item currency before the payslip one', () => {
    const html = payslipHtml(
      payslip({
        items: [
          { label: 'Kredit', type: null, amount: -2500, currency: null, installment: '3/12' },
          { label: 'Bonus', type: null, amount: 100, currency: 'EUR', installment: null },
          { label: 'Akontacija', type: null, amount: null, currency: null, installment: null },
          { label: 'Prekovremeni', type: null, amount: 0, currency: null, installment: null },
          { label: 'Storno', type: null, amount: -0, currency: null, installment: null },
        ],
      }),
      party,
      NOW,
    );
    expect(html).toContain('<td class="amount negative">-2500.00 RSD</td>');
    expect(html).toContain('<td class="amount">100.00 EUR</td>');
    expect(html).toContain('<td class="amount">—</td>');
    // Nothing owed is no deduction: an amount of 0, even a negative zero, is not drawn red.
    expect(html.match(/class="amount negative"/g)).toHaveLength(1);
    expect(html).toContain('<td class="amount">0.00 RSD</td>');
    expect(html).toContain('<div class="installment">3/12 rata</div>');
  });

  it('leaves out the gross line without gross, and the parties without a party', () => {
    const html = payslipHtml(payslip({ gross: null }), null, NOW);
    expect(html).not.toContain('Bruto 1');
    expect(html).not.toContain('Zaposleni');
  });

  it('carries no script and no outside resource', () => {
    const html = payslipHtml(
      payslip({
        items: [
          {
            label: '<script src="http://x/y.js"></script>',
            type: null,
            amount: 1,
            currency: null,
            installment: null,
          },
        ],
      }),
      party,
      NOW,
    );
    expect(html).not.toMatch(/<(script|link|img|iframe)\b|url\(/i);
  });
});
