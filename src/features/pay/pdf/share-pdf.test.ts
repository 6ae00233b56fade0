import type { PdfFacilities } from './pdf-facilities';
import { sharePdfFromHtml } from './share-pdf';

/** Printing and sharing that record what they were asked to do. */
function facilities(canShare: boolean, failure?: Error) {
  const calls: string[] = [];
  const shared: Parameters<PdfFacilities['share']>[] = [];
  const fake: PdfFacilities = {
    printToFile: async (html) => {
      calls.push(`print ${html}`);
      if (failure) throw failure;
      return 'file:///cache/listic.pdf';
    },
    canShare: async () => canShare,
    share: async (...args) => {
      shared.push(args);
    },
  };
  return { fake, calls, shared };
}

describe('sharePdfFromHtml', () => {
  it('prints the page and shares the file as a PDF under the given title', async () => {
    const { fake, calls, shared } = facilities(true);
    await sharePdfFromHtml('<p>x</p>', 'Platni listić', () => fake);
    expect(calls).toEqual(['print <p>x</p>']);
    expect(shared).toEqual([
      [
        'file:///cache/listic.pdf',
        { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Platni listić' },
      ],
    ]);
  });

  it('prints but shares nothing where the phone cannot share', async () => {
    const { fake, calls, shared } = facilities(false);
    await sharePdfFromHtml('<p>x</p>', 'Dnevnice', () => fake);
    expect(calls).toHaveLength(1);
    expect(shared).toEqual([]);
  });

  it.each([
    ['without printing and sharing', null, /PDF izvoz nije dostupan u ovoj verziji aplikacije/],
    ['when printing fails', facilities(true, new Error('disk full')).fake, 'disk full'],
  ])('fails %s', async (_case, fake, message) => {
    await expect(sharePdfFromHtml('<p>x</p>', 'Dnevnice', () => fake)).rejects.toThrow(message);
  });
});
