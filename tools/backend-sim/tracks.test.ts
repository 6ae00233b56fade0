import { NEW_CROSSING_WATCH, watchTrack } from '../../src/core/location/border-crossings';
import { shippedCountryOf as countryOf } from '../../test/country-borders';
import { TRACKS } from './fixtures/tracks';
import { createSim } from './server';

describe('played tracks', () => {
  it.each([
    ['horgos-roszke', ['RS→HU']],
    ['jarinje', ['RS→XK']],
  ])('%s crosses the border once, as the app counts it', async (name, crossings) => {
    const sim = await createSim();
    const answer = await sim.fetch(`http://sim/__sim/tracks/${name}`);
    const { data } = (await answer.json()) as { data: { latitude: number; longitude: number }[] };
    expect(data).toEqual(TRACKS[name]);
    const fixes = data.map((step, i) => ({ ...step, time: i * 30_000 }));
    const found = watchTrack(NEW_CROSSING_WATCH, fixes, countryOf).crossings;
    expect(found.map((crossing) => `${crossing.from}→${crossing.to}`)).toEqual(crossings);
  });

  it('answers 404 for a track it does not have', async () => {
    const sim = await createSim();
    expect((await sim.fetch('http://sim/__sim/tracks/constructor')).status).toBe(404);
  });
});
