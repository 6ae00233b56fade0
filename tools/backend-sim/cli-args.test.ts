import { parseSimArgs } from './cli-args';

describe('simulator command line', () => {
  it.each([
    [[], { host: '127.0.0.2', port: 8787 }],
    [
      ['--host', '::1', '--port', '9000', '--static', 'dist', '--token-ttl-ms', '5000'],
      { host: '::1', port: 9000, staticDir: 'dist', accessTokenTtlMs: 5000 },
    ],
  ])('reads %j', (argv, expected) => {
    expect(parseSimArgs(argv)).toEqual(expected);
  });

  it.each([
    [['--port', '70000'], '--port must be a whole number'],
    [['--port', '80.5'], '--port must be a whole number'],
    [['--token-ttl-ms', '0'], '--token-ttl-ms must be a whole number'],
    [['--static'], '--static needs a value'],
    [['--host', '--port', '1'], '--host needs a value'],
    [['--verbose', 'yes'], 'Unknown option "--verbose"'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseSimArgs(argv)).toThrow(message);
  });
});
