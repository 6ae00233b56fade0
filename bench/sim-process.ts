// The backend simulator in a process of its own: started by `bench/remote-sim.ts`, it prints its
// base address on the first line and runs until it is told to stop.
import { createSim } from '../tools/backend-sim/server';
import { BENCH_HOST } from './web-export';

async function main(): Promise<void> {
  const sim = await createSim();
  // Port 0: the system picks a free one, so a demo or test run elsewhere is never in the way.
  const baseUrl = await sim.listen(BENCH_HOST, 0);
  process.stdout.write(`${baseUrl}\n`);
  const stop = () => {
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
