/*
 * Runs the simulator as a process: it reads the arguments, creates the server, listens, prints the
 * address and then serves until SIGINT or SIGTERM closes it. It exits with 2 for bad arguments, 1
 * for other failures and 0 after a stop by signal.
 */
import { startBanner } from './banner';
import { parseSimArgs, SIM_USAGE, type SimCliOptions } from './cli-args';
import { isAddressInUse, portInUseMessage } from './listen-address';
import { createSim } from './server';

function readArgs(): SimCliOptions {
  try {
    return parseSimArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${SIM_USAGE}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const { host, port, staticDir, accessTokenTtlMs } = readArgs();
  const sim = await createSim({ staticDir, accessTokenTtlMs });
  let url: string;
  try {
    url = await sim.listen(host, port);
  } catch (error) {
    await sim.close();
    if (isAddressInUse(error)) {
      console.error(portInUseMessage(host, port));
      process.exit(1);
    }
    throw error;
  }
  console.log(startBanner('KAVEL backend simulator', url));

  const stop = () => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after the first signal, so a second Ctrl+C ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
