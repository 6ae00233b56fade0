import { issueReportBody, sosBody } from './report-bodies';

const NOW = new Date('2025-03-05T13:07:12.345Z');

describe('issueReportBody', () => {
  it.each<[string, Parameters<typeof issueReportBody>[0], object]>([
    [
      'trims the title, leaves out an empty description and sends the default urgency',
      { type: 'DELAY', title: '  Kašnjenje na utovaru ', description: '   ', stopId: null },
      { type: 'DELAY', title: 'Kašnjenje na utovaru', severity: 'NORMAL' },
    ],
    [
      'adds the trimmed description and the chosen stop',
      {
        type: 'ACCIDENT',
        title: 'Udes',
        description: ' Ogrebotina ',
        stopId: 's-1',
        severity: 'HIGH',
      },
      {
        type: 'ACCIDENT',
        title: 'Udes',
        severity: 'HIGH',
        description: 'Ogrebotina',
        stopId: 's-1',
      },
    ],
  ])('%s', (_case, input, expected) => {
    const body = issueReportBody(input);
    expect(body).toEqual(expected);
    // The backend documents the keys in this order.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('sosBody', () => {
  it.each<[string, Parameters<typeof sosBody>[0], object]>([
    [
      'carries tour, position and the trimmed message',
      { tourId: 'tur-1', latitude: 44.8, longitude: 20.4, message: ' Pomoć ' },
      {
        timestamp: NOW.toISOString(),
        tourId: 'tur-1',
        latitude: 44.8,
        longitude: 20.4,
        message: 'Pomoć',
      },
    ],
    [
      'leaves out what is not known',
      { tourId: null, latitude: Number.NaN, longitude: undefined, message: '  ' },
      { timestamp: NOW.toISOString() },
    ],
  ])('%s', (_case, input, expected) => {
    const body = sosBody(input, NOW);
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});
