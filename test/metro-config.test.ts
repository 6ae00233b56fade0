/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { CustomResolver } from 'metro-resolver';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config') as { resolver: { resolveRequest: CustomResolver } };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const deepImports = require('../deep-imports') as string[];

const ROOT = path.resolve(__dirname, '..');
const typeScriptPaths = (
  JSON.parse(readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8')) as {
    compilerOptions: { paths: Record<string, string[]> };
  }
).compilerOptions.paths;

type ResolverContext = Parameters<CustomResolver>[0];

const resolved = { type: 'sourceFile', filePath: '/node_modules/expo/devtools.js' } as const;

function resolve(moduleName: string, dev: boolean) {
  const next = jest.fn(
    (_context: ResolverContext, _name: string, _platform: string | null) => resolved,
  );
  const context = { dev, resolveRequest: next } as unknown as ResolverContext;
  return { result: config.resolver.resolveRequest(context, moduleName, 'android'), next };
}

describe('the bundler of a release', () => {
  it.each(['expo/devtools', '@expo/devtools'])('leaves %s out of a release bundle', (name) => {
    expect(resolve(name, false).result).toEqual({ type: 'empty' });
    expect(resolve(name, true).result).toBe(resolved);
  });

  it('resolves every other module as before', () => {
    const { result, next } = resolve('expo-sqlite', false);
    expect(result).toBe(resolved);
    expect(next).toHaveBeenCalledWith(expect.anything(), 'expo-sqlite', 'android');
    expect(next.mock.calls[0]?.[0]).not.toHaveProperty('unstable_enablePackageExports', false);
  });
});

describe('modules the app imports by path', () => {
  it.each(deepImports)('resolves %s as a file, past its package exports', (name) => {
    const { result, next } = resolve(name, false);
    expect(result).toBe(resolved);
    expect(next).toHaveBeenCalledWith(
      expect.objectContaining({ unstable_enablePackageExports: false }),
      name,
      'android',
    );
  });

  it.each(deepImports)('%s is a file that jest and TypeScript take too', (name) => {
    expect(existsSync(path.join(ROOT, 'node_modules', `${name}.js`))).toBe(true);
    expect(existsSync(path.join(ROOT, 'node_modules', `${name}.d.ts`))).toBe(true);
    expect(typeScriptPaths[name]).toEqual([`./node_modules/${name}`]);
  });

  it('are the only packages paths that TypeScript maps', () => {
    expect(Object.keys(typeScriptPaths).filter((key) => !key.startsWith('@/'))).toEqual(
      deepImports,
    );
  });
});
