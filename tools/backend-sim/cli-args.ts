export interface SimCliOptions {
  host: string;
  port: number;
  staticDir?: string;
  accessTokenTtlMs?: number;
}

export const SIM_USAGE =
  'Usage: tsx tools/backend-sim/main.ts [--host 127.0.0.2] [--port 8787] [--static DIR] [--token-ttl-ms N]';

const DEFAULTS: SimCliOptions = { host: '127.0.0.2', port: 8787 };

function wholeNumber(flag: string, raw: string, min: number, max: number): number {
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new Error(`${flag} must be a whole number from ${min} to ${max}, got "${raw}".`);
  }
  return value;
}

/** Reads the simulator's command line; throws with a one-line message on anything unexpected. */
export function parseSimArgs(argv: readonly string[]): SimCliOptions {
  const options: SimCliOptions = { ...DEFAULTS };
  for (let index = 0; index < argv.length; index += 2) {
    const flag = argv[index] ?? '';
    const value = argv[index + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value.`);
    switch (flag) {
      case '--host':
        options.host = value;
        break;
      case '--port':
        options.port = wholeNumber(flag, value, 0, 65_535);
        break;
      case '--static':
        options.staticDir = value;
        break;
      case '--token-ttl-ms':
        options.accessTokenTtlMs = wholeNumber(flag, value, 1, Number.MAX_SAFE_INTEGER);
        break;
      default:
        throw new Error(`Unknown option "${flag}".`);
    }
  }
  return options;
}
