import fc from 'fast-check';

import {
  documentCreateBody,
  formatFileType,
  isWebAddress,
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

  const NOW = new Date(2026, 11, 25, 9, 5, 7);
  it.each<[string, string, string | null, { fileName: string; fileType: string }]>([
    ['image/png', '', 'IMG_0001.png', { fileName: 'IMG_0001.png', fileType: 'PNG' }],
    ['image/heic', '', ' IMG_0002.HEIC ', { fileName: 'IMG_0002.HEIC', fileType: 'JPG' }],
    ['image/jpeg', ' CMR Minhen ', 'IMG_3.jpg', { fileName: 'CMR Minhen', fileType: 'JPG' }],
    ['image/jpeg', '', null, { fileName: 'fotografija-20261225-090507.jpg', fileType: 'JPG' }],
    ['image/png', ' ', '', { fileName: 'fotografija-20261225-090507.png', fileType: 'PNG' }],
  ])('a %s photo typed %p and named %p is recorded as %j', (type, typed, original, naming) => {
    expect(photoNaming(type, { typed, original }, NOW)).toEqual(naming);
  });

  it.each<[string, string | null, string]>([
    ['', 'CMR.pdf', 'CMR.pdf'],
    [' Tovarni list ', 'CMR.pdf', 'Tovarni list'],
    ['', null, 'document_17.pdf'],
  ])('a PDF typed %p and named %p is recorded as %p', (typed, name, fileName) => {
    expect(pdfFileName(typed, name, 17)).toBe(fileName);
  });

  it.each<[string, boolean]>([
    ['https://f.example/cmr.pdf', true],
    [' HTTP://f.example/a ', true],
    ['javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['', false],
  ])('%p is a web address: %p', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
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
