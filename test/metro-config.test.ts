/**
 * @jest-environment node
 */
import type { CustomResolver } from 'metro-resolver';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config') as { resolver: { resolveRequest: CustomResolver } };

type ResolverContext = Parameters<CustomResolver>[0];

const resolved = { type: 'sourceFile', filePath: '/node_modules/expo/devtools.js' } as const;

function resolve(moduleName: string, dev: boolean) {
  const next = jest.fn(() => resolved);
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
  });
});
