import fc from 'fast-check';

import {
  documentCreateBody,
  formatFileType,
  newestFirst,
  pdfFileName,
  photoNaming,
  readDocumentList,
} from './document-rules';

describe('document lists', () => {
  const docs = [{ id: 1 }, { id: 2 }];

  it.each<[string, unknown, unknown[]]>([
    ['data as the list', { data: docs }, docs],
    ['data.items', { data: { items: docs, nextCursor: null } }, docs],
    ['data without items', { data: {} }, []],
    ['no envelope', docs, []],
    ['null', null, []],
  ])('reads %s', (_name, body, expected) => {
    expect(readDocumentList(body)).toEqual(expected);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => Array.isArray(readDocumentList({ data: value }))),
    );
  });

  it('sorts newest first, unreadable times after the others in their order', () => {
    const sorted = newestFirst([
      { id: 'a', createdAt: '2025-06-01T10:00:00Z' },
      { id: 'x', createdAt: 'nije datum' },
      { id: 'b', createdAt: '2025-06-03T10:00:00Z' },
      { id: 'y' },
    ]);
    expect(sorted.map((doc) => doc.id)).toEqual(['b', 'a', 'x', 'y']);
  });
});

describe('document naming and body', () => {
  it.each<[unknown, string]>([
    ['DELIVERY_NOTE_PDF', 'Otpremnica'],
    ['MEDICAL_CERTIFICATE', 'Lekarsko uverenje'],
    ['medical_certificate', 'Lekarsko uverenje'],
    ['PDF', 'PDF dokument'],
    ['JPG', 'Fotografija'],
    ['SAFETY_DATA_SHEET', 'Dokument'],
    ['Ugovor o prevozu', 'Ugovor o prevozu'],
    ['', 'Dokument'],
    [undefined, 'Dokument'],
    [Number.POSITIVE_INFINITY, 'Dokument'],
  ])('type %p shows as %p', (type, shown) => {
    expect(formatFileType(type)).toBe(shown);
  });

  it.each([
    ['image/png', { generatedName: '17-tour-doc.png', fileType: 'PNG' }],
    ['image/heic', { generatedName: '17-tour-doc.jpg', fileType: 'JPG' }],
    ['image/jpeg', { generatedName: '17-tour-doc.jpg', fileType: 'JPG' }],
  ])('a %s photo is named %j', (type, naming) => {
    expect(photoNaming(type, 17)).toEqual(naming);
  });

  it.each<[string | null, string]>([
    ['CMR.pdf', 'CMR.pdf'],
    [null, 'document_17.pdf'],
  ])('a PDF named %p is uploaded as %p', (name, fileName) => {
    expect(pdfFileName(name, 17)).toBe(fileName);
  });

  it('sends trimmed values, the type in upper case, the tour twice and no size or checksum', () => {
    expect(
      documentCreateBody('tur-1', {
        fileName: ' CMR.pdf ',
        fileUrl: ' https://f/x ',
        fileType: ' pdf ',
      }),
    ).toStrictEqual({
      fileName: 'CMR.pdf',
      fileUrl: 'https://f/x',
      fileType: 'PDF',
      fileSize: null,
      relatedType: 'tour',
      relatedId: 'tur-1',
      tourId: 'tur-1',
      checksum: null,
    });
  });
});
