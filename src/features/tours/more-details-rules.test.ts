import fc from 'fast-check';

import {
  mergeDocuments,
  noteBlocks,
  NOT_ENTERED,
  shownStops,
  stopHeading,
  stopTakesActions,
  translateStopStatus,
  translateStopType,
  valueOrEmpty,
} from './more-details-rules';
import { normalizeTourStop } from './normalize/normalize-stops';
import type { TourDocument, TourNotes, TourStop } from './normalize/tour-records';

const stop = (raw: Record<string, unknown>, position = 1): TourStop => {
  const normalized = normalizeTourStop(raw, position);
  if (!normalized) throw new Error('not a stop');
  return normalized;
};

describe('valueOrEmpty', () => {
  it.each<[string | number | null | undefined, string]>([
    [null, NOT_ENTERED],
    [undefined, NOT_ENTERED],
    ['', NOT_ENTERED],
    ['   ', NOT_ENTERED],
    ['  Horgoš ', 'Horgoš'],
    [0, '0'],
  ])('%j reads %j', (value, expected) => {
    expect(valueOrEmpty(value)).toBe(expected);
  });
});

describe('stop labels', () => {
  it.each([
    ['utovar', 'Utovar'],
    ['PICKUP', 'Utovar'],
    ['Delivery', 'Istovar'],
    ['carina', 'Carina'],
    ['PAUSE', 'Pauza'],
    ['ostalo', 'Ostalo'],
    ['  Vaga ', 'Vaga'],
    ['constructor', 'constructor'],
    ['WEIGHING', 'Ostalo'],
    [null, NOT_ENTERED],
  ])('type %j reads %j', (type, label) => {
    expect(translateStopType(type)).toBe(label);
  });

  it.each([
    ['planned', 'Planirano'],
    ['ARRIVED', 'Stigao'],
    ['in_progress', 'U toku'],
    ['Completed', 'Završeno'],
    ['skipped', 'Preskočeno'],
    ['CANCELED', 'Otkazano'],
    ['cancelled', 'Otkazano'],
    ['ČEKA', 'ČEKA'],
    ['ON_HOLD', 'Nepoznat status'],
    [null, NOT_ENTERED],
  ])('status %j reads %j', (status, label) => {
    expect(translateStopStatus(status)).toBe(label);
  });
});

describe('stopTakesActions', () => {
  it.each([
    ['an open stop', { id: 's1', status: 'PLANNED' }, true],
    ['a stop without status', { id: 's1' }, true],
    ['a skipped stop, in any case', { id: 's1', status: 'Skipped' }, true],
    ['an arrived stop', { id: 's1', status: 'arrived' }, true],
    ['a completed stop', { id: 's1', status: 'completed' }, false],
    ['a cancelled stop', { id: 's1', status: 'CANCELLED' }, false],
    ['a canceled stop', { id: 's1', status: 'canceled' }, false],
    ['a stop with a numeric identifier', { id: 17, status: 'PLANNED' }, false],
  ])('%s: %s', (_case, raw, expected) => {
    expect(stopTakesActions(stop(raw))).toBe(expected);
  });
});

describe('stopHeading', () => {
  it.each([
    [
      'the name first',
      { locationName: 'Skladište 3', city: 'Beograd', country: 'RS' },
      1,
      '1. Skladište 3',
    ],
    [
      'the address without a name',
      { address: 'Batajnički drum 12', city: 'Beograd' },
      1,
      '1. Batajnički drum 12',
    ],
    [
      'the city and country without an address',
      { city: 'Beograd', country: 'RS' },
      1,
      '1. Beograd, RS',
    ],
    ['the name without a place', { locationName: 'Skladište 3' }, 1, '1. Skladište 3'],
    ['the company after the name', { companyName: 'Delta' }, 1, '1. Delta'],
    ['a numbered stand-in', {}, 2, '2. Stanica 2'],
    ['the own sequence over the position', { sequence: 7, country: 'HU' }, 1, '7. HU'],
  ])('%s', (_case, raw, position, title) => {
    expect(stopHeading(stop(raw, position)).title).toBe(title);
  });
});

describe('shownStops', () => {
  const a = stop({ id: 'a' });
  const b = stop({ id: 'b' });
  it.each<[string, TourStop[] | undefined, TourStop[] | undefined, TourStop[]]>([
    ['the queried stops', [a], [b], [a]],
    ['the tour stops while the query has none', [], [b], [b]],
    ['the tour stops before the query answers', undefined, [b], [b]],
    ['none at all', undefined, undefined, []],
  ])('%s', (_case, queried, ofTour, expected) => {
    expect(shownStops(queried, ofTour)).toEqual(expected);
  });
});

describe('mergeDocuments', () => {
  const doc = (id: string, fileName: string, fileUrl = `https://f/${fileName}`): TourDocument => ({
    id,
    fileName,
    fileUrl,
    fileType: 'PDF',
    fileSize: null,
    relatedType: 'tour',
    relatedId: 't',
    tourId: 't',
    createdAt: '2026-01-01T00:00:00Z',
  });
  const names = (documents: TourDocument[]) => documents.map((document) => document.fileName);
  it.each<[string, TourDocument[], TourDocument[], string[]]>([
    ['the tour’s, then the list’s', [doc('1', 'a')], [doc('2', 'b')], ['a', 'b']],
    [
      'one met twice once, in its first place, with the list’s data',
      [doc('1', 'a'), doc('2', 'b')],
      [doc('3', 'c'), doc('1', 'a (novi naziv)')],
      ['a (novi naziv)', 'b', 'c'],
    ],
    [
      'by address when the id is empty',
      [doc('', 'a', 'https://f/x')],
      [doc('', 'a2', 'https://f/x'), doc('', 'b', 'https://f/y')],
      ['a2', 'b'],
    ],
    ['the list alone', [], [doc('1', 'a')], ['a']],
  ])('%s', (_case, ofTour, listed, expected) => {
    expect(names(mergeDocuments(ofTour, listed))).toEqual(expected);
  });
});

describe('noteBlocks', () => {
  const none: TourNotes = {
    internalNote: null,
    driverNote: null,
    loadingNote: null,
    unloadingNote: null,
    customsNote: null,
  };
  it.each<[string, Partial<TourNotes>, { label: string; text: string }[] | null]>([
    ['no notes', {}, null],
    ['a note of blanks alone', { customsNote: '   ' }, []],
    [
      'the present ones in order',
      { customsNote: 'CMR', internalNote: 'Faktura' },
      [
        { label: 'Interna napomena', text: 'Faktura' },
        { label: 'Napomena za carinu', text: 'CMR' },
      ],
    ],
  ])('%s', (_case, notes, expected) => {
    expect(noteBlocks({ ...none, ...notes })).toEqual(expected);
  });

  it('never throws and never shows a blank block', () => {
    const note = fc.option(fc.string(), { nil: null });
    fc.assert(
      fc.property(
        fc.record({
          internalNote: note,
          driverNote: note,
          loadingNote: note,
          unloadingNote: note,
          customsNote: note,
        }),
        (notes) => {
          for (const block of noteBlocks(notes) ?? []) expect(block.text.trim()).not.toBe('');
        },
      ),
    );
  });
});
