import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SCREENS_DIR } from './render-app';

/** One line: the screen of the feature that owns the address, as the route's default export. */
const RE_EXPORT = /^export \{ [A-Z]\w*Screen as default \} from '@\/[\w/-]+';\n$/;

const routeFiles = readdirSync(SCREENS_DIR, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && path.basename(file) !== '_layout.tsx')
  .sort();

describe('route files', () => {
  it('cover the route table', () => {
    expect(routeFiles).toEqual(expect.arrayContaining(['index.tsx', 'inactive.tsx']));
    expect(routeFiles.length).toBeGreaterThan(20);
  });

  it.each(routeFiles)('%s only re-exports its screen', (file) => {
    expect(readFileSync(path.join(SCREENS_DIR, file), 'utf8')).toMatch(RE_EXPORT);
  });
});
