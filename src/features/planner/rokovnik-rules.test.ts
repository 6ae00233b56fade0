import fc from 'fast-check';

import { normalizeEntry, normalizeList } from './normalize-rokovnik';
import {
  buildPayload,
  categoryLabel,
  formFromEntry,
  priorityMeta,
  sortEntries,
  visibilityChip,
} from './rokovnik-rules';
import type { RokovnikEntry } from './rokovnik-records';

const entry = (fields: Record<string, unknown>): RokovnikEntry =>
  normalizeEntry({ title: 'T', visibility: 'PRIVATE', ...fields }) as RokovnikEntry;

describe('the order of the list', () => {
  it.each<[string, Record<string, unknown>[], string[]]>([
    [
      'a done entry dated earlier comes after an open one',
      [
        { id: 'done', done: true, date: '2025-01-01' },
        { id: 'open', date: '2025-06-01' },
      ],
      ['open', 'done'],
    ],
    [
      'a dated open entry comes before an undated one',
      [{ id: 'undated' }, { id: 'dated', date: '2025-06-01' }],
      ['dated', 'undated'],
    ],
    [
      'equal dates keep the backend order',
      [
        { id: 'b', date: '2025-06-01' },
        { id: 'a', date: '2025-06-01' },
        { id: 'c', date: '2025-05-01' },
      ],
      ['c', 'b', 'a'],
    ],
  ])('%s', (_case, raw, ids) => {
    expect(sortEntries(raw.map(entry)).map((one) => one.id)).toEqual(ids);
  });
});

describe('buildPayload', () => {
  it.each<[string, Parameters<typeof buildPayload>[0], object]>([
    [
      'the form, trimmed, with a blank note and no date as null',
      { title: '  Zeleni karton ', note: '   ', date: null, category: 'LEGAL', priority: 'HIGH' },
      { title: 'Zeleni karton', note: null, date: null, category: 'LEGAL', priority: 'HIGH' },
    ],
    ['a tick carries only done', { done: false }, { done: false }],
    [
      'empty texts become null',
      { date: '', reminderAt: '', note: null },
      { date: null, reminderAt: null, note: null },
    ],
    [
      'a reminder is carried as given',
      { reminderAt: '2025-06-01T08:00:00Z' },
      { reminderAt: '2025-06-01T08:00:00Z' },
    ],
  ])('%s', (_case, fields, body) => {
    expect(buildPayload(fields)).toEqual(body);
  });
});

describe('labels and chips', () => {
  it.each<[string | null, string | null]>([
    ['PAYMENT', 'Plaćanje'],
    ['MAINTENANCE', 'Održavanje'],
    ['TRAINING', 'Obuka'],
    ['WORKSHOP', 'Ostalo'],
    ['Sastanak u centrali', 'Sastanak u centrali'],
    ['', null],
    [null, null],
  ])('category %p shows %p', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });

  it.each<[string | null, string | null]>([
    ['URGENT', 'Hitno'],
    ['LOW', 'Nizak'],
    ['ASAP', null],
    [null, null],
  ])('priority %p shows %p', (priority, label) => {
    expect(priorityMeta(priority)?.label ?? null).toBe(label);
  });

  it.each<[string, string | null]>([
    ['PRIVATE', null],
    ['COMPANY', 'Firmski'],
    ['ASSIGNED', 'Dodeljeno'],
    ['', 'Dodeljeno'],
  ])('visibility %p shows %p', (visibility, chip) => {
    expect(visibilityChip(visibility)).toBe(chip);
  });

  it('opens an entry without category or priority with the defaults', () => {
    expect(formFromEntry(entry({ id: '1', note: null, date: '2025-06-01' }))).toEqual({
      title: 'T',
      note: '',
      date: '2025-06-01',
      category: 'GENERAL',
      priority: 'NORMAL',
    });
  });
});

describe('normalizeList', () => {
  it('reads a list and { items } alike and drops what cannot be an entry', () => {
    const raw = [{ id: 1, title: 'A', done: 'yes' }, null, 'x', { title: 'no id' }];
    const list = normalizeList({ data: raw });
    expect(normalizeList({ data: { items: raw } })).toEqual(list);
    expect(list.map((one) => [one.id, one.title, one.done])).toEqual([['1', 'A', false]]);
  });

  it('never throws on any JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => void normalizeList({ data: [value] })));
  });
});
