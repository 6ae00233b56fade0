/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, resolveChromium } from '../../../../e2e/chromium';
import { payslipHtml, perDiemHtml, type PdfParty } from './pay-documents';
import { payslip, statement } from '../../../../test/pay-records';
import { pdfText } from '../../../../test/pdf-text';

const NOW = new Date(2026, 11, 24, 9, 30);
const party: PdfParty = {
  name: 'Marko Petrović',
  company: 'Kavel Transport d.o.o.',
  address: 'Cara Dušana 18, Zemun',
};

describe('pay documents as PDF', () => {
  let browser: Browser;
  let dir: string;
  beforeAll(async () => {
    // A browser that cannot be had fails these tests with the message that names the fix.
    browser = await chromium.launch({
      executablePath: resolveChromium().path,
      args: CHROMIUM_ARGS,
    });
    dir = mkdtempSync(join(tmpdir(), 'kavel-pdf-'));
  });
  afterAll(async () => {
    await browser?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The page printed as the phone prints it, read back as text; dialogs opened by the page are counted. */
  async function printedText(html: string): Promise<{ text: string; dialogs: number }> {
    const page = await browser.newPage();
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.setContent(html, { waitUntil: 'load' });
    const file = join(dir, `${Math.random().toString(36).slice(2)}.pdf`);
    writeFileSync(file, await page.pdf({ format: 'A4', printBackground: true }));
    await page.close();
    return { text: pdfText(file), dialogs };
  }

  const inOrder = (text: string, parts: string[]) => {
    const positions = parts.map((part) => [part, text.indexOf(part)] as const);
    expect(positions.filter(([, position]) => position < 0)).toEqual([]);
    const sorted = [...positions].sort((a, b) => a[1] - b[1]);
    expect(sorted.map(([part]) => part)).toEqual(parts);
  };

  it('prints a payslip with its blocks in order, a deduction, an instalment and the footer date', async () => {
    const { text } = await printedText(
      payslipHtml(
        payslip({
          items: [
            {
              label: 'Osnovna zarada',
              type: null,
              amount: 92000,
              currency: null,
              installment: null,
            },
            {
              label: 'Kredit za opremu',
              type: null,
              amount: -2500,
              currency: null,
              installment: '3/12',
            },
          ],
        }),
        party,
        NOW,
      ),
    );
    inOrder(text, [
      'Kavel Transport d.o.o.',
      'PLATNI LISTIĆ',
      'Januar 2026',
      'Status: Isplaćeno',
      'Zaposleni',
      'Marko Petrović',
      'Stavka',
      'Osnovna zarada',
      '92000.00 RSD',
      'Kredit za opremu',
      '-2500.00 RSD',
      '3/12 rata',
      'Bruto 1: 136200.00 RSD',
      'Za isplatu (neto)',
      '98500.00 RSD',
      'Dnevnice se obračunavaju i prikazuju u zasebnom dokumentu, odvojeno od zarade.',
      'Generisano: 24.12.2026.',
      'KAVEL aplikacija',
    ]);
  });

  it('prints a payslip without items as the single row and still its totals', async () => {
    const { text } = await printedText(
      payslipHtml(payslip({ status: null }), { ...party, company: null }, NOW),
    );
    inOrder(text, [
      'KAVEL',
      'Status: —',
      'Stavke nisu dostupne.',
      'Bruto 1',
      'Za isplatu (neto)',
      'Dnevnice se',
    ]);
  });

  it('prints a label of markup literally and runs nothing', async () => {
    const label = '</style><script>alert(1)</script>&';
    const { text, dialogs } = await printedText(
      payslipHtml(
        payslip({ items: [{ label, type: null, amount: 1, currency: null, installment: null }] }),
        party,
        NOW,
      ),
    );
    expect(text).toContain(label);
    expect(dialogs).toBe(0);
  });

  it('prints a per-diem statement with days counted in Serbian and the note last', async () => {
    const { text } = await printedText(
      perDiemHtml(
        statement({
          note: 'Isplata uz januarsku zaradu.',
          breakdown: [
            { nalog: 'PN-14', zemlja: 'Nemačka', dana: 3, iznos: 31500 },
            { nalog: 'PN-15', zemlja: null, dana: 1, iznos: 10500 },
            { nalog: null, zemlja: null, dana: 0, iznos: null },
          ],
        }),
        party,
        NOW,
      ),
    );
    expect(text).not.toContain('Status:');
    inOrder(text, [
      'OBRAČUN DNEVNICA',
      'Ruta (nalog · zemlja)',
      'PN-14 · Nemačka',
      '3 dana',
      '31500.00 RSD',
      'PN-15',
      '1 dan',
      'Stavka',
      '0 dana',
      'Ukupno dnevnice',
      '42000.00 RSD',
      'Isplata uz januarsku zaradu.',
      'Generisano: 24.12.2026.',
    ]);
  });

  it('prints a statement without rows as the single row', async () => {
    const { text } = await printedText(perDiemHtml(statement(), party, NOW));
    inOrder(text, ['Nema razrade po turi.', 'Ukupno dnevnice']);
  });
});
