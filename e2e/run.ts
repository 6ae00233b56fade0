import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { simMapSettings } from '../tools/backend-sim/routes/map-tiles';
import { createSim } from '../tools/backend-sim/server';
import { exportWeb } from '../tools/export-web';
import { describeChromium, resolveChromium } from './chromium';
import { E2E_DIST_DIR, E2E_RESULTS_DIR } from './paths';

// The client refuses localhost and 127.0.0.1 as its backend, and the demo holds 127.0.0.2.
const HOST = '127.0.0.3';
const DEFAULT_PORT = 8790;

function portFromEnv(): number {
  const raw = process.env.KAVEL_E2E_PORT;
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`KAVEL_E2E_PORT must be a port number, got "${raw}".`);
  }
  return port;
}

function runPlaywright(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const cli = join(__dirname, '..', 'node_modules', '@playwright', 'test', 'cli.js');
  const configFile = join(__dirname, 'playwright.config.ts');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'test', '--config', configFile, ...args], {
      stdio: 'inherit',
      env,
    });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(): Promise<number> {
  const chromium = resolveChromium();
  console.log(describeChromium(chromium));
  const port = portFromEnv();
  const baseUrl = `http://${HOST}:${port}`;

  // A stale report must never be read as this run's result.
  rmSync(E2E_RESULTS_DIR, { recursive: true, force: true });

  console.log(`Exporting the web build for ${baseUrl} ...`);
  await exportWeb({ outDir: E2E_DIST_DIR, apiUrl: baseUrl, settings: simMapSettings(baseUrl) });

  const sim = await createSim({ staticDir: E2E_DIST_DIR });
  try {
    console.log(`Simulator serving the web build at ${await sim.listen(HOST, port)}`);
    // The browser chosen here, so that Playwright's config and workers drive the same one.
    const env = { ...process.env };
    delete env.KAVEL_CHROMIUM;
    return await runPlaywright(process.argv.slice(2), {
      ...env,
      KAVEL_E2E_BASE_URL: baseUrl,
      CHROMIUM_PATH: chromium.path,
    });
  } finally {
    await sim.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
