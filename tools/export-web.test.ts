/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BUILD_MARKER_FILE, verifyBundledApiUrl } from './export-web';

const API_URL = 'http://127.0.0.8:8798';
const SCRIPT = path.join('_expo', 'static', 'js', 'web', 'index-0a1b2c.js');

let outDir: string;

beforeEach(() => {
  outDir = mkdtempSync(path.join(tmpdir(), 'kavel-export-check-'));
});

afterEach(() => rmSync(outDir, { recursive: true, force: true }));

function writeBuild(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true });
    writeFileSync(path.join(outDir, name), text);
  }
}

const marker = { [BUILD_MARKER_FILE]: JSON.stringify({ apiUrl: API_URL }) };

describe('the backend address of an exported web build', () => {
  it.each([
    ['in double quotes', `const o={apiUrl:c("${API_URL}")};`],
    ['in single quotes', `const o={apiUrl:c('${API_URL}')};`],
  ])('is found inlined %s in a script', (_case, source) => {
    writeBuild({ ...marker, [SCRIPT]: source, 'index.html': '<html></html>' });
    expect(() => verifyBundledApiUrl(outDir, API_URL)).not.toThrow();
  });

  it.each([
    ['another address', { [SCRIPT]: 'apiUrl:c("http://127.0.0.2:8787")' }],
    ['a longer address', { [SCRIPT]: `apiUrl:c("${API_URL}0")` }],
    [
      'the address only in the embedded app config',
      { [SCRIPT]: `JSON.parse("{\\"extra\\":{\\"apiUrl\\":\\"${API_URL}\\"}}")` },
    ],
    ['the address only outside scripts', { 'index.html': `<p>"${API_URL}"</p>` }],
  ])('fails the export when the build holds %s', (_case, files) => {
    writeBuild({ ...marker, ...files });
    expect(() => verifyBundledApiUrl(outDir, API_URL)).toThrow(
      `does not hold the backend address ${API_URL}`,
    );
  });
});
