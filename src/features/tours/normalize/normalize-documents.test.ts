import { normalizeDocuments, normalizeTourDocument } from './normalize-documents';

const URL_A = 'https://files.example/a.pdf';

describe('normalizeTourDocument', () => {
  it('fills the defaults of a document with only a name and an address', () => {
    expect(normalizeTourDocument({ title: 'CMR', downloadUrl: URL_A }, { id: 't1' })).toEqual({
      id: URL_A,
      fileName: 'CMR',
      fileUrl: URL_A,
      fileType: 'Dokument',
      fileSize: null,
      relatedType: 'tour',
      relatedId: 't1',
      tourId: 't1',
      createdAt: '1970-01-01T00:00:00.000Z',
    });
  });

  it('keeps the document own values', () => {
    expect(
      normalizeTourDocument(
        {
          id: 'd1',
          fileName: 'racun.jpg',
          name: 'ignored',
          fileUrl: URL_A,
          url: 'ignored',
          type: 'image/jpeg',
          size: 2048,
          relatedType: 'expense',
          relatedId: 'e5',
          tourId: 't9',
          createdAt: '2025-03-05T10:00:00Z',
        },
        { id: 't1' },
      ),
    ).toEqual({
      id: 'd1',
      fileName: 'racun.jpg',
      fileUrl: URL_A,
      fileType: 'image/jpeg',
      fileSize: 2048,
      relatedType: 'expense',
      relatedId: 'e5',
      tourId: 't9',
      createdAt: '2025-03-05T10:00:00Z',
    });
  });

  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    [
      'a tour without a text id',
      { name: 'a', url: URL_A },
      { id: 3 },
      { relatedId: '', tourId: null },
    ],
    ['no tour', { name: 'a', url: URL_A }, undefined, { relatedId: '', tourId: null }],
    ['a numeric document id', { id: 4, name: 'a', url: URL_A }, null, { id: URL_A }],
    ['a size sent as text', { name: 'a', url: URL_A, fileSize: '12' }, null, { fileSize: null }],
  ])('reads %s', (_label, raw, tour, expected) => {
    expect(normalizeTourDocument(raw, tour)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['an address without any name', { url: URL_A }],
    ['a name without an address', { fileName: 'CMR' }],
    ['empty name and address', { fileName: '', fileUrl: '' }],
    ['a name that is no text', { name: 5, url: URL_A }],
    ['no object', 'CMR'],
  ])('drops %s', (_label, raw) => {
    expect(normalizeTourDocument(raw, { id: 't1' })).toBeNull();
  });
});

describe('normalizeDocuments', () => {
  const names = (tour: unknown) => normalizeDocuments(tour).map((document) => document.fileName);
  const doc = (name: string) => ({ name, url: `${URL_A}?${name}` });

  it.each<[string, unknown, string[]]>([
    ['documents in payload order', { documents: [doc('b'), doc('a')] }, ['b', 'a']],
    ['unusable entries dropped', { documents: [null, { url: URL_A }, doc('a')] }, ['a']],
    [
      'an empty documents list hiding tourDocuments',
      { documents: [], tourDocuments: [doc('x')] },
      [],
    ],
    [
      'tourDocuments when documents is no list',
      { documents: {}, tourDocuments: [doc('x')] },
      ['x'],
    ],
    ['no list', { id: '1' }, []],
  ])('reads %s', (_label, tour, expected) => {
    expect(names(tour)).toEqual(expected);
  });
});
