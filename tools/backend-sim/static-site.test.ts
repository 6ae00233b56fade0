import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSim, type Sim } from './server';

let root: string;
let sim: Sim;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'kavel-site-'));
  const site = path.join(root, 'site');
  mkdirSync(path.join(site, '_expo'), { recursive: true });
  writeFileSync(path.join(site, 'index.html'), '<p>aplikacija</p>');
  writeFileSync(path.join(site, 'login.html'), '<p>prijava</p>');
  writeFileSync(path.join(site, '_expo', 'entry.js'), 'console.log(1);');
  writeFileSync(path.join(root, 'secret.html'), '<p>van izvoza</p>');
  sim = await createSim({ staticDir: site });
});

afterAll(async () => {
  await sim.close();
  rmSync(root, { recursive: true, force: true });
});

afterEach(() => sim.reset());

const page = async (url: string) => {
  const response = await sim.fetch(`http://127.0.0.2:8787${url}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
};

describe('serving a web export', () => {
  it.each([
    ['/', '<p>aplikacija</p>'],
    ['/login', '<p>prijava</p>'],
    ['/(driver)/tours/tur-5003', '<p>aplikacija</p>'],
    ['/_expo/entry.js', 'console.log(1);'],
    ['/..%2fsecret', '<p>aplikacija</p>'],
  ])('answers %s with its file or the app', async (url, text) => {
    expect(await page(url)).toMatchObject({ status: 200, text });
  });

  it('serves a favicon when the export has none', async () => {
    expect(await page('/favicon.ico')).toMatchObject({ status: 200, type: 'image/svg+xml' });
  });

  it('keeps /api and /__sim out of the page fallback', async () => {
    expect(await page('/api/nepostojece')).toMatchObject({
      status: 404,
      type: expect.stringMatching(/json/),
    });
    expect(await page('/__sim/nepostojece')).toMatchObject({ status: 404 });
  });

  it('serves pages while the API is offline', async () => {
    await sim.fetch('/__sim/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ offline: true }),
    });
    expect(await page('/login')).toMatchObject({ status: 200, text: '<p>prijava</p>' });
    await expect(page('/api/mobile/profile')).rejects.toThrow('Network request failed');
  });
});
