import path from 'node:path';

import { startBanner } from './backend-sim/banner';
import {
  isAddressInUse,
  isPortFree,
  originFor,
  portInUseMessage,
} from './backend-sim/listen-address';
import { simMapSettings } from './backend-sim/routes/map-tiles';
import { createSim } from './backend-sim/server';
import { exportWeb } from './export-web';
import { requireSupportedNode } from './node-version';

// The client refuses localhost and 127.0.0.1 as its backend, so another loopback address is used.
const HOST = process.env.DEMO_HOST ?? '127.0.0.2';
const PORT_TEXT = process.env.DEMO_PORT ?? '8787';
const DIST_DIR = path.resolve(__dirname, '..', 'dist');

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(): Promise<void> {
  const port = Number(PORT_TEXT);
  if (!/^\d+$/.test(PORT_TEXT) || port < 1 || port > 65_535) {
    fail(`DEMO_PORT must be a port number, got "${PORT_TEXT}".`);
  }
  // Fail fast, before the build, when a demo or simulator already holds the address.
  if (!(await isPortFree(HOST, port))) fail(portInUseMessage(HOST, port));

  const apiUrl = originFor(HOST, port);
  console.log(`Building the web app for ${apiUrl} ...`);
  try {
    // The map's tiles and address search come from the simulator: the demo needs no internet.
    await exportWeb({ outDir: DIST_DIR, apiUrl, settings: simMapSettings(apiUrl) });
  } catch (error) {
    fail(
      `The web build failed, so the demo cannot start.\n${error instanceof Error ? error.message : String(error)}`,
    );
  }

  const sim = await createSim({ staticDir: DIST_DIR });
  let url: string;
  try {
    url = await sim.listen(HOST, port);
  } catch (error) {
    await sim.close();
    if (isAddressInUse(error)) fail(portInUseMessage(HOST, port));
    throw error;
  }
  console.log(startBanner('KAVEL demo (web app and backend simulator)', url));
  console.log('\nStop with Ctrl+C.');

  const stop = () => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

requireSupportedNode('demo');
main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
