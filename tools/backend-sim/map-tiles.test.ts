/*
 * Checks the tile route and the settings that point an app build at the simulator. The tests only
 * read, so they share one simulator without a reset.
 */
import { TILES_PREFIX, simMapSettings } from './routes/map-tiles';
import { createSim, type Sim } from './server';

let sim: Sim;

beforeAll(async () => {
  sim = await createSim();
});

afterAll(() => sim.close());

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('map tiles of the simulator', () => {
  it('serves a 256-pixel PNG for any tile of the map', async () => {
    const response = await sim.fetch(`http://sim${TILES_PREFIX}/12/2275/1468.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
    const view = new DataView(bytes.buffer);
    // A PNG stores width and height as big-endian numbers at bytes 16 and 20, after the 8-byte
    // signature and the length and type of the first chunk.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
  });

  // Column and row 1 exist at zoom 20, so there the zoom itself is refused.
  it.each(['/12/-1/3.png', '/20/1/1.png', '/a/b/c.png'])('refuses %s', async (tile) => {
    const response = await sim.fetch(`http://sim${TILES_PREFIX}${tile}`);
    expect(response.status).toBe(404);
  });

  it('points a build at its tiles and its address search', async () => {
    // Nothing has to listen on this origin, as the simulator's fetch serves only the path and
    // query.
    const settings = simMapSettings('http://127.0.0.2:8787');
    const tile = settings.EXPO_PUBLIC_TILE_URL?.replace('{z}/{x}/{y}', '3/4/2');
    expect((await sim.fetch(tile ?? '')).status).toBe(200);
    const search = await sim.fetch(
      `${settings.EXPO_PUBLIC_GEOCODING_URL}/search?format=json&q=Beč`,
    );
    expect(await search.json()).toEqual([expect.objectContaining({ lat: '48.1738' })]);
  });
});
