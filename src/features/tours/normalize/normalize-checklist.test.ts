import fc from 'fast-check';

import { normalizeChecklist } from './normalize-checklist';

const item = (id: string, completed: boolean, required: boolean) => ({
  id,
  label: `Stavka ${id}`,
  completed,
  required,
});

// Eight items, three done; of the five open ones two are required.
const EIGHT = [
  item('1', true, true),
  item('2', true, false),
  item('3', true, true),
  item('4', false, true),
  item('5', false, true),
  item('6', false, false),
  item('7', false, false),
  item('8', false, false),
];

describe('normalizeChecklist', () => {
  it.each<[string, unknown, object | null]>([
    [
      'counts done and open required items when the backend sends no counts',
      { data: { items: EIGHT } },
      { tourId: 'tur-1', completedCount: 3, requiredRemaining: 2 },
    ],
    [
      'takes the counts the backend sends, also when they disagree',
      { data: { tourId: 'tur-2', items: EIGHT, completedCount: 7, requiredRemaining: 0 } },
      { tourId: 'tur-2', completedCount: 7, requiredRemaining: 0 },
    ],
    [
      'counts again when the counts are null',
      { data: { items: EIGHT, completedCount: null, requiredRemaining: null } },
      { completedCount: 3, requiredRemaining: 2 },
    ],
    [
      'reads a checklist without the envelope',
      { items: [], tourId: 7 },
      { tourId: '7', items: [], completedCount: 0, requiredRemaining: 0 },
    ],
    ['gives none without an items array', { data: { items: 'none' } }, null],
    ['gives none for a text', 'checklist', null],
    ['gives none for null', null, null],
  ])('%s', (_case, response, expected) => {
    const checklist = normalizeChecklist(response, 'tur-1');
    if (expected === null) expect(checklist).toBeNull();
    else expect(checklist).toMatchObject(expected);
  });

  it('reads items in order, treating anything but true as false', () => {
    const checklist = normalizeChecklist(
      {
        data: {
          items: [{ id: 'a', label: 'A', completed: 'yes', required: 1 }, 'junk', { id: 3 }],
        },
      },
      't',
    );
    expect(checklist?.items).toEqual([
      { id: 'a', label: 'A', completed: false, required: false },
      { id: '3', label: '', completed: false, required: false },
    ]);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        normalizeChecklist(value, 't');
        normalizeChecklist({ data: value }, 't');
        normalizeChecklist({ data: { items: [value] } }, 't');
      }),
    );
  });
});
