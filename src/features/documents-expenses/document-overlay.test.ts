import { waitingWrite } from '../../../test/waiting-write';
import { applyWaitingDocumentRecords } from './document-overlay';

describe('applyWaitingDocumentRecords', () => {
  it('adds the tour’s waiting records, dated when made, and leaves other tours’ out', () => {
    const own = waitingWrite('POST', '/api/documents', {
      fileName: 'CMR.jpg',
      relatedType: 'tour',
      relatedId: 'tur-1',
    });
    const other = waitingWrite('POST', '/api/documents', { fileName: 'X', relatedId: 'tur-2' });
    const { documents, marks } = applyWaitingDocumentRecords(
      [{ id: 'd1', fileName: 'Faktura.pdf' }],
      'tur-1',
      [own, other],
    );
    expect(documents.map((document) => document.fileName)).toEqual(['Faktura.pdf', 'CMR.jpg']);
    expect(documents[1]).toMatchObject({ createdAt: own.createdAt, id: `waiting:${own.id}` });
    expect([...marks.values()]).toEqual([own]);
  });
});
