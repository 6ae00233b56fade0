import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { SimState } from '../tools/backend-sim/state';

/** The simulator in its own process, reached over loopback HTTP only, as a phone reaches its backend. */
export interface RemoteSim {
  baseUrl: string;
  reset(): Promise<void>;
  state(): Promise<SimState>;
  close(): Promise<void>;
}

const STARTUP_MS = 60_000;

async function control(baseUrl: string, method: string, path: string): Promise<unknown> {
  const answer = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(method === 'POST' ? { body: '{}' } : {}),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}.`);
  return answer.json();
}

/**
 * Starts the simulator in a child process, so that its work does not share the benchmark's
 * thread: the client's time then holds the client's work and the answers' delay only.
 */
export async function startRemoteSim(): Promise<RemoteSim> {
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(__dirname, 'sim-process.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The simulator did not start.')), STARTUP_MS);
    child.once('exit', (code) => reject(new Error(`The simulator stopped with ${code}.`)));
    if (!child.stdout) throw new Error('The simulator has no output to read.');
    createInterface({ input: child.stdout }).once('line', (line) => {
      clearTimeout(timer);
      resolve(line.trim());
    });
  });
  return {
    baseUrl,
    reset: async () => {
      await control(baseUrl, 'POST', '/__sim/reset');
    },
    state: async () => (await control(baseUrl, 'GET', '/__sim/state')) as SimState,
    close: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
