import { normalizeTourStop } from './normalize/normalize-stops';
import { stopName } from './stop-label';

describe('the name of a stop', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'the place’s name first',
      { locationName: 'Granični prelaz Preševo', address: 'E-75', city: 'Preševo' },
      'Granični prelaz Preševo',
    ],
    ['the company without a place name', { companyName: 'Delta', city: 'Beograd' }, 'Delta'],
    [
      'the address without a name',
      { address: 'Batajnički drum 12', city: 'Beograd' },
      'Batajnički drum 12',
    ],
    ['the city and country last', { city: 'Preševo', country: 'Srbija' }, 'Preševo, Srbija'],
    ['blanks count as nothing', { locationName: '  ', address: ' ', country: 'RS' }, 'RS'],
    ['nothing at all', {}, null],
  ])('%s', (_case, raw, name) => {
    const stop = normalizeTourStop({ id: 's', ...raw }, 1);
    if (!stop) throw new Error('not a stop');
    expect(stopName(stop)).toBe(name);
  });
});
