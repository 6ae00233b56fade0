/*
 * Checks the Serbian summary of urgent documents and the complete view built from a sparse driver
 * record, with a fixed day passed in.
 */
import { deadlinesView, urgentDocumentsText } from './deadlines-view';

/**
 * Months count from zero, so this is 22 December 2026.
 */
const TODAY = new Date(2026, 11, 22, 10);

describe('deadlines view', () => {
  it.each([
    [0, 0, null],
    [0, 1, '1 dokument uskoro ističe'],
    [0, 3, '3 dokumenta uskoro ističu'],
    [0, 5, '5 dokumenata uskoro ističe'],
    [1, 0, '1 dokument je istekao'],
    [2, 0, '2 dokumenta su istekla'],
    [5, 0, '5 dokumenata je isteklo'],
    [1, 2, '1 dokument je istekao · 2 dokumenta uskoro ističu'],
  ])('%p expired and %p soon read %p', (expired, soon, text) => {
    expect(urgentDocumentsText({ expired, soon })).toBe(text);
  });

  it('shows a licence without a date as not entered, and certificates not held as inactive', () => {
    const view = deadlinesView(
      {
        medicalExamValidTo: '2026-12-20',
        driverCardValid: '2026-12-30',
        adrValidTo: '2027-05-01',
        cpcCertificate: true,
      },
      false,
      TODAY,
    );
    // The examination ended two days before and the card has 8 days left, one of each kind. The
    // licence and CPC have no date and count as neither.
    expect(view.urgentText).toBe('1 dokument je istekao · 1 dokument uskoro ističe');
    expect(view.deadlines.map((d) => [d.label, d.due, d.badge.label])).toEqual([
      ['Vozačka dozvola', 'Datum nije unet', 'Nije uneto'],
      ['Lekarski pregled', 'do 20.12.2026.', 'Rok istekao'],
      ['Tahograf kartica', 'do 30.12.2026.', 'Ističe za 8 d.'],
      ['CPC sertifikat', 'Datum nije unet', 'Nije uneto'],
    ]);
    // Missing texts read "Nije uneto", while a missing date comes back from formatDate as a dash.
    expect(view.sections[0]?.rows).toEqual([
      ['Broj dozvole', 'Nije uneto'],
      ['Kategorija', 'Nije uneto'],
      ['Važi do', '-'],
    ]);
    // ADR has a date but no certificate flag, so it is not held and its date is withheld.
    expect(view.certificates).toEqual([
      { label: 'ADR', held: false, due: null },
      { label: 'CPC', held: true, due: null },
    ]);
    expect(view.notes).toBeNull();
  });
});
