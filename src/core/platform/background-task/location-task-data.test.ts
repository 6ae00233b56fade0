import fc from 'fast-check';

import { fixesFromTaskData } from './location-task-data';

describe('fixesFromTaskData', () => {
  it.each([
    [
      'fixes with and without speed and time',
      {
        locations: [
          { coords: { latitude: 44.1, longitude: 20.1, speed: 12.5 }, timestamp: 1 },
          { coords: { latitude: 44.2, longitude: 20.2, speed: null }, timestamp: Infinity },
          { coords: { latitude: 44.3, longitude: 20.3 } },
        ],
      },
      [
        { latitude: 44.1, longitude: 20.1, speed: 12.5, timestamp: 1 },
        { latitude: 44.2, longitude: 20.2, speed: null },
        { latitude: 44.3, longitude: 20.3, speed: null },
      ],
    ],
    [
      'entries without coordinates skipped',
      {
        locations: [
          null,
          { coords: { latitude: '44' } },
          { coords: { latitude: 1, longitude: 2 } },
        ],
      },
      [{ latitude: 1, longitude: 2, speed: null }],
    ],
    ['no list', { locations: 'none' }, []],
    ['no data', undefined, []],
  ])('reads %s', (_case, data, fixes) => {
    expect(fixesFromTaskData(data)).toEqual(fixes);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ locations: fc.jsonValue() })), (data) => {
        expect(Array.isArray(fixesFromTaskData(data))).toBe(true);
      }),
    );
  });
});
