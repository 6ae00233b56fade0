/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COUNTRY_BORDERS_FILE } from '@/core/location/country-borders-file.generated';
import { countryLookupLoader } from '@/core/location/country-of';

import { copyCountryBordersFile } from '../../../../plugins/with-country-borders-file';
import { shippedCountryBorders } from '../../../../test/country-borders';
import { createBundledFiles } from './bundled-files.native';

let mockAndroidProject = '';

// Expo's fetch over Android's asset addresses, answering from the assets of a prebuilt project
// as its native side does: a path the build does not carry is a 404.
jest.mock('expo/fetch', () => ({
  fetch: async (address: string) => {
    const { readFileSync: read } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join: joined } = jest.requireActual<typeof import('node:path')>('node:path');
    const match = /^file:\/\/\/android_asset\/(.+)$/.exec(address);
    if (!match?.[1]) throw new TypeError(`Network request failed: ${address}`);
    try {
      return new Response(read(joined(mockAndroidProject, 'app/src/main/assets', match[1])));
    } catch {
      return new Response('File not found', { status: 404 });
    }
  },
}));

describe('the files shipped beside the app on Android', () => {
  beforeAll(() => {
    mockAndroidProject = mkdtempSync(join(tmpdir(), 'kavel-android-'));
    copyCountryBordersFile(mockAndroidProject);
  });

  afterAll(() => rmSync(mockAndroidProject, { recursive: true, force: true }));

  it('give the country boundary file from the assets the prebuild fills', async () => {
    const files = createBundledFiles();
    await expect(files.readText(COUNTRY_BORDERS_FILE)).resolves.toBe(shippedCountryBorders());
    const countryOf = await countryLookupLoader((path) => files.readText(path))();
    expect(countryOf({ latitude: 46.19, longitude: 19.97 })).toBe('HU');
  });

  it('fail for a file the build does not carry', async () => {
    await expect(createBundledFiles().readText('country-borders/none.json')).rejects.toThrow(
      'country-borders/none.json: 404',
    );
  });
});
